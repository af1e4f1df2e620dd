// The option lists of the note fields and the texts of the year wheel. The chosen option is stored exactly as
// spelled here: the record filter compares these texts.
import { Solar } from '../corvane_core/lunar_solar/solar';
import { yearOfYearStart, yearStartMillis } from '../data/entity/birth_clock';

export const WORK_LIST = [
  '经商',
  '从政',
  '教师',
  '职工',
  '农民',
  '医生',
  '设计师',
  '军警',
  '律师',
  '销售',
  '未知',
] as const;
export const XUE_LI = ['小学', '初中', '高中', '专科', '本科', '研究生', '博士'] as const;
export const CAI_FU = ['20万以下', '20-100万', '100-1000万', '1000-5000万', '5000-10000万', '1亿以上', '负债'] as const;
export const HUN_YIN = ['未婚', '已婚', '二婚', '三婚', '离异', '丧偶', '同性', '未知'] as const;
export const WANGSHUA_LIST = [
  '身旺',
  '偏旺',
  '平和',
  '偏弱',
  '身弱',
  '从强',
  '从弱',
  '假从强',
  '假从弱',
  '未知',
] as const;
export const GE_JU = [
  '建禄格',
  '劫财格',
  '食神格',
  '伤官格',
  '正财格',
  '偏财格',
  '正印格',
  '偏印格',
  '正官格',
  '七杀格',
  '曲直格',
  '炎上格',
  '稼樯格',
  '从革格',
  '润下格',
  '从儿格',
  '从财格',
  '从杀格',
  '从强格',
  '从弱格',
] as const;
/** Water before earth, as the practitioners list them. */
export const XI_AND_JI = ['木', '火', '水', '土', '金'] as const;

export const FIRST_YEAR = 1900;
export const LAST_YEAR = 2099;

/** The wheel's years; filled on the first opening of a year sheet and kept for the process. */
export const yearList: number[] = [];

export function fillYearList(): readonly number[] {
  if (yearList.length === 0) for (let y = FIRST_YEAR; y <= LAST_YEAR; y++) yearList.push(y);
  return yearList;
}

/** The stem and branch of a year as the wheel names it: the lunar year holding 1 June. */
export function yearGanZhi(year: number): string {
  const lunar = Solar.fromYmd(year, 6, 1).getLunar();
  return lunar.getYearGan() + lunar.getYearZhi();
}

/** A wheel row: "1900  庚子". */
export function yearWheelText(year: number): string {
  return `${year}  ${yearGanZhi(year)}`;
}

/** A key event's label: "2024年 甲辰". */
export function keyEventLabel(time: number): string {
  const year = yearOfYearStart(time);
  return `${year}年 ${yearGanZhi(year)}`;
}

/** The time a key event of that year holds: 1 January 00:00 in the birth zone. */
export function keyEventTime(year: number): number {
  return yearStartMillis(year);
}

export const DUPLICATE_YEAR = '已选此年份,请重新选择';
