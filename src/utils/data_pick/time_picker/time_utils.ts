// Item lists of the birth sheet's wheels, and the lunar month and day names turned back into numbers.
import { CorvaneHelper } from '../../../corvane_core/corvane_helper';
import { LunarUtil } from '../../../corvane_core/util/lunar_util';

const MONTH_WORDS = LunarUtil.MONTH.slice(1, 13);
const DAY_NAMES = LunarUtil.DAY.slice(1, 31);

/** begin..end; [begin] when end is begin − 1; empty below that. */
export function countingRun(begin: number, end: number): number[] {
  if (end === begin - 1) return [begin];
  const out: number[] = [];
  for (let i = begin; i <= end; i++) out.push(i);
  return out;
}

export function isLeapSolarYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export function solarMonthLength(year: number, month: number): number {
  if ([1, 3, 5, 7, 8, 10, 12].includes(month)) return 31;
  if (month === 2) return isLeapSolarYear(year) ? 29 : 28;
  return 30;
}

export class TimeUtils {
  protected constructor() {}

  /** "闰" for a leap month, then the month word: 4 → "四", −4 → "闰四"; "" for no month. */
  static monthName(month: number): string {
    const word = MONTH_WORDS[Math.abs(month) - 1];
    if (!Number.isInteger(month) || word === undefined) return '';
    return month < 0 ? `闰${word}` : word;
  }

  /** 1 → "初一" .. 30 → "三十"; "" for any other number. */
  static dayName(day: number): string {
    return (Number.isInteger(day) && DAY_NAMES[day - 1]) || '';
  }

  /** Month names of a lunar year whose number, leap sign dropped, lies in min..max; a leap month follows its month. */
  static getFarmingMonth(year: number, minMonth: number, maxMonth: number): string[] {
    return CorvaneHelper.getBaziMonthByYear(year)
      .map((m) => TimeUtils.monthName(m.getMonth()))
      .filter((name) => {
        const n = Math.abs(TimeUtils.getParseStrToInt(name));
        return n >= minMonth && n <= maxMonth;
      });
  }

  /** Day names of the lunar month of that name whose number lies in min..max; empty when the year lacks the month. */
  static getFarmingDay(year: number, monthName: string, minDay: number, maxDay: number): string[] {
    const month = CorvaneHelper.getBaziMonthByYear(year).find((m) => TimeUtils.monthName(m.getMonth()) === monthName);
    if (!month) return [];
    return month.getAllDaysChinese().filter((name) => {
      const d = TimeUtils.getParseDay(name);
      return d >= minDay && d <= maxDay;
    });
  }

  /** The signed month number of a month name; any other text is 1. */
  static getParseStrToInt(name: string): number {
    const leap = name.startsWith('闰');
    const at = MONTH_WORDS.indexOf(leap ? name.slice(1) : name);
    if (at < 0) return 1;
    return leap ? -(at + 1) : at + 1;
  }

  /** The number of a day name; any other text is 1. */
  static getParseDay(name: string): number {
    const at = DAY_NAMES.indexOf(name);
    return at < 0 ? 1 : at + 1;
  }

  static calcMonth(minMonth: number, maxMonth: number): number[] {
    return countingRun(minMonth <= 0 ? 1 : minMonth, maxMonth > 12 ? 12 : maxMonth);
  }

  static calcDay(year: number, month: number, minDay: number, maxDay: number): number[] {
    return countingRun(minDay <= 0 ? 1 : minDay, Math.min(maxDay, solarMonthLength(year, month)));
  }

  /** −1 (unknown), then 0..23. */
  static calcHour(): number[] {
    return [-1, ...countingRun(0, 23)];
  }

  /** −1 (unknown), then 0..59. */
  static calcMinAndSecond(): number[] {
    return [-1, ...countingRun(0, 59)];
  }
}
