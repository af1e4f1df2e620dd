import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import type { Fault } from './fault_plan.ts';
import { parseJsonObject } from './request_body.ts';
import type { StandInApi } from './stand_in_api.ts';
import { consultantAnswer } from './chat_answers.ts';
import { hasSensitiveWord, textHash } from './stand_in_texts.ts';

export const CHAT_CONTENT = 1;
export const CHAT_SESSION_EXPIRED = 44014;
export const CHAT_ILLEGAL = 60004;

/** Pace of the stand-in's chat events; tests may quicken it. */
export const chatRouteSettings = { eventGapMs: 50, stallMs: 2000 };

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** The answer split into pieces of one to four characters, as a model streams it. */
export function answerPieces(answer: string): string[] {
  const chars = Array.from(answer);
  const out: string[] = [];
  for (let i = 0, n = 0; i < chars.length; n++) {
    const size = 1 + (textHash(`${answer.length}:${n}`) % 4);
    out.push(chars.slice(i, i + size).join(''));
    i += size;
  }
  return out;
}

/**
 * The answer the stand-in gives to a message (the chart context lines, then the question) that opens a conversation;
 * tests compare with it.
 */
export function chatAnswerTo(message: string, now: () => number = Date.now): string {
  return consultantAnswer(message, { seed: textHash, now }).text;
}

/** What one conversation has had: the texts given, and the last request with its answer (a retry gets it again). */
interface Conversation {
  given: string[];
  last?: { asked: string; answer: { text: string; body: string } };
}

/** Conversations kept per stand-in; past this many the least recently used is forgotten. */
const MAX_CONVERSATIONS = 1000;
const conversations = new WeakMap<StandInApi, Map<string, Conversation>>();

function conversationOf(api: StandInApi, sessionId: string): Conversation {
  let all = conversations.get(api);
  if (!all) conversations.set(api, (all = new Map()));
  const found = all.get(sessionId) ?? { given: [] };
  // kept in the order of use: the first one is the oldest
  all.delete(sessionId);
  all.set(sessionId, found);
  if (all.size > MAX_CONVERSATIONS) all.delete(all.keys().next().value!);
  return found;
}

/** The answer within its conversation: a text it has had is not given again while another fits. */
function conversationAnswer(
  conversation: Conversation,
  asked: string,
  question: string,
  now: () => number,
): { text: string; body: string } {
  // the same request again is the page retrying an answer that did not arrive whole
  if (conversation.last?.asked === asked) return conversation.last.answer;
  return consultantAnswer(question, { seed: textHash, now, given: conversation.given });
}

/** Only an answer that reached the page whole counts as one the conversation has had. */
function remember(conversation: Conversation, asked: string, answer: { text: string; body: string }): void {
  if (conversation.last?.asked !== asked) conversation.given.push(answer.body);
  conversation.last = { asked, answer };
}

function isMessage(v: unknown): v is { content: string; role: string } {
  const m = v as Record<string, unknown> | null;
  return (
    typeof m === 'object' &&
    m !== null &&
    typeof m.content === 'string' &&
    m.content.length <= 20_000 &&
    (m.role === 'user' || m.role === 'assistant')
  );
}

/** Writes the event lines, shaped by a stream fault when one was planned; whether they all went out. */
async function writeStream(
  res: ServerResponse,
  lines: string[],
  done: boolean,
  fault: Fault | undefined,
): Promise<boolean> {
  const mode = fault?.kind === 'stream' ? fault.mode : undefined;
  let closed = false;
  res.on('close', () => (closed = true));
  const put = async (text: string) => {
    if (closed) return;
    res.write(text);
    await sleep(chatRouteSettings.eventGapMs);
  };
  const events = lines.map((l) => `data:${l}\n\n`);
  if (done && mode !== 'no_done') events.push('data:[DONE]\n\n');
  const half = Math.max(1, Math.floor(events.length / 2));
  for (let i = 0; i < events.length && !closed; i++) {
    const e = events[i]!;
    if (i === half && mode === 'drop') {
      res.socket?.destroy();
      return false;
    }
    if (i === half && mode === 'stall') {
      await sleep(fault?.kind === 'stream' ? (fault.delayMs ?? chatRouteSettings.stallMs) : 0);
      res.socket?.destroy();
      return false;
    }
    if (mode === 'split_chars') {
      // five bytes at a time: multi-byte characters and lines fall apart between chunks
      const bytes = Buffer.from(e, 'utf8');
      for (let j = 0; j < bytes.length && !closed; j += 5) {
        res.write(bytes.subarray(j, j + 5));
        await sleep(1);
      }
      await sleep(chatRouteSettings.eventGapMs);
    } else if (mode === 'split_lines') {
      const cut = Math.ceil(e.length / 2);
      await put(e.slice(0, cut));
      await put(e.slice(cut));
    } else await put(e);
  }
  if (closed) return false;
  res.end();
  return true;
}

/**
 * The consultation chat "/stream/multimodal/chat", answered as a server-sent event stream: the answer in
 * pieces about 50 ms apart, then "[DONE]". Codes: 1 content, 44014 no session, 60004 refused content. `now` is the
 * clock of the consultant's current year.
 */
export function addChatRoutes(api: StandInApi, now: () => number = Date.now): void {
  api.add('POST', '/stream/multimodal/chat', async (req, res) => {
    res.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      'x-accel-buffering': 'no',
    });
    res.flushHeaders();
    const body = parseJsonObject(req.body);
    const sessionId = typeof body?.sessionId === 'string' ? body.sessionId : `s${randomBytes(6).toString('hex')}`;
    const messageId = `m${randomBytes(6).toString('hex')}`;
    const event = (code: number, content = '') => JSON.stringify({ code, modelType: 1, content, sessionId, messageId });
    const fault = req.fault;
    if (fault?.kind === 'stream' && fault.mode === 'code' && fault.code !== undefined) {
      return void (await writeStream(res, [event(fault.code)], true, undefined));
    }
    if (!api.sessions.accountOf(req.raw))
      return void (await writeStream(res, [event(CHAT_SESSION_EXPIRED)], true, undefined));
    const messages = body?.messages;
    if (
      !Array.isArray(messages) ||
      messages.length === 0 ||
      messages.length > 3 ||
      !messages.every(isMessage) ||
      body?.roleType !== '10001' ||
      typeof body.appId !== 'string' ||
      typeof body.base_info !== 'object'
    ) {
      return void (await writeStream(res, [event(40001)], true, undefined));
    }
    const question = messages[messages.length - 1]!.content;
    if (hasSensitiveWord(question)) return void (await writeStream(res, [event(CHAT_ILLEGAL)], true, undefined));
    const conversation = conversationOf(api, sessionId);
    const asked = JSON.stringify(messages);
    const answer = conversationAnswer(conversation, asked, question, now);
    const delivered = await writeStream(
      res,
      answerPieces(answer.text).map((p) => event(CHAT_CONTENT, p)),
      true,
      fault,
    );
    if (delivered) remember(conversation, asked, answer);
  });
}
