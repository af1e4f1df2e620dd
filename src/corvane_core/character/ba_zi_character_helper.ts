// The character and talent engine of one chart; it reads the chart on demand and computes nothing up front.
import type { CorvaneExecutor } from '../corvane_executor';

export class BaZiCharacterHelper {
  readonly executor: CorvaneExecutor;
  /** The fifteen talent scores, each 1 until rated. */
  readonly scores: number[] = new Array<number>(15).fill(1);
  /** The character texts, filled on first request. */
  characterList: string[] = [];

  constructor(executor: CorvaneExecutor) {
    this.executor = executor;
  }
}
