/*
 * Puts questions to the consultation chat route over HTTP and compares the joined stream text with
 * what `chatAnswerTo` computes directly. One server, with a fixed clock and a zero event gap,
 * serves the whole suite, and `chat` sends the cookie obtained in `beforeAll`. Conversations live
 * on in that server between tests, so each test uses session ids of its own; a reused id would
 * bring earlier answers along.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addAccountRoutes } from './account_routes.ts';
import { addChatRoutes, chatAnswerTo, chatRouteSettings } from './chat_routes.ts';
import { StandInApi } from './stand_in_api.ts';
import { startStandInServer, type RunningStandIn } from './stand_in_server.ts';
import { anonymousSession } from './stand_in_test_session.ts';

const CONTEXT = '公历 1990年05月17日 08:19\n八字的年柱、月柱、日柱、时柱分别为：庚午、辛巳、壬午、甲辰';
/** The stand-in's clock: the spring of 2031, a 辛亥 year. */
const SPRING_2031 = () => Date.UTC(2031, 3, 1);

let srv: RunningStandIn;
let cookie: string;
let saved: number;
beforeAll(async () => {
  saved = chatRouteSettings.eventGapMs;
  // The settings object is shared by the whole module, so the old gap is kept in `saved` and put
  // back afterwards.
  chatRouteSettings.eventGapMs = 0;
  const api = new StandInApi({ controlRoutes: true });
  addAccountRoutes(api);
  addChatRoutes(api, SPRING_2031);
  srv = await startStandInServer(0, api);
  cookie = await anonymousSession(srv.url, 'chat-conversations');
});
afterAll(async () => {
  chatRouteSettings.eventGapMs = saved;
  await srv.close();
});

type Message = { content: string; role: string };

/** One request of the consultation page; the answer as the stream carried it. */
async function chat(sessionId: string, messages: Message[]): Promise<string> {
  const res = await fetch(`${srv.url}/api/stream/multimodal/chat`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', cookie },
    body: JSON.stringify({ messages, sessionId, appId: 'a', roleType: '10001', base_info: {} }),
  });
  // `text()` waits for the end of the stream and rejects if the socket is destroyed midway, which
  // the cut-off test relies on.
  const events = (await res.text())
    .split('\n\n')
    .map((e) => e.slice('data:'.length))
    .filter((e) => e !== '' && e !== '[DONE]');
  return events.map((e) => (JSON.parse(e) as { content: string }).content).join('');
}

const user = (q: string): Message => ({ content: `${CONTEXT}\n${q}`, role: 'user' });

describe('the consultant within a conversation', () => {
  it('gives a new text for a second question of the topic, and the first again in a new conversation', async () => {
    const first = await chat('s-one', [user('我适合做什么行业？')]);
    expect(first).toBe(chatAnswerTo(`${CONTEXT}\n我适合做什么行业？`, SPRING_2031));
    // The longer history makes the serialized messages differ from the last request, so this
    // counts as a new question and not as a retry.
    const second = await chat('s-one', [
      user('我适合做什么行业？'),
      { content: first, role: 'assistant' },
      user('我适合做什么行业？'),
    ]);
    expect(second).toContain('说到事业');
    expect(second).not.toBe(first);
    expect(await chat('s-two', [user('我适合做什么行业？')])).toBe(first);
  });

  it('gives the same request sent again the same answer: a retry is no new question', async () => {
    const messages = [user('五行中我缺什么？')];
    const first = await chat('s-retry', messages);
    expect(await chat('s-retry', messages)).toBe(first);
  });

  it('counts no answer that was cut off as given', async () => {
    srv.api.faults.add('/stream/multimodal/chat', { kind: 'stream', mode: 'drop' });
    const messages = [user('感情方面呢？')];
    expect(await chat('s-cut', messages).catch(() => 'cut')).not.toBe(chatAnswerTo(messages[0]!.content, SPRING_2031));
    // Getting the opening answer here shows that the dropped one never entered the conversation's
    // `given` list.
    const again = await chat('s-cut', [user('感情方面呢'), { content: '', role: 'assistant' }, user('感情方面呢')]);
    expect(again).toBe(chatAnswerTo(`${CONTEXT}\n感情方面呢`, SPRING_2031));
  });

  it('reads the current year from the stand-in’s clock', async () => {
    expect(await chat('s-year', [user('今年运势怎么样')])).toContain('今年（2031年）是辛亥年');
  });
});
