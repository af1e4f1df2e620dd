/*
 * Drives the back decision with a real stay-time tracker on a hand-moved clock, so the tracker's
 * pauses and the one-minute limit are checked together. Nothing waits in real time.
 */
import { describe, expect, it } from 'vitest';
import { StayTimeTracker } from '../../ui/widget/stay_time_tracker';
import { backDecision } from './common_web_back';

/** A book page's visible time on a clock the test moves, with time in the background or covered left out. */
function bookPage() {
  // The start value does not matter, since the expected results rest on the steps added through
  // `pass`.
  let now = 1_000_000;
  const tracker = new StayTimeTracker({}, () => now);
  const back = () =>
    backDecision({
      canGoBack: false,
      from: 'book',
      shortcutOfferShown: false,
      title: '渊海子平',
      url: '/api/books/page/3001',
      durationMs: tracker.visibleTime,
    });
  return { tracker, back, pass: (ms: number) => (now += ms) };
}

describe('the shortcut offer by visible time', () => {
  it.each([
    ['59 s read', [59_000], 'close'],
    ['61 s read', [61_000], 'offerShortcut'],
  ] as const)('%s', (_what, steps, decision) => {
    const p = bookPage();
    for (const ms of steps) p.pass(ms);
    expect(p.back()).toBe(decision);
  });

  // Visible time is 30 + 20 + 9 = 59 s, so the page closes, and 2 s more makes 61 s and brings the
  // offer. The two hidden stretches of 120 s would each pass the limit if counted.
  it('time in the background and under another page does not count', () => {
    const p = bookPage();
    p.pass(30_000);
    p.tracker.pausedOrInactive();
    p.pass(120_000);
    p.tracker.resumed();
    p.pass(20_000);
    p.tracker.didPushNext();
    p.pass(120_000);
    p.tracker.didPopNext();
    p.pass(9_000);
    expect(p.back()).toBe('close');
    p.pass(2_000);
    expect(p.back()).toBe('offerShortcut');
  });
});
