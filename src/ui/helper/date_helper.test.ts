/*
 * Each case passes a fixed clock into getEndDateTime, so the results don't depend on the day the
 * tests run.
 */
import { describe, expect, it } from 'vitest';
import { wallClock } from '../../corvane_core/local_clock';
import { DateHelper } from './date_helper';

/**
 * Wall-clock values hold the local fields in their UTC fields, so toISOString shows them unshifted
 * in every time zone; the slice cuts the milliseconds and the Z.
 */
const iso = (d: Date) => d.toISOString().slice(0, 19);

describe('DateHelper.getEndDateTime', () => {
  it.each([
    ['mid-month, time dropped', wallClock(2025, 6, 12, 17, 45, 9), '2025-07-12T00:00:00'],
    ['December rolls into January of the next year', wallClock(2025, 12, 15, 8), '2026-01-15T00:00:00'],
    ['31 December', wallClock(2025, 12, 31, 23, 59, 59), '2026-01-31T00:00:00'],
    ['31 January carries into March', wallClock(2025, 1, 31, 10), '2025-03-03T00:00:00'],
    ['31 January of a leap year', wallClock(2024, 1, 31), '2024-03-02T00:00:00'],
    ['31 March gives 1 May', wallClock(2025, 3, 31), '2025-05-01T00:00:00'],
    ['30 November', wallClock(2025, 11, 30), '2025-12-30T00:00:00'],
  ])('%s', (_, now, expected) => {
    expect(iso(DateHelper.getEndDateTime(() => now))).toBe(expected);
  });
});
