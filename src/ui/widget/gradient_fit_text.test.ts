/*
 * Checks the size search and its line count with a measurer that needs no browser fonts.
 */
import { describe, expect, it } from 'vitest';
import { fixedWidthMeasurer } from '../helper/text_measure';
import { fitLinesFontSize, wrappedLines } from './gradient_fit_text';

const opts = { max: 51, min: 20, maxLines: 2, weight: 900 };

// The slogan's second line has nine characters: at 42 they need 378, over the 375 allowed, while
// at 41 they need 369 and fit.
describe('fitting the headline into two lines', () => {
  it.each([
    ['a short name keeps the largest size', '李四', 375, 51],
    ['the slogan steps down until each line fits', '功德墙留名\n好运加持，功德无量', 375, 41],
    ['ten characters on one line and no more', '一二三四五六七八九十', 375, 51],
    ['nothing fits: the smallest size', '一二三四五六七八九十'.repeat(5), 375, 20],
  ])('%s', (_l, text, width, size) => {
    expect(fitLinesFontSize(text, width, opts, fixedWidthMeasurer)).toBe(size);
  });

  it('wraps by character and keeps its own breaks', () => {
    expect(wrappedLines('一二三\n四', 40, 20, 900, fixedWidthMeasurer)).toBe(3);
  });
});
