// The lines of one cell of the luck-period selectors: years and ages, solar terms, lunar days and hours, the
// stem and branch in their element colours, the one-character ten-god marks and the void badges.
import type { CorvaneExecutor } from '../../corvane_core/corvane_executor';
import { CorvaneHelper } from '../../corvane_core/corvane_helper';
import type { DaYun } from '../../corvane_core/eightchar/da_yun';
import type { LiuDay } from '../../corvane_core/eightchar/liu_day';
import type { LiuNian } from '../../corvane_core/eightchar/liu_nian';
import type { LiuTime } from '../../corvane_core/eightchar/liu_time';
import type { LiuYue } from '../../corvane_core/eightchar/liu_yue';
import { LunarUtil } from '../../corvane_core/util/lunar_util';
import { getNianKongStatus } from '../../utils/speciality_helper';

interface GanZhiEntry {
  getGan(): string;
  getZhi(): string;
  getShiShenGan(): string;
  getShiShenZhi(): readonly string[];
}

export interface GanZhiMarks {
  gan: string;
  zhi: string;
  ganColor: number;
  zhiColor: number;
  /** The stem's ten god, one character, or "". */
  ganMark: string;
  /** The ten god of the branch's main hidden stem, one character, or "". */
  zhiMark: string;
}

export function ganZhiMarks(entry: GanZhiEntry): GanZhiMarks {
  const gan = entry.getGan();
  const zhi = entry.getZhi();
  const abbr = (shiShen: string | undefined) => (shiShen ? (LunarUtil.getShiShenAbbr(shiShen) ?? '') : '');
  return {
    gan,
    zhi,
    ganColor: CorvaneHelper.getTextColorByWuxing(gan ? LunarUtil.getWuXingByGan(gan) : ''),
    zhiColor: CorvaneHelper.getTextColorByWuxing(zhi ? LunarUtil.getWuXingByZhi(zhi) : ''),
    ganMark: abbr(entry.getShiShenGan()),
    zhiMark: abbr(entry.getShiShenZhi()[0]),
  };
}

/**
 * The age line of a big-luck cell. The first cell spans birth to the start of luck; when luck starts in the birth
 * year that span is empty and reads 0岁 under either age count (never a negative age).
 */
export function daYunAgeLine(period: Pick<DaYun, 'startAge' | 'endAge'>, position: number): string {
  if (position !== 0) return `${period.startAge}岁`;
  if (period.endAge < period.startAge) return `${Math.max(0, period.endAge)}岁`;
  return `${period.startAge}-${period.endAge}岁`;
}

export interface DaYunCell {
  year: string;
  age: string;
  /** Null for the first cell, which shows "小\n运". */
  ganZhi: GanZhiMarks | null;
}

export function daYunCell(period: DaYun, position: number, isShowYear: boolean): DaYunCell {
  return {
    year: isShowYear ? String(period.startYear) : '*',
    age: isShowYear ? daYunAgeLine(period, position) : '*',
    ganZhi: position === 0 ? null : ganZhiMarks(period),
  };
}

export interface LiuNianCell {
  year: string;
  age: string;
  ganZhi: GanZhiMarks;
  xiaoYun: string;
}

export function liuNianCell(year: LiuNian): LiuNianCell {
  return {
    year: String(year.year),
    age: `${year.age}岁`,
    ganZhi: ganZhiMarks(year),
    xiaoYun: year.getXiaoYunGanZhi(),
  };
}

/** Month, day and hour cells: their lines, the void badges of the branch and the joined marks. */
export interface FlowCell {
  lines: string[];
  badges: string[];
  ganZhi: GanZhiMarks;
  marks: string;
}

function flowCell(lines: string[], entry: GanZhiEntry, chart: CorvaneExecutor): FlowCell {
  const ganZhi = ganZhiMarks(entry);
  return {
    lines,
    badges: getNianKongStatus(ganZhi.zhi, chart.eightChar.getYearXunKong(), chart.eightChar.getDayXunKong(), true),
    ganZhi,
    marks: ganZhi.ganMark + ganZhi.zhiMark,
  };
}

export function liuYueCell(month: LiuYue, chart: CorvaneExecutor): FlowCell {
  const jie = month.getSolar();
  return flowCell([month.getJieQi(), `${jie.month}/${jie.day}`], month, chart);
}

export function liuDayCell(day: LiuDay, chart: CorvaneExecutor): FlowCell {
  return flowCell([day.getLunar().getDayInChinese()], day, chart);
}

export function liuTimeCell(hour: LiuTime, chart: CorvaneExecutor): FlowCell {
  return flowCell([hour.getHourMinute()], hour, chart);
}

/** The marked index when it points into the list, else -1. */
export function markedIndex(selectPosition: number, length: number): number {
  return Number.isInteger(selectPosition) && selectPosition >= 0 && selectPosition < length ? selectPosition : -1;
}
