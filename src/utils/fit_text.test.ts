/*
 * Checks fitText against a box that counts characters instead of measuring a page: texts that fit,
 * cuts of one or many characters, a box without room, and characters of two code units.
 */
import { describe, expect, it } from 'vitest';
import { fitText } from './fit_text';

// A box of `lines` lines of ten characters each, as a picture's text box measures it.
const box = (lines: number) => (text: string) => Math.ceil([...text].length / 10) <= lines;

describe('fitting a text to its lines', () => {
  it.each([
    ['a text that fits stays whole', '今日宜静心'.repeat(2), 5, '今日宜静心今日宜静心'],
    ['exactly five lines stay whole', '甲'.repeat(50), 5, '甲'.repeat(50)],
    ['one character more ends with … on the last line', '甲'.repeat(51), 5, `${'甲'.repeat(49)}…`],
    ['a long fortune is cut, not dropped', '乙'.repeat(300), 4, `${'乙'.repeat(39)}…`],
    ['a box of no room keeps only …', '丙丁', 0, '…'],
  ])('%s', (_, text, lines, fitted) => {
    const out = fitText(text, box(lines));
    expect(out).toBe(fitted);
    // With 0 lines even "…" alone takes ceil(1 / 10) = 1 line, so that case may overflow its box.
    expect(box(lines)(out) || lines === 0).toBe(true);
  });

  it('never cuts a character in half', () => {
    const text = '🌙'.repeat(30);
    const out = fitText(text, box(2));
    // Two lines hold 20 characters: 19 moons and "…".
    expect(out).toBe(`${'🌙'.repeat(19)}…`);
    expect(out).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])/);
  });
});
