/*
 * Pins down the lists behind the date wheels and the values picked from them. Solar and time lists
 * are compared number by number, lunar names are parsed to numbers and written back, and the
 * leap-month years are checked against the calendar data. The last group covers the value classes,
 * the wheel sets and the suffixes.
 */
import { describe, expect, it } from 'vitest';
import { DateItemModel } from './date_item_model';
import { DateMode, DateType } from './date_type';
import { PDuration } from './p_duration';
import { PlainTimeUtils } from './plain_time_utils';
import { PODuration } from './po_duration';
import { Suffix } from './suffix';
import { TimeUtils, countingRun } from './time_utils';

const run = (a: number, b: number) => countingRun(a, b);

describe('solar lists', () => {
  // The upper bound gives way to the month's length: 1..31 in February 2024 ends at 29. 2000 is a
  // leap year as a multiple of 400, while 1900 is not.
  it.each([
    [2024, 2, 1, 31, run(1, 29)],
    [2000, 2, 1, 31, run(1, 29)],
    [2023, 2, 1, 31, run(1, 28)],
    [1900, 2, 1, 31, run(1, 28)],
    [2023, 4, 0, 31, run(1, 30)],
    [2023, 1, 5, 20, run(5, 20)],
  ])('days of %i-%i within %i..%i', (year, month, lo, hi, days) => {
    expect(TimeUtils.calcDay(year, month, lo, hi)).toEqual(days);
  });

  it('months, counting runs and the time lists', () => {
    expect(TimeUtils.calcMonth(0, 20)).toEqual(run(1, 12));
    expect(TimeUtils.calcMonth(3, 7)).toEqual([3, 4, 5, 6, 7]);
    // An end exactly one below the start still gives the start itself, so 5..4 is [5]; only from
    // two below, 5..3, is the run empty.
    expect(countingRun(5, 4)).toEqual([5]);
    expect(countingRun(5, 3)).toEqual([]);
    expect(TimeUtils.calcHour()).toEqual([-1, ...run(0, 23)]);
    expect(TimeUtils.calcMinAndSecond()).toEqual([-1, ...run(0, 59)]);
    expect(PlainTimeUtils.calcMinAndSecond(-5, 70)).toEqual(run(0, 59));
  });
});

describe('lunar names', () => {
  // A leap month is the negative of its month. 十一 gives 1 because the eleventh month is called 冬
  // here, and 四月 gives 1 because the 月 has not been removed.
  it.each([
    ['闰冬', -11],
    ['冬', 11],
    ['正', 1],
    ['闰正', -1],
    ['腊', 12],
    ['闰腊', -12],
    ['十一', 1],
    ['四月', 1],
    ['', 1],
  ])('month %s is %i', (name, n) => expect(TimeUtils.getParseStrToInt(name)).toBe(n));

  it.each([
    ['初一', 1],
    ['二十', 20],
    ['廿九', 29],
    ['三十', 30],
    ['正', 1],
    ['卅一', 1],
  ])('day %s is %i', (name, n) => expect(TimeUtils.getParseDay(name)).toBe(n));

  it('numbers back to names', () => {
    // The functions are passed to `map` unbound, which works because neither uses `this`. Numbers
    // outside the range give an empty name.
    expect([4, -4, 12, -12, 0, 13].map(TimeUtils.monthName)).toEqual(['四', '闰四', '腊', '闰腊', '', '']);
    expect([1, 20, 30, 0, 31].map(TimeUtils.dayName)).toEqual(['初一', '二十', '三十', '', '']);
  });

  it.each([
    [2020, '闰四', 4],
    [2023, '闰二', 2],
    [2033, '闰冬', 11],
  ])('%i has %s right after its month', (year, leap, month) => {
    const all = TimeUtils.getFarmingMonth(year, 1, 12);
    expect(all).toHaveLength(13);
    expect(all[all.indexOf(leap) - 1]).toBe(TimeUtils.monthName(month));
    // Asking for a single month returns two names, because the filter compares numbers without the
    // leap sign: 4..4 in 2020 yields 四 and 闰四.
    expect(TimeUtils.getFarmingMonth(year, month, month)).toEqual([TimeUtils.monthName(month), leap]);
    expect(TimeUtils.getFarmingMonth(2021, 1, 12)).toHaveLength(12);
  });

  it('days of a month by name, within bounds', () => {
    // 2019's 腊 has 30 days, 2021's 29.
    expect(TimeUtils.getFarmingDay(2019, '腊', 28, 30)).toEqual(['廿八', '廿九', '三十']);
    expect(TimeUtils.getFarmingDay(2021, '腊', 28, 30)).toEqual(['廿八', '廿九']);
    expect(TimeUtils.getFarmingDay(2020, '闰四', 1, 30)).toHaveLength(29);
    // 2021 has no 闰四, and a month the year lacks gives an empty list, not an error.
    expect(TimeUtils.getFarmingDay(2021, '闰四', 1, 30)).toEqual([]);
  });
});

describe('values', () => {
  it('a birth value with unknown time is midnight; the plain value keeps its fields', () => {
    const birth = new PDuration({ year: 2000, month: 1, day: 1, hour: -1, minute: -1, second: 0 });
    // The −1 hour and minute are raised to 0. The wall-clock time sits in the UTC fields, so the
    // ISO text shows it unshifted.
    expect(birth.getDateTime().toISOString()).toBe('2000-01-01T00:00:00.000Z');
    const plain = PODuration.parse(new Date(Date.UTC(1990, 4, 17, 15, 10, 7)));
    expect(plain.toString()).toBe('PDuration{year: 1990, month: 5, day: 17, hour: 15, minute: 10, second: 7}');
    expect(new PODuration({ year: 2024 }).toString()).toBe(
      'PDuration{year: 2024, month: null, day: null, hour: null, minute: null, second: null}',
    );
    // A value with null fields can be printed but not turned into a `Date`.
    expect(() => new PODuration({ year: 2024 }).getDateTime()).toThrow();
  });

  it('wheel sets and suffixes', () => {
    const m = DateItemModel.parse(DateMode.YMDHM);
    expect([m.year, m.month, m.day, m.hour, m.minute, m.second, m.length]).toEqual([
      true,
      true,
      true,
      true,
      true,
      false,
      5,
    ]);
    expect(DateItemModel.parse(DateMode.HMS).length).toBe(3);
    const s = new Suffix();
    expect([
      s.getSingle(DateType.Day, true),
      s.getSingle(DateType.Day, false),
      s.getSingle(DateType.Month, false),
    ]).toEqual(['日', '', '月']);
  });
});
