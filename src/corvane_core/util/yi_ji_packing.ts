// The activity tables are stored small so that loading the calendar costs little; they are unpacked into their
// hex texts on the first almanac question. Packed: each distinct list once (one character per activity code, "~"
// before a second character for the higher codes), and each record as its head (key and months, as in the text)
// followed by the numbers of its two lists, two characters each.

/** Printable ASCII without the quote, the backslash, ";" and "," (separators) and "~" (escape). */
const DIGITS = [...Array.from({ length: 0x7f - 0x21 }, (_, i) => String.fromCharCode(0x21 + i))]
  .filter((c) => !`'\\;,~`.includes(c))
  .join('');
const BASE = DIGITS.length;

export interface PackedYiJi {
  readonly lists: string;
  readonly records: string;
}

const digit = (c: string): number => {
  const n = DIGITS.indexOf(c);
  if (n < 0) throw new Error(`not a packed digit: ${c}`);
  return n;
};

const hex2 = (n: number): string => n.toString(16).toUpperCase().padStart(2, '0');

function packList(hex: string): string {
  let out = '';
  for (let i = 0; i + 2 <= hex.length; i += 2) {
    const c = parseInt(hex.substring(i, i + 2), 16);
    if (c >= BASE * 2) throw new Error(`activity code ${c} too large to pack`);
    out += c < BASE ? DIGITS.charAt(c) : `~${DIGITS.charAt(c - BASE)}`;
  }
  return out;
}

function unpackList(packed: string): string {
  let out = '';
  for (let i = 0; i < packed.length; i++) {
    const high = packed.charAt(i) === '~';
    if (high) i++;
    out += hex2(digit(packed.charAt(i)) + (high ? BASE : 0));
  }
  return out;
}

/**
 * Packs a day (`keyLength` 2: "DD=MM…:yi,ji") or double-hour (`keyLength` 4: "DDPP=yi,ji") text; the records run
 * together, each key followed by "=".
 */
export function packYiJi(text: string, keyLength: 2 | 4): PackedYiJi {
  const lists: string[] = [];
  const numbers = new Map<string, number>();
  const ref = (hex: string): string => {
    let n = numbers.get(hex);
    if (n === undefined) {
      n = lists.length;
      if (n >= BASE * BASE) throw new Error('too many distinct lists to pack');
      numbers.set(hex, n);
      lists.push(packList(hex));
    }
    return DIGITS.charAt(Math.floor(n / BASE)) + DIGITS.charAt(n % BASE);
  };
  let records = '';
  for (let at = 0; at < text.length;) {
    const headEnd = keyLength === 2 ? text.indexOf(':', at) + 1 : at + keyLength + 1;
    const comma = text.indexOf(',', headEnd);
    const nextEq = text.indexOf('=', comma);
    const end = nextEq < 0 ? text.length : nextEq - keyLength;
    if (headEnd <= at || comma < 0 || text.charAt(at + keyLength) !== '=') throw new Error(`malformed record at ${at}`);
    records += text.substring(at, headEnd) + ref(text.substring(headEnd, comma)) + ref(text.substring(comma + 1, end));
    at = end;
  }
  return { lists: lists.join(','), records };
}

/** The text that `packYiJi` packed. */
export function unpackYiJi(packed: PackedYiJi, keyLength: 2 | 4): string {
  const lists = packed.lists.split(',').map(unpackList);
  const list = (at: number): string =>
    lists[digit(packed.records.charAt(at)) * BASE + digit(packed.records.charAt(at + 1))] ?? '';
  const out: string[] = [];
  const { records } = packed;
  for (let at = 0; at < records.length;) {
    const headEnd = keyLength === 2 ? records.indexOf(':', at + 3) + 1 : at + keyLength + 1;
    out.push(records.substring(at, headEnd), list(headEnd), ',', list(headEnd + 2));
    at = headEnd + 4;
  }
  return out.join('');
}
