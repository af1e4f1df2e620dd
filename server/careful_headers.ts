import type { ServerResponse } from 'node:http';

/**
 * The headers every answer of the app's servers carries: no guessing of a type other than the one sent, and no
 * framing by a page of another origin (the app's own frames of its web pages and books stay allowed); the older
 * header for browsers that do not read frame-ancestors.
 */
export const CAREFUL_HEADERS: Readonly<Record<string, string>> = {
  'x-content-type-options': 'nosniff',
  'content-security-policy': "frame-ancestors 'self'",
  'x-frame-options': 'SAMEORIGIN',
};

/** Sets the careful headers on an answer not yet written; a route's own headers are added to them. */
export function setCarefulHeaders(res: ServerResponse): void {
  for (const [name, value] of Object.entries(CAREFUL_HEADERS)) res.setHeader(name, value);
}
