// The marriage report of one chart: six paragraphs chosen by rules; nothing is kept, every call recomputes.
import { CorvaneLogger } from '../../utils/corvane_logger';
import type { ChartPillars } from '../chart_pillars';
import { LunarUtil } from '../util/lunar_util';
import { ShenShaUtil } from '../util/shen_sha_util';
import { WuXingHelper } from '../wu_xing_helper';
import {
  HAS_TAO_HUA,
  HUN_PEI_YUAN_JIN,
  HUN_YIN_CHALLENGE,
  HUN_YIN_STABLE,
  HUN_YIN_UNSTABLE,
  NOT_TAO_HUA_LIST,
  TAO_HUA_JIE,
  TAO_HUA_SHA,
  XING_FU_RESTRAINED,
  XING_FU_OTHER,
  ZI_NV,
  ZUI_JIA_HUN_PEI,
} from './yin_yuan_texts';

/** What the report reads of a chart; a `CorvaneExecutor` satisfies it. */
export interface MarriageChart {
  readonly eightChar: ChartPillars;
  /** Birth record: gender 1 male, anything else female; month 1 to 12 of the birth date. */
  readonly user?: { readonly gender: number; readonly month: number } | null;
  /** The chart's own gender and birth month, read when it has no record (the preview chart). */
  readonly gender: number;
  readonly month: number;
}

export interface YinYuanOptions {
  /** A number in [0, 1), as `Math.random` gives; drives the shuffle of the peach-blossom lists. */
  random?: () => number;
}

type Pillar = 'year' | 'month' | 'day' | 'time';
const PILLARS: readonly Pillar[] = ['year', 'month', 'day', 'time'];

/** Fisher–Yates in place. */
function shuffle<T>(list: T[], random: () => number): void {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.min(i, Math.floor(random() * (i + 1)));
    const a = list[i] as T;
    list[i] = list[j] as T;
    list[j] = a;
  }
}

export class YinYuanHelper {
  readonly executor: MarriageChart;
  private readonly random: () => number;

  constructor(executor: MarriageChart, options: YinYuanOptions = {}) {
    this.executor = executor;
    this.random = options.random ?? Math.random;
  }

  private get ec(): ChartPillars {
    return this.executor.eightChar;
  }

  private get gender(): number {
    return this.executor.user?.gender ?? this.executor.gender;
  }

  private get birthMonth(): number {
    return this.executor.user?.month ?? this.executor.month;
  }

  /** The ten god of the main hidden stem of the day branch (the spouse palace). */
  private dayBranchGod(): string {
    return this.ec.getDayShiShenZhi()[0] ?? '';
  }

  /** The hidden-stem ten gods of the four branches, year first, each list appended whole. */
  _getShiShenShangGanList(): string[] {
    return [
      ...this.ec.getYearShiShenZhi(),
      ...this.ec.getMonthShiShenZhi(),
      ...this.ec.getDayShiShenZhi(),
      ...this.ec.getTimeShiShenZhi(),
    ];
  }

  /** 最佳婚配: by the spouse palace's main ten god; "" for a value outside the table. */
  getZuiJiaHunPei(): string {
    return ZUI_JIA_HUN_PEI.get(this.dayBranchGod()) ?? '';
  }

  /** 配偶远近: by the group of the day branch; "" for a value in no group. */
  getHunPeiYuanJin(): string {
    const zhi = this.ec.getDayZhi();
    if (zhi === '') return '';
    for (const [group, text] of HUN_PEI_YUAN_JIN) if (group.includes(zhi)) return text;
    return '';
  }

  /** 桃花运数. */
  getShieYeAndCaifuShenShaInfo(): string {
    const ec = this.ec;
    const gender = this.gender;
    const stars: Record<Pillar, readonly string[]> = {
      year: ShenShaUtil.getYearShenSha(ec),
      month: ShenShaUtil.getMonthShenSha(ec, gender),
      day: ShenShaUtil.getDayShenSha(ec, gender),
      time: ShenShaUtil.getTimeShenSha(ec, gender),
    };
    const blossoms = PILLARS.filter((p) => stars[p].includes('桃花'));
    let list: string[];
    if (blossoms.length === 0) list = NOT_TAO_HUA_LIST();
    else if (blossoms.some((p) => this.standsOn(p, ['七杀']))) list = TAO_HUA_SHA();
    else if (blossoms.some((p) => this.standsOn(p, ['比肩', '劫财']))) list = TAO_HUA_JIE();
    else list = HAS_TAO_HUA();
    shuffle(list, this.random);
    return list[0] ?? '';
  }

  /** A ten god stands on a pillar by its stem or its branch's hidden stems; on the day pillar by the branch only. */
  private standsOn(pillar: Pillar, gods: readonly string[]): boolean {
    const ec = this.ec;
    const [stem, hidden] = {
      year: () => [ec.getYearShiShenGan(), ec.getYearShiShenZhi()] as const,
      month: () => [ec.getMonthShiShenGan(), ec.getMonthShiShenZhi()] as const,
      day: () => [null, ec.getDayShiShenZhi()] as const,
      time: () => [ec.getTimeShiShenGan(), ec.getTimeShiShenZhi()] as const,
    }[pillar]();
    return gods.some((g) => g === stem || hidden.includes(g));
  }

  /** 婚姻稳定系数: a man is read by the wealth stars, a woman by the officer stars. */
  getHunYinWendingXishuDesc(): string {
    const god = this.dayBranchGod();
    const male = this.gender === 1;
    const [breaking, counted] = male
      ? [
          ['比肩', '劫财'],
          ['正财', '偏财'],
        ]
      : [
          ['食神', '伤官'],
          ['正官', '七杀'],
        ];
    if (breaking.includes(god)) return HUN_YIN_UNSTABLE;
    const count = this._getShiShenShangGanList().filter((g) => counted.includes(g)).length;
    return count < 2 ? HUN_YIN_STABLE : HUN_YIN_CHALLENGE;
  }

  /** 子女状况: by the hour stem against the day stem and the gender. */
  ziNvYunShi(): string {
    const dayWuXing = LunarUtil.getWuXingByGan(this.ec.getDayGan());
    const timeWuXing = LunarUtil.getWuXingByGan(this.ec.getTimeGan());
    const xiangKe = WuXingHelper.getWuXingToHao(timeWuXing);
    CorvaneLogger.logI(`dayGanWuXing = ${dayWuXing}  timeGanWuXing = ${timeWuXing}  xiangKe = ${xiangKe}`);
    const male = this.gender === 1;
    if (xiangKe === dayWuXing) return male ? ZI_NV.health : ZI_NV.rebellious;
    switch (this.ec.getTimeShiShenGan()) {
      case '正印':
      case '偏印':
        return male ? ZI_NV.accomplished : ZI_NV.gentle;
      case '正财':
      case '偏财':
        return ZI_NV.prosperous;
      case '食神':
      case '伤官':
        return male ? ZI_NV.manyDescendants : ZI_NV.brilliant;
      case '比肩':
      case '劫财':
        return male ? ZI_NV.gentle : ZI_NV.accomplished;
      default:
        return '';
    }
  }

  /** 幸福指数: whether the season of the birth month restrains the day master. */
  xingFuZhiShu(): string {
    const season =
      { 1: '木', 2: '木', 4: '火', 5: '火', 7: '金', 8: '金', 10: '水', 11: '水' }[this.birthMonth] ?? '土';
    const dayWuXing = LunarUtil.getWuXingByGan(this.ec.getDayGan());
    return WuXingHelper.getWuXingToHao(season) === dayWuXing ? XING_FU_RESTRAINED : XING_FU_OTHER;
  }
}
