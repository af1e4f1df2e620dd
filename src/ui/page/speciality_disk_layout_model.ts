// The professional layout settings preview: the professional chart of the sample chart, with the selection of big
// luck, flowing year, month, day and hour driven as on the professional chart tab. Each choice returns a new
// selection; the page redraws from it.
import type { GanZhiHeResult } from '../../corvane_core/bean/gan_zhi_he_result';
import type { CorvaneExecutor } from '../../corvane_core/corvane_executor';
import type { DaYun } from '../../corvane_core/eightchar/da_yun';
import type { LiuDay } from '../../corvane_core/eightchar/liu_day';
import type { LiuNian } from '../../corvane_core/eightchar/liu_nian';
import type { LiuTime } from '../../corvane_core/eightchar/liu_time';
import type { LiuYue } from '../../corvane_core/eightchar/liu_yue';
import type { BaseBaziInfo, DetailBaziInfo } from '../../data/entity/itme_bazi_info';
import { getTitleInfo, type LuckFlags } from '../../utils/speciality_helper';
import { CorvaneLogger } from '../../utils/corvane_logger';

export interface SpecialitySelection {
  readonly daYunList: readonly DaYun[];
  readonly liuNianList: readonly LiuNian[];
  readonly liuYueList: readonly LiuYue[];
  readonly liuDayList: readonly LiuDay[];
  readonly liuTimeList: readonly LiuTime[];
  /** Index into each list; −1: nothing marked. */
  readonly daYun: number;
  readonly liuNian: number;
  readonly liuYue: number;
  readonly liuDay: number;
  readonly liuTime: number;
}

interface Current {
  daYun: DaYun | null;
  liuNian: LiuNian | null;
  liuYue: LiuYue | null;
}

function currentOf(chart: CorvaneExecutor): Current {
  return { daYun: chart.getCurrentDaYun(), liuNian: chart.getCurrentLiuNian(), liuYue: chart.getCurrentLiuYue() };
}

const isCurrentDaYun = (p: DaYun, c: Current) =>
  c.daYun !== null && p.getStartYear() === c.daYun.getStartYear() && p.getStartAge() === c.daYun.getStartAge();

const yearIndexOf = (years: readonly LiuNian[], c: Current) =>
  c.liuNian === null
    ? -1
    : years.findIndex((y) => y.getYear() === c.liuNian!.getYear() && y.getAge() === c.liuNian!.getAge());

const monthIndexOf = (months: readonly LiuYue[], c: Current) =>
  c.liuYue === null
    ? -1
    : months.findIndex(
        (m) =>
          m.getJieQi() === c.liuYue!.getJieQi() &&
          m.getGan() === c.liuYue!.getGan() &&
          m.getZhi() === c.liuYue!.getZhi(),
      );

const daysOf = (month: LiuYue | undefined) => month?.getLiuDay() ?? [];
const hoursOf = (day: LiuDay | undefined) => day?.getLiuTime() ?? [];

/** The opening selection: the chart's current period, year and month marked; no day or hour. */
export function initialSelection(chart: CorvaneExecutor): SpecialitySelection {
  const current = currentOf(chart);
  const daYunList = chart._getDaYunArray();
  const daYun = Math.max(
    0,
    daYunList.findIndex((p) => isCurrentDaYun(p, current)),
  );
  const liuNianList = daYunList[daYun]?.getLiuNian() ?? [];
  const liuNian = liuNianList.length === 0 ? -1 : Math.max(0, yearIndexOf(liuNianList, current));
  const liuYueList = liuNianList[liuNian]?.getLiuYue() ?? [];
  const liuYue = liuYueList.length === 0 ? -1 : Math.max(0, monthIndexOf(liuYueList, current));
  const liuDayList = daysOf(liuYueList[liuYue]);
  return {
    daYunList,
    liuNianList,
    liuYueList,
    liuDayList,
    liuTimeList: hoursOf(liuDayList[0]),
    daYun: daYunList.length === 0 ? -1 : daYun,
    liuNian,
    liuYue,
    liuDay: -1,
    liuTime: -1,
  };
}

/** A period chosen: the current one marks the current year and month, any other its first year and no month. */
export function chooseDaYun(chart: CorvaneExecutor, s: SpecialitySelection, index: number): SpecialitySelection {
  const period = s.daYunList[index];
  if (!period) return s;
  const current = currentOf(chart);
  const liuNianList = period.getLiuNian();
  const isCurrent = isCurrentDaYun(period, current);
  let liuNian = isCurrent ? Math.max(0, yearIndexOf(liuNianList, current)) : 0;
  const liuYueList = liuNianList[liuNian]?.getLiuYue() ?? [];
  const liuYue = isCurrent ? monthIndexOf(liuYueList, current) : -1;
  if (liuNianList.length === 0) liuNian = -1;
  const firstMonth = liuYueList[0];
  return {
    ...s,
    daYun: index,
    liuNianList,
    liuNian,
    liuYueList,
    liuYue,
    liuDayList: daysOf(liuYue >= 0 ? liuYueList[liuYue] : firstMonth),
    liuDay: -1,
    liuTimeList: hoursOf(daysOf(firstMonth)[0]),
    liuTime: -1,
  };
}

export function chooseLiuNian(s: SpecialitySelection, index: number): SpecialitySelection {
  const year = s.liuNianList[index];
  if (!year) return s;
  const liuYueList = year.getLiuYue();
  const days = daysOf(liuYueList[0]);
  return {
    ...s,
    liuNian: index,
    liuYueList,
    liuYue: -1,
    liuDayList: days,
    liuDay: -1,
    liuTimeList: hoursOf(days[0]),
    liuTime: -1,
  };
}

export function chooseLiuYue(s: SpecialitySelection, index: number): SpecialitySelection {
  const month = s.liuYueList[index];
  if (!month) return s;
  const days = daysOf(month);
  return { ...s, liuYue: index, liuDayList: days, liuDay: -1, liuTimeList: hoursOf(days[0]), liuTime: -1 };
}

export function chooseLiuDay(s: SpecialitySelection, index: number): SpecialitySelection {
  const day = s.liuDayList[index];
  if (!day) return s;
  return { ...s, liuDay: index, liuTimeList: hoursOf(day), liuTime: -1 };
}

/** An hour marks itself only: grid, relations and the rest stay as they are. */
export function chooseLiuTime(s: SpecialitySelection, index: number): SpecialitySelection {
  return index >= 0 && index < s.liuTimeList.length ? { ...s, liuTime: index } : s;
}

export interface SelectedLuck {
  daYun: DaYun | null;
  liuNian: LiuNian | null;
  liuYue: LiuYue | null;
  liuDay: LiuDay | null;
}

export function selectedLuck(s: SpecialitySelection): SelectedLuck {
  return {
    daYun: s.daYunList[s.daYun] ?? null,
    liuNian: s.liuNianList[s.liuNian] ?? null,
    liuYue: s.liuYueList[s.liuYue] ?? null,
    liuDay: s.liuDayList[s.liuDay] ?? null,
  };
}

export function luckFlags(s: SpecialitySelection): LuckFlags {
  const l = selectedLuck(s);
  return { daYun: l.daYun !== null, liuNian: l.liuNian !== null, liuYue: l.liuYue !== null, liuDay: l.liuDay !== null };
}

export const isDayRowShown = (s: SpecialitySelection) => selectedLuck(s).liuYue !== null;
export const isHourRowShown = (s: SpecialitySelection) => selectedLuck(s).liuDay !== null;

/** The grid: its title row and the professional rows with the selected luck columns. */
export function gridRows(chart: CorvaneExecutor, s: SpecialitySelection): DetailBaziInfo[] {
  const l = selectedLuck(s);
  return [getTitleInfo(luckFlags(s)), ...chart.getProfessional(l)];
}

/** The relations of the pillars with the selected period, year, month and day (no hour). */
export function relationsOf(chart: CorvaneExecutor, s: SpecialitySelection): GanZhiHeResult {
  const l = selectedLuck(s);
  return chart.getProfessionalGanZhiHeHua(l.daYun, l.liuNian, l.liuYue, l.liuDay);
}

/** The age the mid-age header shows: the selected year's, 1 when none is. */
export function selectedAge(s: SpecialitySelection): number {
  return selectedLuck(s).liuNian?.getAge() ?? 1;
}

export interface ShenShaLine {
  ganZhi: string;
  names: string[];
}

/** "四柱神煞": always the four pillars, each with the non-empty star names of its column. */
export function siZhuShenSha(chart: CorvaneExecutor, info: BaseBaziInfo = chart.getOnlyShenShaInfo()): ShenShaLine[] {
  const names = (cells: BaseBaziInfo['year']) => cells.map((c) => c.content).filter((t) => t !== '');
  return [
    { ganZhi: chart.getYearGanZhi(), names: names(info.year) },
    { ganZhi: chart.getMonthGanZhi(), names: names(info.month) },
    { ganZhi: chart.getDayGanZhi(), names: names(info.day) },
    { ganZhi: chart.getTimeGanZhi(), names: names(info.time) },
  ];
}

/** "大运神煞": every period from the second on. */
export function daYunShenSha(chart: CorvaneExecutor): ShenShaLine[] {
  return chart.getDaYunShenSha().map((w) => ({ ganZhi: w.ganZhi, names: w.shenShaList }));
}

/** "流年神煞": the selected year's line, none without a year. */
export function liuNianShenSha(chart: CorvaneExecutor, s: SpecialitySelection): ShenShaLine[] {
  const year = selectedLuck(s).liuNian;
  if (!year) return [];
  return [{ ganZhi: year.getGan() + year.getZhi(), names: chart.getGanZhiShenSha(year.getGan(), year.getZhi()) }];
}

export interface SpecialityLayoutData {
  selection: SpecialitySelection;
  relations: GanZhiHeResult;
  siZhu: ShenShaLine[];
  prosperity: string[];
}

/** Everything the page shows first, after the loading wait. */
export async function loadSpecialityLayout(
  chart: CorvaneExecutor,
  wait: () => Promise<void>,
): Promise<SpecialityLayoutData> {
  const selection = initialSelection(chart);
  const data = {
    selection,
    relations: relationsOf(chart, selection),
    siZhu: siZhuShenSha(chart),
    prosperity: chart.getWuXin2gWangXiangXiuQiuSi(),
  };
  await wait();
  return data;
}

/** The bar's 重置: this page holds no setting of its own. */
export function resetSpecialityLayout(): void {
  CorvaneLogger.logI('重置按钮');
}
