/*
 * Answers the sensitive-word check for requests with a session. Replies carry their own codes, 0
 * for success and 601 for no session, rather than those of the envelope module.
 */
import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import { parseJsonObject } from './request_body.ts';
import type { StandInApi } from './stand_in_api.ts';
import { hasSensitiveWord, SENSITIVE_FIXTURE_WORDS } from './stand_in_texts.ts';

/** The check's reply is JSON sent as plain text, as the general service does. */
function sendText(res: ServerResponse, value: unknown): void {
  // `logId` comes after the spread, so it would replace one in `value`.
  const body = JSON.stringify({ ...(value as object), logId: randomBytes(8).toString('hex') });
  res.writeHead(200, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store' });
  res.end(body);
}

/** The sensitive-word check "/general/stream/check": code 0 with the verdict. */
export function addGeneralRoutes(api: StandInApi): void {
  api.add('POST', '/general/stream/check', (req, res) => {
    if (!api.sessions.accountOf(req.raw)) return sendText(res, { code: 601, message: 'session expired', data: null });
    const body = parseJsonObject(req.body);
    // Length counts UTF-16 units; exactly 2000 still passes, and so does an empty string.
    if (typeof body?.content !== 'string' || body.content.length > 2000)
      return sendText(res, { code: 40001, message: 'content required', data: null });
    const illegal = hasSensitiveWord(body.content);
    // `illegalType` is 1 plus the index of the first listed word found in the content: a match on
    // the third word alone gives 3. Legal content gets 0.
    sendText(res, {
      code: 0,
      message: 'success',
      data: {
        isIllegal: illegal,
        illegalType: illegal
          ? 1 + SENSITIVE_FIXTURE_WORDS.findIndex((w) => body.content && (body.content as string).includes(w))
          : 0,
      },
    });
  });
}
