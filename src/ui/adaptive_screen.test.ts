import { afterEach, describe, expect, it } from 'vitest';
import { AdaptiveScreen } from './adaptive_screen';
import { du, frameWidthOf } from './design_unit';

const screen = new (AdaptiveScreen as unknown as { new (): AdaptiveScreen })();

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
    expect(() => screen.mediaSize).toThrow('AdaptiveScreen has not yet been initialized');
  });

  it('caps the frame at 480 px and sizes through one variable', () => {
    expect([320, 375, 480, 1280].map(frameWidthOf)).toEqual([320, 375, 480, 480]);
    expect(du(16)).toBe('calc(var(--du, 1px) * 16)');
  });
});
