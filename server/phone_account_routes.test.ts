/*
 * Tests the phone account service over real HTTP: requesting a code, verifying it, using the
 * session and logging out. `post` sends the requests, and `sentCode` reads the code from a control
 * route, standing for the text message. Most tests share one server and its counters, so each uses
 * its own phone number; the test that exhausts the limits starts a server for itself.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CONTROL_HEADERS } from './control_request.ts';
import {
  MAX_CODES_PER_CLIENT,
  MAX_CODES_PER_NUMBER,
  MAX_WRONG_CODES,
  PhoneAccountTexts,
} from './phone_account_routes.ts';
import { startStandInServer, type RunningStandIn } from './stand_in_server.ts';

let srv: RunningStandIn;
beforeAll(async () => {
  srv = await startStandInServer(0);
});
afterAll(() => srv.close());

/**
 * An empty or missing `cookie` sends no cookie header. The cookie returned is the first Set-Cookie
 * line with its attributes, or undefined when the reply sets none.
 */
const post = async (path: string, body: unknown, cookie?: string, server = srv) => {
  const res = await fetch(`${server.url}/api${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(cookie ? { cookie } : {}) },
    body: JSON.stringify(body),
  });
  return {
    body: (await res.json()) as { code: number; data: unknown; message: string },
    cookie: res.headers.getSetCookie()[0],
  };
};

/**
 * Needs `CONTROL_HEADERS` because the path belongs to the control routes. It always asks the
 * shared server, so it can't read codes of another one.
 */
const sentCode = async (phone: string): Promise<string> =>
  (
    (await (await fetch(`${srv.url}/api/_stand_in/sms_code?phone=${phone}`, { headers: CONTROL_HEADERS })).json()) as {
      code: string;
    }
  ).code;

describe('stand-in account service', () => {
  it.each([
    ['a number that is no mainland mobile', { phoneNumber: '12345', countryCode: '86' }],
    ['another country code', { phoneNumber: '13812345678', countryCode: '1' }],
    ['no number', { countryCode: '86' }],
  ])('refuses a code request for %s', async (_what, body) => {
    expect((await post('/account/phone/sendCode', body)).body.code).toBe(40001);
  });

  it.each(['/account/logout', '/account/destroy', '/account/community'])(
    'answers %s without a session as expired',
    async (path) => {
      expect((await post(path, {})).body.code).toBe(44014);
    },
  );

  it('takes a code once, and a logout ends only that session', async () => {
    await post('/account/phone/sendCode', { phoneNumber: '13611112222', countryCode: '86' });
    const code = await sentCode('13611112222');
    const first = await post('/account/phone/verify', { phoneNumber: '13611112222', code });
    expect(first.body).toMatchObject({ code: 1, data: { loginType: 8 } });
    // The first verification used the code up, so the same code now gets the reply of a wrong one.
    expect((await post('/account/phone/verify', { phoneNumber: '13611112222', code })).body.code).toBe(40023);
    // Cuts off the attributes after the first semicolon, leaving the name=value pair that a
    // browser would send back.
    const session = first.cookie!.split(';')[0]!;
    const community = await post('/account/community', {}, session);
    expect(community.cookie).toMatch(/^xs_psf=\w+; Path=\/; HttpOnly; SameSite=Strict$/);
    expect((await post('/account/logout', {}, session)).body.code).toBe(1);
    // The same cookie no longer names a session, which shows that the logout ended it on the
    // server.
    expect((await post('/account/logout', {}, session)).body.code).toBe(44014);
  });

  it('ends a code after five wrong tries: the right code is refused then, and a new code is asked for', async () => {
    const phone = '13622223333';
    await post('/account/phone/sendCode', { phoneNumber: phone, countryCode: '86' });
    const code = await sentCode(phone);
    // One above the right code, so it always differs; the remainder wraps 999999 to 000000, and
    // padding keeps six digits, as in 000041 to 000042.
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    for (let i = 0; i < MAX_WRONG_CODES; i++) {
      expect((await post('/account/phone/verify', { phoneNumber: phone, code: wrong })).body.code).toBe(40023);
    }
    // The right and the wrong code must get the same answer now, so the reply doesn't tell which
    // was right.
    for (const tried of [code, wrong]) {
      const ended = (await post('/account/phone/verify', { phoneNumber: phone, code: tried })).body;
      expect([ended.code, ended.message]).toEqual([40024, PhoneAccountTexts.codeEnded]);
    }
    // a new code counts its tries afresh
    await post('/account/phone/sendCode', { phoneNumber: phone, countryCode: '86' });
    const next = await sentCode(phone);
    // Stops one try short of the limit, so the right code must still work afterwards. Should the
    // new code happen to equal `wrong`, the old code is sent instead, since that one is sure to
    // differ.
    for (let i = 0; i < MAX_WRONG_CODES - 1; i++) {
      await post('/account/phone/verify', { phoneNumber: phone, code: next === wrong ? code : wrong });
    }
    expect((await post('/account/phone/verify', { phoneNumber: phone, code: next })).body.code).toBe(1);
  });

  it('limits the codes of one client over many numbers, as well as those of one number', async () => {
    // This test uses up the client's allowance, which would make later code requests on the shared
    // server fail.
    const own = await startStandInServer(0);
    own.api.print = () => {};
    try {
      const send = (phoneNumber: string) =>
        post('/account/phone/sendCode', { phoneNumber, countryCode: '86' }, '', own);
      const one = [];
      // The `<=` sends one request more than the limit, so the last one must be refused.
      for (let i = 0; i <= MAX_CODES_PER_NUMBER; i++) one.push((await send('13700000000')).body);
      expect(one.slice(0, -1).every((b) => b.code === 1)).toBe(true);
      expect([one.at(-1)!.code, one.at(-1)!.message]).toEqual([40022, PhoneAccountTexts.tooOftenForNumber]);
      const many = [];
      // Each number is new, so the limit per number can't be what refuses these. Two padded digits
      // keep them at eleven digits.
      for (let i = 1; i <= MAX_CODES_PER_CLIENT; i++)
        many.push((await send(`137000000${String(i).padStart(2, '0')}`)).body);
      const granted = many.filter((b) => b.code === 1).length;
      // The refused request of the first loop counts against the client too. With limits of 5 and
      // 20, say, six requests are spent and 14 of the 20 new ones are granted.
      expect(granted).toBe(MAX_CODES_PER_CLIENT - one.length);
      expect(many.at(-1)).toMatchObject({ code: 40022, message: PhoneAccountTexts.tooOftenForClient });
    } finally {
      // Runs even when an expectation fails, so the extra server doesn't stay open.
      await own.close();
    }
  });
});
