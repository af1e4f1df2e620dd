/*
 * Checks the six display strings built for one wedding-day row, going from a solar date through
 * the lunar conversion to the finished Chinese text. The table cases pin a padded month beside an
 * unpadded day, a leap month and the lunar new year; the last test covers the fallbacks.
 */
import { describe, expect, it } from 'vitest';
import { GoodTimeInfo } from '../../corvane_core/fortune/good_time_info';
import { Solar } from '../../corvane_core/lunar_solar/solar';
import { generateLuckyHours, marryResultRow, weekName } from './select_marry_result_rows';

const row = (y: number, m: number, d: number, goodTimes: string[]) =>
  marryResultRow(new GoodTimeInfo(Solar.fromYmd(y, m, d), goodTimes, 0));

describe('wedding-day result rows', () => {
  it.each([
    [
      'a 5th of January: 2026/01 over a plain 5',
      row(2026, 1, 5, ['巳', '午']),
      [
        '2026/01',
        '5',
        '星期一',
        '农历冬月十七',
        '乙巳年【蛇年】己丑月 己卯日',
        '吉时：巳时 【9点-11点】午时 【11点-13点】',
      ],
    ],
    [
      'a Sunday in a leap month',
      row(2025, 7, 27, ['酉']),
      ['2025/07', '27', '星期日', '农历闰六月初三', '乙巳年【蛇年】癸未月 丁酉日', '吉时：酉时 【17点-19点】'],
    ],
    [
      'the lunar new year day counts in the new year',
      row(2026, 2, 17, ['戌']),
      ['2026/02', '17', '星期二', '农历正月初一', '丙午年【马年】庚寅月 壬戌日', '吉时：戌时 【19点-21点】'],
    ],
  ])('%s', (_, r, expected) => {
    // The picked fields must stay in the order of the expected arrays.
    expect([r.yearMonth, r.day, r.week, r.lunarDate, r.pillars, r.luckyHours]).toEqual(expected);
  });

  it('shows an unknown branch as 未知时辰 and an unknown weekday as 星期日', () => {
    expect(generateLuckyHours(['午', '子'])).toBe('吉时：午时 【11点-13点】未知时辰');
    expect(generateLuckyHours([])).toBe('吉时：');
    // The weekday table ends at index 6, so 7 and -1 both read undefined and take the fallback.
    expect([weekName(6), weekName(7), weekName(-1)]).toEqual(['星期六', '星期日', '星期日']);
  });
});
