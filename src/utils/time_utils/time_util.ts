const DAY_MS = 86_400_000;
const FIVE_MINUTES_MS = 300_000;

const pad = (n: number) => String(n).padStart(2, '0');

/** Time texts of the assistant chat, in the device's local time. */
export class TimeUtil {
  /** "HH:mm" for today or later, "昨天 HH:mm" for yesterday, else "MM-dd HH:mm". */
  static getMessageForTime(time: number): string {
    const d = new Date(time);
    const clock = `${pad(d.getHours())}:${pad(d.getMinutes())}`;
    const diff = time - TimeUtil.getTodayZeroTimestamp();
    if (diff >= 0) return clock;
    if (diff >= -DAY_MS) return `昨天 ${clock}`;
    return `${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${clock}`;
  }

  static getTodayZeroTimestamp(): number {
    const d = new Date();
    d.setHours(0, 0, 0, 0);
    return d.getTime();
  }

  /** Whether a time line goes between two messages: more than five minutes apart. */
  static needShowTime(a: number, b: number): boolean {
    return Math.abs(a - b) > FIVE_MINUTES_MS;
  }
}
