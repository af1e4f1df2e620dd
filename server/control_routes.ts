import { isFault } from './fault_plan.ts';
import { parseJsonObject } from './request_body.ts';
import { CONTROL_PREFIX, sendJson, type StandInApi } from './stand_in_api.ts';

/**
 * Lets browser tests steer the stand-in over HTTP, as Node tests do through the object:
 * queue faults, clear them, end all sessions, forget everything.
 */
export function addControlRoutes(api: StandInApi): void {
  api.add('POST', `${CONTROL_PREFIX}faults`, (req, res) => {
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
    api.faults.add(path, body.fault, times);
    sendJson(res, 200, { ok: true });
  });
  api.add('DELETE', `${CONTROL_PREFIX}faults`, (_req, res) => {
    api.faults.clear();
    sendJson(res, 200, { ok: true });
  });
  api.add('POST', `${CONTROL_PREFIX}expire_sessions`, (_req, res) => {
    api.sessions.expireAll();
    sendJson(res, 200, { ok: true });
  });
  api.add('POST', `${CONTROL_PREFIX}reset`, (_req, res) => {
    api.faults.clear();
    api.sessions.reset();
    api.seen.length = 0;
    sendJson(res, 200, { ok: true });
  });
}
