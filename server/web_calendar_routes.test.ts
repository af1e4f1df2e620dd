/*
 * Checks the web calendar both as HTML straight from monthPage and as served over HTTP, then the
 * stability of the daily fortune texts. The served cases start their own server and close it in a
 * finally block. Those about today also fix the clock and the process time zone, so the result
 * does not depend on when or where the tests run.
 */
import { describe, expect, it } from 'vitest';
import { WEB_CALENDAR_SETTINGS } from '../src/utils/web_calendar';
import { startStandInServer, type RunningStandIn } from './stand_in_server.ts';
import { fortuneOf } from './facial_routes';
import { DAILY_FORTUNE_TEXTS } from './daily_fortune_texts';
import { StandInApi } from './stand_in_api.ts';
import { addWebCalendarRoutes, appDayOf, monthPage } from './web_calendar_routes';

describe('web calendar page', () => {
  it('names lunar days by the engine and marks today', () => {
    // 2026-02-17 is the lunar new year; 2020-05-23 opens the leap fourth month
    const feb = monthPage(2026, 2, { year: 2026, month: 2, day: 16 });
    expect(feb).toContain('<td class="today"><b>16</b><span>廿九</span></td>');
    expect(feb).toContain('<b>17</b><span>正月</span>');
    expect(feb).toContain('<b>18</b><span>初二</span>');
    // No cell can match a today of all zeros, so no day is marked.
    expect(monthPage(2020, 5, { year: 0, month: 0, day: 0 })).toContain('<b>23</b><span>闰四月</span>');
  });

  it("is served at the setting's address; a month out of range falls back to this month", async () => {
    const srv: RunningStandIn = await startStandInServer(0);
    try {
      const page = async (q: string) => (await fetch(`${srv.url}${WEB_CALENDAR_SETTINGS.url}${q}`)).text();
      expect(await page('?y=2026&m=2')).toContain('<h1>2026年2月</h1>');
      const today = appDayOf(Date.now());
      // A missing y counts as 0 and "abc" as NaN; both fail the range check. Year and month fall
      // back together, so m=13 drops the valid 2026 as well.
      for (const q of ['', '?y=2026&m=13', '?y=abc&m=<b>'])
        expect(await page(q)).toContain(`<h1>${today.year}年${today.month}月</h1>`);
    } finally {
      await srv.close();
    }
  });
});

describe("the calendar's today", () => {
  // a server kept in UTC, asked at 01:00 in Shanghai: its own date is still the day before
  it.each([
    ['the 28th', Date.UTC(2026, 11, 27, 17, 0), '', '2026年12月', '<td class="today"><b>28</b>'],
    ['the new year', Date.UTC(2026, 11, 31, 17, 0), '', '2027年1月', '<td class="today"><b>1</b>'],
    [
      'the day the page gives',
      Date.UTC(2026, 11, 27, 17, 0),
      '?today=2026-11-03',
      '2026年11月',
      '<td class="today"><b>3</b>',
    ],
    [
      'the clock’s for a day that is none',
      Date.UTC(2026, 11, 27, 17, 0),
      '?today=2026-02-30',
      '2026年12月',
      '<td class="today"><b>28</b>',
    ],
  ])('is %s in the app’s zone, whatever the server’s', async (_name, at, query, month, cell) => {
    // Kept so that the finally block can put it back; the zone belongs to the whole process.
    const zone = process.env.TZ;
    process.env.TZ = 'UTC';
    const api = new StandInApi();
    // The fixed clock stands in for Date.now: 17:00 UTC on 27 December is 01:00 on the 28th in
    // Shanghai, eight hours ahead.
    addWebCalendarRoutes(api, () => at);
    const srv = await startStandInServer(0, api);
    try {
      // the server's own date is another day
      expect(new Date(at).getDate()).not.toBe(appDayOf(at).day);
      const page = await (await fetch(`${srv.url}${WEB_CALENDAR_SETTINGS.url}${query}`)).text();
      expect(page).toContain(`<h1>${month}</h1>`);
      expect(page).toContain(cell);
      // Exactly one marked cell shows that a given day replaces the clock's day and is not added
      // to it.
      expect(page.match(/class="today"/g) ?? []).toHaveLength(1);
    } finally {
      await srv.close();
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // unset zone is deleted.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });

  it('keeps a given day on the month links', () => {
    expect(monthPage(2026, 11, { year: 2026, month: 11, day: 3 }, true)).toContain(
      '?y=2026&amp;m=12&amp;today=2026-11-03',
    );
  });
});

describe('day fortune texts', () => {
  it('stable for a birthday and a date, different across days', () => {
    const a = fortuneOf('1990-5-7', '2026-03-01');
    expect(fortuneOf('1990-5-7', '2026-03-01')).toEqual(a);
    expect(DAILY_FORTUNE_TEXTS).toContain(a.fortuneAnalysis);
    const month = new Set(
      Array.from({ length: 28 }, (_, d) => fortuneOf('1990-5-7', `2026-02-${d + 1}`).fortuneAnalysis),
    );
    // Days may share a text, so only more than 10 different ones among 28 are asked for.
    expect(month.size).toBeGreaterThan(10);
  });
});
