// The character and talent engine of one chart: the three character texts and the talent report, each computed on
// first request and then kept for the life of the chart.
import { CorvaneLogger } from '../../utils/corvane_logger';
import type { ChartPillars } from '../chart_pillars';
import { CorvanePair, CorvaneTriple, type CorvaneFourT } from '../corvane_tuple';
import { localNow, type LocalClock } from '../local_clock';
import { ShiShenHelper } from '../shi_shen_helper';
import {
  _character_summary,
  _inner_Character,
  _out_Character,
  _shi_shen_pian_yin_all,
  _shi_shen_zheng_guan_all,
  _shi_shen_zheng_yin_all,
} from './character_texts';
import {
  _job_random_link,
  _next_year_recommend1,
  _next_year_recommend2,
  _talent_jobs,
  _talent_weakness,
} from './talent_texts';
import { CharacterTalent, TALENT_TITLES, TalentRate, TalentRateInfo, type TalentTitle } from './talent_rate';

/** A flowing year as the rating reads it. */
export interface YearTenGods {
  getShiShenGan(): string;
  getShiShenZhi(): readonly string[];
  /** The Gregorian year it stands for (a flowing year has it). */
  readonly year?: number;
}

/** What the engine reads of a chart; a `CorvaneExecutor` satisfies it. */
export interface CharacterChart {
  readonly eightChar: ChartPillars;
  readonly user?: { readonly gender: number } | null;
  getCurrentLiuNian(): YearTenGods | null;
  getCurrentNextLiuNian(): YearTenGods | null;
  /** Element, ten-god group, count, share, in the order 木 火 土 金 水. */
  getWuXingPower(): readonly CorvaneFourT<string, string, number, number>[];
}

export interface CharacterHelperOptions {
  /** A number in [0, 1), as `Math.random` gives. */
  random?: () => number;
  /** The device's wall clock; it dates the suggestion of a chart without flowing years. */
  clock?: LocalClock;
}

/** Ten god → talents it adds to, by position in the fixed order. */
const TEN_GOD_MARKS: ReadonlyMap<string, readonly number[]> = new Map([
  ['偏印', [4]],
  ['正印', [4]],
  ['比肩', [2, 5]],
  ['劫财', [0, 2, 3]],
  ['食神', [1, 5]],
  ['伤官', [1, 3, 6]],
  ['偏财', [0, 1, 5]],
  ['正财', [2, 4, 6]],
  ['七杀', [3, 6]],
  ['正官', [0]],
]);

const ELEMENT_MARKS: ReadonlyMap<string, readonly number[]> = new Map([
  ['金', [1]],
  ['木', [0, 1]],
  ['水', [2, 5]],
  ['火', [3, 6]],
  ['土', [3, 4]],
]);

/** Ten-god name, count, weight (1 for the ten names, 0 for anything else). */
type Tally = CorvaneTriple<string, number, number>[];

export class BaZiCharacterHelper {
  readonly executor: CharacterChart;
  private readonly characterList: string[] = [];
  private talent: CharacterTalent | null = null;
  private readonly random: () => number;
  private readonly clock: LocalClock;

  constructor(executor: CharacterChart, options: CharacterHelperOptions = {}) {
    this.executor = executor;
    this.random = options.random ?? Math.random;
    this.clock = options.clock ?? localNow;
  }

  /** [inner character, outer character, summary]; the same list object on every call after the first. */
  getUserCharacter(): string[] {
    if (this.characterList.length > 0) return this.characterList;
    const ec = this.executor.eightChar;
    const dayGan = ec.getDayGan();
    const monthZhi = ec.getMonthZhi();
    const index = this.executor.user?.gender === 0 ? 1 : 0;
    const inner = _inner_Character().get(monthZhi)?.[index] ?? _shi_shen_pian_yin_all;
    const outer = _out_Character().get(dayGan)?.[index] ?? _shi_shen_zheng_guan_all;
    const mainGod = ec.getMonthShiShenZhi()[0] ?? '';
    const summary = _character_summary().get(mainGod)?.[0] ?? _shi_shen_zheng_yin_all;
    this.characterList.push(inner, outer, summary);
    CorvaneLogger.logI(`Character innerCharacter:${inner}`);
    CorvaneLogger.logI(`Character outCharacter:${outer}`);
    CorvaneLogger.logI(`Character summary:${summary}`);
    return this.characterList;
  }

  /** The talent report; built on the first call and the same object on every later call. */
  getTalent(): CharacterTalent {
    if (this.talent) return this.talent;
    const tally = this._getAllShiShen();
    const inBorn = this._calculateRate(tally);
    const thisYear = this._calculateOtherYearRate(tally, this.executor.getCurrentLiuNian());
    const nextYear = this._calculateOtherYearRate(tally, this.executor.getCurrentNextLiuNian());

    const inBornRank = this._sortTalent(inBorn);
    const thisYearChange = this._sortAndCompareTalent(thisYear, inBorn);
    const nextYearRank = this._sortTalent(nextYear);
    const summaryChange = this._sortAndCompareTalent(nextYear, thisYear);
    const mainOf = (list: readonly string[]): string => (list.length === 2 ? (list[0] ?? '') : '');
    const summarySuggest = this._getSummarySuggest(nextYearRank.first, nextYearRank.second, this._nextYear());
    const recommendJobs = this._recommendJobs(inBornRank.first);
    const remedyWeakness = inBornRank.second.map((t) => _talent_weakness().get(t as TalentTitle) ?? '').join('');
    this._assignTalentRate([inBorn, thisYear, nextYear]);

    const report = new CharacterTalent({
      inBornTalent: inBorn,
      thisYearCapable: thisYear,
      nextYearCapable: nextYear,
      talentProtrudeList: inBornRank.first,
      talentWeakenList: inBornRank.second,
      recommendJobs,
      remedyWeakness,
      thisYearPromoteList: thisYearChange.first,
      thisYearDeclineList: thisYearChange.second,
      nextYearProtrudeList: nextYearRank.first,
      nextYearWeakenList: nextYearRank.second,
      summaryPromoteList: summaryChange.first,
      summaryPromoteMain: mainOf(summaryChange.first),
      summaryWeakenList: summaryChange.second,
      summaryWeakenMain: mainOf(summaryChange.second),
      summarySuggest,
    });
    CorvaneLogger.logI(`CharacterTalent tally: [${tally.join(', ')}]`);
    CorvaneLogger.logI(`CharacterTalent report: ${report}`);
    this.talent = report;
    return report;
  }

  /** Stems of year, month and hour, then the hidden stems of the four branches; each name once, first seen first. */
  private _getAllShiShen(): Tally {
    const ec = this.executor.eightChar;
    const names = [
      ec.getYearShiShenGan(),
      ec.getMonthShiShenGan(),
      ec.getTimeShiShenGan(),
      ...ec.getYearShiShenZhi(),
      ...ec.getMonthShiShenZhi(),
      ...ec.getDayShiShenZhi(),
      ...ec.getTimeShiShenZhi(),
    ];
    const tally: Tally = [];
    for (const name of names) {
      const entry = tally.find((e) => e.first === name);
      if (entry) entry.second += 1;
      else tally.push(new CorvaneTriple(name, 1, TEN_GOD_MARKS.has(name) ? 1 : 0));
    }
    return tally;
  }

  /** Raw scores of a tally plus the natal element counts, read afresh for every rating. */
  private _calculateRate(tally: Tally): TalentRate {
    const raw = new Array<number>(TALENT_TITLES.length).fill(0);
    for (const entry of tally) {
      for (const i of TEN_GOD_MARKS.get(entry.first) ?? []) raw[i] = (raw[i] ?? 0) + entry.second * entry.third;
    }
    // The natal counts of stems and hidden stems, whichever year is rated.
    for (const power of this.executor.getWuXingPower()) {
      for (const i of ELEMENT_MARKS.get(power.first) ?? []) raw[i] = (raw[i] ?? 0) + power.third;
    }
    return TalentRate.of(TALENT_TITLES.map((title, i) => new TalentRateInfo(title, raw[i] ?? 0)));
  }

  /** The natal tally as changed by one flowing year's ten gods; the natal tally itself is left alone. */
  private _calculateOtherYearRate(tally: Tally, year: YearTenGods | null): TalentRate {
    const copy: Tally = tally.map((e) => new CorvaneTriple(e.first, e.second, e.third));
    const gods = year ? [year.getShiShenGan(), ...year.getShiShenZhi()] : [];
    for (const god of gods) {
      const restrained = ShiShenHelper.getShiShenToHao(god);
      const generated = ShiShenHelper.getShiShenToXie(god);
      for (const e of copy) {
        if (restrained.includes(e.first)) e.second -= 1;
        if (generated.includes(e.first)) e.second += 1;
        if (e.first === god) e.second += 1;
      }
    }
    return this._calculateRate(copy);
  }

  /** [strongest two, strongest first] and [weakest two, weakest first]; ties keep the fixed order. */
  private _sortTalent(rate: TalentRate): CorvanePair<string[], string[]> {
    const sorted = rate.list().sort((a, b) => a.rate - b.rate);
    const title = (i: number): string => sorted[i]?.rateTitle ?? '';
    const n = sorted.length;
    return new CorvanePair([title(n - 1), title(n - 2)], [title(0), title(1)]);
  }

  /** Talents that rose from `earlier` to `later` (largest rise first) and that fell (largest fall first). */
  private _sortAndCompareTalent(later: TalentRate, earlier: TalentRate): CorvanePair<string[], string[]> {
    const b = earlier.list();
    const diffs = later
      .list()
      .map((a, i) => ({ diff: a.rate - (b[i]?.rate ?? 0), title: a.rateTitle }))
      .sort((x, y) => x.diff - y.diff);
    const n = diffs.length;
    const risen = [diffs[n - 1], diffs[n - 2]].filter((d) => d !== undefined && d.diff > 0).map((d) => d!.title);
    const fallen = [diffs[0], diffs[1]].filter((d) => d !== undefined && d.diff < 0).map((d) => d!.title);
    return new CorvanePair(risen, fallen);
  }

  /**
   * The year the next rating is of: the chart's next flowing year, which between 1 January and 立春 is the calendar
   * year itself; the clock's next year only for a chart without flowing years.
   */
  private _nextYear(): number {
    const next = this.executor.getCurrentNextLiuNian()?.year;
    if (next !== undefined) return next;
    const current = this.executor.getCurrentLiuNian()?.year;
    return current !== undefined ? current + 1 : this.clock().getUTCFullYear() + 1;
  }

  private _getSummarySuggest(strongest: readonly string[], weakest: readonly string[], nextYear: number): string {
    const recommend = weakest.some((t) => t.includes('意识')) ? _next_year_recommend1 : _next_year_recommend2;
    return `${nextYear}年是${strongest.join('和')}主导的年份，可以充分发挥这两项能力，而${weakest.join('和')}有所下滑，${recommend}`;
  }

  private _recommendJobs(strongest: readonly string[]): string {
    const rows = _job_random_link;
    const pick = Math.min(rows.length - 1, Math.max(0, Math.floor(this.random() * rows.length)));
    const [first, second, third] = rows[pick] ?? ['', '', ''];
    const jobs = (i: number): string => _talent_jobs().get(strongest[i] as TalentTitle) ?? '';
    return `${first}${jobs(0)}，${second}${jobs(1)}${third}。`;
  }

  /** One scale for all three ratings: rate × 100 / (largest rate + 2), truncated toward zero. */
  private _assignTalentRate(rates: readonly TalentRate[]): void {
    const infos = rates.flatMap((r) => r.list());
    const max = Math.max(...infos.map((i) => i.rate));
    const q = 100.0 / (max + 2);
    for (const info of infos) info.fitRate = Math.trunc(info.rate * q);
  }
}
