// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixedWidthMeasurer, setTextMeasurer } from '../helper/text_measure';
import { RadarMap } from './five_element_radar';

/**
 * The callbacks still waiting, by handle. Its size shows whether the growth has asked for another
 * frame.
 */
let frames: Map<number, FrameRequestCallback>;
let next: number;

beforeEach(() => {
  setTextMeasurer(fixedWidthMeasurer);
  frames = new Map();
  next = 1;
  // Frames run only when a test calls `runFrame`, so the time each tick sees is chosen by the
  // test.
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => {
    frames.set(next, cb);
    return next++;
  });
  vi.stubGlobal('cancelAnimationFrame', (h: number) => frames.delete(h));
});
afterEach(() => {
  vi.unstubAllGlobals();
  setTextMeasurer(null);
});

/**
 * The map is emptied before the callbacks run; a frame they ask for then waits for the next call
 * instead of being wiped out.
 */
function runFrame(now: number): void {
  const waiting = [...frames.values()];
  frames.clear();
  act(() => waiting.forEach((cb) => cb(now)));
}

/**
 * The values rise clockwise from 0 to 100, so each vertex ends at a different distance from the
 * centre.
 */
const BEANS = ['水', '木', '金', '土', '火'].map((label, i) => ({ label, value: [0, 25, 50, 75, 100][i]! }));

describe('RadarMap', () => {
  it('draws grid, spokes and labels at once, the polygon only once it grows, and settles on the values', () => {
    render(<RadarMap beans={BEANS} />);
    expect(screen.getAllByTestId('radar-ring').map((r) => r.dataset.radius)).toEqual(['55', '44', '33', '11']);
    expect(screen.getAllByTestId('radar-label').map((l) => l.textContent)).toEqual(['水', '木', '金', '土', '火']);
    const value = screen.getByTestId('radar-value');
    expect(value.getAttribute('visibility')).toBe('hidden');
    // The first frame only asks for the second one, so no value has been delivered and the polygon
    // stays hidden.
    runFrame(0);
    expect(value.getAttribute('visibility')).toBe('hidden');
    runFrame(16);
    expect(value.hasAttribute('visibility')).toBe(false);
    // the first tick is the centre
    expect(screen.getByTestId('radar-value-fill').getAttribute('points')).toBe(Array(5).fill('0.000,0.000').join(' '));
    // The growth started at 16. The frame at 1008 is still short of a second; the one at 1024 is
    // past it, is capped at 1 and asks for no other, which ends the loop.
    for (let now = 32; frames.size > 0; now += 16) runFrame(now);
    const points = screen
      .getByTestId('radar-value-fill')
      .getAttribute('points')!
      .split(' ')
      .map((p) => p.split(',').map(Number));
    // Distance is 55 times the share of 100: a value of 25 gives 13.75.
    expect(points.map(([x, y]) => Number(Math.hypot(x!, y!).toFixed(2)))).toEqual([0, 13.75, 27.5, 41.25, 55]);
  });

  it('keeps growing through a rebuild instead of starting again', () => {
    const view = render(<RadarMap beans={BEANS} />);
    runFrame(0);
    runFrame(16);
    runFrame(500);
    const before = screen.getByTestId('radar-value-fill').getAttribute('points');
    view.rerender(<RadarMap beans={BEANS} />);
    expect(screen.getByTestId('radar-value-fill').getAttribute('points')).toBe(before);
    // One waiting frame means the rebuild did not start a second growth beside the first.
    expect(frames.size).toBe(1);
    // Exactly 1000 ms after the start at 16, so this frame is the last.
    runFrame(1016);
    expect(frames.size).toBe(0);
    const outer = screen.getByTestId('radar-value-fill').getAttribute('points')!.split(' ').at(-1);
    // The fifth bean has the value 100 and so reaches the upper left vertex of the outer ring.
    expect(outer).toBe('-52.308,-16.996');
  });

  it('gives its frame back when it goes away mid-growth', () => {
    const view = render(<RadarMap beans={BEANS} />);
    runFrame(0);
    runFrame(16);
    expect(frames.size).toBe(1);
    // Unmounting runs the effect's cleanup, which is the stop function of the growth.
    view.unmount();
    expect(frames.size).toBe(0);
  });
});
