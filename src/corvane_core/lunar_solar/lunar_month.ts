import { LunarUtil } from '../util/lunar_util.ts';

/** One month of a lunar year; a leap month has a negative number. Immutable. */
export class LunarMonth {
  constructor(
    /** The lunar year the month belongs to. */
    readonly year: number,
    /** 1..12, or −1..−12 for a leap month repeating the month before it. */
    readonly month: number,
    /** 29 or 30. */
    readonly dayCount: number,
    /** Julian day at noon of the first day. */
    readonly firstJulianDay: number,
  ) {}

  getYear(): number {
    return this.year;
  }

  getMonth(): number {
    return this.month;
  }

  getDayCount(): number {
    return this.dayCount;
  }

  getFirstJulianDay(): number {
    return this.firstJulianDay;
  }

  isLeap(): boolean {
    return this.month < 0;
  }

  /** The Chinese day names 初一 .. of this month. */
  getAllDaysChinese(): string[] {
    return LunarUtil.DAY.slice(1, this.dayCount + 1);
  }

  toString(): string {
    return `${this.year}年${this.isLeap() ? '闰' : ''}${LunarUtil.MONTH[Math.abs(this.month)] ?? ''}月(${this.dayCount})天`;
  }
}
