// The year-by-year tab without its views: the flowing years of a chart, ten to a row, and the card's title.
import type { CorvaneExecutor } from '../../corvane_core/corvane_executor';

export interface YearCell {
  year: number;
  /** Nominal or real, as the preference "virtual_year_select" makes the periods' ages. */
  age: number;
  ganZhi: string;
  /** Growth stage of the day stem at the year's branch. */
  diShi: string;
}

export const YEARS_PER_ROW = 10;

/** The chart's flowing years from the birth year on, as the cells show them. */
export function yearCells(chart: CorvaneExecutor): YearCell[] {
  return chart.getLiuNianChar().map((y) => ({ year: y.year, age: y.age, ganZhi: y.getGanZhi(), diShi: y.getDiShi() }));
}

/** Rows of ten in list order (a big-luck period may start inside a row); the last row may hold fewer. */
export function yearRows<T>(cells: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < cells.length; i += YEARS_PER_ROW) rows.push(cells.slice(i, i + YEARS_PER_ROW));
  return rows;
}

export function yearsTitle(count: number): string {
  return `命主${count}年流年信息`;
}

/** The years after the tabs' loading pause. */
export async function loadYearCells(
  chart: CorvaneExecutor,
  pause: () => number,
  sleep: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms)),
): Promise<YearCell[]> {
  const cells = yearCells(chart);
  await sleep(pause());
  return cells;
}
