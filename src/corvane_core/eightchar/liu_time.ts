// One flowing double hour.
import type { EightChar } from '../lunar_solar/eight_char';
import type { Lunar } from '../lunar_solar/lunar';
import type { Solar } from '../lunar_solar/solar';
import { BaseYun } from './base_yun';

export class LiuTime extends BaseYun {
  private lunar: Lunar | null = null;

  constructor(
    readonly solar: Solar,
    readonly eightChar: EightChar | null,
  ) {
    super();
  }

  /**
   * With a null chart the ten-god and growth-stage lookups of `BaseYun` come back empty; the
   * pillar still works, as it needs only `solar`.
   */
  protected chart(): EightChar | null {
    return this.eightChar;
  }

  private getLunar(): Lunar {
    // Converted on first use and kept, since stem and branch are each read from it, often
    // repeatedly.
    this.lunar ??= this.solar.getLunar();
    return this.lunar;
  }

  getGan(): string {
    return this.getLunar().getTimeGan();
  }

  getZhi(): string {
    return this.getLunar().getTimeZhi();
  }

  getGanZhi(): string {
    return this.getGan() + this.getZhi();
  }

  /** Start of the period, "HH:mm". */
  getHourMinute(): string {
    // An entry one hour after midnight gives "01:00".
    return `${String(this.solar.hour).padStart(2, '0')}:${String(this.solar.minute).padStart(2, '0')}`;
  }
}
