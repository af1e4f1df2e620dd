/*
 * Drives single API calls against a local server that can be told to misbehave, and checks two
 * things each time: what the callback received and how many requests arrived. Faults are queued
 * per path and used up by requests, so a test scripts the replies first and then runs the call.
 * runCall collects the callback's values in an array, which makes [null] mean one callback with
 * null. The last group repeats the main outcomes while logging itself throws.
 */
import { describe, expect, it, vi } from 'vitest';
import { NET_SETTINGS } from './net_settings';
import { login, runCall, withNetHarness } from './net_test_harness';
import type { Fault } from '../../server/fault_plan';
import type { ApiCall } from './api_call';
import { startStandInServer } from '../../server/stand_in_server';
import { recordCopy } from '../../server/stand_in_test_session';

const LIST = '/selvar/user/list';
const SAVE = '/selvar/user/batchInsert';
const LOGIN = '/account/anonymousLogin';

/**
 * The base query; tests spread it and override single fields. Its failure value null stays
 * distinct from an empty list, which is a success.
 */
const query: Omit<ApiCall<unknown[] | null>, 'callback'> = {
  logName: 'listQuery',
  path: LIST,
  kind: 'query',
  failure: null,
  readResult: (env) => env.data as unknown[],
};

/**
 * A save fails with false, and unsafeToRepeat marks it as a call that must not be sent twice when
 * its outcome is unknown.
 */
const save = (userInfos: unknown[]): Omit<ApiCall<boolean>, 'callback'> => ({
  logName: 'saveRecords',
  path: SAVE,
  kind: 'confirm',
  failure: false,
  body: () => ({ userInfos }),
  unsafeToRepeat: true,
});

const harness = withNetHarness();

const sent = (path: string) => harness().srv.api.requestsTo(path).length;
const fault = (path: string | undefined, f: Fault, times = 1) => harness().srv.api.faults.add(path, f, times);

describe('one API call', () => {
  it('sends the common parameters and the session cookie, and reports the result once', async () => {
    // The save comes first so that the query after it has a record to return.
    expect(await runCall(save([recordCopy('a1', { name: '张三' })]))).toEqual([true]);
    expect(await runCall(query)).toEqual([[recordCopy('a1', { name: '张三' })]]);
    const req = harness().srv.api.requestsTo(LIST)[0]!;
    expect(req.headers.cookie).toBe(harness().host.sessionCookie);
    expect(req.headers['content-type']).toBe('application/json');
    const body = JSON.parse(req.body) as Record<string, unknown>;
    // Array comparison makes the order of the keys part of the check, not just their presence.
    expect(Object.keys(body)).toEqual(['base_info', 'baseInfo', 'appId']);
    expect(body.baseInfo).toEqual(body.base_info);
    expect(Object.keys(body.baseInfo as object)).toEqual([
      'packageName',
      'clientId',
      'pid',
      'channelId',
      'versionCode',
      'versionName',
      'model',
      'sigHash',
      'localZone',
      'appId',
      'locale',
    ]);
    expect(body.appId).toBe(NET_SETTINGS.androidAppId);
  });

  it.each([601, 44004, 44012, 44014])('session-expired code %i logs in again and retries', async (code) => {
    const oldCookie = harness().host.sessionCookie;
    fault(LIST, { kind: 'code', code });
    // One callback with an empty list: the expired reply stays hidden from the caller.
    expect(await runCall(query)).toEqual([[]]);
    expect(sent(LOGIN)).toBe(1);
    expect(sent(LIST)).toBe(2);
    const retried = harness().srv.api.requestsTo(LIST)[1]!;
    // The cookie must differ from the old one and match the host's current one, so a retry that
    // reused the expired session would fail here.
    expect(retried.headers.cookie).not.toBe(oldCookie);
    expect(retried.headers.cookie).toBe(harness().host.sessionCookie);
  });

  it('recovers when the server itself has forgotten the session', async () => {
    harness().srv.api.sessions.expireAll();
    expect(await runCall(query)).toEqual([[]]);
    expect(sent(LOGIN)).toBe(1);
  });

  it('sends three requests at most and then reports the failure value once', async () => {
    // Ten faults are more than the call can use, so it is the limit on tries that ends it and not
    // a shortage of faults.
    fault(LIST, { kind: 'code', code: 500 }, 10);
    expect(await runCall(query, 150)).toEqual([null]);
    expect(sent(LIST)).toBe(3);
  });

  it('fails on a session-expired code at the third try even though the re-login succeeds', async () => {
    // Tries one and two get 500 and the third gets 44014. The login still runs, but no fourth
    // request follows it.
    fault(LIST, { kind: 'code', code: 500 }, 2);
    fault(LIST, { kind: 'code', code: 44014 });
    expect(await runCall(query, 150)).toEqual([null]);
    expect(sent(LIST)).toBe(3);
    expect(sent(LOGIN)).toBe(1);
  });

  it('answers every waiting call with the failure value when the re-login fails', async () => {
    // One expired reply for each of the two calls. They share a single login, and its failure ends
    // both without a retry, hence two list requests in total.
    fault(LIST, { kind: 'code', code: 44014 }, 2);
    fault(LOGIN, { kind: 'code', code: 500 });
    const [a, b] = await Promise.all([runCall(query), runCall(query)]);
    expect([a, b]).toEqual([[null], [null]]);
    expect(sent(LOGIN)).toBe(1);
    expect(sent(LIST)).toBe(2);
  });

  it('runs one re-login for calls that meet an expired session together, then retries each', async () => {
    // Three expired replies meet the three first requests; after the one login each call repeats
    // its own, giving 3 + 3 = 6.
    fault(LIST, { kind: 'code', code: 44014 }, 3);
    const results = await Promise.all([runCall(query), runCall(query), runCall(query)]);
    expect(results).toEqual([[[]], [[]], [[]]]);
    expect(sent(LOGIN)).toBe(1);
    expect(sent(LIST)).toBe(6);
    expect(harness().logs).toContain('CookieExpiredHelper 正在登陆...');
  });

  // The 600 ms delays only act as time-outs while the harness keeps the client's limit below that.
  // The last row shows that the text "1" is not accepted for the number 1.
  it.each<[string, Fault]>([
    ['a dropped connection', { kind: 'drop' }],
    ['malformed JSON', { kind: 'malformed' }],
    ['a reply that is no map', { kind: 'raw', body: '[1,2]' }],
    ['an HTTP error status', { kind: 'status', status: 502 }],
    ['no reply within the time-out', { kind: 'slow', delayMs: 600 }],
    ['a reply that stalls', { kind: 'stall_body', delayMs: 600 }],
    ['an envelope without a code', { kind: 'raw', body: '{"data":[]}' }],
    ['a code sent as text', { kind: 'raw', body: '{"code":"1","data":[]}' }],
  ])('a query retries after %s and fails with null after three', async (_name, f) => {
    fault(LIST, f);
    expect(await runCall(query)).toEqual([[]]);
    // Counted before the second round, whose requests would add to the same total.
    expect(sent(LIST)).toBe(2);
    fault(LIST, f, 3);
    expect(await runCall(query, 100)).toEqual([null]);
  });

  // The rows hold functions because the second server's address is known only once the test has
  // started it.
  it.each<[string, (otherOrigin: string) => Fault]>([
    ['to another origin', (o) => ({ kind: 'redirect', status: 307, location: `${o}/api${LIST}` })],
    ['without a target', () => ({ kind: 'redirect', status: 307, location: 'http://[' })],
    ['in a loop within the origin', () => ({ kind: 'redirect', status: 307, location: `/api${LIST}` })],
  ])('a query redirected %s fails with null after three tries', async (_name, redirect) => {
    const other = await startStandInServer(0);
    try {
      // Status 307 keeps method and body, so following it would hand the request to the other
      // server. The high count also covers the loop case, where every hop within the origin may
      // use up a fault.
      fault(LIST, redirect(other.url), 100);
      expect(await runCall(query, 100)).toEqual([null]);
      expect(other.api.seen).toEqual([]);
    } finally {
      await other.close();
    }
  });

  it('an anonymous login redirected to another origin fails there and sends it nothing', async () => {
    const other = await startStandInServer(0);
    try {
      fault(LOGIN, { kind: 'redirect', status: 307, location: `${other.url}/api${LOGIN}` });
      expect(await login()).toBe(false);
      expect(other.api.seen).toEqual([]);
    } finally {
      await other.close();
    }
  });

  // In these cases the client cannot tell whether the server stored the records, so a second
  // request could store them twice. A clear error code is different and is covered by the next
  // test.
  it.each<[string, Fault]>([
    ['a dropped connection', { kind: 'drop' }],
    ['no reply within the time-out', { kind: 'slow', delayMs: 600 }],
    ['a success code without data true', { kind: 'code', code: 1, data: null }],
    ['malformed JSON', { kind: 'malformed' }],
  ])('a save is not sent again after %s, which may have been applied', async (_name, f) => {
    fault(SAVE, f);
    expect(await runCall(save([recordCopy('b1')]), 100)).toEqual([false]);
    expect(sent(SAVE)).toBe(1);
  });

  it('a save rejected with an error code is tried again, and a session-expired one after re-login', async () => {
    // Replies come in the order added: 500, then 44012, then the real answer, which makes three
    // requests.
    fault(SAVE, { kind: 'code', code: 500 });
    fault(SAVE, { kind: 'code', code: 44012 });
    expect(await runCall(save([recordCopy('c1')]))).toEqual([true]);
    expect(sent(SAVE)).toBe(3);
  });

  it('a record call ends with its failure value on another code, without a further try', async () => {
    fault(LIST, { kind: 'code', code: 40001 });
    // With endOnOtherCodes the first unlisted code is final; the plain query above goes on to its
    // third try after code 500.
    expect(await runCall({ ...query, endOnOtherCodes: true })).toEqual([null]);
    expect(sent(LIST)).toBe(1);
  });

  it('keeps cookies and personal data out of the log', async () => {
    await runCall(save([recordCopy('d1', { name: '李四', city: '杭州市' })]));
    await runCall(query);
    const text = harness().logs.join('\n');
    // Proves that the log was captured at all; otherwise the absence checks below would pass on an
    // empty log.
    expect(text).toContain('saveRecords---tryCount-:1');
    // Looks for the cookie's value alone, the part after "=", so a log line that leaves out the
    // name is caught too.
    expect(text).not.toContain(harness().host.sessionCookie!.split('=')[1]!);
    expect(text).not.toContain('李四');
    expect(text).not.toContain('杭州市');
  });

  it('a body that cannot be built fails the call through its callback, never by a throw', async () => {
    const failing = {
      ...save([]),
      body: () => {
        throw new Error('no body');
      },
    };
    expect(await runCall(failing, 100)).toEqual([false]);
    // The body is built before anything is sent, so the failure costs no request.
    expect(sent(SAVE)).toBe(0);
  });

  it('a throwing callback is not called a second time', async () => {
    let calls = 0;
    const { startApiCall } = await import('./api_call');
    startApiCall({
      ...query,
      callback: () => {
        calls++;
        throw new Error('page gone');
      },
    });
    // the call ends once the callback's failure is logged
    await vi.waitFor(() => expect(harness().logs).toContain('listQuery callback failed: page gone'));
    // Checked after the failure is logged, when a wrong second callback or a retry would have
    // shown up.
    expect(calls).toBe(1);
    expect(sent(LIST)).toBe(1);
  });
});

describe('with a log sink that throws', () => {
  const broken = () => {
    throw new Error('log sink broken');
  };

  // The number is how many times the fault is queued, and the flag picks the save instead of the
  // query. Three 500s exhaust the tries, while one 44014 leads through the login as well.
  it.each<[string, Fault | undefined, number, boolean]>([
    ['a success', undefined, 0, false],
    ['an error code at every try', { kind: 'code', code: 500 }, 3, false],
    ['an expired session', { kind: 'code', code: 44014 }, 1, false],
    ['a dropped connection', { kind: 'drop' }, 1, false],
    ['a save the server did not confirm', { kind: 'code', code: 1, data: null }, 1, true],
  ])('a call still ends in exactly one callback after %s', async (_name, f, times, isSave) => {
    if (f) fault(isSave ? SAVE : LIST, f, times);
    const { Logger } = await import('../../packages/velmora/src/misc/logger/logger');
    const { startApiCall } = await import('./api_call');
    const off = Logger.root.onRecord(broken);
    const got: unknown[] = [];
    try {
      const call = isSave ? save([recordCopy('e1')]) : query;
      // The cast is needed because the query and the save have different result types.
      startApiCall<unknown>({ ...(call as Omit<ApiCall<unknown>, 'callback'>), callback: (v) => got.push(v) });
      await vi.waitFor(() => expect(got).toHaveLength(1));
    } finally {
      // Must run even when the wait fails, or the throwing sink would stay on the root logger for
      // whatever runs next.
      off();
    }
    expect(got).toHaveLength(1);
  });
});
