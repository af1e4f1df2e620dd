/*
 * Checks the rounding and clamping: half of 9 units is 4.5 and shows 5, while -10 ms shows none.
 */
import { describe, expect, it } from 'vitest';
import { typewriterCount } from './typewriter';

describe('typewriter text', () => {
  it.each([
    [0, 9, 0],
    [1000, 9, 5],
    [1100, 9, 5],
    [1999, 9, 9],
    [2000, 9, 9],
    [5000, 9, 9],
    [-10, 9, 0],
    [1000, 0, 0],
  ])('after %i ms of a text of %i units, %i show', (ms, length, n) => expect(typewriterCount(ms, length)).toBe(n));
});
