/*
 * Recomputes the table for the reference year and compares it, month by month, with the committed
 * one.
 */
import { expect, it } from 'vitest';
import { EQUATION_OF_TIME, EQUATION_OF_TIME_YEAR } from '../src/corvane_core/generated/equation_of_time';
import { computeTable, REFERENCE_YEAR, TELLING } from './gen_equation_of_time';

it('matches the committed table, the reference days being within 5 s of the astronomy', () => {
  expect(EQUATION_OF_TIME_YEAR).toBe(REFERENCE_YEAR);
  const computed = computeTable(REFERENCE_YEAR);
  for (const [m, d, s] of TELLING) {
    const row = computed[m - 1] ?? [];
    expect(Math.abs((row[d - 1] ?? NaN) - s)).toBeLessThanOrEqual(5);
    // The exact comparison below then expects the reference value on this day, not the computed
    // one.
    row[d - 1] = s;
  }
  expect(computed).toEqual(Object.values(EQUATION_OF_TIME));
});
