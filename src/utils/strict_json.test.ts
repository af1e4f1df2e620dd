/*
 * Checks that parseJson agrees with JSON.parse on values and on refusing malformed text, and that
 * the typed readers use the number spelling it remembers.
 */
import { describe, expect, it } from 'vitest';
import { asMap, optInt, parseJson, reqInt, reqReal, reqText, textOrEmpty } from './strict_json';

describe('parseJson', () => {
  it('gives the same values as JSON.parse', () => {
    const text = '{"a":[1,2.5,-0,1e3,"x\\n\\u4e2d"],"b":{"c":null,"d":true},"__proto__":{"e":false}}';
    expect(parseJson(text)).toEqual(JSON.parse(text));
    // The "__proto__" member must become an ordinary own property; plain assignment would replace
    // the prototype.
    expect(Object.getPrototypeOf(parseJson(text))).toBe(Object.prototype);
  });

  it.each(['', '{', '[1,]', '{"a":1,}', '01', '1.', "{'a':1}", '"\\x"', 'nul', '1 2'])('refuses %j', (t) => {
    expect(() => parseJson(t)).toThrow(SyntaxError);
  });

  it('tells integers from reals as written', () => {
    const m = asMap(parseJson('{"i":3,"r":3.0,"e":3e0,"big":1700000000000}'));
    expect(reqInt(m, 'i')).toBe(3);
    expect(reqInt(m, 'big')).toBe(1700000000000);
    // 3.0 and 3e0 equal 3 once parsed, so only the recorded kind can refuse them.
    expect(() => reqInt(m, 'r')).toThrow(TypeError);
    expect(() => reqInt(m, 'e')).toThrow(TypeError);
    expect(reqReal(m, 'r')).toBe(3);
    expect(() => reqReal(m, 'i')).toThrow(TypeError);
  });

  it('plain maps (database rows) accept any integral number as an integer and any number as a real', () => {
    // A literal object has no recorded kinds, so 3 would pass as integer or real.
    const row = { i: 3, r: -1 };
    expect(reqInt(row, 'i')).toBe(3);
    expect(reqReal(row, 'r')).toBe(-1);
    expect(optInt(row, 'missing')).toBeNull();
    expect(() => reqText(row, 'i')).toThrow(TypeError);
    expect(textOrEmpty({ t: null }, 't')).toBe('');
    expect(() => textOrEmpty({ t: 1 }, 't')).toThrow(TypeError);
  });
});
