// Ready Chinese texts of a date-time in solar and lunar form, and small lookups that pages share.
// Date-times are wall-clock Dates (their UTC fields are the local fields).
import { isGanZhiItalic, textColorByWuxing, wuXingImg } from './chart_cells';
import { Lunar } from './lunar_solar/lunar';
import type { LunarMonth } from './lunar_solar/lunar_month';
import { LunarYear } from './lunar_solar/lunar_year';
import { Solar } from './lunar_solar/solar';
import { localNow } from './local_clock';
import { LunarUtil } from './util/lunar_util';
import { mingGongByGanZhi, naYinOf, shenGongByGanZhi } from './palace';
import { WuXingHelper } from './wu_xing_helper';
import { ZhenTaiYangHelper } from './zhen_tai_yang_helper';

const lunarOf = (dt: Date): Lunar => Solar.fromDate(dt).getLunar();

export class CorvaneHelper {
  protected constructor() {}

  /** 2023年01月05日 */
  static getDateYmdByDateTime(dt: Date): string {
    return Solar.fromDate(dt).toZhYmd();
  }

  /** 2023年01月05日 08:05; "" without a date-time. */
  static getDateByDateTime(dt: Date | null | undefined): string {
    return dt ? Solar.fromDate(dt).toZhYmdHm() : '';
  }

  static getDateByDateTimeIsShowHm(dt: Date, showHm: boolean): string {
    return Solar.fromDate(dt).toIsShowHM(showHm);
  }

  /** 2023-01-05 08:05:09 */
  static getDateEn_YmdHmsByDateTime(dt: Date): string {
    return Solar.fromDate(dt).toYmdHms();
  }

  /** 正月初一, 闰四月十五 */
  static getLunarMd(lunar: Lunar): string {
    return `${lunar.getMonthInChinese()}月${lunar.getDayInChinese()}`;
  }

  static getLunarMdDateBySolar(dt: Date): string {
    return CorvaneHelper.getLunarMd(lunarOf(dt));
  }

  /** 2022年腊月廿九 */
  static getLunarYmd(lunar: Lunar): string {
    return `${lunar.getYear()}年${CorvaneHelper.getLunarMd(lunar)}`;
  }

  static getLunarYmdDateBySolar(dt: Date): string {
    return CorvaneHelper.getLunarYmd(lunarOf(dt));
  }

  /** 2022年腊月廿九 辰时; the hours 0 and 23 are 早子 and 晚子. */
  static getLunarYmdHm(lunar: Lunar): string {
    const hour = lunar.getHour();
    const zhi = lunar.getTimeZhi();
    const text = hour === 0 ? `早${zhi}` : hour === 23 ? `晚${zhi}` : `${zhi}时`;
    return `${CorvaneHelper.getLunarYmd(lunar)} ${text}`;
  }

  static getLunarDateBySolar(dt: Date): string {
    return CorvaneHelper.getLunarYmdHm(lunarOf(dt));
  }

  /** Lunar day text, 初一 to 三十. */
  static getDay(dt: Date): string {
    return lunarOf(dt).getDayInChinese();
  }

  /** Lunar month text, with 闰 for a leap month. */
  static getMonth(dt: Date): string {
    return lunarOf(dt).getMonthInChinese();
  }

  /** Lunar month number, negative for a leap month. */
  static getLunarMonth(dt: Date): number {
    return lunarOf(dt).getMonth();
  }

  /** Zodiac animal of the lunar year (it changes at the lunar new year); beside a year pillar use `zodiacOfPillar`. */
  static getShengXiao(dt: Date): string {
    return lunarOf(dt).getYearShengXiao();
  }

  /**
   * The animal of a year pillar's branch: what a page shows beside that pillar, so that a birth between the lunar
   * new year and 立春 reads one year throughout. Empty for a pillar without a known branch.
   */
  static zodiacOfPillar(pillar: string): string {
    const index = LunarUtil.ZHI.indexOf(pillar.charAt(1));
    return index > 0 ? (LunarUtil.SHENGXIAO[index] ?? '') : '';
  }

  /** The lunar date of a date-time (the name is historical). */
  static getSolar(dt: Date): Lunar {
    return lunarOf(dt);
  }

  /** The solar date of a lunar date at 00:00; month negative for a leap month. */
  static getSolarByLunar(year: number, month: number, day: number): Solar {
    return Lunar.fromYmdHms(year, month, day, 0).getSolar();
  }

  /** The months of a lunar year, a leap month included. */
  static getBaziMonthByYear(lunarYear: number): LunarMonth[] {
    return LunarYear.fromYear(lunarYear).getMonthsInYear();
  }

  /**
   * Year (by the lunar new year), month (by the day of the jie), day (by the sect) and hour gan-zhi of a clock
   * time. Not the chart's pillars, which change at the exact moments.
   */
  static getYearMonthDayTimeGanZhi(
    year: number,
    month: number,
    day: number,
    hour: number,
    minute: number,
    sect: number,
  ): string[] {
    const lunar = Solar.fromYmdHms(year, month, day, hour, minute, 0).getLunar();
    return [
      lunar.getYearGan() + lunar.getYearZhi(),
      lunar.getMonthGan() + lunar.getMonthZhi(),
      lunar.getDayGanBySect(sect) + lunar.getDayZhiBySect(sect),
      lunar.getTimeGan() + lunar.getTimeZhi(),
    ];
  }

  /** The consultant's question: the true-solar date line, then the pillars of the clock time as entered. */
  static getUserInfoToQuestion(dt: Date, longitude: number, sect: number): string {
    const pillars = CorvaneHelper.getYearMonthDayTimeGanZhi(
      dt.getUTCFullYear(),
      dt.getUTCMonth() + 1,
      dt.getUTCDate(),
      dt.getUTCHours(),
      dt.getUTCMinutes(),
      sect,
    );
    const t = ZhenTaiYangHelper.getZhenTaiYangByDateTime(dt, longitude);
    return `公历 ${Solar.fromDate(t).toZhYmdHm()}\n八字的年柱、月柱、日柱、时柱分别为：${pillars.join('、')}`;
  }

  /** Whether an instant (milliseconds since the epoch, as `Date.now()` gives) falls on today's local date. */
  static isToday(milliseconds: number): boolean {
    const d = new Date(milliseconds);
    const now = localNow();
    return (
      d.getFullYear() === now.getUTCFullYear() && d.getMonth() === now.getUTCMonth() && d.getDate() === now.getUTCDate()
    );
  }

  /** 9999 stays as it is; from 10000 on, tens of thousands with one decimal and "w+" (1.2w+). */
  static formatNumber(n: number): string {
    return n < 10000 ? String(n) : `${(n / 10000).toFixed(1)}w+`;
  }

  /** Colour of an element character (ARGB). */
  static getTextColorByWuxing(element: string): number {
    return textColorByWuxing(element);
  }

  /** Picture name of an element character. */
  static getWuXingImg(element: string): string {
    return wuXingImg(element);
  }

  /** Whether a stem or branch is drawn slanted under the current preference. */
  static isGanZhiItalic(text: string): boolean {
    return isGanZhiItalic(text);
  }

  /** The five elements in the order 旺 相 休 囚 死 for the season of a month branch; a new list each call. */
  static getWuXin2gWangXiangXiuQiuSi(monthBranch: string): string[] {
    if (monthBranch === '寅' || monthBranch === '卯') return ['木', '火', '水', '金', '土'];
    if (monthBranch === '巳' || monthBranch === '午') return ['火', '土', '木', '水', '金'];
    if (monthBranch === '申' || monthBranch === '酉') return ['金', '水', '土', '火', '木'];
    if (monthBranch === '亥' || monthBranch === '子') return ['水', '木', '金', '土', '火'];
    return ['土', '金', '火', '木', '水'];
  }

  /** Ten-god group of an element seen from the day element: 比劫 食伤 印绶 财才 官杀, or "" for no element. */
  static getWxSS(dayElement: string, element: string): string {
    return WuXingHelper.tenGodGroup(dayElement, element);
  }

  /** Season weights of a month branch in the order 木 火 土 金 水; a new list each call. */
  static getWuXingWangXiangXiuQiuSiPower(monthBranch: string): number[] {
    return WuXingHelper.seasonWeights(monthBranch);
  }

  /** 命宫 of a stored month pillar and hour (branch or gan-zhi); "" when either is missing. */
  static getMingGongByGanZhi(monthGanZhi: string | null | undefined, hourText: string | null | undefined): string {
    return mingGongByGanZhi(monthGanZhi, hourText);
  }

  /** 身宫 of a stored month pillar and hour (branch or gan-zhi); "" when either is missing. */
  static getShenGongByGanZhi(monthGanZhi: string | null | undefined, hourText: string | null | undefined): string {
    return shenGongByGanZhi(monthGanZhi, hourText);
  }

  /** Na-yin of a gan-zhi, or null when it has none. */
  static getMingGongNaYin(ganZhi: string): string | null {
    return naYinOf(ganZhi);
  }
}
