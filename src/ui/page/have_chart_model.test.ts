/*
 * Checks the flowing-year list of one fixed birth: its length, its split into rows, its ages under
 * both counting modes and the pause before it is delivered. The engine reads its preferences
 * through a global reader, so each test starts from the defaults and sets only what it needs.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CorvaneExecutor } from '../../corvane_core/corvane_executor';
import { EnginePreferences } from '../../corvane_core/engine_preferences';
import { loadYearCells, yearCells, yearRows, yearsTitle } from './have_chart_model';

/**
 * A key that is absent or of the other type answers undefined, so only the listed values depart
 * from the defaults.
 */
function usePrefs(values: Record<string, boolean | number>): void {
  EnginePreferences.setReader({
    getBool: (k) => (typeof values[k] === 'boolean' ? (values[k] as boolean) : undefined),
    getInt: (k) => (typeof values[k] === 'number' ? (values[k] as number) : undefined),
  });
}
// The reader is shared by the whole module; left in place, it would leak into the next test.
afterEach(() => EnginePreferences.setReader(null));

/** 1990-05-17 15:10 male at 104.0432° E: big luck starts six years after the birth year. */
const chart = () => new CorvaneExecutor(1990, 5, 17, 15, 10, 1, 104.0432);

describe('flowing years', () => {
  // 86 cells starting at 1990 end at 1990 + 85 = 2075.
  it('nine periods: 6 + 8 × 10 years in 9 rows, the last holding 6', () => {
    const cells = yearCells(chart());
    const rows = yearRows(cells);
    expect(yearsTitle(cells.length)).toBe('命主86年流年信息');
    expect(rows.map((r) => r.length)).toEqual([10, 10, 10, 10, 10, 10, 10, 10, 6]);
    expect(cells[0]).toEqual({ year: 1990, age: 1, ganZhi: '庚午', diShi: '胎' });
    expect(cells[6]).toMatchObject({ year: 1996, age: 7, ganZhi: '丙子' });
    expect(cells.at(-1)).toMatchObject({ year: 2075, age: 86 });
  });

  // Here the end is 1990 + 89 = 2079.
  it('thirteen periods stop at exactly 90 years', () => {
    usePrefs({ isShowBigLuck: true });
    const cells = yearCells(chart());
    expect(cells).toHaveLength(90);
    expect(yearRows(cells).every((r) => r.length === 10)).toBe(true);
    expect(cells.at(-1)).toMatchObject({ year: 2079, age: 90 });
  });

  it('real age makes every age one less and still rising by one', () => {
    const nominal = yearCells(chart());
    usePrefs({ virtual_year_select: 1 });
    const real = yearCells(chart());
    expect(real.map((c) => c.age)).toEqual(nominal.map((c) => c.age - 1));
    expect(real.every((c, i) => i === 0 || c.age === (real[i - 1]?.age ?? 0) + 1)).toBe(true);
    expect(real.map((c) => c.year)).toEqual(nominal.map((c) => c.year));
  });

  // The injected sleep only records its argument, so no real time passes.
  it('answers after the loading pause', async () => {
    const waited: number[] = [];
    const cells = await loadYearCells(
      chart(),
      () => 612,
      async (ms) => void waited.push(ms),
    );
    expect([waited, cells.length]).toEqual([[612], 86]);
  });
});
