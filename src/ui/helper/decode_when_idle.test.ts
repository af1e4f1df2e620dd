/*
 * Fake timers stand in for the idle wait and plain objects for images, so each test can tell
 * whether a decode was queued, started, dropped or rejected by its count.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeWhenIdle } from './decode_when_idle';

afterEach(() => vi.useRealTimers());

/** A picture that counts its decodes (a plain function: a mock would handle the promise it returns itself). */
function picture(decode: () => Promise<void>): HTMLImageElement & { decodes: number } {
  const img = {
    decodes: 0,
    decode: () => {
      // Counted before the promise is made, so a decode that rejects still counts as one.
      img.decodes++;
      return decode();
    },
  };
  return img as unknown as HTMLImageElement & { decodes: number };
}

describe('decodeWhenIdle', () => {
  it('decodes at the idle moment, not at once; a picture removed before then is not decoded', async () => {
    vi.useFakeTimers();
    const kept = picture(() => Promise.resolve());
    const removed = picture(() => Promise.resolve());
    decodeWhenIdle(kept);
    const cancel = decodeWhenIdle(removed);
    expect(kept.decodes).toBe(0);
    // No timer has run yet, so the cancel comes while the decode is still waiting.
    cancel!();
    await vi.runAllTimersAsync();
    expect(kept.decodes).toBe(1);
    expect(removed.decodes).toBe(0);
  });

  it('a picture that cannot be decoded is left as it is, without an unhandled rejection', async () => {
    vi.useFakeTimers();
    const broken = picture(() => Promise.reject(new DOMException('bad data', 'EncodingError')));
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    decodeWhenIdle(broken);
    await vi.runAllTimersAsync();
    // an unhandled rejection is reported by the end of this turn
    vi.useRealTimers();
    // This needs the real setImmediate: a faked one would wait for timers that nothing advances
    // any more.
    await new Promise((r) => setImmediate(r));
    process.off('unhandledRejection', unhandled);
    expect(broken.decodes).toBe(1);
    expect(unhandled).not.toHaveBeenCalled();
    // With no image there is nothing to queue, so no cleanup is returned either.
    expect(decodeWhenIdle(null)).toBeUndefined();
  });
});
