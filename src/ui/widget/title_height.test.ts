/*
 * Checks the size of a card's title box with a fixed-width measurer, from the minimum height up to
 * the three-line limit.
 */
import { describe, expect, it } from 'vitest';
import { fixedWidthMeasurer } from '../helper/text_measure';
import { calculateTextHeight, titleBox } from './title_height';

describe('title box of a section card', () => {
  it.each([
    ['a short title', '命主86年流年信息', 48],
    ['an empty title', '', 48],
    ['two measured lines stay at 48', '五'.repeat(25), 48],
    ['three measured lines', '五'.repeat(40), 68],
    ['a title beyond three lines is cut at three', '五'.repeat(200), 68],
  ])('%s', (_, title, height) => {
    // The width is 375 − 68 = 307. Two lines need 44.8, below the minimum of 48; three need 67.2,
    // rounded up to 68.
    expect(titleBox(375, title, fixedWidthMeasurer)).toEqual({ width: 307, height });
  });

  it('rounds the laid-out height up', () => {
    // One line is 16 × 1.4 = 22.4, hence 23. A width of 32 wraps the third character, and 44.8
    // becomes 45.
    expect(calculateTextHeight(307, '一', fixedWidthMeasurer)).toBe(23);
    expect(calculateTextHeight(32, '一二三', fixedWidthMeasurer)).toBe(45);
  });
});
