import { describe, expect, it } from 'vitest';
import { WEB_CALENDAR_SETTINGS } from '../src/utils/web_calendar';
import { startStandInServer, type RunningStandIn } from './stand_in_server.ts';
import { fortuneOf } from './facial_routes';
import { DAILY_FORTUNE_TEXTS } from './daily_fortune_texts';
import { monthPage } from './web_calendar_routes';

describe('web calendar page', () => {
  it('names lunar days by the engine and marks today', () => {
    // 2026-02-17 is the lunar new year; 2020-05-23 opens the leap fourth month
    const feb = monthPage(2026, 2, { year: 2026, month: 2, day: 16 });
    expect(feb).toContain('<td class="today"><b>16</b><span>廿九</span></td>');
    expect(feb).toContain('<b>17</b><span>正月</span>');
    expect(feb).toContain('<b>18</b><span>初二</span>');
    expect(monthPage(2020, 5, { year: 0, month: 0, day: 0 })).toContain('<b>23</b><span>闰四月</span>');
  });

  it("is served at the setting's address; a month out of range falls back to this month", async () => {
    const srv: RunningStandIn = await startStandInServer(0);
    try {
      const page = async (q: string) => (await fetch(`${srv.url}${WEB_CALENDAR_SETTINGS.url}${q}`)).text();
      expect(await page('?y=2026&m=2')).toContain('<h1>2026年2月</h1>');
      const now = new Date();
      for (const q of ['', '?y=2026&m=13', '?y=abc&m=<b>'])
        expect(await page(q)).toContain(`<h1>${now.getFullYear()}年${now.getMonth() + 1}月</h1>`);
    } finally {
      await srv.close();
    }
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
    expect(month.size).toBeGreaterThan(10);
  });
});
