import type { ServerResponse } from 'node:http';
import { CONTROL_PREFIX } from './control_request.ts';
import { withdrawalsOf } from './community_routes.ts';
import { CODE_BAD_PARAMS, CODE_OK, sendEnvelope } from './envelope.ts';
import { phoneKey } from './phone_account_routes.ts';
import { sampleRecordCopy } from './record_copy_check.ts';
import { parseJsonObject } from './request_body.ts';
import { sendBody, sendJson, type StandInApi } from './stand_in_api.ts';
import { BRIDGE_SCRIPT, feedbackPage, invitationPage, landingMorePage, landingPage } from './web_page_assets.ts';

/**
 * Takes the page as a function, so its text is built anew for each request.
 */
const html = (page: () => string) => (_req: unknown, res: ServerResponse) =>
  sendBody(res, 'text/html; charset=utf-8', page());

export interface FeedbackEntry {
  content: string;
  contact: string;
}

/**
 * Keyed weakly by server: two servers in one process never share entries, and a list goes when its
 * server does.
 */
const feedback = new WeakMap<StandInApi, FeedbackEntry[]>();

/**
 * Creates the list on first use and returns the live array, so a push on the result is what stores
 * an entry.
 */
export function feedbackOf(api: StandInApi): FeedbackEntry[] {
  let list = feedback.get(api);
  if (!list) feedback.set(api, (list = []));
  return list;
}

/** The web pages of the maker's services that the app opens in its web page, and their test-only views. */
export function addWebPageRoutes(api: StandInApi): void {
  api.add('GET', '/web/xs_bridge.js', (_req, res) => sendBody(res, 'text/javascript; charset=utf-8', BRIDGE_SCRIPT));
  api.add('GET', '/web/recruit.html', html(invitationPage));
  api.add('GET', '/web/feedback.html', html(feedbackPage));
  api.add('GET', '/web/landing.html', html(landingPage));
  api.add('GET', '/web/landing_more.html', html(landingMorePage));
  api.add('POST', '/web/feedback', (req, res) => {
    const body = parseJsonObject(req.body);
    const content = body?.content;
    // A missing or null contact becomes an empty string and passes; another type, such as a
    // number, is refused below.
    const contact = body?.contact ?? '';
    // Blank text is refused, but accepted text is stored untrimmed. Exactly 500 UTF-16 units still
    // pass.
    if (typeof content !== 'string' || !content.trim() || content.length > 500 || typeof contact !== 'string')
      return sendEnvelope(res, CODE_BAD_PARAMS, false, 'content required');
    feedbackOf(api).push({ content, contact: contact.slice(0, 40) });
    sendEnvelope(res, CODE_OK, true);
  });

  // Test only: the withdrawals taken, and whether a phone account and its records are still held.
  api.add('GET', `${CONTROL_PREFIX}withdrawals`, (_req, res) => sendJson(res, 200, withdrawalsOf(api)));
  api.add('GET', `${CONTROL_PREFIX}phone_account`, (req, res) => {
    const records = api.sessions.recordsOf(phoneKey(req.query.get('phone') ?? ''));
    // An account without records gives exists true and records 0; an unknown one gives exists
    // false and 0.
    sendJson(res, 200, { exists: records !== undefined, records: records?.size ?? 0 });
  });
  api.add('POST', `${CONTROL_PREFIX}phone_account_record`, (req, res) => {
    const body = parseJsonObject(req.body);
    // A phone that is not a string is looked up as an empty one, so it takes the same 404 path as
    // an unknown account.
    const records = api.sessions.recordsOf(phoneKey(typeof body?.phone === 'string' ? body.phone : ''));
    if (!records || typeof body?.msgId !== 'string') return sendJson(res, 404, { error: 'no such account' });
    records.set(body.msgId, sampleRecordCopy(body.msgId, { name: '样例' }));
    sendJson(res, 200, { ok: true });
  });
}
