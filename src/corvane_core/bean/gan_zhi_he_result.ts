import type { GanZhiHeInfo } from './gan_zhi_he_info';

/** Stem relations and branch relations of one chart search; holds no reference to the chart. */
export class GanZhiHeResult {
  constructor(
    readonly ganList: GanZhiHeInfo[],
    readonly zhiList: GanZhiHeInfo[],
  ) {}

  /** Hint texts of the stem relations, each once, in list order. */
  getGanLiuYi(): string[] {
    return distinctDescs(this.ganList);
  }

  /** Hint texts of the branch relations, each once, in list order. */
  getZhiLiuYi(): string[] {
    return distinctDescs(this.zhiList);
  }
}

function distinctDescs(list: readonly GanZhiHeInfo[]): string[] {
  return [...new Set(list.map((info) => info.heDesc))];
}
