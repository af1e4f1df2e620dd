import { describe, expect, it } from 'vitest';
import { packText, unpackText } from './packed_text';

describe('packed texts', () => {
  it.each([
    ['empty', ''],
    ['shorter than a run', '0A1B2C'],
    ['one repeat', '0106080503040E02=0106080503040E02'],
    // each copy may only reach back to text already written, never into itself
    ['a run longer than its distance', '0A'.repeat(3000)],
    [
      'records',
      Array.from({ length: 400 }, (_, i) => `${(i % 60).toString(16).toUpperCase()}=0C18:0F10${i % 7},110F`).join(''),
    ],
  ])('gives back the plain text: %s', (_, text) => {
    const packed = packText(text);
    expect(unpackText(packed)).toBe(text);
    expect(packed).not.toMatch(/['\\;]/);
  });

  it('shrinks a repetitive table and leaves a plain text as it is', () => {
    const text = '000A280C0B0106080503040E0279,'.repeat(200);
    expect(packText(text).length).toBeLessThan(text.length / 20);
    expect(unpackText('30=1925,0D')).toBe('30=1925,0D');
  });

  it('refuses what it cannot pack and what no packer wrote', () => {
    expect(() => packText('宜')).toThrow(/cannot pack/);
    expect(() => packText('a~b')).toThrow(/cannot pack/);
    // a copy from before the start, a cut token, a digit outside the alphabet
    expect(() => unpackText('AB~GOGGZ')).toThrow(/bad copy token at 2/);
    expect(() => unpackText('ABCDEFGH~GO')).toThrow(/bad copy token/);
    expect(() => unpackText('ABCDEFGH~G0GGO')).toThrow(/bad copy token/);
  });
});
