/*
 * Runs scrollToEnd on a plain object instead of an element, with a hand-driven clock. frames()
 * holds at most one queued step and plays it 16 ms later, after onFrame has had the chance to
 * change the box, so each test controls how the end moves under the scroll.
 */
import { describe, expect, it } from 'vitest';
import { SETTLE_FRAMES, STILL_FRAMES, scrollToEnd, type FrameClock } from './scroll_to_end';

/** Frames 16 ms apart, run by hand; `onFrame` may change the box between frames as layout would. */
function frames(onFrame: (n: number) => void = () => {}) {
  let queued: ((now: number) => void) | null = null;
  let t = 0;
  let n = 0;
  const clock: FrameClock = {
    frame(step) {
      queued = step;
      return () => (queued = null);
    },
    now: () => t,
  };
  const runAll = (limit = 100) => {
    while (queued && n < limit) {
      const step = queued;
      // Emptied before the step runs, because the step may queue its successor; clearing
      // afterwards would lose it and end the run early.
      queued = null;
      t += 16;
      n++;
      // Runs before the step, so the step already sees the height of this frame.
      onFrame(n);
      step(t);
    }
    return n;
  };
  return { clock, runAll, pending: () => queued !== null };
}

const box = (scrollTop: number, scrollHeight: number, clientHeight = 500) => ({
  scrollTop,
  scrollHeight,
  clientHeight,
});

describe('scrollToEnd', () => {
  it('eases from the position to the end in the given time, passing the middle halfway', () => {
    const b = box(0, 1500);
    const seen: number[] = [];
    const f = frames(() => seen.push(b.scrollTop));
    scrollToEnd(b, 100, f.clock);
    f.runAll();
    expect(b.scrollTop).toBe(1000);
    // positions only grow, slowly at first
    expect(seen.every((p, i) => i === 0 || p >= seen[i - 1]!)).toBe(true);
    // Positions are noted before each step, so seen[1] is the result of the first one: k = 0.16
    // gives 2 * 0.16² = 0.0512 of 1000, about 51.
    expect(seen[1]!).toBeLessThan(100);
  });

  it('does nothing at the end already', () => {
    const b = box(1000, 1500);
    const f = frames();
    scrollToEnd(b, 100, f.clock);
    expect(f.pending()).toBe(false);
    expect(b.scrollTop).toBe(1000);
  });

  it('follows an end that moves while it scrolls and after, as rows are measured on the way', () => {
    const b = box(0, 20_000);
    // estimated rows turn out taller: the end moves on every frame until the tenth
    const f = frames((n) => {
      if (n <= 10) b.scrollHeight += 300;
    });
    scrollToEnd(b, 100, f.clock);
    f.runAll();
    expect(b.scrollTop).toBe(b.scrollHeight - b.clientHeight);
  });

  it('keeps following an end that moves again after it stood still for a frame', () => {
    const b = box(0, 2000);
    // the end is reached at the seventh frame; the rows below are measured two frames later
    const f = frames((n) => {
      if (n === 9) b.scrollHeight += 400;
    });
    scrollToEnd(b, 100, f.clock);
    const n = f.runAll();
    expect(b.scrollTop).toBe(1900);
    // Frame 9 finds the end moved to 1900, jumps there and resets the count; frames 10, 11 and 12
    // find it still, and the third of them stops the loop.
    expect(n).toBe(9 + STILL_FRAMES);
  });

  it('gives up following an end that never settles', () => {
    const b = box(0, 2000);
    const f = frames(() => (b.scrollHeight += 100));
    scrollToEnd(b, 100, f.clock);
    const n = f.runAll(1000);
    // The eased part ends at frame 7 (112 ms). From there 30 more frames may be requested, so the
    // last one run is frame 37, just inside the bound.
    expect(n).toBeLessThanOrEqual(7 + SETTLE_FRAMES + 1);
  });

  it('stops on cancel', () => {
    const b = box(0, 1500);
    const f = frames();
    const cancel = scrollToEnd(b, 100, f.clock);
    cancel();
    expect(f.pending()).toBe(false);
    expect(b.scrollTop).toBe(0);
  });
});
