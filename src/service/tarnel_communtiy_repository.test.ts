/*
 * Checks the community calls, reading the binding and filing a withdrawal, against the harness's
 * server. Besides the callback's value, the tests count requests and compare the withdrawals the
 * server recorded, since one filing must not become two. The channels supply p, m and the
 * community cookie; they are installed once for the file, and a test that replaces one must put
 * them back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { withdrawalsOf } from '../../server/community_routes';
import type { Fault } from '../../server/fault_plan';
import type { AccountInfoGroup } from '../data/entity/account_group_info';
import { callbacksOf, withNetHarness } from '../net/net_test_harness';
import { installAppChannels, type AppChannels } from './app_channels';
import { standInChannels } from './stand_in_channels';
import { TarnelCommunityRepository as T } from './tarnel_communtiy_repository';

const harness = withNetHarness();
const BASIC = '/promotion/basic';
const TASK = '/promotion/relation_task';
const sent = (path: string) => harness().srv.api.requestsTo(path);
const fault = (path: string, f: Fault, times = 1) => harness().srv.api.faults.add(path, f, times);
/**
 * Asks the server for the cookie at each call, so a new login during a test is taken into account.
 */
const communityCookie = () => harness().srv.api.sessions.communityCookieOf(harness().host.info.clientId);
const withdrawals = () => withdrawalsOf(harness().srv.api);
const one = <T>(start: (cb: (v: T) => void) => void) => callbacksOf<T>(start, 80);
const bind = () => one<AccountInfoGroup | null>((cb) => T.bindStatus(cb));
const withdraw = (level = 1234) => one<boolean>((cb) => T.getWithDraw('道友1', '13800000000', level, cb));

let channels: AppChannels;
beforeAll(() => {
  channels = standInChannels(communityCookie);
  installAppChannels(channels);
});
afterAll(() => installAppChannels(null));

/**
 * Wraps a test body so that it runs with some channels replaced. The `finally` restores the shared
 * ones even when an expectation fails, so later tests are not affected.
 */
function withChannels(over: Partial<AppChannels>, run: () => Promise<void>): () => Promise<void> {
  return async () => {
    installAppChannels({ ...channels, ...over });
    try {
      await run();
    } finally {
      installAppChannels(channels);
    }
  };
}

describe('community gateway', () => {
  it('reads the binding with the community cookie, never the session cookie', async () => {
    const [group] = await bind();
    expect(group?.vexaNo).toBeTruthy();
    expect(group?.currencies[0]?.useful).toBe(5000);
    const req = sent(BASIC)[0]!;
    expect(req.headers.cookie).toBe(communityCookie());
    // Comparing the key array pins the order of the body's fields as well as their names.
    expect(Object.keys(JSON.parse(req.body) as object)).toEqual([
      'p',
      'm',
      'version',
      'appId',
      'base_info',
      'baseInfo',
    ]);
  });

  it('files 12.34 as 1234 hundredths, once, with the fixed fields', async () => {
    // Amounts become whole hundredths: 12.34 gives 1234 and '0.5' gives 50. '1.005' would need
    // half a hundredth, so it is refused with null instead of being rounded.
    expect(T.withdrawLevelOf(12.34)).toBe(1234);
    expect(T.withdrawLevelOf('0.5')).toBe(50);
    expect(T.withdrawLevelOf('1.005')).toBeNull();
    const before = withdrawals().length;
    expect(await withdraw(T.withdrawLevelOf(12.34)!)).toEqual([true]);
    const body = JSON.parse(sent(TASK)[0]!.body) as { content: string; relation: string };
    expect(body.relation).toBe('withdraw_deposit');
    // The withdrawal is JSON text inside JSON text: the body holds `content` as a string, and that
    // in turn holds `withdraw` as a string.
    expect(JSON.parse((JSON.parse(body.content) as { withdraw: string }).withdraw)).toEqual({
      withdrawName: '道友1',
      withdrawLevel: 1234,
      withdrawType: 4,
      withdrawMobile: '13800000000',
      withdrawCurrency: 'CNY',
      levelId: 0,
      btype: 1,
    });
    // Earlier withdrawals are cut off, so the list shows exactly what this call filed.
    expect(
      withdrawals()
        .slice(before)
        .map((w) => w.withdrawLevel),
    ).toEqual([1234]);
    expect((await bind())[0]?.currencies[0]?.useful).toBe(5000 - 1234);
  });

  it('a stale community session logs in again and the withdrawal is sent once more', async () => {
    // The first request is turned away with an expired session, so sending it again after the
    // login cannot file twice: two requests, one withdrawal.
    harness().srv.api.sessions.expireAll();
    const before = withdrawals().length;
    expect(await withdraw()).toEqual([true]);
    expect(sent(TASK)).toHaveLength(2);
    expect(withdrawals().length - before).toBe(1);
  });

  // The number is the count of requests expected. A withdrawal is repeated only after a session
  // refusal, and only once, so 40012 on both tries stops at 2.
  it.each<[string, Fault, number]>([
    ['a dropped connection', { kind: 'drop' }, 1],
    ['a reply that stalls', { kind: 'stall_body', delayMs: 1000 }, 1],
    ['an unknown code', { kind: 'code', code: 5000 }, 1],
    ['40012 after the re-login too', { kind: 'code', code: 40012 }, 2],
  ])('after %s the withdrawal ends false without a further send', async (_n, f, requests) => {
    fault(TASK, f, 3);
    expect(await withdraw()).toEqual([false]);
    expect(sent(TASK)).toHaveLength(requests);
  });

  // The binding gives up at once when no reply comes, but a reply with a failing code is asked
  // again, three requests in all.
  it.each<[string, Fault, number]>([
    ['a time-out', { kind: 'slow', delayMs: 1000 }, 1],
    ['a dropped connection', { kind: 'drop' }, 1],
    ['44014, no session code here', { kind: 'code', code: 44014 }, 3],
  ])('the binding after %s calls back null once', async (_n, f, requests) => {
    fault(BASIC, f, 3);
    expect(await bind()).toEqual([null]);
    expect(sent(BASIC)).toHaveLength(requests);
  });

  it(
    'a failed read of p, m or the cookie ends the call with one callback and no request',
    withChannels({ getMParam: () => Promise.reject(new Error('host gone')) }, async () => {
      expect(await bind()).toEqual([null]);
      expect(await withdraw()).toEqual([false]);
      // The channel values are needed to build the request, so nothing may reach the server when
      // one of them cannot be read.
      expect(harness().srv.api.seen.filter((r) => r.path.startsWith('/promotion/'))).toHaveLength(0);
    }),
  );

  it('keeps p, m, cookies and the phone number out of the log', async () => {
    await bind();
    await withdraw();
    const text = harness().logs.join('\n');
    // The phone number is looked for with and without the country prefix, and the cookies by name,
    // so their values need not be known.
    for (const secret of ['p-stand-in', 'm-stand-in', '13800000000', '+8613800000000', 'xs_psf=', 'xs_session='])
      expect(text).not.toContain(secret);
  });
});
