// True solar time (真太阳时): clock time of the 120° E meridian moved to local mean time by the longitude, then to
// apparent solar time by the equation of time of the calendar day. The table holds one year's values (its reference
// year): they are within 5 s of the astronomy in that year and within 30 s in any year from 1950 to 2050.
import { EQUATION_OF_TIME } from './generated/equation_of_time.ts';
import { wallClock } from './local_clock.ts';

type Maybe<T> = T | null | undefined;

export class ZhenTaiYangHelper {
  private constructor() {}

  /**
   * The corrected date-time; longitude -1 (no known place) returns the argument itself, and so does a record whose
   * birth hour is unknown: its placeholder 00:00 is no clock time and must not move the date.
   */
  static getZhenTaiYangByDateTime(dateTime: Date, longitude: number, isTimeUnknown = false): Date {
    if (longitude === -1 || isTimeUnknown) return dateTime;
    return new Date(
      ZhenTaiYangHelper._getPinTaiYang(
        dateTime.getTime(),
        dateTime.getUTCMonth() + 1,
        dateTime.getUTCDate(),
        longitude,
      ),
    );
  }

  /** As above from raw parts; null when a part is missing or the place is unknown. The table entry is chosen by the
   * month and day as passed, not as the date-time carries them over. */
  static getZhenTaiYang(
    year: Maybe<number>,
    month: Maybe<number>,
    day: Maybe<number>,
    hour: Maybe<number>,
    minute: Maybe<number>,
    longitude: Maybe<number>,
  ): Date | null {
    if (year == null || month == null || day == null || hour == null || minute == null || longitude == null) {
      return null;
    }
    if (longitude === -1) return null;
    const ms = wallClock(year, month, day, hour, minute).getTime();
    return new Date(ZhenTaiYangHelper._getPinTaiYang(ms, month, day, longitude));
  }

  static _getPinTaiYang(ms: number, month: number, day: number, longitude: number): number {
    return ms + ZhenTaiYangHelper._longitudeOffset(longitude) + ZhenTaiYangHelper._getMilliseconds(month, day);
  }

  /** Four minutes per degree from 120° E, truncated toward zero (116.4° gives -863 999 ms). */
  static _longitudeOffset(longitude: number): number {
    return Math.trunc((longitude - 120) * 4 * 60 * 1000);
  }

  /** Equation of time of the day in milliseconds, 0 for a month or day the table does not have. */
  static _getMilliseconds(month: number, day: number): number {
    const days = EQUATION_OF_TIME[String(month)];
    if (!days || day < 1 || day > days.length) return 0;
    return (days[day - 1] ?? 0) * 1000;
  }

  /** A (minutes, seconds) offset with the sign on the minutes, as reference tables write it. */
  static _timeToMilliseconds(minutes: number, seconds: number): number {
    return minutes >= 0 ? (minutes * 60 + seconds) * 1000 : -(-minutes * 60 + seconds) * 1000;
  }
}
