/*
 * Drives ConsultantState with the real ChatStreamHelper against a test chat server and checks what
 * the page would show through stream faults, a refusal, a retry and a record switch. page() hooks
 * the redraw callback, so `seen` becomes the ordered list of texts the last answer bubble held,
 * and ask() sends a question and waits for isRun to drop. Faults are queued before the question
 * goes out, so that its request meets them. Expected answers are built by the server module's own
 * chatAnswerTo from the same context and question that the page sends. The two timing settings are
 * changed for the whole file and put back at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chatAnswerTo, chatRouteSettings } from '../../../../server/chat_routes';
import type { Fault } from '../../../../server/fault_plan';
import { User } from '../../../data/entity/user';
// eslint-disable-next-line no-restricted-imports -- the test starts the stand-in the page talks to
import { withNetHarness } from '../../../net/net_test_harness';
import { CHAT_REFUSAL_TEXT, ChatStreamHelper } from '../../../service/chat_stream_helper';
import { CHAT_PATH, CHAT_SETTINGS } from '../../../service/data_chat_executor';
import { SAMPLE_USER } from '../../../test/sample_user';
import { LeftTextInfo, MsgSendStatus, RightTextInfo } from './chat_items';
import { ConsultantState, chartContext } from './consultant_state';

const harness = withNetHarness();
/**
 * Two records give the switch test somewhere to go; the first is current, because a new state
 * starts at index 0.
 */
const records = [new User({ ...SAMPLE_USER }), new User({ ...SAMPLE_USER, name: '李四', year: 1985, msgId: 'e2' })];
/**
 * Joins context and question with a line break, as the request body does, and passes the same 1 as
 * the context callback in page(); a difference in either would change the expected text. A
 * backslash followed by n in the answer becomes a real line break, which is how the bubble shows
 * it.
 */
const shown = (user: User, question: string) =>
  chatAnswerTo(`${chartContext(user, 1)}\n${question}`).replaceAll('\\n', '\n');

/** The page's state on the real chat client, with every answer text it showed, in order. */
function page() {
  const seen: string[] = [];
  // Does nothing until ask() replaces it, since tests that send or switch without ask() also cause
  // redraws.
  let settled: () => void = () => {};
  const state: ConsultantState = new ConsultantState({
    records: () => records,
    chat: new ChatStreamHelper(),
    isNetworkConnected: async () => true,
    context: (u) => chartContext(u, 1),
    toast: () => {},
    click: () => {},
    later: () => {},
    changed: () => {
      // The waiting text is recorded first, as the bubble is pushed before any content. After a
      // failure or a switch the last item is no longer an answer, so nothing is added.
      const last = state.items[state.items.length - 1];
      if (last instanceof LeftTextInfo && !last.isFirst) seen.push(last.text);
      if (!state.isRun) settled();
    },
  });
  /** Sends and waits until the question ended (done leaves no redraw: polled). */
  const ask = async (question: string) => {
    // The first poll comes after 10 ms, when isRun is already true, because the network check
    // above resolves at once. A slow check would let the poll end the wait before the question had
    // gone out.
    const ended = new Promise<void>((resolve) => {
      settled = resolve;
      const poll = setInterval(() => {
        if (!state.isRun) {
          clearInterval(poll);
          resolve();
        }
      }, 10);
    });
    // True means only that the question was sent; the answer is still streaming, hence the second
    // wait.
    expect(await state.sendQuestionMessage(question)).toBe(true);
    await ended;
  };
  return { state, seen, ask };
}

/**
 * After a successful question the last two items are its bubble and its answer; any other kind of
 * item in either place gives null.
 */
const lastPair = (s: ConsultantState) => {
  const [right, left] = s.items.slice(-2);
  return {
    question: right instanceof RightTextInfo ? [right.text, right.status] : null,
    answer: left instanceof LeftTextInfo && !left.isFirst ? left.text : null,
  };
};

let saved: [number, number];
// Answers appear character by character, so the delays are cut to keep long texts within the time
// limit. Both settings objects are changed in place, so the old values are kept for afterAll.
beforeAll(() => {
  saved = [CHAT_SETTINGS.typewriterMs, chatRouteSettings.eventGapMs];
  CHAT_SETTINGS.typewriterMs = 2;
  chatRouteSettings.eventGapMs = 4;
});
afterAll(() => {
  [CHAT_SETTINGS.typewriterMs, chatRouteSettings.eventGapMs] = saved;
});

// the answers are long (an opening from the record, then the text), and a stream cut into five-byte chunks takes a while
describe('the conversation on the stand-in stream', { timeout: 30_000 }, () => {
  // The cast turns off checking of the mode name and the extra fields, so a misspelt mode still
  // compiles.
  const stream = (mode: string, extra: Record<string, unknown> = {}) => ({ kind: 'stream', mode, ...extra }) as Fault;

  it.each<[string, Fault | null]>([
    ['no fault', null],
    ['characters split between chunks', stream('split_chars')],
    ['lines split between chunks', stream('split_lines')],
    ['a stall past the receive time-out', stream('stall', { delayMs: 1000 })],
    ['no end mark', stream('no_done')],
    ['an expired session', stream('code', { code: 44014 })],
  ])('under %s the answer grows a character at a time to the whole text', async (_name, fault) => {
    if (fault) harness().srv.api.faults.add(CHAT_PATH, fault);
    const { state, seen, ask } = page();
    const question = '我适合什么类型的工作？';
    await ask(question);
    const answer = shown(records[0]!, question);
    expect(lastPair(state)).toEqual({ question: [question, MsgSendStatus.success_type], answer });
    // Finds the last time the bubble held just the first character and compares from there, which
    // drops the waiting text and any run that was started over. For a three-character answer the
    // tail must be its prefixes of length 1, 2 and 3.
    const tail = seen.slice(seen.lastIndexOf(answer.slice(0, 1)));
    expect(tail).toEqual(Array.from({ length: answer.length }, (_, i) => answer.slice(0, i + 1)));
  });

  it('a stream dropped once starts the answer over and completes', async () => {
    harness().srv.api.faults.add(CHAT_PATH, stream('drop'));
    const { state, seen, ask } = page();
    await ask('未来十年的运势？');
    const restarts = seen.filter((t, i) => i > 0 && t.length < seen[i - 1]!.length);
    expect(restarts.length).toBeGreaterThanOrEqual(1);
    // Exact equality also rules out a partial text left in front of the restarted one.
    expect(lastPair(state).answer).toBe(shown(records[0]!, '未来十年的运势？'));
  });

  it('three drops leave the question in error without an answer bubble; the retry then succeeds', async () => {
    // Three drops use up the client's attempts, and the retry below then meets no fault.
    harness().srv.api.faults.add(CHAT_PATH, stream('drop'), 3);
    const { state, ask } = page();
    await ask('五行中我缺什么？');
    // Greeting, question card and failed question: the failure callback removed the waiting
    // bubble.
    expect(state.items).toHaveLength(3);
    const failed = state.items[2] as RightTextInfo;
    expect(failed.status).toBe(MsgSendStatus.error_type);
    expect(await state.reloadSend(failed)).toBe(true);
    await new Promise<void>((resolve) => {
      const poll = setInterval(() => !state.isRun && (clearInterval(poll), resolve()), 10);
    });
    // The retry takes out the failed bubble and adds a new question and answer: 3 - 1 + 2 = 4.
    expect(state.items).toHaveLength(4);
    expect(lastPair(state)).toEqual({
      question: ['五行中我缺什么？', MsgSendStatus.success_type],
      answer: shown(records[0]!, '五行中我缺什么？'),
    });
  });

  it('an answer that starts with white space keeps the waiting text until its first visible character', async () => {
    const body = ['  ', '好', '的'].map((c) => `data:${JSON.stringify({ code: 1, content: c })}\n\n`).join('');
    harness().srv.api.faults.add(CHAT_PATH, {
      kind: 'raw',
      body: `${body}data:[DONE]\n\n`,
      contentType: 'text/event-stream',
    });
    const { state, seen, ask } = page();
    await ask('问');
    // No entry holds the two spaces alone: they are held back, then shown together with 好.
    expect(seen).toEqual(['等我一下…', '  好', '  好的']);
    expect(lastPair(state).question).toEqual(['问', MsgSendStatus.success_type]);
  });

  it('a refused question shows the refusal as its answer', async () => {
    const { state, ask } = page();
    await ask('这里有敏感词吗');
    expect(lastPair(state)).toEqual({
      question: ['这里有敏感词吗', MsgSendStatus.success_type],
      answer: CHAT_REFUSAL_TEXT,
    });
  });

  it('a switch in mid-answer stops it: no more text arrives and the next record asks afresh', async () => {
    const { state, seen } = page();
    // Sent without ask(), as the test has to act while the answer is still growing.
    await state.sendQuestionMessage('详细解读一下我的命盘。');
    await new Promise<void>((resolve) => {
      const poll = setInterval(() => seen.length > 5 && (clearInterval(poll), resolve()), 5);
    });
    // Four items are on the list, so the arrow only asks; switchTo then plays the part of the
    // confirmed dialog.
    expect(state.changeFileOwner(true)).toBe('confirm');
    state.switchTo(true);
    const count = seen.length;
    // At 2 ms a character, 300 ms leaves ample time for late text to show up.
    await new Promise((r) => setTimeout(r, 300));
    expect(seen.length).toBe(count);
    expect(state.items).toHaveLength(2);
    expect(state.user?.name).toBe('李四');
    expect(state.isRun).toBe(false);
    // the next question carries only the new record's context
    expect(await state.sendQuestionMessage('我的今年财运和事业如何？')).toBe(true);
    await new Promise<void>((resolve) => {
      const poll = setInterval(() => !state.isRun && (clearInterval(poll), resolve()), 10);
    });
    const bodies = harness()
      .srv.api.requestsTo(CHAT_PATH)
      .map((r) => (JSON.parse(r.body) as { messages: { content: string }[] }).messages);
    // A single message proves that the switch emptied the client's history; otherwise the first
    // person's turns would come before it.
    expect(bodies.at(-1)).toEqual([
      { content: `${chartContext(records[1]!, 1)}\n我的今年财运和事业如何？`, role: 'user' },
    ]);
    expect(lastPair(state).answer).toBe(shown(records[1]!, '我的今年财运和事业如何？'));
  });
});
