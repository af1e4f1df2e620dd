// The talent report records; each has the text form the log lines use.
import { recordText } from '../util/record_text';

/** The seven talents in their fixed order: the field order of a rating and the tie order of every ranking. */
export const TALENT_TITLES = [
  '逻辑思维能力',
  '创新能力',
  '团队意识',
  '抗压能力',
  '执行能力',
  '沟通能力',
  '风险意识',
] as const;

export type TalentTitle = (typeof TALENT_TITLES)[number];

/** One talent of one rating: the raw score and the score scaled for display. */
export class TalentRateInfo {
  constructor(
    readonly rateTitle: TalentTitle,
    /** Raw score; zero or below occurs in a flowing year. */
    readonly rate: number,
    /** 80 until the report scales all three ratings together. */
    public fitRate = 80,
  ) {}

  toString(): string {
    return `TalentRateInfo{rateTitle: ${this.rateTitle}, rate: ${this.rate}, fitRate: ${this.fitRate}}`;
  }
}

/** The seven talents of one rating, in the fixed order. */
export class TalentRate {
  constructor(
    readonly logicRate: TalentRateInfo,
    readonly createRate: TalentRateInfo,
    readonly teamworkRate: TalentRateInfo,
    readonly stressRate: TalentRateInfo,
    readonly executeRate: TalentRateInfo,
    readonly chatRate: TalentRateInfo,
    readonly riskRate: TalentRateInfo,
  ) {}

  /** From seven ratings in the fixed order. */
  static of(infos: readonly TalentRateInfo[]): TalentRate {
    const at = (i: number): TalentRateInfo => {
      const info = infos[i];
      if (info === undefined || info.rateTitle !== TALENT_TITLES[i]) {
        throw new TypeError(`rating ${i} must be ${TALENT_TITLES[i]}`);
      }
      return info;
    };
    return new TalentRate(at(0), at(1), at(2), at(3), at(4), at(5), at(6));
  }

  /** The seven ratings in the fixed order (a new list of the same objects). */
  list(): TalentRateInfo[] {
    return [
      this.logicRate,
      this.createRate,
      this.teamworkRate,
      this.stressRate,
      this.executeRate,
      this.chatRate,
      this.riskRate,
    ];
  }

  toString(): string {
    return (
      `TalentRate{logicRate: ${this.logicRate}, createRate: ${this.createRate}, ` +
      `teamworkRate: ${this.teamworkRate}, stressRate: ${this.stressRate}, executeRate: ${this.executeRate}, ` +
      `chatRate: ${this.chatRate}, riskRate: ${this.riskRate}}`
    );
  }
}

export interface CharacterTalentFields {
  inBornTalent: TalentRate;
  thisYearCapable: TalentRate;
  nextYearCapable: TalentRate;
  talentProtrudeList: string[];
  talentWeakenList: string[];
  recommendJobs: string;
  remedyWeakness: string;
  thisYearPromoteList: string[];
  thisYearDeclineList: string[];
  nextYearProtrudeList: string[];
  nextYearWeakenList: string[];
  summaryPromoteList: string[];
  summaryPromoteMain: string;
  summaryWeakenList: string[];
  summaryWeakenMain: string;
  summarySuggest: string;
}

/** The talent report of one chart; built once by the character engine, which keeps it. */
export class CharacterTalent implements CharacterTalentFields {
  readonly inBornTalent: TalentRate;
  readonly thisYearCapable: TalentRate;
  readonly nextYearCapable: TalentRate;
  readonly talentProtrudeList: string[];
  readonly talentWeakenList: string[];
  readonly recommendJobs: string;
  readonly remedyWeakness: string;
  readonly thisYearPromoteList: string[];
  readonly thisYearDeclineList: string[];
  readonly nextYearProtrudeList: string[];
  readonly nextYearWeakenList: string[];
  readonly summaryPromoteList: string[];
  readonly summaryPromoteMain: string;
  readonly summaryWeakenList: string[];
  readonly summaryWeakenMain: string;
  readonly summarySuggest: string;

  constructor(f: CharacterTalentFields) {
    this.inBornTalent = f.inBornTalent;
    this.thisYearCapable = f.thisYearCapable;
    this.nextYearCapable = f.nextYearCapable;
    this.talentProtrudeList = f.talentProtrudeList;
    this.talentWeakenList = f.talentWeakenList;
    this.recommendJobs = f.recommendJobs;
    this.remedyWeakness = f.remedyWeakness;
    this.thisYearPromoteList = f.thisYearPromoteList;
    this.thisYearDeclineList = f.thisYearDeclineList;
    this.nextYearProtrudeList = f.nextYearProtrudeList;
    this.nextYearWeakenList = f.nextYearWeakenList;
    this.summaryPromoteList = f.summaryPromoteList;
    this.summaryPromoteMain = f.summaryPromoteMain;
    this.summaryWeakenList = f.summaryWeakenList;
    this.summaryWeakenMain = f.summaryWeakenMain;
    this.summarySuggest = f.summarySuggest;
  }

  toString(): string {
    return recordText('CharacterTalent', [
      ['inBornTalent', this.inBornTalent],
      ['thisYearCapable', this.thisYearCapable],
      ['nextYearCapable', this.nextYearCapable],
      ['talentProtrudeList', this.talentProtrudeList],
      ['talentWeakenList', this.talentWeakenList],
      ['recommendJobs', this.recommendJobs],
      ['remedyWeakness', this.remedyWeakness],
      ['thisYearPromoteList', this.thisYearPromoteList],
      ['thisYearDeclineList', this.thisYearDeclineList],
      ['nextYearProtrudeList', this.nextYearProtrudeList],
      ['nextYearWeakenList', this.nextYearWeakenList],
      ['summaryPromoteList', this.summaryPromoteList],
      ['summaryPromoteMain', this.summaryPromoteMain],
      ['summaryWeakenList', this.summaryWeakenList],
      ['summaryWeakenMain', this.summaryWeakenMain],
      ['summarySuggest', this.summarySuggest],
    ]);
  }
}
