// A wealth-reading chart from pillar texts: lunar month, zodiac and element shares are given by the test, so that a
// verdict can be pinned to the exact boundary it checks.
import type { LunCaiChart } from '../corvane_core/lun_cai/lun_cai_helper';
import { CorvaneFourT } from '../corvane_core/corvane_tuple';
import type { ChartPillars } from '../corvane_core/chart_pillars';
import { LunarUtil } from '../corvane_core/util/lunar_util';
import { WuXingHelper } from '../corvane_core/wu_xing_helper';
import { fakeChartPillars } from './fake_chart_pillars';

const ORDER = ['木', '火', '土', '金', '水'];

export interface FakeLunCaiOptions {
  /** Lunar birth month, negative for a leap month; 1 by default. */
  lunarMonth?: number;
  shengXiao?: string;
  gender?: number;
  /** Share of each element (木 火 土 金 水 order when omitted: all 0.2). */
  shares?: Partial<Record<string, number>>;
  /** Replaces single pillar getters, e.g. the ten gods of a branch. */
  override?: Partial<ChartPillars>;
}

function groupOf(day: string, e: string): string {
  if (e === day) return '比劫';
  if (WuXingHelper.getWuXingToXie(day) === e) return '食伤';
  if (WuXingHelper.getWuXingToSheng(day) === e) return '印绶';
  if (WuXingHelper.getWuXingToHao(day) === e) return '财才';
  return '官杀';
}

export function fakeLunCaiChart(
  pillars: string,
  options: FakeLunCaiOptions = {},
): LunCaiChart & { powerCalls: number } {
  const base = fakeChartPillars(pillars);
  const month = options.lunarMonth ?? 1;
  const eightChar = { ...base, ...options.override, lunar: { getMonth: () => month } };
  const day = LunarUtil.getWuXingByGan(base.getDayGan());
  const chart = {
    eightChar,
    user: null,
    gender: options.gender ?? 1,
    powerCalls: 0,
    getUserMing: () => day,
    getShengXiao: () => options.shengXiao ?? '鼠',
    getWuXingPower: () => {
      chart.powerCalls++;
      return ORDER.map((e) => new CorvaneFourT(e, groupOf(day, e), 1, options.shares?.[e] ?? 0.2));
    },
  };
  return chart;
}
