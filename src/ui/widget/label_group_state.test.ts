/*
 * Runs `redrawChips` over a table of selections, added flags and labels last reported, against one
 * list of three labels. A label missing from the list enters as 0 through `initialChip`, so it is
 * reported only because the first label differs from it.
 */
import { describe, expect, it } from 'vitest';
import { initialChip, redrawChips } from './label_group_state';

const labels = ['全部', '朋友', '同事'];

describe('label chips', () => {
  it.each([
    ['the current label is selected', initialChip(labels, '同事'), false, '同事', { selected: 2, report: null }],
    ['a label just added comes back selected and reported', 1, true, '朋友', { selected: 2, report: '同事' }],
    [
      'a label no longer listed falls back to the first, reported',
      initialChip(labels, '旧组'),
      false,
      '旧组',
      { selected: 0, report: '全部' },
    ],
    ['a selection beyond a shortened list falls back to the first', 5, false, '家人', { selected: 0, report: '全部' }],
  ])('%s', (_, selected, added, reported, expected) => {
    expect(redrawChips(labels, selected, added, reported)).toEqual(expected);
  });
});
