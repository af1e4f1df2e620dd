// The three kept verdicts of the wealth reading: strength of the day master, flow of the chart, climate stems.
import { recordText } from '../util/record_text';

/** 令: whether the month branch supports the day master. */
export class WangShuaiLing {
  constructor(
    /** 1 when the month command supports the day master, else 0. */
    readonly flag: number,
    readonly desc: string,
  ) {}

  toString(): string {
    return recordText('WangShuaiLing', [
      ['flag', this.flag],
      ['desc', this.desc],
    ]);
  }
}

/** 地: the year, day and hour branches. */
export class WangShuaiDi {
  constructor(
    readonly flag: number,
    /** Year, day and hour branch, in that order. */
    readonly descs: readonly string[],
  ) {}

  toString(): string {
    return recordText('WangShuaiDi', [
      ['flag', this.flag],
      ['descs', this.descs],
    ]);
  }
}

/** 势: the year, month and hour stems. */
export class WangShuaiShi {
  constructor(
    readonly flag: number,
    /** Year, month and hour stem, in that order. */
    readonly descs: readonly string[],
  ) {}

  toString(): string {
    return recordText('WangShuaiShi', [
      ['flag', this.flag],
      ['descs', this.descs],
    ]);
  }
}

export type WangShuaiLevel = '极弱' | '身弱' | '身强' | '极强';

export class LunCaiWangShuai {
  constructor(
    readonly ling: WangShuaiLing,
    readonly di: WangShuaiDi,
    readonly shi: WangShuaiShi,
    readonly level: WangShuaiLevel,
  ) {}

  /** How many of 令, 地 and 势 support the day master, 0 to 3. */
  get flagSum(): number {
    return this.ling.flag + this.di.flag + this.shi.flag;
  }

  toString(): string {
    return recordText('LunCaiWangShuai', [
      ['ling', this.ling],
      ['di', this.di],
      ['shi', this.shi],
      ['level', this.level],
    ]);
  }
}

export type LiuTongLevel = '不佳' | '中等' | '较佳' | '极佳';

export class LunCaiLiuTong {
  constructor(
    /** Flowing entries of the ten. */
    readonly liuTong: number,
    /** Obstructed entries; liuTong + zuAi is 10. */
    readonly zuAi: number,
    readonly level: LiuTongLevel,
  ) {}

  toString(): string {
    return recordText('LunCaiLiuTong', [
      ['liuTong', this.liuTong],
      ['zuAi', this.zuAi],
      ['level', this.level],
    ]);
  }
}

export class LunCaiDiaoHou {
  constructor(
    /** The climate stems of the day stem and lunar month, in the table's order (the table's own list). */
    readonly tiaoHouList: readonly string[],
    /** Climate stems standing among the four stems, each once. */
    readonly touList: string[],
    /** Climate stems hidden in the four branches, each once, by first appearance. */
    readonly cangList: string[],
    readonly level: string = '极佳',
  ) {}

  toString(): string {
    return recordText('LunCaiDiaoHou', [
      ['tiaoHouList', this.tiaoHouList],
      ['touList', this.touList],
      ['cangList', this.cangList],
      ['level', this.level],
    ]);
  }
}
