// One ten-year big-luck period; period 0 holds the years before big luck starts.
import type { EightChar } from '../lunar_solar/eight_char';
import type { Lunar } from '../lunar_solar/lunar';
import { LunarUtil } from '../util/lunar_util';
import { BaseYun, jiaZiAt } from './base_yun';
import { LiuNian } from './liu_nian';
import { XiaoYun } from './xiao_yun';
import type { Yun } from './yun';

export class DaYun extends BaseYun {
  readonly startYear: number;
  readonly endYear: number;
  readonly startAge: number;
  readonly endAge: number;
  readonly index: number;
  readonly yun: Yun;
  readonly lunar: Lunar;
  private ganZhi = '';

  /** `startOfLuck` is the Gregorian year in which big luck starts. */
  constructor(yun: Yun, index: number, birthYear: number, startOfLuck: number, virtual: boolean) {
    super();
    this.yun = yun;
    this.lunar = yun.lunar;
    this.index = index;
    if (index < 1) {
      this.startYear = birthYear;
      this.endYear = startOfLuck - 1;
      this.startAge = virtual ? 1 : 0;
      this.endAge = this.startAge + (startOfLuck - 1 - birthYear);
    } else {
      this.startYear = startOfLuck + (index - 1) * 10;
      this.endYear = this.startYear + 9;
      this.startAge = this.startYear - birthYear + (virtual ? 1 : 0);
      this.endAge = this.startAge + 9;
    }
  }

  getStartYear(): number {
    return this.startYear;
  }
  getEndYear(): number {
    return this.endYear;
  }
  getStartAge(): number {
    return this.startAge;
  }
  getEndAge(): number {
    return this.endAge;
  }
  getIndex(): number {
    return this.index;
  }
  getLunar(): Lunar {
    return this.lunar;
  }

  getEightChar(): EightChar {
    return this.yun.eightChar;
  }

  protected chart(): EightChar {
    return this.yun.eightChar;
  }

  /** Periods move on from the month pillar; period 0 is the birth year's xiao-yun, one step from the hour pillar. */
  getGanZhi(): string {
    if (!this.ganZhi) {
      const step = this.yun.forward ? 1 : -1;
      this.ganZhi =
        this.index < 1
          ? jiaZiAt(LunarUtil.getJiaZiIndex(this.lunar.getTimeInGanZhi()) + step)
          : jiaZiAt(LunarUtil.getJiaZiIndex(this.lunar.getMonthInGanZhiExact()) + step * this.index);
    }
    return this.ganZhi;
  }

  getGan(): string {
    return this.getGanZhi().charAt(0);
  }

  getZhi(): string {
    return this.getGanZhi().substring(1);
  }

  /** Number of years in the period: 10, or for period 0 the years before big luck (possibly none). */
  yearCount(): number {
    return this.index < 1 ? this.endYear - this.startYear + 1 : 10;
  }

  /** The period's flowing years; the count is not used, a period always lists all its years. */
  getLiuNianBy(_count: number): LiuNian[] {
    const list: LiuNian[] = [];
    for (let j = 0; j < this.yearCount(); j++) list.push(new LiuNian(this, j, this.startYear + j, this.startAge + j));
    return list;
  }

  getLiuNian(): LiuNian[] {
    return this.getLiuNianBy(10);
  }

  /** One xiao-yun per year of the period; the count is not used. */
  getXiaoYunBy(_count: number): XiaoYun[] {
    const list: XiaoYun[] = [];
    for (let j = 0; j < this.yearCount(); j++) list.push(new XiaoYun(this, j, this.startYear + j));
    return list;
  }

  getXiaoYun(): XiaoYun[] {
    return this.getXiaoYunBy(10);
  }
}
