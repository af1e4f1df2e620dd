/*
 * Checks the chart-input tab's model without rendering anything: banner choice, web addresses,
 * tiles, the clock, birth submission and the assistant card. Remote values come from `cloudOf`,
 * whose getters answer with resolved promises, so a case states just what differs from the
 * defaults. Where order matters, as in a submission, the fakes write to one shared list and the
 * case compares that list with the expected sequence. Work that the model starts without returning
 * a promise, such as the config reads and the click event, is polled with `vi.waitFor`.
 */
import { describe, expect, it, vi } from 'vitest';
import { wallClock } from '../../corvane_core/local_clock';
import { chengduBirth } from '../../test/chengdu_birth';
import { User } from '../../data/entity/user';
import {
  bannerForm,
  fetchBanners,
  LunarClock,
  openAssistant,
  submitBirth,
  taiSuiAddress,
  shengChenAddress,
  webTiles,
  type HomeCloud,
  type SubmitServices,
  initialHomeConfig,
  loadHomeConfig,
  TEXT_NETWORK_ERROR,
} from './home_page_model';
import { ServerRefusal } from '../../service/server_refusal';

const ORIGIN = 'http://127.0.0.1:4210';

/** Remote values as the host's defaults give them, with the changes of one case. */
function cloudOf(values: Partial<Record<keyof HomeCloud, string | number>> = {}): HomeCloud {
  // The spread comes last so that a case's value replaces the default, an empty string included.
  const v = {
    getDailyFaceUrl: '/web/daily_face.html',
    getShowDigitChat: 0,
    isShowCardDailyFace: 0,
    isShowCardShengChen: 0,
    getShengChenUrl: '/web/sheng_chen.html',
    getTaiSuiBanner: '/web/tai_sui.html',
    isShowFortuneReport: 1,
    isShowTaiSuiBanner: 0,
    ...values,
  };
  // Each value turns into a getter that resolves to it. The cast is needed because
  // `Object.fromEntries` loses the link between a key and its value type.
  return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, () => Promise.resolve(x)])) as unknown as HomeCloud;
}

/**
 * A factory, not a record: cases call it, with overrides such as `{ gender: 2 }` where a field
 * matters.
 */
const user = chengduBirth;

describe('banners', () => {
  it.each([
    ['the defaults: the fortune report alone', {}, ['ic_frotune_report_mine.webp'], 'single'],
    [
      'Tai-Sui on with an empty address',
      { isShowTaiSuiBanner: 1, getTaiSuiBanner: '' },
      ['ic_frotune_report_mine.webp'],
      'single',
    ],
    [
      'both: Tai-Sui first, a carousel',
      { isShowTaiSuiBanner: 1 },
      ['ic_banner_taisui.webp', 'ic_frotune_report_mine.webp'],
      'carousel',
    ],
    ['a switch counts only at exactly 1', { isShowFortuneReport: 2, isShowTaiSuiBanner: 2 }, [], 'none'],
  ] as const)('%s', async (_, values, pictures, form) => {
    const list = await fetchBanners(cloudOf(values), '/assets/images/');
    // `toEqual` compares positions too, so the two-banner row also proves that Tai-Sui comes
    // first. The host already ends in a slash, so `imageOfHost` adds none.
    expect(list.map((b) => b.imageUrl)).toEqual(pictures.map((p) => `/assets/images/${p}`));
    expect(bannerForm(list)).toBe(form);
    // The link is still the relative remote value here; it becomes absolute only in
    // `taiSuiAddress`.
    if (list.length === 2) expect(list[0]).toMatchObject({ type: 0, link: '/web/tai_sui.html' });
  });

  it('shows nothing while pending or failed', () => {
    expect(bannerForm(null)).toBe('none');
  });
});

describe('web addresses', () => {
  it.each([
    [
      'relative, against the origin',
      '/web/tai_sui.html',
      `${ORIGIN}/web/tai_sui.html?androidId=A1&clientId=c+2%26x%3D1`,
    ],
    ['its own query stays', 'https://h.example/t?a=1', 'https://h.example/t?a=1&androidId=A1&clientId=c+2%26x%3D1'],
    ['script is never opened', 'javascript:alert(1)', null],
    ['another scheme is never opened', 'intent://x', null],
    ['blank', '  ', null],
  ])('Tai-Sui %s', (_, link, expected) => {
    // `searchParams` encodes the client id `c 2&x=1` as `c+2%26x%3D1`, so its `&` cannot start a
    // new parameter. The `javascript:` and `intent:` links parse as URLs and are turned down by
    // their protocol. The blank one must be stopped before parsing, since an empty address would
    // resolve to the origin itself.
    expect(taiSuiAddress(link, 'A1', 'c 2&x=1', ORIGIN)).toBe(expected);
  });

  it('adds the client id to the birth report', () => {
    expect(shengChenAddress('/web/sheng_chen.html', 'c1', ORIGIN)).toBe(`${ORIGIN}/web/sheng_chen.html?clientId=c1`);
  });

  it.each([
    ['the defaults: no tile', {}, { shengChen: false, dailyFace: false, dailyFaceVisible: false }],
    ['birth report on', { showShengChen: true }, { shengChen: true, dailyFace: false, dailyFaceVisible: false }],
    [
      'birth report on, its address not http',
      { showShengChen: true, shengChenUrl: 'ftp://x/y' },
      { shengChen: false, dailyFace: false, dailyFaceVisible: false },
    ],
    [
      'daily face on with an empty address: it keeps its half unseen',
      { showShengChen: true, showDailyFace: true, dailyFaceUrl: '' },
      { shengChen: true, dailyFace: true, dailyFaceVisible: false },
    ],
    ['daily face on', { showDailyFace: true }, { shengChen: false, dailyFace: true, dailyFaceVisible: true }],
  ])('%s', (_, change, tiles) => {
    // Both addresses are filled in, so the switches alone decide the tiles unless `change`
    // replaces an address.
    const config = {
      ...initialHomeConfig(),
      dailyFaceUrl: '/web/daily_face.html',
      shengChenUrl: '/web/sheng_chen.html',
      ...change,
    };
    expect(webTiles(config, ORIGIN)).toEqual(tiles);
  });

  it('takes each remote answer as it arrives; the switches only at 1', async () => {
    let config = initialHomeConfig();
    // Every update carries just the fields of one answer, so it is merged into what has arrived
    // before.
    loadHomeConfig(cloudOf({ getShowDigitChat: 1, isShowCardDailyFace: 2 }), (c) => (config = { ...config, ...c }));
    // `loadHomeConfig` returns nothing to await. The birth-report address is the last of its five
    // reads, and with promises already resolved the answers arrive in starting order, so the
    // others are in place once it shows.
    await vi.waitFor(() => expect(config.shengChenUrl).toBe('/web/sheng_chen.html'));
    expect(config).toMatchObject({ showDigitChat: true, showDailyFace: false, dailyFaceUrl: '/web/daily_face.html' });
  });
});

describe('clock', () => {
  it('computes the lunar line once an hour and again at the first tick of the next', () => {
    const lunarOf = vi.fn((dt: Date) => `lunar ${dt.getUTCHours()}`);
    // The constructor computes the lunar text itself, which is the one call counted below:
    // 22:30:00 and 22:59:59 fall in the same hour and reuse it.
    const clock = new LunarClock(wallClock(2024, 3, 5, 22, 0, 0), lunarOf);
    expect(clock.lines(wallClock(2024, 3, 5, 22, 30, 0))).toEqual(['公历: 2024年03月05日 22:30:00', '农历: lunar 22']);
    clock.lines(wallClock(2024, 3, 5, 22, 59, 59));
    expect(lunarOf).toHaveBeenCalledTimes(1);
    expect(clock.lines(wallClock(2024, 3, 5, 23, 0, 0))[1]).toBe('农历: lunar 23');
    expect(lunarOf).toHaveBeenCalledTimes(2);
  });

  it('writes the late zi hour with the real calendar', () => {
    // Without a second argument the clock uses `CorvaneHelper`. The two times are one second
    // apart: the hour name changes at 23:00 while the lunar day stays 廿五.
    const clock = new LunarClock(wallClock(2024, 3, 5, 22, 59, 59));
    expect(clock.lines(wallClock(2024, 3, 5, 22, 59, 59))[1]).toBe('农历: 2024年正月廿五 亥时');
    expect(clock.lines(wallClock(2024, 3, 5, 23, 0, 0))[1]).toBe('农历: 2024年正月廿五 晚子');
  });
});

describe('submitting a birth', () => {
  /**
   * stored: what the store answers; 'local fails': the server takes the record, the local table does not; any other
   * text: the device cannot keep records, for that cause.
   */
  function services(stored: boolean | Error | string, account: string | null = 'U_42') {
    // The journal of one submission. `click` is left out of it because that event waits for the
    // account id on its own and has no fixed place in the order.
    const calls: string[] = [];
    const s: SubmitServices = {
      store: vi.fn(async (_: User, accepted: () => void) => {
        calls.push('store');
        // The three early exits come before `accepted()`, so in these cases the store itself never
        // opens the chart.
        if (stored instanceof Error) throw stored;
        if (stored === false) return false;
        if (typeof stored === 'string' && stored !== 'local fails') return stored;
        // Runs the model's `open` synchronously, which is why `open` and the flag stand before
        // `stored locally` in the expected lists.
        accepted();
        calls.push('stored locally');
        // 'local fails' answers false after acceptance; the chart is already open, so the outcome
        // is `opened_unstored` and not `refused`.
        return stored === true;
      }),
      accountDisplayId: async () => account,
      openChart: vi.fn(() => void calls.push('open')),
      flagUse: vi.fn((k) => void calls.push(`flag ${k}`)),
      showToast: vi.fn((t) => void calls.push(`toast ${t}`)),
      click: vi.fn(),
      log: () => {},
    };
    return { s, calls };
  }

  it.each([
    [
      'saved and accepted: the chart opens before the local write ends',
      true,
      true,
      'opened',
      ['store', 'open', 'flag has_use_pai_pan', 'stored locally'],
    ],
    [
      'accepted, the local table fails: the chart is open and the message shows',
      true,
      'local fails',
      'opened_unstored',
      ['store', 'open', 'flag has_use_pai_pan', 'stored locally', `toast ${TEXT_NETWORK_ERROR}`],
    ],
    ['refused by the server', true, false, 'refused', ['store', `toast ${TEXT_NETWORK_ERROR}`]],
    [
      'a failing store counts as refused',
      true,
      new Error('offline'),
      'refused',
      ['store', `toast ${TEXT_NETWORK_ERROR}`],
    ],
    [
      'refused by the server in its own words: they are shown, not the network',
      true,
      new ServerRefusal('出生时间须在1700年1月1日至今之间，未能保存'),
      'refused',
      ['store', 'toast 出生时间须在1700年1月1日至今之间，未能保存'],
    ],
    ['save switch off: opened, nothing stored', false, true, 'opened_unsaved', ['open', 'flag has_use_pai_pan']],
    [
      'the device cannot keep records: the cause is said, not the network, and the chart opens unsaved',
      true,
      '浏览器拒绝了本地存储，档案无法保存在本机',
      'opened_unsaved',
      ['store', 'toast 浏览器拒绝了本地存储，档案无法保存在本机', 'open', 'flag has_use_pai_pan'],
    ],
  ] as const)('%s', async (_, save, stored, outcome, calls) => {
    const { s, calls: seen } = services(stored);
    const u = user();
    expect(await submitBirth(u, save, s)).toBe(outcome);
    // The exact list also proves that the chart opens once: after a successful store `submitBirth`
    // calls `open` a second time, and its `opened` guard makes that call do nothing.
    expect(seen).toEqual(calls);
    if (outcome !== 'refused') expect(s.openChart).toHaveBeenCalledWith(u);
  });

  it.each([
    ['an account', 'U_42', { flag: '2', id: 'U_42' }],
    ['no account', null, { flag: '2', id: '' }],
  ])('sends the gender and the display id with %s, never the name or the birth', async (_, account, params) => {
    const { s } = services(true, account);
    await submitBirth(user({ gender: 2 }), true, s);
    // The event is sent from a promise that `submitBirth` does not await, hence the polling. The
    // parameters are compared whole, so an added name or birth field would fail the case.
    await vi.waitFor(() => expect(s.click).toHaveBeenCalledWith('btn_now_calculate', params));
  });
});

describe('assistant card', () => {
  // The model imports `User` as a type only and gets an `unknown` back from the add page, so the
  // caller supplies the runtime check.
  const isUser = (v: unknown): v is User => v instanceof User;
  it.each([
    ['own record: the chat at once', user({ name: '主' }), undefined, true, '主'],
    ['none: the added record', null, user({ name: '新' }), true, '新'],
    ['none, and the add page left empty: nothing', null, undefined, false, null],
    ['none, and the tab gone meanwhile: nothing', null, user(), false, null],
  ])('%s', async (what, master, added, mounted, chatWith) => {
    const openChat = vi.fn();
    const addRecord = vi.fn(async () => added);
    const opened = await openAssistant(
      { masterUser: () => master, addRecord, openChat, isMounted: () => !what.includes('gone') },
      isUser,
    );
    // The `mounted` column holds the expected answer, true when a chat opened; the row with the
    // empty add page is still mounted and expects false.
    expect(opened).toBe(mounted);
    expect(openChat.mock.calls.map(([u]) => (u as User).name)).toEqual(chatWith ? [chatWith] : []);
    // With an own record the add page must not be asked for at all.
    expect(addRecord).toHaveBeenCalledTimes(master ? 0 : 1);
  });
});
