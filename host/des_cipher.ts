// DES (FIPS 46-3) with CBC and PKCS#7 padding. The peer expects DES; it is obfuscation, not protection.

const IP = [
  58, 50, 42, 34, 26, 18, 10, 2, 60, 52, 44, 36, 28, 20, 12, 4, 62, 54, 46, 38, 30, 22, 14, 6, 64, 56, 48, 40, 32, 24,
  16, 8, 57, 49, 41, 33, 25, 17, 9, 1, 59, 51, 43, 35, 27, 19, 11, 3, 61, 53, 45, 37, 29, 21, 13, 5, 63, 55, 47, 39, 31,
  23, 15, 7,
];
/**
 * The inverse of IP: IP moves bit 58 to position 1, and entry 58 here is 1, which moves it back.
 */
const FP = [
  40, 8, 48, 16, 56, 24, 64, 32, 39, 7, 47, 15, 55, 23, 63, 31, 38, 6, 46, 14, 54, 22, 62, 30, 37, 5, 45, 13, 53, 21,
  61, 29, 36, 4, 44, 12, 52, 20, 60, 28, 35, 3, 43, 11, 51, 19, 59, 27, 34, 2, 42, 10, 50, 18, 58, 26, 33, 1, 41, 9, 49,
  17, 57, 25,
];
/**
 * Widens 32 bits to 48 by repeating the edge bits, so each group of six shares two bits with the
 * next.
 */
const E = [
  32, 1, 2, 3, 4, 5, 4, 5, 6, 7, 8, 9, 8, 9, 10, 11, 12, 13, 12, 13, 14, 15, 16, 17, 16, 17, 18, 19, 20, 21, 20, 21, 22,
  23, 24, 25, 24, 25, 26, 27, 28, 29, 28, 29, 30, 31, 32, 1,
];
const P = [
  16, 7, 20, 21, 29, 12, 28, 17, 1, 15, 23, 26, 5, 18, 31, 10, 2, 8, 24, 14, 32, 27, 3, 9, 19, 13, 30, 6, 22, 11, 4, 25,
];
/**
 * Picks 56 of the key's 64 bits. Positions 8, 16 and so on to 64 are absent, so the last bit of
 * each key byte has no effect.
 */
const PC1 = [
  57, 49, 41, 33, 25, 17, 9, 1, 58, 50, 42, 34, 26, 18, 10, 2, 59, 51, 43, 35, 27, 19, 11, 3, 60, 52, 44, 36, 63, 55,
  47, 39, 31, 23, 15, 7, 62, 54, 46, 38, 30, 22, 14, 6, 61, 53, 45, 37, 29, 21, 13, 5, 28, 20, 12, 4,
];
const PC2 = [
  14, 17, 11, 24, 1, 5, 3, 28, 15, 6, 21, 10, 23, 19, 12, 4, 26, 8, 16, 7, 27, 20, 13, 2, 41, 52, 31, 37, 47, 55, 30,
  40, 51, 45, 33, 48, 44, 49, 39, 56, 34, 53, 46, 42, 50, 36, 29, 32,
];
/**
 * Left rotations for the 16 rounds. They add up to 28, the length of a half, so both halves end
 * where they began.
 */
const SHIFTS = [1, 1, 2, 2, 2, 2, 2, 2, 1, 2, 2, 2, 2, 2, 2, 1];
/**
 * Eight boxes, each stored flat as 4 rows of 16 values from 0 to 15. Their order matters: box s
 * serves the s-th group of six bits.
 */
const S = [
  [
    14, 4, 13, 1, 2, 15, 11, 8, 3, 10, 6, 12, 5, 9, 0, 7, 0, 15, 7, 4, 14, 2, 13, 1, 10, 6, 12, 11, 9, 5, 3, 8, 4, 1,
    14, 8, 13, 6, 2, 11, 15, 12, 9, 7, 3, 10, 5, 0, 15, 12, 8, 2, 4, 9, 1, 7, 5, 11, 3, 14, 10, 0, 6, 13,
  ],
  [
    15, 1, 8, 14, 6, 11, 3, 4, 9, 7, 2, 13, 12, 0, 5, 10, 3, 13, 4, 7, 15, 2, 8, 14, 12, 0, 1, 10, 6, 9, 11, 5, 0, 14,
    7, 11, 10, 4, 13, 1, 5, 8, 12, 6, 9, 3, 2, 15, 13, 8, 10, 1, 3, 15, 4, 2, 11, 6, 7, 12, 0, 5, 14, 9,
  ],
  [
    10, 0, 9, 14, 6, 3, 15, 5, 1, 13, 12, 7, 11, 4, 2, 8, 13, 7, 0, 9, 3, 4, 6, 10, 2, 8, 5, 14, 12, 11, 15, 1, 13, 6,
    4, 9, 8, 15, 3, 0, 11, 1, 2, 12, 5, 10, 14, 7, 1, 10, 13, 0, 6, 9, 8, 7, 4, 15, 14, 3, 11, 5, 2, 12,
  ],
  [
    7, 13, 14, 3, 0, 6, 9, 10, 1, 2, 8, 5, 11, 12, 4, 15, 13, 8, 11, 5, 6, 15, 0, 3, 4, 7, 2, 12, 1, 10, 14, 9, 10, 6,
    9, 0, 12, 11, 7, 13, 15, 1, 3, 14, 5, 2, 8, 4, 3, 15, 0, 6, 10, 1, 13, 8, 9, 4, 5, 11, 12, 7, 2, 14,
  ],
  [
    2, 12, 4, 1, 7, 10, 11, 6, 8, 5, 3, 15, 13, 0, 14, 9, 14, 11, 2, 12, 4, 7, 13, 1, 5, 0, 15, 10, 3, 9, 8, 6, 4, 2, 1,
    11, 10, 13, 7, 8, 15, 9, 12, 5, 6, 3, 0, 14, 11, 8, 12, 7, 1, 14, 2, 13, 6, 15, 0, 9, 10, 4, 5, 3,
  ],
  [
    12, 1, 10, 15, 9, 2, 6, 8, 0, 13, 3, 4, 14, 7, 5, 11, 10, 15, 4, 2, 7, 12, 9, 5, 6, 1, 13, 14, 0, 11, 3, 8, 9, 14,
    15, 5, 2, 8, 12, 3, 7, 0, 4, 10, 1, 13, 11, 6, 4, 3, 2, 12, 9, 5, 15, 10, 11, 14, 1, 7, 6, 0, 8, 13,
  ],
  [
    4, 11, 2, 14, 15, 0, 8, 13, 3, 12, 9, 7, 5, 10, 6, 1, 13, 0, 11, 7, 4, 9, 1, 10, 14, 3, 5, 12, 2, 15, 8, 6, 1, 4,
    11, 13, 12, 3, 7, 14, 10, 15, 6, 8, 0, 5, 9, 2, 6, 11, 13, 8, 1, 4, 10, 7, 9, 5, 0, 15, 14, 2, 3, 12,
  ],
  [
    13, 2, 8, 4, 6, 15, 11, 1, 10, 9, 3, 14, 5, 0, 12, 7, 1, 15, 13, 8, 10, 3, 7, 4, 12, 5, 6, 11, 0, 14, 9, 2, 7, 11,
    4, 1, 9, 12, 14, 2, 0, 6, 10, 13, 15, 3, 5, 8, 2, 1, 14, 7, 4, 10, 8, 13, 15, 12, 9, 0, 3, 5, 6, 11,
  ],
];

/** Bits as 0/1 arrays, most significant first: the tables count positions from 1 at the left. */
function toBits(bytes: Uint8Array): number[] {
  const bits: number[] = [];
  for (const b of bytes) for (let i = 7; i >= 0; i--) bits.push((b >> i) & 1);
  return bits;
}

/**
 * Undoes toBits and expects a multiple of 8 bits. Bit 10, for instance, goes to byte 1 shifted
 * left by 5.
 */
function fromBits(bits: number[]): Uint8Array {
  const out = new Uint8Array(bits.length / 8);
  for (let i = 0; i < bits.length; i++) out[i >> 3]! |= bits[i]! << (7 - (i & 7));
  return out;
}

/**
 * The output is as long as the table, so the same function reorders, widens (E) and selects (PC1,
 * PC2). Table positions start at 1, hence the subtraction.
 */
const permute = (bits: number[], table: number[]) => table.map((p) => bits[p - 1]!);

function rotate(half: number[], n: number): number[] {
  return [...half.slice(n), ...half.slice(0, n)];
}

/**
 * Derives the 16 round keys of 48 bits, in encryption order. Each call builds a new array, so a
 * caller may reverse it in place.
 */
function subkeys(key: Uint8Array): number[][] {
  if (key.length !== 8) throw new RangeError('a DES key has 8 bytes');
  const k = permute(toBits(key), PC1);
  let c = k.slice(0, 28);
  let d = k.slice(28);
  return SHIFTS.map((s) => {
    // The halves carry over from round to round, so the rotations accumulate and the rounds must
    // be worked through in order.
    c = rotate(c, s);
    d = rotate(d, s);
    return permute([...c, ...d], PC2);
  });
}

function feistel(r: number[], k: number[]): number[] {
  const x = permute(r, E).map((b, i) => b ^ k[i]!);
  const out: number[] = [];
  for (let s = 0; s < 8; s++) {
    const six = x.slice(s * 6, s * 6 + 6);
    // The outer two bits choose the row and the inner four the column. In the first box 011011
    // gives row 1, column 13, entry 29, which is 5, or 0101.
    const row = (six[0]! << 1) | six[5]!;
    const col = (six[1]! << 3) | (six[2]! << 2) | (six[3]! << 1) | six[4]!;
    const v = S[s]![row * 16 + col]!;
    out.push((v >> 3) & 1, (v >> 2) & 1, (v >> 1) & 1, v & 1);
  }
  return permute(out, P);
}

/**
 * Runs one block of exactly 8 bytes through the rounds in the order of the given keys. That order
 * alone decides whether it encrypts or decrypts.
 */
function cryptBlock(block: Uint8Array, keys: number[][]): Uint8Array {
  const bits = permute(toBits(block), IP);
  let l = bits.slice(0, 32);
  let r = bits.slice(32);
  for (const k of keys) {
    const f = feistel(r, k);
    // The right side is evaluated before either half is assigned, so the new right half still uses
    // the old left one.
    [l, r] = [r, l.map((b, i) => b ^ f[i]!)];
  }
  // The halves are joined in swapped order, undoing the last round's exchange. Without this,
  // running the keys backwards would not restore the block.
  return fromBits(permute([...r, ...l], FP));
}

/** One 8-byte block under a key, as the published test vectors give it. */
export function desEncryptBlock(key: Uint8Array, block: Uint8Array): Uint8Array {
  return cryptBlock(block, subkeys(key));
}

export function desDecryptBlock(key: Uint8Array, block: Uint8Array): Uint8Array {
  return cryptBlock(block, subkeys(key).reverse());
}

/**
 * Returns a new array as long as the first argument, leaving both inputs untouched, so views into
 * larger buffers can be passed in.
 */
function xor8(a: Uint8Array, b: Uint8Array): Uint8Array {
  return a.map((v, i) => v ^ b[i]!);
}

export function desCbcEncrypt(key: Uint8Array, iv: Uint8Array, plain: Uint8Array): Uint8Array {
  if (iv.length !== 8) throw new RangeError('a DES IV has 8 bytes');
  const keys = subkeys(key);
  // Padding is 1 to 8 bytes and never 0: 7 bytes of text get 1, while 0 or 24 bytes get 8.
  // Decryption can therefore rely on the last byte being a padding length.
  const pad = 8 - (plain.length % 8);
  const data = new Uint8Array(plain.length + pad);
  data.set(plain);
  data.fill(pad, plain.length);
  const out = new Uint8Array(data.length);
  let prev = iv;
  for (let i = 0; i < data.length; i += 8) {
    // Each block is mixed with the previous encrypted block, or the IV for the first, so blocks
    // have to be processed in order.
    prev = cryptBlock(xor8(data.subarray(i, i + 8), prev), keys);
    out.set(prev, i);
  }
  return out;
}

export function desCbcDecrypt(key: Uint8Array, iv: Uint8Array, cipher: Uint8Array): Uint8Array {
  if (iv.length !== 8) throw new RangeError('a DES IV has 8 bytes');
  // Encryption gives at least one block, so empty input is refused too, and reading the last byte
  // below is certain to find one.
  if (cipher.length === 0 || cipher.length % 8 !== 0) throw new RangeError('DES text is not whole blocks');
  const keys = subkeys(key).reverse();
  const out = new Uint8Array(cipher.length);
  let prev = iv;
  for (let i = 0; i < cipher.length; i += 8) {
    const block = cipher.subarray(i, i + 8);
    out.set(xor8(cryptBlock(block, keys), prev), i);
    // The next block needs this one in its encrypted form, not the decrypted output.
    prev = block;
  }
  const pad = out[out.length - 1]!;
  // The range test is needed besides the comparison: a last byte of 0 would compare an empty range
  // and pass. A last byte of 3 requires the final three bytes all to be 3.
  if (pad < 1 || pad > 8 || out.subarray(out.length - pad).some((b) => b !== pad)) {
    throw new RangeError('bad DES padding');
  }
  // This is a view, so its underlying buffer still holds the padding bytes.
  return out.subarray(0, out.length - pad);
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  // btoa takes only characters up to 255, so each byte becomes one character of the same code.
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

/**
 * atob throws on text that is not valid Base64, and that error reaches the caller of
 * decryptDesText.
 */
function fromBase64(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

/**
 * Lengths are checked on the encoded bytes, so an eight-character key or IV passes only if each
 * character takes one byte, as ASCII does.
 */
const utf8 = (s: string) => new TextEncoder().encode(s);

/** A text as Base64 of its DES-CBC form; key and IV are 8-character texts. */
export function encryptDesText(text: string, key: string, iv: string): string {
  return toBase64(desCbcEncrypt(utf8(key), utf8(iv), utf8(text)));
}

/**
 * The fatal option makes invalid UTF-8 throw instead of turning into replacement characters, so a
 * wrong key whose output happens to end in valid padding can still be noticed.
 */
export function decryptDesText(base64: string, key: string, iv: string): string {
  return new TextDecoder('utf-8', { fatal: true }).decode(desCbcDecrypt(utf8(key), utf8(iv), fromBase64(base64)));
}
