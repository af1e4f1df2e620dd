/*
 * Checks the radar's numbers without a DOM: where values land on the spokes, the easing curve, the
 * order of the elements, label placement, and the timing of the growth. Charts come from the
 * wealth test helper, and text widths from a fixed measurer, so label positions do not depend on
 * fonts. The growth runs on a hand-driven clock defined here, which makes the number of frames
 * exact.
 */
import { describe, expect, it } from 'vitest';
import { wealthHelper } from '../../test/wealth_charts';
import { fixedWidthMeasurer } from '../helper/text_measure';
import {
  bounceOut,
  convertPoints,
  OUTER_VERTICES,
  radarBeansOf,
  radarLabels,
  RING_RADII,
  strongestElement,
} from './five_element_radar_geometry';
import { runRadarGrowth, type FrameClock } from './five_element_radar_animation';
import { wholePercent } from './whole_percent';

/**
 * Distance from the centre, which is the origin of all radar points.
 */
const dist = (p: { x: number; y: number }) => Math.hypot(p.x, p.y);

describe('radar geometry', () => {
  it('puts a value of 100 on the outer ring, 0 at the centre and 50 half way, each on its own spoke', () => {
    const beans = [100, 0, 50, 100, 25].map((value, i) => ({ value, label: String(i) }));
    const points = convertPoints(OUTER_VERTICES, beans, 1);
    expect(points.map((p) => Number(dist(p).toFixed(9)))).toEqual([55, 0, 27.5, 55, 13.75]);
    // Up is negative y, as on the screen. The x is compared loosely because the trigonometry may
    // leave a tiny remainder instead of 0.
    expect(points[0]).toEqual({ x: expect.closeTo(0, 9), y: -55 });
    // the upper right vertex at −18°
    expect(Math.atan2(points[2]!.y, points[2]!.x)).toBeCloseTo((54 * Math.PI) / 180, 9);
    expect(convertPoints(OUTER_VERTICES, beans, 0).every((p) => dist(p) === 0)).toBe(true);
  });

  it('draws the rings 55, 44, 33 and 11 from the outside in and leaves 22 out', () => {
    expect(RING_RADII).toEqual([55, 44, 33, 11]);
  });

  it('bounces out: starts at 0, never beyond 1, falls back three times and ends exactly at 1', () => {
    // Steps of a thousandth with both ends included, so the exact values at 0 and 1 are among the
    // samples.
    const samples = Array.from({ length: 1001 }, (_, i) => bounceOut(i / 1000));
    expect(samples[0]).toBe(0);
    expect(samples.at(-1)).toBe(1);
    expect(Math.max(...samples)).toBeLessThanOrEqual(1);
    let falls = 0;
    // Counts only the start of a fall: a sample below its predecessor, where that one was not
    // itself falling. A long descent thus counts once.
    for (let i = 1; i < samples.length; i++)
      if (samples[i]! < samples[i - 1]! && samples[i - 1]! >= samples[i - 2]!) falls++;
    expect(falls).toBe(3);
  });

  it('sorts a real chart weakest first and names the later of two equal greatest shares', () => {
    const powers = wealthHelper('noWealthTie').getWuXingPower();
    // Makes sure the chart really has the tie; without it the expectation on the later element
    // would prove nothing.
    expect(powers.find((p) => p.first === '金')!.four).toBe(powers.find((p) => p.first === '水')!.four);
    const beans = radarBeansOf(powers);
    expect(beans.map((b) => b.label)).toEqual(['木', '火', '土', '金', '水']);
    expect(beans[0]!.value).toBe(0);
    // 金 and 水 share the greatest value, and 水 comes later in the engine's list.
    expect(strongestElement(powers)).toEqual({ element: '水', percent: 39 });
    // the engine's own list is left in its order
    expect(powers.map((p) => p.first)).toEqual(['木', '火', '土', '金', '水']);
  });

  it('puts the weakest label centred above the top vertex and the strongest right-aligned at the upper left', () => {
    const beans = radarBeansOf(wealthHelper('chengdu').getWuXingPower());
    expect(beans.map((b) => b.label)).toEqual(['水', '木', '金', '土', '火']);
    const labels = radarLabels(beans, fixedWidthMeasurer);
    // Centred on x = 0, a width of 12 starts at −6. The top of −75 lies 20 above the vertex at
    // −55.
    expect(labels[0]).toMatchObject({ text: '水', move: 'halfMove', left: expect.closeTo(-6, 9), top: -75, width: 12 });
    // The vertices run clockwise from the top, so the last of the five is the upper left one.
    const upperLeft = OUTER_VERTICES[4]!;
    expect(labels[4]).toMatchObject({ text: '火', move: 'allMove', width: 12 });
    // Left plus width is the right edge, which ends 10 units short of the vertex.
    expect(labels[4]!.left + 12).toBeCloseTo(upperLeft.x - 10, 9);
    expect(labels[4]!.top).toBeCloseTo(upperLeft.y - 10, 9);
    expect(labels[1]!.move).toBe('noMove');
    expect(labels[1]!.left).toBeCloseTo(OUTER_VERTICES[1]!.x + 10, 9);
    expect([labels[2]!.top, labels[3]!.top].map((t) => t.toFixed(6))).toEqual(
      [OUTER_VERTICES[2]!.y + 10, OUTER_VERTICES[3]!.y + 10].map((t) => t.toFixed(6)),
    );
  });

  // 0.125 and 0.145 lie on half percents and have to go up. The second has no exact binary form,
  // so simply multiplying by 100 and rounding could give 14.
  it.each([
    [0.125, 13],
    [0.124, 12],
    [0.145, 15],
    [0.39144050104384137, 39],
  ])('rounds the share %s to %s%%', (share, percent) => {
    expect(wholePercent(share)).toBe(percent);
  });
});

/** Frames by hand: `step(ms)` runs the waiting callback at that time. */
function manualClock() {
  // One slot is enough, because the growth never has more than one frame waiting.
  let waiting: ((now: number) => void) | null = null;
  let cancelled = 0;
  const clock: FrameClock = {
    request: (cb) => {
      waiting = cb;
      return 1;
    },
    cancel: () => {
      waiting = null;
      cancelled++;
    },
  };
  return {
    clock,
    pending: () => waiting !== null,
    cancelled: () => cancelled,
    step(now: number) {
      const cb = waiting;
      // Emptied before the call, so that the callback can put the next frame in.
      waiting = null;
      cb?.(now);
    },
  };
}

describe('radar growth', () => {
  it('waits for the first frame, runs one second and ends at exactly 1 without asking for more frames', () => {
    const m = manualClock();
    const values: number[] = [];
    runRadarGrowth((v) => values.push(v), m.clock);
    m.step(100); // the first frame is drawn
    expect(values).toEqual([]);
    // The growth starts at 116 and moves in steps of 16 ms; the loop ends when no further frame is
    // asked for.
    for (let now = 116; m.pending(); now += 16) m.step(now);
    expect(values[0]).toBe(0);
    expect(values.at(-1)).toBe(1);
    // After 62 steps 992 ms have passed, after 63 it is 1008, which is capped at 1. Together with
    // the value at the start that makes 64.
    expect(values.length).toBe(64);
    expect(Math.max(...values)).toBe(1);
  });

  it('stops on its stop call: no value after it, its frame given back', () => {
    const m = manualClock();
    const values: number[] = [];
    const stop = runRadarGrowth((v) => values.push(v), m.clock);
    m.step(0);
    m.step(16);
    m.step(300);
    stop();
    expect(m.pending()).toBe(false);
    // The frame asked for at 300 was still waiting, and the stop call cancelled it.
    expect(m.cancelled()).toBe(1);
    m.step(400);
    // The two values come from the ticks at 16 and 300; the step at 400 finds nothing waiting.
    expect(values).toHaveLength(2);
  });
});
