import { localNow, wallClock, type LocalClock } from '../../corvane_core/local_clock';

/** Dates the day-selection pages start from. Date-times are wall-clock values (UTC fields = local fields). */
export class DateHelper {
  protected constructor() {}

  /**
   * The same day of the next month at 00:00, December rolling into January of the next year. A day the next month
   * lacks carries over into the month after (31 January gives 3 March, or 2 March in a leap year).
   */
  static getEndDateTime(clock: LocalClock = localNow): Date {
    const now = clock();
    const month = now.getUTCMonth() + 1;
    const year = now.getUTCFullYear() + (month === 12 ? 1 : 0);
    return wallClock(year, (month % 12) + 1, now.getUTCDate());
  }
}
