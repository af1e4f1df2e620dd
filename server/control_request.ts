// What a request to the stand-in's control routes must carry; free of Node imports, so pages under test
// can use it too.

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
