import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { STICK_SETS, chineseNumber, sticksOf } from './sign_sticks.ts';
import { startStandInServer, type RunningStandIn } from './stand_in_server.ts';
import { anonymousSession } from './stand_in_test_session.ts';

/**
 * Four groups of seven Chinese characters, each closed by ， or 。, so a verse is exactly 32
 * characters long.
 */
const VERSE = /^([\u4e00-\u9fff]{7}[，。]){4}$/;
const all = [...STICK_SETS].flatMap(([type, sticks]) => sticks.map((s) => ({ type, ...s })));

describe('stick sets', () => {
  it('each category has thirty numbered sticks with a four-line verse of seven characters', () => {
    expect([...STICK_SETS.keys()]).toEqual([1, 2, 3, 4]);
    for (const sticks of STICK_SETS.values()) expect(sticks.map((s) => s.drawNo)).toEqual(range(30));
    // Comparing a list of offenders with [] makes a failure name each bad stick, such as "2/17"
    // for type 2, number 17.
    expect(all.filter((s) => !VERSE.test(s.signGeneral)).map((s) => `${s.type}/${s.drawNo}`)).toEqual([]);
    // No verse may occur twice, even in different categories; the draw test relies on this to tell
    // the sets apart.
    expect(new Set(all.map((s) => s.signGeneral)).size).toBe(all.length);
  });

  it('readings are 100 to 400 characters or empty (then the verse shows), with 4 to 6 titled items', () => {
    const bad = all.filter(
      (s) =>
        (s.signExplainGeneral !== '' && (s.signExplainGeneral.length < 100 || s.signExplainGeneral.length > 400)) ||
        s.signExplainDetail.length < 4 ||
        s.signExplainDetail.length > 6 ||
        s.signExplainDetail.some((d) => d.title === '' || d.desc === '' || d.title.length > 3),
    );
    expect(bad.map((s) => `${s.type}/${s.drawNo}`)).toEqual([]);
    // some readings need the "more" toggle (beyond 12 lines of about 22 characters), some are empty
    expect(all.some((s) => s.signExplainGeneral.length > 12 * 22)).toBe(true);
    expect(all.some((s) => s.signExplainGeneral === '')).toBe(true);
  });

  it.each([
    [1, '一'],
    [10, '十'],
    [17, '十七'],
    [20, '二十'],
    [30, '三十'],
  ])('number %s is written %s', (n, text) => expect(chineseNumber(n)).toBe(text));

  it('names read "第N签 grade"', () => {
    // Index 6 holds number 7, because the sets run from 1 in order.
    expect(sticksOf(3)[6]!.signName).toMatch(/^第七签 (上上|上吉|中吉|中平|下平|下下)$/);
    // toBe compares identity: an unknown type falls back to the very array of type 1, not to a
    // copy.
    expect(sticksOf(99)).toBe(sticksOf(1));
  });
});

describe('draw route', () => {
  let srv: RunningStandIn;
  let cookie = '';
  beforeAll(async () => {
    srv = await startStandInServer(0);
    cookie = await anonymousSession(srv.url, 'stick-test');
  });
  afterAll(() => srv.close());

  it('draws from the category set and its picture is served', async () => {
    const reply = await fetch(`${srv.url}/api/facial/draw`, {
      method: 'POST',
      headers: { cookie, 'content-type': 'application/json' },
      body: JSON.stringify({ drawType: 2, baseInfo: {}, appId: 'stick-test' }),
    });
    const { code, data } = (await reply.json()) as { code: number; data: { signGeneral: string; signImage: string } };
    expect(code).toBe(1);
    // As verses are unique across the sets, finding this one in set 2 shows that drawType chose
    // the category.
    expect(sticksOf(2).map((s) => s.signGeneral)).toContain(data.signGeneral);
    const picture = await fetch(`${srv.url}${data.signImage}`);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
  });
});

/**
 * Counts from 1, as drawNo does: range(3) is [1, 2, 3].
 */
function range(n: number): number[] {
  return Array.from({ length: n }, (_, i) => i + 1);
}
