// A page-owned clock for an animation: its value runs from 0 to 1 over `duration` forward, back to 0 in reverse, or
// round and round while repeating. The player only reads `value` to pick its frame; completion comes from a timer,
// so a Node test with fake timers sees the same timing as the page.

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

export interface AnimationClock {
  now(): number;
  setTimer(run: () => void, ms: number): unknown;
  clearTimer(handle: unknown): void;
}

export const browserClock: AnimationClock = {
  now: () => Date.now(),
  setTimer: (run, ms) => setTimeout(run, ms),
  clearTimer: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

export class AnimationController {
  /** Milliseconds of a full run; null until the animation has loaded. */
  duration: number | null;
  private status_: AnimationStatus = 'dismissed';
  private from = 0;
  private startedAt = 0;
  private repeating = false;
  private timer: unknown = null;
  private readonly listeners = new Set<(status: AnimationStatus) => void>();

  constructor(
    private readonly clock: AnimationClock = browserClock,
    duration: number | null = null,
  ) {
    this.duration = duration;
  }

  get status(): AnimationStatus {
    return this.status_;
  }

  get value(): number {
    const d = this.duration ?? 0;
    if (this.status_ !== 'forward' && this.status_ !== 'reverse') return this.from;
    if (d <= 0) return this.status_ === 'forward' ? 1 : 0;
    const run = (this.clock.now() - this.startedAt) / d;
    if (this.repeating) return (this.from + run) % 1;
    return this.status_ === 'forward' ? Math.min(1, this.from + run) : Math.max(0, this.from - run);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Runs from the current value to 1. */
  forward(): void {
    this.start('forward', this.value, false);
  }

  /** Runs from the current value back to 0. */
  reverse(): void {
    this.start('reverse', this.value, false);
  }

  /** Runs from 0 to 1 again and again until stopped or reset. */
  repeat(): void {
    this.start('forward', 0, true);
  }

  /** Stops where it is. */
  stop(): void {
    this.from = this.value;
    this.halt();
    if (this.status_ === 'forward' || this.status_ === 'reverse')
      this.status_ = this.from >= 1 ? 'completed' : 'dismissed';
  }

  /** Back to 0 at rest. */
  reset(): void {
    this.halt();
    this.from = 0;
    this.setStatus('dismissed');
  }

  dispose(): void {
    this.halt();
    this.listeners.clear();
  }

  private start(direction: 'forward' | 'reverse', from: number, repeating: boolean): void {
    this.halt();
    this.from = from;
    this.repeating = repeating;
    this.startedAt = this.clock.now();
    this.setStatus(direction);
    if (repeating) return;
    const left = (this.duration ?? 0) * (direction === 'forward' ? 1 - from : from);
    this.timer = this.clock.setTimer(() => {
      this.timer = null;
      this.from = direction === 'forward' ? 1 : 0;
      this.setStatus(direction === 'forward' ? 'completed' : 'dismissed');
    }, left);
  }

  private halt(): void {
    if (this.timer !== null) this.clock.clearTimer(this.timer);
    this.timer = null;
    this.repeating = false;
  }

  private setStatus(status: AnimationStatus): void {
    this.status_ = status;
    for (const l of [...this.listeners]) l(status);
  }
}
