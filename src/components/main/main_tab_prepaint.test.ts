/*
 * Drives `TabPrepaints` by hand to check when a hidden tab may be drawn. Idle times and picture
 * loads are promises that the test resolves, and `draws` records each tab handed to `draw`, with
 * null for the end of a drawing. A test calls `ready` to let a tab go ahead and `drawn` to say it
 * has been painted.
 */
import { describe, expect, it } from 'vitest';
import { TabPrepaints } from './main_tab_prepaint';

/** Prepaints whose idle times and picture loads come when the test lets them. */
function setUp() {
  const draws: (number | null)[] = [];
  const idles: (() => void)[] = [];
  const pictures = new Map<number, () => void>();
  const prepaints = new TabPrepaints({
    idle: () => new Promise<void>((resolve) => idles.push(resolve)),
    pictures: (tab) => new Promise<void>((resolve) => pictures.set(tab, resolve)),
    draw: (tab) => draws.push(tab),
  });
  // A zero timeout fires after the pending promise callbacks, so the chained steps have run by
  // then.
  const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
  return {
    prepaints,
    draws,
    /** Lets the pictures of `tab` load, then one idle time pass. */
    async ready(tab: number) {
      pictures.get(tab)?.();
      await settle();
      // Releases the oldest waiting idle request, whichever tab it belongs to, and does nothing
      // when none waits.
      idles.shift()?.();
      await settle();
    },
    settle,
  };
}

describe('TabPrepaints', () => {
  it('draws an asked tab once its pictures are in and the app is idle, ends it when painted, and never again', async () => {
    const t = setUp();
    t.prepaints.start();
    t.prepaints.shown(0);
    t.prepaints.ask(2);
    await t.settle();
    expect(t.draws).toEqual([]);
    await t.ready(2);
    expect(t.draws).toEqual([2]);
    t.prepaints.drawn();
    expect(t.draws).toEqual([2, null]);
    t.prepaints.ask(2);
    await t.ready(2);
    expect(t.draws).toEqual([2, null]);
  });

  it('never draws the shown tab, nor one shown while its drawing waited; the next asked one goes on', async () => {
    const t = setUp();
    t.prepaints.start();
    t.prepaints.shown(0);
    t.prepaints.ask(0);
    t.prepaints.ask(2);
    t.prepaints.ask(4);
    await t.settle();
    // Tab 2 becomes the shown one while its pictures are still loading, so its request must lapse
    // without holding up tab 4.
    t.prepaints.shown(2);
    await t.ready(2);
    expect(t.draws).toEqual([]);
    await t.ready(4);
    expect(t.draws).toEqual([4]);
  });

  it('draws one tab at a time, and none while stopped (the main page covered) until it starts again', async () => {
    const t = setUp();
    t.prepaints.ask(2);
    t.prepaints.ask(3);
    await t.ready(2);
    expect(t.draws).toEqual([]);
    t.prepaints.start();
    await t.ready(2);
    expect(t.draws).toEqual([2]);
    // Tab 3 is ready, but tab 2 has not been reported as painted, so nothing new is drawn.
    await t.ready(3);
    expect(t.draws).toEqual([2]);
    t.prepaints.drawn();
    t.prepaints.stop();
    // Stopped, tab 3 stays undrawn even though it is ready; its request survives and is served
    // after the next `start`.
    await t.ready(3);
    expect(t.draws).toEqual([2, null]);
    t.prepaints.start();
    await t.ready(3);
    expect(t.draws).toEqual([2, null, 3]);
  });
});
