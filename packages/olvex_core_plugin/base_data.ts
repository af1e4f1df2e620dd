/** Keys whose values are credentials or personal data (nickname, phone); their text form never shows them. */
const SECRET_KEY = /token|cookie|password|secret|^sid$|^random$|nick_?name|mobile|phone/i;

function masked(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(masked);
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = SECRET_KEY.test(k) && v != null ? '***' : masked(v);
  return out;
}

/** A map the host sent, kept whole. */
export class BaseData {
  constructor(readonly data: Record<string, unknown>) {}

  /** Only used in log lines, so credentials in the map are masked. */
  toString(): string {
    return `BaseData{data: ${JSON.stringify(masked(this.data))}}`;
  }
}
