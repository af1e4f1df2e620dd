import { LunarUtil } from '../util/lunar_util.ts';
import { Lunar } from './lunar.ts';
import { LunarAlmanac } from './lunar_almanac.ts';

/** One two-hour period of a lunar day, with the `Lunar` of its first hour. */
export class LunarTime {
  private constructor(
    readonly ganIndex: number,
    readonly zhiIndex: number,
    readonly lunar: Lunar,
  ) {}

  static fromYmdHms(lunarYear: number, lunarMonth: number, lunarDay: number, hour: number): LunarTime {
    // The period's own Lunar already holds the hour pillar of that hour.
    const lunar = Lunar.fromYmdHms(lunarYear, lunarMonth, lunarDay, hour);
    return new LunarTime(lunar.getTimeGanIndex(), lunar.getTimeZhiIndex(), lunar);
  }

  getGanIndex(): number {
    return this.ganIndex;
  }

  getZhiIndex(): number {
    return this.zhiIndex;
  }

  getLunar(): Lunar {
    return this.lunar;
  }

  getGan(): string {
    return LunarUtil.GAN[this.ganIndex + 1] ?? '';
  }

  getZhi(): string {
    return LunarUtil.ZHI[this.zhiIndex + 1] ?? '';
  }

  getGanZhi(): string {
    return this.getGan() + this.getZhi();
  }

  /** The spirit of the period; it follows the exact day, so the 23:00 period counts from the next day. */
  getTianShen(): string {
    return LunarAlmanac.timeTianShen(this.lunar, this.zhiIndex);
  }

  getTianShenType(): string {
    return LunarAlmanac.tianShenType(this.getTianShen());
  }

  toString(): string {
    return this.getGanZhi();
  }
}
