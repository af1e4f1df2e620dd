/*
 * Checks that graphemeCount and cutGraphemes go by what a reader sees as one character, not by
 * code units.
 */
import { describe, expect, it } from 'vitest';
import { cutGraphemes, graphemeCount } from './grapheme_text';

const MIXED = '😀👨‍👩‍👧‍👦林晓🎉abc';

describe('text limits by user-perceived characters', () => {
  it('counts an emoji family, a flag, a skin tone and a combining accent as one each', () => {
    expect(graphemeCount(MIXED)).toBe(8);
    // In code units: 😀 2, the family 11, 林晓 2, 🎉 2, abc 3.
    expect(MIXED.length).toBe(20);
    expect(graphemeCount('🇨🇳👍🏽é')).toBe(3);
    expect(graphemeCount('')).toBe(0);
  });

  it.each([
    [MIXED, 10, MIXED],
    [MIXED, 8, MIXED],
    [MIXED, 4, '😀👨‍👩‍👧‍👦林晓'],
    [MIXED, 2, '😀👨‍👩‍👧‍👦'],
    [MIXED, 0, ''],
    [`${MIXED}一二三`, 10, `${MIXED}一二`],
    ['🇨🇳👍🏽é', 2, '🇨🇳👍🏽'],
  ])('%j cut to %i is %j', (text, max, cut) => {
    // A cut needs a character beyond the limit, so MIXED with its 8 characters comes back whole at
    // 8.
    expect(cutGraphemes(text, max)).toBe(cut);
  });
});
