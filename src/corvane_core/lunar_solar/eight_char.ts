import { LunarUtil } from '../util/lunar_util.ts';
import type { Yun } from '../eightchar/yun.ts';
import type { Lunar } from './lunar.ts';

function must<V>(value: V | undefined, what: string): V {
  if (value === undefined) throw new Error(`not in the calendar tables: ${what}`);
  return value;
}

/**
 * The four pillars (八字) of a `Lunar`. Holds nothing but the sect: every getter reads the `Lunar` and the cycle
 * tables at the moment of the call, so a change of sect shows at once.
 */
export class EightChar {
  /** 1: the day changes at 23:00 (exact day); 2: at midnight (calendar day). */
  sect = 1;

  constructor(readonly lunar: Lunar) {}

  setSect(sect: number): void {
    this.sect = sect === 1 ? 1 : 2;
  }

  // Year: changes at the moment of 立春.

  getYearGan(): string {
    return this.lunar.getYearGanExact();
  }

  getYearZhi(): string {
    return this.lunar.getYearZhiExact();
  }

  getYear(): string {
    return this.lunar.getYearInGanZhiExact();
  }

  getYearGanWuXing(): string {
    return LunarUtil.getWuXingByGan(this.getYearGan());
  }

  getYearWuXing(): string {
    return this.wuXing(this.getYearGan(), this.getYearZhi());
  }

  getYearHideGan(): readonly string[] {
    return this.hideGan(this.getYearZhi());
  }

  getYearHideGanWuXing(): string {
    return this.hideGanWuXing(this.getYearZhi());
  }

  getYearNaYin(): string {
    return this.naYin(this.getYear());
  }

  getYearShiShenGan(): string {
    return this.shiShenGan(this.getYearGan());
  }

  getYearShiShenZhi(): string[] {
    return this.getShiShenZhi(this.getYearZhi());
  }

  getYearDiShi(): string {
    return this.getDiShi(this.lunar.getYearZhiIndexExact());
  }

  getYearGanZhiChangSheng(): string {
    return this.getDiShi2(this.getYearGan(), this.lunar.getYearGanIndexExact(), this.lunar.getYearZhiIndexExact());
  }

  getYearXunKong(): string {
    return this.lunar.getYearXunKongExact();
  }

  // Month: changes at the moment of each jie.

  getMonthGan(): string {
    return this.lunar.getMonthGanExact();
  }

  getMonthZhi(): string {
    return this.lunar.getMonthZhiExact();
  }

  getMonth(): string {
    return this.lunar.getMonthInGanZhiExact();
  }

  getMonthGanWuXing(): string {
    return LunarUtil.getWuXingByGan(this.getMonthGan());
  }

  getMonthWuXing(): string {
    return this.wuXing(this.getMonthGan(), this.getMonthZhi());
  }

  getMonthHideGan(): readonly string[] {
    return this.hideGan(this.getMonthZhi());
  }

  getMonthHideGanWuXing(): string {
    return this.hideGanWuXing(this.getMonthZhi());
  }

  getMonthNaYin(): string {
    return this.naYin(this.getMonth());
  }

  getMonthShiShenGan(): string {
    return this.shiShenGan(this.getMonthGan());
  }

  getMonthShiShenZhi(): string[] {
    return this.getShiShenZhi(this.getMonthZhi());
  }

  getMonthDiShi(): string {
    return this.getDiShi(this.lunar.getMonthZhiIndexExact());
  }

  getMonthGanZhiChangSheng(): string {
    return this.getDiShi2(this.getMonthGan(), this.lunar.getMonthGanIndexExact(), this.lunar.getMonthZhiIndexExact());
  }

  getMonthXunKong(): string {
    return this.lunar.getMonthXunKongExact();
  }

  // Day: sect 1 takes the exact day (23:00), sect 2 the calendar day.

  getDayGan(): string {
    return this.sect === 2 ? this.lunar.getDayGanExact2() : this.lunar.getDayGanExact();
  }

  getDayZhi(): string {
    return this.sect === 2 ? this.lunar.getDayZhiExact2() : this.lunar.getDayZhiExact();
  }

  getDay(): string {
    return this.sect === 2 ? this.lunar.getDayInGanZhiExact2() : this.lunar.getDayInGanZhiExact();
  }

  getDayGanIndex(): number {
    return this.sect === 2 ? this.lunar.getDayGanIndexExact2() : this.lunar.getDayGanIndexExact();
  }

  getDayZhiIndex(): number {
    return this.sect === 2 ? this.lunar.getDayZhiIndexExact2() : this.lunar.getDayZhiIndexExact();
  }

  getDayGanWuXing(): string {
    return LunarUtil.getWuXingByGan(this.getDayGan());
  }

  getDayWuXing(): string {
    return this.wuXing(this.getDayGan(), this.getDayZhi());
  }

  getDayHideGan(): readonly string[] {
    return this.hideGan(this.getDayZhi());
  }

  getDayHideGanWuXing(): string {
    return this.hideGanWuXing(this.getDayZhi());
  }

  getDayNaYin(): string {
    return this.naYin(this.getDay());
  }

  getDayShiShenZhi(): string[] {
    return this.getShiShenZhi(this.getDayZhi());
  }

  getDayDiShi(): string {
    return this.getDiShi(this.getDayZhiIndex());
  }

  getDayGanZhiChangSheng(): string {
    return this.getDiShi2(this.getDayGan(), this.getDayGanIndex(), this.getDayZhiIndex());
  }

  getDayXunKong(): string {
    return this.sect === 2 ? this.lunar.getDayXunKongExact2() : this.lunar.getDayXunKongExact();
  }

  // Hour: the same under both sects.

  getTimeGan(): string {
    return this.lunar.getTimeGan();
  }

  getTimeZhi(): string {
    return this.lunar.getTimeZhi();
  }

  getTime(): string {
    return this.lunar.getTimeInGanZhi();
  }

  getTimeGanWuXing(): string {
    return LunarUtil.getWuXingByGan(this.getTimeGan());
  }

  getTimeWuXing(): string {
    return this.wuXing(this.getTimeGan(), this.getTimeZhi());
  }

  getTimeHideGan(): readonly string[] {
    return this.hideGan(this.getTimeZhi());
  }

  getTimeHideGanWuXing(): string {
    return this.hideGanWuXing(this.getTimeZhi());
  }

  getTimeNaYin(): string {
    return this.naYin(this.getTime());
  }

  getTimeShiShenGan(): string {
    return this.shiShenGan(this.getTimeGan());
  }

  getTimeShiShenZhi(): string[] {
    return this.getShiShenZhi(this.getTimeZhi());
  }

  getTimeDiShi(): string {
    return this.getDiShi(this.lunar.getTimeZhiIndex());
  }

  getTimeGanZhiChangSheng(): string {
    return this.getDiShi2(this.getTimeGan(), this.lunar.getTimeGanIndex(), this.lunar.getTimeZhiIndex());
  }

  getTimeXunKong(): string {
    return this.lunar.getTimeXunKong();
  }

  // Shared rules.

  /** Ten gods of the hidden stems of any branch, seen from the day stem; a new list. */
  getShiShenZhi(zhi: string): string[] {
    return LunarUtil.getShiShenZhi(this.getDayGan(), zhi);
  }

  /** Growth stage (星运) of the day stem at a branch index; −1 is allowed for a branch not in the table. */
  getDiShi(zhiIndex: number): string {
    return this.getDiShi2(this.getDayGan(), this.getDayGanIndex(), zhiIndex);
  }

  /** Growth stage of a stem at a branch index: yang stems count forward through the stages, yin stems back. */
  getDiShi2(gan: string, ganIndex: number, zhiIndex: number): string {
    const offset = must(LunarUtil.CHANG_SHENG_OFFSET.get(gan), `stem "${gan}"`);
    let index = ganIndex % 2 === 0 ? offset + zhiIndex : offset - zhiIndex;
    if (index >= 12) index -= 12;
    if (index < 0) index += 12;
    return must(LunarUtil.CHANG_SHENG[index], `growth stage ${index}`);
  }

  /** 胎元: the stem one after and the branch three after the month pillar's. */
  getTaiYuan(): string {
    let g = this.lunar.getMonthGanIndexExact() + 1;
    if (g >= 10) g -= 10;
    let z = this.lunar.getMonthZhiIndexExact() + 3;
    if (z >= 12) z -= 12;
    return (LunarUtil.GAN[g + 1] ?? '') + (LunarUtil.ZHI[z + 1] ?? '');
  }

  getTaiYuanNaYin(): string {
    return this.naYin(this.getTaiYuan());
  }

  /** 命宫. */
  getMingGong(): string {
    const [m, t] = this.monthAndHourPositions();
    let s = 26 - (m + t);
    if (s > 12) s -= 12;
    return this.palace(m, s);
  }

  getMingGongNaYin(): string {
    return this.naYin(this.getMingGong());
  }

  /** 身宫; a month and hour summing to 23 or 24 leave the position at 13 or 14, twelve pairs further on. */
  getShenGong(): string {
    const [m, t] = this.monthAndHourPositions();
    let s = m + t + 2;
    if (s > 12) s -= 12;
    return this.palace(m, s);
  }

  getShenGongNaYin(): string {
    return this.naYin(this.getShenGong());
  }

  /** Set by the luck cycles when they load, so that the calendar never imports them (no load-time cycle). */
  static yunFactory: ((eightChar: EightChar, gender: number) => Yun) | null = null;

  /** A new start of big luck for this chart and a gender (1 male). */
  getYun(gender: number): Yun {
    const make = EightChar.yunFactory;
    if (!make) throw new Error('luck cycles not loaded: import corvane_core/eightchar/yun first');
    return make(this, gender);
  }

  toString(): string {
    return `${this.getYear()} ${this.getMonth()} ${this.getDay()} ${this.getTime()}`;
  }

  // Month and hour branches as month positions (寅 = 1 … 丑 = 12), 0 when not found.
  private monthAndHourPositions(): [number, number] {
    const m = LunarUtil.find(this.getMonthZhi(), LunarUtil.MONTH_ZHI)?.index ?? 0;
    const t = LunarUtil.find(this.getTimeZhi(), LunarUtil.MONTH_ZHI)?.index ?? 0;
    return [m, t];
  }

  // The month pillar moved s − m steps along the sixty pairs.
  private palace(m: number, s: number): string {
    let k = LunarUtil.getJiaZiIndex(this.getMonth()) - (m - s);
    if (k >= 60) k -= 60;
    if (k < 0) k += 60;
    return must(LunarUtil.JIA_ZI[k], `pair ${k}`);
  }

  private wuXing(gan: string, zhi: string): string {
    return LunarUtil.getWuXingByGan(gan) + LunarUtil.getWuXingByZhi(zhi);
  }

  private hideGan(zhi: string): readonly string[] {
    return must(LunarUtil.ZHI_HIDE_GAN.get(zhi), `branch "${zhi}"`);
  }

  private hideGanWuXing(zhi: string): string {
    let s = '';
    for (const h of this.hideGan(zhi)) s += LunarUtil.getWuXingByGan(h);
    return s;
  }

  private naYin(ganZhi: string): string {
    return must(LunarUtil.NAYIN.get(ganZhi), `pair "${ganZhi}"`);
  }

  private shiShenGan(gan: string): string {
    return must(LunarUtil.SHI_SHEN_GAN.get(this.getDayGan() + gan), `stems "${this.getDayGan()}${gan}"`);
  }
}
