import { REMOTE_NOTE_KEYS } from '../data/entity/user_item_remotely_info';

/** Keys whose values are credentials or personal data; log lines show a placeholder instead. */
const PERSONAL_KEYS = new Set<string>([
  'name',
  'nickName',
  'nickname',
  'gender',
  'time',
  'year',
  'month',
  'day',
  'hour',
  'minute',
  'birthday',
  'province',
  'city',
  'town',
  'longitude',
  'latitude',
  'label',
  'msgId',
  'msgIds',
  // with a message id it gives the birth date away; alone it still ties the line to one record
  'createTime',
  'uid',
  'openId',
  'upic',
  'content',
  'question',
  'answer',
  'wish',
  'faceBirthday',
  'msg',
  'messages',
  'p',
  'm',
  ...REMOTE_NOTE_KEYS,
]);
const SECRET_KEY = /token|cookie|password|secret|phone|mobile|^sid$/i;
const MASK = '***';

/** Lists in a log line show this many entries and the count of the rest: a list of 5,000 records is not one line. */
export const LOGGED_ITEMS = 10;
/** Log texts are cut at this length. */
export const LOGGED_CHARS = 4000;
/** JSON texts longer than this are not parsed again for the log: the line gives their length. */
const PARSED_CHARS = 256 * 1024;

/** A copy of a JSON value fit for the log: credentials and personal fields masked, structure kept, long lists cut. */
export function redactForLog(value: unknown): unknown {
  if (Array.isArray(value)) {
    const shown = value.slice(0, LOGGED_ITEMS).map(redactForLog);
    if (value.length > LOGGED_ITEMS) shown.push(`… ${value.length - LOGGED_ITEMS} more`);
    return shown;
  }
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = v !== null && v !== undefined && (PERSONAL_KEYS.has(k) || SECRET_KEY.test(k)) ? MASK : redactForLog(v);
  }
  return out;
}

const cut = (text: string): string =>
  text.length <= LOGGED_CHARS ? text : `${text.slice(0, LOGGED_CHARS)}… (${text.length} chars)`;

/** The log text of a JSON value or JSON text, redacted. */
export function redactedText(value: unknown): string {
  if (typeof value === 'string') {
    if (value.length > PARSED_CHARS) return `<text of ${value.length} chars>`;
    try {
      return cut(JSON.stringify(redactForLog(JSON.parse(value))));
    } catch {
      return `<text of ${value.length} chars>`;
    }
  }
  return cut(JSON.stringify(redactForLog(value)) ?? String(value));
}

/** Headers for the log, with Cookie, Set-Cookie and Authorization masked. */
export function redactHeaders(headers: Record<string, string> | Headers): Record<string, string> {
  const out: Record<string, string> = {};
  const put = (v: string, k: string) => {
    out[k] = /^(cookie|set-cookie|authorization)$/i.test(k) ? MASK : v;
  };
  if (headers instanceof Headers) headers.forEach(put);
  else for (const [k, v] of Object.entries(headers)) put(v, k);
  return out;
}

/** A request path for the log: query values (the sealed natal parameters, for one) are left out. */
export function pathForLog(path: string): string {
  const q = path.indexOf('?');
  return q < 0 ? path : `${path.slice(0, q)}?…`;
}
