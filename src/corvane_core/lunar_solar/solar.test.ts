/*
 * Checks civil date-times with literal expected values: which field values are accepted, the
 * conversion to and from Julian days, weekdays, star signs, texts and stepping. Many cases sit
 * around October 1582, where the 4th is followed by the 15th, because counting, stepping and month
 * lengths must all agree on that gap. The cases share no mutable state: a Solar is immutable, so
 * rows can build their start values while the tables are being set up.
 */
import { describe, expect, it } from 'vitest';
import { SolarUtil } from '../util/solar_util';
import { Solar } from './solar';
import { SolarMonth } from './solar_month';

const ymdHms = (s: Solar) => s.toYmdHms();

describe('Solar construction', () => {
  // Apart from the last row, each row breaks one rule, so its message shows which check fired.
  // Both ends of the 1582 gap, the 5th and the 14th, are covered.
  it.each([
    [[1582, 10, 5, 0, 0, 0], 'wrong solar year 1582 month 10 day 5'],
    [[1582, 10, 14, 0, 0, 0], 'wrong solar year 1582 month 10 day 14'],
    [[2024, 0, 1, 0, 0, 0], 'wrong month 0'],
    [[2024, 13, 1, 0, 0, 0], 'wrong month 13'],
    [[2024, 1, 0, 0, 0, 0], 'wrong day 0'],
    [[2024, 1, 32, 0, 0, 0], 'wrong day 32'],
    [[2024, 1, 1, 24, 0, 0], 'wrong hour 24'],
    [[2024, 1, 1, -1, 0, 0], 'wrong hour -1'],
    [[2024, 1, 1, 0, 60, 0], 'wrong minute 60'],
    [[2024, 1, 1, 0, 0, 60], 'wrong second 60'],
    // The gap is checked before anything else.
    [[1582, 10, 10, 99, 99, 99], 'wrong solar year 1582 month 10 day 10'],
  ])('rejects %j with "%s"', (args, message) => {
    // Each row holds six numbers, so the zero defaults do not take effect.
    const [y = 0, m = 0, d = 0, h = 0, mi = 0, s = 0] = args;
    // An Error object makes toThrow compare the whole message; a plain string would accept any
    // message that contains it.
    expect(() => Solar.fromYmdHms(y, m, d, h, mi, s)).toThrow(new Error(message));
  });

  // The fields are kept as given, but the Julian day runs on into the next month: 2023-02-30 has
  // the same Julian day as 2023-03-02.
  it('checks the day against 1..31 only, not the month length', () => {
    expect(Solar.fromYmd(2023, 2, 30).toYmd()).toBe('2023-02-30');
  });

  // Date.UTC counts months from 0, so 1 is February. The 999 ms are dropped, not rounded, so
  // converting back gives the whole second.
  it('reads the wall clock of a Date from its UTC fields, whatever the machine zone', () => {
    const d = new Date(Date.UTC(2024, 1, 4, 16, 26, 53, 999));
    const s = Solar.fromDate(d);
    expect(ymdHms(s)).toBe('2024-02-04 16:26:53');
    expect(s.toYmdHmsToMilliseconds()).toBe(Date.UTC(2024, 1, 4, 16, 26, 53));
    // Date.UTC would turn year 5 into 1905, so the expected instant is parsed from ISO text with a
    // four-digit year.
    expect(Solar.fromYmdHms(5, 3, 7, 1, 2, 3).toYmdHmsToMilliseconds()).toBe(
      new Date('0005-03-07T01:02:03Z').getTime(),
    );
  });
});

describe('Julian days', () => {
  // Julian days begin at noon, so midnights end in .5. The two October 1582 rows differ by exactly
  // 1 although their dates look eleven days apart.
  it.each([
    [[2000, 1, 1, 12, 0, 0], 2451545],
    [[1582, 10, 15, 0, 0, 0], 2299160.5],
    [[1582, 10, 4, 0, 0, 0], 2299159.5],
    [[1900, 1, 31, 12, 0, 0], 2415051],
  ])('%j is Julian day %d', (args, jd) => {
    const [y = 0, m = 0, d = 0, h = 0, mi = 0, s = 0] = args;
    expect(Solar.fromYmdHms(y, m, d, h, mi, s).getJulianDay()).toBe(jd);
  });

  // The fraction of a day is not exact in floating point, so fromJulianDay must round the second.
  // 1000-02-29 exists only in the Julian calendar, and year -100 covers negative years.
  it('round-trips ordinary moments to the second on both calendars', () => {
    for (const [y, m, d, h, mi, s] of [
      [2024, 2, 4, 16, 26, 53],
      [1900, 1, 1, 0, 0, 0],
      [1582, 10, 4, 23, 59, 58],
      [1000, 2, 29, 7, 8, 9],
      [2100, 12, 31, 23, 59, 59],
      [-100, 6, 15, 12, 30, 1],
    ] as const) {
      const solar = Solar.fromYmdHms(y, m, d, h, mi, s);
      expect(ymdHms(Solar.fromJulianDay(solar.getJulianDay()))).toBe(ymdHms(solar));
    }
  });

  // In the first row 23:59:59.6 rounds to second 60, which becomes 00:00:00 with the day number
  // raised by one. That carry has to come before the date is worked out: in the 1582 row it lifts
  // the day number from 2299160 to 2299161, the first one read as Gregorian.
  it.each([
    // Half a second before midnight rounds up to 60 s and carries into the next day.
    [Solar.fromYmd(2024, 2, 10).getJulianDay() - 0.4 / 86400, '2024-02-10 00:00:00'],
    [Solar.fromYmd(2024, 1, 1).getJulianDay() - 0.4 / 86400, '2024-01-01 00:00:00'],
    [Solar.fromYmd(2024, 3, 1).getJulianDay() - 0.4 / 86400, '2024-03-01 00:00:00'],
    // Across the calendar reform: the day after 1582-10-04 is 1582-10-15.
    [Solar.fromYmd(1582, 10, 15).getJulianDay() - 0.4 / 86400, '1582-10-15 00:00:00'],
    [Solar.fromYmdHms(2024, 5, 5, 10, 59, 59).getJulianDay() + 0.6 / 86400, '2024-05-05 11:00:00'],
  ])('carries a rounded second at Julian day %d into %s', (jd, text) => {
    expect(ymdHms(Solar.fromJulianDay(jd))).toBe(text);
  });
});

describe('weekday, star sign and texts', () => {
  // 0 is Sunday. Weekdays run on across the gap, Thursday the 4th to Friday the 15th. January
  // counts as month 13 of the year before: for 1900-01-01 the sum is 91 + 36 + 1 - 1 = 127, and
  // 127 mod 7 is 1.
  it.each([
    [2000, 1, 1, 6],
    [1582, 10, 15, 5],
    [1582, 10, 4, 4],
    [2024, 2, 10, 6],
    [1900, 1, 1, 1],
  ])('%d-%d-%d is weekday %d', (y, m, d, w) => {
    expect(Solar.fromYmd(y, m, d).getWeek()).toBe(w);
  });

  // Dates are compared as month * 100 + day, so the rows sit on the edges, such as 320 and 321. 摩羯
  // wraps around the year's end and needs both 1222 and 119.
  it.each([
    [3, 21, '白羊'],
    [3, 20, '双鱼'],
    [1, 20, '水瓶'],
    [12, 22, '摩羯'],
    [1, 19, '摩羯'],
    [2, 18, '水瓶'],
    [2, 19, '双鱼'],
    [11, 22, '天蝎'],
    [11, 23, '射手'],
  ])('%d-%d is %s', (m, d, sign) => {
    expect(Solar.fromYmd(2024, m, d).getXingZuo()).toBe(sign);
  });

  it('pads the text forms', () => {
    const s = Solar.fromYmdHms(5, 3, 7, 8, 9, 1);
    expect(s.toYmd()).toBe('0005-03-07');
    expect(s.toString()).toBe('0005-03-07');
    expect(s.toYmdHms()).toBe('0005-03-07 08:09:01');
    expect(s.toZhYmd()).toBe('0005年03月07日');
    expect(s.toZhYmdHm()).toBe('0005年03月07日 08:09');
    expect(s.toZhYmdHms()).toBe('0005年03月07日 08:09:01');
    expect(s.toIsShowHM(false)).toBe('0005年03月07日');
    expect(s.toIsShowHM(true)).toBe('0005年03月07日 08:09');
  });

  // The comparison is strict, so a moment is not before itself. The last case fails if months are
  // compared without the year deciding first.
  it('compares moments to the second', () => {
    const a = Solar.fromYmdHms(2024, 2, 4, 16, 26, 52);
    const b = Solar.fromYmdHms(2024, 2, 4, 16, 26, 53);
    expect(a.isBefore(b)).toBe(true);
    expect(b.isBefore(a)).toBe(false);
    expect(b.isBefore(b)).toBe(false);
    expect(Solar.fromYmd(2023, 12, 31).isBefore(Solar.fromYmd(2024, 1, 1))).toBe(true);
  });
});

describe('stepping', () => {
  // Year and month steps shorten a day the target month lacks, then add 10 if it lands in the gap:
  // 1582-09-08 plus a month gives the 8th, then the 18th. Day steps count October 1582 as 21 days,
  // so stepping back from 1 November gives day 21, shown as the 31st.
  it.each([
    [Solar.fromYmd(1582, 10, 4), (s: Solar) => s.nextDay(1), '1582-10-15'],
    [Solar.fromYmd(1582, 11, 1), (s: Solar) => s.nextDay(-1), '1582-10-31'],
    [Solar.fromYmd(1582, 10, 15), (s: Solar) => s.nextDay(-1), '1582-10-04'],
    [Solar.fromYmd(2024, 12, 31), (s: Solar) => s.nextDay(1), '2025-01-01'],
    [Solar.fromYmd(2024, 1, 1), (s: Solar) => s.nextDay(-1), '2023-12-31'],
    [Solar.fromYmd(2024, 2, 28), (s: Solar) => s.nextDay(366), '2025-02-28'],
    [Solar.fromYmd(2024, 2, 28), (s: Solar) => s.nextDay(0), '2024-02-28'],
    [Solar.fromYmd(2024, 2, 29), (s: Solar) => s.nextYear(1), '2025-02-28'],
    [Solar.fromYmd(2024, 2, 29), (s: Solar) => s.nextYear(4), '2028-02-29'],
    [Solar.fromYmd(1581, 10, 10), (s: Solar) => s.nextYear(1), '1582-10-20'],
    [Solar.fromYmd(2024, 1, 31), (s: Solar) => s.nextMonth(1), '2024-02-29'],
    [Solar.fromYmd(2023, 3, 31), (s: Solar) => s.nextMonth(1), '2023-04-30'],
    [Solar.fromYmd(2024, 3, 31), (s: Solar) => s.nextMonth(-13), '2023-02-28'],
    [Solar.fromYmd(1582, 9, 8), (s: Solar) => s.nextMonth(1), '1582-10-18'],
  ])('%s steps to %s', (start, step, text) => {
    expect(step(start).toYmd()).toBe(text);
  });

  // Negative hours borrow a day: 5 - 30 = -25 gives -1 day and hour -1, which becomes -2 days and
  // hour 23. Exactly 0 borrows nothing.
  it.each([
    [Solar.fromYmdHms(2024, 3, 1, 5, 0, 0), -7, '2024-02-29 22:00:00'],
    [Solar.fromYmdHms(2024, 3, 1, 5, 6, 7), 24, '2024-03-02 05:06:07'],
    [Solar.fromYmdHms(2024, 3, 1, 5, 0, 0), -5, '2024-03-01 00:00:00'],
    [Solar.fromYmdHms(2024, 3, 1, 5, 0, 0), -30, '2024-02-28 23:00:00'],
    [Solar.fromYmdHms(2024, 12, 31, 23, 0, 0), 1, '2025-01-01 00:00:00'],
  ])('nextHour from %s by %d is %s', (start, n, text) => {
    expect(ymdHms(start.nextHour(n))).toBe(text);
  });

  it('counts days and minutes between moments', () => {
    const a = Solar.fromYmdHms(2024, 3, 1, 1, 30, 59);
    const b = Solar.fromYmdHms(2023, 2, 28, 23, 0, 0);
    expect(a.subtract(b)).toBe(367);
    expect(b.subtract(a)).toBe(-367);
    // 01:30 is minute 90 and 23:00 is minute 1380 of its day; the 59 seconds are ignored.
    expect(a.subtractMinute(b)).toBe(367 * 1440 + 90 - 1380);
    expect(Solar.fromYmd(1582, 10, 15).subtract(Solar.fromYmd(1582, 10, 4))).toBe(1);
    // fromDate skips the range checks, so a date inside the gap is only rejected once days are
    // counted.
    expect(() => Solar.fromYmd(2000, 1, 1).subtract(Solar.fromDate(new Date(Date.UTC(1582, 9, 10))))).toThrow(
      'wrong solar year 1582 month 10 day 10',
    );
  });
});

describe('SolarUtil and SolarMonth', () => {
  // 1582 loses its ten missing days. 1500 has 365 because the leap rule here is Gregorian even for
  // years before the reform.
  it.each([
    [1582, 355],
    [1900, 365],
    [1500, 365],
    [2000, 366],
    [2024, 366],
  ])('year %d has %d days', (y, n) => {
    expect(SolarUtil.getDaysOfYear(y)).toBe(n);
  });

  it('gives month lengths by the Gregorian rule for every year', () => {
    expect(SolarUtil.getDaysOfMonth(1582, 10)).toBe(21);
    expect(SolarUtil.getDaysOfMonth(1500, 2)).toBe(28);
    expect(SolarUtil.getDaysOfMonth(2024, 2)).toBe(29);
    // January to September have 273 days, and the 15th is the fifth day that October had.
    expect(SolarUtil.getDaysInYear(1582, 10, 15)).toBe(273 + 5);
    expect(SolarUtil.getDaysInYear(2024, 12, 31)).toBe(366);
  });

  // For June 2024 and -18, the 6 leftover months give month 0 of 2023, which wraps to December
  // 2022.
  it.each([
    [2024, 1, -1, '2023-12'],
    [2024, 1, 13, '2025-2'],
    [2024, 1, -13, '2022-12'],
    [2024, 12, 1, '2025-1'],
    [2024, 6, 0, '2024-6'],
    [2024, 6, -18, '2022-12'],
  ])('SolarMonth(%d, %d).next(%d) is %s', (y, m, n, text) => {
    expect(new SolarMonth(y, m).next(n).toString()).toBe(text);
  });

  it('lists the days of a month, October 1582 without its gap', () => {
    expect(new SolarMonth(2024, 2).getDays().map((s) => s.day)).toEqual(Array.from({ length: 29 }, (_, i) => i + 1));
    const oct = new SolarMonth(1582, 10).getDays();
    expect(oct).toHaveLength(21);
    expect(oct.map((s) => s.day).slice(3, 6)).toEqual([4, 15, 16]);
    expect(oct.every((s) => s.hour === 0 && s.minute === 0 && s.second === 0)).toBe(true);
  });
});
