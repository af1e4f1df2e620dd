/*
 * Checks how a window becomes design units: frameWidthOf picks the frame's width, AdaptiveScreen
 * divides by the resulting ratio, and du writes a size as CSS. The tests share one screen object,
 * which is reset after each of them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AdaptiveScreen } from './adaptive_screen';
import { du, frameWidthOf } from './design_unit';

/**
 * An instance of its own, so AdaptiveScreen.instance keeps its state.
 */
const screen = new (AdaptiveScreen as unknown as { new (): AdaptiveScreen })();

// Clears the design width as well as the measurement; the failure test below needs both unset at
// its start.
afterEach(() => screen.reset());

describe('AdaptiveScreen', () => {
  it('measures 1080 × 2400 with a 96 px top inset as ratio 2.88, height 833.33, padding 33.33; x 540 is 187.5', () => {
    screen.designedWidth = 375;
    screen.initialize({ width: 1080, height: 2400, paddingTop: 96, paddingBottom: 0 });
    expect(screen.devicePixelRatio).toBeCloseTo(2.88, 10);
    expect(screen.physicalWidth).toBe(375);
    expect(screen.physicalHeight).toBeCloseTo(833.33, 2);
    expect(screen.paddingTop).toBeCloseTo(33.33, 2);
    expect(screen.padding).toEqual({ left: 0, top: screen.paddingTop, right: 0, bottom: 0 });
    expect(screen.toDesign(540)).toBe(187.5);
  });

  it('measures again on a new window and keeps the last measurement while the window reports zero width', () => {
    screen.designedWidth = 375;
    screen.initialize({ width: 750, height: 1624, paddingTop: 0, paddingBottom: 68 });
    expect(screen.devicePixelRatio).toBe(2);
    screen.initialize({ width: 0, height: 0, paddingTop: 0, paddingBottom: 0 });
    expect(screen.devicePixelRatio).toBe(2);
    // Still 68 / 2 from the first window: the zero-width call returned before replacing anything.
    expect(screen.paddingBottom).toBe(34);
    screen.initialize({ width: 1125, height: 2436, paddingTop: 0, paddingBottom: 0 });
    expect(screen.devicePixelRatio).toBe(3);
  });

  it('fails clearly before the design width is set or before the first measurement', () => {
    expect(() => screen.initialize({ width: 1, height: 1, paddingTop: 0, paddingBottom: 0 })).toThrow(
      'designedWidth has not yet been set',
    );
    screen.designedWidth = 375;
    expect(() => screen.devicePixelRatio).toThrow('AdaptiveScreen has not yet been initialized');
    // mediaSize reads physicalWidth first, which checks for a measurement before it returns the
    // design width, so a set width alone is not enough.
    expect(() => screen.mediaSize).toThrow('AdaptiveScreen has not yet been initialized');
  });

  // For wide windows the height decides: 800 × 375 / 812 is about 369.5, while 1100 would give
  // about 508 and is cut to 480. The 480 × 600 row pins the phone limit as inclusive.
  it.each([
    // a window no wider than 480 px is a phone: the frame fills it, however short it is
    [320, 568, 320],
    [375, 812, 375],
    [414, 896, 414],
    [480, 600, 480],
    // a wider window gets a column of the 375 × 812 phone's shape within its height, at most 480 px wide
    [1280, 812, 375],
    [1280, 800, (800 * 375) / 812],
    [1024, 768, (768 * 375) / 812],
    [1280, 1100, 480],
    [1920, 1080, 480],
  ])('gives a %d × %d window a frame %d px wide', (width, height, frame) => {
    expect(frameWidthOf(width, height)).toBeCloseTo(frame, 10);
  });

  it('measures a desktop window through its frame: the page is no taller than the window', () => {
    // No design width is set here, because initializeFromWindow fills it in itself. The frame is
    // about 369.5 wide, the ratio about 0.985, and 800 divided by it gives 812.
    screen.initializeFromWindow({ innerWidth: 1280, innerHeight: 800 });
    expect(screen.physicalWidth).toBe(375);
    expect(screen.physicalHeight).toBeCloseTo(812, 10);
    screen.initializeFromWindow({ innerWidth: 1280, innerHeight: 1100 });
    // The capped frame gives 480 / 375 = 1.28, so the page is about 859.4 units high, which is
    // again 1100 pixels.
    expect(screen.devicePixelRatio).toBe(1.28);
    expect(screen.physicalHeight).toBeCloseTo(1100 / 1.28, 10);
  });

  it('sizes through one variable', () => {
    // The 1px fallback applies wherever --du is not defined.
    expect(du(16)).toBe('calc(var(--du, 1px) * 16)');
  });
});
