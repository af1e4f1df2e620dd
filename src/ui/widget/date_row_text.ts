// The text a date row of the day-selection forms shows for its value.
import { CorvaneHelper } from '../../corvane_core/corvane_helper';
import { wallClock } from '../../corvane_core/local_clock';
import type { PODuration } from '../../utils/data_pick/time_picker/po_duration';

/** How a row shows its value: on the solar calendar, or on the lunar one (the value itself stays solar). */
export const SOLAR_KIND = 1;
export const LUNAR_KIND = 2;

/** The kind a picker's answer asks for: the wheels that were showing at "确定". */
export function kindOf(isSolar: boolean): number {
  return isSolar ? SOLAR_KIND : LUNAR_KIND;
}

const known = (n: number | null | undefined): n is number => n !== null && n !== undefined && n >= 0;

/**
 * 阳历 2025/3/8 on the solar kind; on any other kind the lunar date with its hour branch (早/晚 at 0 and 23), or
 * "农历 … 时辰未知" when the hour is unknown (-1).
 */
export function getTimeStartStr(kind: number, value: PODuration): string {
  const year = value.year ?? 0;
  const month = value.month ?? 1;
  const day = value.day ?? 1;
  if (kind === SOLAR_KIND) return `阳历 ${year}/${month}/${day}`;
  if (!known(value.hour)) return `农历 ${CorvaneHelper.getLunarYmdDateBySolar(wallClock(year, month, day))} 时辰未知`;
  const at = wallClock(year, month, day, value.hour, known(value.minute) ? value.minute : 0);
  return CorvaneHelper.getLunarDateBySolar(at);
}

/** A birth row's text: "请选择" until a value is picked. */
export function birthRowText(kind: number, value: PODuration | null): string {
  return value ? getTimeStartStr(kind, value) : '请选择';
}
