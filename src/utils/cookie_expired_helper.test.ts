/*
 * Runs the re-login flow against a stub host: the stubbed account's login type decides between the
 * phone page and the anonymous login, and the tests compare the answers with the number of login
 * requests. install comes first in each test, as it sets the host that is asked. The helper is a
 * singleton, so a test has to let its re-login finish, or the next test's call would join it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setHostLayer } from '../../host/host_layer';
import { StubHost } from '../../host/stub_host';
import { CookieExpiredHelper } from './cookie_expired_helper';
import { CorvaneAccountHelper } from './corvane_account_helper';
import { MemoryKeyValueStore } from './key_value_store';
import { SpUtil } from './sp_util';
import { StorageManager } from './storage_manager';

const account = (loginType: number) => ({ localId: 1, vexaNo: '10001', loginType, sessionStatus: 1, serverTime: 1 });

let host: StubHost;
let opened: Record<string, string>[];

/** A host whose anonymous login answers with an anonymous account, or never when `silent`. */
function install(loginType: number, { silent = false } = {}) {
  host = new StubHost();
  host.answer('Account_Other#getAccount', account(loginType));
  host.stream('Account_Login#anonymousLogin', (_a, sink) => {
    // The event is sent in a microtask, after the stream handler has returned. When silent, only
    // the helper's timeout ends the wait.
    if (!silent) queueMicrotask(() => sink.onEvent({ loginResultProtocolCode: 103, loginAccount: account(0) }));
  });
  setHostLayer(host);
}

function gotoLogin(force = false): Promise<boolean> {
  // The promise settles only through the callback, so a waiting call left unanswered shows up as a
  // test that times out.
  return new Promise((resolve) => CookieExpiredHelper.getInstance().gotoLogin(resolve, { forceLoginPhone: force }));
}

beforeEach(async () => {
  await StorageManager.init(new MemoryKeyValueStore());
  // The phone branch needs a non-empty vexaNum, which for login type 8 is the masked form of this
  // number.
  SpUtil.setUserPhoneNumber('13812345678');
  opened = [];
  CookieExpiredHelper.phoneLoginOpener = undefined;
  // Statics outlive a test, and the silent-host case shortens this one to 30 ms.
  CookieExpiredHelper.anonymousLoginTimeoutMs = 30_000;
});

const openerAnswering = (value: unknown) => (query: Record<string, string>) => {
  opened.push(query);
  return Promise.resolve(value);
};

describe('re-login after an expired session', () => {
  it('shows a phone user the phone login page and is done when it logs in', async () => {
    install(8);
    CookieExpiredHelper.phoneLoginOpener = openerAnswering(true);
    expect(await gotoLogin()).toBe(true);
    expect(opened).toEqual([{ transition: 'slide', from: 'cookie_expired' }]);
    expect(host.count('Account_Login#anonymousLogin')).toBe(0);
  });

  it.each([
    ['falls back to an anonymous login', false, true, 1],
    ['fails when the call insists on the phone login', true, false, 0],
  ])('when a phone user leaves the page, %s', async (_name, force, ok, logins) => {
    install(8);
    CookieExpiredHelper.phoneLoginOpener = openerAnswering(undefined);
    expect(await gotoLogin(force)).toBe(ok);
    expect(host.count('Account_Login#anonymousLogin')).toBe(logins);
  });

  it.each([
    ['a forced call joins a running one', [false, true]],
    ['a plain call joins a forced one', [true, false]],
  ])('when %s and the phone user leaves the page, no anonymous login replaces the phone account', async (_n, flags) => {
    install(8);
    let close: (v: unknown) => void = () => {};
    CookieExpiredHelper.phoneLoginOpener = (q) => {
      opened.push(q);
      return new Promise((r) => (close = r));
    };
    // Both calls are made in one synchronous pass, so the second finds a re-login running and
    // joins it. The force flags are merged before the page closes, which is why their order makes
    // no difference.
    const answers = Promise.all(flags.map((f) => gotoLogin(f)));
    // Gives the account lookup time to settle and the opener to run; until then close is still the
    // no-op, and calling it would leave the page open for good.
    await new Promise((r) => setTimeout(r, 0));
    close(undefined);
    expect(await answers).toEqual([false, false]);
    expect([opened.length, host.count('Account_Login#anonymousLogin')]).toEqual([1, 0]);
    // the next re-login is a plain one again
    CookieExpiredHelper.phoneLoginOpener = openerAnswering(undefined);
    // A force flag left over from the joined calls would end this one with false after the page
    // closes.
    expect(await gotoLogin()).toBe(true);
  });

  it('logs anyone else in anonymously, once for all calls waiting together', async () => {
    install(0);
    const answers = await Promise.all([gotoLogin(), gotoLogin(), gotoLogin()]);
    expect(answers).toEqual([true, true, true]);
    expect(host.count('Account_Login#anonymousLogin')).toBe(1);
    expect(CookieExpiredHelper.getInstance().isDoing).toBe(false);
    expect(await gotoLogin()).toBe(true);
    // The second request shows that joining lasts only while a re-login runs: a later call starts
    // its own.
    expect(host.count('Account_Login#anonymousLogin')).toBe(2);
  });

  it('answers false when the host never finishes the login, and is free again afterwards', async () => {
    install(0, { silent: true });
    CookieExpiredHelper.anonymousLoginTimeoutMs = 30;
    expect(await Promise.all([gotoLogin(), gotoLogin()])).toEqual([false, false]);
    expect(CookieExpiredHelper.getInstance().isDoing).toBe(false);
  });

  it('answers false when the account cannot be read', async () => {
    install(0);
    host.fail('Account_Other#getAccount');
    expect(await gotoLogin()).toBe(false);
  });
});

describe('account wrapper', () => {
  it.each([
    [8, '138****5678'],
    [0, 'U_10001'],
  ])('of login type %i shows %s', async (type, shown) => {
    install(type);
    const w = await CorvaneAccountHelper.getAccountWrapper();
    expect([w!.loginType, w!.vexaNum]).toEqual([type, shown]);
  });

  it('an anonymous login without force keeps a valid account and sends no request', async () => {
    install(0);
    // No force is passed here, whereas the re-login passes force: true and so sends a request even
    // though an account can be read.
    const got = await new Promise((resolve) => CorvaneAccountHelper.anonymousLogin(resolve));
    expect(got).not.toBeNull();
    expect(host.count('Account_Login#anonymousLogin')).toBe(0);
  });
});
