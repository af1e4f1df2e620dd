import { format, startOfToday } from 'date-fns';

const DAY_MS = 86_400_000;
const FIVE_MINUTES_MS = 300_000;

/** Time texts of the assistant chat, in the device's local time. */
export class TimeUtil {
  /** "HH:mm" for today or later, "昨天 HH:mm" for yesterday, else "MM-dd HH:mm". */
  static getMessageForTime(time: number): string {
    const diff = time - TimeUtil.getTodayZeroTimestamp();
    if (diff >= 0) return format(time, 'HH:mm');
    if (diff >= -DAY_MS) return `昨天 ${format(time, 'HH:mm')}`;
    return format(time, 'MM-dd HH:mm');
  }

  static getTodayZeroTimestamp(): number {
    return startOfToday().getTime();
  }

  /** Whether a time line goes between two messages: more than five minutes apart. */
  static needShowTime(a: number, b: number): boolean {
    return Math.abs(a - b) > FIVE_MINUTES_MS;
  }
}
