// The records of the wealth reading that are computed anew at each call; the caller owns them.
import type { CorvaneFourT } from '../corvane_tuple';
import { recordText } from '../util/record_text';

export class LunCaiGeJu {
  constructor(
    readonly dayGan: string,
    readonly dayWuXing: string,
    readonly monthZhi: string,
    /** The pattern name followed by 格. */
    readonly geJu: string,
  ) {}

  toString(): string {
    return recordText('LunCaiGeJu', [
      ['dayGan', this.dayGan],
      ['dayWuXing', this.dayWuXing],
      ['monthZhi', this.monthZhi],
      ['geJu', this.geJu],
    ]);
  }
}

export class LunCaiWayToWealth {
  constructor(
    /** The five element strengths, weakest first, with the group 财才 written 财星. */
    readonly wuXingPowers: CorvaneFourT<string, string, number, number>[],
    /** Strongest group, 与, second strongest group. */
    readonly strongShiShen: string,
    /** Character paragraph and recommended work. */
    readonly strongDescs: readonly string[],
    readonly weakShiShen: string,
    /** Weakness paragraph and the kind of work to avoid. */
    readonly weakDescs: readonly string[],
  ) {}

  toString(): string {
    return recordText('LunCaiWayToWealth', [
      ['wuXingPowers', this.wuXingPowers],
      ['strongShiShen', this.strongShiShen],
      ['strongDescs', this.strongDescs],
      ['weakShiShen', this.weakShiShen],
      ['weakDescs', this.weakDescs],
    ]);
  }
}

export class LunCaiSeekWealth {
  constructor(
    readonly monthShiShen: string,
    /** Whole percentage with "%", e.g. 23%. */
    readonly caiXingRate: string,
    readonly direction: string,
    readonly intention: string,
  ) {}

  toString(): string {
    return recordText('LunCaiSeekWealth', [
      ['monthShiShen', this.monthShiShen],
      ['caiXingRate', this.caiXingRate],
      ['direction', this.direction],
      ['intention', this.intention],
    ]);
  }
}

/** The wealth star found in one branch: its ten god, where it sits and whether it is only the middle or residual qi. */
export interface CangWealth {
  shiShen: string | null;
  desc: string | null;
  /** 1 for the middle or residual qi, 0 for the main qi or none. */
  flag: number;
}

export class LunCaiWealthTo {
  readonly yearGanShiShen: string | null;
  readonly descYearGan: string | null;
  readonly monthGanShiShen: string | null;
  readonly descMonthGan: string | null;
  /** The day stem is the day master: never a wealth star. */
  readonly dayGanShiShen: string | null = null;
  readonly descDayGan: string | null = null;
  readonly timeGanShiShen: string | null;
  readonly descTimeGan: string | null;
  readonly yearCangGanShiShen: string | null;
  readonly descYearCangGan: string | null;
  readonly yearCangFlag: number;
  readonly monthCangGanShiShen: string | null;
  readonly descMonthCangGan: string | null;
  readonly monthCangFlag: number;
  readonly dayCangGanShiShen: string | null;
  readonly descDayCangGan: string | null;
  readonly dayCangFlag: number;
  readonly timeCangGanShiShen: string | null;
  readonly descTimeCangGan: string | null;
  readonly timeCangFlag: number;
  readonly explain: string;

  constructor(
    stems: { year: string | null; month: string | null; time: string | null },
    branches: { year: CangWealth; month: CangWealth; day: CangWealth; time: CangWealth },
    explain: string,
  ) {
    this.yearGanShiShen = stems.year;
    this.descYearGan = stems.year === null ? null : '年干';
    this.monthGanShiShen = stems.month;
    this.descMonthGan = stems.month === null ? null : '月干';
    this.timeGanShiShen = stems.time;
    this.descTimeGan = stems.time === null ? null : '时干';
    this.yearCangGanShiShen = branches.year.shiShen;
    this.descYearCangGan = branches.year.desc;
    this.yearCangFlag = branches.year.flag;
    this.monthCangGanShiShen = branches.month.shiShen;
    this.descMonthCangGan = branches.month.desc;
    this.monthCangFlag = branches.month.flag;
    this.dayCangGanShiShen = branches.day.shiShen;
    this.descDayCangGan = branches.day.desc;
    this.dayCangFlag = branches.day.flag;
    this.timeCangGanShiShen = branches.time.shiShen;
    this.descTimeCangGan = branches.time.desc;
    this.timeCangFlag = branches.time.flag;
    this.explain = explain;
  }

  toString(): string {
    const fields = recordText('', [
      ['yearGanShiShen', this.yearGanShiShen],
      ['descYearGan', this.descYearGan],
      ['monthGanShiShen', this.monthGanShiShen],
      ['descMonthGan', this.descMonthGan],
      ['dayGanShiShen', this.dayGanShiShen],
      ['descDayGan', this.descDayGan],
      ['timeGanShiShen', this.timeGanShiShen],
      ['descTimeGan', this.descTimeGan],
      ['yearCangGanShiShen', this.yearCangGanShiShen],
      ['descYearCangGan', this.descYearCangGan],
      ['yearCangFlag', this.yearCangFlag],
      ['monthCangGanShiShen', this.monthCangGanShiShen],
      ['descMonthCangGan', this.descMonthCangGan],
      ['monthCangFlag', this.monthCangFlag],
      ['dayCangGanShiShen', this.dayCangGanShiShen],
      ['descDayCangGan', this.descDayCangGan],
      ['dayCangFlag', this.dayCangFlag],
      ['timeCangGanShiShen', this.timeCangGanShiShen],
      ['descTimeCangGan', this.descTimeCangGan],
      ['timeCangFlag', this.timeCangFlag],
    ]).slice(1, -1);
    return `LunCaiWealthTo{${fields},explain:${this.explain}}`;
  }
}

export class SheYeAndCaiFuDescInfo {
  constructor(
    readonly startContent: string,
    /** The group's stars the chart holds, joined by 、. */
    readonly shenShaDesc: string,
    readonly endContent: string,
  ) {}

  toString(): string {
    return recordText('SheYeAndCaiFuDescInfo', [
      ['startContent', this.startContent],
      ['shenShaDesc', this.shenShaDesc],
      ['endContent', this.endContent],
    ]);
  }
}

export class LunCaiArea {
  constructor(
    readonly firstWuXing: string,
    readonly secondWuXing: string,
    readonly areaDesc: string,
  ) {}

  toString(): string {
    return recordText('LunCaiArea', [
      ['firstWuXing', this.firstWuXing],
      ['secondWuXing', this.secondWuXing],
      ['areaDesc', this.areaDesc],
    ]);
  }
}

export class LunCaiCareer {
  constructor(
    /** The career palace. */
    readonly monthZhi: string,
    readonly zhiSanHe: string[],
    readonly zhiLiuHe: string,
    readonly shengXiao: string,
    readonly yearGanZhi: string,
    readonly shengXiaoSanHe: readonly string[],
    readonly shengXiaoLiuHe: readonly string[],
  ) {}

  toString(): string {
    return recordText('LunCaiCareer', [
      ['monthZhi', this.monthZhi],
      ['zhiSanHe', this.zhiSanHe],
      ['zhiLiuHe', this.zhiLiuHe],
      ['shengXiao', this.shengXiao],
      ['yearGanZhi', this.yearGanZhi],
      ['shengXiaoSanHe', this.shengXiaoSanHe],
      ['shengXiaoLiuHe', this.shengXiaoLiuHe],
    ]);
  }
}

export type RiskType = '谨慎型' | '稳健型' | '平衡型' | '进取型';

export class LunCaiRisk {
  constructor(
    /** Year, month stem, 日主, hour stem, then the main hidden stem of the year, month, day and hour branches. */
    readonly shiShenList: string[],
    readonly riskType: RiskType,
    readonly riskDesc: string,
  ) {}

  toString(): string {
    return recordText('LunCaiRisk', [
      ['shiShenList', this.shiShenList],
      ['riskType', this.riskType],
      ['riskDesc', this.riskDesc],
    ]);
  }
}
