import type { IncomingHttpHeaders } from 'node:http';
import { CONTROL_HEADER, CONTROL_HEADER_VALUE, CONTROL_PREFIX } from './control_request.ts';
import { isFault } from './fault_plan.ts';
import { parseJsonObject } from './request_body.ts';
import { sendJson, type ApiRouteHandler, type StandInApi } from './stand_in_api.ts';

/**
 * Whether a page of another origin could not have sent this request without a preflight (which the
 * stand-in never answers): a JSON body and the control header, and no sign of another site.
 */
export function isPreflightedControlRequest(headers: IncomingHttpHeaders): boolean {
  const type = (headers['content-type'] ?? '').split(';')[0]!.trim().toLowerCase();
  if (type !== 'application/json' || headers[CONTROL_HEADER] !== CONTROL_HEADER_VALUE) return false;
  const site = headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return false;
  const origin = headers.origin;
  if (origin === undefined) return true;
  try {
    return new URL(origin).host === headers.host;
  } catch {
    return false;
  }
}

function guarded(handler: ApiRouteHandler): ApiRouteHandler {
  return (req, res) => {
    if (!isPreflightedControlRequest(req.headers)) {
      sendJson(res, 403, { error: `control requests need a JSON body and the ${CONTROL_HEADER} header` });
      return;
    }
    return handler(req, res);
  };
}

/**
 * Lets browser tests steer the stand-in over HTTP, as Node tests do through the object:
 * queue faults, clear them, end all sessions, forget everything. Only for tests and a dev server
 * that asks for them, since they wipe every account.
 */
export function addControlRoutes(api: StandInApi): void {
  const add = (method: string, name: string, handler: ApiRouteHandler) =>
    api.add(method, `${CONTROL_PREFIX}${name}`, guarded(handler));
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
    api.faults.add(path, body.fault, times);
    sendJson(res, 200, { ok: true });
  });
  add('DELETE', 'faults', (_req, res) => {
    api.faults.clear();
    sendJson(res, 200, { ok: true });
  });
  add('POST', 'expire_sessions', (_req, res) => {
    api.sessions.expireAll();
    sendJson(res, 200, { ok: true });
  });
  add('POST', 'reset', (_req, res) => {
    api.faults.clear();
    api.sessions.reset();
    api.seen.length = 0;
    sendJson(res, 200, { ok: true });
  });
}
