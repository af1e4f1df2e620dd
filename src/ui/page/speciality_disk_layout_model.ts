// The professional layout settings preview: the professional chart tab's selection over the sample chart, with what
// this page does differently: the year and month selectors always shown, the day while a month is chosen and the
// hour while a day is; the pillars' stars always four rows, every period's stars from the second on, the year's
// section always present; the relation map always with the hour pillar.
import { CorvaneExecutor } from '../../corvane_core/corvane_executor';
import { CorvaneLogger } from '../../utils/corvane_logger';
import {
  SpecialityDiskController,
  type RelationMapRequest,
  type SelectorRows,
  type StarRow,
} from './speciality_disk_controller';

/** The preview's selection: the sample chart, no record behind it. */
export function settingsController(
  chart: CorvaneExecutor = CorvaneExecutor.defaultExecutor(),
): SpecialityDiskController {
  return new SpecialityDiskController(chart, null);
}

/** The flowing switches of the preferences page are not read here. */
export function settingsRows(ctrl: SpecialityDiskController): SelectorRows {
  return { year: true, month: true, day: ctrl.liuYue !== null, hour: ctrl.liuDay !== null };
}

export interface SettingsStarSections {
  siZhu: StarRow[];
  daYun: StarRow[];
  /** Empty: only the heading when no year is chosen. */
  liuNian: StarRow[];
}

export function settingsStarSections(ctrl: SpecialityDiskController): SettingsStarSections {
  const chart = ctrl.chart;
  const info = chart.getOnlyShenShaInfo();
  const names = (cells: typeof info.year) => cells.map((c) => c.content).filter((t) => t !== '');
  const year = ctrl.liuNian;
  return {
    siZhu: [
      { label: chart.getYearGanZhi(), names: names(info.year) },
      { label: chart.getMonthGanZhi(), names: names(info.month) },
      { label: chart.getDayGanZhi(), names: names(info.day) },
      { label: chart.getTimeGanZhi(), names: names(info.time) },
    ],
    daYun: chart.getDaYunShenSha().map((w) => ({ label: w.ganZhi, names: w.shenShaList })),
    liuNian: year
      ? [{ label: year.getGan() + year.getZhi(), names: chart.getGanZhiShenSha(year.getGan(), year.getZhi()) }]
      : [],
  };
}

/** The relation map of the selection, always with the hour pillar; null before the relations exist. */
export function settingsRelationMap(ctrl: SpecialityDiskController): RelationMapRequest | null {
  const map = ctrl.relationMap();
  return map && { ...map, needTimeZhu: true };
}

/** The bar's 重置: this page holds no setting of its own. */
export function resetSpecialityLayout(): void {
  CorvaneLogger.logI('重置按钮');
}
