import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandInServer, type RunningStandIn } from './stand_in_server.ts';

let srv: RunningStandIn;
beforeAll(async () => {
  srv = await startStandInServer(0);
});
afterAll(() => srv.close());

const post = (path: string, body: unknown, cookie?: string) =>
  fetch(`${srv.url}/api${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(cookie ? { cookie } : {}) },
    body: JSON.stringify(body),
  });
const common = { baseInfo: {}, base_info: {}, appId: 'a' };

async function session(clientId = 'c1'): Promise<string> {
  const res = await post('/account/anonymousLogin', { clientId });
  expect(res.headers.getSetCookie()[0]).toMatch(/^xs_session=\w+; Path=\/; HttpOnly; SameSite=Strict$/);
  return res.headers.getSetCookie()[0]!.split(';')[0]!;
}

describe('stand-in record endpoints', () => {
  it('answers without a valid session with the session-expired code, and keeps records across logins', async () => {
    expect(await (await post('/selvar/user/list', common)).json()).toMatchObject({ code: 44014 });
    const cookie = await session();
    await post('/selvar/user/batchInsert', { ...common, userInfos: [{ msgId: 'a' }] }, cookie);
    srv.api.sessions.expireAll();
    expect(await (await post('/selvar/user/list', common, cookie)).json()).toMatchObject({ code: 44014 });
    const again = await session();
    expect(await (await post('/selvar/user/list', common, again)).json()).toMatchObject({
      code: 1,
      data: [{ msgId: 'a' }],
    });
    const other = await session('c2');
    expect(await (await post('/selvar/user/list', common, other)).json()).toMatchObject({ code: 1, data: [] });
  });

  it.each([
    ['/selvar/user/batchInsert', { ...common, userInfos: [{ name: 'no id' }] }],
    ['/selvar/user/delete', { ...common, msgIds: [1] }],
    ['/selvar/user/list', { appId: 'a' }],
  ])('rejects a malformed body to %s with a parameter error', async (path, body) => {
    const cookie = await session();
    expect(await (await post(path, body, cookie)).json()).toMatchObject({ code: 40001 });
  });

  it('takes faults over HTTP for browser tests, and refuses malformed ones', async () => {
    const cookie = await session();
    const ok = await post('/_stand_in/faults', {
      path: '/selvar/user/list',
      fault: { kind: 'code', code: 601 },
      times: 2,
    });
    expect(ok.status).toBe(200);
    for (const _ of [1, 2]) {
      expect(await (await post('/selvar/user/list', common, cookie)).json()).toMatchObject({ code: 601 });
    }
    expect(await (await post('/selvar/user/list', common, cookie)).json()).toMatchObject({ code: 1 });
    expect((await post('/_stand_in/faults', { fault: { kind: 'explode' } })).status).toBe(400);
    expect((await post('/_stand_in/faults', { fault: { kind: 'slow', delayMs: 1e9 } })).status).toBe(400);
  });
});
