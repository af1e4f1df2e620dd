/*
 * Runs the web page's bridge handlers against fake services that write each effect into one
 * ordered log, so a test compares the whole sequence of effects and not just their presence. Calls
 * go in by handler name, as the bridge makes them, and a test swaps single services to force a
 * failure. The running-withdrawal flag belongs to the module and outlives each handler object, so
 * every withdrawal started here has to finish before the next test begins.
 */
import { describe, expect, it, vi } from 'vitest';
import { AccountInfoGroup } from '../../data/entity/account_group_info';
import { BookDetail } from '../../book/model/book_detail';
import {
  CommonWebHandlers,
  WITHDRAW_BUSY_TEXT,
  WITHDRAW_OVERLAY_CAP_MS,
  BAD_AMOUNT_TEXT,
  withdrawLevel,
  withdrawMobile,
  type WebHandlerDeps,
} from './common_web_handlers';

function book(link: string, bookId: string): BookDetail {
  return BookDetail.fromJson({
    title: bookId,
    bookId,
    cover: null,
    link,
    majorCateId: null,
    majorCateName: null,
    minorCateId: null,
    minorCateName: null,
  });
}

function account(over: Partial<Record<'mobile' | 'openId' | 'nickName', string>> = {}): AccountInfoGroup {
  return AccountInfoGroup.fromJson({
    uid: 'u1',
    vexaNo: '10000001',
    nickName: '道友1',
    mobile: '+86 13800000000',
    openId: 'wx1',
    upic: '',
    isCheat: false,
    currencies: [],
    ...over,
  });
}

/**
 * The entries in `over` are spread last and replace the defaults. A replaced service no longer
 * writes its line, so expected logs lack it, as with "withdraw" in the refused case.
 */
function setup(over: Partial<WebHandlerDeps> = {}) {
  const log: string[] = [];
  const timers: (() => void)[] = [];
  const deps: WebHandlerDeps = {
    close: () => log.push('close'),
    shelf: async () => [book('/b/1', '1')],
    // Two loaded books share one link, which lets a test tell the first from the second by id.
    loadedBooks: () => [book('/b/2', '2'), book('/b/2', '2bis')],
    shelve: async (b) => log.push(`shelve ${b.bookId}`),
    callback: (n, a) => log.push(`${n}(${a.join(',')})`),
    openWithdrawShare: (c) => log.push(`share ${c}`),
    openTextShare: (c) => log.push(`copy ${c}`),
    isNetworkConnected: async () => true,
    bindStatus: async () => account(),
    withdraw: async (n, m, l) => {
      log.push(`withdraw ${n} ${m} ${l}`);
      return true;
    },
    isInstallWechat: async () => true,
    wechatBind: async () => true,
    baseInfo: async () => ({ appId: 'x', version: '1' }),
    pParam: async () => 'P',
    mParam: async () => 'M',
    gotoLogin: async () => true,
    setCookie: async () => log.push('cookie'),
    reload: () => log.push('reload'),
    click: (n, t) => log.push(`click ${n} ${t}`),
    show: (n, t) => log.push(`show ${n} ${t}`),
    showLoading: () => log.push('loading'),
    dismissLoading: () => log.push('dismiss'),
    toast: (t) => log.push(`toast ${t}`),
    // Log lines are dropped here so that `log` holds effects alone; a test that needs them passes
    // its own function.
    log: () => undefined,
    // The callback is stored, not run, and the delay is ignored: a test fires the cap by calling
    // the stored function. The returned cancel takes it off the list.
    later: (fn) => {
      timers.push(fn);
      return () => timers.splice(timers.indexOf(fn), 1);
    },
    ...over,
  };
  return { h: new CommonWebHandlers(deps), log, timers };
}

describe('amounts and phones', () => {
  // 0.29 and 19.99 matter because multiplying them by 100 in floating point gives slightly less
  // than 29 and 1999, which truncation would turn into 28 and 1998. "1e3" is refused although
  // Number would read it as 1000.
  it.each([
    ['19.99', 1999],
    ['0.29', 29],
    ['12.5', 1250],
    ['3', 300],
    ['0', null],
    ['0.00', null],
    ['-1', null],
    ['1.999', null],
    ['1e3', null],
    ['', null],
    ['abc', null],
  ])('%j yuan is %j hundredths', (money, level) => {
    expect(withdrawLevel(money)).toBe(level);
  });

  it.each([
    ['+86 13800000000', '13800000000'],
    ['+8613800000000', '13800000000'],
    [' 13800000000 ', '13800000000'],
  ])('%j withdraws with %j', (mobile, bare) => {
    expect(withdrawMobile(mobile)).toBe(bare);
  });
});

describe('bridge handlers', () => {
  it('getBookInfo answers 1 for a shelved link and 0 for others or none', async () => {
    const { h, log } = setup();
    await h.call('getBookInfo', [{ link: '/b/1' }]);
    await h.call('getBookInfo', [{ link: '/b/9' }]);
    // A missing link is read as empty text, which matches no shelved book, so the page still gets
    // its callback with 0.
    await h.call('getBookInfo', [{}]);
    expect(log).toEqual(['getBookInfoCallback(1)', 'getBookInfoCallback(0)', 'getBookInfoCallback(0)']);
  });

  it('updateBookInfo shelves the first loaded book of the link, nothing for shelved or unknown links', async () => {
    const { h, log } = setup();
    await h.call('updateBookInfo', [{ link: '/b/2' }]);
    await h.call('updateBookInfo', [{ link: '/b/1' }]);
    await h.call('updateBookInfo', [{ link: '/b/3' }]);
    expect(log).toEqual(['shelve 2']);
  });

  // Each row is one argument list: none, a text, an array, fields of the wrong type, and null. All
  // raise the bad-input error, which `call` turns into undefined. The withdrawal reads its input
  // before it sets the running flag, so a bad call does not block later ones.
  it.each([[[]], [['text']], [[[1]]], [[{ link: 5, code: 5, money: 5 }]], [[null]]])(
    'input %j ends the handler without effect',
    async (args) => {
      const { h, log } = setup();
      for (const n of ['getBookInfo', 'updateBookInfo', 'goToShare', 'goToWithdrawCash']) {
        await expect(h.call(n, args)).resolves.toBeUndefined();
      }
      expect(log).toEqual([]);
    },
  );

  it('getBaseInfo answers one JSON text of exactly p, m and baseInfo', async () => {
    const { h } = setup();
    const answer = await h.call('getBaseInfo', []);
    expect(typeof answer).toBe('string');
    const json = JSON.parse(answer as string) as Record<string, unknown>;
    expect(Object.keys(json)).toEqual(['p', 'm', 'baseInfo']);
    expect(json).toEqual({ p: 'P', m: 'M', baseInfo: { appId: 'x', version: '1' } });
  });

  it('shares, copies and closes', async () => {
    const { h, log } = setup();
    await h.call('goToShare', [{ code: 'AB12' }]);
    // A missing code is passed on as empty text, hence the trailing space in "copy ".
    await h.call('goToCopy', [{}]);
    await h.call('goBack', []);
    expect(log).toEqual(['share AB12', 'copy ', 'close']);
  });

  it.each([
    [{ pointType: 1, name: 'a', type: 't' }, ['click a t']],
    [{ pointType: 2, name: 'b' }, ['show b null']],
    [{ pointType: 3, name: 'c' }, []],
    [{ pointType: '1', name: 'd' }, []],
    [{ pointType: 1, name: 7 }, []],
  ])('eventsLogger %j sends %j', async (arg, sent) => {
    const lines: string[] = [];
    const { h, log } = setup({ log: (l) => lines.push(l) });
    await h.call('eventsLogger', [arg]);
    expect(log).toEqual(sent);
    // Type 3 is well formed and merely sends nothing, so it is left out. The text '1' and the
    // numeric name are malformed and must leave the error line.
    if (sent.length === 0 && arg.pointType !== 3) expect(lines).toContain('CommonWebPage === eventsLogger error');
  });

  // The cookie has to come before the reload so that the reloaded page is requested with it. A
  // refused login stops before both.
  it.each([
    [true, ['cookie', 'reload']],
    [false, []],
  ])('a re-login that answers %s', async (ok, effects) => {
    const { h, log } = setup({ gotoLogin: async () => ok });
    await h.call('goToLoginWhenExpired', []);
    expect(log).toEqual(effects);
  });
});

describe('withdrawal', () => {
  it('files the amount in hundredths with the bare phone, then reloads', async () => {
    const { h, log } = setup();
    await h.call('goToWithdrawCash', [{ money: '19.99' }]);
    expect(log).toEqual(['loading', 'withdraw 道友1 13800000000 1999', 'toast 提现成功', 'reload', 'dismiss']);
  });

  // Offline fails before the overlay is raised, so its log has no "loading" or "dismiss". A
  // refused withdrawal still reloads the page.
  it.each([
    ['offline', { isNetworkConnected: async () => false }, ['toast 网络异常，请检查您的网络']],
    [
      'no account',
      { bindStatus: async (): Promise<null> => null },
      ['loading', 'dismiss', 'toast 服务异常，请稍后重试！'],
    ],
    [
      'no WeChat',
      {
        // A blank id counts as unbound because it is trimmed first, which leads into the WeChat
        // checks.
        bindStatus: async (): Promise<AccountInfoGroup> => account({ openId: ' ' }),
        isInstallWechat: async () => false,
      },
      ['loading', 'dismiss', 'toast 提现失败，微信未安装'],
    ],
    [
      'binding fails',
      {
        bindStatus: async (): Promise<AccountInfoGroup> => account({ openId: '' }),
        // A rejected binding is treated like one that answers false, so the error does not reach
        // the page.
        wechatBind: () => Promise.reject(new Error('x')),
      },
      ['loading', 'toast 微信绑定异常', 'dismiss'],
    ],
    ['refused', { withdraw: async () => false }, ['loading', 'toast 提现失败', 'reload', 'dismiss']],
  ] as [string, Partial<WebHandlerDeps>, string[]][])(
    '%s ends with its toast and the overlay down',
    async (_name, over, expected) => {
      const { h, log } = setup(over);
      await h.call('goToWithdrawCash', [{ money: '1' }]);
      expect(log).toEqual(expected);
      expect(h.isWithdrawing).toBe(false);
    },
  );

  // The amount is checked before the overlay is raised and before the account is asked for, so the
  // toast is the sole effect.
  it.each(['0', '1.234', '12.345', '-5', '1e2', 'x', ''])(
    'amount %j shows its message and sends nothing',
    async (money) => {
      const { h, log } = setup();
      await h.call('goToWithdrawCash', [{ money }]);
      expect(log).toEqual([`toast ${BAD_AMOUNT_TEXT}`]);
    },
  );

  it('refuses a second tap, on this page or another, while one runs; its overlay ends at the cap, the answer still counts', async () => {
    // Replaced by the promise's resolve function once the fake withdrawal is called, so the test
    // decides when the service answers.
    let answer: (ok: boolean) => void = () => undefined;
    const withdraw = vi.fn(() => new Promise<boolean>((r) => (answer = r)));
    const { h, log, timers } = setup({ withdraw });
    const first = h.call('goToWithdrawCash', [{ money: '19.99' }]);
    // Several awaited steps come before the service call; without this wait, `answer` could still
    // be the empty function.
    await vi.waitFor(() => expect(withdraw).toHaveBeenCalled());
    expect(await h.call('goToWithdrawCash', [{ money: '19.99' }])).toBe(false);
    // A second handler object stands for another stacked page. It is refused too, because the flag
    // is shared by the module.
    const other = setup({ withdraw });
    expect(await other.h.call('goToWithdrawCash', [{ money: '19.99' }])).toBe(false);
    expect(other.log).toEqual([`toast ${WITHDRAW_BUSY_TEXT}`]);
    expect(withdraw).toHaveBeenCalledTimes(1);
    expect(timers).toHaveLength(1);
    // Firing the cap takes the overlay down but leaves the withdrawal running. When the answer
    // comes, the later dismissals find the overlay already down, so "dismiss" appears once in the
    // final log.
    timers[0]!();
    expect(log).toEqual(['loading', `toast ${WITHDRAW_BUSY_TEXT}`, 'dismiss']);
    answer(true);
    await first;
    expect(log).toEqual(['loading', `toast ${WITHDRAW_BUSY_TEXT}`, 'dismiss', 'toast 提现成功', 'reload']);
    expect(h.isWithdrawing).toBe(false);
    expect(WITHDRAW_OVERLAY_CAP_MS).toBe(30_000);
  });

  it('a page that goes away ends the overlay at once', async () => {
    let answer: (ok: boolean) => void = () => undefined;
    const withdraw = vi.fn(() => new Promise<boolean>((r) => (answer = r)));
    const { h, log } = setup({ withdraw });
    const running = h.call('goToWithdrawCash', [{ money: '1' }]);
    await vi.waitFor(() => expect(withdraw).toHaveBeenCalled());
    h.dispose();
    expect(log).toEqual(['loading', 'dismiss']);
    // Disposing does not cancel the request: its result is still shown and the page reloaded.
    // Answering and awaiting it also frees the shared flag.
    answer(false);
    await running;
    expect(log).toEqual(['loading', 'dismiss', 'toast 提现失败', 'reload']);
  });
});
