/*
 * Checks the true solar time correction against fixed results and against the astronomy-engine
 * ephemeris. The first suite sends the same clock time through both entry points, the one taking a
 * Date and the one taking raw parts, and covers the inputs that must come back unmoved or as null.
 * It also pins values of the generated table itself. The second suite compares the shift at 120°
 * with the Sun's hour angle on days around month ends, then follows one corrected time into a
 * chart's hour pillar.
 */
import * as Astronomy from 'astronomy-engine';
import { describe, expect, it } from 'vitest';
import { CorvaneExecutor } from './corvane_executor';
import { EQUATION_OF_TIME, EQUATION_OF_TIME_YEAR } from './generated/equation_of_time';
import { wallClock } from './local_clock';
import { Solar } from './lunar_solar/solar';
import { ZhenTaiYangHelper } from './zhen_tai_yang_helper';

/**
 * Prints the UTC fields, because the helper keeps the wall clock in them; the result does not
 * depend on the zone of the machine. A null date stays null.
 */
const iso = (d: Date | null) => d?.toISOString().replace('T', ' ').replace('Z', '') ?? null;

describe('ZhenTaiYangHelper', () => {
  // The shift is the longitude part plus the table's value for the day. For 126.5° that is 6.5 × 4
  // min = 26:00 plus 985 s (16:25), so 12:00 becomes 12:42:25. At 116.4° the longitude part is
  // truncated to -863 999 ms, which is where the .001 comes from.
  it.each([
    ['120° on 10 February 12:00', [2024, 2, 10, 12, 0], 120, '2024-02-10 11:45:45.000'],
    ['116.4° on 1 January 00:00 falls back a day', [2024, 1, 1, 0, 0], 116.4, '2023-12-31 23:42:27.001'],
    ['87.6° moves more than two hours earlier', [2024, 3, 1, 12, 0], 87.6, '2024-03-01 09:38:04.000'],
    ['126.5° moves later', [2024, 11, 2, 12, 0], 126.5, '2024-11-02 12:42:25.000'],
  ] as const)('%s', (_name, [y, m, d, h, mi], lon, expected) => {
    expect(iso(ZhenTaiYangHelper.getZhenTaiYangByDateTime(wallClock(y, m, d, h, mi), lon))).toBe(expected);
    expect(iso(ZhenTaiYangHelper.getZhenTaiYang(y, m, d, h, mi, lon))).toBe(expected);
  });

  it('leaves an unknown place alone', () => {
    const dt = wallClock(2024, 5, 1, 8, 30);
    // toBe compares identity: the Date entry point must return the very object it was given, while
    // the parts entry point has none to return and answers null.
    expect(ZhenTaiYangHelper.getZhenTaiYangByDateTime(dt, -1)).toBe(dt);
    expect(ZhenTaiYangHelper.getZhenTaiYang(2024, 5, 1, 8, 30, -1)).toBeNull();
  });

  it('leaves the placeholder time of an unknown birth hour alone', () => {
    // Without the flag this midnight would move to 23:42:27.001 on 31 December 2023, as in the
    // second case above.
    const midnight = wallClock(2024, 1, 1);
    expect(ZhenTaiYangHelper.getZhenTaiYangByDateTime(midnight, 116.4, true)).toBe(midnight);
  });

  it('answers null for any missing part', () => {
    expect(ZhenTaiYangHelper.getZhenTaiYang(2024, 5, 1, null, 30, 120)).toBeNull();
    expect(ZhenTaiYangHelper.getZhenTaiYang(2024, 5, 1, 8, 30, undefined)).toBeNull();
  });

  it('adds no equation of time for a day the month does not have, and keys by the day as passed', () => {
    // 31 April carries over to 1 May, yet the table is not read for either day.
    expect(iso(ZhenTaiYangHelper.getZhenTaiYang(2024, 4, 31, 12, 0, 120))).toBe('2024-05-01 12:00:00.000');
    // The date carries over to 30 April, but the lookup gets month 5 and day 0, which is below 1
    // and so adds nothing.
    expect(iso(ZhenTaiYangHelper.getZhenTaiYang(2024, 5, 0, 12, 0, 120))).toBe('2024-04-30 12:00:00.000');
    expect(ZhenTaiYangHelper._getMilliseconds(13, 1)).toBe(0);
  });

  it('keeps the reference days of the table exactly and a value for 29 February', () => {
    const at = (m: number, d: number) => EQUATION_OF_TIME[String(m)]?.[d - 1];
    expect([at(1, 1), at(2, 10), at(5, 10), at(5, 13), at(7, 21), at(7, 24), at(11, 2), at(11, 3), at(12, 31)]).toEqual(
      [-189, -855, 222, 222, -389, -389, 985, 985, -183],
    );
    // Integer-like keys are enumerated in ascending order, so the lengths come out January to
    // December however the table is written.
    expect(Object.values(EQUATION_OF_TIME).map((d) => d.length)).toEqual([
      31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31,
    ]);
    const all = Object.values(EQUATION_OF_TIME).flat();
    expect([Math.min(...all), Math.max(...all)]).toEqual([-855, 985]);
    // Offsets between -59 s and 0 survive, which a (minutes, seconds) pair cannot hold.
    expect(all.some((s) => s < 0 && s > -60)).toBe(true);
    // The sign sits on the minutes but covers both parts: -(3 × 60 + 9) s = -189 s, the table's
    // value for 1 January.
    expect(ZhenTaiYangHelper._timeToMilliseconds(-3, 9)).toBe(-189000);
  });
});

describe('true solar time on the last and first days of a month', () => {
  // Apparent minus mean solar time in seconds from an independent ephemeris: at 12:00 Beijing time (04:00 UT) mean
  // noon on the 120° meridian, the Sun's hour angle there is the equation of time.
  const astronomyEot = (y: number, m: number, d: number) => {
    const noon = new Date(Date.UTC(y, m - 1, d, 4, 0, 0));
    const hours = Astronomy.HourAngle(Astronomy.Body.Sun, noon, new Astronomy.Observer(0, 120, 0));
    // The hour angle runs from 0 to 24, so a Sun still short of the meridian reads just under 24.
    // Taking 24 off turns 23.95 h into -0.05 h, or -180 s.
    return (hours > 12 ? hours - 24 : hours) * 3600;
  };
  // The table's own year agrees within 5 s; any other year from 1950 to 2050 within 30 s.
  const tolerance = (y: number) => (y === EQUATION_OF_TIME_YEAR ? 5 : 30);

  it.each([
    [1990, 1, 31],
    [1990, 2, 1],
    [1990, 2, 28],
    [1990, 3, 1],
    [1990, 4, 30],
    [1990, 5, 1],
    [1990, 10, 31],
    [1990, 11, 1],
    [1990, 12, 31],
    [1991, 1, 1],
    [2024, 2, 28],
    [2024, 2, 29],
    [2024, 3, 1],
    [EQUATION_OF_TIME_YEAR, 1, 31],
    [EQUATION_OF_TIME_YEAR, 2, 29],
    [EQUATION_OF_TIME_YEAR, 4, 30],
    [EQUATION_OF_TIME_YEAR, 10, 31],
    [EQUATION_OF_TIME_YEAR, 12, 31],
  ])('%i-%i-%i at 120° moves by the equation of time of that day', (y, m, d) => {
    const clock = wallClock(y, m, d, 12, 0).getTime();
    const expected = astronomyEot(y, m, d);
    const byDateTime = ZhenTaiYangHelper.getZhenTaiYangByDateTime(new Date(clock), 120).getTime();
    const byParts = ZhenTaiYangHelper.getZhenTaiYang(y, m, d, 12, 0, 120)?.getTime();
    expect(byParts).toBe(byDateTime);
    // At 120° the longitude part is zero, so the whole move is the equation of time and can be
    // compared directly.
    expect(Math.abs((byDateTime - clock) / 1000 - expected)).toBeLessThanOrEqual(tolerance(y));
  });

  it('gives the hour pillar of a Beijing birth near an hour boundary on the last day of October', () => {
    const chart = new CorvaneExecutor(1990, 10, 31, 13, 5, 1, 116.41);
    // The longitude part is -861.6 s, which alone would give 12:50:38, before the 未 hour starts at
    // 13:00. The equation of time brings it back past that boundary, so a missing value for the
    // 31st would change the hour pillar.
    expect(Solar.fromDate(chart.trueSolarDateTime).toYmdHms()).toBe('1990-10-31 13:07:01');
    expect(chart.getTimeGanZhi()).toBe('辛未');
  });
});
