import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CONTROL_HEADERS } from './control_request.ts';
import { sendJson } from './stand_in_api.ts';
import { startStandInServer, type RunningStandIn } from './stand_in_server.ts';
import { createStandInApi } from './stand_in_routes.ts';
import { recordCopy } from './stand_in_test_session.ts';
import { controlRoutesWanted } from './vite_plugin.ts';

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
/**
 * The headers argument replaces the default set entirely, which lets a case leave out the control
 * header or send another content type while the body stays JSON.
 */
const control = (path: string, body: unknown = {}, headers: Record<string, string> = CONTROL_HEADERS) =>
  fetch(`${srv.url}/api/_stand_in/${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
/**
 * The fields a well-formed request carries besides its own; without the base info, the list route
 * answers 40001, as a case below shows.
 */
const common = { baseInfo: {}, base_info: {}, appId: 'a' };

/**
 * Logs in and returns just the "xs_session=…" pair, ready to send back as a cookie header. The
 * same client id gets its old account with a new token, so the default 'c1' keeps its records
 * between tests.
 */
async function session(clientId = 'c1'): Promise<string> {
  const res = await post('/account/anonymousLogin', { clientId });
  expect(res.headers.getSetCookie()[0]).toMatch(/^xs_session=\w+; Path=\/; HttpOnly; SameSite=Strict$/);
  return res.headers.getSetCookie()[0]!.split(';')[0]!;
}

describe('stand-in record endpoints', () => {
  it('answers without a valid session with the session-expired code, and keeps records across logins', async () => {
    expect(await (await post('/selvar/user/list', common)).json()).toMatchObject({ code: 44014 });
    const cookie = await session();
    await post('/selvar/user/batchInsert', { ...common, userInfos: [recordCopy('a')] }, cookie);
    // Drops the sessions but not the accounts: the old cookie now gets 44014, while the next login
    // as c1 finds record 'a' again.
    srv.api.sessions.expireAll();
    expect(await (await post('/selvar/user/list', common, cookie)).json()).toMatchObject({ code: 44014 });
    const again = await session();
    expect(await (await post('/selvar/user/list', common, again)).json()).toMatchObject({
      code: 1,
      data: [{ msgId: 'a' }],
    });
    // Another client id means another account, so the record of c1 must not show up here.
    const other = await session('c2');
    expect(await (await post('/selvar/user/list', common, other)).json()).toMatchObject({ code: 1, data: [] });
  });

  // Each body breaks one rule: a record without its id, a message id that is a number, and a list
  // request without base info.
  it.each([
    ['/selvar/user/batchInsert', { ...common, userInfos: [{ name: 'no id' }] }],
    ['/selvar/user/delete', { ...common, msgIds: [1] }],
    ['/selvar/user/list', { appId: 'a' }],
  ])('rejects a malformed body to %s with a parameter error', async (path, body) => {
    // The session has to be live, or the answer would be 44014 and say nothing about the body.
    const cookie = await session();
    expect(await (await post(path, body, cookie)).json()).toMatchObject({ code: 40001 });
  });

  it('stores nothing of a batch in which one record lacks its id', async () => {
    // A client id of its own, because c1 already holds a record and its list could not be empty.
    const cookie = await session('c-batch');
    // The good record comes first, so a route that stored records while still checking the batch
    // would leave 'whole' behind and fail the list check.
    const batch = { ...common, userInfos: [recordCopy('whole'), { name: 'no id' }] };
    expect(await (await post('/selvar/user/batchInsert', batch, cookie)).json()).toMatchObject({ code: 40001 });
    expect(await (await post('/selvar/user/list', common, cookie)).json()).toMatchObject({ code: 1, data: [] });
  });

  it('takes faults over HTTP for browser tests, and refuses malformed ones', async () => {
    const cookie = await session();
    const ok = await control('faults', {
      path: '/selvar/user/list',
      fault: { kind: 'code', code: 601 },
      times: 2,
    });
    expect(ok.status).toBe(200);
    // With times: 2 the fault is used up by two requests; the third gets the normal code 1.
    for (const _ of [1, 2]) {
      expect(await (await post('/selvar/user/list', common, cookie)).json()).toMatchObject({ code: 601 });
    }
    expect(await (await post('/selvar/user/list', common, cookie)).json()).toMatchObject({ code: 1 });
    // An unknown kind and a delay of 1e9 ms, over eleven days, are both refused with 400.
    expect((await control('faults', { fault: { kind: 'explode' } })).status).toBe(400);
    expect((await control('faults', { fault: { kind: 'slow', delayMs: 1e9 } })).status).toBe(400);
  });
});

describe('stand-in control routes', () => {
  // Taken out on its own so that a case can send the right control header together with a wrong
  // content type.
  const header = CONTROL_HEADERS['x-stand-in-control']!;
  // what another site's page may send without a preflight, and what a same-origin page sends
  it.each<[string, number, Record<string, string>]>([
    ['a text/plain form post', 403, { 'content-type': 'text/plain' }],
    ['JSON without the control header', 403, { 'content-type': 'application/json' }],
    [
      'the header with a form type',
      403,
      { 'content-type': 'application/x-www-form-urlencoded', 'x-stand-in-control': header },
    ],
    ['the header and JSON from another site', 403, { ...CONTROL_HEADERS, origin: 'http://evil.example' }],
    ['the header and JSON fetched cross-site', 403, { ...CONTROL_HEADERS, 'sec-fetch-site': 'cross-site' }],
    ['the header and JSON', 200, CONTROL_HEADERS],
    ['the header and JSON from the same origin', 200, { ...CONTROL_HEADERS, 'sec-fetch-site': 'same-origin' }],
  ])('a reset sent as %s answers %i', async (_name, status, headers) => {
    // Logs in for every case, since a reset that succeeded in an earlier one has removed the
    // account and its session.
    const cookie = await session();
    await post('/selvar/user/batchInsert', { ...common, userInfos: [recordCopy('kept')] }, cookie);
    const res = await control('reset', {}, headers);
    expect(res.status).toBe(status);
    const list = (await (await post('/selvar/user/list', common, cookie)).json()) as { code: number };
    // Shows the effect and not just the status: after a real reset the cookie's session is gone
    // (44014), after a refused one it still works (1).
    expect(list.code).toBe(status === 200 ? 44014 : 1);
  });

  // a control route added by any file is held to the same rules
  it('do not exist unless asked for, and each one asks for the control header', async () => {
    // This API is created without options, which leaves its control routes off, unlike those of
    // the shared server.
    const plain = await startStandInServer(0, createStandInApi());
    const peek = (url: string, headers?: Record<string, string>) =>
      fetch(`${url}/api/_stand_in/peek`, { headers }).then((r) => r.status);
    try {
      // Both servers get the same route, so the 404 from plain comes from handle ignoring control
      // paths while they are off, not from a route that was never added. Being a GET, it also
      // shows that the control header is required of reads.
      for (const s of [srv, plain]) s.api.add('GET', '/_stand_in/peek', (_req, res) => sendJson(res, 200, {}));
      expect(await peek(plain.url, CONTROL_HEADERS)).toBe(404);
      expect(await peek(srv.url)).toBe(403);
      expect(await peek(srv.url, CONTROL_HEADERS)).toBe(200);
    } finally {
      // Closes the second server even when an expectation fails; afterAll closes just the shared
      // one.
      await plain.close();
    }
  });

  it.each([
    ['the dev server', 'development', {}, false],
    ['a preview of the release build', 'production', {}, false],
    ["the browser tests' build", 'e2e', {}, true],
    ['a dev server that asks for them', 'development', { STAND_IN_CONTROL: '1' }, true],
  ])('are mounted for %s only when asked', (_name, mode, env, wanted) => {
    // The e2e mode is enough by itself, whereas a development server needs STAND_IN_CONTROL set to
    // '1'.
    expect(controlRoutesWanted(mode, env)).toBe(wanted);
  });
});
