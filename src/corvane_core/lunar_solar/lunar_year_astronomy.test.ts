// The calendar's new moons and solar terms against an independent ephemeris, for every year 1900–2100.
import * as Astronomy from 'astronomy-engine';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LunarUtil } from '../util/lunar_util';
import { J2000, ShouXingUtil } from '../util/shou_xing_util';
import { LunarYear } from './lunar_year';
import { Solar } from './solar';

const FIRST = 1900;
const LAST = 2100;
const BEIJING = 8 / 24;
const NEAR_MIDNIGHT_MINUTES = 2;

/**
 * Events within two minutes of a Beijing midnight, by the date that begins at that midnight. Their civil day is
 * not decided by either source's precision, so only the moment is compared.
 */
const NEAR_MIDNIGHT = [
  '1911-05-07 立夏',
  '1917-05-22 小满',
  '1917-12-08 大雪',
  '1923-02-20 雨水',
  '1924-03-06 朔',
  '1950-04-21 谷雨',
  '1951-12-23 冬至',
  '1979-01-21 大寒',
  '1984-07-23 大暑',
  '2008-05-21 小满',
  '2014-03-06 惊蛰',
  '2021-12-22 冬至',
  '2051-03-21 春分',
  '2057-09-29 朔',
  '2084-03-20 春分',
  '2097-08-08 朔',
];

/**
 * New moons minutes after a Beijing midnight that the historical calendar put on the day before: until 1929 it
 * kept Beijing local mean time (UTC+7:45:40), and its correction table follows it.
 */
const HISTORICAL_DAY_BEFORE = ['1914-11-18', '1916-02-04', '1920-11-11'];
const BEIJING_MEAN_TIME_LAG_MINUTES = 14 + 20 / 60;

interface Event {
  label: string;
  /** Days from J2000 in Beijing time, as the ephemeris puts it. */
  astro: number;
}

/** Days from J2000 (Beijing time) → civil day number, 0 = 2000-01-01. */
const civilDay = (d: number) => Math.floor(d + 0.5);
const dateText = (day: number) => Solar.fromJulianDay(day + J2000).toYmd();
/** Minutes from the nearest Beijing midnight, and that midnight's date. */
function midnight(d: number): { minutes: number; date: string } {
  const nearest = Math.round(d + 0.5);
  return { minutes: (d + 0.5 - nearest) * 1440, date: dateText(nearest) };
}
const termName = (lon: number) => LunarUtil.JIE_QI[((lon - 270) / 15 + 24) % 24] ?? '';

const termMismatches: string[] = [];
const momentErrors: number[] = [];
const nearMidnight: string[] = [];
const moonMismatches: string[] = [];
const historical: { date: string; minutes: number; engineDayBefore: boolean }[] = [];
let astroMoons = 0;
let engineMoons = 0;

beforeAll(() => {
  // Both sides take the calendar's own ΔT, so the comparison is of the astronomy; the ΔT table itself is
  // compared with observed values below. Past 2015 nobody knows ΔT, and the two models drift apart.
  Astronomy.SetDeltaTFunction((ut) => ShouXingUtil.dtCalc(ut / 365.2425 + 2000));

  const moonDays = new Set<number>();
  for (let year = FIRST; year <= LAST; year++) {
    const ly = LunarYear.fromYear(year);
    for (const m of ly.getMonths()) moonDays.add(m.firstJulianDay - J2000);
    const terms = ly.getJieQiJulianDays();
    // Entries 2..25 are the 24 terms that fall within the Gregorian year, 小寒 to 冬至.
    for (let i = 2; i <= 25; i++) {
      const engine = (terms[i] ?? 0) - J2000;
      const lon = ((i + 17) * 15) % 360;
      const found = Astronomy.SearchSunLongitude(lon, new Astronomy.AstroTime(engine - BEIJING - 3), 6);
      if (found === null) throw new Error(`no solar longitude ${lon} near ${dateText(civilDay(engine))}`);
      const event: Event = { label: termName(lon), astro: found.ut + BEIJING };
      momentErrors.push(Math.abs(engine - event.astro) * 86400);
      check(event, civilDay(engine) === civilDay(event.astro), termMismatches);
    }
  }

  // Beijing midnights that open and close the span, and their civil day numbers.
  const start = Solar.fromYmd(FIRST, 1, 1).getJulianDay() - J2000;
  const end = Solar.fromYmd(LAST + 1, 1, 1).getJulianDay() - J2000;
  for (const d of moonDays) if (d >= civilDay(start) && d < civilDay(end)) engineMoons++;
  let from = new Astronomy.AstroTime(start - BEIJING);
  for (;;) {
    const found = Astronomy.SearchMoonPhase(0, from, 40);
    if (found === null) throw new Error('no new moon found');
    const astro = found.ut + BEIJING;
    if (astro >= end) break;
    astroMoons++;
    const day = civilDay(astro);
    const { minutes, date } = midnight(astro);
    if (!moonDays.has(day) && Math.abs(minutes) >= NEAR_MIDNIGHT_MINUTES && HISTORICAL_DAY_BEFORE.includes(date)) {
      historical.push({ date, minutes, engineDayBefore: moonDays.has(day - 1) });
    } else {
      // Near midnight the engine may take either side, but no further.
      const near = Math.abs(minutes) < NEAR_MIDNIGHT_MINUTES;
      const sameDay = moonDays.has(day) || (near && (moonDays.has(day - 1) || moonDays.has(day + 1)));
      if (near && !sameDay) moonMismatches.push(`${date} 朔 (near midnight)`);
      check({ label: '朔', astro }, sameDay, moonMismatches);
    }
    from = found.AddDays(20);
  }

  function check(event: Event, sameDay: boolean, mismatches: string[]): void {
    const { minutes, date } = midnight(event.astro);
    if (Math.abs(minutes) < NEAR_MIDNIGHT_MINUTES) nearMidnight.push(`${date} ${event.label}`);
    else if (!sameDay) mismatches.push(`${dateText(civilDay(event.astro))} ${event.label}`);
  }
});

afterAll(() => {
  Astronomy.SetDeltaTFunction(Astronomy.DeltaT_EspenakMeeus);
});

describe(`new moons and solar terms ${FIRST}–${LAST} against an independent ephemeris`, () => {
  it('puts all 24 terms of every year on the same Beijing civil day', () => {
    expect(momentErrors).toHaveLength((LAST - FIRST + 1) * 24);
    expect(termMismatches).toEqual([]);
  });

  it('finds every term moment within 60 seconds', () => {
    expect(Math.max(...momentErrors)).toBeLessThan(60);
  });

  it('puts every new moon on the first day of a lunar month, and no month starts without one', () => {
    expect(moonMismatches).toEqual([]);
    expect(engineMoons).toBe(astroMoons);
    expect(astroMoons).toBe(2487);
  });

  it('leaves only the listed events within two minutes of midnight', () => {
    expect([...nearMidnight].sort()).toEqual(NEAR_MIDNIGHT);
  });

  it('keeps the historical calendar on the day before for three new moons just after midnight', () => {
    expect(historical.map((h) => h.date)).toEqual(HISTORICAL_DAY_BEFORE);
    for (const h of historical) {
      expect(h.engineDayBefore).toBe(true);
      expect(h.minutes).toBeGreaterThan(0);
      expect(h.minutes).toBeLessThan(BEIJING_MEAN_TIME_LAG_MINUTES);
      expect(Number(h.date.slice(0, 4))).toBeLessThan(1929);
    }
  });

  it('uses a ΔT within a second of the observed values 1900–2015', () => {
    for (let year = 1900; year <= 2015; year++) {
      const ut = (year - 2000) * 365.2425;
      expect(Math.abs(ShouXingUtil.dtCalc(year) - Astronomy.DeltaT_EspenakMeeus(ut))).toBeLessThan(1);
    }
  });
});
