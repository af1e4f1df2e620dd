// The selection of the professional chart: which big-luck period, flowing year, month and day are chosen, the lists
// the five selectors show with their marks, the luck columns of the grid, the age of the chosen year and the stem and
// branch relations. Every pick refills the levels below it; the today icon brings back the current period.
import type { GanZhiHeResult } from '../../corvane_core/bean/gan_zhi_he_result';
import type { CorvaneExecutor } from '../../corvane_core/corvane_executor';
import type { DaYun } from '../../corvane_core/eightchar/da_yun';
import type { LiuDay } from '../../corvane_core/eightchar/liu_day';
import type { LiuNian } from '../../corvane_core/eightchar/liu_nian';
import type { LiuTime } from '../../corvane_core/eightchar/liu_time';
import type { LiuYue } from '../../corvane_core/eightchar/liu_yue';
import type { CelebrityRef, User } from '../../data/entity/user';
import type { DetailBaziInfo, ItemBaziInfo } from '../../data/entity/itme_bazi_info';
import { ChartPreferences } from '../../utils/chart_preferences';
import { CorvaneLogger } from '../../utils/corvane_logger';
import { getTitleInfo, SpecialityZhuType, type GridCelebrity, type LuckFlags } from '../../utils/speciality_helper';
import { getMapData } from '../dialog/tiangan_dizhi_map_layout';
import { chartServices } from '../helper/chart_services';

export type SpecialityRecord = Pick<User, 'isTimeUnknown' | 'celebrityItem'>;

/** The luck entries the grid shows columns for; each may be absent. */
export interface LuckColumns {
  daYun: DaYun | null;
  liuNian: LiuNian | null;
  liuYue: LiuYue | null;
  liuDay: LiuDay | null;
}

/** The five selector rows and whether each is shown. */
export interface SelectorRows {
  year: boolean;
  month: boolean;
  day: boolean;
  hour: boolean;
}

export interface StarRow {
  label: string;
  names: string[];
}

export interface StarSections {
  siZhu: StarRow[];
  /** Null: the chosen period has no row (none is chosen). */
  daYun: StarRow | null;
  /** Null: the section "流年神煞" is left out. */
  liuNian: StarRow | null;
}

export interface GridRows {
  /** The title row first, then the engine's eight rows. */
  rows: DetailBaziInfo[];
  flags: LuckFlags;
}

export interface RelationMapRequest {
  rows: DetailBaziInfo[];
  result: GanZhiHeResult;
  rowCount: number;
  needTimeZhu: boolean;
}

/** The flag of a figure's record: 1 the date is known without the hour, 0 the date is unknown; null for an own record. */
export function celebrityFlag(record: SpecialityRecord): number | null {
  const item = record.celebrityItem;
  if (item === null || item === undefined) return null;
  const flag = (item as CelebrityRef & { flag?: unknown }).flag;
  return typeof flag === 'number' ? flag : 1;
}

function samePeriod(a: DaYun, b: DaYun | null): boolean {
  return b !== null && a.startYear === b.startYear && a.startAge === b.startAge;
}

function sameYear(a: LiuNian, b: LiuNian | null): boolean {
  return b !== null && a.year === b.year && a.age === b.age;
}

function sameMonth(a: LiuYue, b: LiuYue | null): boolean {
  return b !== null && a.getJieQi() === b.getJieQi() && a.getZhi() === b.getZhi() && a.getGan() === b.getGan();
}

function starNames(cells: readonly ItemBaziInfo[]): string[] {
  return cells.map((c) => c.content).filter((t) => t !== '');
}

export class SpecialityDiskController {
  readonly record: SpecialityRecord;
  readonly periods: DaYun[];
  readonly currentDaYun: DaYun | null;
  readonly currentLiuNian: LiuNian | null;
  readonly currentLiuYue: LiuYue | null;

  years: LiuNian[] = [];
  months: LiuYue[] = [];
  // The days and hours are built when first read: a pick that hides their selectors never needs them.
  private dayList: LiuDay[] | null = null;
  private hourList: LiuTime[] | null = null;

  /** The marked cell of each selector; -1 marks nothing. */
  daYunIndex = -1;
  yearIndex = -1;
  monthIndex = -1;
  dayIndex = -1;
  hourIndex = -1;

  daYun: DaYun | null = null;
  liuNian: LiuNian | null = null;
  liuYue: LiuYue | null = null;
  liuDay: LiuDay | null = null;

  /** The columns the grid shows; a close mark takes some away without touching the selection. */
  grid: LuckColumns;
  relation: GanZhiHeResult | null = null;
  /** The age of the chosen year, 1 when none is chosen. */
  age = 1;

  constructor(
    readonly chart: CorvaneExecutor,
    record: SpecialityRecord | null = chart.user,
  ) {
    this.record = record ?? { isTimeUnknown: false, celebrityItem: null };
    this.periods = chart._getDaYunArray();
    this.currentDaYun = chart.getCurrentDaYun();
    this.currentLiuNian = chart.getCurrentLiuNian();
    this.currentLiuYue = chart.getCurrentLiuYue();
    this.start();
    // At first the grid shows the engine's current period, year and month, whatever the lists hold.
    this.grid = { daYun: this.currentDaYun, liuNian: this.currentLiuNian, liuYue: this.currentLiuYue, liuDay: null };
  }

  private start(): void {
    const p = Math.max(
      0,
      this.periods.findIndex((d) => samePeriod(d, this.currentDaYun)),
    );
    this.daYunIndex = this.periods.length > 0 ? p : -1;
    this.daYun = this.periods[p] ?? null;
    this.years = this.daYun?.getLiuNian() ?? [];
    const y = Math.max(
      0,
      this.years.findIndex((d) => sameYear(d, this.currentLiuNian)),
    );
    this.setYear(this.years[y] ?? null, y);
    const m = Math.max(
      0,
      this.months.findIndex((d) => sameMonth(d, this.currentLiuYue)),
    );
    this.setMonth(this.months[m] ?? null, m);
    this.afterChange();
  }

  // The levels below a chosen one: its list, nothing marked below, the days of the first month and its hours.

  private setYear(year: LiuNian | null, index: number): void {
    this.liuNian = year;
    this.yearIndex = year ? index : -1;
    this.age = year?.age ?? 1;
    this.months = year?.getLiuYue() ?? [];
    this.setMonth(null, -1);
  }

  private setMonth(month: LiuYue | null, index: number): void {
    this.liuYue = month;
    this.monthIndex = month ? index : -1;
    this.dayList = null;
    this.setDay(null, -1);
  }

  private setDay(day: LiuDay | null, index: number): void {
    this.liuDay = day;
    this.dayIndex = day ? index : -1;
    this.hourList = null;
    this.hourIndex = -1;
  }

  /** The days of the chosen month, or of the first month when none is chosen. */
  get days(): LiuDay[] {
    this.dayList ??= (this.liuYue ?? this.months[0] ?? null)?.getLiuDay() ?? [];
    return this.dayList;
  }

  /** The hours of the chosen day, or of the first day when none is chosen. */
  get hours(): LiuTime[] {
    this.hourList ??= (this.liuDay ?? this.days[0] ?? null)?.getLiuTime() ?? [];
    return this.hourList;
  }

  private afterChange(): void {
    const s = this.relationLevels();
    this.relation = this.chart.getProfessionalGanZhiHeHua(s.daYun, s.liuNian, s.liuYue, s.liuDay);
  }

  private selection(): LuckColumns {
    return { daYun: this.daYun, liuNian: this.liuNian, liuYue: this.liuYue, liuDay: this.liuDay };
  }

  /**
   * The chosen levels whose columns a figure's grid shows: never its months and days, nor its years when the date
   * is unknown. The hints and the map relate only what can be seen.
   */
  private relationLevels(): LuckColumns {
    const s = this.selection();
    if (!this.isCelebrity) return s;
    return { daYun: s.daYun, liuNian: this.celebrityFlag === 0 ? null : s.liuNian, liuYue: null, liuDay: null };
  }

  // One function per selector event.

  onDaYunSelected(period: DaYun, index: number): void {
    this.daYunIndex = index;
    this.daYun = period;
    this.years = period.getLiuNian();
    if (samePeriod(period, this.currentDaYun) && this.years.length > 0) {
      const y = this.years.findIndex((d) => sameYear(d, this.currentLiuNian));
      this.setYear(this.years[y] ?? null, y);
      const m = this.months.findIndex((d) => sameMonth(d, this.currentLiuYue));
      this.setMonth(this.months[m] ?? null, m);
    } else {
      this.setYear(this.years[0] ?? null, 0);
    }
    this.grid = { daYun: period, liuNian: this.liuNian, liuYue: this.liuYue, liuDay: null };
    this.afterChange();
  }

  onYearSelected(year: LiuNian, index: number): void {
    this.setYear(year, index);
    this.grid = { daYun: this.daYun, liuNian: year, liuYue: null, liuDay: null };
    this.afterChange();
  }

  onMonthSelected(month: LiuYue, index: number): void {
    this.setMonth(month, index);
    this.grid = { daYun: this.daYun, liuNian: this.liuNian, liuYue: month, liuDay: null };
    this.afterChange();
  }

  onDaySelected(day: LiuDay, index: number): void {
    this.setDay(day, index);
    this.grid = this.selection();
    this.afterChange();
  }

  /** An hour only marks itself. */
  onHourSelected(_hour: LiuTime, index: number): void {
    this.hourIndex = index;
  }

  /** The close mark under a flowing column: that column and the ones after it leave the grid. */
  closeColumn(type: SpecialityZhuType): void {
    const { daYun, liuNian, liuYue } = this.selection();
    switch (type) {
      case SpecialityZhuType.dayun_type:
        this.grid = { daYun: null, liuNian: null, liuYue: null, liuDay: null };
        break;
      case SpecialityZhuType.liu_nian_type:
        this.grid = { daYun, liuNian: null, liuYue: null, liuDay: null };
        break;
      case SpecialityZhuType.liu_yue_type:
        this.grid = { daYun, liuNian, liuYue: null, liuDay: null };
        break;
      case SpecialityZhuType.liu_ri_type:
        this.grid = { daYun, liuNian, liuYue, liuDay: null };
        break;
      case SpecialityZhuType.other_type:
        break;
    }
  }

  /** The today icon: the current period as if tapped (nothing when the list lacks it), and its click event. */
  today(): void {
    const index = this.periods.findIndex((d) => samePeriod(d, this.currentDaYun));
    const period = this.periods[index];
    if (period) this.onDaYunSelected(period, index);
    chartServices().click('xipan_jin_click');
  }

  // What the views read.

  get celebrityFlag(): number | null {
    return celebrityFlag(this.record);
  }

  get isCelebrity(): boolean {
    return this.celebrityFlag !== null;
  }

  /** Whether the hour of the chart is known: the record says so and a figure's hour pillar holds no "*". */
  get hourKnown(): boolean {
    if (this.record.isTimeUnknown) return false;
    return !(this.record.celebrityItem?.getTimeGanZhi()?.includes('*') ?? false);
  }

  /** The big-luck selector shows its years and ages except for a figure of unknown date. */
  get showPeriodYears(): boolean {
    return this.celebrityFlag !== 0;
  }

  /** The rows below the big-luck selector, with the three flowing switches read now. */
  rows(): SelectorRows {
    const own = !this.isCelebrity;
    return {
      year: this.years.length > 0 && this.celebrityFlag !== 0,
      month: this.months.length > 0 && own && ChartPreferences.get('isMoonFlow'),
      // the lists last: reading one builds it
      day: own && this.liuYue !== null && ChartPreferences.get('isDayFlow') && this.days.length > 0,
      hour: own && this.liuDay !== null && ChartPreferences.get('isStreamTime') && this.hours.length > 0,
    };
  }

  /** The title row and the eight rows of the professional chart with the grid's columns. */
  gridRows(): GridRows {
    const rows = this.chart.getProfessional(this.grid);
    const first = rows[0];
    const present = (cells: ItemBaziInfo[] | undefined) => (cells?.length ?? 0) > 0;
    const flags: LuckFlags = {
      daYun: present(first?.daYunColumn),
      liuNian: present(first?.liuNianColumn),
      liuYue: present(first?.liuYueColumn),
      liuDay: present(first?.liuDayColumn),
    };
    return { rows: [getTitleInfo(flags), ...rows], flags };
  }

  /** What the grid reads of a figure: its hour pillar and its flag. */
  gridCelebrity(): GridCelebrity | null {
    const item = this.record.celebrityItem;
    const flag = this.celebrityFlag;
    if (!item || flag === null) return null;
    return { getTimeGanZhi: () => item.getTimeGanZhi(), flag };
  }

  ganHints(): string[] {
    return this.relation?.getGanLiuYi() ?? [];
  }

  zhiHints(): string[] {
    return this.relation?.getZhiLiuYi() ?? [];
  }

  /** The button "智能四柱图示" is not drawn for a figure. */
  get showMapButton(): boolean {
    return !this.isCelebrity;
  }

  /** What the relation map opens with: the header of the chosen levels and their rows; null without a result. */
  relationMap(): RelationMapRequest | null {
    if (!this.relation) return null;
    const s = this.relationLevels();
    const header = getMapData({
      isShowDaYun: s.daYun !== null,
      isShowLiuNian: s.liuNian !== null,
      isShowLiuYue: s.liuYue !== null,
      isShowLiuDay: s.liuDay !== null,
    });
    const chosen = [s.daYun, s.liuNian, s.liuYue, s.liuDay].filter((x) => x !== null).length;
    return {
      rows: [header, ...this.chart.getTianGanAndDizhi(s)],
      result: this.relation,
      rowCount: 4 + chosen,
      needTimeZhu: this.hourKnown,
    };
  }

  /** The star sections of the pillars, the chosen period and the chosen year. */
  starSections(): StarSections {
    const info = this.chart.getOnlyShenShaInfo();
    const siZhu: StarRow[] = [
      { label: this.chart.getYearGanZhi(), names: starNames(info.year) },
      { label: this.chart.getMonthGanZhi(), names: starNames(info.month) },
      { label: this.chart.getDayGanZhi(), names: starNames(info.day) },
    ];
    if (this.hourKnown) siZhu.push({ label: this.chart.getTimeGanZhi(), names: starNames(info.time) });
    const luckRow = (kind: string, entry: DaYun | LiuNian | null): StarRow | null => {
      if (!entry) return null;
      const gan = entry.getGan();
      const zhi = entry.getZhi();
      const names = this.chart.getGanZhiShenSha(gan, zhi);
      CorvaneLogger.logI(`speciality disk ${kind} length:${names.length},gan:${gan},zhi:${zhi}`);
      return { label: gan + zhi, names };
    };
    return {
      siZhu,
      daYun: luckRow('dayun', this.daYun),
      liuNian: this.celebrityFlag === 0 ? null : luckRow('liuNian', this.liuNian),
    };
  }

  /** The elements in 旺 相 休 囚 死 order for the birth month. */
  prosperity(): string[] {
    return this.chart.getWuXin2gWangXiangXiuQiuSi();
  }
}
