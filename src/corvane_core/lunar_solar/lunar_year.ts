import { LUNAR_MONTH_TABLE, MONTH_TABLE_FIRST_YEAR } from '../util/generated/lunar_month_table.ts';
import { J2000, ShouXingUtil } from '../util/shou_xing_util.ts';
import { LunarMonth } from './lunar_month.ts';
import { roundHalfAway, Solar } from './solar.ts';

// Years whose leap month is the eleventh (13) or the twelfth (14) month, fixed by history rather than astronomy.
const LEAP_11 =
  '75 94 170 238 265 322 389 469 553 583 610 678 735 754 773 849 887 936 1050 1069 1126 1145 1164 1183 1259 1278 ' +
  '1308 1373 1403 1441 1460 1498 1555 1593 1612 1631 1642 2033 2128 2147 2242 2614 2728 2910 3062 3244 3339 3616 ' +
  '3711 3730 3825 4007 4159 4197 4322 4341 4379 4417 4531 4599 4694 4713 4789 4808 4971 5085 5104 5161 5180 5199 ' +
  '5294 5305 5476 5677 5696 5772 5791 5848 5886 6049 6068 6144 6163 6258 6402 6440 6497 6516 6630 6641 6660 6679 ' +
  '6736 6774 6850 6869 6899 6918 6994 7013 7032 7051 7070 7089 7108 7127 7146 7222 7271 7290 7309 7366 7385 7404 ' +
  '7442 7461 7480 7491 7499 7594 7624 7643 7662 7681 7719 7738 7814 7863 7882 7901 7939 7958 7977 7996 8034 8053 ' +
  '8072 8091 8121 8159 8186 8216 8235 8254 8273 8311 8330 8341 8349 8368 8444 8463 8474 8493 8531 8569 8588 8626 ' +
  '8664 8683 8694 8702 8713 8721 8751 8789 8808 8816 8827 8846 8884 8903 8922 8941 8971 9036 9066 9085 9104 9123 ' +
  '9142 9161 9180 9199 9218 9256 9294 9313 9324 9343 9362 9381 9419 9438 9476 9514 9533 9544 9552 9563 9571 9582 ' +
  '9601 9639 9658 9666 9677 9696 9734 9753 9772 9791 9802 9821 9886 9897 9916 9935 9954 9973 9992';
const LEAP_12 =
  '37 56 113 132 151 189 208 227 246 284 303 341 360 379 417 436 458 477 496 515 534 572 591 629 648 667 697 716 ' +
  '792 811 830 868 906 925 944 963 982 1001 1020 1039 1058 1088 1153 1202 1221 1240 1297 1335 1392 1411 1422 1430 ' +
  '1517 1525 1536 1574 3358 3472 3806 3988 4751 4941 5066 5123 5275 5343 5438 5457 5495 5533 5552 5715 5810 5829 ' +
  '5905 5924 6421 6535 6793 6812 6888 6907 7002 7184 7260 7279 7374 7556 7746 7757 7776 7833 7852 7871 7966 8015 ' +
  '8110 8129 8148 8224 8243 8338 8406 8425 8482 8501 8520 8558 8596 8607 8615 8645 8740 8778 8835 8865 8930 8960 ' +
  '8979 8998 9017 9055 9074 9093 9112 9150 9188 9237 9275 9332 9351 9370 9408 9427 9446 9457 9465 9495 9560 9590 ' +
  '9628 9647 9685 9715 9742 9780 9810 9818 9829 9848 9867 9905 9924 9943 9962 10000';

// Searched as text: building a table of the 377 years would cost a cold first date more than the two searches.
const LEAP_11_MARKS = ` ${LEAP_11} `;
const LEAP_12_MARKS = ` ${LEAP_12} `;

/** 13 or 14 for a year whose leap month is the eleventh or the twelfth, else undefined. */
function leapMark(year: number): number | undefined {
  const word = ` ${year} `;
  if (LEAP_11_MARKS.includes(word)) return 13;
  return LEAP_12_MARKS.includes(word) ? 14 : undefined;
}

// Years whose first new moon is kept even when it falls after the winter solstice.
const KEEP_FIRST_NEW_MOON = new Set([41, 193, 288, 345, 918, 1013]);

const cache = new Map<number, LunarYear>();
// Neighbouring years share seven terms; keyed by the exact longitude so a shared value is the same computation.
const termCache = new Map<number, number>();

function termDay(w: number): number {
  let d = termCache.get(w);
  if (d === undefined) {
    d = ShouXingUtil.qiDay(w);
    termCache.set(w, d);
  }
  return d;
}

/** Comparable number of a date (same order as its fixed-width text for years 0..9999, and sound beyond). */
export const dateKey = (year: number, month: number, day: number): number => year * 10000 + month * 100 + day;
/** Comparable number of a moment to the second. */
export const momentKey = (
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
): number => dateKey(year, month, day) * 1000000 + hour * 10000 + minute * 100 + second;

/** Number of terms a year holds: from the 大雪 of the year before to the 惊蛰 of the next. */
const TERM_COUNT = 31;
/** Number of months a year holds: from the eleventh month of the year before. */
const MONTH_COUNT = 15;

/** Characters a year takes in the month table, and what its first new moon is counted from. */
export const MONTH_RECORD_WIDTH = 8;
export const MONTH_RECORD_DAY_BASE = 131072;

/**
 * One lunar year: its 15 months from the eleventh month of the year before, and 31 solar terms around it. Each
 * term, new moon and month is computed on first use, so a plain date pays for the few it reads rather than for all;
 * the months of the years the month table holds are read from it, as the astronomy worked them out.
 */
export class LunarYear {
  private _months: readonly LunarMonth[] | null = null;
  /** Days from J2000 of each term, NaN until computed. */
  private readonly _termDays = new Float64Array(TERM_COUNT).fill(Number.NaN);
  private readonly _termSolars: (Solar | undefined)[] = new Array<Solar | undefined>(TERM_COUNT);
  private readonly _termDateKeys = new Float64Array(TERM_COUNT).fill(Number.NaN);
  private readonly _termMomentKeys = new Float64Array(TERM_COUNT).fill(Number.NaN);
  private _jieQiJulianDays: readonly number[] | null = null;
  private readonly _newMoons = new Float64Array(MONTH_COUNT + 1).fill(Number.NaN);
  private _firstNewMoon = Number.NaN;
  private _leap: readonly [year: number, index: number] | null = null;
  private readonly _monthAt: (LunarMonth | undefined)[] = new Array<LunarMonth | undefined>(MONTH_COUNT);
  private _jieQiSolars: readonly Solar[] | null = null;
  private _jieQiDateKeys: readonly number[] | null = null;
  private _jieQiMomentKeys: readonly number[] | null = null;

  private constructor(
    readonly year: number,
    /** False for a year worked out from the astronomy alone, as the month table is made. */
    private readonly tabled = true,
  ) {}

  /**
   * Fills the new moons and the leap month from the precomputed month table; false for a year it does not hold.
   * A record is eight base-32 digits of (first new moon + base) × 2¹⁵ + the month lengths (bit i set for a month i
   * of 30 days), then × 2⁵ + the leap code: 0 for none, else the leap index + 1, + 16 when the leap month belongs
   * to the year before.
   */
  private readTable(): boolean {
    const at = (this.year - MONTH_TABLE_FIRST_YEAR) * MONTH_RECORD_WIDTH;
    if (!this.tabled || at < 0 || at >= LUNAR_MONTH_TABLE.length) return false;
    const record = parseInt(LUNAR_MONTH_TABLE.slice(at, at + MONTH_RECORD_WIDTH), 32);
    const leap = record % 32;
    const lengths = Math.floor(record / 32) % 32768;
    let day = Math.floor(record / 32 / 32768) - MONTH_RECORD_DAY_BASE;
    for (let i = 0; i <= MONTH_COUNT; i++) {
      this._newMoons[i] = day;
      day += lengths & (1 << i) ? 30 : 29;
    }
    this._leap = leap === 0 ? [-1, -1] : [leap >= 16 ? this.year - 1 : this.year, (leap % 16) - 1];
    return true;
  }

  /** Days from J2000 (Beijing time, with fraction) of term i. */
  private termDay(i: number): number {
    let d = this._termDays[i] ?? Number.NaN;
    if (Number.isNaN(d)) {
      d = termDay((this.year - 2000 + ((i + 17) * 15) / 360) * 2 * Math.PI);
      this._termDays[i] = d;
    }
    return d;
  }

  /** Julian day (Beijing time) of term i (0..30). */
  jieQiJulianDay(i: number): number {
    return this.termDay(i) + J2000;
  }

  /** Moment of term i (0..30); shared, so frozen. */
  jieQiSolar(i: number): Solar {
    let s = this._termSolars[i];
    if (s === undefined) {
      s = Object.freeze(Solar.fromJulianDay(this.jieQiJulianDay(i)));
      this._termSolars[i] = s;
    }
    return s;
  }

  /** Date key (see `dateKey`) of term i. */
  jieQiDateKey(i: number): number {
    if (Number.isNaN(this._termDateKeys[i] ?? Number.NaN)) this.computeKeys(i);
    return this._termDateKeys[i] ?? 0;
  }

  /** Moment key (see `momentKey`) of term i. */
  jieQiMomentKey(i: number): number {
    if (Number.isNaN(this._termMomentKeys[i] ?? Number.NaN)) this.computeKeys(i);
    return this._termMomentKeys[i] ?? 0;
  }

  private computeKeys(i: number): void {
    const s = this.jieQiSolar(i);
    this._termDateKeys[i] = dateKey(s.year, s.month, s.day);
    this._termMomentKeys[i] = momentKey(s.year, s.month, s.day, s.hour, s.minute, s.second);
  }

  /** The 31 term moments as `Solar` values. */
  get jieQiSolars(): readonly Solar[] {
    return (this._jieQiSolars ??= Object.freeze(Array.from({ length: TERM_COUNT }, (_, i) => this.jieQiSolar(i))));
  }

  /** The date keys of the 31 terms. */
  get jieQiDateKeys(): readonly number[] {
    return (this._jieQiDateKeys ??= Object.freeze(Array.from({ length: TERM_COUNT }, (_, i) => this.jieQiDateKey(i))));
  }

  /** The moment keys of the 31 terms. */
  get jieQiMomentKeys(): readonly number[] {
    return (this._jieQiMomentKeys ??= Object.freeze(
      Array.from({ length: TERM_COUNT }, (_, i) => this.jieQiMomentKey(i)),
    ));
  }

  /** Rounded day (from J2000) of the middle term k + 1: k = 0 is the winter solstice of the year before. */
  private midTerm(k: number): number {
    return roundHalfAway(this.termDay(k + 1));
  }

  /** Day (from J2000) of new moon i (0..15), i = 0 opening the eleventh month of the year before. */
  private newMoon(i: number): number {
    let d = this._newMoons[i] ?? Number.NaN;
    if (Number.isNaN(d) && this.readTable()) d = this._newMoons[i] ?? Number.NaN;
    if (Number.isNaN(d)) {
      if (Number.isNaN(this._firstNewMoon)) {
        const t0 = this.midTerm(0);
        let w = ShouXingUtil.calcShuo(t0);
        if (w > t0 && !KEEP_FIRST_NEW_MOON.has(this.year)) w -= 29.5306;
        this._firstNewMoon = w;
      }
      d = ShouXingUtil.calcShuo(this._firstNewMoon + 29.5306 * i);
      this._newMoons[i] = d;
    }
    return d;
  }

  /** The lunar year holding the leap month (−1 for none) and the leap month's index among the 15. */
  private leapMonth(): readonly [year: number, index: number] {
    if (this._leap !== null || this.readTable()) return this._leap ?? [-1, -1];
    const year = this.year;
    let leapYear = -1;
    let leapIndex = -1;
    const own = leapMark(year);
    const before = leapMark(year - 1);
    if (own !== undefined) {
      leapYear = year;
      leapIndex = own;
    } else if (before !== undefined) {
      leapYear = year - 1;
      leapIndex = before - 12;
    } else if (this.newMoon(13) <= this.midTerm(24)) {
      // Thirteen months between two winter solstices: the first month without a middle term is the leap.
      leapYear = year;
      leapIndex = 13;
      for (let i = 1; i < 13; i++) {
        if (this.newMoon(i + 1) <= this.midTerm(2 * i)) {
          leapIndex = i;
          break;
        }
      }
    }
    return (this._leap = [leapYear, leapIndex]);
  }

  /** Month i (0..14) in time order; the new moons it needs are computed on first use. */
  monthAt(i: number): LunarMonth {
    const cached = this._monthAt[i];
    if (cached !== undefined) return cached;
    const [leapYear, leapIndex] = this.leapMonth();
    // The month's number: counted on from the eleventh month of the year before, the leap repeating its number.
    let y = this.year - 1;
    let m = 11;
    for (let k = 0; k < i; k++) {
      if (y !== leapYear || k + 1 !== leapIndex) m += 1;
      if (m === 13) {
        m = 1;
        y += 1;
      }
    }
    const isLeap = y === leapYear && i === leapIndex;
    const start = this.newMoon(i);
    // Shared through the cache by every caller, so frozen.
    const month = Object.freeze(
      new LunarMonth(y, isLeap ? -m : m, Math.floor(this.newMoon(i + 1) - start), start + J2000),
    );
    this._monthAt[i] = month;
    return month;
  }

  /** The year, from the process-wide cache; computed on first request. */
  static fromYear(year: number): LunarYear {
    let y = cache.get(year);
    if (y === undefined) {
      y = new LunarYear(year);
      cache.set(year, y);
    }
    return y;
  }

  /** A year worked out from the astronomy alone, outside the cache: what the month table is made from. */
  static byAstronomy(year: number): LunarYear {
    return new LunarYear(year, false);
  }

  getYear(): number {
    return this.year;
  }

  /** The 15 months in time order, the first holding the winter solstice of the year before. */
  getMonths(): readonly LunarMonth[] {
    return (this._months ??= Object.freeze(Array.from({ length: MONTH_COUNT }, (_, i) => this.monthAt(i))));
  }

  /** Julian days (Beijing time) of the 31 terms from the 大雪 of the year before to the 惊蛰 of the next. */
  getJieQiJulianDays(): readonly number[] {
    return (this._jieQiJulianDays ??= Object.freeze(
      Array.from({ length: TERM_COUNT }, (_, i) => this.jieQiJulianDay(i)),
    ));
  }

  /** The month of this year with that number (negative for the leap month), or null. */
  getMonth(lunarMonth: number): LunarMonth | null {
    for (const m of this.getMonths()) if (m.year === this.year && m.month === lunarMonth) return m;
    return null;
  }

  /** The 12 or 13 months of this year, in order. */
  getMonthsInYear(): LunarMonth[] {
    return this.getMonths().filter((m) => m.year === this.year);
  }

  /** The number of this year's leap month, or 0 when it has none. */
  getLeapMonth(): number {
    for (const m of this.getMonths()) if (m.year === this.year && m.month < 0) return -m.month;
    return 0;
  }

  toString(): string {
    return String(this.year);
  }
}

/** Number of years in the process-wide cache. */
export function lunarYearCacheSize(): number {
  return cache.size;
}

/** Empties the caches; only for measuring the cost of computing years. */
export function clearLunarYearCacheForBench(): void {
  cache.clear();
  termCache.clear();
}
