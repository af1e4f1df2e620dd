import { wallClock } from '../local_clock.ts';
import { gregorianGapMessage, isInGregorianGap, SolarUtil } from '../util/solar_util.ts';
import { Lunar } from './lunar.ts';
import { SolarMonth } from './solar_month.ts';

const pad2 = (n: number): string => (n < 10 && n >= 0 ? `0${n}` : String(n));

/** Rounds halves away from zero. */
export function roundHalfAway(x: number): number {
  return x < 0 ? -Math.floor(-x + 0.5) : Math.floor(x + 0.5);
}

/**
 * Julian day of a civil date-time: Julian calendar before 1582-10-15, Gregorian from then on. Days beyond the
 * end of a month run on into the next one.
 */
export function julianDayOf(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
): number {
  const d = day + ((second / 60 + minute) / 60 + hour) / 24;
  const gregorian = year * 372 + month * 31 + Math.floor(d) >= 588829;
  let y = year;
  let m = month;
  if (m <= 2) {
    y -= 1;
    m += 12;
  }
  let b = 0;
  if (gregorian) {
    const a = Math.floor(y / 100);
    b = 2 - a + Math.floor(a / 4);
  }
  return Math.floor(365.25 * (y + 4716)) + Math.floor(30.6001 * (m + 1)) + d + b - 1524.5;
}

/** A civil (Gregorian) date-time. Immutable; every step or conversion returns a new value. */
export class Solar {
  private constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
    readonly hour: number,
    readonly minute: number,
    readonly second: number,
  ) {}

  static fromYmdHms(year: number, month: number, day: number, hour: number, minute: number, second: number): Solar {
    if (isInGregorianGap(year, month, day)) throw new Error(gregorianGapMessage(year, month, day));
    if (month < 1 || month > 12) throw new Error(`wrong month ${month}`);
    if (day < 1 || day > 31) throw new Error(`wrong day ${day}`);
    if (hour < 0 || hour > 23) throw new Error(`wrong hour ${hour}`);
    if (minute < 0 || minute > 59) throw new Error(`wrong minute ${minute}`);
    if (second < 0 || second > 59) throw new Error(`wrong second ${second}`);
    return new Solar(year, month, day, hour, minute, second);
  }

  static fromYmd(year: number, month: number, day: number): Solar {
    return Solar.fromYmdHms(year, month, day, 0, 0, 0);
  }

  /**
   * The wall-clock fields of a date-time as the engines carry it: a `Date` whose UTC fields are the wall clock
   * (built with `Date.UTC`), so that nothing depends on the machine's zone. Milliseconds are dropped.
   */
  static fromDate(date: Date): Solar {
    return new Solar(
      date.getUTCFullYear(),
      date.getUTCMonth() + 1,
      date.getUTCDate(),
      date.getUTCHours(),
      date.getUTCMinutes(),
      date.getUTCSeconds(),
    );
  }

  /** From a Julian day; a second rounded up to 60 carries on into the minute, hour and day. */
  static fromJulianDay(julianDay: number): Solar {
    let z = Math.floor(julianDay + 0.5);
    const h = (julianDay + 0.5 - z) * 24;
    let hour = Math.floor(h);
    const m = (h - hour) * 60;
    let minute = Math.floor(m);
    let second = roundHalfAway((m - minute) * 60);
    if (second > 59) {
      second -= 60;
      minute += 1;
    }
    if (minute > 59) {
      minute -= 60;
      hour += 1;
    }
    if (hour > 23) {
      hour -= 24;
      z += 1;
    }
    let a = z;
    if (z >= 2299161) {
      const alpha = Math.floor((z - 1867216.25) / 36524.25);
      a = z + 1 + alpha - Math.floor(alpha / 4);
    }
    const c = Math.floor((a + 1524 - 122.1) / 365.25);
    const dd = Math.floor(365.25 * c);
    const e = Math.floor((a + 1524 - dd) / 30.601);
    const day = a + 1524 - dd - Math.floor(30.601 * e);
    const month = e < 14 ? e - 1 : e - 13;
    const year = e < 14 ? c - 4716 : c - 4715;
    return new Solar(year, month, day, hour, minute, second);
  }

  getYear(): number {
    return this.year;
  }

  getMonth(): number {
    return this.month;
  }

  getDay(): number {
    return this.day;
  }

  getHour(): number {
    return this.hour;
  }

  getMinute(): number {
    return this.minute;
  }

  getSecond(): number {
    return this.second;
  }

  getJulianDay(): number {
    return julianDayOf(this.year, this.month, this.day, this.hour, this.minute, this.second);
  }

  getLunar(): Lunar {
    return Lunar.fromSolar(this);
  }

  /** 0 = Sunday. */
  getWeek(): number {
    let y = this.year;
    let m = this.month;
    if (m < 3) {
      y -= 1;
      m += 12;
    }
    const c = Math.floor(y / 100);
    const k = y - 100 * c;
    const x = k + Math.floor(k / 4) + Math.floor(c / 4) - 2 * c;
    const julian = this.year * 372 + this.month * 31 + this.day < 588829;
    const w = julian
      ? x + Math.floor((13 * (m + 1)) / 5) + this.day + 2
      : x + Math.floor((26 * (m + 1)) / 10) + this.day - 1;
    return ((w % 7) + 7) % 7;
  }

  getXingZuo(): string {
    const v = this.month * 100 + this.day;
    let index: number;
    if (v >= 321 && v <= 419) index = 0;
    else if (v >= 420 && v <= 520) index = 1;
    else if (v >= 521 && v <= 621) index = 2;
    else if (v >= 622 && v <= 722) index = 3;
    else if (v >= 723 && v <= 822) index = 4;
    else if (v >= 823 && v <= 922) index = 5;
    else if (v >= 923 && v <= 1023) index = 6;
    else if (v >= 1024 && v <= 1122) index = 7;
    else if (v >= 1123 && v <= 1221) index = 8;
    else if (v >= 1222 || v <= 119) index = 9;
    else if (v <= 218) index = 10;
    else index = 11;
    return SolarUtil.XING_ZUO[index] ?? '';
  }

  /** True when this moment is strictly earlier than the other, to the second. */
  isBefore(other: Solar): boolean {
    if (this.year !== other.year) return this.year < other.year;
    if (this.month !== other.month) return this.month < other.month;
    if (this.day !== other.day) return this.day < other.day;
    if (this.hour !== other.hour) return this.hour < other.hour;
    if (this.minute !== other.minute) return this.minute < other.minute;
    return this.second < other.second;
  }

  /** Whole days from the other date to this one (dates only). */
  subtract(other: Solar): number {
    return SolarUtil.getDaysBetween(other.year, other.month, other.day, this.year, this.month, this.day);
  }

  /** Minutes from the other moment to this one; seconds are ignored. */
  subtractMinute(other: Solar): number {
    return this.subtract(other) * 1440 + (this.hour * 60 + this.minute) - (other.hour * 60 + other.minute);
  }

  nextYear(n: number): Solar {
    const y = this.year + n;
    let d = this.day;
    if (this.month === 2 && d > 28 && !SolarUtil.isLeapYear(y)) d = 28;
    if (isInGregorianGap(y, this.month, d)) d += 10;
    return Solar.fromYmdHms(y, this.month, d, this.hour, this.minute, this.second);
  }

  nextMonth(n: number): Solar {
    const target = new SolarMonth(this.year, this.month).next(n);
    const y = target.year;
    const m = target.month;
    // Month length by the leap rule alone: October 1582 counts 31 here, the gap is skipped below.
    const len = m === 2 ? (SolarUtil.isLeapYear(y) ? 29 : 28) : m === 4 || m === 6 || m === 9 || m === 11 ? 30 : 31;
    let d = Math.min(this.day, len);
    if (isInGregorianGap(y, m, d)) d += 10;
    return Solar.fromYmdHms(y, m, d, this.hour, this.minute, this.second);
  }

  nextDay(n: number): Solar {
    let y = this.year;
    let m = this.month;
    let d = this.day;
    // Count October 1582 without its gap, then put the gap back.
    if (y === 1582 && m === 10 && d > 4) d -= 10;
    if (n > 0) {
      d += n;
      while (d > SolarUtil.getDaysOfMonth(y, m)) {
        d -= SolarUtil.getDaysOfMonth(y, m);
        m += 1;
        if (m > 12) {
          m = 1;
          y += 1;
        }
      }
    } else if (n < 0) {
      d += n;
      while (d < 1) {
        m -= 1;
        if (m < 1) {
          m = 12;
          y -= 1;
        }
        d += SolarUtil.getDaysOfMonth(y, m);
      }
    }
    if (y === 1582 && m === 10 && d > 4) d += 10;
    return Solar.fromYmdHms(y, m, d, this.hour, this.minute, this.second);
  }

  nextHour(n: number): Solar {
    const h = this.hour + n;
    const s = h < 0 ? -1 : 1;
    const a = Math.abs(h);
    let days = s * Math.floor(a / 24);
    let hour = s * (a % 24);
    if (hour < 0) {
      hour += 24;
      days -= 1;
    }
    const r = this.nextDay(days);
    return Solar.fromYmdHms(r.year, r.month, r.day, hour, r.minute, r.second);
  }

  toYmd(): string {
    return `${String(this.year).padStart(4, '0')}-${pad2(this.month)}-${pad2(this.day)}`;
  }

  toYmdHms(): string {
    return `${this.toYmd()} ${pad2(this.hour)}:${pad2(this.minute)}:${pad2(this.second)}`;
  }

  toZhYmd(): string {
    return `${String(this.year).padStart(4, '0')}年${pad2(this.month)}月${pad2(this.day)}日`;
  }

  toZhYmdHm(): string {
    return `${this.toZhYmd()} ${pad2(this.hour)}:${pad2(this.minute)}`;
  }

  toZhYmdHms(): string {
    return `${this.toZhYmdHm()}:${pad2(this.second)}`;
  }

  toIsShowHM(showHourMinute: boolean): string {
    return showHourMinute ? this.toZhYmdHm() : this.toZhYmd();
  }

  /** Milliseconds since the epoch of this wall clock read as UTC, the inverse of `fromDate`. */
  toYmdHmsToMilliseconds(): number {
    return wallClock(this.year, this.month, this.day, this.hour, this.minute, this.second).getTime();
  }

  toString(): string {
    return this.toYmd();
  }
}
