/*
 * Checks the order, turn size and cancelling of whenIdle on fake timers.
 */
import { describe, expect, it, vi } from 'vitest';
import { whenIdle } from './idle_queue';

describe('idle queue', () => {
  it('runs a few jobs a turn, in order, and never a cancelled one', () => {
    vi.useFakeTimers();
    try {
      const ran: number[] = [];
      const cancels = [1, 2, 3, 4, 5, 6, 7].map((n) => whenIdle(() => ran.push(n)));
      cancels[1]!();
      vi.advanceTimersByTime(50);
      // Cancelled job 2 has left the set and takes no place in the turn of three, so 4 still runs
      // in it.
      expect(ran).toEqual([1, 3, 4]);
      vi.advanceTimersByTime(50);
      expect(ran).toEqual([1, 3, 4, 5, 6, 7]);
      vi.advanceTimersByTime(500);
      expect(ran).toHaveLength(6);
    } finally {
      vi.useRealTimers();
    }
  });
});
