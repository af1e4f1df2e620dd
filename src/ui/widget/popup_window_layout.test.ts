/*
 * Checks pop-up placement as plain numbers, with no window rendered. Each case runs both steps in
 * order: the anchor becomes distances from the overlay's edges, and these with the menu's size
 * become a top-left corner. All cases share one screen and one menu size.
 */
import { describe, expect, it } from 'vitest';
import { popupPlacement, popupPosition } from './popup_window_layout';

const screen = { width: 375, height: 667 };
const menu = { width: 120, height: 141 };

describe('pop-up placement', () => {
  it('the records tab menu hangs by its right edge 5 right of the icon, 12 below it', () => {
    const icon = { left: 331, top: 17, width: 24, height: 24 };
    const position = popupPosition(icon, { dx: icon.width + 5, dy: 12 }, screen);
    // Left is 331 + 29 = 360, top 17 + 12 + 24 = 53, right 375 - 360 = 15, and the lower edge 53 +
    // 24 = 77.
    expect(position).toEqual({ left: 360, top: 53, right: 15, bottom: 667 - 77 });
    // 360 is more than 15, so the right edge hangs there: 375 - 15 - 120 = 240.
    expect(popupPlacement(position, menu, screen)).toEqual({ x: 240, y: 53 });
  });

  it.each([
    ['left half: left edge on the anchor', { left: 40, top: 100, width: 24, height: 24 }, false, { x: 40, y: 124 }],
    ['right half: right edge on the anchor', { left: 300, top: 100, width: 24, height: 24 }, false, { x: 180, y: 124 }],
    ['middle, left-to-right', { left: 187.5, top: 0, width: 0, height: 10 }, false, { x: 187.5, y: 10 }],
    ['middle, right-to-left', { left: 187.5, top: 0, width: 0, height: 10 }, true, { x: 67.5, y: 10 }],
    [
      'near the bottom: moved up inside',
      { left: 40, top: 600, width: 24, height: 24 },
      false,
      { x: 40, y: 667 - 141 - 0.001 },
    ],
    ['at the top-left corner: kept inside', { left: 0, top: -20, width: 0, height: 0 }, false, { x: 0.001, y: 0.001 }],
  ])('%s', (_, anchor, rtl, expected) => {
    const placed = popupPlacement(popupPosition(anchor, { dx: 0, dy: 0 }, screen), menu, screen, rtl);
    expect(placed.x).toBeCloseTo(expected.x, 6);
    expect(placed.y).toBeCloseTo(expected.y, 6);
    expect(placed.x + menu.width).toBeLessThan(screen.width);
    expect(placed.y + menu.height).toBeLessThan(screen.height);
  });
});
