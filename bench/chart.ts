// Time to build one person's chart and read its pillars, luck periods and current luck: the first chart of the
// process (cold: tables and lunar years built) and charts after that (warm).
import { CorvaneExecutor } from '../src/corvane_core/corvane_executor';

function chart(year: number, month: number, day: number): number {
  const t0 = performance.now();
  const ex = new CorvaneExecutor(year, month, day, 10, 30, 1, 116.4);
  const pillars = [ex.getYearGanZhi(), ex.getMonthGanZhi(), ex.getDayGanZhi(), ex.getTimeGanZhi()].join('');
  const periods = ex._getDaYunArray().map((p) => p.getGanZhi());
  const current = [ex.getCurrentDaYun(), ex.getCurrentLiuNian(), ex.getCurrentNextLiuNian(), ex.getCurrentLiuYue()];
  const t = performance.now() - t0;
  if (pillars.length !== 8 || periods.length === 0 || current.some((c) => !c)) throw new Error('incomplete chart');
  return t;
}

const cold = chart(1988, 7, 14);
const N = 300;
let same = 0;
for (let i = 0; i < N; i++) same += chart(1988, 7, 14);
let other = 0;
for (let i = 0; i < N; i++) other += chart(1950 + (i % 60), 1 + (i % 12), 1 + (i % 28));
let other2 = 0;
for (let i = 0; i < N; i++) other2 += chart(1950 + (i % 60), 1 + (i % 12), 1 + (i % 28));

console.log(`chart_cold ${cold.toFixed(2)} ms`);
console.log(`chart_warm_same_record ${(same / N).toFixed(3)} ms`);
console.log(`chart_first_of_other_records ${(other / N).toFixed(3)} ms`);
console.log(`chart_warm_other_records ${(other2 / N).toFixed(3)} ms`);
