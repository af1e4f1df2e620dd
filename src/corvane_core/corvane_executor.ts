// The chart of one person: the birth record corrected to true solar time, its pillars, luck and lazy caches.
import type { User } from '../data/entity/user';
import type { BaziBaseInfo } from '../data/entity/bazi_base_info';
import type { BaseBaziInfo, DetailBaziInfo } from '../data/entity/itme_bazi_info';
import { BaseChart } from './base_chart';
import type { GanZhiHeResult } from './bean/gan_zhi_he_result';
import type { ShenShaWrapper } from './bean/shen_sha_wrapper';
import { BirthFacts } from './birth_facts';
import { isHourKnown } from './chart_pillars';
import { BaZiCharacterHelper } from './character/ba_zi_character_helper';
import type { CorvaneFourT, CorvanePair } from './corvane_tuple';
import { CorvaneHelper } from './corvane_helper';
import type { DaYun } from './eightchar/da_yun';
import type { LiuDay } from './eightchar/liu_day';
import type { LiuNian } from './eightchar/liu_nian';
import type { LiuTime } from './eightchar/liu_time';
import type { LiuYue } from './eightchar/liu_yue';
import type { Weighing } from './eightchar/weighing_bean';
import type { XiaoYun } from './eightchar/xiao_yun';
import './eightchar/yun';
import { EnginePreferences } from './engine_preferences';
import { I18n } from './lunar_solar/i18n';
import type { EightChar } from './lunar_solar/eight_char';
import { Solar } from './lunar_solar/solar';
import { localNow, wallClock, type LocalClock } from './local_clock';
import { LunarUtil } from './util/lunar_util';
import { ProfessionalChart, type LuckSelection, type ProfessionalOptions } from './professional_chart';
import { getWeighingOf } from './weighing';
import { WuXingHelper, type YearStems } from './wu_xing_helper';
import { ZhenTaiYangHelper } from './zhen_tai_yang_helper';

export interface ExecutorOptions {
  /** The record the chart is built from. */
  user?: User | null;
  /** The birth hour is unknown: the placeholder 00:00 is not moved to true solar time. */
  isTimeUnknown?: boolean;
  /** Where "now" comes from for the current luck; the process clock by default. */
  clock?: LocalClock;
}

const LIU_NIAN_CHART_MAX = 90;
const PLATE_DA_YUN_MAX = 9;
const PLATE_XIAO_YUN_MAX = 80;

export class CorvaneExecutor {
  bigLuckCount = 13;
  readonly eightChar: EightChar;
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly gender: number;
  readonly longitude: number;
  /** The clock time as entered (wall clock). */
  readonly birthDateTime: Date;
  /** The moment every chart fact follows. */
  readonly trueSolarDateTime: Date;
  readonly solar: Solar;
  readonly user: User | null;
  currentDaYun: DaYun | null = null;
  currentLiuNian: LiuNian | null = null;
  currentNextLiuNian: LiuNian | null = null;
  currentLiuYue: LiuYue | null = null;
  renYuanSiLing: string | null = null;
  baziBaseInfo: BaziBaseInfo | null = null;
  allShenSha: string[] = [];
  baseChart: BaseBaziInfo[] | null = null;
  baseProfessional: DetailBaziInfo[] | null = null;
  bigLuckPlateDaYun: DaYun[] | null = null;
  bigLuckPlateXiaoYun: XiaoYun[] | null = null;
  shenShaInfo: BaseBaziInfo | null = null;
  readonly characterHelper: BaZiCharacterHelper;
  /** False when the birth hour is only a placeholder. */
  readonly hourKnown: boolean;
  private readonly clock: LocalClock;

  constructor(
    year: number,
    month: number,
    day: number,
    hour: number,
    minute: number,
    gender: number,
    longitude: number,
    options: ExecutorOptions = {},
  ) {
    this.year = year;
    this.month = month;
    this.day = day;
    this.hour = hour;
    this.minute = minute;
    this.gender = gender;
    this.longitude = longitude;
    if (!EnginePreferences.getBool('isShowBigLuck', false)) this.bigLuckCount = 9;
    this.user = options.user ?? null;
    this.clock = options.clock ?? localNow;
    this.birthDateTime = wallClock(year, month, day, hour, minute);
    const timeUnknown = options.isTimeUnknown ?? this.user?.isTimeUnknown ?? false;
    this.hourKnown = !timeUnknown && isHourKnown(this.user);
    this.trueSolarDateTime = ZhenTaiYangHelper.getZhenTaiYangByDateTime(
      wallClock(year, month, day, hour, minute),
      longitude,
      timeUnknown,
    );
    this.solar = Solar.fromDate(this.trueSolarDateTime);
    // The Lunar of the true-solar moment; the getters below read it through the pillars rather than build it again.
    this.eightChar = this.solar.getLunar().getEightChar();
    this.eightChar.setSect(EnginePreferences.getZaoWanZiShi());
    // The talent suggestion is dated by the same clock as the current flowing years.
    this.characterHelper = new BaZiCharacterHelper(this, { clock: this.clock });
  }

  /** The chart of a record. A record whose hour is unknown keeps its date: only a known clock time is corrected. */
  static fromUser(user: User, options: Omit<ExecutorOptions, 'user'> = {}): CorvaneExecutor {
    return new CorvaneExecutor(user.year, user.month, user.day, user.hour, user.minute, user.gender, user.longitude, {
      ...options,
      user,
    });
  }

  /** The sample chart of the preview pages: 2000-01-01 00:00, male, no place. */
  static defaultExecutor(options: Omit<ExecutorOptions, 'user'> = {}): CorvaneExecutor {
    return new CorvaneExecutor(2000, 1, 1, 0, 0, 1, -1, options);
  }

  // Pillars.

  getYearGanZhi(): string {
    return this.eightChar.getYear();
  }

  getMonthGanZhi(): string {
    return this.eightChar.getMonth();
  }

  getDayGanZhi(): string {
    return this.eightChar.getDay();
  }

  getTimeGanZhi(): string {
    return this.eightChar.getTime();
  }

  getDayGan(): string {
    return this.eightChar.getDayGan();
  }

  /** Element of the day master. */
  getUserMing(): string {
    return LunarUtil.getWuXingByGan(this.getDayGan());
  }

  getYearNaYin(): string {
    return this.eightChar.getYearNaYin();
  }

  getDayNaYin(): string {
    return this.eightChar.getDayNaYin();
  }

  /** Zodiac animal of the chart's year pillar (it changes at 立春, as the pillar does). */
  getShengXiao(): string {
    return CorvaneHelper.zodiacOfPillar(this.eightChar.getYear());
  }

  // Charts: rows and lists are the caller's own; the executor keeps what they are built from.

  /** The ten rows of the base chart. */
  getBaseChart(): BaseBaziInfo[] {
    return BaseChart.getBaseChart(this);
  }

  /** The 神煞 row of the base chart. */
  getOnlyShenShaInfo(): BaseBaziInfo {
    return BaseChart.getOnlyShenShaInfo(this);
  }

  /** The distinct shen-sha names of the four pillars. */
  getAllShenSha(): string[] {
    return BaseChart.getAllShenSha(this);
  }

  getDayShenSha(): string[] {
    return BaseChart.getDayShenSha(this);
  }

  /** The shen-sha a stem and branch (of a luck entry) bring against this chart. */
  getGanZhiShenSha(gan: string, zhi: string): string[] {
    return BaseChart.getGanZhiShenSha(this, gan, zhi);
  }

  /** The shen-sha of each big-luck period from period 1 on. */
  getDaYunShenSha(): ShenShaWrapper[] {
    return BaseChart.getDaYunShenSha(this, this._getDaYunArray());
  }

  /** Stem and branch relations of the four pillars (the hour only when it is known). */
  getBaseGanZhiHeHua(): GanZhiHeResult {
    return BaseChart.getBaseGanZhiHeHua(this);
  }

  /** The eight rows of the professional chart with the luck columns of this selection. */
  getProfessional(options: ProfessionalOptions = {}): DetailBaziInfo[] {
    return ProfessionalChart.getProfessional(this, options);
  }

  /** The stem and branch rows of the relation dialog. */
  getTianGanAndDizhi(selection: LuckSelection = {}): DetailBaziInfo[] {
    return ProfessionalChart.getTianGanAndDizhi(this, selection);
  }

  /** Relations of the pillars with the selected luck entries. */
  getProfessionalGanZhiHeHua(
    daYun?: DaYun | null,
    liuNian?: LiuNian | null,
    liuYue?: LiuYue | null,
    liuDay?: LiuDay | null,
    liuTime?: LiuTime | null,
  ): GanZhiHeResult {
    return ProfessionalChart.getProfessionalGanZhiHeHua(this, daYun, liuNian, liuYue, liuDay, liuTime);
  }

  // Elements.

  /**
   * Counts of 金 木 水 火 土 in the four pillars, branches by their hidden stems when `includeCangGan`. An unknown hour
   * (the record's flag, or a figure's "*" hour pillar) leaves the hour pillar out, as the relations and stars do.
   */
  getWuXingNum({ includeCangGan = false }: { includeCangGan?: boolean } = {}): number[] {
    return WuXingHelper.elementCounts(this.eightChar, includeCangGan, this.hourKnown);
  }

  /** (element, ten-god group, count, share by the season) in the order 木 火 土 金 水. */
  getWuXingPower(): CorvaneFourT<string, string, number, number>[] {
    return WuXingHelper.elementPower(this.eightChar);
  }

  /** (strongest, its group) and (weakest, its group), by counts with hidden stems. */
  getWuXingStrongAndWeak(): CorvanePair<CorvanePair<string, string>, CorvanePair<string, string>> {
    return WuXingHelper.strongAndWeak(this.eightChar);
  }

  /** (element, count) for 金 木 水 火 土 of a flowing year's stem and hidden stems. */
  getLiuNianWuXingPower(liuNian: YearStems): CorvanePair<string, number>[] {
    return WuXingHelper.yearElementCounts(liuNian);
  }

  /** The elements in 旺 相 休 囚 死 order for the month branch counted from the jie's day (not its moment). */
  getWuXin2gWangXiangXiuQiuSi(): string[] {
    return CorvaneHelper.getWuXin2gWangXiangXiuQiuSi(this.eightChar.lunar.getMonthZhi());
  }

  _countCharacter(text: string, element: string): number {
    return WuXingHelper.countCharacter(text, element);
  }

  // Birth facts.

  /** The basic-information texts, built at the first call with the preferences of that moment. */
  getUserBaziInfo(): BaziBaseInfo {
    this.baziBaseInfo ??= BirthFacts.build(this);
    return this.baziBaseInfo;
  }

  /** The commanding stem of the month (戊); computed and kept whatever the page shows. */
  getSiLing(): string {
    return BirthFacts.siLing(this);
  }

  /** The commanding stem with its element (戊土). */
  _getRenYuanSiLing(): string {
    return BirthFacts.renYuanSiLing(this);
  }

  _getBirthJieqi(birth: Solar, prevJie: Solar, nextJie: Solar, prevName: string, nextName: string): string {
    return BirthFacts.birthJieQi(birth, prevJie, nextJie, prevName, nextName);
  }

  /** The bone-weighing verse record of the chart, or null when the verse file has none for its weight. */
  getWeighing(): Promise<Weighing | null> {
    return getWeighingOf(this.eightChar.lunar);
  }

  // Luck.

  /** When big luck starts, as the basic-information page writes it. */
  getStarYun(): string {
    return this.eightChar.getYun(this.gender).getStartText();
  }

  /** A new list of big-luck periods on every call. */
  _getDaYunArray(): DaYun[] {
    return this.eightChar.getYun(this.gender).getDaYunBy(this.bigLuckCount);
  }

  /**
   * Finds the period, flowing year, next year and month of now. The flowing year is the one whose 立春 cycle holds
   * now, so between 1 January and 立春 the previous year and its 大雪 or 小寒 month stay current.
   */
  assignCurrentYun(): void {
    const periods = this._getDaYunArray();
    const now = Solar.fromDate(this.clock());
    const lunarNow = now.getLunar();
    const liChun = lunarNow.getJieQiTable().get(I18n.getMessage('jq.liChun'));
    const year = liChun && now.toYmdHms() < liChun.toYmdHms() ? now.year - 1 : now.year;
    const prevJie = lunarNow.getPrevJie().getName();

    this.currentDaYun = null;
    this.currentLiuNian = null;
    this.currentNextLiuNian = null;
    this.currentLiuYue = null;
    for (let p = 0; p < periods.length && !this.currentLiuNian; p++) {
      const period = periods[p] as DaYun;
      const years = period.getLiuNianBy(10);
      const j = years.findIndex((y) => y.year === year);
      if (j < 0) continue;
      const current = years[j] as LiuNian;
      this.currentDaYun = period;
      this.currentLiuNian = current;
      this.currentNextLiuNian = years[j + 1] ?? this.firstYearAfter(periods, p);
      this.currentLiuYue = current.getLiuYue().find((m) => m.getJieQi() === prevJie) ?? null;
    }

    if (!this.currentLiuNian) {
      // No period holds now (a birth in the future, or now beyond the last period): the first year there is,
      // which is period 1's when big luck starts in the birth year and period 0 has none.
      const first = periods.find((p) => p.yearCount() > 0) ?? null;
      const years = first?.getLiuNianBy(10) ?? [];
      this.currentDaYun = first ?? periods[0] ?? null;
      this.currentLiuNian = years[0] ?? null;
      this.currentNextLiuNian = years[1] ?? (first ? this.firstYearAfter(periods, periods.indexOf(first)) : null);
    }
    this.currentLiuYue ??= this.currentLiuNian?.getLiuYue()[0] ?? null;
  }

  /** First year of the period after `p`; after the last period, of the one that would follow it. */
  private firstYearAfter(periods: DaYun[], p: number): LiuNian | null {
    const next = periods[p + 1] ?? this.eightChar.getYun(this.gender).getDaYunBy(p + 2)[p + 1];
    return next?.getLiuNianBy(10)[0] ?? null;
  }

  getCurrentDaYun(): DaYun | null {
    if (!this.currentDaYun) this.assignCurrentYun();
    return this.currentDaYun;
  }

  getCurrentLiuNian(): LiuNian | null {
    if (!this.currentLiuNian) this.assignCurrentYun();
    return this.currentLiuNian;
  }

  getCurrentNextLiuNian(): LiuNian | null {
    if (!this.currentNextLiuNian) this.assignCurrentYun();
    return this.currentNextLiuNian;
  }

  getCurrentLiuYue(): LiuYue | null {
    if (!this.currentLiuYue) this.assignCurrentYun();
    return this.currentLiuYue;
  }

  /** Periods 1 to 9 (as many as there are) for the big-luck plate; never period 0. */
  getBigLuckPlateDaYunAndXiaoYun(): DaYun[] {
    if (this.bigLuckPlateDaYun?.length) return this.bigLuckPlateDaYun;
    this.bigLuckPlateDaYun = this._getDaYunArray()
      .filter((p) => p.index >= 1)
      .slice(0, PLATE_DA_YUN_MAX);
    this.getBigLuckPlateXiaoYun();
    return this.bigLuckPlateDaYun;
  }

  /** The first 80 xiao-yun entries from period 0 on. */
  getBigLuckPlateXiaoYun(): XiaoYun[] {
    if (this.bigLuckPlateXiaoYun?.length) return this.bigLuckPlateXiaoYun;
    const list: XiaoYun[] = [];
    for (const period of this._getDaYunArray()) {
      list.push(...period.getXiaoYunBy(10));
      if (list.length >= PLATE_XIAO_YUN_MAX) break;
    }
    this.bigLuckPlateXiaoYun = list.slice(0, PLATE_XIAO_YUN_MAX);
    return this.bigLuckPlateXiaoYun;
  }

  /** The flowing years of all periods from period 0, at most 90; a new list on every call. */
  getLiuNianChar(): LiuNian[] {
    const list: LiuNian[] = [];
    for (const period of this._getDaYunArray()) {
      for (const y of period.getLiuNianBy(10)) {
        if (list.length >= LIU_NIAN_CHART_MAX) return list;
        list.push(y);
      }
    }
    return list;
  }
}
