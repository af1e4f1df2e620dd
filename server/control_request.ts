// What a request to the stand-in's control routes must carry; free of Node imports, so pages under test
// can use it too.
import type { IncomingHttpHeaders } from 'node:http';

/** Paths below the API prefix that steer the stand-in itself. */
export const CONTROL_PREFIX = '/_stand_in/';

/**
 * A header no page of another origin can set without a preflight, which the stand-in never grants;
 * together with the JSON content type it keeps cross-site "simple" requests out.
 */
export const CONTROL_HEADER = 'x-stand-in-control';
export const CONTROL_HEADER_VALUE = 'steer';

export const CONTROL_HEADERS: Readonly<Record<string, string>> = {
  'content-type': 'application/json',
  [CONTROL_HEADER]: CONTROL_HEADER_VALUE,
};

/** Fetch options of a control request, e.g. `fetch('/api/_stand_in/reset', controlInit())`. */
export function controlInit(body: unknown = {}, method = 'POST'): RequestInit {
  return { method, headers: { ...CONTROL_HEADERS }, body: JSON.stringify(body) };
}

/** Whether the body is declared JSON, the one type a page of another origin cannot send without a preflight. */
export function isJsonRequest(headers: IncomingHttpHeaders): boolean {
  const type = (headers['content-type'] ?? '').split(';')[0]!.trim().toLowerCase();
  return type === 'application/json';
}

/**
 * Whether the request shows no other origin or site: a browser names the page's origin on every POST, and
 * Sec-Fetch-Site tells a page of another port or host (same-site included) from the app's own. Node tools
 * and the journeys' own calls send neither and pass.
 */
export function isFromOwnOrigin(headers: IncomingHttpHeaders): boolean {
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

/**
 * Whether a page of another origin could not have sent this request: a JSON body and the control
 * header need a preflight, and as Vite's CORS rule grants those to every local page, the request
 * must also show no other origin or site.
 */
export function isPreflightedControlRequest(headers: IncomingHttpHeaders): boolean {
  return isJsonRequest(headers) && headers[CONTROL_HEADER] === CONTROL_HEADER_VALUE && isFromOwnOrigin(headers);
}
