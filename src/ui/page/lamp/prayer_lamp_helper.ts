// The motion of the lamp field: four lamps rising from the two bottom corners, launched in a chain, one record each
// per flight. Plain arithmetic over the flights' progress; the page drives it from its frame clock.
import type { LampListInfo } from '../../../data/entity/lamp_list_info';

export const FLIGHT_MS = 15_000;
/** Two lamps of one side closer than this (px) send the higher one back to its corner. */
export const COLLISION_PX = 150;
/** The next lamp of the chain takes off when one has risen this share of the field's height. */
export const LAUNCH_SHARE = 0.3;
/** Lamps 1, 3, 2, 4 take off in turn (indices 0 to 3). */
const NEXT_IN_CHAIN = [2, 3, 1, 0] as const;

export interface LampFlight {
  /** 0 at rest in the corner, 1 at the end of the path. */
  progress: number;
  running: boolean;
  record: LampListInfo | null;
  /** The last vertical offset seen (0 at rest, −H at the top). */
  y: number;
}

export interface LampPose {
  x: number;
  y: number;
  scale: number;
}

export class PrayerLampHelper {
  lampsList: LampListInfo[] = [];
  index = -1;
  readonly flights: LampFlight[] = [0, 1, 2, 3].map(() => ({ progress: 0, running: false, record: null, y: 0 }));
  private width = 0;
  private height = 0;
  private built = false;
  private onRecord: (lamp: number) => void = () => {};

  /** Told whenever a lamp takes a new record, so the page redraws that lamp's picture and caption. */
  listen(onRecord: (lamp: number) => void): void {
    this.onRecord = onRecord;
  }

  get isBuilt(): boolean {
    return this.built;
  }

  /**
   * Takes the current list. The first non-empty list fixes the field's size and starts lamp 1; later lists are only
   * used for the records picked from then on. Returns whether the lamps are built.
   */
  buildLamps(list: readonly LampListInfo[], width: number, height: number): boolean {
    if (list.length === 0) return this.built;
    this.lampsList = [...list];
    if (this.built) return true;
    this.width = width;
    this.height = height;
    this.built = true;
    this.start(0);
    return true;
  }

  changeIndex(): void {
    this.index += 1;
    if (this.index >= this.lampsList.length) this.index = 0;
  }

  getLamp(): LampListInfo | null {
    if (this.index >= this.lampsList.length) this.index = 0;
    return this.lampsList[this.index] ?? null;
  }

  /** A lamp at rest takes off with the next record; one stopped mid-flight moves on with its own. */
  start(lamp: number): void {
    const f = this.flights[lamp]!;
    if (f.running || !this.built) return;
    f.running = true;
    if (f.progress === 0) {
      this.changeIndex();
      f.record = this.getLamp();
      this.onRecord(lamp);
    }
  }

  stop(lamp: number): void {
    this.flights[lamp]!.running = false;
  }

  startAll(): void {
    for (let k = 0; k < 4; k++) this.start(k);
  }

  stopAll(): void {
    for (let k = 0; k < 4; k++) this.stop(k);
  }

  /** Back to the corner at once; the chain starts it again later. */
  runBack(lamp: number): void {
    const f = this.flights[lamp]!;
    f.progress = 0;
    f.running = false;
    this.onOffset(lamp, 0);
  }

  /** Advances the lamps that were moving when the frame began. */
  tick(elapsedMs: number): void {
    if (!this.built || elapsedMs <= 0) return;
    const moving = this.flights.map((f) => f.running);
    for (let k = 0; k < 4; k++) {
      const f = this.flights[k]!;
      if (!moving[k] || !f.running) continue;
      f.progress = Math.min(1, f.progress + elapsedMs / FLIGHT_MS);
      this.onOffset(k, -this.height * f.progress);
      if (f.progress >= 1 && f.running) this.runBack(k);
    }
  }

  pose(lamp: number): LampPose {
    const p = this.flights[lamp]!.progress;
    const dir = lamp < 2 ? 1 : -1;
    return { x: dir * this.width * p, y: -this.height * p, scale: 1 - 0.5 * p };
  }

  private onOffset(lamp: number, y: number): void {
    this.flights[lamp]!.y = y;
    if (Math.abs(y) > LAUNCH_SHARE * this.height) this.start(NEXT_IN_CHAIN[lamp]!);
    if (lamp === 0) this.checkPair(0, 1);
    else if (lamp === 2) this.checkPair(2, 3);
  }

  /** Of two lamps of one side too close together, the higher (smaller offset) goes back; the first on a tie. */
  private checkPair(a: number, b: number): void {
    const ya = this.flights[a]!.y;
    const yb = this.flights[b]!.y;
    if (ya === 0 || yb === 0 || Math.abs(ya - yb) >= COLLISION_PX) return;
    this.runBack(ya > yb ? b : a);
  }
}
