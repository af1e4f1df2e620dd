// Long generated tables ship as back-references into their own text: the code that loads with the calendar stays
// small, and a table is spelled out only when first read.
//
// A packed text is the plain text with some runs replaced by a copy token: "~", then the run's length in two digits
// and its distance back in three, over the DIGITS alphabet (no quote, backslash or semicolon, so a packed text
// sits in a generated module as it is). A run never overlaps the text it copies.

const MARK = '~';
const DIGITS = 'GHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz!#$%&()*+-./<>?@[]';
const TOKEN = 6;
const MIN_RUN = 8;
const MAX_RUN = 64 ** 2 - 1;
const MAX_DISTANCE = 64 ** 3 - 1;
// How many earlier places with the same start a packer tries for each run.
const CANDIDATES = 512;

const digitsOf = (n: number, width: number): string => {
  let s = '';
  for (let k = width - 1; k >= 0; k--) s += DIGITS.charAt(Math.floor(n / 64 ** k) % 64);
  return s;
};

/** Packs a text of ASCII characters other than the mark and the digits. */
export function packText(text: string): string {
  for (let i = 0; i < text.length; i++) {
    const c = text.charAt(i);
    if (c === MARK || DIGITS.includes(c) || text.charCodeAt(i) > 127) {
      throw new Error(`cannot pack character ${JSON.stringify(c)} at ${i}`);
    }
  }
  const starts = new Map<string, number[]>();
  const note = (i: number) => {
    if (i + MIN_RUN > text.length) return;
    const key = text.substr(i, MIN_RUN);
    const list = starts.get(key);
    if (list) list.push(i);
    else starts.set(key, [i]);
  };
  const parts: string[] = [];
  let i = 0;
  while (i < text.length) {
    let best = 0;
    let bestAt = -1;
    const list = i + MIN_RUN <= text.length ? starts.get(text.substr(i, MIN_RUN)) : undefined;
    for (let j = (list?.length ?? 0) - 1, tried = 0; list && j >= 0 && tried < CANDIDATES; j--, tried++) {
      const at = list[j]!;
      if (i - at > MAX_DISTANCE) break;
      const limit = Math.min(i - at, MAX_RUN, text.length - i);
      if (limit < MIN_RUN) continue;
      let n = MIN_RUN;
      while (n < limit && text.charCodeAt(at + n) === text.charCodeAt(i + n)) n++;
      if (n > best) {
        best = n;
        bestAt = at;
      }
    }
    if (best >= MIN_RUN) {
      parts.push(MARK + digitsOf(best, 2) + digitsOf(i - bestAt, 3));
      for (let k = i; k < i + best; k++) note(k);
      i += best;
    } else {
      parts.push(text.charAt(i));
      note(i);
      i += 1;
    }
  }
  return parts.join('');
}

let digitValues: Int8Array | undefined;

const digitAt = (packed: string, at: number): number => {
  if (digitValues === undefined) {
    digitValues = new Int8Array(128).fill(-1);
    for (let d = 0; d < DIGITS.length; d++) digitValues[DIGITS.charCodeAt(d)] = d;
  }
  const d = digitValues[packed.charCodeAt(at)] ?? -1;
  if (d < 0) throw new Error(`bad copy token at ${at}`);
  return d;
};

/** The plain text of a packed one; a text without tokens is its own plain text. */
export function unpackText(packed: string): string {
  if (!packed.includes(MARK)) return packed;
  // The plain length first, then literals and copies into one buffer of bytes, decoded once: a string built by
  // appending would be flattened again for every copy read back from it.
  let length = 0;
  for (let i = 0; i < packed.length;) {
    const t = packed.indexOf(MARK, i);
    if (t < 0) {
      length += packed.length - i;
      break;
    }
    if (t + TOKEN > packed.length) throw new Error(`bad copy token at ${t}`);
    length += t - i + digitAt(packed, t + 1) * 64 + digitAt(packed, t + 2);
    i = t + TOKEN;
  }
  const out = new Uint8Array(length);
  const mark = MARK.charCodeAt(0);
  let o = 0;
  for (let i = 0; i < packed.length;) {
    const c = packed.charCodeAt(i);
    if (c !== mark) {
      out[o++] = c;
      i += 1;
      continue;
    }
    const run = digitAt(packed, i + 1) * 64 + digitAt(packed, i + 2);
    const distance = (digitAt(packed, i + 3) * 64 + digitAt(packed, i + 4)) * 64 + digitAt(packed, i + 5);
    if (distance < run || distance > o) throw new Error(`bad copy token at ${i}`);
    out.copyWithin(o, o - distance, o - distance + run);
    o += run;
    i += TOKEN;
  }
  // the bytes are ASCII, which UTF-8 reads as they are (and decodes fastest)
  return new TextDecoder().decode(out);
}
