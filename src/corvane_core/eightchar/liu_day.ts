// One flowing day and its twelve double hours.
import type { EightChar } from '../lunar_solar/eight_char';
import type { Lunar } from '../lunar_solar/lunar';
import { Solar } from '../lunar_solar/solar';
import { BaseYun } from './base_yun';
import { LiuTime } from './liu_time';

const HOUR_STEPS = [0, 1, 3, 5, 7, 9, 11, 13, 15, 17, 19, 21];

export class LiuDay extends BaseYun {
  constructor(
    readonly lunar: Lunar,
    readonly eightChar: EightChar | null,
  ) {
    super();
  }

  getLunar(): Lunar {
    return this.lunar;
  }

  protected chart(): EightChar | null {
    return this.eightChar;
  }

  /** The day pillar of the calendar date. */
  getGan(): string {
    return this.lunar.getDayGan();
  }

  getZhi(): string {
    return this.lunar.getDayZhi();
  }

  getGanZhi(): string {
    return this.getGan() + this.getZhi();
  }

  /** One period per double hour from 子 to 亥, the 子 hour taken at 00:00. */
  getLiuTime(): LiuTime[] {
    const s = this.lunar.getSolar();
    const midnight = Solar.fromYmdHms(s.year, s.month, s.day, 0, 0, 0);
    return HOUR_STEPS.map((h) => new LiuTime(midnight.nextHour(h), this.eightChar));
  }
}
