// The texts of the daily-fortune reminder banner.
import { CorvaneHelper } from '../../corvane_core/corvane_helper';
import { getWeekday } from './daily_fortune_helper';

/** "宜…" from the suitable activities; where they read "无", "忌…" from the avoided ones; else nothing. */
export function activityHint(should: readonly string[], avoid: readonly string[]): string {
  const yi = should.join(' ');
  if (!yi.includes('无')) return `宜${yi}`;
  const ji = avoid.join(' ');
  if (!ji.includes('无')) return `忌${ji}`;
  return '';
}

/** "7月27日  星期日"; the date is a wall-clock value. */
export function bannerTitle(now: Date): string {
  return `${now.getUTCMonth() + 1}月${now.getUTCDate()}日  ${getWeekday(now)}`;
}

/** "闰六月初三 宜…". */
export function bannerSubtitle(now: Date, hint: string): string {
  return `${CorvaneHelper.getLunarMdDateBySolar(now)} ${hint}`;
}

/** Whether two moments (epoch milliseconds) fall on the same local calendar day. */
export function isSameLocalDay(a: number, b: number): boolean {
  const x = new Date(a);
  const y = new Date(b);
  return x.getFullYear() === y.getFullYear() && x.getMonth() === y.getMonth() && x.getDate() === y.getDate();
}
