/**
 * Accepts a tap only when `interval` ms have passed since the last accepted one (the absolute difference, so a clock
 * set back by at least the interval still lets a tap through). The first tap always passes.
 */
export class TapDebouncer {
  private last = 0;

  constructor(
    readonly interval = 500,
    private readonly now: () => number = Date.now,
  ) {}

  accept(): boolean {
    const t = this.now();
    if (Math.abs(t - this.last) < this.interval) return false;
    this.last = t;
    return true;
  }
}
