// The common face of every luck entry: its stem and branch, read against the chart's day stem.
import type { EightChar } from '../lunar_solar/eight_char';
import { LunarUtil } from '../util/lunar_util';

export abstract class BaseYun {
  abstract getGan(): string;
  abstract getZhi(): string;

  /** The chart's four pillars; none only for an entry built without a chart. */
  protected abstract chart(): EightChar | null;

  /** Ten god of the stem against the day stem. */
  getShiShenGan(): string {
    const ec = this.chart();
    if (!ec) return '';
    return LunarUtil.SHI_SHEN_GAN.get(ec.getDayGan() + this.getGan()) ?? '';
  }

  /** Ten gods of the branch's hidden stems. */
  getShiShenZhi(): string[] {
    const ec = this.chart();
    const zhi = this.getZhi();
    if (!ec || !LunarUtil.ZHI_HIDE_GAN.has(zhi)) return [];
    return ec.getShiShenZhi(zhi);
  }

  getHideGan(): string[] {
    return [...(LunarUtil.ZHI_HIDE_GAN.get(this.getZhi()) ?? [])];
  }

  getNaYin(): string {
    return LunarUtil.NAYIN.get(this.getGan() + this.getZhi()) ?? '';
  }

  /** Growth stage of the day stem at this branch (星运). */
  getDiShi(): string {
    const ec = this.chart();
    if (!ec) return '';
    return ec.getDiShi(zhiPosition(this.getZhi()) - 1);
  }

  /** Growth stage of this entry's own stem at its own branch (自坐). */
  getGanZhiChangSheng(): string {
    const ec = this.chart();
    const gan = this.getGan();
    const pg = ganPosition(gan);
    if (!ec || pg === 0) return '';
    return ec.getDiShi2(gan, pg - 1, zhiPosition(this.getZhi()) - 1);
  }

  /** The two void branches of this entry's decade. */
  getXunKong(): string {
    const ganZhi = this.getGan() + this.getZhi();
    return ganZhi ? LunarUtil.getXunKong(ganZhi) : '';
  }
}

/** Position in GAN (甲 is 1); 0 when not a stem. */
function ganPosition(gan: string): number {
  return gan ? Math.max(0, LunarUtil.GAN.indexOf(gan)) : 0;
}

/** Position in ZHI (子 is 1); 0 when not a branch. */
function zhiPosition(zhi: string): number {
  return zhi ? Math.max(0, LunarUtil.ZHI.indexOf(zhi)) : 0;
}

/** A position in the sixty pairs moved by n steps, wrapped into 0..59. */
export function jiaZiAt(index: number): string {
  return LunarUtil.JIA_ZI[((index % 60) + 60) % 60] ?? '';
}
