/*
 * Checks the exact texts and numbers the `CorvaneHelper` statics give for fixed dates, many of
 * them at calendar edges such as the zi hour, a leap month and the lunar new year. Inputs come
 * from `wallClock`, whose UTC fields hold the local time. Only the today test replaces the shared
 * local clock, and the hook after each test resets it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CorvaneHelper } from './corvane_helper';
import { setLocalClock, wallClock } from './local_clock';

afterEach(() => setLocalClock(null));

describe('CorvaneHelper date texts', () => {
  it('writes solar texts with padded fields', () => {
    const dt = wallClock(2023, 1, 5, 8, 5, 9);
    expect(CorvaneHelper.getDateYmdByDateTime(dt)).toBe('2023年01月05日');
    expect(CorvaneHelper.getDateByDateTime(dt)).toBe('2023年01月05日 08:05');
    expect(CorvaneHelper.getDateByDateTime(null)).toBe('');
    expect(CorvaneHelper.getDateByDateTimeIsShowHm(dt, false)).toBe('2023年01月05日');
    expect(CorvaneHelper.getDateByDateTimeIsShowHm(dt, true)).toBe('2023年01月05日 08:05');
    expect(CorvaneHelper.getDateEn_YmdHmsByDateTime(dt)).toBe('2023-01-05 08:05:09');
  });

  // The zi hour runs from 23:00 to 01:00, so one date holds both its ends; 23:30 must not move on
  // to 初二.
  it.each([
    ['00:30 is the early zi hour', [2023, 1, 22, 0, 30], '2023年正月初一 早子'],
    ['23:30 is the late zi hour of the lunar date', [2023, 1, 22, 23, 30], '2023年正月初一 晚子'],
    ['01:30 is 丑时', [2023, 1, 22, 1, 30], '2023年正月初一 丑时'],
    ['a day before the new year', [2023, 1, 20, 8, 0], '2022年腊月廿九 辰时'],
  ] as const)('%s', (_name, [y, m, d, h, mi], text) => {
    expect(CorvaneHelper.getLunarDateBySolar(wallClock(y, m, d, h, mi))).toBe(text);
  });

  it('marks a leap month', () => {
    const dt = wallClock(2020, 6, 6, 12); // 闰四月十五 of 2020
    expect(CorvaneHelper.getMonth(dt)).toBe('闰四');
    expect(CorvaneHelper.getLunarMdDateBySolar(dt)).toBe('闰四月十五');
    expect(CorvaneHelper.getLunarMonth(dt)).toBe(-4);
    expect(CorvaneHelper.getDay(dt)).toBe('十五');
    expect(CorvaneHelper.getLunarYmdDateBySolar(dt)).toBe('2020年闰四月十五');
    expect(CorvaneHelper.getSolarByLunar(2020, -4, 15).toYmd()).toBe('2020-06-06');
    // The leap month follows its namesake as -4, which makes thirteen entries.
    expect(CorvaneHelper.getBaziMonthByYear(2020).map((m) => m.getMonth())).toEqual([
      1, 2, 3, 4, -4, 5, 6, 7, 8, 9, 10, 11, 12,
    ]);
  });

  it('fails for a lunar date that does not exist', () => {
    // 2023 repeats month 2, not month 3.
    expect(() => CorvaneHelper.getSolarByLunar(2023, -3, 1)).toThrow(/wrong lunar year/);
  });

  it('keeps the lunar-year pillar between 立春 and the lunar new year, and honours the sect', () => {
    // 2024-02-05 is after 立春 but before the lunar new year of 2024-02-10.
    expect(CorvaneHelper.getYearMonthDayTimeGanZhi(2024, 2, 5, 8, 0, 1)[0]).toBe('癸卯');
    expect(CorvaneHelper.getShengXiao(wallClock(2024, 2, 5))).toBe('兔');
    // At 23:00 sect 1 already takes the next day's pillar, 戊戌; sect 2 keeps 丁酉. The month is still
    // 乙丑 because 立春 falls on 4 February.
    expect(CorvaneHelper.getYearMonthDayTimeGanZhi(2024, 2, 3, 23, 0, 1)).toEqual(['癸卯', '乙丑', '戊戌', '壬子']);
    expect(CorvaneHelper.getYearMonthDayTimeGanZhi(2024, 2, 3, 23, 0, 2)[2]).toBe('丁酉');
    expect(() => CorvaneHelper.getYearMonthDayTimeGanZhi(2024, 13, 1, 0, 0, 1)).toThrow('wrong month 13');
  });

  it('writes the question with the true solar date and the pillars of the clock time', () => {
    // The solar correction moves midnight back 18 minutes, into the previous year, while the
    // pillars still come from the entered 00:00.
    const text = CorvaneHelper.getUserInfoToQuestion(wallClock(2024, 1, 1, 0, 0), 116.4, 1);
    expect(text).toBe('公历 2023年12月31日 23:42\n八字的年柱、月柱、日柱、时柱分别为：癸卯、甲子、甲子、甲子');
  });
});

describe('CorvaneHelper small helpers', () => {
  it.each([
    [9999, '9999'],
    [10000, '1.0w+'],
    [10499, '1.0w+'],
    [12345, '1.2w+'],
    [99999, '10.0w+'],
  ])('formatNumber(%i) is %s', (n, text) => {
    // `toFixed` rounds, so 99999 (9.9999) becomes 10.0 and 10499 (1.0499) stays 1.0.
    expect(CorvaneHelper.formatNumber(n)).toBe(text);
  });

  it('tests for today by the local date', () => {
    setLocalClock(() => wallClock(2025, 3, 2, 15, 0));
    // A real instant, read through local fields; `Date` counts months from 0, so 2 is March, while
    // `wallClock` takes 3.
    expect(CorvaneHelper.isToday(new Date(2025, 2, 2, 0, 0, 0).getTime())).toBe(true);
    expect(CorvaneHelper.isToday(new Date(2025, 2, 1, 23, 59, 59, 999).getTime())).toBe(false);
  });
});
