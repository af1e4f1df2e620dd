/*
 * Checks glyph positions with stub measures that give every glyph the same size, so each x and y
 * can be worked out by hand. The lists that the layout returns are then fed to the one-column
 * test.
 */
import { describe, expect, it } from 'vitest';
import { flowsAsOneColumn, layoutVerticalText } from './vertical_text_layout';

const square = () => ({ width: 11.2, height: 16.4 });

describe('vertical text', () => {
  // In the last row 丙 would end at 34 + 17 = 51, past 36, so it opens a column at x = -2 - 12 =
  // -14. That is below -12, so it and 丁 are dropped.
  it.each([
    [
      'a pillar stands as one column at the right edge',
      '甲子',
      [
        { text: '甲', x: -2, y: 0 },
        { text: '子', x: -2, y: 17 },
      ],
    ],
    [
      'a surrogate pair is one glyph',
      '𠀀*',
      [
        { text: '𠀀', x: -2, y: 0 },
        { text: '*', x: -2, y: 17 },
      ],
    ],
    ['a second column would stand beyond the left edge and is dropped', '甲子丙丁', 2],
  ])('%s', (_, text, expected) => {
    // 12 wide and 17 high once rounded up: one column fits the 10 by 36 box, from x = 10 - 12
    const placed = layoutVerticalText(text, square);
    if (typeof expected === 'number') expect(placed).toHaveLength(expected);
    else expect(placed).toEqual(expected);
  });

  it('narrow glyphs make further columns', () => {
    // Two glyphs need 40 of the 36 height, so each opens its own column, 4 further left; -2 is not
    // below -4, so the third stays.
    const placed = layoutVerticalText('一二三', () => ({ width: 4, height: 20 }));
    expect(placed.map((g) => [g.x, g.y])).toEqual([
      [6, 0],
      [2, 0],
      [-2, 0],
    ]);
  });
});

describe('one flowing column', () => {
  const pillar = (width: number, height: number) => () => ({ width, height });
  // The empty text passes because a check over no glyphs holds; 16.4 fails because the second
  // glyph stands at 17, not at the pitch of 15.
  it.each([
    ['a pillar of glyphs 14.04 high, 15 apart', '甲子', pillar(12, 14.04), true],
    ['nothing to place', '', pillar(12, 14.04), true],
    ['glyphs 16.4 high stand 17 apart', '甲子', pillar(11.2, 16.4), false],
    ['narrow glyphs in columns side by side', '一二三', pillar(4, 20), false],
  ])('%s', (_, text, measure, flows) => {
    expect(flowsAsOneColumn(layoutVerticalText(text, measure), 15)).toBe(flows);
  });
});
