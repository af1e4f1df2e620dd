import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { LUNAR_MONTH_TABLE } from '../src/corvane_core/util/generated/lunar_month_table';
import { FIRST_YEAR, LAST_YEAR, moduleText, monthRecord } from './gen_lunar_month_table';

const committed = readFileSync(
  new URL('../src/corvane_core/util/generated/lunar_month_table.ts', import.meta.url),
  'utf8',
);

describe('gen_lunar_month_table', () => {
  it('writes the committed module (run the generator after changing the astronomy)', () => {
    expect(committed).toBe(moduleText());
  });

  it('holds one record a year, the leap months where the calendar has them', () => {
    expect(LUNAR_MONTH_TABLE).toHaveLength((LAST_YEAR - FIRST_YEAR + 1) * 8);
    // 2023: leap second month, index 4 (after the 11th and 12th of 2022, the first and the second); 2034: the leap
    // eleventh month of 2033, index 1; 2024: none.
    expect(parseInt(monthRecord(2023), 32) % 32).toBe(5);
    expect(parseInt(monthRecord(2034), 32) % 32).toBe(16 + 2);
    expect(parseInt(monthRecord(2024), 32) % 32).toBe(0);
  });
});
