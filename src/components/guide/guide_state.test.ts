/*
 * Checks `GuideState` without a view: the callbacks record events as `name:source` and note the
 * way out, while fake timers step through the 400 ms back move and the 2000 ms glide to the
 * millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GuideState } from './guide_state';

function guide() {
  const events: string[] = [];
  const flags = { shown: false, main: 0 };
  const state = new GuideState({
    click: (name, { source }) => events.push(`${name}:${source}`),
    setGuideShown: () => (flags.shown = true),
    goMain: () => flags.main++,
    changed: () => undefined,
  });
  return { state, events, flags };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('guide', () => {
  it('marks itself shown as it opens', () => {
    const g = guide();
    g.state.open();
    expect(g.flags.shown).toBe(true);
    expect(g.events).toEqual(['guide_page_show:paiPan']);
  });

  it('goes back from page 2 to page 1 in 400 ms; on page 0 back leaves', async () => {
    const g = guide();
    // `onPageChanged` sets only `currentIndex`, so `targetIndex` is still 0 here; back must count
    // from the settled page, 2 - 1 = 1.
    g.state.onPageChanged(1);
    g.state.onPageChanged(2);
    expect(g.state.onBackPressed()).toBe(false);
    expect([g.state.targetIndex, g.state.moveMs]).toEqual([1, 400]);
    await vi.advanceTimersByTimeAsync(399);
    expect(g.state.currentIndex).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(g.state.currentIndex).toBe(1);
    expect(g.events).toEqual(['guide_page_show:luncai', 'guide_page_show:book', 'guide_page_show:luncai']);
    g.state.onPageChanged(0);
    expect(g.state.onBackPressed()).toBe(true);
  });

  it('glides the covers once, the first time the last page shows; the button pulses 2 s later', async () => {
    const g = guide();
    g.state.onPageChanged(2);
    await vi.advanceTimersByTimeAsync(1999);
    expect(g.state.pulsing).toBe(false);
    // Leaves and returns 1 ms before the pulse: if the second arrival started the glide again, a
    // timer would still be pending and the count below would not be 0.
    g.state.onPageChanged(1);
    g.state.onPageChanged(2);
    await vi.advanceTimersByTimeAsync(1);
    expect([g.state.bookGlideStarted, g.state.pulsing, vi.getTimerCount()]).toEqual([true, true, 0]);
  });

  it.each([0, 1, 2])('skip on page %i opens main with its event', (page) => {
    const g = guide();
    // For page 0 this does nothing, as it is already current, so the number of events differs by
    // page and only the last one is compared.
    g.state.onPageChanged(page);
    g.state.skip();
    expect(g.events.at(-1)).toBe('guide_page_click:skip');
    expect(g.flags.main).toBe(1);
  });
});
