import { translatedList } from '../lunar_solar/i18n.ts';

const DAYS_OF_MONTH: readonly number[] = Object.freeze([31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31]);

/** Message of a date inside the ten days dropped in October 1582. */
export function gregorianGapMessage(year: number, month: number, day: number): string {
  return `wrong solar year ${year} month ${month} day ${day}`;
}

/** True for the ten days 1582-10-05 .. 1582-10-14 that the calendar reform dropped. */
export function isInGregorianGap(year: number, month: number, day: number): boolean {
  return year === 1582 && month === 10 && day >= 5 && day <= 14;
}

/** Day counting on the civil calendar. The leap rule is the Gregorian one for every year, also before 1582. */
export class SolarUtil {
  private constructor() {}

  /** Star signs, Aries first. */
  static readonly XING_ZUO: readonly string[] = translatedList(
    'aries taurus gemini cancer leo virgo libra scorpio sagittarius capricornus aquarius pisces'
      .split(' ')
      .map((n) => `{xz.${n}}`),
  );

  static isLeapYear(year: number): boolean {
    return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  }

  /** Length of a month; 21 for October 1582. */
  static getDaysOfMonth(year: number, month: number): number {
    if (year === 1582 && month === 10) return 21;
    const d = DAYS_OF_MONTH[month - 1] ?? 0;
    return month === 2 && SolarUtil.isLeapYear(year) ? d + 1 : d;
  }

  /** Length of a year; 355 for 1582. */
  static getDaysOfYear(year: number): number {
    if (year === 1582) return 355;
    return SolarUtil.isLeapYear(year) ? 366 : 365;
  }

  /** Ordinal of a day within its year (1 for January 1). */
  static getDaysInYear(year: number, month: number, day: number): number {
    let days = 0;
    for (let m = 1; m < month; m++) days += SolarUtil.getDaysOfMonth(year, m);
    let d = day;
    if (year === 1582 && month === 10) {
      if (d >= 15) d -= 10;
      else if (d > 4) throw new Error(gregorianGapMessage(year, month, day));
    }
    return days + d;
  }

  /** Signed whole days from date 1 to date 2 (positive when date 2 is later). */
  static getDaysBetween(
    year1: number,
    month1: number,
    day1: number,
    year2: number,
    month2: number,
    day2: number,
  ): number {
    if (year1 === year2) {
      return SolarUtil.getDaysInYear(year2, month2, day2) - SolarUtil.getDaysInYear(year1, month1, day1);
    }
    if (year1 > year2) return -SolarUtil.getDaysBetween(year2, month2, day2, year1, month1, day1);
    let n = SolarUtil.getDaysOfYear(year1) - SolarUtil.getDaysInYear(year1, month1, day1);
    for (let y = year1 + 1; y < year2; y++) n += SolarUtil.getDaysOfYear(y);
    return n + SolarUtil.getDaysInYear(year2, month2, day2);
  }
}
