/**
 * JSON with the number kinds kept: `parseJson` gives plain values and remembers, for each object or array it made,
 * which members were written as integers and which with a fraction or an exponent. The readers below check a value's
 * type strictly (a wrong type, or a missing or null required value, is a TypeError); on parsed JSON an integer field
 * accepts only a number written as an integer and a real field only one written as a real. On other maps (database
 * rows) any integral number is an integer and any finite number a real.
 */

type NumberKind = 'int' | 'real';
const kinds = new WeakMap<object, Map<string, NumberKind>>();

export type JsonMap = Record<string, unknown>;

class Parser {
  private pos = 0;
  constructor(private readonly text: string) {}

  parse(): unknown {
    this.skip();
    const value = this.value();
    this.skip();
    if (this.pos < this.text.length) this.fail('unexpected text after the value');
    return value;
  }

  private fail(message: string): never {
    throw new SyntaxError(`JSON: ${message} at ${this.pos}`);
  }

  private skip(): void {
    while (this.pos < this.text.length) {
      const c = this.text.charCodeAt(this.pos);
      if (c === 0x20 || c === 0x09 || c === 0x0a || c === 0x0d) this.pos++;
      else break;
    }
  }

  private value(): unknown {
    const c = this.text[this.pos];
    if (c === '{') return this.object();
    if (c === '[') return this.array();
    if (c === '"') return this.string();
    if (c === '-' || (c !== undefined && c >= '0' && c <= '9')) return this.number().value;
    for (const [word, v] of [
      ['true', true],
      ['false', false],
      ['null', null],
    ] as const) {
      if (this.text.startsWith(word, this.pos)) {
        this.pos += word.length;
        return v;
      }
    }
    return this.fail('unexpected character');
  }

  private object(): JsonMap {
    const out: JsonMap = {};
    const marks = new Map<string, NumberKind>();
    this.pos++;
    this.skip();
    if (this.text[this.pos] === '}') {
      this.pos++;
      kinds.set(out, marks);
      return out;
    }
    for (;;) {
      this.skip();
      if (this.text[this.pos] !== '"') this.fail('expected a key');
      const key = this.string();
      this.skip();
      if (this.text[this.pos] !== ':') this.fail('expected ":"');
      this.pos++;
      this.skip();
      const { value, kind } = this.member();
      Object.defineProperty(out, key, { value, enumerable: true, writable: true, configurable: true });
      if (kind) marks.set(key, kind);
      else marks.delete(key);
      this.skip();
      const c = this.text[this.pos++];
      if (c === '}') break;
      if (c !== ',') this.fail('expected "," or "}"');
    }
    kinds.set(out, marks);
    return out;
  }

  private array(): unknown[] {
    const out: unknown[] = [];
    const marks = new Map<string, NumberKind>();
    this.pos++;
    this.skip();
    if (this.text[this.pos] === ']') {
      this.pos++;
      kinds.set(out, marks);
      return out;
    }
    for (;;) {
      this.skip();
      const { value, kind } = this.member();
      if (kind) marks.set(String(out.length), kind);
      out.push(value);
      this.skip();
      const c = this.text[this.pos++];
      if (c === ']') break;
      if (c !== ',') this.fail('expected "," or "]"');
    }
    kinds.set(out, marks);
    return out;
  }

  private member(): { value: unknown; kind?: NumberKind } {
    const c = this.text[this.pos];
    if (c === '-' || (c !== undefined && c >= '0' && c <= '9')) return this.number();
    return { value: this.value() };
  }

  private number(): { value: number; kind: NumberKind } {
    const m = /^-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/.exec(this.text.slice(this.pos, this.pos + 400));
    if (!m) this.fail('bad number');
    this.pos += m[0].length;
    return { value: Number(m[0]), kind: m[1] !== undefined || m[2] !== undefined ? 'real' : 'int' };
  }

  private string(): string {
    const start = this.pos;
    const end = this.findStringEnd(start + 1);
    this.pos = end + 1;
    return JSON.parse(this.text.slice(start, end + 1)) as string;
  }

  private findStringEnd(from: number): number {
    for (let i = from; i < this.text.length; i++) {
      const c = this.text[i];
      if (c === '\\') i++;
      else if (c === '"') return i;
    }
    return this.fail('unterminated string');
  }
}

/** Parses JSON text; throws SyntaxError on malformed text. */
export function parseJson(text: string): unknown {
  return new Parser(text).parse();
}

/**
 * Gives a value that was decoded elsewhere (by a worker's JSON.parse) the number kinds of its text: one letter per
 * number, "i" for one written as an integer and "r" for one with a fraction or an exponent, in the order in which a
 * JSON.parse reviver meets them (each container's keys in turn, depth first).
 */
export function markNumberKinds(value: unknown, letters: string): void {
  let at = 0;
  const visit = (v: unknown): void => {
    if (typeof v !== 'object' || v === null) return;
    const marks = new Map<string, NumberKind>();
    for (const key of Object.keys(v)) {
      const child = (v as JsonMap)[key];
      if (typeof child === 'number') marks.set(key, letters[at++] === 'r' ? 'real' : 'int');
      else visit(child);
    }
    kinds.set(v, marks);
  };
  if (typeof value === 'number') at++;
  else visit(value);
  // a mismatch is a fault of the decoder, not of the reply: callers then parse the text themselves
  if (at !== letters.length) throw new Error('JSON: number kinds do not match the value');
}

function kindOf(container: object, key: string): NumberKind | undefined {
  return kinds.get(container)?.get(key);
}

function wrong(key: string, expected: string, value: unknown): TypeError {
  const got = value === null ? 'null' : value === undefined ? 'nothing' : typeof value;
  return new TypeError(`"${key}": expected ${expected}, got ${got}`);
}

/** Whether a JSON value is an object (not a list, not null). */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The object of a JSON value, or a TypeError. */
export function asMap(value: unknown, what = 'value'): JsonMap {
  if (!isJsonMap(value)) throw wrong(what, 'an object', value);
  return value;
}

function toNumber(v: unknown): unknown {
  return typeof v === 'bigint' && Number.isSafeInteger(Number(v)) ? Number(v) : v;
}

/** A nullable integer value (a column of a row read as a list); a wrong type is a TypeError naming `key`. */
export function optIntValue(value: unknown, key: string): number | null {
  const v = toNumber(value);
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw wrong(key, 'an integer', v);
  return v;
}

export function reqIntValue(value: unknown, key: string): number {
  const v = optIntValue(value, key);
  if (v === null) throw wrong(key, 'an integer', value);
  return v;
}

export function optRealValue(value: unknown, key: string): number | null {
  const v = toNumber(value);
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw wrong(key, 'a real', v);
  return v;
}

export function optTextValue(value: unknown, key: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw wrong(key, 'a text', value);
  return value;
}

export function reqTextValue(value: unknown, key: string): string {
  const v = optTextValue(value, key);
  if (v === null) throw wrong(key, 'a text', value);
  return v;
}

/** A stored coordinate value: missing, null or not finite reads as -1, the unknown place; a text still fails. */
export function storedCoordinateValue(value: unknown, key: string): number {
  const v = toNumber(value);
  if (typeof v === 'number' && !Number.isFinite(v)) return -1;
  return optRealValue(v, key) ?? -1;
}

export function optInt(map: JsonMap, key: string): number | null {
  const v = optIntValue(map[key], key);
  if (v !== null && kindOf(map, key) === 'real') throw wrong(key, 'an integer', v);
  return v;
}

export function reqInt(map: JsonMap, key: string): number {
  const v = optInt(map, key);
  if (v === null) throw wrong(key, 'an integer', map[key]);
  return v;
}

export function optReal(map: JsonMap, key: string): number | null {
  const v = optRealValue(map[key], key);
  if (v !== null && kindOf(map, key) === 'int') throw wrong(key, 'a real', v);
  return v;
}

export function reqReal(map: JsonMap, key: string): number {
  const v = optReal(map, key);
  if (v === null) throw wrong(key, 'a real', map[key]);
  return v;
}

export function optText(map: JsonMap, key: string): string | null {
  return optTextValue(map[key], key);
}

export function reqText(map: JsonMap, key: string): string {
  return reqTextValue(map[key], key);
}

export function optBool(map: JsonMap, key: string): boolean | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'boolean') throw wrong(key, 'a boolean', v);
  return v;
}

export function reqBool(map: JsonMap, key: string): boolean {
  const v = optBool(map, key);
  if (v === null) throw wrong(key, 'a boolean', map[key]);
  return v;
}

export function optList(map: JsonMap, key: string): unknown[] | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw wrong(key, 'a list', v);
  return v;
}

export function reqList(map: JsonMap, key: string): unknown[] {
  const v = optList(map, key);
  if (v === null) throw wrong(key, 'a list', map[key]);
  return v;
}

/** A nullable text (database column): null or missing reads as the empty text; a wrong type still fails. */
export function textOrEmpty(map: JsonMap, key: string): string {
  return optText(map, key) ?? '';
}

/** A nullable coordinate: null or missing reads as -1, the unknown place. */
export function coordinateOrUnknown(map: JsonMap, key: string): number {
  return optReal(map, key) ?? -1;
}
