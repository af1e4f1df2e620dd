// Cost of the wedding-day search: one year, and the longest range the search page lets through (60 days apart,
// so 61 dates with both ends).
import { FortuneHelper } from '../src/corvane_core/fortune/fortune_helper';
import { wallClock } from '../src/corvane_core/local_clock';

const clock = () => wallClock(2026, 1, 1, 10, 0);
const helper = new FortuneHelper(clock(), clock);
const groom = wallClock(1994, 5, 12);
const bride = wallClock(1996, 9, 3);
const hours = ['巳', '午'];

function time(name: string, start: Date, end: Date, runs: number): void {
  const c0 = performance.now();
  helper.obtainMarriageGoodDays(start, end, hours, groom, bride);
  console.log(`${name}_first ${(performance.now() - c0).toFixed(2)} ms`);
  let best = Infinity;
  let found = 0;
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    found = helper.obtainMarriageGoodDays(start, end, hours, groom, bride).length;
    best = Math.min(best, performance.now() - t0);
  }
  console.log(`${name} ${best.toFixed(2)} ms`);
  console.log(`${name}_days_found ${found} days`);
}

// The first search of each range meets lunar years not yet loaded; the best of the later runs is the steady cost.
time('day_search_longest_page_range', wallClock(2027, 3, 1), wallClock(2027, 4, 30), 20);
time('day_search_one_year', wallClock(2026, 1, 1), wallClock(2026, 12, 31), 10);
