/*
 * Checks the plain logic behind several widgets without rendering anything: visible-time counting,
 * tap gating, grid and ring arithmetic, and the blank-text test. The two time-based classes take
 * their clock as a constructor argument, so their tests step a fake one by hand and wait for
 * nothing. Callbacks push into arrays that are compared whole, which pins the order and number of
 * reports as well as their values.
 */
import { describe, expect, it } from 'vitest';
import { Blank } from '../../../packages/velmora/src/misc/strings/blank';
import { gridItemWidth, gridRows } from './grid_rows';
import { ringFrame } from './ring_frame';
import { StayTimeTracker } from './stay_time_tracker';
import { TapDebouncer } from './tap_debouncer';

/**
 * The three closures share one `t`, so a `now` handed to a class sees later steps. `set` can also
 * move time backwards.
 */
function clock(start = 1_000_000) {
  let t = start;
  return { now: () => t, advance: (ms: number) => (t += ms), set: (v: number) => (t = v) };
}

describe('StayTimeTracker', () => {
  it('shown 3 s, covered 10 s, shown 2 s: about 3000 when covered, 5000 when disposed', () => {
    const c = clock();
    const stays: number[] = [];
    const visible: boolean[] = [];
    let pushed = 0;
    const t = new StayTimeTracker(
      { onStayTime: (ms) => stays.push(ms), onVisible: (v) => visible.push(v), onPushNext: () => pushed++ },
      c.now,
    );
    c.advance(3000);
    t.didPushNext();
    c.advance(10_000);
    t.didPopNext();
    c.advance(2000);
    t.disposed();
    // Reports are running totals, not single stretches: 3000 when covered, then 3000 + 2000 =
    // 5000. The 10 s under the other page count in neither.
    expect(stays).toEqual([3000, 5000]);
    expect(pushed).toBe(1);
    expect(visible).toEqual([false, true]);
  });

  it('leaves background time out, reports going away twice, and only tells visibility while covered', () => {
    const c = clock();
    const stays: number[] = [];
    const visible: boolean[] = [];
    const t = new StayTimeTracker({ onStayTime: (ms) => stays.push(ms), onVisible: (v) => visible.push(v) }, c.now);
    c.advance(1000);
    t.pausedOrInactive(); // inactive
    c.advance(5);
    t.pausedOrInactive(); // paused
    c.advance(60_000);
    t.resumed();
    c.advance(1000);
    t.disposed();
    // The 5 ms between inactive and paused still count, giving 1005; the 60 s until `resumed` are
    // dropped, and the last second makes 2005.
    expect(stays).toEqual([1000, 1005, 2005]);
    // covered by another page: lifecycle changes report nothing but still tell visibility
    t.didPushNext();
    // Emptied in place because the callbacks hold these very arrays.
    stays.length = 0;
    visible.length = 0;
    t.pausedOrInactive();
    t.resumed();
    expect(stays).toEqual([]);
    expect(visible).toEqual([false, true]);
  });

  it('never reports zero or less, never counts more hidden time than has passed, and swallows a failing callback', () => {
    const c = clock();
    const stays: number[] = [];
    const t = new StayTimeTracker({ onStayTime: (ms) => stays.push(ms) }, c.now);
    t.resumed(); // no visible stretch ended yet: nothing hidden
    t.disposed();
    expect(stays).toEqual([]);
    expect(t.visibleTime).toBe(0);
    const failing = new StayTimeTracker(
      {
        onStayTime: () => {
          throw new Error('boom');
        },
      },
      c.now,
    );
    // Some visible time is needed here: with zero nothing is reported, and the throwing callback
    // would never run.
    c.advance(10);
    expect(() => failing.disposed()).not.toThrow();
  });

  it('gives the back action the visible time', () => {
    const c = clock();
    // Starts at -1 so that a callback that never ran can't pass for a reported time.
    let back = -1;
    const t = new StayTimeTracker({ onBackDuration: (ms) => (back = ms) }, c.now);
    c.advance(1234);
    t.back();
    expect(back).toBe(1234);
  });
});

describe('TapDebouncer', () => {
  it('three taps 200 ms apart fire once; one 600 ms after the first fires again', () => {
    const c = clock();
    const gate = new TapDebouncer(500, c.now);
    // The clock is set before each `accept`. The tap at 600 is only 200 ms after the refused one
    // at 400 but 600 ms after the accepted one, so refused taps must not restart the interval.
    const fired = [0, 200, 400, 600].map((at) => (c.set(1_000_000 + at), gate.accept()));
    expect(fired).toEqual([true, false, false, true]);
  });

  it('lets the first tap through at once and a tap after the clock was set back by the interval', () => {
    const c = clock(10_000);
    const gate = new TapDebouncer(1000, c.now);
    expect(gate.accept()).toBe(true);
    // Two seconds back, more than the 1000 ms interval. The accepted tap at 8000 becomes the new
    // reference, which is why 8500 is refused.
    c.set(8_000);
    expect(gate.accept()).toBe(true);
    c.set(8_500);
    expect(gate.accept()).toBe(false);
  });
});

describe('grid and ring', () => {
  it.each([
    [5, [[0, 1], [2, 3], [4]]],
    [
      4,
      [
        [0, 1],
        [2, 3],
      ],
    ],
    [1, [[0]]],
    [0, []],
  ])('%i items give the rows %j', (count, rows) => {
    expect(gridRows(count)).toEqual(rows);
  });

  it('an item is half the width less the gap', () => {
    // (343 - 16) / 2 = 163.5; a width of 0 gives 0 and not a negative size.
    expect(gridItemWidth(343)).toBe(163.5);
    expect(gridItemWidth(0)).toBe(0);
  });

  it('the ring turns 5π/6 a cycle, its arc grows to 5/6 of the circle at the middle and starts moving after it', () => {
    expect(ringFrame(0)).toEqual({ rotation: 0, start: (-2 / 3) * Math.PI, sweep: Math.PI / 2 });
    const mid = ringFrame(0.5);
    expect(mid.sweep).toBeCloseTo((5 / 3) * Math.PI);
    expect(mid.start).toBeCloseTo((-2 / 3) * Math.PI);
    // Just short of a full cycle: the start has moved on by 7π/6 and the sweep has shrunk back to
    // π/2, so the arc's far end stays at π, where it stood at the middle.
    const end = ringFrame(0.999999);
    expect(end.start).toBeCloseTo(Math.PI / 2, 4);
    expect(end.sweep).toBeCloseTo(Math.PI / 2, 4);
    expect(end.rotation).toBeCloseTo((5 * Math.PI) / 6, 4);
  });
});

describe('Blank', () => {
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    ['  \n\t ', true],
    [' a ', false],
  ])('%j is blank: %s', (text, blank) => {
    expect(Blank.isBlank(text)).toBe(blank);
    expect(Blank.isNotBlank(text)).toBe(!blank);
  });
});
