/*
 * Checks how ScrollActivity turns scroll events into two flags, scrolling and fling, and when it
 * tells its listeners. Offsets and times are passed in as plain numbers, so no clock or page is
 * needed; the visibility test fakes just the rectangles.
 */
import { describe, expect, it } from 'vitest';
import { FLING_PX_PER_S, ScrollActivity } from './scroll_activity';

describe('ScrollActivity', () => {
  it('tells its listeners only when scrolling starts or stops, until they unsubscribe', () => {
    const activity = new ScrollActivity();
    const seen: boolean[] = [];
    const off = activity.subscribe(() => seen.push(activity.scrolling));
    activity.set(false);
    activity.set(true);
    activity.set(true);
    activity.set(false);
    off();
    activity.set(true);
    expect(seen).toEqual([true, false]);
    expect(activity.scrolling).toBe(true);
  });

  it('lets a listener unsubscribe another while it is told', () => {
    const activity = new ScrollActivity();
    const calls: string[] = [];
    let offB = () => {};
    activity.subscribe(() => {
      calls.push('a');
      offB();
    });
    offB = activity.subscribe(() => calls.push('b'));
    activity.set(true);
    // The first round still reaches b, because listeners are called from a copy of the set taken
    // before a removes it; this second round finds only a.
    activity.set(false);
    expect(calls).toEqual(['a', 'b', 'a']);
  });

  it('flings only while two events of one movement are faster than rows can be read', () => {
    const activity = new ScrollActivity();
    const seen: [boolean, boolean][] = [];
    activity.subscribe(() => seen.push([activity.scrolling, activity.fling]));
    // 1.5 px per ms over 16 ms is 24, plus 10 makes 34 px, or 2125 px/s: clearly above the limit.
    const fastStep = (FLING_PX_PER_S / 1000) * 16 + 10;
    // a jump to a letter: one event, however far
    activity.scrolled(5000, 100);
    expect(activity.fling).toBe(false);
    // far apart in time: a new movement
    activity.scrolled(9000, 700);
    expect(activity.fling).toBe(false);
    // a fling of a frame a step, then a slow drag, then the stop
    activity.scrolled(9000 + fastStep, 716);
    activity.scrolled(9000 + 2 * fastStep, 732);
    expect(activity.fling).toBe(true);
    activity.scrolled(9000 + 2 * fastStep + 5, 748);
    expect([activity.scrolling, activity.fling]).toEqual([true, false]);
    // From the slow step this is 29 px in 16 ms, about 1812 px/s, so the fling starts again.
    activity.scrolled(9000 + 3 * fastStep, 764);
    activity.set(false);
    expect(seen).toEqual([
      [true, false],
      [true, true],
      [true, false],
      [true, true],
      [false, false],
    ]);
    // a stop forgets the last offset: the next event starts a movement of its own
    activity.scrolled(0, 780);
    // Measured from the last offset, 9102 px in 16 ms would be a fling, but set(false) dropped
    // that offset.
    expect(activity.fling).toBe(false);
  });

  it('shows a row that stands partly in the list, not one above or below it, and every row before layout', () => {
    const box = (top: number, height: number) =>
      ({ getBoundingClientRect: () => ({ top, bottom: top + height, height }) }) as unknown as Element;
    const activity = new ScrollActivity();
    expect(activity.shows(box(900, 65))).toBe(true);
    activity.setView(box(100, 500));
    // The view spans 100 to 600. A row at 35 ends exactly at 100 and one at 600 begins at the
    // lower edge; touching an edge is not showing, one pixel inside is.
    expect([35, 36, 300, 599, 600].map((top) => activity.shows(box(top, 65)))).toEqual([
      false,
      true,
      true,
      true,
      false,
    ]);
    activity.setView(box(0, 0));
    expect(activity.shows(box(900, 65))).toBe(true);
  });
});
