/*
 * Checks how an index string picks the starting tab and which show event follows. Each row feeds
 * startTab() and passes its result on to tabShowEvent(); '0' expects tab 1, because only an empty
 * string means no index.
 */
import { describe, expect, it } from 'vitest';
import { startTab, tabShowEvent } from './daily_sign_and_fortune_logic';

describe('daily page tabs', () => {
  it('any index opens the fortune tab, none the sign tab; each tab has its show event', () => {
    const cases: [string, string, 0 | 1, { name: string; fromSource?: string }][] = [
      ['', 'home', 0, { name: 'daily_sign_list_show' }],
      ['0', 'home', 1, { name: 'daily_fortune_show', fromSource: 'home' }],
      ['1', 'speciality', 1, { name: 'daily_fortune_show', fromSource: 'speciality' }],
      ['1', '', 1, { name: 'daily_fortune_show', fromSource: '' }],
    ];
    for (const [index, from, tab, event] of cases) {
      expect(startTab(index)).toBe(tab);
      expect(tabShowEvent(startTab(index), from)).toEqual(event);
    }
  });
});
