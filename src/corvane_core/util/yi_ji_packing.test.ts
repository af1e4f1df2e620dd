/*
 * Packs short record texts and unpacks them again, expecting the identical text back, and checks
 * that repeated lists are shared and unpackable input throws.
 */
import { describe, expect, it } from 'vitest';
import { packYiJi, unpackYiJi } from './yi_ji_packing';

describe('packYiJi', () => {
  it.each([
    ['one day record', '30=192531010D:838454151A4C,030F', 2],
    ['day records sharing lists, one over ten months', '00=0C18:0102,8D16=0D19:8D,010201=0C:0102,0304', 2],
    ['the highest codes and an empty list', '0D28=,2C2E8D8C0612=00B159,', 4],
    ['hour records whose lists hold "=" and ":" once packed', '0000=1A1B1C,1D0001=3A3B,3C3D3E', 4],
  ] as const)('gives back %s exactly', (_name, text, keyLength) => {
    const packed = packYiJi(text, keyLength);
    expect(packed.lists + packed.records).not.toMatch(/['\\;]/);
    expect(unpackYiJi(packed, keyLength)).toBe(text);
  });

  it('keeps each distinct list once', () => {
    const packed = packYiJi('0000=0102,03040001=0102,0304', 4);
    // A comma is no packed digit, so splitting on it counts the stored lists.
    expect(packed.lists.split(',')).toHaveLength(2);
  });

  // The alphabet has 89 characters and an escape adds 89 more, so B1 (177) still packs and B2
  // (178) throws.
  it.each([
    ['a text that is not a run of records', '30-1925:01,02'],
    ['a code beyond what one escape reaches', '30=19:B2,01'],
  ])('refuses %s', (_name, text) => {
    expect(() => packYiJi(text, 2)).toThrow();
  });
});
