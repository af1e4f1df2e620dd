/*
 * Checks that the theme's element colours match the chart engine's and that cssColor writes opaque
 * and translucent numbers correctly.
 */
import { describe, expect, it } from 'vitest';
import { CorvaneHelper } from '../corvane_core/corvane_helper';
import { cssColor, ElementColors } from './theme';

describe('theme', () => {
  it("the element colours are the chart engine's", () => {
    for (const [element, colour] of Object.entries(ElementColors)) {
      expect(cssColor(CorvaneHelper.getTextColorByWuxing(element)), element).toBe(colour);
    }
  });

  it('writes engine colour numbers as CSS', () => {
    expect(cssColor(0xffa23e34)).toBe('#A23E34');
    // 0x8a is 138, and 138 / 255 rounds to 0.541.
    expect(cssColor(0x8a000000)).toBe('rgba(0, 0, 0, 0.541)');
  });
});
