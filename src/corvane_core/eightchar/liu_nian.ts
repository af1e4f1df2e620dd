// One flowing year of a big-luck period.
import type { EightChar } from '../lunar_solar/eight_char';
import { I18n } from '../lunar_solar/i18n';
import type { Lunar } from '../lunar_solar/lunar';
import { Solar } from '../lunar_solar/solar';
import { LunarUtil } from '../util/lunar_util';
import { BaseYun, jiaZiAt } from './base_yun';
import type { DaYun } from './da_yun';
import { LiuYue } from './liu_yue';

/** Xiao-yun of a Gregorian year: the hour pillar moved one step per year of virtual age. */
export function xiaoYunGanZhi(birth: Lunar, forward: boolean, year: number): string {
  const k = year - birth.getSolar().year + 1;
  return jiaZiAt(LunarUtil.getJiaZiIndex(birth.getTimeInGanZhi()) + (forward ? k : -k));
}

export class LiuNian extends BaseYun {
  readonly index: number;
  readonly year: number;
  readonly age: number;
  readonly daYun: DaYun;
  readonly forward: boolean;
  readonly lunar: Lunar;
  readonly eightChar: EightChar;
  private ganZhi = '';
  private xiaoYunGanZhi = '';

  constructor(daYun: DaYun, index: number, year: number, age: number) {
    super();
    this.daYun = daYun;
    this.index = index;
    this.year = year;
    this.age = age;
    this.forward = daYun.yun.forward;
    this.lunar = daYun.lunar;
    this.eightChar = daYun.getEightChar();
  }

  getIndex(): number {
    return this.index;
  }
  getYear(): number {
    return this.year;
  }
  getAge(): number {
    return this.age;
  }

  protected chart(): EightChar {
    return this.eightChar;
  }

  /** The gan-zhi of the Gregorian year, counted from the exact year pillar at the birth year's 立春. */
  getGanZhi(): string {
    if (!this.ganZhi) {
      const liChun = this.lunar.getJieQiTable().get(I18n.getMessage('jq.liChun')) ?? this.lunar.getSolar();
      const j = LunarUtil.getJiaZiIndex(liChun.getLunar().getYearInGanZhiExact());
      this.ganZhi = jiaZiAt(j + this.year - this.lunar.getSolar().year);
    }
    return this.ganZhi;
  }

  getGan(): string {
    return this.getGanZhi().charAt(0);
  }

  getZhi(): string {
    return this.getGanZhi().substring(1);
  }

  getXiaoYunGanZhi(): string {
    if (!this.xiaoYunGanZhi) this.xiaoYunGanZhi = xiaoYunGanZhi(this.lunar, this.forward, this.year);
    return this.xiaoYunGanZhi;
  }

  /** The birth Lunar in the birth year, else 1 January 00:00 of the year; its term table covers the year's months. */
  getLunar(): Lunar {
    return this.year === this.lunar.getSolar().year
      ? this.lunar
      : Solar.fromYmdHms(this.year, 1, 1, 0, 0, 0).getLunar();
  }

  /** The twelve months, from the one opened by 立春 to the one opened by 小寒 of the next January. */
  getLiuYue(): LiuYue[] {
    const lunar = this.getLunar();
    const months: LiuYue[] = [];
    for (let i = 0; i < 12; i++) months.push(new LiuYue(this, i, lunar));
    return months;
  }
}
