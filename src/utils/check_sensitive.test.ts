/*
 * Checks that the idle-time preparation calls the installed hook and that cancelling prevents it.
 * The hook is a static, so the value found at load is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { idleAfterFirstPaint } from '../db/first_paint';
import { CheckSensitive } from './check_sensitive';

describe('readying the name check', () => {
  const installed = CheckSensitive.prepare;
  afterEach(() => {
    CheckSensitive.prepare = installed;
  });

  it('runs once the page is idle, and not at all when cancelled first', async () => {
    const prepare = vi.fn();
    CheckSensitive.prepare = prepare;
    CheckSensitive.prepareWhenIdle();
    const cancel = CheckSensitive.prepareWhenIdle();
    cancel();
    // The cancelled flag is read only when the idle promise settles, so cancelling right after the
    // call is still in time.
    expect(prepare).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(prepare).toHaveBeenCalledTimes(1));
    // the cancelled one's idle time has come once a later one's has
    await idleAfterFirstPaint();
    expect(prepare).toHaveBeenCalledTimes(1);
  });
});
