export const COUNT_DOWN_SECONDS = 60;
export const GET_CODE_TEXT = '获取验证码';

/** The resend countdown of the get-code button: counting from the tap, one second a tick, back to idle at 0. */
export class CountDown {
  remaining = COUNT_DOWN_SECONDS;
  counting = false;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly onChange: () => void) {}

  get label(): string {
    return this.counting ? `${this.remaining}s` : GET_CODE_TEXT;
  }

  start(): void {
    this.cancel();
    this.counting = true;
    this.remaining = COUNT_DOWN_SECONDS;
    this.onChange();
    this.timer = setInterval(() => {
      this.remaining -= 1;
      if (this.remaining <= 0) {
        this.cancel();
        this.remaining = COUNT_DOWN_SECONDS;
        this.counting = false;
      }
      this.onChange();
    }, 1000);
  }

  cancel(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
