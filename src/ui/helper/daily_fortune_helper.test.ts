/*
 * Checks the weekday text and the cut from thirteen double-hours to the twelve that a row shows.
 */
import { describe, expect, it } from 'vitest';
import { FortuneHelper } from '../../corvane_core/fortune/fortune_helper';
import { wallClock } from '../../corvane_core/local_clock';
import { getWeekday, shownHours } from './daily_fortune_helper';

describe('daily fortune builders', () => {
  it('weekday texts, Sunday included', () => {
    const cases: [Date, string][] = [
      [wallClock(2026, 3, 1), '星期日'],
      [wallClock(2026, 3, 2, 23, 59), '星期一'],
      [wallClock(2026, 3, 7), '星期六'],
    ];
    for (const [date, text] of cases) expect(getWeekday(date)).toBe(text);
  });

  it('of the thirteen double-hours the rows show twelve, early 子 to 亥', () => {
    const all = new FortuneHelper(wallClock(2026, 1, 4, 10, 30)).getFortuneTimeInfo().timeInfo;
    expect(all).toHaveLength(13);
    const shown = shownHours(all);
    // `timeStr` is stem, line break, branch, so index 2 is the branch.
    expect(shown.map((t) => t.timeStr.charAt(2))).toEqual([...'子丑寅卯辰巳午未申酉戌亥']);
    expect(shown[0]!.timeStr).toBe('壬\n子');
    // Compared by identity, which tells the late 子 entry from the early one.
    expect(shown).not.toContain(all[12]);
  });
});
