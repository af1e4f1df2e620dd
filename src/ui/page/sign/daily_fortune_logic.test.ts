/*
 * Drives the daily fortune state and the logic of the birthday dialog without rendering anything.
 * The state gets an in-memory person table, a fetch that the test answers by hand, and the day
 * cache on a memory store, so a test decides when and in which order replies arrive. Each harness
 * acts as a freshly opened page, while storage and the local clock are shared and set up anew
 * before each test. The dialog checks run against functions that log their calls, so the expected
 * log also proves what was not called.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FortuneInfo } from '../../../data/entity/fortune_info';
import { User } from '../../../data/entity/user';
import { setLocalClock, wallClock } from '../../../corvane_core/local_clock';
import { City } from '../../../utils/data_pick/address_picker/city';
import { MemoryKeyValueStore } from '../../../utils/key_value_store';
import { StorageManager } from '../../../utils/storage_manager';
import { TodaySpHelper } from '../../../utils/today_sp_helper';
import type { FortunePeople } from '../../../state_notifier/fortune_user_provider';
import { dbHelper } from '../../../state_notifier/record_converters';
import {
  DailyFortuneState,
  backShowsInvitation,
  buildUser,
  confirmBirthday,
  emptyForm,
  formFromUser,
  placeText,
  type BirthdayForm,
  type ConfirmDeps,
} from './daily_fortune_logic';

/**
 * The overrides are spread last, so a test names only the fields it cares about; the birthday is
 * 1990-5-7 unless changed.
 */
const person = (over: Partial<ConstructorParameters<typeof User>[0]> = {}) =>
  new User({
    name: '林一',
    year: 1990,
    month: 5,
    day: 7,
    hour: 9,
    minute: 30,
    gender: 0,
    province: '浙江省',
    city: '杭州市',
    town: '西湖区',
    longitude: 120.13,
    latitude: 30.25,
    label: '',
    createTime: 1_700_000_000_000,
    msgId: 'm-1',
    isTimeUnknown: false,
    ...over,
  });

/** The table in memory, as the provider would give it back. */
class FakePeople implements FortunePeople {
  rows: User[] = [];
  /**
   * Keeps the kind of write and the msgId in order, which the rows alone could not tell apart
   * afterwards.
   */
  writes: string[] = [];
  async first() {
    return this.rows[0] ?? null;
  }
  async insert(user: User) {
    this.writes.push(`insert ${user.msgId}`);
    this.rows.push(user);
  }
  /**
   * Leaves exactly one row, whatever was there before.
   */
  async replace(user: User) {
    this.writes.push(`replace ${user.msgId}`);
    this.rows = [user];
  }
}

interface Harness {
  state: DailyFortuneState;
  people: FakePeople;
  /**
   * Fetches waiting for an answer, oldest first; answering with null plays a failed fetch.
   */
  requests: { birthday: string; answer(text: string | null): void }[];
  calls: string[];
}

/**
 * Builds a new state with an empty table. The cache goes through TodaySpHelper to the store shared
 * by the test, so a second harness sees what the first one saved.
 */
function harness(): Harness {
  const people = new FakePeople();
  const requests: Harness['requests'] = [];
  const calls: string[] = [];
  const state = new DailyFortuneState({
    people,
    // Nothing is answered here: the callback is parked with its birthday, which lets a test look
    // at the loading card or answer out of order.
    fetchFortune: (birthday, cb) =>
      requests.push({
        birthday,
        answer: (text) => cb(text === null ? null : new FortuneInfo({ fortuneAnalysis: text })),
      }),
    readCache: () => TodaySpHelper.getString(),
    // Logged and also really saved, so tests can check both the order of calls and the stored
    // text.
    writeCache: (text) => {
      calls.push(`cache ${JSON.stringify(text)}`);
      TodaySpHelper.saveString(text);
    },
    updateWidget: () => calls.push('updateWidget'),
    flagUse: () => calls.push('flagUse'),
  });
  return { state, people, requests, calls };
}

// The store has to be ready before a test touches TodaySpHelper, and the fixed day, 2026-03-01,
// decides the cache key.
beforeEach(async () => {
  await StorageManager.init(new MemoryKeyValueStore());
  setLocalClock(() => wallClock(2026, 3, 1, 10, 0));
});
// Puts the real clock and an unset store back, so neither leaks into the next test.
afterEach(() => {
  setLocalClock(null);
  StorageManager.reset();
});

describe('where the text comes from', () => {
  it('a person from the route: asked on every creation, cache untouched, no widget refresh', async () => {
    // Someone else's text is cached beforehand, so either showing it or overwriting it would be
    // noticed below.
    TodaySpHelper.saveString('缓存里的别人的运势');
    const h = harness();
    // A stored person born on 1990-5-7 exists as well; the single request for 1988-11-3 shows that
    // the route person wins.
    h.people.rows = [person({ msgId: 'stored' })];
    await h.state.start(person({ year: 1988, month: 11, day: 3 }));
    expect(h.state.snapshot.card).toBe('loading');
    // Month and day go out without leading zeros.
    expect(h.requests.map((r) => r.birthday)).toEqual(['1988-11-3']);
    h.requests[0]!.answer('今日宜静。');
    expect(h.state.snapshot).toMatchObject({ card: 'text', text: '今日宜静。' });
    expect(h.calls).toEqual([]);
    expect(TodaySpHelper.getString()).toBe('缓存里的别人的运势');
  });

  it('the stored person with today cached: shown at once, nothing asked', async () => {
    TodaySpHelper.saveString('今日心境平和。');
    const h = harness();
    h.people.rows = [person()];
    await h.state.start(null);
    expect(h.state.snapshot).toMatchObject({ card: 'text', text: '今日心境平和。' });
    expect(h.state.snapshot.user?.msgId).toBe('m-1');
    expect(h.requests).toEqual([]);
  });

  it('the stored person without a cache: asked, cached for the day, widget refreshed', async () => {
    const h = harness();
    h.people.rows = [person()];
    await h.state.start(null);
    expect(h.requests.map((r) => r.birthday)).toEqual(['1990-5-7']);
    h.requests[0]!.answer('财神在东南。');
    // The log keeps the order: the text is cached before the widget is refreshed.
    expect(h.calls).toEqual(['cache "财神在东南。"', 'updateWidget']);
    // The key begins with the day, so at 00:01 on 2026-03-02 this entry no longer counts and a new
    // harness has to ask.
    expect(StorageManager.sharedPreferences.getString('20260301.daily_fortune_cache')).toBe('财神在东南。');
    // the next day asks again
    setLocalClock(() => wallClock(2026, 3, 2, 0, 1));
    const next = harness();
    next.people.rows = [person()];
    await next.state.start(null);
    expect(next.requests).toHaveLength(1);
  });

  it('nobody stored and no route person: the input card, no request', async () => {
    const h = harness();
    await h.state.start(null);
    expect(h.state.snapshot).toEqual({ card: 'input', user: null, text: null });
    expect(h.requests).toEqual([]);
  });

  it('a failed fetch shows the error line, caches the empty text, still refreshes the widget; a retry asks again', async () => {
    const h = harness();
    h.people.rows = [person()];
    await h.state.start(null);
    h.requests[0]!.answer(null);
    expect(h.state.snapshot).toMatchObject({ card: 'error', text: null });
    expect(h.calls).toEqual(['cache ""', 'updateWidget']);
    h.state.retry();
    expect(h.state.snapshot.card).toBe('loading');
    // Index 1, because the retry makes a second request instead of reusing the failed one.
    h.requests[1]!.answer('重试后的运势。');
    expect(h.state.snapshot).toMatchObject({ card: 'text', text: '重试后的运势。' });
    expect(TodaySpHelper.getString()).toBe('重试后的运势。');
  });

  it('only the latest reply is shown and cached; an earlier late one is dropped', async () => {
    const h = harness();
    h.people.rows = [person()];
    await h.state.start(null);
    // Confirming another person while the first request is still open leaves two requests waiting
    // at once.
    await h.state.confirmed(person({ year: 2001, month: 2, day: 3, msgId: 'x' }), h.state.snapshot.user);
    expect(h.requests.map((r) => r.birthday)).toEqual(['1990-5-7', '2001-2-3']);
    // The newer request is answered first, so the older reply comes last and would win if replies
    // were simply taken as they arrive.
    h.requests[1]!.answer('新的人的运势。');
    h.requests[0]!.answer('旧的人的运势。');
    expect(h.state.snapshot.text).toBe('新的人的运势。');
    expect(TodaySpHelper.getString()).toBe('新的人的运势。');
    // One refresh for two replies: the dropped one does not touch the widget either.
    expect(h.calls.filter((c) => c === 'updateWidget')).toHaveLength(1);
  });

  it('a reply after the page has gone changes no screen but is still cached', async () => {
    const h = harness();
    h.people.rows = [person()];
    await h.state.start(null);
    h.state.dispose();
    h.requests[0]!.answer('页面关了才到。');
    // The card stays as it was at dispose, while the reply still reaches the cache for the next
    // opening.
    expect(h.state.snapshot.card).toBe('loading');
    expect(TodaySpHelper.getString()).toBe('页面关了才到。');
  });
});

describe('storing the person', () => {
  it('a first entry is inserted with its own msgId; an edit replaces the row and keeps the msgId', async () => {
    const h = harness();
    await h.state.start(null);
    const first = buildUser(
      { ...emptyForm(), name: '张三' },
      { year: 1995, month: 3, day: 8, hour: 10, minute: 5 },
      42,
    );
    // The second argument is the person held before; null leads to an insert, an existing person
    // to a replace.
    await h.state.confirmed(first, null);
    // The hash is computed again from the user after storing and must still match the id that was
    // written.
    expect(first.msgId).toBe(dbHelper.getUserToMsgMd5(first));
    expect(h.people.writes).toEqual([`insert ${first.msgId}`]);
    expect(h.state.snapshot.user?.name).toBe('张三');

    const edited = buildUser(
      { ...emptyForm(), name: '张三丰' },
      { year: 1996, month: 4, day: 9, hour: 1, minute: 0 },
      99,
    );
    // The name and the birth date both change here, yet the row keeps the id of the first entry
    // instead of getting a new hash.
    await h.state.confirmed(edited, h.state.snapshot.user);
    expect(h.people.writes[1]).toBe(`replace ${first.msgId}`);
    expect(h.people.rows.map((u) => [u.name, u.year, u.msgId])).toEqual([['张三丰', 1996, first.msgId]]);
    // Both the first entry and the edit are flagged as a use, once each.
    expect(h.calls.filter((c) => c === 'flagUse')).toHaveLength(2);
  });
});

describe('birthday dialog', () => {
  it('place text', () => {
    // A province and city of the same name are shown once, as in 北京市 朝阳区; otherwise all three
    // parts appear.
    const cases: [Partial<BirthdayForm>, string][] = [
      [{}, '未知地/即北京地区'],
      [{ province: '北京市', city: '北京市', town: new City('朝阳区', 116.44, 39.92) }, '北京市 朝阳区'],
      [{ province: '四川省', city: '成都市', town: new City('武侯区', 104.04, 30.64) }, '四川省 成都市 武侯区'],
    ];
    for (const [over, text] of cases) expect(placeText({ ...emptyForm(), ...over })).toBe(text);
  });

  it('the person built: blank names, unknown hour, no place', () => {
    // The columns are typed name, picked hour, saved name, saved hour and the unknown flag. Blank
    // names are replaced, but the leading space of ' 李四' is kept, and an hour of -1 is saved as 0
    // with the flag set.
    const cases: [string, number, string, number, boolean][] = [
      ['', 8, '未命名', 8, false],
      ['  ', 8, '未命名', 8, false],
      [' 李四', -1, ' 李四', 0, true],
    ];
    for (const [name, hour, savedName, savedHour, unknown] of cases) {
      // The same number serves as hour and minute, so -1 checks that both are lifted to 0.
      const u = buildUser({ ...emptyForm(), name }, { year: 2000, month: 1, day: 1, hour, minute: hour }, 7);
      expect([u.name, u.hour, u.minute, u.isTimeUnknown]).toEqual([savedName, savedHour, Math.max(hour, 0), unknown]);
      // Without a picked place the town is saved as 北京 with both coordinates at -1, while province
      // and city stay empty.
      expect([u.province, u.city, u.town, u.longitude, u.latitude, u.label, u.id]).toEqual([
        '',
        '',
        '北京',
        -1,
        -1,
        '',
        0,
      ]);
    }
  });

  it('an unknown-hour person reopens with hour and minute -1', () => {
    const form = formFromUser(person({ isTimeUnknown: true, hour: 0, minute: 0 }));
    // The stored 0:00 alone would look like midnight; the flag turns it back into -1, so the
    // unknown hour survives a reopening.
    expect(form.date).toEqual({ year: 1990, month: 5, day: 7, hour: -1, minute: -1 });
    // The town is rebuilt from its name and the two stored coordinates.
    expect(form.town).toEqual(new City('西湖区', 120.13, 30.25));
  });

  // A verdict of true means the name was refused, false that it passed, null that the check gave
  // no answer.
  function confirmDeps(over: Partial<ConfirmDeps> & { verdict?: boolean | null } = {}) {
    const log: string[] = [];
    const deps: ConfirmDeps = {
      isNetworkConnected: async () => true,
      checkName: (name, cb) => {
        log.push(`check ${JSON.stringify(name)}`);
        // Compared with undefined and not defaulted with ??, because null is a verdict of its own
        // and must get through.
        cb(over.verdict === undefined ? false : over.verdict);
      },
      toast: (t) => log.push(`toast ${t}`),
      nowMillis: () => 5,
      isOpen: () => true,
      setBusy: (b) => log.push(`busy ${b}`),
      ...over,
    };
    return { deps, log };
  }
  const dated = (name: string): BirthdayForm => ({
    ...emptyForm(),
    name,
    date: { year: 1990, month: 1, day: 2, hour: 3, minute: 4 },
  });

  it('the checks in order, each keeping the dialog', async () => {
    // Each log ends at the first failed check: without a date the network is not asked, and
    // without a network neither the spinner nor the name check starts.
    const cases: [BirthdayForm, Partial<ConfirmDeps> & { verdict?: boolean | null }, string[]][] = [
      [emptyForm(), {}, ['toast 请选择出生日期']],
      [dated('王五'), { isNetworkConnected: async () => false }, ['toast 网络异常，请稍后重试']],
      [dated('王五'), { verdict: null }, ['busy true', 'check "王五"', 'busy false', 'toast 网络异常，请稍后重试']],
      [
        dated('王五'),
        { verdict: true },
        ['busy true', 'check "王五"', 'busy false', 'toast 昵称包含敏感词，请重新填写'],
      ],
    ];
    for (const [form, over, expected] of cases) {
      const { deps, log } = confirmDeps(over);
      expect(await confirmBirthday(form, deps)).toBeNull();
      expect(log).toEqual(expected);
    }
  });

  it('an empty name spins nothing; blanks are checked; a clean name builds the person', async () => {
    const empty = confirmDeps();
    expect((await confirmBirthday(dated(''), empty.deps))?.name).toBe('未命名');
    // The check is still called for an empty name, but the busy flag is never set; a name of two
    // spaces does set it.
    expect(empty.log).toEqual(['check ""']);
    const blanks = confirmDeps();
    expect((await confirmBirthday(dated('  '), blanks.deps))?.name).toBe('未命名');
    expect(blanks.log).toEqual(['busy true', 'check "  "', 'busy false']);
  });

  it('a check answered after × was tapped is dropped', async () => {
    let open = true;
    let answer: (v: boolean | null) => void = () => {};
    // The replacement only stores the callback and logs nothing, so the test holds the answer back
    // and no check line appears in the log.
    const { deps, log } = confirmDeps({ isOpen: () => open, checkName: (_n, cb) => (answer = cb) });
    const pending = confirmBirthday(dated('晚到'), deps);
    // One turn of the microtask queue lets the confirm get past the network check and reach
    // checkName; before that, answer is still the empty function.
    await Promise.resolve();
    open = false;
    // A refused name would normally bring a toast. With the dialog closed there is neither a toast
    // nor a "busy false".
    answer(true);
    expect(await pending).toBeNull();
    expect(log).toEqual(['busy true']);
  });
});

describe('back', () => {
  it('invites once, only after a non-blank text', () => {
    // The columns are the text on the card, whether the invitation was already shown, and the
    // expected result; three spaces count as no text.
    const cases: [string | null, boolean, boolean][] = [
      ['今日宜静。', false, true],
      ['今日宜静。', true, false],
      ['   ', false, false],
      [null, false, false],
    ];
    for (const [text, shown, invites] of cases) expect(backShowsInvitation(text, shown)).toBe(invites);
  });
});
