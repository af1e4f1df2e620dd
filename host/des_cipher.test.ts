/*
 * Checks the DES functions from the single block up to whole texts. Known vectors fix the exact
 * bytes of the block cipher and the chaining, which a round trip alone could not do, since
 * matching mistakes in both directions would cancel out. Round trips then cover padding and the
 * text encoding, and the last group covers input that must throw.
 */
import { describe, expect, it } from 'vitest';
import {
  decryptDesText,
  desCbcDecrypt,
  desCbcEncrypt,
  desDecryptBlock,
  desEncryptBlock,
  encryptDesText,
} from './des_cipher';

/**
 * Takes two digits per byte, so 16 digits make one block. An empty string has no match and would
 * throw.
 */
const hex = (h: string) => Uint8Array.from(h.match(/../g)!, (x) => parseInt(x, 16));
/**
 * Padding keeps the leading zero of small bytes, so 5 becomes "05", and upper case matches the
 * vectors' spelling.
 */
const toHex = (b: Uint8Array) =>
  Array.from(b, (x) => x.toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase();

describe('DES', () => {
  // Published known-answer vectors: NBS SP 500-20 (variable plaintext, variable key, S-box tests) and the classic examples.
  it.each([
    ['0101010101010101', '8000000000000000', '95F8A5E5DD31D900'],
    ['0101010101010101', '0000000000000001', '166B40B44ABA4BD6'],
    ['8001010101010101', '0000000000000000', '95A8D72813DAA94D'],
    ['7CA110454A1A6E57', '01A1D6D039776742', '690F5B0D9A26939B'],
    ['0131D9619DC1376E', '5CD54CA83DEF57DA', '7A389D10354BD271'],
    ['133457799BBCDFF1', '0123456789ABCDEF', '85E813540F0AB405'],
    ['0123456789ABCDEF', '4E6F772069732074', '3FA40E8A984D4815'],
  ])('key %s encrypts %s to %s and back', (key, plain, cipher) => {
    expect(toHex(desEncryptBlock(hex(key), hex(plain)))).toBe(cipher);
    expect(toHex(desDecryptBlock(hex(key), hex(cipher)))).toBe(plain);
  });

  it('chains blocks as the FIPS 81 CBC example, with one block of padding after whole blocks', () => {
    const plain = new TextEncoder().encode('Now is the time for all ');
    const out = desCbcEncrypt(hex('0123456789ABCDEF'), hex('1234567890ABCDEF'), plain);
    expect(toHex(out.subarray(0, 24))).toBe('E5C7CDDE872BF27C43E934008C389C0F683788499A7C05F6');
    // The text is 24 bytes, exactly three blocks, so a fourth block of padding makes 32.
    expect(out.length).toBe(32);
    expect(new TextDecoder().decode(desCbcDecrypt(hex('0123456789ABCDEF'), hex('1234567890ABCDEF'), out))).toBe(
      'Now is the time for all ',
    );
  });

  it.each([
    ['an empty text', ''],
    ['Chinese text', 'year=1990&month=5&name=张三'],
    ['seven bytes', 'abcdefg'],
  ])('round-trips %s through Base64', (_what, text) => {
    const sealed = encryptDesText(text, 'k1k2k3k4', 'i1i2i3i4');
    // The empty text also gives a non-empty result, because it is padded to one full block.
    expect(sealed).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(decryptDesText(sealed, 'k1k2k3k4', 'i1i2i3i4')).toBe(text);
  });

  // The cases fail at different steps: the wrong key only after decryption, at the padding check
  // or the UTF-8 decoding, the single byte at the length check, and the five-byte key when the
  // subkeys are made.
  it.each([
    ['a wrong key', () => decryptDesText(encryptDesText('hello', 'k1k2k3k4', 'i1i2i3i4'), 'q9w8e7r6', 'i1i2i3i4')],
    [
      'a text that is not whole blocks',
      () => desCbcDecrypt(hex('0123456789ABCDEF'), hex('1234567890ABCDEF'), hex('00')),
    ],
    ['a short key', () => encryptDesText('x', 'short', 'i1i2i3i4')],
  ])('refuses %s', (_what, run) => {
    expect(run).toThrow();
  });
});
