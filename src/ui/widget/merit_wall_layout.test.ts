/*
 * Checks the wall's geometry and motion without a DOM. A fake measurer with simple arithmetic
 * replaces real fonts, so each expected position can be worked out by hand from the names before
 * it. The motion tests pass times to the relay directly instead of waiting for frames.
 */
import { describe, expect, it } from 'vitest';
import {
  cachedMeasurer,
  layoutPanel,
  measurementText,
  panelHandoverMs,
  panelX,
  RelayMotion,
  stripHandoverMs,
  stripX,
  type Measurer,
} from './merit_wall_layout';

// each character is one font size wide, each line 1.2 sizes high (a trailing break counts a line)
const fake: Measurer = (text, size) => {
  // Splitting keeps the empty piece after a trailing break, so a vertical name of two characters
  // counts three lines: 3 * 20 * 1.2 = 72 high.
  const lines = text.split('\n');
  return {
    width: Math.ceil(Math.max(...lines.map((l) => [...l].length)) * size),
    height: Math.ceil(lines.length * size * 1.2),
  };
};

describe('panel layout', () => {
  it('a two-character vertical name is two lines and an empty third', () => {
    expect(measurementText('林溪', false)).toBe('林\n溪\n');
    expect(fake(measurementText('林溪', false), 20)).toEqual({ width: 20, height: 72 });
    expect(measurementText('林溪', true)).toBe('林溪');
  });

  it('positions follow the sizes of the names before them', () => {
    // Even slots get three characters and odd ones two, so neighbouring slots differ in size and a
    // position that read the wrong slot would show.
    const names = Array.from({ length: 26 }, (_, i) => (i % 2 ? '林溪' : '金玉成'));
    const slots = layoutPanel(names, 375, fake);
    const at = (n: number) => slots[n]!;
    // slot 0: three vertical characters at 20 → 20 wide, 96 high; slot 1 at 28 → 28 wide
    expect([at(0).left, at(0).top]).toEqual([10, 150]);
    expect([at(1).left, at(1).top]).toEqual([10 + 20 + 33, 50]);
    expect(at(2).left).toBe(10 + 20 + 33 + 28 + 197);
    expect(at(3).top).toBe(50 + Math.ceil(20 * 1.2) + 31);
    expect(at(6).top).toBe(150 + 96 + 100);
    expect(at(13).left).toBe(at(0).left + 375);
  });

  it('slot 19 lies 10 below slot 6 for equal names', () => {
    const half = [
      '金玉成',
      '林溪',
      '云舒卷',
      '孔明',
      '柳含烟',
      '何夕',
      '苏景行',
      '许诺',
      '马德昭',
      '朱颜',
      '范思齐',
      '秦川',
      '凤鸣岐',
    ];
    const slots = layoutPanel([...half, ...half], 375, fake);
    // Both halves hold the same names, so their heights cancel out and only the second half's
    // extra offset of 10 remains.
    expect(slots[19]!.top - slots[6]!.top).toBe(10);
    expect(slots.slice(13).map((s) => s.left)).toEqual(slots.slice(0, 13).map((s) => s.left + 375));
  });

  it('ten names leave slots 10 to 25 empty; empty slots add only the constants', () => {
    const slots = layoutPanel(
      Array.from({ length: 10 }, () => '林溪'),
      375,
      fake,
    );
    expect(slots.filter((s) => s.text !== '').map((s) => s.slot)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    // Slot 13 is empty and measures zero, so slot 14 moves left to 375 + 10 + 0 + 33 = 418.
    expect([slots[13]!.left, slots[13]!.top, slots[14]!.left]).toEqual([385, 150, 375 + 10 + 33]);
    expect(slots[19]!.top).toBe(150 + 110);
  });

  it('measures each text and size once', () => {
    let calls = 0;
    // The counter sits inside the cached function, so it goes up only when the cache misses.
    const m = cachedMeasurer((t, s) => (calls++, fake(t, s)));
    const names = Array.from({ length: 26 }, () => '林溪');
    layoutPanel(names, 375, m);
    const first = calls;
    layoutPanel(names, 375, m);
    expect(calls).toBe(first);
  });
});

describe('motion', () => {
  it('the panel crosses from wholly left to wholly right; handovers at W = 375', () => {
    expect([panelX(0, 375), panelX(1, 375)]).toEqual([-750, 375]);
    // The left edge travels 1125 from -750 and has to reach 5: 755 / 1125 * 16 s is about 10.74 s.
    expect(panelHandoverMs(375) / 1000).toBeCloseTo(10.74, 2);
    expect([stripX(0, 375), stripX(1, 375)]).toEqual([-1080, 375]);
    expect(stripHandoverMs(375) / 1000).toBeCloseTo(14.91, 2);
  });

  it('two runners take turns and each finished pass asks for new names', () => {
    const ends: number[] = [];
    const relay = new RelayMotion(
      16_000,
      (v) => panelX(v, 375),
      (r) => ends.push(r),
    );
    relay.begin(0);
    // `tick` changes the relay's state, so the times below must be asked in ascending order.
    const xs = (t: number) => relay.tick(t);
    // After 10 s the first panel's x is about -47, still short of the handover at 5, so the second
    // runner waits.
    expect(xs(10_000)[1]).toBeNull();
    const [, second] = xs(10_800);
    // The second pass counts from the computed handover, not from the late tick at 10.8 s, so it
    // is already about 60 ms in.
    expect(second).toBeCloseTo(panelX((10_800 - 10_740) / 16_000, 375), 0);
    expect(xs(16_000)).toEqual([null, expect.any(Number)]);
    expect(ends).toEqual([0]);
    // the first comes back one handover after the second entered
    expect(xs(21_500)[0]).not.toBeNull();
    // The second entered at about 10.74 s and needs the same time to reach its own handover, which
    // gives 21.48 s.
    expect(relay.starts[0]! / 1000).toBeCloseTo(21.48, 1);
  });
});
