/*
 * Tests the me page's rules without rendering: phone login and header, the changing tool card, the
 * action behind each label, and the recruiting, log-out and deletion flows. The flows receive
 * hand-made services. For log-out and deletion these write to one log, so a single comparison
 * checks which steps ran and in what order.
 */
import { describe, expect, it, vi } from 'vitest';
import { AccountWrapper } from '../../utils/corvane_account_helper';
import {
  MeCards,
  RecruitState,
  actionOf,
  destroyFlow,
  headerOf,
  isPhoneLogin,
  logoutFlow,
  openRecruit,
  type AccountDeps,
} from './me_page_state';

/**
 * Login type 8 counts as a phone login and type 1 does not; the id alone doesn't decide it.
 */
const phone = new AccountWrapper(8, '138****0000');
const anon = new AccountWrapper(1, 'U_10000001');
/**
 * Copies the names at once, which matters because `build` returns the same array each time and a
 * later call would change it.
 */
const labels = (list: readonly (readonly [string, string])[]) => list.map((e) => e[0]);

describe('me page rules', () => {
  // The second row has the phone type but an empty id, which must not count as logged in.
  it.each([
    [phone, true],
    [new AccountWrapper(8, ''), false],
    [anon, false],
    [null, false],
  ])('phone login of %s is %s', (w, expected) => {
    expect(isPhoneLogin(w)).toBe(expected);
    expect(headerOf(w).phone).toBe(expected);
  });

  it('an absent account shows an empty id', () => {
    expect(headerOf(null)).toEqual({ displayId: '', phone: false });
  });

  // Five builds run on one instance; without its flag the entry would appear five times.
  it('adds "检查升级" once on Android, after "关于星枢", however often the page builds', () => {
    const cards = new MeCards('android');
    for (let i = 0; i < 4; i++) cards.build(anon);
    expect(labels(cards.build(anon))).toEqual(['联系我们', '隐私政策', '用户协议', '意见反馈', '关于星枢', '检查升级']);
    expect(labels(new MeCards('ios').build(anon))).not.toContain('检查升级');
  });

  // The second phone build must find the entry and add nothing, the anonymous one removes it, and
  // the last adds it back just once.
  it('keeps "注销账号" last while logged in by phone and drops it after', () => {
    const cards = new MeCards('android');
    cards.build(phone);
    expect(labels(cards.build(phone)).slice(-2)).toEqual(['检查升级', '注销账号']);
    expect(labels(cards.build(anon))).not.toContain('注销账号');
    expect(labels(cards.build(phone)).filter((l) => l === '注销账号')).toHaveLength(1);
  });

  // Only the about page's transition depends on the platform, so it is listed for both.
  it.each([
    ['偏好设置', 'android', { kind: 'route', name: 'me_preferences', query: { transition: 'slide' } }],
    ['虚实岁', 'android', { kind: 'route', name: 'virtual_year_page', query: { transition: 'slide' } }],
    ['关于星枢', 'android', { kind: 'route', name: 'my_about', query: { transition: 'fade' } }],
    ['关于星枢', 'ios', { kind: 'route', name: 'my_about', query: { transition: 'slide' } }],
    ['用户协议', 'ios', { kind: 'policy', which: 'agreement', title: '用户协议' }],
    ['意见反馈', 'ios', { kind: 'feedback', title: '意见反馈' }],
    ['注销账号', 'ios', { kind: 'deleteAccount' }],
  ])('%s on %s leads to %j', (label, platform, action) => {
    expect(actionOf(label, platform)).toEqual(action);
  });

  it('the arriving recruit status overrides an earlier close', () => {
    const r = new RecruitState();
    expect(r.visible).toBe(true);
    r.close();
    r.onStatus(1);
    expect(r.visible).toBe(true);
    r.onStatus(0);
    expect(r.visible).toBe(false);
  });
});

describe('recruiting page', () => {
  const deps = (phoneLogin: boolean, loginResult: unknown) => ({
    isPhoneLogin: () => phoneLogin,
    recruitUrl: async () => '/api/web/recruit.html',
    openPhoneLogin: vi.fn(async () => loginResult),
    openWeb: vi.fn(),
  });

  // The last row returns the string 'true', which is refused: only the boolean opens the page.
  it.each([
    [true, undefined, true],
    [false, true, true],
    [false, false, false],
    [false, 'true', false],
  ])('phone login %s, login result %j: opens the page %s', async (phoneLogin, result, opened) => {
    const d = deps(phoneLogin, result);
    expect(await openRecruit('me_page_recruit', d)).toBe(opened);
    expect(d.openPhoneLogin).toHaveBeenCalledTimes(phoneLogin ? 0 : 1);
    if (!phoneLogin) expect(d.openPhoneLogin).toHaveBeenCalledWith('me_page_recruit');
    expect(d.openWeb.mock.calls).toEqual(opened ? [[{ url: '/api/web/recruit.html', isShowAppBar: '0' }]] : []);
  });
});

describe('log out and delete', () => {
  // Both fakes call back synchronously, the result first and then, on success only, the new
  // anonymous account. The log is therefore complete when the flow returns.
  function account(ok: boolean) {
    const log: string[] = [];
    const deps: AccountDeps = {
      logout: (w, r) => {
        r(ok);
        if (ok) w(anon);
      },
      destroyUser: (r, w) => {
        r(ok);
        if (ok) w(anon);
      },
      removePhoneNumber: () => log.push('remove'),
      keepRecordsLocal: () => log.push('keep local'),
      changeLoginState: (w) => log.push(`state ${w?.vexaNum}`),
    };
    return { deps, log };
  }

  it.each([true, false])('log-out that succeeds %s', (ok) => {
    const { deps, log } = account(ok);
    logoutFlow(deps);
    expect(log).toEqual(ok ? ['remove', 'state U_10000001'] : []);
  });

  // On failure the log stays empty: the dialog remains, and the phone number, records and login
  // state are untouched.
  it.each([true, false])('deletion that succeeds %s closes the dialog only then', (ok) => {
    const { deps, log } = account(ok);
    destroyFlow(deps, () => log.push('close'));
    expect(log).toEqual(ok ? ['close', 'remove', 'keep local', 'state U_10000001'] : []);
  });
});
