/**
 * One stem or branch relation found in a chart. Members are in the order of the
 * table key that matched (not position order); types are position numbers
 * 1–4 year/month/day/hour, 5–9 big luck and the flowing year/month/day/hour.
 */
export class GanZhiHeInfo {
  constructor(
    readonly firstType: number,
    readonly secondType: number,
    readonly threeType: number | null,
    readonly firstGanZhi: string,
    readonly secondGanZhi: string,
    readonly threeGanZhi: string | null,
    /** Short label of the relation, e.g. "合化土", "三合水局", "冲". */
    readonly heResult: string,
    /** Full text for the hint rows, e.g. "甲己合化土", "子午相冲". */
    readonly heDesc: string,
    /** The members' characters joined in member order: always a key of the matching table. */
    readonly key: string,
  ) {}
}
