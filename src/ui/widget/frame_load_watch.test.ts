/*
 * Drives watchFrameLoad on a fake clock with stub fetches, and gathers what it reports as [code,
 * message] pairs in the shared `failures`. The list is emptied before each case and the real clock
 * comes back after it, so no case sees the failures of another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LOAD_TIMED_OUT, watchFrameLoad } from './frame_load_watch';

const ORIGIN = 'http://127.0.0.1:4221';
let failures: [number, string][];
beforeEach(() => {
  vi.useFakeTimers();
  failures = [];
});
afterEach(() => vi.useRealTimers());

const answering = (status: number) => vi.fn(async () => new Response('x', { status }));
const watch = (address: string | null, fetch: typeof globalThis.fetch) =>
  watchFrameLoad(address, { fetch, origin: ORIGIN, timeoutMs: 1000 }, (code, message) =>
    failures.push([code, message]),
  );

describe('a frame load that fails where a browser can tell', () => {
  it.each([
    ['an own page answering 404', '/api/web/x.html', 404, [[404, 'HTTP 404']], 1],
    ['an own page answering 503, given in full', `${ORIGIN}/p.html`, 503, [[503, 'HTTP 503']], 1],
    ['an own page that answers', '/ok.html', 200, [], 1],
    ['a page of another site, never asked', 'https://books.example/a', 404, [], 0],
  ])('%s', async (_what, address, status, expected, asked) => {
    const fetch = answering(status);
    const w = watch(address, fetch);
    // Advancing by 0 ms lets the stub's answer reach its handler, so an error status is judged
    // before the load event comes.
    await vi.advanceTimersByTimeAsync(0);
    w.loaded();
    // Five times the time-out: a timer still running after loaded() would add a LOAD_TIMED_OUT
    // where the answering page expects no failure.
    await vi.advanceTimersByTimeAsync(5000);
    expect([failures, fetch.mock.calls.length]).toEqual([expected, asked]);
  });

  it('times out without a load event, once; a load in time or a page that went away does not', async () => {
    const silent = vi.fn(() => new Promise<Response>(() => undefined));
    watch('https://books.example/a', silent);
    await vi.advanceTimersByTimeAsync(999);
    expect(failures).toEqual([]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(failures).toEqual([[LOAD_TIMED_OUT, 'net::ERR_TIMED_OUT']]);
    failures = [];
    watch('/a.html', silent).loaded();
    watch('/b.html', silent).stop();
    // A null address starts closed, so its timer runs out but reports nothing.
    watch(null, silent);
    await vi.advanceTimersByTimeAsync(5000);
    expect(failures).toEqual([]);
  });

  it('says nothing of an error answer that comes after the frame went away', async () => {
    let answer: (r: Response) => void = () => undefined;
    const w = watch(
      '/late.html',
      vi.fn(() => new Promise<Response>((r) => (answer = r))),
    );
    w.stop();
    // The stub ignores the abort signal, so this 500 does reach the handler; the flag that stop()
    // cleared keeps it quiet.
    answer(new Response('', { status: 500 }));
    await vi.advanceTimersByTimeAsync(0);
    expect(failures).toEqual([]);
  });
});
