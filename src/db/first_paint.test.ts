/*
 * Checks when the paint waits resolve, with the browser globals stubbed and the timers faked so
 * that frames, paint reports and idle time happen on command. The module under test keeps one
 * shared promise between calls, so each test imports it dynamically, after its stubs are in place,
 * and the module registry is reset afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

describe('afterFirstPaint', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
    vi.resetModules();
  });

  it('waits for a frame to be painted, then resolves once for every caller', async () => {
    // Both calls share one promise and so ask for one frame. The 10 ms stay far below the 1000 ms
    // fallback, which would otherwise settle the wait without a frame.
    vi.useFakeTimers();
    const frames: (() => void)[] = [];
    vi.stubGlobal('document', {});
    vi.stubGlobal('requestAnimationFrame', (cb: () => void) => frames.push(cb));
    const { afterFirstPaint } = await import('./first_paint');
    let done = 0;
    void afterFirstPaint().then(() => done++);
    void afterFirstPaint().then(() => done++);
    await vi.advanceTimersByTimeAsync(10);
    expect(done).toBe(0);
    frames.forEach((f) => f());
    expect(done).toBe(0); // still inside the frame, before its paint
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(2);
  });

  it('does not wait outside a page, nor for a page that paints nothing', async () => {
    const { afterFirstPaint } = await import('./first_paint');
    await expect(afterFirstPaint()).resolves.toBeUndefined();
    vi.resetModules();
    vi.useFakeTimers();
    vi.stubGlobal('document', {});
    // The frame callback is dropped, as on a hidden page, so only the 1000 ms timer can resolve.
    vi.stubGlobal('requestAnimationFrame', () => 0);
    const again = await import('./first_paint');
    let done = false;
    void again.afterFirstPaint().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(1000);
    expect(done).toBe(true);
  });

  it('waits for the first contentful paint where the browser reports it, then for an idle moment', async () => {
    vi.useFakeTimers();
    let report: ((entries: { name: string }[]) => void) | null = null;
    class Observer {
      static supportedEntryTypes = ['paint'];
      constructor(cb: (list: { getEntries(): { name: string }[] }) => void) {
        // Keeps the callback so that the test can deliver paint entries by hand; it is set as soon
        // as the wait starts, because a promise executor runs synchronously.
        report = (entries) => cb({ getEntries: () => entries });
      }
      observe() {}
      disconnect() {}
    }
    const idle: (() => void)[] = [];
    vi.stubGlobal('document', {});
    vi.stubGlobal('requestAnimationFrame', () => 0);
    vi.stubGlobal('PerformanceObserver', Observer);
    // The timeout option is ignored here, so nothing but the test's own call ends the idle wait.
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => idle.push(cb));
    const { idleAfterFirstPaint } = await import('./first_paint');
    let done = false;
    void idleAfterFirstPaint().then(() => (done = true));
    report!([{ name: 'first-paint' }]);
    await vi.advanceTimersByTimeAsync(100);
    expect(idle).toHaveLength(0); // a blank frame is not the first content
    report!([{ name: 'first-contentful-paint' }]);
    await vi.advanceTimersByTimeAsync(0);
    expect(idle).toHaveLength(1);
    expect(done).toBe(false);
    idle[0]!();
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
  });
});
