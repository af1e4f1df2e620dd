/*
 * Exercises the models behind the birth-date and plain date sheets without rendering anything. A
 * case builds a model, turns wheels or switches calendar, then compares the text on the wheels,
 * the returned jumps or the confirmed value. Rows are found by their visible text, so a list that
 * lacks a needed row fails the case at once. Cases that rely on the current moment fix the local
 * clock before they build a date from it, and the override is cleared after each case. The last
 * group checks the filling of missing years, which changes the passed objects.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLocalClock, wallClock } from '../../../corvane_core/local_clock';
import { DatePickerModel } from './date_picker_model';
import { DateType } from './date_type';
import { PDuration } from './p_duration';
import { PlainDatePickerModel } from './plain_date_picker_model';
import { PODuration } from './po_duration';
import { fillMissingYears } from './year_defaults';

const { Year, Month, Day, Hour, Minute } = DateType;
const at = (y: number, mo: number, d: number, h = 0, mi = 0) =>
  new PDuration({ year: y, month: mo, day: d, hour: h, minute: mi, second: 0 });
/**
 * This solar bound falls on 1699 冬月十二, so the lunar year wheel starts one year earlier than the
 * solar one.
 */
const MIN = at(1700, 1, 1);
const MAX = at(2100, 12, 31, 23, 59);

const birth = (init: PDuration, showLunar = true, min = MIN, max = MAX) =>
  new DatePickerModel({ initDate: init, minDate: min, maxDate: max, showLunar });

/** What the five wheels show. */
const shown = (m: DatePickerModel<never> | DatePickerModel | PlainDatePickerModel) =>
  m.wheels.map((t) => m.itemText(t, m.dateTimeData.getListByName(t)[m.positions[t]!]!)).join(' ');

/** Turns a wheel to the row that shows `text`. */
function turn(m: DatePickerModel | PlainDatePickerModel, type: DateType, text: string) {
  // The text includes the suffix and follows the calendar now showing: '5月' on the solar wheels,
  // '四月' on the lunar ones.
  const i = m.dateTimeData.getListByName(type).findIndex((item) => m.itemText(type, item) === text);
  if (i < 0) throw new Error(`no ${text} on wheel ${type}`);
  return m.onSelected(type, i);
}

const fields = (v: PDuration & { isSolar: boolean }) => ({
  year: v.year,
  month: v.month,
  day: v.day,
  hour: v.hour,
  minute: v.minute,
  second: v.second,
  isSolar: v.isSolar,
});

// The clock override outlives a case; left in place, it would decide what `now()` gives in later
// ones.
afterEach(() => setLocalClock(null));

describe('birth date sheet', () => {
  it('opens on either calendar; confirming at once on the lunar wheels gives back the solar date', () => {
    expect(shown(birth(at(2000, 1, 1)))).toBe('2000年 1月 1日 0时 0分');
    expect(shown(birth(at(2000, 1, 1, -1, -1)))).toBe('2000年 1月 1日 未知 未知');
    const lunar = birth(at(2000, 1, 1), false);
    expect(lunar.calendarIndex).toBe(1);
    expect(shown(lunar)).toBe('1999年 冬月 廿五 0时 0分');
    // The fields are solar again although `isSolar` is false: the flag only tells which wheels
    // were showing at confirm.
    expect(fields(lunar.confirm())).toEqual({
      year: 2000,
      month: 1,
      day: 1,
      hour: 0,
      minute: 0,
      second: 0,
      isSolar: false,
    });
  });

  it('a switch converts the date in place, back and forth, and the value is what the wheels show', () => {
    const m = birth(at(1990, 5, 17, 15, 10));
    m.switchCalendar(1);
    expect(shown(m)).toBe('1990年 四月 廿三 15时 10分');
    expect(m.selectData.month).toBe(4);
    m.switchCalendar(1); // already there: nothing moves
    expect(shown(m)).toBe('1990年 四月 廿三 15时 10分');
    m.switchCalendar(0);
    expect(shown(m)).toBe('1990年 5月 17日 15时 10分');
    expect(fields(m.confirm())).toEqual({
      year: 1990,
      month: 5,
      day: 17,
      hour: 15,
      minute: 10,
      second: 0,
      isSolar: true,
    });
  });

  it('keeps a leap month through switches and hands over its solar date', () => {
    const m = birth(at(2020, 5, 23));
    m.switchCalendar(1);
    expect(shown(m)).toBe('2020年 闰四月 初一 0时 0分');
    // The sign marks the leap month, so -4 is 闰四 and 4 is the ordinary 四.
    expect(m.selectData.month).toBe(-4);
    const months = m.dateTimeData.month;
    expect(months[months.indexOf('闰四') - 1]).toBe('四');
    // Leaving the leap month and coming back must restore the sign; with 4 instead of -4 the
    // switch would give 23 April.
    turn(m, Month, '四月');
    turn(m, Month, '闰四月');
    m.switchCalendar(0);
    expect(shown(m)).toBe('2020年 5月 23日 0时 0分');
    m.switchCalendar(1);
    expect(shown(m)).toBe('2020年 闰四月 初一 0时 0分');
    expect(fields(m.confirm())).toMatchObject({ year: 2020, month: 5, day: 23, isSolar: false });
  });

  it('moves a leap month the new year lacks to its first month, and 三十 to 廿九', () => {
    const m = birth(at(2020, 5, 23), false);
    // 2021 has no 闰四, and its last month is not below 4, so the lookup misses and falls back to
    // row 0, 正月.
    const jumps = turn(m, Year, '2021年');
    expect(shown(m)).toBe('2021年 正月 初一 0时 0分');
    expect(jumps.get(Month)).toBe(0);
    expect(m.dateTimeData.day).toHaveLength(29); // 2021's 正 has 29 days

    const n = birth(at(2020, 5, 22), false); // 2020 四月 三十
    expect(shown(n)).toBe('2020年 四月 三十 0时 0分');
    // Day 30 is past the end of a 29-day month, so the wheel jumps to the last row, index 28.
    expect(turn(n, Month, '闰四月').get(Day)).toBe(28);
    expect(shown(n)).toBe('2020年 闰四月 廿九 0时 0分');
    turn(n, Month, '四月');
    // The shorter month overwrote the day with 29, so returning to 四月 does not bring 三十 back; it
    // has to be picked again.
    turn(n, Day, '三十');
    turn(n, Year, '2021年'); // 2021's 四 has 29 days
    expect(shown(n)).toBe('2021年 四月 廿九 0时 0分');
  });

  it.each([
    [2024, '2月', '2024年 2月 29日'],
    [2023, '2月', '2023年 2月 28日'],
    [2023, '4月', '2023年 4月 30日'],
  ])('31 January of %i turned to %s', (year, month, expected) => {
    const m = birth(at(year, 1, 31));
    turn(m, Month, month);
    expect(shown(m)).toBe(`${expected} 0时 0分`);
  });

  it('29 February 2024 turned to 2023 is 28 February', () => {
    const m = birth(at(2024, 2, 29));
    // Rows count from 0, so 27 is the 28th.
    expect(turn(m, Year, '2023年').get(Day)).toBe(27);
    expect(shown(m)).toBe('2023年 2月 28日 0时 0分');
  });

  it('with the maximum now, on 2027-01-10, neither calendar offers a later day', () => {
    // Must come before `PDuration.now()` below, which supplies the maximum.
    setLocalClock(() => wallClock(2027, 1, 10, 9, 30));
    const m = birth(at(2027, 1, 5), true, MIN, PDuration.now());
    expect(m.dateTimeData.month).toEqual([1]);
    expect(m.dateTimeData.day).toEqual(Array.from({ length: 10 }, (_, i) => i + 1));
    m.switchCalendar(1);
    // 2027-01-10 is 2026 腊月初三, so the lunar wheels end in 2026 while the solar ones reach 2027.
    expect(m.dateTimeData.year.at(-1)).toBe(2026);
    turn(m, Year, '2026年');
    expect(m.dateTimeData.month.at(-1)).toBe('腊');
    turn(m, Month, '腊月');
    expect(m.dateTimeData.day.at(-1)).toBe('初三');
    expect(m.dateTimeData.year[0]).toBe(1699);
    turn(m, Year, '1699年');
    // Only the bound's own year loses its early months, and only the bound's own month loses its
    // early days.
    expect(m.dateTimeData.month).toEqual(['冬', '腊']);
    turn(m, Month, '冬月');
    expect(m.dateTimeData.day[0]).toBe('十二');
  });

  it('a bound inside a leap month pair cuts the half of the pair beyond it', () => {
    // 2020-05-10 is 四月十八; 闰四 starts 2020-05-23.
    const upTo = birth(at(2020, 5, 1), false, MIN, at(2020, 5, 10));
    // Months are cut by absolute number, which lets 闰四 through together with 四; a separate filter
    // then drops the half beyond the bound.
    expect(upTo.dateTimeData.month.at(-1)).toBe('四');
    expect(upTo.dateTimeData.day.at(-1)).toBe('十八');
    // 2020-06-01 is 闰四月初十.
    const from = birth(at(2020, 6, 5), false, at(2020, 6, 1), MAX);
    // Here the minimum lies in the leap half, so the ordinary 四 before it is dropped.
    expect(from.dateTimeData.month[0]).toBe('闰四');
    expect(from.dateTimeData.day[0]).toBe('初十');
  });

  it('an initial value outside its list puts wheel and value on the first entry', () => {
    const m = birth(at(2030, 2, 15), true, at(1990, 3, 10), at(2000, 1, 1));
    // Each wheel is placed by itself, from the year down: 2030 becomes 1990, February is missing
    // there and becomes March, but 15 is in the list from 10 on and stays.
    expect(shown(m)).toBe('1990年 3月 15日 0时 0分');
    expect(fields(m.confirm())).toMatchObject({ year: 1990, month: 3, day: 15, isSolar: true });
    const early = birth(at(1990, 3, 2), false, at(1990, 3, 10), at(2000, 1, 1)); // 二月初六, before the bound 二月十四
    expect(shown(early)).toBe('1990年 二月 十四 0时 0分');
  });

  it('unknown hour and minute go together', () => {
    const m = birth(at(2000, 1, 1, 8, 30));
    // 未知 is row 0 on both wheels, which puts hour 0 on row 1 in the jump checked below.
    expect(turn(m, Hour, '未知').get(Minute)).toBe(0);
    expect(shown(m)).toBe('2000年 1月 1日 未知 未知');
    expect(turn(m, Minute, '10分').get(Hour)).toBe(1);
    expect(shown(m)).toBe('2000年 1月 1日 0时 10分');
    turn(m, Minute, '未知');
    expect(shown(m)).toBe('2000年 1月 1日 未知 未知');
    // The earlier minute 10 is not remembered: a known hour turns an unknown minute into 0.
    turn(m, Hour, '8时');
    expect(shown(m)).toBe('2000年 1月 1日 8时 0分');
    expect(fields(m.confirm())).toMatchObject({ hour: 8, minute: 0 });
  });

  it('font sizes by text length', () => {
    const m = birth(at(2000, 1, 1));
    // Empty text has its own size, 18; with five wheels the special size for six does not apply,
    // so the other sizes depend on character count alone.
    expect(['', '1999年', '闰四月', '1234567', '123456789', '1234567890123'].map((t) => m.fontSize(t))).toEqual([
      18, 18, 18, 16, 12, 10,
    ]);
  });
});

describe('plain date sheet', () => {
  // The default maximum is evaluated at each call, so it follows a clock fixed earlier in the
  // case.
  const plain = (init: PODuration, min = new PODuration({ year: 1700, month: 1, day: 1 }), max = PODuration.now()) =>
    new PlainDatePickerModel({ initDate: init, minDate: min, maxDate: max });

  it('opens on now, with hours and minutes that have no unknown entry and never move each other', () => {
    setLocalClock(() => wallClock(2026, 12, 26, 16, 45, 12));
    const m = plain(PODuration.now());
    expect(shown(m)).toBe('2026年 12月 26日 16时 45分');
    // The maximum is today at 16:45, yet later hours are offered: the bounds limit the date and
    // not the time.
    expect(m.dateTimeData.hour).toEqual(Array.from({ length: 24 }, (_, i) => i));
    expect(m.dateTimeData.minute).toHaveLength(60);
    expect(turn(m, Hour, '0时').size).toBe(0);
    expect(shown(m)).toBe('2026年 12月 26日 0时 45分');
    // An hour of -1 is not in this list, so the wheel falls back to its first row.
    expect(
      plain(new PODuration({ year: 2000, month: 1, day: 1, hour: -1, minute: -1, second: 0 })).positions[Hour],
    ).toBe(0);
  });

  it('with the minimum at the first of this month, the list starts there', () => {
    setLocalClock(() => wallClock(2026, 12, 26, 16, 45));
    const m = plain(
      PODuration.now(),
      new PODuration({ year: 2026, month: 12, day: 1 }),
      new PODuration({ year: 2027, month: 12, day: 31 }),
    );
    expect(m.dateTimeData.month).toEqual([12]);
    expect(m.dateTimeData.day[0]).toBe(1);
    turn(m, Day, '1日');
    expect(m.dateTimeData.hour).toHaveLength(24);
  });

  it('a leap month confirmed on the lunar wheels hands over its solar date', () => {
    setLocalClock(() => wallClock(2026, 12, 26));
    const m = plain(PODuration.parse(wallClock(2023, 3, 25, 7, 5)));
    m.switchCalendar(1);
    expect(shown(m)).toBe('2023年 闰二月 初四 7时 5分');
    // 初四 is 25 March, so 十五, eleven days later, is 5 April; the time passes through unchanged.
    turn(m, Day, '十五');
    expect(fields(m.confirm())).toEqual({
      year: 2023,
      month: 4,
      day: 5,
      hour: 7,
      minute: 5,
      second: 0,
      isSolar: false,
    });
  });
});

describe('missing years', () => {
  it('become the current year, 2100 and 1900 on the caller objects', () => {
    setLocalClock(() => wallClock(2026, 12, 26));
    // A year of 0 and a year left out both count as missing; the months given must survive.
    const init = new PDuration({ year: 0, month: 3 });
    const max = new PDuration({ month: 12 });
    const min = new PDuration({ year: 0 });
    fillMissingYears(init, max, min);
    expect([init.year, init.month, max.year, max.month, min.year]).toEqual([2026, 3, 2100, 12, 1900]);
    const kept = [new PDuration({ year: 1990 }), new PDuration({ year: 2000 }), new PDuration({ year: 1950 })] as const;
    fillMissingYears(...kept);
    expect(kept.map((d) => d.year)).toEqual([1990, 2000, 1950]);
  });
});
