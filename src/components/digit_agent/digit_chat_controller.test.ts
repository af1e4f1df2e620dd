/*
 * Runs the chat controller against the real history functions on fresh tables, with network,
 * toasts, greetings and, in most cases, the sending helper replaced by fakes. The fakes collect
 * the callbacks they are given, so a test decides when a greeting or an answer arrives and steps
 * the fake clock between. What is on screen is compared as short strings made by kinds, and often
 * the stored rows as well, since the two may differ in order. Most cases first bring a chat past
 * its greeting and hint, then look at the rows after those two.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DigitAgentAnswerInfo } from '../../data/entity/digit_agent_answer_info';
import { NatalInfo, PersionNatalModel, PlanetInfo } from '../../data/entity/persion_natal_info';
import { QuestionListGroupInfo, QuestionListItemInfo } from '../../data/entity/question_list_info';
import type { RightChatMessage as WireChat } from '../../data/entity/right_chat_message';
import { RightQuestionMessage as WireQuestion } from '../../data/entity/right_question_message';
import { User } from '../../data/entity/user';
import { freshTables } from '../../test/memory_tables';
import { SAMPLE_USER } from '../../test/sample_user';
import { DigitCorvaneHelper, type AssistantDeps } from '../../utils/digit_corvane_helper';
import { getMsgListInfo, insertMessage, updateMessage } from './ai_question_help';
import {
  LeftChatMessage,
  LeftQuestionMessage,
  RightChatMessage,
  RightQuestionMessage,
  SendLoadingMessage,
  type BaseChatMessage,
} from './chat_messages';
import { DigitChatController, TEXTS, type ChatDeps } from './digit_chat_controller';

type Answer = (a: DigitAgentAnswerInfo) => void;
type Fail = (t: string) => void;

const user = new User(SAMPLE_USER);
const other = new User({ ...SAMPLE_USER, msgId: 'other', name: '李四' });

/**
 * The default condition is one that natalModel can fill, so a question made without a third
 * argument goes out as a prepared one.
 */
function question(id: number, text: string, conditions = '[{"conditionType":1,"conditionName":2}]') {
  return Object.assign(new QuestionListItemInfo(), { id, question: text, conditions });
}
/**
 * Order matters: 2 and 5 both contain 事业运, and the test of matching expects the earlier one. The
 * conditions of 6 are broken JSON on purpose, to force the fallback to a free question.
 */
const QUESTIONS = [
  question(1, '财运'),
  question(2, '我的事业运如何'),
  question(5, '事业运和财运'),
  question(6, '坏', '{'),
];

/**
 * Only the moon is set, with 9 as the value that must turn up as conditionValue when the default
 * condition is filled.
 */
function natalModel(): PersionNatalModel {
  const m = new PersionNatalModel();
  m.natalInfo = new NatalInfo();
  m.natalInfo.moon = new PlanetInfo(2, 9, 3);
  return m;
}

/**
 * One captured send with both its outcomes; a test calls answer or fail to end it.
 */
interface Sent {
  message: WireChat;
  answer: Answer;
  fail: Fail;
}

/**
 * Everything returned is live: tests push the network state through state.online and read toasts,
 * sent and greetings as they grow. Nothing is opened yet, so a test can act before open().
 */
function setup(
  opts: { online?: boolean; questions?: QuestionListItemInfo[] | null; helper?: ChatDeps['helper'] } = {},
) {
  const state = { online: opts.online ?? true };
  const toasts: string[] = [];
  const sent: Sent[] = [];
  const greetings: ((t: string) => void)[] = [];
  // An explicit null means that no question list could be had, so it must not fall back to
  // QUESTIONS as a left-out option does; ?? would mix up the two.
  const list = opts.questions === undefined ? QUESTIONS : opts.questions;
  const deps: ChatDeps = {
    isNetworkConnected: async () => state.online,
    showToast: (t) => toasts.push(t),
    getGreetWords: (cb) => greetings.push(cb),
    // Answers at once, within the call, unlike the greeting, which waits for the test.
    getQuestionList: (_t, cb) => cb(list === null ? null : new QuestionListGroupInfo(list, true)),
    getPersonalNatal: (_u, cb) => cb(natalModel()),
    helper: opts.helper ?? {
      sendChatMessage: (message, answer, fail) => sent.push({ message, answer, fail }),
      stopPolling: vi.fn(),
    },
    history: { load: getMsgListInfo, insert: insertMessage, update: updateMessage },
  };
  const chat = new DigitChatController(user, deps);
  return { chat, deps, state, toasts, sent, greetings };
}

/**
 * Turns each message into a short text: a question as q:text:status, so q:你好:1 is a failed one,
 * and an answer as a:text. Trace ids and times are left out because they differ from run to run.
 */
const kinds = (list: BaseChatMessage[]) =>
  list.map((m) =>
    m instanceof SendLoadingMessage
      ? 'loading'
      : m instanceof LeftQuestionMessage
        ? 'hint'
        : m instanceof LeftChatMessage
          ? `a:${m.msg}`
          : m instanceof RightChatMessage
            ? `q:${m.text}:${m.sendStatus}`
            : '?',
  );

beforeEach(async () => {
  vi.useFakeTimers();
  await freshTables();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Lets promise chains and timers already due finish without moving the clock, so none of the one
 * second pauses can elapse by accident.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('opening', () => {
  it('greets a record without rows, hints a second later, stores both and shows them again offline', async () => {
    const t = setup();
    await t.chat.open();
    expect(kinds(t.chat.messages)).toEqual(['loading']);
    expect(t.chat.pending).toBe(true);
    t.greetings[0]!('你好');
    await settle();
    expect(kinds(t.chat.messages)).toEqual(['a:你好', 'loading']);
    // 999 ms and then one more pin the pause before the hint to exactly 1000 ms; pending stays
    // true until the hint is there.
    await vi.advanceTimersByTimeAsync(999);
    expect(t.chat.pending).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(kinds(t.chat.messages)).toEqual(['a:你好', 'hint']);
    expect(t.chat.pending).toBe(false);

    // A second controller over the same tables. Being offline and with no greeting asked for, it
    // can have these rows from the history alone.
    const again = setup({ online: false });
    await again.chat.open();
    expect(kinds(again.chat.messages)).toEqual(['a:你好', 'hint']);
    expect(again.greetings).toEqual([]);
  });

  it('opened, closed and opened again at once (a view mounted twice): one greeting, stored once', async () => {
    const t = setup();
    // Not awaited, so that close() falls into the middle of the first open.
    const first = t.chat.open();
    t.chat.close();
    await Promise.all([first, t.chat.open()]);
    await settle();
    // Answers every greeting request made, however many there were; a late reply to the abandoned
    // open must not add a second greeting.
    t.greetings.forEach((greet) => greet('你好'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(kinds(t.chat.messages)).toEqual(['a:你好', 'hint']);
    expect(kinds(await getMsgListInfo(user.msgId))).toEqual(['a:你好', 'hint']);
  });

  it('without network and without history stays empty with the toast', async () => {
    const t = setup({ online: false });
    await t.chat.open();
    await settle();
    expect(t.chat.messages).toEqual([]);
    expect(t.toasts).toEqual([TEXTS.noNetwork, TEXTS.noNetwork]);
  });
});

describe('input and matching', () => {
  // The limit includes 50 itself: 50 letters pass silently, the 51st is cut off with a toast.
  // Removing emoji is silent.
  it.each([
    ['51 characters', 'a'.repeat(51), 'a'.repeat(50), [TEXTS.tooLong]],
    ['emoji removed', '好😀运☀', '好运', []],
    ['50 kept', 'b'.repeat(50), 'b'.repeat(50), []],
  ])('%s', (_, typed, kept, toasts) => {
    const t = setup();
    expect(t.chat.setInput(typed)).toBe(kept);
    expect(t.toasts).toEqual(toasts);
  });

  // The typed text is looked up inside the listed questions and the first hit is sent with its
  // full text, so 事业运 goes out as question 2. The text is not trimmed for this: with a leading
  // space it is found in none and goes out free, space included.
  it.each([
    ['blank', '   ', null],
    ['substring of 2 and 5 sends 2 in full', '事业运', 'prepared:2:我的事业运如何'],
    ['leading space matches nothing', ' 事业运', 'free: 事业运'],
    ['unreadable conditions go out free', '坏', 'free:坏'],
  ])('%s', async (_, typed, expected) => {
    const t = setup();
    await t.chat.open();
    t.greetings[0]!('你好');
    await vi.advanceTimersByTimeAsync(1000);
    t.chat.handleSubmitted(typed);
    await settle();
    const m = t.sent[0]?.message;
    // The class of the outgoing message tells the two ways apart: a WireQuestion carries an id and
    // conditions, anything else is free text.
    const got =
      m === undefined ? null : m instanceof WireQuestion ? `prepared:${m.questionId}:${m.text}` : `free:${m.text}`;
    expect(got).toBe(expected);
    if (expected === null) expect(t.toasts).toEqual([TEXTS.blank]);
  });

  // A question picked from the sheet needs neither an opened chat nor a loaded question list. The
  // condition keeps its type and name and gains the 9 of the moon in natalModel.
  it('fills the conditions from the natal chart', async () => {
    const t = setup({ questions: null });
    t.chat.sendQuestionMessage(QUESTIONS[1]!);
    await settle();
    const m = t.sent[0]!.message as WireQuestion;
    expect(JSON.parse(m.conditions)).toEqual({ listInfo: [{ conditionType: 1, conditionName: 2, conditionValue: 9 }] });
  });
});

describe('sending', () => {
  // Leaves exactly two rows, greeting and hint, with nothing pending. That is why the tests below
  // slice from 2 and find their first question at index 2.
  async function opened(helper?: ChatDeps['helper']) {
    const t = setup({ helper });
    await t.chat.open();
    t.greetings[0]!('你好');
    await vi.advanceTimersByTimeAsync(1000);
    return t;
  }

  // Hands over all three answers in one call; the pauses between them come from the real
  // DigitCorvaneHelper. The free question path is stubbed out, as these tests send a prepared one.
  const threeAnswers = (): AssistantDeps => ({
    isNetworkConnected: async () => true,
    showToast: () => {},
    getQuestionAnswers: (_id, _info, cb) => cb(['一', '二', '三']),
    getAgentAnswerId: () => {},
    pollAnswer: async () => ({ code: 1, data: null, msg: '' }) as never,
  });

  it('delivers three prepared answers a second apart and refuses sends until the last', async () => {
    const t = await opened(new DigitCorvaneHelper(threeAnswers()));
    t.chat.handleSubmitted('事业运');
    await settle();
    const tail = () => kinds(t.chat.messages).slice(2);
    expect(tail()).toEqual(['q:我的事业运如何:0', 'loading']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(tail()).toEqual(['q:我的事业运如何:2', 'a:一', 'loading']);
    // The question is already marked done and one answer is shown, yet two are still to come, so a
    // new send must be refused.
    t.chat.handleSubmitted('财运');
    await settle();
    expect(t.toasts).toEqual([TEXTS.pending]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(tail()).toEqual(['q:我的事业运如何:2', 'a:一', 'a:二', 'loading']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(tail()).toEqual(['q:我的事业运如何:2', 'a:一', 'a:二', 'a:三']);
    expect(t.chat.pending).toBe(false);
    const stored = await getMsgListInfo(user.msgId);
    expect(kinds(stored).slice(2)).toEqual(['q:我的事业运如何:2', 'a:一', 'a:二', 'a:三']);
    // The row comes back as a prepared question, not as plain text, so its id and conditions can
    // be used again for a resend.
    expect(stored[2]).toBeInstanceOf(RightQuestionMessage);
  });

  it('shows the greeting, the hint and a reply only once their rows are written, so a reload right after finds them', async () => {
    const t = setup();
    // Writes waiting to be let through; each entry performs the real insert and then resolves the
    // promise the controller is waiting on.
    const held: (() => void)[] = [];
    // each write waits until the test lets it through; what is on screen must then be in the history
    t.deps.history.insert = (m) => new Promise((done) => held.push(() => void insertMessage(m).then(done)));
    // splice(0) empties the queue before running it, so a write requested as a result of this
    // release is held until the next one.
    const release = async () => {
      held.splice(0).forEach((go) => go());
      await settle();
    };
    // The loading row is left out because it exists on screen only and has no row in the history.
    const shownAreStored = async () => {
      const stored = kinds(await getMsgListInfo(user.msgId));
      expect(stored).toEqual(kinds(t.chat.messages).filter((k) => k !== 'loading'));
    };
    await t.chat.open();
    t.greetings[0]!('你好');
    await settle();
    expect(kinds(t.chat.messages)).toEqual(['loading']);
    await release();
    expect(kinds(t.chat.messages)).toEqual(['a:你好', 'loading']);
    await shownAreStored();
    await vi.advanceTimersByTimeAsync(1000);
    expect(kinds(t.chat.messages)).toEqual(['a:你好', 'loading']);
    await release();
    await shownAreStored();

    t.chat.handleSubmitted('你好吗');
    await settle();
    await release();
    t.sent[0]!.answer(new DigitAgentAnswerInfo('在'));
    await settle();
    // The answer is in and the question counts as done, but the reply's own write is still held:
    // the loading row stays and no new send is possible.
    expect(kinds(t.chat.messages).slice(2)).toEqual(['q:你好吗:2', 'loading']);
    expect(t.chat.pending).toBe(true);
    await release();
    expect(kinds(t.chat.messages).slice(2)).toEqual(['q:你好吗:2', 'a:在']);
    expect(t.chat.pending).toBe(false);
    await shownAreStored();
  });

  it('stores the prepared answers that come after the page was closed, without showing them', async () => {
    const t = await opened(new DigitCorvaneHelper(threeAnswers()));
    t.chat.handleSubmitted('事业运');
    await vi.advanceTimersByTimeAsync(1000);
    t.chat.close();
    const shown = kinds(t.chat.messages);
    // Long enough for the second and third answers, due at 2000 and 3000 ms, which arrive after
    // the close at 1000 ms.
    await vi.advanceTimersByTimeAsync(3000);
    expect(kinds(t.chat.messages)).toEqual(shown);
    expect(kinds(await getMsgListInfo(user.msgId)).slice(2)).toEqual(['q:我的事业运如何:2', 'a:一', 'a:二', 'a:三']);
    expect(t.chat.pending).toBe(false);
  });

  it('marks a failure, resends it at the bottom with its trace id, and stores the success', async () => {
    const t = await opened();
    t.chat.handleSubmitted('你好吗');
    await settle();
    const q = t.chat.messages[2] as RightChatMessage;
    t.sent[0]!.fail('x');
    await settle();
    expect(kinds(t.chat.messages).slice(2)).toEqual(['q:你好吗:1']);
    expect((await getMsgListInfo(user.msgId))[2]!.sendStatus).toBe(1);

    // A second exchange in between, so that the resent question really has to move to reach the
    // bottom.
    t.chat.handleSubmitted('今天');
    await settle();
    t.sent[1]!.answer(new DigitAgentAnswerInfo('好', 1, 3));
    await settle();
    expect(await t.chat.reloadSend(q)).toBe(true);
    expect(kinds(t.chat.messages).slice(2)).toEqual(['q:今天:2', 'a:好', 'q:你好吗:1', 'loading']);
    expect(t.sent[2]!.message.text).toBe('你好吗');
    // The same trace id ties the moved message to its old row, so success updates that row instead
    // of adding another.
    expect(t.chat.messages.at(-2)!.traceId).toBe(q.traceId);
    t.sent[2]!.answer(new DigitAgentAnswerInfo('在'));
    await settle();
    const stored = await getMsgListInfo(user.msgId);
    // The move to the bottom happens on screen only. In the history the question keeps its first
    // place, ahead of 今天, while its new answer comes last.
    expect(kinds(stored).slice(2)).toEqual(['q:你好吗:2', 'q:今天:2', 'a:好', 'a:在']);
    expect([(stored[4] as LeftChatMessage).answerType, (stored[4] as LeftChatMessage).popCode]).toEqual([1, 3]);
  });

  it('leaves a resend that cannot start where it was', async () => {
    const t = await opened();
    t.chat.handleSubmitted('甲');
    await settle();
    t.sent[0]!.fail('x');
    await settle();
    const failed = t.chat.messages[2] as RightChatMessage;
    t.chat.handleSubmitted('乙');
    await settle();
    // Refused because 乙 is still waiting for its answer.
    expect(await t.chat.reloadSend(failed)).toBe(false);
    // Offline before 乙 fails, so the next resend is stopped by the network and no longer by a
    // pending send. Both refusals leave 甲 in place with its failed status.
    t.state.online = false;
    t.sent[1]!.fail('x');
    await settle();
    expect(await t.chat.reloadSend(failed)).toBe(false);
    expect(kinds(t.chat.messages).slice(2)).toEqual(['q:甲:1', 'q:乙:1']);
    expect(t.toasts).toEqual([TEXTS.pending, TEXTS.sendNoNetwork]);
  });

  it('switches to another record and back, and ignores the same record; each list shown anew is counted', async () => {
    const t = await opened();
    const before = t.chat.messages;
    // the view opens a list at its end once per conversation, not per message added to it
    const shown = t.chat.conversation;
    // A different User object with the same data: sameness is not judged by object identity. The
    // messages array must stay the very same one.
    await t.chat.changeUser(new User(SAMPLE_USER));
    expect(t.chat.messages).toBe(before);
    expect(t.chat.conversation).toBe(shown);
    await t.chat.changeUser(other);
    expect(kinds(t.chat.messages)).toEqual(['loading']);
    expect(t.chat.conversation).toBe(shown + 1);
    // The second greeting request belongs to the other record; the first was answered in opened().
    t.greetings[1]!('你好二');
    await vi.advanceTimersByTimeAsync(1000);
    expect(kinds(t.chat.messages)).toEqual(['a:你好二', 'hint']);
    expect(t.chat.conversation).toBe(shown + 1);
    // Going back asks for no greeting, as the stored rows are loaded, but it still counts as a
    // list shown anew.
    await t.chat.changeUser(user);
    expect(kinds(t.chat.messages)).toEqual(['a:你好', 'hint']);
    expect(t.chat.conversation).toBe(shown + 2);
  });
});
