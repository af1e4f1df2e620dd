/*
 * Runs the chat session and its executor against a test server that can disturb the stream, and
 * compares callbacks, history, request bodies and log with what each question should give. One
 * question goes through ask, which gathers its callbacks into an Outcome. A helper drops a
 * question while another runs, so tests with several questions wait for each ending, except where
 * the overlap itself is tested. The pace settings are shared module objects, changed before the
 * tests and put back afterwards.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { chatAnswerTo, chatRouteSettings } from '../../server/chat_routes';
import type { Fault } from '../../server/fault_plan';
import { NET_SETTINGS } from '../net/net_settings';
import { withNetHarness } from '../net/net_test_harness';
import { CHAT_REFUSAL_TEXT, ChatStreamHelper } from './chat_stream_helper';
import { CHAT_PATH, CHAT_SETTINGS, resetChatTestSwitch } from './data_chat_executor';

const harness = withNetHarness();
const CONTEXT = '命主：男，1990年5月17日辰时；四柱 庚午 辛巳 庚辰 庚辰';
/**
 * The server text holds a line break as a backslash and an n; the executor turns the two into one
 * real break, so the expected text must as well.
 */
const shown = (question: string) => chatAnswerTo(question).replaceAll('\\n', '\n');

interface Outcome {
  contents: string[];
  fails: number;
  dones: number;
}

/** Asks one question and waits until it ended, and a little longer to catch a second ending. */
function ask(helper: ChatStreamHelper, question: string, context = CONTEXT, settleMs = 250): Promise<Outcome> {
  return new Promise((resolve) => {
    const out: Outcome = { contents: [], fails: 0, dones: 0 };
    // The first ending's timer resolves the promise, but a second ending before then still raises
    // a count in the same object. The wait also matters for the history: sendChat adds the answer
    // after onDone has returned.
    const settle = () => setTimeout(() => resolve(out), settleMs);
    void helper.sendChat(
      question,
      (t) => out.contents.push(t),
      () => {
        out.fails++;
        settle();
      },
      () => {
        out.dones++;
        settle();
      },
      context,
    );
  });
}

const sentBodies = () =>
  harness()
    .srv.api.requestsTo(CHAT_PATH)
    .map((r) => JSON.parse(r.body) as { messages: { content: string; role: string }[]; sessionId?: string });

let saved: [number, number];
beforeAll(() => {
  saved = [CHAT_SETTINGS.typewriterMs, chatRouteSettings.eventGapMs];
  CHAT_SETTINGS.typewriterMs = 2;
  chatRouteSettings.eventGapMs = 5;
});
afterAll(() => {
  [CHAT_SETTINGS.typewriterMs, chatRouteSettings.eventGapMs] = saved;
});

// the answers are long (an opening from the record, then the text), and a stream cut into five-byte chunks takes a while
describe('streamed chat against the stand-in', { timeout: 30_000 }, () => {
  const streamFault = (mode: string, extra: Record<string, unknown> = {}) =>
    ({ kind: 'stream', mode, ...extra }) as Fault;

  // The cases recover in different ways: split characters and lines are joined within one stream,
  // a missing end mark is made up for by the stream's close, 601 and 44014 start again with a
  // forced login, and the other failures start again without forcing it.
  it.each<[string, Fault | null]>([
    ['no fault', null],
    ['characters split between chunks', streamFault('split_chars')],
    ['lines split between chunks', streamFault('split_lines')],
    ['a drop in mid-answer', streamFault('drop')],
    ['a stall longer than the receive time-out', streamFault('stall', { delayMs: 1000 })],
    ['no end mark', streamFault('no_done')],
    ['an expired session (601)', streamFault('code', { code: 601 })],
    ['an expired session (44014)', streamFault('code', { code: 44014 })],
    ['an unknown code', streamFault('code', { code: 5000 })],
    ['a dropped connection before any reply', { kind: 'drop' }],
  ])('under %s the question ends once with its text intact', async (_name, fault) => {
    if (fault) harness().srv.api.faults.add(CHAT_PATH, fault);
    const helper = new ChatStreamHelper();
    const question = '我今年的事业怎么样？';
    const out = await ask(helper, question);
    expect({ fails: out.fails, dones: out.dones }).toEqual({ fails: 0, dones: 1 });
    // A new attempt empties the buffer, so the last text shown is one whole answer, without a
    // piece left over from the broken attempt.
    expect(out.contents.at(-1)).toBe(shown(question));
    expect(helper.history.map((p) => [p.first, p.second])).toEqual([
      [question, 'user'],
      [shown(question), 'assistant'],
    ]);
    expect(helper.busy).toBe(false);
  });

  it('shows the answer growing one character at a time, with the escaped line break as a real one', async () => {
    const question = '请看看我的命盘';
    const out = await ask(new ChatStreamHelper(), question);
    const answer = shown(question);
    expect(answer).toContain('\n');
    // Each update carries the whole text so far: an answer "好的" would arrive as "好", then "好的".
    // The equality also rules out a repeated or skipped step when the typewriter catches up with
    // the stream and rests.
    expect(out.contents).toEqual(Array.from({ length: answer.length }, (_, i) => answer.slice(0, i + 1)));
  });

  it('sends the context before the newest question only and never rewrites the history', async () => {
    const helper = new ChatStreamHelper();
    const qs = ['第一问', '第二问', '第三问'];
    for (const q of qs) expect((await ask(helper, q, CONTEXT, 30)).dones).toBe(1);
    const [a1, a2] = [shown(qs[0]!), shown(qs[1]!)];
    // The second question finds three history entries and sends them all; the third finds five,
    // more than three, so the last two go out: the second answer and the new question.
    expect(sentBodies().map((b) => b.messages.map((m) => [m.content, m.role]))).toEqual([
      [[`${CONTEXT}\n第一问`, 'user']],
      [
        ['第一问', 'user'],
        [a1, 'assistant'],
        [`${CONTEXT}\n第二问`, 'user'],
      ],
      [
        [a2, 'assistant'],
        [`${CONTEXT}\n第三问`, 'user'],
      ],
    ]);
    expect(helper.history.map((p) => p.first)).toEqual(['第一问', a1, '第二问', a2, '第三问', shown('第三问')]);
    // the next question carries the session of the last event
    expect(sentBodies()[1]!.sessionId).toMatch(/^s/);
  });

  it('sends the body in its key order, the common parameters with the Android app id last', async () => {
    await ask(new ChatStreamHelper(), '问', CONTEXT, 30);
    const body = JSON.parse(harness().srv.api.requestsTo(CHAT_PATH)[0]!.body) as Record<string, unknown>;
    // No session or message id is known at the first question, so their keys are left out; once
    // set they stand between roleType and base_info.
    expect(Object.keys(body)).toEqual(['messages', 'appId', 'roleType', 'base_info']);
    const info = body.base_info as Record<string, unknown>;
    expect(Object.keys(info).slice(-3)).toEqual(['localZone', 'locale', 'appId']);
    expect(info.appId).toBe(NET_SETTINGS.androidAppId);
    expect(harness().srv.api.requestsTo(CHAT_PATH)[0]!.headers.accept).toBe('text/event-stream');
  });

  it('three failed attempts end in one onFail after three requests', async () => {
    // Five faults outnumber the three requests allowed, so no attempt can succeed. The fourth try
    // raises tryCount to 4 and fails before sending.
    harness().srv.api.faults.add(CHAT_PATH, { kind: 'stream', mode: 'code', code: 5000 }, 5);
    const out = await ask(new ChatStreamHelper(), '问');
    expect(out).toMatchObject({ fails: 1, dones: 0 });
    expect(harness().srv.api.requestsTo(CHAT_PATH)).toHaveLength(3);
  });

  it.each([
    ['only an end mark', 'data:[DONE]\n\n', ''],
    // "data: [DONE]" is an event that is not JSON: dropped; the close of the stream ends the answer
    ['content, then "data: [DONE]"', 'data:{"code":1,"content":"好"}\n\ndata: [DONE]\n\n', '好'],
  ])('a reply of %s ends once', async (_name, body, text) => {
    harness().srv.api.faults.add(CHAT_PATH, { kind: 'raw', body, contentType: 'text/event-stream' });
    const helper = new ChatStreamHelper();
    const out = await ask(helper, '问');
    expect(out).toMatchObject({ fails: 0, dones: 1 });
    // An answer enters the history even when it is empty, although no content callback ran for it.
    expect(helper.history.at(-1)?.first).toBe(text);
  });

  it('a refused question shows the refusal as its answer and ends once', async () => {
    const helper = new ChatStreamHelper();
    const out = await ask(helper, '这里有敏感词');
    expect(out).toEqual({ contents: [CHAT_REFUSAL_TEXT], fails: 0, dones: 1 });
    expect(helper.answerCount).toBe(1);
  });

  it('a second question while one runs is dropped; forceStop ends the answer without a callback', async () => {
    const helper = new ChatStreamHelper();
    const calls: string[] = [];
    void helper.sendChat(
      '一问',
      () => calls.push('content'),
      () => calls.push('fail'),
      () => calls.push('done'),
      '',
    );
    // busy is set before sendChat first waits, so this call returns at once and leaves the first
    // question's callbacks on the executor.
    void helper.sendChat(
      '二问',
      () => calls.push('2'),
      () => calls.push('2'),
      () => calls.push('2'),
      '',
    );
    await vi.waitFor(() => expect(calls).toContain('content'));
    helper.forceStop();
    const seen = calls.length;
    // With 2 ms per character and 5 ms between events, 400 ms is ample for a surviving timer or
    // event to show itself.
    await new Promise((r) => setTimeout(r, 400));
    expect(calls.length).toBe(seen);
    expect(calls).not.toContain('2');
    expect(calls).not.toContain('done');
    expect(helper.busy).toBe(false);
  });

  it('with the test switch on only the first request of the run goes out with a spoiled cookie', async () => {
    resetChatTestSwitch();
    harness().host.remoteConfig!.cookie = 1;
    try {
      const helper = new ChatStreamHelper();
      expect((await ask(helper, '一问', CONTEXT, 30)).dones).toBe(1);
      expect((await ask(helper, '二问', CONTEXT, 30)).dones).toBe(1);
      const cookies = harness()
        .srv.api.requestsTo(CHAT_PATH)
        .map((r) => String(r.headers.cookie).endsWith('testCookie'));
      // Two questions make three requests: the spoiled first one, its retry, and the second
      // question. The flag lives in the module, hence the reset at the start.
      expect(cookies).toEqual([true, false, false]);
    } finally {
      delete harness().host.remoteConfig!.cookie;
    }
  });

  it('writes no question, answer or cookie to the log above debug level', async () => {
    const question = '我的婚姻如何';
    await ask(new ChatStreamHelper(), question, CONTEXT, 30);
    const text = harness().logs.join('\n');
    expect(text).not.toContain(question);
    expect(text).not.toContain(CONTEXT);
    // Eight characters are enough to catch a shortened excerpt of the answer as well as the full
    // text.
    expect(text).not.toContain(shown(question).slice(0, 8));
    expect(text).not.toMatch(/xs_session=[0-9a-f]/);
  });
});
