/*
 * Pins how births convert between the wall clock a user entered and the stored epoch milliseconds,
 * in both directions. Fixed cases cover summer time, local mean time and the earliest dates; two
 * sweeps then check the round trip, one over every minute of two change days and one over
 * pseudo-random instants. The remaining tests cover the Date handed to the engines, values that
 * hold only a year, and ZoneClock in other zones.
 */
import { describe, expect, it } from 'vitest';
import { ZoneClock, birthFields, birthMillis, birthWallClock, yearOfYearStart, yearStartMillis } from './birth_clock';

const iso = (ms: number) => new Date(ms).toISOString();
/**
 * Reads the instant back through birthFields, so a case tests both directions and not only
 * birthMillis.
 */
const wall = (ms: number) => {
  const f = birthFields(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${f.year}-${p(f.month)}-${p(f.day)} ${p(f.hour)}:${p(f.minute)}:${p(f.second)}`;
};

// the instants are fixed: the same on a device in any zone (the suite runs under two)
describe('birth moments in the birth zone', () => {
  // Each row gives the entered fields, the instant expected and the clock read back. For the time
  // shown twice, 01:30 less the 9 h offset of the day before is 16:30Z, less the 8 h of the day
  // after 17:30Z; both show 01:30 and the smaller wins. For the time never shown neither candidate
  // reads back as 02:30, so the offset before the change decides: 02:30 less 8 h is 18:30Z, which
  // reads 03:30.
  it.each([
    ['a plain date', [2000, 1, 1, 0, 0], '1999-12-31T16:00:00.000Z', '2000-01-01 00:00:00'],
    ['a late evening', [1990, 12, 31, 23, 59], '1990-12-31T15:59:00.000Z', '1990-12-31 23:59:00'],
    ['China summer time 1988', [1988, 7, 1, 12, 0], '1988-07-01T03:00:00.000Z', '1988-07-01 12:00:00'],
    [
      'China summer time 1990, just after midnight',
      [1990, 5, 17, 0, 30],
      '1990-05-16T15:30:00.000Z',
      '1990-05-17 00:30:00',
    ],
    [
      'the last minute before clocks went forward',
      [1988, 4, 17, 1, 59],
      '1988-04-16T17:59:00.000Z',
      '1988-04-17 01:59:00',
    ],
    // 02:00–02:59 of 17 April 1988 never showed: read on the clock before the change, it reads back an hour later
    ['a time never shown', [1988, 4, 17, 2, 30], '1988-04-16T18:30:00.000Z', '1988-04-17 03:30:00'],
    [
      'the first minute after clocks went forward',
      [1988, 4, 17, 3, 0],
      '1988-04-16T18:00:00.000Z',
      '1988-04-17 03:00:00',
    ],
    // 01:00–01:59 of 11 September 1988 showed twice: the first of the two, still summer time
    ['a time shown twice', [1988, 9, 11, 1, 30], '1988-09-10T16:30:00.000Z', '1988-09-11 01:30:00'],
    ['the hour after the repeated one', [1988, 9, 11, 2, 30], '1988-09-10T18:30:00.000Z', '1988-09-11 02:30:00'],
    ['summer time 1986, its first year', [1986, 6, 1, 8, 0], '1986-05-31T23:00:00.000Z', '1986-06-01 08:00:00'],
    ['after summer time ended for good', [1992, 7, 1, 12, 0], '1992-07-01T04:00:00.000Z', '1992-07-01 12:00:00'],
    // before 1901 the zone keeps local mean time, 8:05:43 ahead of UTC
    ['the last day of 1899', [1899, 12, 31, 23, 59], '1899-12-31T15:53:17.000Z', '1899-12-31 23:59:00'],
    ['a birth of 1750', [1750, 6, 15, 12, 0], '1750-06-15T03:54:17.000Z', '1750-06-15 12:00:00'],
    ['the earliest day the form offers', [1700, 1, 1, 0, 0], '1699-12-31T15:54:17.000Z', '1700-01-01 00:00:00'],
  ] as const)('%s', (_, [y, mo, d, h, mi], instant, shown) => {
    const ms = birthMillis(y, mo, d, h, mi);
    expect(iso(ms)).toBe(instant);
    expect(wall(ms)).toBe(shown);
  });

  it('every minute of the two 1988 change days reads back as written, but for the hour never shown', () => {
    for (const [month, day] of [
      [4, 17],
      [9, 11],
    ] as const) {
      for (let m = 0; m < 24 * 60; m++) {
        const [h, mi] = [Math.floor(m / 60), m % 60];
        const f = birthFields(birthMillis(1988, month, day, h, mi));
        // Only the hour skipped on 17 April moves, by one hour with its minutes kept. The repeated
        // hour of 11 September still reads back as written, since both of its instants show the
        // same fields.
        const expected = month === 4 && h === 2 ? 3 : h;
        expect([f.month, f.day, f.hour, f.minute]).toEqual([month, day, expected, mi]);
      }
    }
  });

  it('any instant of 1690–2100 on a whole minute is found again from the wall clock it shows', () => {
    // A fixed seed makes each run test the same 3000 instants, so a failure can be repeated.
    let seed = 7;
    // A multiplicative generator giving fractions between 0 and 1; its products stay far below
    // 2^53, so the arithmetic is exact.
    const next = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
    const from = Date.UTC(1690, 0, 1);
    const to = Date.UTC(2100, 0, 1);
    for (let i = 0; i < 3000; i++) {
      // Odd rounds add 17 s because local mean time is 8:05:43 ahead of UTC: 43 + 17 = 60, so
      // those instants fall on a whole minute of the old local clock.
      const t = Math.floor((from + next() * (to - from)) / 60_000) * 60_000 + (i % 2 ? 17_000 : 0);
      const f = birthFields(t);
      const back = birthMillis(f.year, f.month, f.day, f.hour, f.minute, f.second);
      // the second showing of a repeated hour comes back as the first
      expect([t, t - 3_600_000]).toContain(back);
    }
  });

  it("hands the engines a wall clock whose UTC fields are the birth's", () => {
    // Summer time makes the stored instant 03:05Z; adding the 9 h offset back puts 12:05 into the
    // UTC fields.
    const d = birthWallClock(birthMillis(1988, 7, 1, 12, 5));
    expect(d.toISOString()).toBe('1988-07-01T12:05:00.000Z');
  });

  it('reads a year-only value written at midnight of any zone as that year', () => {
    expect(yearOfYearStart(yearStartMillis(2024))).toBe(2024);
    // The zones span both extremes. Midnight in Kiritimati (UTC+14) is 18:00 on 31 December in
    // Shanghai, and half a day later is 06:00 on 1 January. Midnight in Pago Pago (UTC-11) is
    // 19:00 on 1 January and moves to 07:00 on the 2nd, still the same year.
    for (const zone of ['Asia/Tokyo', 'Pacific/Kiritimati', 'America/New_York', 'Pacific/Pago_Pago', 'UTC']) {
      const written = new ZoneClock(zone).millisOf(2008, 1, 1, 0, 0);
      expect([zone, yearOfYearStart(written)]).toEqual([zone, 2008]);
    }
  });

  it('reads other zones by the same rules', () => {
    const ny = new ZoneClock('America/New_York');
    // 02:30 of 8 March 2020 never showed in New York; 01:30 of 1 November showed twice
    expect(iso(ny.millisOf(2020, 3, 8, 2, 30))).toBe('2020-03-08T07:30:00.000Z');
    // The first showing is on daylight time, UTC-4, hence 05:30Z; the second would be 06:30Z.
    expect(iso(ny.millisOf(2020, 11, 1, 1, 30))).toBe('2020-11-01T05:30:00.000Z');
    // 05:00Z is midnight in New York in winter, and it must read as hour 0, not 24.
    expect(ny.fieldsOf(Date.UTC(2000, 0, 1, 5))).toMatchObject({ year: 2000, month: 1, day: 1, hour: 0 });
  });
});
