import { CONTROL_PREFIX } from './control_request.ts';
import { isFault } from './fault_plan.ts';
import { parseJsonObject } from './request_body.ts';
import { sendJson, type ApiRouteHandler, type StandInApi } from './stand_in_api.ts';

/**
 * Lets browser tests steer the stand-in over HTTP, as Node tests do through the object:
 * queue faults, clear them, end all sessions, forget everything. The stand-in serves them only when
 * asked and only to preflighted requests (`StandInApi.handle`), since they wipe every account.
 */
export function addControlRoutes(api: StandInApi): void {
  const add = (method: string, name: string, handler: ApiRouteHandler) =>
    api.add(method, `${CONTROL_PREFIX}${name}`, handler);
  add('POST', 'faults', (req, res) => {
    const body = parseJsonObject(req.body);
    const times = body?.times ?? 1;
    const path = body?.path;
    if (
      !body ||
      !isFault(body.fault) ||
      (path !== undefined && typeof path !== 'string') ||
      typeof times !== 'number' ||
      !Number.isInteger(times) ||
      times < 1 ||
      times > 100
    ) {
      sendJson(res, 400, { error: 'expected {path?, fault, times?}' });
      return;
    }
    // steered from a page with a session, the faults are that account's alone (a re-login keeps them)
    api.faults.add(path, body.fault, times, api.sessions.accountOf(req.raw)?.clientId);
    sendJson(res, 200, { ok: true });
  });
  add('DELETE', 'faults', (req, res) => {
    api.faults.clear(api.sessions.accountOf(req.raw)?.clientId);
    sendJson(res, 200, { ok: true });
  });
  add('POST', 'expire_sessions', (req, res) => {
    // a session named in the body ends alone; without one, every session ends
    const token = parseJsonObject(req.body)?.session;
    if (typeof token === 'string') api.sessions.expire(token);
    else api.sessions.expireAll();
    sendJson(res, 200, { ok: true });
  });
  add('POST', 'reset', (_req, res) => {
    api.faults.clear();
    api.sessions.reset();
    api.seen.length = 0;
    sendJson(res, 200, { ok: true });
  });
}
