import { afterEach, describe, expect, it, vi } from 'vitest';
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
    expect(prepare).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(prepare).toHaveBeenCalledTimes(1));
    await new Promise((r) => setTimeout(r, 20));
    expect(prepare).toHaveBeenCalledTimes(1);
  });
});
