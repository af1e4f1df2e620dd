/*
 * Drives the account plugin through a stub host and checks that each login or logout request ends
 * in one callback, whether it fails to start, gets no channel name, meets a stream error or hears
 * nothing. A shared starter runs an operation and collects its callbacks, and the tests then let
 * pending work settle before they compare. Errors that belong to no callback are caught through a
 * temporary error-zone handler. A second group covers the account helper built on the plugin.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostError } from '../../host/host_error';
import { setHostLayer } from '../../host/host_layer';
import { StubHost } from '../../host/stub_host';
import { setUncaughtHostErrorHandler } from '../../host/uncaught';
import { CorvaneAccountHelper } from '../../src/utils/corvane_account_helper';
import { ACCOUNT_SETTINGS, AccountPlugin } from './account_plugin';
import type { LoginError } from './login_error';

let host: StubHost;
beforeEach(() => {
  host = new StubHost();
  setHostLayer(host);
});

type Op = 'anonymousLogin' | 'logout' | 'destroyUser' | 'phoneLoginGetVerifyCode' | 'phoneLoginVerifyCode';

/** Starts the operation and collects every callback it makes. */
function start(op: Op): { failures: LoginError[]; successes: number } {
  const got = { failures: [] as LoginError[], successes: 0 };
  const fail = (e: LoginError) => got.failures.push(e);
  const ok = () => got.successes++;
  const plugin = new AccountPlugin();
  // The two phone operations take their own arguments ahead of the callbacks; the other three
  // share one signature and can be called by name.
  if (op === 'phoneLoginGetVerifyCode') plugin.phoneLoginGetVerifyCode('13800000000', '86', fail, ok);
  else if (op === 'phoneLoginVerifyCode') plugin.phoneLoginVerifyCode('1234', fail, ok);
  else plugin[op](fail, ok);
  return got;
}

/**
 * Promise callbacks run before a zero-delay timer fires, so awaiting this lets the chain from
 * request to event channel settle. It needs real timers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const ops: Op[] = ['anonymousLogin', 'logout', 'destroyUser', 'phoneLoginGetVerifyCode', 'phoneLoginVerifyCode'];

describe('every account request ends in exactly one callback', () => {
  it.each(ops)('%s: a failed start fails with the host code, or −50000 when it is not decimal', async (op) => {
    host.fail(`Account_Login#${op}`, '40022');
    const decimal = start(op);
    // Each failure is set just before its own start, so the three requests meet three different
    // codes. '-3' counts as decimal, while 'notImplemented' does not match and becomes −50000.
    host.fail(`Account_Login#${op}`, '-3');
    const negative = start(op);
    host.fail(`Account_Login#${op}`, 'notImplemented');
    const other = start(op);
    await flush();
    expect(decimal.failures.map((e) => e.errCode)).toEqual([40022]);
    expect(negative.failures.map((e) => e.errCode)).toEqual([-3]);
    expect(other.failures.map((e) => e.errCode)).toEqual([-50000]);
  });

  it.each(['anonymousLogin', 'phoneLoginVerifyCode'] as const)(
    '%s: a success whose account cannot be read fails at once, not after the silence',
    async (op) => {
      const zone: unknown[] = [];
      const previous = setUncaughtHostErrorHandler((e) => zone.push(e));
      // Code 103 announces a login, but the localId 'x1' is not an integer, so building the
      // account throws. That error goes to the zone and the caller gets −50000, which the test
      // sees without waiting out the 30 s.
      host.stream(`Account_Login#${op}`, (_a, sink) =>
        sink.onEvent({
          loginResultProtocolCode: 103,
          loginAccount: { localId: 'x1', loginType: 0, sessionStatus: 1, serverTime: 1 },
        }),
      );
      const got = start(op);
      await flush();
      setUncaughtHostErrorHandler(previous);
      expect([got.failures.map((e) => e.errCode), got.successes]).toEqual([[-50000], 0]);
      expect(zone).toHaveLength(1);
    },
  );

  it.each(ops)('%s: no event channel name fails with −50000', async (op) => {
    host.answer(`Account_Login#${op}`, null);
    const got = start(op);
    await flush();
    expect([got.failures.map((e) => e.errCode), got.successes]).toEqual([[-50000], 0]);
  });

  it.each(ops)('%s: a stream error fails, and later events are dropped', async (op) => {
    host.stream(`Account_Login#${op}`, (_a, sink) => {
      sink.onError(new HostError('40022', 'too often'));
      // The event carries the success codes of both families, 103 for login and 102 for logout, so
      // it would end any of the five operations had the error before it not done so already.
      sink.onEvent({ loginResultProtocolCode: 103, logoutResultProtocolCode: 102, loginAccount: {} });
      sink.onError(new Error('again'));
    });
    const got = start(op);
    await flush();
    expect([got.failures.map((e) => [e.errCode, e.errMsg]), got.successes]).toEqual([[[40022, 'too often']], 0]);
  });

  it('30 s of silence fails with −50000; an ignored 105 does not end the wait', async () => {
    // Fake timers must be in place before the start, because the request arms its silence timer
    // while its event handler is being created.
    vi.useFakeTimers();
    try {
      host.stream('Account_Login#anonymousLogin', (_a, sink) => sink.onEvent({ loginResultProtocolCode: 105 }));
      const got = start('anonymousLogin');
      // At 29,999 ms nothing has failed yet; the single further millisecond reaches the limit of
      // 30,000. The 105 event neither ends the request nor restarts that clock.
      await vi.advanceTimersByTimeAsync(ACCOUNT_SETTINGS.silenceTimeoutMs - 1);
      expect(got.failures).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect([got.failures.map((e) => e.errCode), got.successes]).toEqual([[-50000], 0]);
    } finally {
      // Restored even when an expectation throws, since the other tests wait on real timers.
      vi.useRealTimers();
    }
  });

  it('a logout event 104 is ignored, 103 fails it, and a malformed event goes to the error zone', async () => {
    const zone: unknown[] = [];
    const previous = setUncaughtHostErrorHandler((e) => zone.push(e));
    // Neither of the first two events ends the request: 104 has no meaning for a logout, and 'x'
    // throws on reading and is reported. Code 103, a success for logins, is a failure here and
    // brings errCode 7.
    host.stream('Account_Login#logout', (_a, sink) => {
      sink.onEvent({ logoutResultProtocolCode: 104 });
      sink.onEvent({ logoutResultProtocolCode: 'x' });
      sink.onEvent({ logoutResultProtocolCode: 103, errCode: 7, errMsg: 'no' });
    });
    const got = start('logout');
    await flush();
    setUncaughtHostErrorHandler(previous);
    expect(got.failures.map((e) => e.errCode)).toEqual([7]);
    expect(zone).toHaveLength(1);
  });
});

describe('account wrapper', () => {
  // An undefined vexaNo stands for an account without a number, which the helper shows as an empty
  // string.
  const account = (vexaNo: string | undefined) => ({
    localId: 1,
    vexaNo,
    loginType: 0,
    sessionStatus: 1,
    serverTime: 1,
  });
  afterEach(() => host.answer('Account_Other#getAccount', null));

  it.each([
    ['an account number', '10001', 'U_10001'],
    ['no account number', undefined, ''],
  ])('shows %s as %j', async (_what, vexaNo, shown) => {
    host.answer('Account_Other#getAccount', account(vexaNo));
    expect((await CorvaneAccountHelper.getAccountWrapper())?.vexaNum).toBe(shown);
  });

  it('anonymousLogin without force keeps a valid account and sends no request', async () => {
    host.answer('Account_Other#getAccount', account('10001'));
    // The promise resolves only if the helper calls back, and the zero count below shows that the
    // answer came from the stored account.
    const got = await new Promise((r) => CorvaneAccountHelper.anonymousLogin((a) => r(a?.vexaNo)));
    expect(got).toBe('10001');
    expect(host.count('Account_Login#anonymousLogin')).toBe(0);
  });
});
