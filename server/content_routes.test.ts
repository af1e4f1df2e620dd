import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { webDesDecrypt, webDesEncrypt } from '../host/web_des.ts';
import { natalChart } from './astrolabe_routes.ts';
import { answerPieces } from './chat_routes.ts';
import { ANSWER_BODIES } from './chat_answers.ts';
import { FONT_PATH } from './download_routes.ts';
import { isFault } from './fault_plan.ts';
import { startStandInServer, type RunningStandIn } from './stand_in_server.ts';
import { anonymousSession } from './stand_in_test_session.ts';

let srv: RunningStandIn;
let session = '';
beforeAll(async () => {
  srv = await startStandInServer(0);
  session = await anonymousSession(srv.url, 'content-test');
});
afterAll(() => srv.close());

/**
 * Returns the status inside the JSON body, not the HTTP one. The encoding matters: the plain
 * query's `&` would otherwise split it into separate parameters.
 */
const natal = async (q: string) =>
  (
    (await (
      await fetch(`${srv.url}/api/astrolabe/calc?q=${encodeURIComponent(q)}`, { headers: { cookie: session } })
    ).json()) as {
      data: { status: number };
    }
  ).data.status;

describe('stand-in content', () => {
  it('queues stream faults of the known modes only', () => {
    expect(isFault({ kind: 'stream', mode: 'split_chars' })).toBe(true);
    expect(isFault({ kind: 'stream', mode: 'code', code: 601 })).toBe(true);
    expect(isFault({ kind: 'stream', mode: 'explode' })).toBe(false);
    expect(isFault({ kind: 'stream', mode: 'stall', delayMs: -1 })).toBe(false);
  });

  it('opens only query texts sealed with its key, and checks what they hold', async () => {
    const q = 'year=1990&month=5&day=17&hour=8&minute=30&longitude=116.41649&latitude=39.928341&svg=0&ver=1';
    const sealed = await webDesEncrypt(q);
    expect(await webDesDecrypt(sealed)).toBe(q);
    expect(await natal(sealed)).toBe(1);
    expect(await natal(sealed.slice(0, 30))).toBe(40001);
    expect(await natal(q)).toBe(40001);
    // Sealed properly but with a month out of range, so the refusal must come from checking the
    // contents, not from opening the text. The next line does the same with a missing `ver`.
    expect(await natal(await webDesEncrypt(q.replace('month=5', 'month=13')))).toBe(40001);
    expect(await natal(await webDesEncrypt(q.replace('&ver=1', '')))).toBe(40001);
  });

  it('places the sun of mid-May in Taurus and twelve houses of thirty degrees', () => {
    const chart = natalChart({ year: 1990, month: 5, day: 17, hour: 8, minute: 30, longitude: 116.4, latitude: 39.9 });
    const user = chart.user as Record<string, { signNum: number; absPos: number }>;
    // Signs count from 0 at Aries, so 1 is Taurus, which spans 30 to 60 degrees; position 56 is 26
    // degrees into it.
    expect(user.sun!.signNum).toBe(1);
    expect(Math.round(user.sun!.absPos)).toBe(56);
    // The double modulo handles houses on either side of 0 degrees: 20 - 350 = -330, and adding
    // 360 gives 30.
    expect((((user.secondHouse!.absPos - user.firstHouse!.absPos) % 360) + 360) % 360).toBeCloseTo(30, 3);
  });

  it('streams every answer whole, in pieces of one to four characters', () => {
    for (const answer of ANSWER_BODIES) {
      const pieces = answerPieces(answer);
      expect(pieces.join('')).toBe(answer);
      // `Array.from` counts code points, as `answerPieces` does, so a character made of a
      // surrogate pair counts as one.
      expect(pieces.every((p) => Array.from(p).length >= 1 && Array.from(p).length <= 4)).toBe(true);
    }
  });

  it('serves the font, the covers and the book pages', async () => {
    const font = await fetch(`${srv.url}/api${FONT_PATH}`);
    expect(font.headers.get('content-type')).toBe('font/ttf');
    // A TrueType font file opens with the bytes 0, 1, 0, 0, so this looks at the data itself and
    // not just its declared type.
    expect(new Uint8Array(await font.arrayBuffer()).subarray(0, 4)).toEqual(new Uint8Array([0, 1, 0, 0]));
    const cover = await (await fetch(`${srv.url}/api/books/cover/3004.svg`)).text();
    expect(cover).toContain('<svg');
    expect(cover).toContain('三');
    const page = await (await fetch(`${srv.url}/api/books/page/3004`)).text();
    expect(page).toContain('<h1>三命通会</h1>');
    // An unknown book is refused with a real HTTP 404, unlike the chart route, whose refusals are
    // read from the body.
    expect((await fetch(`${srv.url}/api/books/page/9999`)).status).toBe(404);
  });
});
