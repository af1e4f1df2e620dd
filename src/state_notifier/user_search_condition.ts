// The condition applied to the record and historical-figure lists, and the rule by which a birth record passes it.
import { CorvaneHelper } from '../corvane_core/corvane_helper';
import { Solar } from '../corvane_core/lunar_solar/solar';
import { birthFields } from '../data/entity/birth_clock';
import { fieldsText } from '../data/entity/entity_json';
import type { FileInfoDb } from '../data/entity/file_info_db';
import type { PairData } from '../data/entity/pari_data';
import { SpUtil } from '../utils/sp_util';
import { RecordPillars, UNKNOWN_PILLAR } from './record_pillars';

export const ALL_LABEL = '全部';
export const UNNAMED = '未命名';

/** Absent, empty or white space only. */
export function isBlank(text: string | null | undefined): boolean {
  return text === null || text === undefined || text.trim() === '';
}

/** The drawer's texts that the applied condition takes over as they are. */
export const DRAWER_TEXTS = [
  'province',
  'city',
  'town',
  'zhiye',
  'xueli',
  'caifu',
  'hunyin',
  'geju',
  'wangruo',
  'xi',
  'ji',
] as const;

/** What the drawer's form and the applied condition have alike. */
export abstract class ConditionFields {
  name: string | null = null;
  label = ALL_LABEL;
  gender = -1;
  ganzhi: string[] = [];
  province: string | null = null;
  city: string | null = null;
  town: string | null = null;
  zhiye: string | null = null;
  xueli: string | null = null;
  caifu: string | null = null;
  hunyin: string | null = null;
  geju: string | null = null;
  wangruo: string | null = null;
  xi: string | null = null;
  ji: string | null = null;
}

export class UserSearchCondition extends ConditionFields {
  year: PairData | null = null;
  month: PairData | null = null;
  day: PairData | null = null;
  hour: PairData | null = null;
  wxxqs: string[] = [];

  toString(): string {
    const keys = ['name', 'label', 'gender', 'ganzhi', 'year', 'month', 'day', 'hour', 'wxxqs', ...DRAWER_TEXTS];
    return fieldsText('UserSearchCondition', this, keys);
  }
}

/** The eight characters of a stored birth moment, as the record filters read them. */
export interface RecordCharacters {
  yearGan: string;
  yearZhi: string;
  monthGan: string;
  monthZhi: string;
  dayGan: string;
  dayZhi: string;
  timeGan: string;
  timeZhi: string;
}

/** The lunar date of a stored moment: the wall clock it names as the calendar's. */
function lunarOfStoredTime(time: number) {
  const d = birthFields(time);
  return Solar.fromYmdHms(d.year, d.month, d.day, d.hour, d.minute, d.second).getLunar();
}

/** The characters of the record's own chart (as its row shows them); an unknown hour has none. */
export function recordCharacters(record: FileInfoDb): RecordCharacters {
  const [year, month, day, hour] = RecordPillars.of(record, SpUtil.getZaoWanZiShi());
  const known = hour !== UNKNOWN_PILLAR;
  return {
    yearGan: year.charAt(0),
    yearZhi: year.charAt(1),
    monthGan: month.charAt(0),
    monthZhi: month.charAt(1),
    dayGan: day.charAt(0),
    dayZhi: day.charAt(1),
    timeGan: known ? hour.charAt(0) : '',
    timeZhi: known ? hour.charAt(1) : '',
  };
}

export function monthZhiOfStoredTime(time: number): string {
  return lunarOfStoredTime(time).getMonthZhi();
}

/** The five-phase test: the picked order must be the month's, all five places filled. */
export function passesWuxiang(wxxqs: readonly string[], monthZhi: string): boolean {
  if (wxxqs.length === 0) return true;
  return wxxqs.join('') === CorvaneHelper.getWuXin2gWangXiangXiuQiuSi(monthZhi).join('');
}

const OLD_WEALTH: Readonly<Record<string, string>> = {
  '100-1000万': '100-1千万',
  '1000-5000万': '1千-5千万',
  '5000-10000万': '5千万-1亿',
};

function textMatches(condition: string | null, value: string | null | undefined): boolean {
  return isBlank(condition) || condition === value;
}

function anyMatches(condition: string | null, values: readonly string[]): boolean {
  return isBlank(condition) || values.includes(condition!);
}

function subSingleZhuFilter(pair: PairData | null, gan: string, zhi: string): boolean {
  if (!pair) return true;
  if (!isBlank(pair.first) && pair.first !== gan) return false;
  if (!isBlank(pair.second) && pair.second !== zhi) return false;
  return true;
}

function isFilterGanZhi(condition: UserSearchCondition, record: FileInfoDb): boolean {
  if (condition.ganzhi.length === 0) return true;
  if (condition.ganzhi.some(isBlank)) return true;
  const eight = RecordPillars.characters(record, SpUtil.getZaoWanZiShi());
  return condition.ganzhi.some((t) => eight.includes(t));
}

function isFilterSizhu(condition: UserSearchCondition, record: FileInfoDb): boolean {
  const { year, month, day, hour } = condition;
  if (!year && !month && !day && !hour) return true;
  const c = recordCharacters(record);
  return (
    subSingleZhuFilter(year, c.yearGan, c.yearZhi) &&
    subSingleZhuFilter(month, c.monthGan, c.monthZhi) &&
    subSingleZhuFilter(day, c.dayGan, c.dayZhi) &&
    subSingleZhuFilter(hour, c.timeGan, c.timeZhi)
  );
}

function isFilterLocation(condition: UserSearchCondition, record: FileInfoDb): boolean {
  const { province, city, town } = condition;
  if (isBlank(province) || province === '未知地' || isBlank(city) || isBlank(town)) return true;
  return province === record.province && city === record.city && town === record.town;
}

function isFilterCaiFu(condition: UserSearchCondition, record: FileInfoDb): boolean {
  if (isBlank(condition.caifu)) return true;
  return condition.caifu === (OLD_WEALTH[record.wealth] ?? record.wealth);
}

/** The name a record is listed and searched under. */
export function displayName(name: string | null | undefined, placeholder = UNNAMED): string {
  return isBlank(name) ? placeholder : name!;
}

/** Whether the record passes every set test of the condition, tested in order and stopping at the first failure. */
export function recordPasses(condition: UserSearchCondition, record: FileInfoDb): boolean {
  if (condition.label !== ALL_LABEL && record.label !== condition.label) return false;
  if (!isBlank(condition.name) && !displayName(record.name).includes(condition.name!)) return false;
  if (condition.gender !== -1 && condition.gender !== record.gender) return false;
  if (!isFilterGanZhi(condition, record)) return false;
  if (!isFilterSizhu(condition, record)) return false;
  if (!isFilterLocation(condition, record)) return false;
  if (condition.wxxqs.length > 0 && !passesWuxiang(condition.wxxqs, monthZhiOfStoredTime(record.time))) return false;
  if (!textMatches(condition.zhiye, record.work)) return false;
  if (!textMatches(condition.xueli, record.education)) return false;
  if (!isFilterCaiFu(condition, record)) return false;
  if (!textMatches(condition.hunyin, record.marriage)) return false;
  if (!anyMatches(condition.geju, [record.pattern1, record.pattern2, record.pattern3])) return false;
  if (!textMatches(condition.wangruo, record.prosperityAndDecline)) return false;
  if (!anyMatches(condition.xi, [record.happy1, record.happy2, record.happy3])) return false;
  if (!anyMatches(condition.ji, [record.avoid1, record.avoid2, record.avoid3])) return false;
  return true;
}
