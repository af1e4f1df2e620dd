import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CONTROL_HEADERS } from '../../server/control_request';
import { setHostLayer } from '../../host/host_layer';
import { WebHost } from '../../host/web_host';
import { MemoryKeyValue, type KeyValue } from '../../host/web_host_store';
import type { Account } from '../../packages/olvex_account_plugin/account';
import type { LoginError } from '../../packages/olvex_account_plugin/login_error';
import { vornPlugin } from '../../packages/zephrin/vorn_plugin';
import { startStandInServer, type RunningStandIn } from '../../server/stand_in_server';
import { recordCopy } from '../../server/stand_in_test_session';
import { AccountWrapper, CorvaneAccountHelper } from './corvane_account_helper';
import { CookieExpiredHelper } from './cookie_expired_helper';
import { MemoryKeyValueStore } from './key_value_store';
import { SpUtil } from './sp_util';
import { StorageManager } from './storage_manager';

let srv: RunningStandIn;
/**
 * A test that calls `restart` must assign the result here, or it would read the cookie and the
 * recorded calls of the replaced host.
 */
let host: WebHost;
let storage: KeyValue;
let toasts: string[];
beforeAll(async () => {
  srv = await startStandInServer(0);
  // Set up once and not replaced in `beforeEach`, unlike the host's own store.
  await StorageManager.init(new MemoryKeyValueStore());
});
afterAll(async () => {
  StorageManager.reset();
  await srv.close();
});
beforeEach(() => {
  srv.api.sessions.reset();
  // Must come before `restart`, which reads this variable when it builds the host; the other way
  // round, the new host would open the previous test's store.
  storage = new MemoryKeyValue();
  host = restart();
  toasts = [];
  // Replaces the default toast, which imports the page helpers. The push is synchronous, so the
  // text is in the list before the helper calls the result callback.
  CorvaneAccountHelper.toast = (t) => toasts.push(t);
});

/** A new host on the same store, as after a reload of the page. */
function restart(options: { fetchImpl?: typeof fetch } = {}): WebHost {
  // The options are spread last, so a test's `fetchImpl` wins over the defaults.
  const h = new WebHost({ apiOrigin: srv.url, cookieMode: 'header', storage, remoteConfig: {}, ...options });
  setHostLayer(h);
  return h;
}

const plugin = () => vornPlugin().accountPlugin;
/**
 * `force` logs in even when an account exists. A failed login resolves to null instead of
 * rejecting.
 */
const anonymous = () => new Promise<Account | null>((r) => CorvaneAccountHelper.anonymousLogin(r, { force: true }));

type Outcome = { ok: true; account?: Account } | { ok: false; error: LoginError };
/**
 * `start` receives its callbacks in the plug-in's order, failure first. If neither is ever called
 * the promise stays pending and the test times out.
 */
function outcome(start: (fail: (e: LoginError) => void, ok: (a?: Account) => void) => void): Promise<Outcome[]> {
  const got: Outcome[] = [];
  return new Promise((resolve) => {
    // Every request ends in one callback; a second one would show up within the short wait after it.
    const settle = () => setTimeout(() => resolve(got), 50);
    // `push` returns the new length, so only the first answer starts the timer. A failure followed
    // 10 ms later by a success gives a list of two, which no one-element expectation matches.
    start(
      (error) => got.push({ ok: false, error }) === 1 && settle(),
      (account) => got.push({ ok: true, account }) === 1 && settle(),
    );
  });
}

const getCode = (phone: string) => outcome((fail, ok) => plugin().phoneLoginGetVerifyCode(phone, '86', fail, ok));
const verify = (code: string) => outcome((fail, ok) => plugin().phoneLoginVerifyCode(code, fail, ok));
/**
 * The code has to be requested before `smsCode` can read it back from the server.
 */
const phoneLogin = async (phone: string) => {
  await getCode(phone);
  return verify(await smsCode(phone));
};
/**
 * Goes past the host and takes the cookie as an argument, so a test can still use an old session
 * after the host has moved to a new one.
 */
const post = (path: string, cookie: string, body: unknown = {}) =>
  fetch(`${srv.url}/api${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', cookie },
    body: JSON.stringify(body),
  }).then((r) => r.json() as Promise<{ code: number }>);
const smsCode = async (phone: string) =>
  (
    (await (await fetch(`${srv.url}/api/_stand_in/sms_code?phone=${phone}`, { headers: CONTROL_HEADERS })).json()) as {
      code: string;
    }
  ).code;

describe('phone login against the stand-in', () => {
  it('logs in by SMS code with login type 8 and a new session, shown as the masked number', async () => {
    const anon = await anonymous();
    const anonCookie = host.sessionCookie;
    expect(anon?.loginType).toBe(0);
    expect(await getCode('13812345678')).toMatchObject([{ ok: true }]);
    const [done] = await verify(await smsCode('13812345678'));
    expect(done).toMatchObject({ ok: true });
    expect((await plugin().account())?.loginType).toBe(8);
    expect(host.sessionCookie).not.toBe(anonCookie);
    // The wrapper masks the number kept in `SpUtil`, not one taken from the account, so it has to
    // be stored before the wrapper is built: 13812345678 becomes 138****5678.
    SpUtil.setUserPhoneNumber('13812345678');
    expect(await CorvaneAccountHelper.getAccountWrapper()).toEqual(new AccountWrapper(8, '138****5678'));
  });

  it.each([
    ['a wrong code', '13900000001', async () => verify('000000x')],
    ['a code for a number that asked for none', '13900000002', async () => verify('123456')],
  ])('fails %s once and keeps the anonymous account', async (_what, phone, attempt) => {
    await anonymous();
    await getCode(phone);
    const got = await attempt();
    expect(got).toHaveLength(1);
    expect(got[0]).toMatchObject({ ok: false, error: { errCode: 40023 } });
    expect((await plugin().account())?.loginType).toBe(0);
  });

  it('refuses the sixth code request of a number within the hour with 40022, as a platform error', async () => {
    await anonymous();
    for (let i = 0; i < 5; i++) expect(await getCode('13700000000')).toMatchObject([{ ok: true }]);
    expect(await getCode('13700000000')).toMatchObject([{ ok: false, error: { errCode: 40022 } }]);
    // The same session may still ask for another number, so the limit counts per number and not
    // per session.
    expect(await getCode('13700000009')).toMatchObject([{ ok: true }]);
  });
});

describe('the account across a reload', () => {
  it('keeps a phone login, so the start-up anonymous login sends no request', async () => {
    await anonymous();
    expect(await phoneLogin('13812340001')).toMatchObject([{ ok: true }]);
    const vexaNo = (await plugin().account())?.vexaNo;
    host = restart();
    expect(await plugin().account()).toMatchObject({ loginType: 8, vexaNo });
    // No `force` here, unlike `anonymous()`: the helper finds the restored account number and
    // hands that account back.
    const kept = await new Promise<Account | null>((r) => CorvaneAccountHelper.anonymousLogin(r));
    // The call list belongs to the host made by `restart`, so the login before the reload is not
    // in it.
    expect([kept?.loginType, host.calls.of('Account_Login#anonymousLogin')]).toEqual([8, []]);
  });

  it('forgets the account and hands out no cookie of the session after a log-out and after a deletion', async () => {
    const { CommonChannels } = await import('../channel/common_channels');
    // The second pass runs on the host that the first one restarted, over the same store.
    for (const end of ['logout', 'destroyUser'] as const) {
      await anonymous();
      await phoneLogin(end === 'logout' ? '13812340002' : '13812340003');
      expect(await CommonChannels.setCookie(`${srv.url}/api/web/recruit.html`)).toBe(true);
      expect(await CommonChannels.getCookiesWithPsf()).toMatch(/^xs_psf=/);
      // Shows that there is a cookie to clear, which gives the 0 after the log-out its meaning.
      expect(host.common.webViewCookies.size).toBe(1);
      expect(await outcome((fail, ok) => plugin()[end](fail, ok))).toMatchObject([{ ok: true }]);
      expect([await plugin().account(), await plugin().getCookie(), host.common.webViewCookies.size]).toEqual([
        null,
        null,
        0,
      ]);
      await expect(CommonChannels.getCookiesWithPsf()).rejects.toThrow();
      // The account must be gone from the store too, not just from the memory of the old host.
      host = restart();
      expect(await plugin().account()).toBeNull();
    }
  });

  it('fails at once on a reply whose account cannot be read, keeping neither it nor its cookie', async () => {
    // Changes only the anonymous login reply, turning `localId` into text. Status and headers come
    // from the real response, and other requests pass through untouched.
    const textId: typeof fetch = async (input, init) => {
      const res = await fetch(input, init);
      if (!String(input).endsWith('/account/anonymousLogin')) return res;
      const body = (await res.json()) as { data: Record<string, unknown> };
      return new Response(JSON.stringify({ ...body, data: { ...body.data, localId: 'L1' } }), res);
    };
    host = restart({ fetchImpl: textId });
    const started = Date.now();
    const answer = await new Promise<boolean>((r) => CookieExpiredHelper.getInstance().gotoLogin(r));
    // The time limit makes the test fail if the false answer comes only after a long wait.
    expect([answer, Date.now() - started < 2000]).toEqual([false, true]);
    expect([await plugin().account(), host.sessionCookie]).toEqual([null, null]);
    // Back to the normal fetch over the same store: the unreadable reply must have left nothing
    // that blocks a later login.
    host = restart();
    expect(await new Promise<boolean>((r) => CookieExpiredHelper.getInstance().gotoLogin(r))).toBe(true);
    expect((await plugin().account())?.loginType).toBe(0);
  });
});

describe('logout and deletion', () => {
  it('a log-out of a session the service already ended still logs out', async () => {
    await anonymous();
    // Ends the session on the server only; the host still holds its cookie when it asks to log
    // out.
    srv.api.sessions.expireAll();
    expect(await outcome((fail, ok) => plugin().logout(fail, ok))).toMatchObject([{ ok: true }]);
    expect(await plugin().account()).toBeNull();
  });

  it('logs out, toasts "退出登陆成功", logs in anonymously and hands over the new wrapper', async () => {
    await anonymous();
    const before = host.sessionCookie;
    const results: boolean[] = [];
    // The wrapper callback comes last, after the toast, the result and the new login, so awaiting
    // it is enough for the checks below.
    const wrapper = await new Promise<AccountWrapper | null>((r) =>
      CorvaneAccountHelper.logout(r, (ok) => results.push(ok)),
    );
    expect(results).toEqual([true]);
    expect(toasts).toEqual(['退出登陆成功']);
    expect(wrapper?.vexaNum).toMatch(/^U_\d+$/);
    expect(host.sessionCookie).not.toBe(before);
    // One login from `anonymous()` and one from the renewal after the log-out.
    expect(host.calls.of('Account_Login#anonymousLogin')).toHaveLength(2);
  });

  it('deletes the account with its server records and starts a fresh one', async () => {
    const first = (await anonymous())!.vexaNo;
    const cookie = host.sessionCookie!;
    await fetch(`${srv.url}/api/selvar/user/batchInsert`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', cookie },
      body: JSON.stringify({ baseInfo: {}, appId: 'a', userInfos: [recordCopy('m1')] }),
    });
    // Confirms the upload was stored, so that the 0 after the deletion proves a removal.
    expect(srv.api.sessions.recordsOf(host.info.clientId)?.size).toBe(1);
    const results: boolean[] = [];
    // `destroyUser` takes the result callback first and the wrapper callback second, the reverse
    // of `logout`.
    const wrapper = await new Promise<AccountWrapper | null>((r) =>
      CorvaneAccountHelper.destroyUser((ok) => results.push(ok), r),
    );
    expect([results, toasts]).toEqual([[true], ['注销成功']]);
    expect(srv.api.sessions.recordsOf(host.info.clientId)?.size).toBe(0);
    // the deleted account's old session is expired everywhere
    expect((await post('/selvar/user/batchInsert', cookie, { userInfos: [recordCopy('m2')] })).code).toBe(44014);
    expect((await post('/account/community', cookie)).code).toBe(44014);
    expect(host.sessionCookie).not.toBe(cookie);
    expect(wrapper?.vexaNum).not.toBe(`U_${first}`);
  });

  it('a failed logout toasts "退出登陆失败" and reports false once, without a new login', async () => {
    await anonymous();
    srv.api.faults.add('/account/logout', { kind: 'code', code: 500 });
    const results: boolean[] = [];
    // The wrapper callback pushes true, so an unwanted new login that reached it would show as
    // [false, true].
    CorvaneAccountHelper.logout(
      () => results.push(true),
      (ok) => results.push(ok),
    );
    // Polls because `logout` returns nothing and a failure brings no wrapper to await.
    await vi.waitFor(() => expect([results, toasts]).toEqual([[false], ['退出登陆失败']]));
    expect(host.calls.of('Account_Login#anonymousLogin')).toHaveLength(1);
  });
});

describe('community parameters', () => {
  it('come from the account service, the cookie only where the host may hold it', async () => {
    const { CommonChannels } = await import('../channel/common_channels');
    // An account is needed first: after a log-out, reading the cookie rejects.
    await anonymous();
    const [p, m, cookie] = [
      await CommonChannels.getPParam(),
      await CommonChannels.getMParam(),
      await CommonChannels.getCookiesWithPsf(),
    ];
    expect([p, m]).toEqual([expect.stringMatching(/^[0-9a-f]{16}$/), expect.stringMatching(/^[0-9a-f]{16}$/)]);
    expect(cookie).toMatch(/^xs_psf=[0-9a-f]{32,}$/);
  });
});
