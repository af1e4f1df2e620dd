import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DigitAgentAnswerInfo } from '../data/entity/digit_agent_answer_info';
import { RightChatMessage } from '../data/entity/right_chat_message';
import { RightQuestionMessage } from '../data/entity/right_question_message';
import { ResponseData } from '../net/bean/net_data';
import {
  DigitCorvaneHelper,
  NO_NETWORK_TEXT,
  POLL_ERROR_TEXT,
  POLL_TIME_LIMIT_TEXT,
  REQUEST_FAILED_TEXT,
  type AssistantDeps,
} from './digit_corvane_helper';

const envelope = (code: number, data: unknown = null) => ResponseData.fromJson({ code, data });
/**
 * This has to parse: unreadable conditions fail with the same REQUEST_FAILED_TEXT, so the
 * empty-list cases below could no longer tell the two paths apart.
 */
const CONDITIONS = JSON.stringify({ listInfo: [{ conditionType: 1, conditionName: 1, conditionValue: 3 }] });

interface Run {
  answers: [number, DigitAgentAnswerInfo][];
  fails: [number, string][];
  polls: number[];
  toasts: string[];
}

/**
 * By default every dependency answers at once and a poll returns code 1 without data, which means
 * keep polling. `poll` gets the number of the current poll, counted from 1, while an override of
 * `pollAnswer` replaces the recording version whole and must fill run.polls itself.
 */
function setUp(over: Partial<AssistantDeps> & { poll?: (n: number) => ResponseData | Promise<ResponseData> } = {}) {
  const run: Run = { answers: [], fails: [], polls: [], toasts: [] };
  const deps: AssistantDeps = {
    isNetworkConnected: async () => true,
    showToast: (t) => run.toasts.push(t),
    getQuestionAnswers: (_id, _info, cb) => cb(['一', '二', '三']),
    getAgentAnswerId: (_q, ok) => ok('a1'),
    pollAnswer: async () => {
      run.polls.push(Date.now());
      return over.poll ? over.poll(run.polls.length) : envelope(1);
    },
    ...over,
  };
  const helper = new DigitCorvaneHelper(deps);
  const send = (m: RightChatMessage) =>
    helper.sendChatMessage(
      m,
      (a) => run.answers.push([Date.now(), a]),
      (t) => run.fails.push([Date.now(), t]),
    );
  return { helper, run, send };
}

beforeEach(() => {
  // Starting at 0 makes each recorded Date.now() the milliseconds elapsed since the test began.
  vi.useFakeTimers({ now: 0 });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('assistant sender', () => {
  it('delivers prepared answers one second apart, only the last without more to come', async () => {
    const { run, send } = setUp();
    await send(new RightQuestionMessage('我的性格？', 100, CONDITIONS));
    await vi.advanceTimersByTimeAsync(5000);
    // Each delivery sets the timer of the next one, so the times add up to 1000, 2000 and 3000
    // instead of all falling on the first second.
    expect(run.answers.map(([t, a]) => [t, a.answer, a.hasMoreData])).toEqual([
      [1000, '一', true],
      [2000, '二', true],
      [3000, '三', false],
    ]);
  });

  it.each([
    ['an empty list', (cb: (l: unknown[] | null) => void) => cb([])],
    ['no list', (cb: (l: unknown[] | null) => void) => cb(null)],
  ])('a prepared question answered with %s fails with the request text', async (_n, answer) => {
    const { run, send } = setUp({ getQuestionAnswers: (_i, _c, cb) => answer(cb) });
    await send(new RightQuestionMessage('问', 1, CONDITIONS));
    expect(run.fails.map(([, t]) => t)).toEqual([REQUEST_FAILED_TEXT]);
  });

  it('a free question never answered is polled 23 times and fails at 69 s', async () => {
    const { run, send } = setUp();
    await send(new RightChatMessage('今年如何？'));
    await vi.advanceTimersByTimeAsync(80_000);
    // The first poll goes out at 0 without waiting for the interval, and 22 more follow from 3 s
    // to 66 s. The tick at 69 s finds the count used up and reports the time limit instead of
    // polling.
    expect(run.polls).toEqual(Array.from({ length: 23 }, (_, i) => i * 3000));
    expect(run.fails).toEqual([[69_000, POLL_TIME_LIMIT_TEXT]]);
    expect(run.answers).toEqual([]);
  });

  it.each<[string, (n: number) => ResponseData | Promise<ResponseData>, string | null]>([
    ['an answer on the third poll', (n) => (n < 3 ? envelope(1) : envelope(1, { answer: '答' })), null],
    ['an expired session', () => envelope(44014), POLL_ERROR_TEXT],
    ['an error of the request', () => Promise.reject(new Error('offline')), POLL_ERROR_TEXT],
    ['an answer that cannot be read', () => envelope(1, { answer: 7 }), POLL_ERROR_TEXT],
  ])('a polling that meets %s reports once and stops', async (_name, poll, failText) => {
    const { run, send } = setUp({ poll });
    await send(new RightChatMessage('问'));
    // 80 s runs past the 69 s limit, so an interval left alive after the answer or error would
    // show up as a second report or as more polls.
    await vi.advanceTimersByTimeAsync(80_000);
    expect(run.answers.length + run.fails.length).toBe(1);
    if (failText) expect(run.fails[0]![1]).toBe(failText);
    else expect(run.answers[0]![1].answer).toBe('答');
    const polls = run.polls.length;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(run.polls.length).toBe(polls);
  });

  it('a late reply of an ended polling does not answer the next question', async () => {
    let release: (e: ResponseData) => void = () => {};
    let first = true;
    const { helper, run, send } = setUp({
      pollAnswer: () => {
        run.polls.push(Date.now());
        if (!first) return Promise.resolve(envelope(1, { answer: '新' }));
        first = false;
        // The first poll stays open until the test releases it, which lets the old reply arrive
        // after the next question has begun.
        return new Promise((r) => (release = r));
      },
    });
    await send(new RightChatMessage('旧问'));
    // This raises the polling number, and the next question raises it again. The old reply still
    // carries its own number and is dropped on the mismatch, before its data is read.
    helper.cancelPolling();
    await send(new RightChatMessage('新问'));
    release(envelope(1, { answer: '旧' }));
    await vi.advanceTimersByTimeAsync(100);
    expect(run.answers.map(([, a]) => a.answer)).toEqual(['新']);
  });

  it('cancelPolling drops prepared answers not yet delivered', async () => {
    const { helper, run, send } = setUp();
    await send(new RightQuestionMessage('问', 1, CONDITIONS));
    // At 1500 ms the first piece has been delivered and the timer of the second, due at 2000 ms,
    // is pending; cancelling clears it, so the chain ends there.
    await vi.advanceTimersByTimeAsync(1500);
    helper.cancelPolling();
    await vi.advanceTimersByTimeAsync(5000);
    expect(run.answers.map(([, a]) => a.answer)).toEqual(['一']);
  });

  it('without a network it shows the toast and reports the failure', async () => {
    const { run, send } = setUp({ isNetworkConnected: async () => false });
    await send(new RightChatMessage('问'));
    expect(run.toasts).toEqual([NO_NETWORK_TEXT]);
    // The caller needs onFail besides the toast, since it is the only signal that the question has
    // ended. Sending returns before an answer id is requested, hence no polls.
    expect(run.fails.map(([, t]) => t)).toEqual([NO_NETWORK_TEXT]);
    expect(run.polls).toEqual([]);
  });
});
