// One year's xiao-yun inside a big-luck period.
import type { EightChar } from '../lunar_solar/eight_char';
import { BaseYun } from './base_yun';
import type { DaYun } from './da_yun';
import { xiaoYunGanZhi } from './liu_nian';

export class XiaoYun extends BaseYun {
  private ganZhi = '';

  /**
   * Only `year` decides the pillar; `index` is just the place within the period.
   */
  constructor(
    readonly daYun: DaYun,
    readonly index: number,
    readonly year: number,
  ) {
    super();
  }

  protected chart(): EightChar {
    return this.daYun.getEightChar();
  }

  /** The same gan-zhi as the flowing year's xiao-yun. */
  getGanZhi(): string {
    // The birth year already counts as one step: for a birth in 1990, the year 1992 lies three
    // steps from the hour pillar, forward or backward by the chart's direction.
    if (!this.ganZhi) this.ganZhi = xiaoYunGanZhi(this.daYun.lunar, this.daYun.yun.forward, this.year);
    return this.ganZhi;
  }

  getGan(): string {
    return this.getGanZhi().charAt(0);
  }

  getZhi(): string {
    return this.getGanZhi().substring(1);
  }
}
