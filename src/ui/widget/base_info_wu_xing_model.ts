// The lines of the five-element card: two blocks of element counts with their bars, and the prosperity row.
import type { CorvaneExecutor } from '../../corvane_core/corvane_executor';
import { CorvaneHelper } from '../../corvane_core/corvane_helper';

export const WU_XING_ORDER = ['金', '木', '水', '火', '土'] as const;
export const WU_XING_HINT = '<综合考虑了干支、藏干、宫位、刑冲合害等影响因素>';

/** One line of the cell: its kind and its text (for an element, its count in decimal). */
export class BaseWuXingPowerInfo {
  constructor(
    readonly kind: string,
    readonly text: string,
  ) {}
}

export interface WuXingCellData {
  lines: BaseWuXingPowerInfo[];
  /** The elements of the birth month in 旺 相 休 囚 死 order. */
  prosperity: string[];
  /** The sum of each block's five counts: without, then with the hidden stems. */
  totals: [number, number];
}

const sum = (counts: readonly number[]) => counts.reduce((a, b) => a + b, 0);

export function wuXingCellData(chart: CorvaneExecutor): WuXingCellData {
  const plain = chart.getWuXingNum();
  const hidden = chart.getWuXingNum({ includeCangGan: true });
  const block = (counts: readonly number[]) =>
    WU_XING_ORDER.map((e, i) => new BaseWuXingPowerInfo(e, String(counts[i] ?? 0)));
  return {
    lines: [
      new BaseWuXingPowerInfo('五行个数', WU_XING_HINT),
      ...block(plain),
      new BaseWuXingPowerInfo('分割条', ''),
      new BaseWuXingPowerInfo('包含藏干', WU_XING_HINT),
      ...block(hidden),
      new BaseWuXingPowerInfo('旺相休囚死', ''),
    ],
    prosperity: chart.getWuXin2gWangXiangXiuQiuSi(),
    totals: [sum(plain), sum(hidden)],
  };
}

/** The filled share of a bar, 0 to 1: the count over its block's total (an empty block fills nothing). */
export function barShare(count: number, total: number): number {
  if (!(total > 0) || !(count > 0)) return 0;
  return Math.min(1, count / total);
}

/** Which block total an element line at `index` of the lines belongs to. */
export function blockOf(lines: readonly BaseWuXingPowerInfo[], index: number): 0 | 1 {
  return lines.slice(0, index).some((l) => l.kind === '分割条') ? 1 : 0;
}

export const elementImage = (element: string) => `/assets/images/${CorvaneHelper.getWuXingImg(element)}.png`;
