/*
 * Checks which addresses a frame may load and how its back depth is counted. The history cases
 * play the frame by hand: onLoad stands for a finished document, and the callback given to back
 * says whether the step was taken.
 */
import { describe, expect, it } from 'vitest';
import { FrameHistory, frameAddress } from './frame_history';

describe('frame address', () => {
  it.each([
    ['/api/web/landing.html', 'http://127.0.0.1:4173/api/web/landing.html'],
    ['https://m.example.com/a?b=1', 'https://m.example.com/a?b=1'],
    ['', null],
    ['javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['http://[::1', null],
  ])('%j → %j', (url, address) => {
    // A path is resolved against the page's origin, replacing /web_page; an empty, non-http or
    // unparsable address gives null.
    expect(frameAddress(url, 'http://127.0.0.1:4173/web_page')).toBe(address);
  });
});

describe('frame history', () => {
  it('goes back through the documents loaded, never past the first, and a reload adds none', () => {
    const h = new FrameHistory();
    h.onLoad();
    expect(h.canGoBack).toBe(false);
    expect(h.back(() => true)).toBe(false);
    h.onLoad();
    h.reloading();
    h.onLoad();
    expect(h.canGoBack).toBe(true);
    // A refused step leaves the depth at 2, so the next back can still succeed.
    expect(h.back(() => false)).toBe(false);
    expect(h.back(() => true)).toBe(true);
    h.onLoad();
    expect(h.canGoBack).toBe(false);
  });

  it("follows the browser's own back and forward inside the frame by the depth each entry keeps", () => {
    const h = new FrameHistory();
    expect([h.onLoad(), h.onLoad(), h.onLoad()]).toEqual([1, 2, 3]);
    // The argument is the depth kept with the entry landed on; without one, a load counts as a new
    // document.
    expect(h.onLoad(2)).toBe(2);
    expect(h.onLoad(1)).toBe(1);
    expect(h.canGoBack).toBe(false);
    expect(h.onLoad(2)).toBe(2);
    // the app's own back lands on a kept entry too; a reload keeps its depth
    expect(h.back(() => true)).toBe(true);
    expect(h.onLoad(1)).toBe(1);
    h.reloading();
    expect(h.onLoad(1)).toBe(1);
    // A new document after going back continues from the current depth, 1 to 2, not from the
    // deepest reached, 3.
    expect(h.onLoad()).toBe(2);
  });
});
