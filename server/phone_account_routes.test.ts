import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CONTROL_HEADERS } from './control_request.ts';
import { startStandInServer, type RunningStandIn } from './stand_in_server.ts';

let srv: RunningStandIn;
beforeAll(async () => {
  srv = await startStandInServer(0);
});
afterAll(() => srv.close());

const post = async (path: string, body: unknown, cookie?: string) => {
  const res = await fetch(`${srv.url}/api${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(cookie ? { cookie } : {}) },
    body: JSON.stringify(body),
  });
  return { body: (await res.json()) as { code: number; data: unknown }, cookie: res.headers.getSetCookie()[0] };
};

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
    const { code } = (await (
      await fetch(`${srv.url}/api/_stand_in/sms_code?phone=13611112222`, { headers: CONTROL_HEADERS })
    ).json()) as {
      code: string;
    };
    const first = await post('/account/phone/verify', { phoneNumber: '13611112222', code });
    expect(first.body).toMatchObject({ code: 1, data: { loginType: 8 } });
    expect((await post('/account/phone/verify', { phoneNumber: '13611112222', code })).body.code).toBe(40023);
    const session = first.cookie!.split(';')[0]!;
    const community = await post('/account/community', {}, session);
    expect(community.cookie).toMatch(/^xs_psf=\w+; Path=\/; HttpOnly; SameSite=Strict$/);
    expect((await post('/account/logout', {}, session)).body.code).toBe(1);
    expect((await post('/account/logout', {}, session)).body.code).toBe(44014);
  });
});
