// The floating fortune button's one flag: visible until the remote switch answers, then only while the switch is 1
// and the user has not closed it today.
import { CorvaneLogger } from '../../utils/corvane_logger';

export interface FloatFortuneDeps {
  /** The remote switch, 1 to show. */
  isShowFortuneReport(): Promise<number>;
  /** Today's "is_show_fortune_float" (absent counts as true). */
  shownToday(): boolean;
  /** Stores false under today's "is_show_fortune_float". */
  closeToday(): void;
}

export class FloatFortuneState {
  private shown = true;
  private closed = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly deps: FloatFortuneDeps) {}

  get visible(): boolean {
    return this.shown;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(visible: boolean): void {
    if (visible === this.shown) return;
    this.shown = visible;
    for (const l of [...this.listeners]) l();
  }

  /** Asked once, at set-up; an answer that never comes or fails leaves the button as it is. */
  async init(): Promise<void> {
    let answer: number;
    try {
      answer = await this.deps.isShowFortuneReport();
    } catch (e) {
      CorvaneLogger.logW(
        `FloatFortuneWidget isShowFortuneReport failed: ${e instanceof Error ? e.message : String(e)}`,
      );
      return;
    }
    // a close tap while the answer was on its way wins
    if (!this.closed) this.set(this.deps.shownToday() && answer === 1);
  }

  close(): void {
    CorvaneLogger.logI('=================onClose=============');
    this.closed = true;
    this.set(false);
    this.deps.closeToday();
  }
}
