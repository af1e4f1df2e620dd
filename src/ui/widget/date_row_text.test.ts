/*
 * Pins the exact texts of a date row for fixed dates, so no case depends on today's date. The
 * table goes through both calendars with known and unknown hours, and the last test covers the
 * empty row and the step from a picker's answer to a kind.
 */
import { describe, expect, it } from 'vitest';
import { PODuration } from '../../utils/data_pick/time_picker/po_duration';
import { birthRowText, getTimeStartStr, kindOf, LUNAR_KIND, SOLAR_KIND } from './date_row_text';

/**
 * An hour of -1 means unknown; the minute may be left out and is then 0.
 */
const at = (year: number, month: number, day: number, hour: number, minute = 0) =>
  new PODuration({ year, month, day, hour, minute, second: 0 });

describe('getTimeStartStr', () => {
  // Values are solar throughout, so 2025/1/20 falls before the new year and belongs to lunar 2024.
  it.each([
    ['solar, no leading zeros', SOLAR_KIND, at(2025, 3, 8, 14, 5), '阳历 2025/3/8'],
    ['solar ignores an unknown hour', SOLAR_KIND, at(2025, 12, 31, -1, -1), '阳历 2025/12/31'],
    ['lunar with its hour branch', LUNAR_KIND, at(2025, 3, 8, 14, 5), '2025年二月初九 未时'],
    ['lunar at hour 0 is 早子', LUNAR_KIND, at(2025, 3, 8, 0, 30), '2025年二月初九 早子'],
    ['lunar at hour 23 is 晚子', LUNAR_KIND, at(2025, 3, 8, 23, 10), '2025年二月初九 晚子'],
    ['lunar, hour unknown', LUNAR_KIND, at(2025, 3, 8, -1, -1), '农历 2025年二月初九 时辰未知'],
    ['a leap month keeps 闰', LUNAR_KIND, at(2025, 7, 25, 9), '2025年闰六月初一 巳时'],
    ['before the lunar new year: the lunar year before', LUNAR_KIND, at(2025, 1, 20, 10), '2024年腊月廿一 巳时'],
    ['any kind but 1 is lunar', 0, at(2025, 3, 8, 14, 5), '2025年二月初九 未时'],
  ])('%s', (_, kind, value, expected) => {
    expect(getTimeStartStr(kind, value)).toBe(expected);
  });

  // One solar value gives both texts, so the kind alone decides the calendar.
  it('birth rows read 请选择 until picked; the wheels at confirmation choose the kind', () => {
    expect(birthRowText(SOLAR_KIND, null)).toBe('请选择');
    expect(birthRowText(kindOf(false), at(2025, 3, 8, 14))).toBe('2025年二月初九 未时');
    expect(birthRowText(kindOf(true), at(2025, 3, 8, 14))).toBe('阳历 2025/3/8');
  });
});
