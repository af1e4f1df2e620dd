/*
 * Runs the consultation chat's state without a page, a network or a real chat service. setup
 * builds a state on a scripted client, the test sends questions and then delivers text, failure or
 * the end by hand, and shape turns the items into short strings to compare. Conversation, record
 * switching, question card and lifecycle are tested this way. The scroll rules, the waiting dots
 * and the chart context are plain functions, checked directly against fixed values.
 */
import { describe, expect, it } from 'vitest';
import { CorvaneHelper } from '../../../corvane_core/corvane_helper';
import { User } from '../../../data/entity/user';
import { SAMPLE_USER } from '../../../test/sample_user';
import { SUGGESTED_QUESTIONS } from './chat_helper';
import { LeftQuestionInfo, LeftTextInfo, RightTextInfo, type ChatItem } from './chat_items';
import {
  CONSULTANT_TEXTS as T,
  ConsultantState,
  chartContext,
  followsAnswer,
  followsBottom,
  type ChatClient,
  type ConsultantDeps,
} from './consultant_state';
import { dotOffsets } from './waiting_dots';

/**
 * One sendChat call with its callbacks kept, so a test can fire them at any later moment, even
 * after the question was stopped.
 */
interface Sent {
  question: string;
  context: string;
  content: (t: string) => void;
  fail: () => void;
  done: () => void;
}

/** A chat client whose answers the test plays by hand. */
class ScriptedChat implements ChatClient {
  sent: Sent[] = [];
  history: unknown[] = [];
  stops = 0;
  reports = 0;
  /**
   * Nothing is answered by itself; a question stays open until the test calls one of the kept
   * functions. The history grows here and is not emptied by this class, so an empty one later
   * shows that the state cleared it.
   */
  sendChat(question: string, content: (t: string) => void, fail: () => void, done: () => void, context: string) {
    this.sent.push({ question, context, content, fail, done });
    this.history.push(question);
  }
  /**
   * Only counts. The old callbacks stay alive after a stop, so the state itself has to ignore what
   * they still deliver.
   */
  forceStop() {
    this.stops++;
  }
  onReportChatNum() {
    this.reports++;
  }
  /**
   * Valid only after a question was sent; before that there is no entry to return.
   */
  get last(): Sent {
    return this.sent[this.sent.length - 1]!;
  }
}

const person = (name: string, year = 1990) => new User({ ...SAMPLE_USER, name, year, msgId: `m-${name}` });

/**
 * records and online are variables that the dependencies read at each call, so setRecords and
 * setOnline take effect in the middle of a test. over is spread last and can replace any of the
 * defaults.
 */
function setup(names: string[] = ['甲', '乙'], over: Partial<ConsultantDeps> = {}) {
  let records = names.map((n) => person(n));
  let online = true;
  const chat = new ScriptedChat();
  const toasts: string[] = [];
  const clicks: [string, string | undefined][] = [];
  const state = new ConsultantState({
    records: () => records,
    chat,
    // A promise, so a send does not finish within the call; tests must await it before they look
    // at the items.
    isNetworkConnected: async () => online,
    context: (u) => `ctx:${u.name}`,
    toast: (t) => toasts.push(t),
    click: (name, p) => clicks.push([name, p?.flag]),
    changed: () => {},
    // Runs postponed work at once, which spares the tests real or fake timers.
    later: (run) => run(),
    ...over,
  });
  return {
    state,
    chat,
    toasts,
    clicks,
    setRecords: (n: string[]) => (records = n.map((x) => person(x))),
    setOnline: (v: boolean) => (online = v),
  };
}

/** The list as kinds and texts: G greeting, Q card, R question (status), L answer. */
const shape = (items: ChatItem[]) =>
  items.map((i) =>
    i instanceof LeftTextInfo
      ? i.isFirst
        ? 'G'
        : `L:${i.text}`
      : i instanceof RightTextInfo
        ? `R:${i.text}:${i.status}`
        : `Q:${(i as LeftQuestionInfo).questions.length}`,
  );

describe('the conversation', () => {
  it('a question grows its answer by replacement and ends with done; the context is the current record', async () => {
    const { state, chat } = setup();
    expect(shape(state.items)).toEqual(['G', 'Q:3']);
    state.setInput('我的事业如何？');
    expect(await state.onSendTap()).toBe(true);
    expect(state.input).toBe('');
    expect(state.isRun).toBe(true);
    expect(chat.last).toMatchObject({ question: '我的事业如何？', context: 'ctx:甲' });
    expect(shape(state.items)).toEqual(['G', 'Q:3', 'R:我的事业如何？:loading_type', `L:${T.waiting}`]);
    chat.last.content('从');
    // Each call carries the whole answer so far, not the added part: after '从' and '从命' the bubble
    // reads '从命', not '从从命'.
    chat.last.content('从命');
    // The question counts as sent with the first text, before done arrives.
    expect(shape(state.items).slice(2)).toEqual(['R:我的事业如何？:success_type', 'L:从命']);
    chat.last.done();
    expect(state.isRun).toBe(false);
    expect(state.items).toHaveLength(4);
  });

  it('a failed answer marks the question, removes the answer bubble, and a retry sends it again in a new pair', async () => {
    const { state, chat } = setup();
    await state.sendQuestionMessage('问一');
    chat.last.content('半');
    chat.last.fail();
    // The partial text '半' had already set the question to success. The failure turns that into
    // error and drops the unfinished answer with its bubble.
    expect(shape(state.items)).toEqual(['G', 'Q:3', 'R:问一:error_type']);
    expect(state.isRun).toBe(false);
    const failed = state.items[2] as RightTextInfo;
    expect(await state.reloadSend(failed)).toBe(true);
    // The failed question left its place and a new pair was added at the end, so there are four
    // items and not five.
    expect(shape(state.items)).toEqual(['G', 'Q:3', 'R:问一:loading_type', `L:${T.waiting}`]);
    expect(chat.sent.map((s) => s.question)).toEqual(['问一', '问一']);
  });

  it.each([
    ['while another answer streams', false],
    ['without network', true],
  ])('a retry %s keeps the failed bubble and sends nothing', async (_name, offline) => {
    const { state, chat, setOnline, toasts } = setup();
    await state.sendQuestionMessage('问一');
    chat.last.fail();
    const failed = state.items[2] as RightTextInfo;
    // Two ways to block the retry: no network, or a second question whose answer is still open.
    // The second way makes two sent questions, hence the 1 or 2 expected below.
    if (offline) setOnline(false);
    else await state.sendQuestionMessage('问二');
    const before = shape(state.items);
    expect(await state.reloadSend(failed)).toBe(false);
    expect(shape(state.items)).toEqual(before);
    // shape compares only texts, so this line checks that the very same object stayed in the list
    // and not an equal new one.
    expect(state.items).toContain(failed);
    expect(chat.sent).toHaveLength(offline ? 1 : 2);
    if (offline) expect(toasts).toEqual([T.offline]);
  });

  // The last column is what the field must still hold: a refused send gives back even bare white
  // space unchanged.
  it.each([
    ['a blank field', '  \t', true, [T.blank], '  \t'],
    ['no network', '我的财运', false, [T.offline], '我的财运'],
  ])('%s adds nothing and keeps the typed text', async (_name, typed, online, toasts, kept) => {
    const s = setup();
    s.setOnline(online);
    s.state.setInput(typed);
    expect(await s.state.onSendTap()).toBe(false);
    expect(s.toasts).toEqual(toasts);
    expect(s.state.input).toBe(kept);
    expect(s.state.items).toHaveLength(2);
    expect(s.chat.sent).toHaveLength(0);
  });

  it('a question while one streams does nothing and keeps the field; a suggested one clears it once sent', async () => {
    const { state, chat } = setup();
    await state.sendQuestionMessage(SUGGESTED_QUESTIONS[0]!);
    state.setInput('再问一个');
    expect(await state.onSendTap()).toBe(false);
    expect(await state.sendQuestionMessage(SUGGESTED_QUESTIONS[1]!)).toBe(false);
    expect(state.input).toBe('再问一个');
    expect(chat.sent).toHaveLength(1);
    chat.last.done();
    expect(await state.sendQuestionMessage(SUGGESTED_QUESTIONS[1]!)).toBe(true);
    // The field held '再问一个', which was not the question sent. Any successful send empties it, a
    // tapped suggestion too.
    expect(state.input).toBe('');
  });

  // White space matters only for deciding whether the field is blank; the question itself must go
  // out untrimmed.
  it('sends the text as typed, leading white space and all', async () => {
    const { state, chat } = setup();
    state.setInput('  我的婚姻？ ');
    await state.onSendTap();
    expect(chat.last.question).toBe('  我的婚姻？ ');
  });
});

describe('the record switcher', () => {
  it('a fresh chat switches at once; after a question the dialog asks, and the switch stops the answer', async () => {
    const { state, chat, clicks } = setup(['甲', '乙', '丙']);
    expect(state.changeFileOwner(true)).toBe('switched');
    expect(state.user?.name).toBe('乙');
    await state.sendQuestionMessage('问');
    // Kept because the callbacks of this question are fired again after the switch has stopped it.
    const old = chat.last;
    expect(state.items).toHaveLength(4);
    expect(state.changeFileOwner(true)).toBe('confirm');
    expect(state.user?.name).toBe('乙');
    state.switchTo(true);
    expect(state.user?.name).toBe('丙');
    expect(shape(state.items)).toEqual(['G', 'Q:3']);
    expect(state.isRun).toBe(false);
    expect(chat.stops).toBe(2);
    expect(chat.history).toEqual([]);
    // a late callback of the stopped question changes nothing
    old.content('迟到的字');
    old.done();
    old.fail();
    expect(shape(state.items)).toEqual(['G', 'Q:3']);
    // Two taps on the arrow give two clicks; the confirmation through switchTo adds none.
    expect(clicks).toEqual([
      ['chat_click_next', '1'],
      ['chat_click_next', '1'],
    ]);
  });

  it.each([
    ['forward on the last record', 1, true, '1'],
    ['back on the first record', 0, false, '0'],
  ])('%s changes nothing but sends the click', (_name, start, next, flag) => {
    const { state, clicks } = setup(['甲', '乙']);
    if (start === 1) state.changeFileOwner(true);
    // Empties the array in place, because the click dependency holds this same array. It removes
    // the click of the preparing move.
    clicks.length = 0;
    const items = state.items;
    expect(state.changeFileOwner(next)).toBe('none');
    expect(state.index).toBe(start);
    // Compares identity: a tap at the end of the records must not rebuild the conversation, even
    // with equal contents.
    expect(state.items).toBe(items);
    expect(clicks).toEqual([['chat_click_next', flag]]);
  });

  it('the arrows: back white above the first, forward white below the last', () => {
    const { state } = setup(['甲', '乙', '丙']);
    // A function, because the two getters must be read again after each move.
    const arrows = () => [state.canGoBack, state.canGoForward];
    expect(arrows()).toEqual([false, true]);
    state.changeFileOwner(true);
    expect(arrows()).toEqual([true, true]);
    state.changeFileOwner(true);
    expect(arrows()).toEqual([true, false]);
  });

  // Without a record the index points at nothing, so user is null and both arrows are off, yet the
  // greeting and the card are there.
  it('with no record the page still greets; a send asks for a record first and the arrows do nothing', async () => {
    const { state, chat, toasts } = setup([]);
    expect(shape(state.items)).toEqual(['G', 'Q:3']);
    expect(state.user).toBeNull();
    expect([state.canGoBack, state.canGoForward]).toEqual([false, false]);
    expect(await state.sendQuestionMessage(SUGGESTED_QUESTIONS[2]!)).toBe(false);
    expect(toasts).toEqual([T.needRecord]);
    expect(chat.sent).toHaveLength(0);
    expect(state.changeFileOwner(true)).toBe('none');
  });

  it('an index beyond a list that shrank while the dialog was open is clamped', async () => {
    const s = setup(['甲', '乙', '丙']);
    s.state.changeFileOwner(true);
    await s.state.sendQuestionMessage('问');
    expect(s.state.changeFileOwner(true)).toBe('confirm');
    s.setRecords(['甲']);
    // The step from index 1 would lead to 2, but one record is left, so the index has to end at 0.
    s.state.switchTo(true);
    expect(s.state.index).toBe(0);
    expect(s.state.user?.name).toBe('甲');
  });
});

describe('the question card', () => {
  it('"换一批" puts three distinct questions of the thirteen in the same place and always sends its click', async () => {
    const { state, chat, clicks } = setup();
    await state.sendQuestionMessage('问');
    chat.last.done();
    const first = state.items[1] as LeftQuestionInfo;
    const seen = new Set<string>();
    for (let i = 0; i < 20; i++) {
      state.onRandomQuestion();
      const card = state.items[1] as LeftQuestionInfo;
      expect(card).toBeInstanceOf(LeftQuestionInfo);
      expect(new Set(card.questions).size).toBe(3);
      for (const q of card.questions) seen.add(q);
    }
    expect(state.items[1]).not.toBe(first);
    expect(state.items).toHaveLength(4);
    expect([...seen].every((q) => SUGGESTED_QUESTIONS.includes(q))).toBe(true);
    // A set of three from thirteen can be drawn in 286 ways, so twenty equal draws in a row are
    // practically impossible with a working shuffle.
    expect(seen.size).toBeGreaterThan(3);
    expect(SUGGESTED_QUESTIONS).toHaveLength(13);
    state.items.splice(1, 1);
    state.onRandomQuestion();
    // Twenty refreshes in the loop and one more after the card was taken out of the list: the
    // click is sent even when there is no card to replace.
    expect(clicks.filter(([n]) => n === 'chat_click_random')).toHaveLength(21);
  });
});

describe('lifecycle', () => {
  it('each pause reports once and the close reports again and stops the answer', () => {
    const { state, chat } = setup();
    state.paused();
    state.paused();
    state.close();
    // Two pauses and the close make three reports. The single stop comes from the close, so a
    // pause lets an answer run on.
    expect([chat.reports, chat.stops]).toEqual([3, 1]);
  });
});

describe('the scroll rule and the waiting dots', () => {
  // After a scroll the list follows only while it is less than 35 from the end: at 466 of 500 the
  // distance is 34 and it follows, at 465 it is exactly 35 and it does not. Before any scroll the
  // distance does not count.
  it.each([
    [false, 500, 0, true],
    [true, 500, 465, false],
    [true, 500, 466, true],
    [true, 500, 465.5, true],
    [true, 500, 464.9, false],
    [true, 500, 300, false],
  ])('scrolled %s, extent %d, position %d: follows %s', (scrolled, extent, position, follows) => {
    expect(followsBottom(scrolled, extent, position)).toBe(follows);
  });

  // The first two rows have the same numbers and differ only in who moved the list, which alone
  // turns the result. In the last row no scroll has happened yet, so the list follows even from
  // position 0.
  it.each([
    // the page took the list to the end and rows measured late moved the end: still nobody reads further up
    [false, true, 500, 300, true],
    // the user's own hand moved it away from the end: the distance rule holds
    [true, true, 500, 300, false],
    [true, true, 500, 470, true],
    [true, false, 500, 0, true],
  ])(
    'moved by the user %s, scrolled %s, extent %d, position %d: follows %s',
    (moved, scrolled, extent, at, follows) => {
      expect(followsAnswer(moved, scrolled, extent, at)).toBe(follows);
    },
  );

  // The dots rise from -4 to 4 one after another. The first is up after a quarter of the cycle,
  // the second by the half, and the third uses the whole second half: at 0.75 it is midway, at 0.
  it.each([
    [0, [-4, -4, -4]],
    [0.125, [0, -4, -4]],
    [0.25, [4, -4, -4]],
    [0.5, [4, 4, -4]],
    [0.75, [4, 4, 0]],
    [1, [4, 4, 4]],
  ])('at %d of the cycle the dots stand at %j', (t, offsets) => {
    expect(dotOffsets(t)).toEqual(offsets);
  });
});

describe('the chart context', () => {
  it('holds the true solar birth moment and the four pillars of the record', () => {
    const u = person('甲');
    const text = chartContext(u, 1);
    // Worked out from the clock time 8:30, while the text shows 08:19. Both lie in the 辰 hour from
    // 7 to 9, so the shift leaves the hour pillar alone here.
    const pillars = CorvaneHelper.getYearMonthDayTimeGanZhi(1990, 5, 17, 8, 30, 1);
    // Beijing's longitude less the equation of time: 11 minutes behind the clock
    expect(text).toBe(`公历 1990年05月17日 08:19\n八字的年柱、月柱、日柱、时柱分别为：${pillars.join('、')}`);
    // Written out as literals, because the comparison above takes its pillars from the helper and
    // would pass even if the helper changed.
    expect(pillars).toEqual(['庚午', '辛巳', '壬午', '甲辰']);
  });
});
