import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FortuneReportInfo } from '../src/data/entity/fortune_report_info.ts';
import { startStandInServer, type RunningStandIn } from './stand_in_server.ts';
import { anonymousSession } from './stand_in_test_session.ts';
import { chartQuery, yearGanZhi, yearReportOf } from './year_report.ts';

let srv: RunningStandIn;
let session = '';
// Port 0 lets the system choose a free port, so the session and all requests must use srv.url.
beforeAll(async () => {
  srv = await startStandInServer(0);
  session = await anonymousSession(srv.url, 'year-report-test');
});
afterAll(() => srv.close());

describe('the stand-in yearly report', () => {
  // 1984 begins a sixty-year cycle and 1983 ends one, so these two rows pin both edges of the
  // count.
  it.each([
    [2024, '甲辰'],
    [2026, '丙午'],
    [1984, '甲子'],
    [1983, '癸亥'],
  ])('counts %i as %s', (year, gz) => {
    expect(yearGanZhi(year)).toBe(gz);
  });

  it('reads the same for one birthday and year, differs between birthdays, and speaks of its year', () => {
    const a = yearReportOf('1990-5-3', 2026).yearFortune as Record<string, string>;
    const again = yearReportOf('1990-5-3', 2026).yearFortune as Record<string, string>;
    // createdTime comes from the clock and may differ between the two calls; it is levelled so
    // that everything else must match.
    expect({ ...again, createdTime: 0 }).toEqual({ ...a, createdTime: 0 });
    const texts = ['1990-5-3', '2001-11-12', '1975-1-30', '1988-8-8', '2010-12-1'].map((b) => {
      const f = yearReportOf(b, 2026).yearFortune as Record<string, string>;
      return [f.keyword, f.fortuneAnalysis, f.loveFortune, f.totalLineChart].join('|');
    });
    // Asks only that the five birthdays do not all read alike, since texts are picked from short
    // lists and two may coincide.
    expect(new Set(texts).size).toBeGreaterThan(1);
    expect(a.summarize).toContain('2026年');
    expect(a.fortuneAnalysis).toContain('丙午年');
  });

  // The dot separates values and is no decimal point: 100.0 means the two points 100 and 0. The
  // refused rows cover an unknown kind, a value above 100, a single point, trailing markup and a
  // missing list.
  it.each([
    ['kind=love&p=50.60.70', { kind: 'love', points: [50, 60, 70] }],
    ['kind=total&p=100.0', { kind: 'total', points: [100, 0] }],
    ['kind=health&p=50.60', null],
    ['kind=love&p=50.101', null],
    ['kind=love&p=50', null],
    ['kind=love&p=50.60"><script>', null],
    ['kind=love', null],
  ])('takes the chart address %s as %j', (query, chart) => {
    expect(chartQuery(new URLSearchParams(query))).toEqual(chart);
  });

  it('answers the request with a report whose charts the stand-in draws', async () => {
    const reply = await fetch(`${srv.url}/api/facial/yearReport/v2`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', cookie: session },
      body: JSON.stringify({ baseInfo: {}, appId: 'test', faceBirthday: '1990-5-3' }),
    });
    const envelope = (await reply.json()) as { code: number; data: unknown };
    expect(envelope.code).toBe(1);
    const info = FortuneReportInfo.fromJson(envelope.data);
    const charts = (['totalLineChart', 'loveLineChart', 'businessLineChart', 'wealthLineChart'] as const).map(
      (k) => info.yearFortune!.fields[k]!,
    );
    // The addresses already start with /api, so they are joined to the server's address unchanged.
    for (const address of charts) {
      const chart = await fetch(`${srv.url}${address}`);
      expect(chart.headers.get('content-type')).toBe('image/svg+xml');
      // The dot in the pattern does not match a line break, so the SVG has to stay on one line up
      // to its polyline.
      expect(await chart.text()).toMatch(/^<svg [^>]*>.*<polyline points="[\d., ]+"/);
    }
    expect((await fetch(`${srv.url}/api/facial/yearReport/chart?kind=love&p=x`)).status).toBe(400);
    for (const picture of ['ic_fortune_report_head.webp', 'ic_fortune_report_analysis_head.png']) {
      expect((await fetch(`${srv.url}/api/img/${picture}`)).status).toBe(200);
    }
  });
});
