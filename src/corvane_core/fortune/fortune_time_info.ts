/*
 * Plain records that carry a finished almanac from the code that works it out to its readers, with
 * a text form for logs and comparisons; nothing is computed or checked here.
 */
import { recordText } from '../util/record_text';

/** One double-hour of the almanac: its pillar on two lines and "吉" or "凶". */
export class TimeInfo {
  constructor(
    readonly timeStr: string,
    readonly timeDesc: string,
  ) {}

  /**
   * The line break inside the pillar is printed as it is, so one entry spans two lines of text.
   */
  toString(): string {
    return `TimeInfo{timeStr: ${this.timeStr}, timeDesc: ${this.timeDesc}}`;
  }
}

/**
 * Passing the values by name matters because ten of them are plain strings, which could be swapped
 * unnoticed in a positional call.
 */
export interface FortuneTimeInfoFields {
  shouldList: string[];
  avoidList: string[];
  naYin: string;
  currentBaZi: string;
  shiErGod: string;
  xingXiu: string;
  chongSha: string;
  huangDao: string;
  timeInfo: TimeInfo[];
  positionXi: string;
  positionFu: string;
  positionCai: string;
  positionYangGui: string;
}

/** The almanac of one moment, as the daily fortune pages show it. */
export class FortuneTimeInfo {
  readonly shouldList: string[];
  readonly avoidList: string[];
  readonly naYin: string;
  readonly currentBaZi: string;
  readonly shiErGod: string;
  readonly xingXiu: string;
  readonly chongSha: string;
  readonly huangDao: string;
  /**
   * Thirteen entries for a full day, fewer when building the hours broke off early.
   */
  readonly timeInfo: TimeInfo[];
  readonly positionXi: string;
  readonly positionFu: string;
  readonly positionCai: string;
  readonly positionYangGui: string;

  /**
   * The arrays are taken over without copying, and `readonly` does not stop changes to their
   * contents.
   */
  constructor(f: FortuneTimeInfoFields) {
    this.shouldList = f.shouldList;
    this.avoidList = f.avoidList;
    this.naYin = f.naYin;
    this.currentBaZi = f.currentBaZi;
    this.shiErGod = f.shiErGod;
    this.xingXiu = f.xingXiu;
    this.chongSha = f.chongSha;
    this.huangDao = f.huangDao;
    this.timeInfo = f.timeInfo;
    this.positionXi = f.positionXi;
    this.positionFu = f.positionFu;
    this.positionCai = f.positionCai;
    this.positionYangGui = f.positionYangGui;
  }

  toString(): string {
    // The hours come last here, unlike in the declaration; a new field must be added to this list
    // by hand to appear.
    return recordText('FortuneTimeInfo', [
      ['shouldList', this.shouldList],
      ['avoidList', this.avoidList],
      ['naYin', this.naYin],
      ['currentBaZi', this.currentBaZi],
      ['shiErGod', this.shiErGod],
      ['xingXiu', this.xingXiu],
      ['chongSha', this.chongSha],
      ['huangDao', this.huangDao],
      ['positionXi', this.positionXi],
      ['positionFu', this.positionFu],
      ['positionCai', this.positionCai],
      ['positionYangGui', this.positionYangGui],
      ['timeInfo', this.timeInfo],
    ]);
  }
}
