/** The time the bar takes from wherever it is to its end once the attribution is known. */
export const END_LOADING_MS = 1000;

/**
 * The splash's loading bar as a value from 0 to 1 over time: `forward` fills it over the time-out, `end` runs it to
 * its end within 1 s. The view only draws `value()`; the completion comes from one timer.
 */
export class SplashLoadingBar {
  private from = 0;
  private startedAt = 0;
  private spanMs = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private done = false;

  constructor(
    readonly durationMs: number,
    private readonly onComplete: () => void,
    private readonly now: () => number = () => Date.now(),
  ) {}

  get completed(): boolean {
    return this.done;
  }

  value(): number {
    if (this.done) return 1;
    if (this.spanMs === 0) return this.from;
    const t = Math.min(1, Math.max(0, (this.now() - this.startedAt) / this.spanMs));
    return this.from + (1 - this.from) * t;
  }

  /** Fills from the current value at the speed of the time-out. */
  forward = (): void => {
    this.runToEnd(this.durationMs * (1 - this.value()));
  };

  /** Runs to the end in 1 s, however much is left; nothing once the bar is full. */
  end = (): void => {
    this.runToEnd(Math.min(END_LOADING_MS, this.remainingMs()));
  };

  dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private remainingMs(): number {
    if (this.timer === null) return END_LOADING_MS;
    return Math.max(0, this.spanMs - (this.now() - this.startedAt));
  }

  private runToEnd(ms: number): void {
    if (this.done) return;
    const v = this.value();
    this.dispose();
    this.from = v;
    this.startedAt = this.now();
    this.spanMs = Math.max(0, ms);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.done = true;
      this.onComplete();
    }, this.spanMs);
  }
}
