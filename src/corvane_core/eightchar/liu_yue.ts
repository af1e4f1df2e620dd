// One flowing month, opened by its jie.
import type { EightChar } from '../lunar_solar/eight_char';
import type { Lunar } from '../lunar_solar/lunar';
import type { Solar } from '../lunar_solar/solar';
import { LunarUtil } from '../util/lunar_util';
import { BaseYun } from './base_yun';
import { LiuDay } from './liu_day';
import type { LiuNian } from './liu_nian';

const MONTH_STEM_OFFSET = [2, 4, 6, 8, 0];

/** The everyday name of a term-table key: the upper-case keys of neighbouring years become their Chinese names. */
function termName(key: string): string {
  const names = LunarUtil.JIE_QI_IN_USE;
  const i = names.indexOf(key);
  if (i === 0) return names[24] ?? key;
  if (i >= 25) return names[i - 24] ?? key;
  return key;
}

export class LiuYue extends BaseYun {
  readonly index: number;
  readonly liuNian: LiuNian;
  readonly lunar: Lunar;
  readonly jieQi: string;
  readonly eightChar: EightChar;
  private ganZhi = '';
  private jieSolar: Solar | null = null;
  private jieLunar: Lunar | null = null;

  constructor(liuNian: LiuNian, index: number, lunar: Lunar) {
    super();
    this.liuNian = liuNian;
    this.index = index;
    this.lunar = lunar;
    this.eightChar = liuNian.eightChar;
    this.jieQi = LiuYue.assignJieQi(index);
  }

  /** Key of the jie that opens month `index` in the year's term table: 立春 for 0 … 小寒 of next January for 11. */
  static assignJieQi(index: number): string {
    return LunarUtil.JIE_QI_IN_USE[4 + 2 * index] ?? '';
  }

  getIndex(): number {
    return this.index;
  }

  /** Display name of the month's jie. */
  getJieQi(): string {
    return termName(this.jieQi);
  }

  protected chart(): EightChar {
    return this.eightChar;
  }

  getGanZhi(): string {
    if (!this.ganZhi) {
      const s = (LunarUtil.find(this.liuNian.getGanZhi(), LunarUtil.GAN)?.index ?? 1) - 1;
      const stem = (this.index + (MONTH_STEM_OFFSET[s % 5] ?? 0)) % 10;
      const branch = (this.index + 2) % 12;
      this.ganZhi = (LunarUtil.GAN[stem + 1] ?? '') + (LunarUtil.ZHI[branch + 1] ?? '');
    }
    return this.ganZhi;
  }

  getGan(): string {
    return this.getGanZhi().charAt(0);
  }

  getZhi(): string {
    return this.getGanZhi().substring(1);
  }

  /** The moment of the month's jie. */
  getSolar(): Solar {
    this.jieSolar ??= this.lunar.getJieQiTable().get(this.jieQi) ?? this.lunar.getSolar();
    return this.jieSolar;
  }

  getLunar(): Lunar {
    this.jieLunar ??= this.lunar.getJieQiTable().has(this.jieQi) ? this.getSolar().getLunar() : this.lunar;
    return this.jieLunar;
  }

  /** The moment of the next month's jie, or null past the end of the year's table. */
  getNextJieSolar(): Solar | null {
    const next = LiuYue.assignJieQi(this.index + 1);
    return next ? (this.lunar.getJieQiTable().get(next) ?? null) : null;
  }

  /** The days from this month's jie to the day before the next jie (29 to 32 days). */
  getLiuDay(): LiuDay[] {
    const start = this.getSolar();
    const next = this.getNextJieSolar();
    const count = next ? next.subtract(start) : 30;
    const days = [new LiuDay(this.getLunar(), this.eightChar)];
    for (let k = 1; k < count; k++) days.push(new LiuDay(start.nextDay(k).getLunar(), this.eightChar));
    return days;
  }
}
