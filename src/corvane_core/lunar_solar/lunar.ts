import { LunarUtil } from '../util/lunar_util.ts';
import { gregorianGapMessage, isInGregorianGap } from '../util/solar_util.ts';
import { EightChar } from './eight_char.ts';
import { JieQi } from './jie_qi.ts';
import { LunarAlmanac } from './lunar_almanac.ts';
import { LunarTime } from './lunar_time.ts';
import { dateKey, LunarYear, momentKey } from './lunar_year.ts';
import { julianDayOf, Solar } from './solar.ts';

const mod = (a: number, n: number): number => ((a % n) + n) % n;

/** Index in the term list of the year's own 立春, and of the next year's. */
const LI_CHUN = 4;
const NEXT_LI_CHUN = 28;

/** Branch index of the two-hour period of a valid clock time: 23:00 to 00:59 is 子. */
export const timeZhiIndexOf = (hour: number): number => Math.floor((hour + 1) / 2) % 12;

/** Name of a term of the 31-entry table as the twelve jie and twelve qi are called in any year. */
const plainTermName = (i: number): string => LunarUtil.JIE_QI[(i + 23) % 24] ?? '';

/** Month family of a moment: k counts jie passed (−3 before the 大雪 of the year before); stem and branch. */
function monthIndices(keyOf: (i: number) => number, key: number, yearGan: number): [number, number] {
  let k = -3;
  let lower = key;
  for (let i = 0; i < 31; i += 2) {
    const end = keyOf(i);
    if (key >= lower && key < end) break;
    lower = end;
    k += 1;
  }
  const offset = ((mod(yearGan + (k < 0 ? 1 : 0), 5) + 1) * 2) % 10;
  return [mod((k < 0 ? k + 10 : k) + offset, 10), mod((k < 0 ? k + 12 : k) + 2, 12)];
}

/** The year and month families that the solar terms fix (stems 0..9, branches 0..11). */
interface TermFamilies {
  readonly yearGanByLiChun: number;
  readonly yearGanExact: number;
  readonly yearZhiExact: number;
  readonly monthGan: number;
  readonly monthZhi: number;
  readonly monthGanExact: number;
  readonly monthZhiExact: number;
}

/** The families of moment `s` of lunar year `year`; `ly` is the table numbered like the Gregorian year of `s`. */
function termFamilies(year: number, s: Solar, ly: LunarYear, g: number, z: number): TermFamilies {
  const date = dateKey(s.year, s.month, s.day);
  const moment = momentKey(s.year, s.month, s.day, s.hour, s.minute, s.second);

  // Year: the stem by the day of 立春 (for the month only); exact by its moment.
  const l = ly.jieQiSolar(LI_CHUN).year === s.year ? LI_CHUN : NEXT_LI_CHUN;
  const liChunDate = ly.jieQiDateKey(l);
  const liChunMoment = ly.jieQiMomentKey(l);
  let gByLiChun = g;
  let gExact = g;
  let zExact = z;
  if (year === s.year) {
    if (date < liChunDate) gByLiChun = g - 1;
    if (moment < liChunMoment) {
      gExact = g - 1;
      zExact = z - 1;
    }
  } else if (year < s.year) {
    if (date >= liChunDate) gByLiChun = g + 1;
    if (moment >= liChunMoment) {
      gExact = g + 1;
      zExact = z + 1;
    }
  }
  const yearGanByLiChun = mod(gByLiChun, 10);
  const yearGanExact = mod(gExact, 10);

  // Month: from 00:00 of each jie's day, and exactly from its moment.
  const [monthGan, monthZhi] = monthIndices((i) => ly.jieQiDateKey(i), date, yearGanByLiChun);
  const [monthGanExact, monthZhiExact] = monthIndices((i) => ly.jieQiMomentKey(i), moment, yearGanExact);
  return {
    yearGanByLiChun,
    yearGanExact,
    yearZhiExact: mod(zExact, 12),
    monthGan,
    monthZhi,
    monthGanExact,
    monthZhiExact,
  };
}

/** A moment seen through the Chinese calendar: lunar date and the stem-branch families. Immutable. */
export class Lunar {
  readonly hour: number;
  readonly minute: number;
  private readonly _yearGan: number;
  private readonly _yearZhi: number;
  /** Read from the solar terms on first use: a plain lunar date needs none of them. */
  private _termFamilies: TermFamilies | null = null;
  private readonly _dayGan: number;
  private readonly _dayZhi: number;
  private readonly _dayGanExact: number;
  private readonly _dayZhiExact: number;
  private readonly _timeGan: number;
  private readonly _timeZhi: number;
  private readonly _week: number;
  private _eightChar: EightChar | null = null;

  private constructor(
    readonly year: number,
    /** Negative for a leap month. */
    readonly month: number,
    readonly day: number,
    private readonly _solar: Solar,
    private readonly _lunarYear: LunarYear,
  ) {
    const s = _solar;
    this.hour = s.hour;
    this.minute = s.minute;
    // Year: by the lunar new year.
    this._yearGan = mod(year - 4, 10);
    this._yearZhi = mod(year - 4, 12);

    // Day: the plain day changes at 00:00, the exact day at 23:00.
    const n = Math.floor(julianDayOf(s.year, s.month, s.day, 12, 0, 0)) - 11;
    this._dayGan = mod(n, 10);
    this._dayZhi = mod(n, 12);
    const late = s.hour === 23;
    this._dayGanExact = late ? (this._dayGan + 1) % 10 : this._dayGan;
    this._dayZhiExact = late ? (this._dayZhi + 1) % 12 : this._dayZhi;

    this._timeZhi = timeZhiIndexOf(s.hour);
    this._timeGan = ((this._dayGanExact % 5) * 2 + this._timeZhi) % 10;
    this._week = s.getWeek();
  }

  private byTerms(): TermFamilies {
    return (this._termFamilies ??= termFamilies(this.year, this._solar, this._lunarYear, this._yearGan, this._yearZhi));
  }

  /** The lunar date of a moment. Fails only for a date inside the Gregorian gap. */
  static fromSolar(solar: Solar): Lunar {
    if (isInGregorianGap(solar.year, solar.month, solar.day)) {
      throw new Error(gregorianGapMessage(solar.year, solar.month, solar.day));
    }
    const ly = LunarYear.fromYear(solar.year);
    // Days are counted by Julian day, so that a Julian-calendar leap day (1500-02-29) is a day of its own.
    const noon = julianDayOf(solar.year, solar.month, solar.day, 12, 0, 0);
    for (let i = 0; i < 15; i++) {
      const m = ly.monthAt(i);
      const n = noon - m.firstJulianDay;
      if (n < m.dayCount) return new Lunar(m.year, m.month, n + 1, solar, ly);
    }
    throw new Error(`no lunar month holds ${solar.toYmd()}`);
  }

  /** From a lunar date (month negative for a leap month) at hour:00:00. */
  static fromYmdHms(lunarYear: number, lunarMonth: number, lunarDay: number, hour: number): Lunar {
    const ly = LunarYear.fromYear(lunarYear);
    const m = ly.getMonth(lunarMonth);
    if (m === null) throw new Error(`wrong lunar year ${lunarYear} month ${lunarMonth}`);
    if (lunarDay < 1) throw new Error('lunar day must bigger than 0');
    if (lunarDay > m.dayCount) {
      throw new Error(`only ${m.dayCount} days in lunar year ${lunarYear} month ${lunarMonth}`);
    }
    const noon = Solar.fromJulianDay(m.firstJulianDay + lunarDay - 1);
    const solar = Solar.fromYmdHms(noon.year, noon.month, noon.day, hour, 0, 0);
    const own = noon.year === lunarYear ? ly : LunarYear.fromYear(noon.year);
    return new Lunar(lunarYear, lunarMonth, lunarDay, solar, own);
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

  getSolar(): Solar {
    return this._solar;
  }

  /** 0 = Sunday. */
  getWeek(): number {
    return this._week;
  }

  // Indices of the stem-branch families (stems 0..9 from 甲, branches 0..11 from 子).

  getYearGanIndex(): number {
    return this._yearGan;
  }

  getYearZhiIndex(): number {
    return this._yearZhi;
  }

  getYearGanIndexByLiChun(): number {
    return this.byTerms().yearGanByLiChun;
  }

  getYearGanIndexExact(): number {
    return this.byTerms().yearGanExact;
  }

  getYearZhiIndexExact(): number {
    return this.byTerms().yearZhiExact;
  }

  getMonthGanIndex(): number {
    return this.byTerms().monthGan;
  }

  getMonthZhiIndex(): number {
    return this.byTerms().monthZhi;
  }

  getMonthGanIndexExact(): number {
    return this.byTerms().monthGanExact;
  }

  getMonthZhiIndexExact(): number {
    return this.byTerms().monthZhiExact;
  }

  getDayGanIndex(): number {
    return this._dayGan;
  }

  getDayZhiIndex(): number {
    return this._dayZhi;
  }

  getDayGanIndexExact(): number {
    return this._dayGanExact;
  }

  getDayZhiIndexExact(): number {
    return this._dayZhiExact;
  }

  /** The second exact day changes at 00:00, like the plain day. */
  getDayGanIndexExact2(): number {
    return this._dayGan;
  }

  getDayZhiIndexExact2(): number {
    return this._dayZhi;
  }

  getTimeGanIndex(): number {
    return this._timeGan;
  }

  getTimeZhiIndex(): number {
    return this._timeZhi;
  }

  // Year: changes at the lunar new year.

  getYearGan(): string {
    return gan(this._yearGan);
  }

  getYearZhi(): string {
    return zhi(this._yearZhi);
  }

  getYearInGanZhi(): string {
    return this.getYearGan() + this.getYearZhi();
  }

  getYearShengXiao(): string {
    return LunarUtil.SHENGXIAO[this._yearZhi + 1] ?? '';
  }

  getYearXunKong(): string {
    return LunarUtil.getXunKong(this.getYearInGanZhi());
  }

  // Exact year: changes at the moment of 立春.

  getYearGanExact(): string {
    return gan(this.byTerms().yearGanExact);
  }

  getYearZhiExact(): string {
    return zhi(this.byTerms().yearZhiExact);
  }

  getYearInGanZhiExact(): string {
    return this.getYearGanExact() + this.getYearZhiExact();
  }

  getYearXunKongExact(): string {
    return LunarUtil.getXunKong(this.getYearInGanZhiExact());
  }

  // Month: changes at 00:00 of each jie's day.

  getMonthGan(): string {
    return gan(this.byTerms().monthGan);
  }

  getMonthZhi(): string {
    return zhi(this.byTerms().monthZhi);
  }

  getMonthInGanZhi(): string {
    return this.getMonthGan() + this.getMonthZhi();
  }

  // Exact month: changes at each jie's moment.

  getMonthGanExact(): string {
    return gan(this.byTerms().monthGanExact);
  }

  getMonthZhiExact(): string {
    return zhi(this.byTerms().monthZhiExact);
  }

  getMonthInGanZhiExact(): string {
    return this.getMonthGanExact() + this.getMonthZhiExact();
  }

  getMonthXunKongExact(): string {
    return LunarUtil.getXunKong(this.getMonthInGanZhiExact());
  }

  // Day: changes at 00:00.

  getDayGan(): string {
    return gan(this._dayGan);
  }

  getDayZhi(): string {
    return zhi(this._dayZhi);
  }

  getDayInGanZhi(): string {
    return this.getDayGan() + this.getDayZhi();
  }

  getDayXunKong(): string {
    return LunarUtil.getXunKong(this.getDayInGanZhi());
  }

  // Exact day: changes at 23:00.

  getDayGanExact(): string {
    return gan(this._dayGanExact);
  }

  getDayZhiExact(): string {
    return zhi(this._dayZhiExact);
  }

  getDayInGanZhiExact(): string {
    return this.getDayGanExact() + this.getDayZhiExact();
  }

  getDayXunKongExact(): string {
    return LunarUtil.getXunKong(this.getDayInGanZhiExact());
  }

  // Second exact day: changes at 00:00.

  getDayGanExact2(): string {
    return this.getDayGan();
  }

  getDayZhiExact2(): string {
    return this.getDayZhi();
  }

  getDayInGanZhiExact2(): string {
    return this.getDayInGanZhi();
  }

  getDayXunKongExact2(): string {
    return this.getDayXunKong();
  }

  /** Day stem under a sect: 2 takes the day changing at 00:00, any other the day changing at 23:00. */
  getDayGanBySect(sect: number): string {
    return sect === 2 ? this.getDayGanExact2() : this.getDayGanExact();
  }

  getDayZhiBySect(sect: number): string {
    return sect === 2 ? this.getDayZhiExact2() : this.getDayZhiExact();
  }

  // Time: the two-hour period.

  getTimeGan(): string {
    return gan(this._timeGan);
  }

  getTimeZhi(): string {
    return zhi(this._timeZhi);
  }

  getTimeInGanZhi(): string {
    return this.getTimeGan() + this.getTimeZhi();
  }

  getTimeXunKong(): string {
    return LunarUtil.getXunKong(this.getTimeInGanZhi());
  }

  // Texts of the lunar date.

  getYearInChinese(): string {
    const numbers = LunarUtil.NUMBER;
    let text = '';
    for (const c of String(this.year)) text += c >= '0' && c <= '9' ? (numbers[Number(c)] ?? c) : c;
    return text;
  }

  getMonthInChinese(): string {
    return (this.month < 0 ? '闰' : '') + (LunarUtil.MONTH[Math.abs(this.month)] ?? '');
  }

  getDayInChinese(): string {
    return LunarUtil.DAY[this.day] ?? '';
  }

  toString(): string {
    return `${this.getYearInChinese()}年${this.getMonthInChinese()}月${this.getDayInChinese()}`;
  }

  // Solar terms.

  /** The 31 terms around the Gregorian year of this moment, name to moment, in time order. A new map. */
  getJieQiTable(): Map<string, Solar> {
    const table = new Map<string, Solar>();
    LunarUtil.JIE_QI_IN_USE.forEach((name, i) => {
      const s = this._lunarYear.jieQiSolars[i];
      if (s) table.set(name, s);
    });
    return table;
  }

  /** Moment of a term by its table name; fails for a name the table lacks. */
  getJieQiSolar(name: string): Solar {
    const s = this._lunarYear.jieQiSolars[LunarUtil.JIE_QI_IN_USE.indexOf(name)];
    if (s === undefined) throw new Error(`no solar term named ${name}`);
    return s;
  }

  /** The nearest month-opening term at or before this moment. */
  getPrevJie(): JieQi {
    return this.nearestJie(false);
  }

  /** The nearest month-opening term at or after this moment. */
  getNextJie(): JieQi {
    return this.nearestJie(true);
  }

  private nearestJie(forward: boolean): JieQi {
    const s = this._solar;
    const moment = momentKey(s.year, s.month, s.day, s.hour, s.minute, s.second);
    const keys = this._lunarYear.jieQiMomentKeys;
    let best = -1;
    for (let i = 0; i < 31; i += 2) {
      const key = keys[i] ?? 0;
      const better = best < 0 || (forward ? key < (keys[best] ?? 0) : key > (keys[best] ?? 0));
      if ((forward ? key >= moment : key <= moment) && better) best = i;
    }
    const solar = this._lunarYear.jieQiSolars[best];
    if (solar === undefined) throw new Error(`no jie ${forward ? 'after' : 'before'} ${s.toYmdHms()}`);
    return new JieQi(plainTermName(best), solar);
  }

  /** The 13 periods of this lunar day, at hours 0, 1, 3, … 21 and 23. */
  getTimes(): LunarTime[] {
    const times = [LunarTime.fromYmdHms(this.year, this.month, this.day, 0)];
    for (let h = 1; h < 24; h += 2) times.push(LunarTime.fromYmdHms(this.year, this.month, this.day, h));
    return times;
  }

  /** The four pillars of this moment, made on the first request and kept. */
  getEightChar(): EightChar {
    return (this._eightChar ??= new EightChar(this));
  }

  // Day almanac (tables of LunarUtil).

  getDayYi(): string[] {
    return LunarUtil.getDayYi(this.getMonthInGanZhiExact(), this.getDayInGanZhi());
  }

  getDayJi(): string[] {
    return LunarUtil.getDayJi(this.getMonthInGanZhiExact(), this.getDayInGanZhi());
  }

  getDayPositionYangGui(): string {
    return LunarAlmanac.position(LunarUtil.POSITION_YANG_GUI, this);
  }

  getDayPositionYangGuiDesc(): string {
    return LunarAlmanac.positionDesc(this.getDayPositionYangGui());
  }

  getDayPositionCai(): string {
    return LunarAlmanac.position(LunarUtil.POSITION_CAI, this);
  }

  getDayPositionCaiDesc(): string {
    return LunarAlmanac.positionDesc(this.getDayPositionCai());
  }

  getDayPositionFu(): string {
    return LunarAlmanac.position(LunarUtil.POSITION_FU_2, this);
  }

  getDayPositionFuDesc(): string {
    return LunarAlmanac.positionDesc(this.getDayPositionFu());
  }

  getDayPositionXi(): string {
    return LunarAlmanac.position(LunarUtil.POSITION_XI, this);
  }

  getDayPositionXiDesc(): string {
    return LunarAlmanac.positionDesc(this.getDayPositionXi());
  }

  getDayTianShen(): string {
    return LunarAlmanac.dayTianShen(this);
  }

  getDaySha(): string {
    return LunarAlmanac.sha(this);
  }

  getDayChong(): string {
    return LunarAlmanac.chong(this);
  }

  getDayChongShengXiao(): string {
    return LunarAlmanac.chongShengXiao(this);
  }

  getXiu(): string {
    return LunarAlmanac.xiu(this);
  }

  getZheng(): string {
    return LunarAlmanac.zheng(this.getXiu());
  }

  getAnimal(): string {
    return LunarAlmanac.animal(this.getXiu());
  }

  getGong(): string {
    return LunarAlmanac.gong(this.getXiu());
  }

  getZhiXing(): string {
    return LunarAlmanac.zhiXing(this);
  }

  getDayNaYin(): string {
    return LunarAlmanac.dayNaYin(this);
  }
}

function gan(i: number): string {
  return LunarUtil.GAN[i + 1] ?? '';
}

function zhi(i: number): string {
  return LunarUtil.ZHI[i + 1] ?? '';
}
