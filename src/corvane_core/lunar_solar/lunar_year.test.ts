/*
 * Checks how LunarYear lays out its 15 months and 31 solar terms, where it puts leap months, and
 * that its lazy, shared results stay consistent. Known dates and layouts pin single years, while
 * loops over wide ranges test the general rules. Years come from a process-wide cache, so an
 * earlier case may already have filled part of one; the last case therefore empties the caches
 * before each of its two reading orders.
 */
import { describe, expect, it } from 'vitest';
import { clearLunarYearCacheForBench, LunarYear } from './lunar_year';
import { Solar } from './solar';

/**
 * A negative month asks for the leap month. Only months numbered in the given lunar year are
 * found, and a missing one throws instead of yielding a date.
 */
const startOf = (year: number, month: number) => {
  const m = LunarYear.fromYear(year).getMonth(month);
  if (m === null) throw new Error(`no month ${month} in ${year}`);
  return Solar.fromJulianDay(m.firstJulianDay).toYmd();
};
/**
 * Lists all 15 months as year/month:days, including those that belong to the neighbouring lunar
 * years.
 */
const layout = (year: number) =>
  LunarYear.fromYear(year)
    .getMonths()
    .map((m) => `${m.year}/${m.month}:${m.dayCount}`);

describe('LunarYear', () => {
  it('finds the leap second month of 2023 by astronomy', () => {
    const y = LunarYear.fromYear(2023);
    const months = y.getMonthsInYear();
    // Neither 2022 nor 2023 is in the lists of fixed leap years, so the middle-term rule decides:
    // the first month without a middle term repeats the number before it.
    expect(months.map((m) => m.month)).toEqual([1, 2, -2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    const leap = y.getMonth(-2);
    expect(leap?.dayCount).toBe(29);
    expect(leap?.toString()).toBe('2023年闰二月(29)天');
    expect(leap?.isLeap()).toBe(true);
    expect(Solar.fromJulianDay(leap?.firstJulianDay ?? 0).toYmd()).toBe('2023-03-22');
    // A leap number that the year lacks gives null, while getLeapMonth returns the leap number
    // without its minus sign.
    expect(y.getMonth(-3)).toBeNull();
    expect(y.getLeapMonth()).toBe(2);
  });

  it('takes the leap eleventh month of 2033 from the table, in its own year and the next', () => {
    // The fixed mark 13 is the leap month's index in 2033's own layout: two months of 2032 come
    // first, so 2033/10 sits at 11 and the leap at 13. Seen from 2034 the same month has index 13
    // − 12 = 1.
    expect(layout(2033).slice(11)).toEqual(['2033/10:30', '2033/11:30', '2033/-11:29', '2033/12:30']);
    expect(layout(2034).slice(0, 4)).toEqual(['2033/11:30', '2033/-11:29', '2033/12:30', '2034/1:29']);
    // The leap month still belongs to 2033, so 2034 counts 12 months and reports no leap, although
    // its layout contains one.
    expect(LunarYear.fromYear(2034).getMonthsInYear()).toHaveLength(12);
    expect(LunarYear.fromYear(2034).getLeapMonth()).toBe(0);
  });

  it('lays out a year without a leap month', () => {
    // Two months of the year before, twelve of its own and one of the next make up the 15; a leap
    // month would push the last one out.
    expect(layout(2024).map((e) => e.split(':')[0])).toEqual([
      '2023/11',
      '2023/12',
      '2024/1',
      '2024/2',
      '2024/3',
      '2024/4',
      '2024/5',
      '2024/6',
      '2024/7',
      '2024/8',
      '2024/9',
      '2024/10',
      '2024/11',
      '2024/12',
      '2025/1',
    ]);
  });

  it.each([
    [2024, 1, '2024-02-10'],
    [2023, 12, '2024-01-11'],
    [1900, 1, '1900-01-31'],
    [2023, 1, '2023-01-22'],
    [2020, -4, '2020-05-23'],
    [1984, -10, '1984-11-23'],
    [2100, 1, '2100-02-09'],
  ])('month %d/%d begins on %s', (year, month, date) => {
    // A lunar year runs past the end of the civil year, so month 12 of 2023 begins in January
    // 2024.
    expect(startOf(year, month)).toBe(date);
  });

  it('gives every year 15 months of 29 or 30 days, contiguous, and 31 terms from 大雪 to 惊蛰', () => {
    for (let year = 1895; year <= 2105; year++) {
      const y = LunarYear.fromYear(year);
      const months = y.getMonths();
      expect(months).toHaveLength(15);
      months.forEach((m, i) => {
        expect([29, 30]).toContain(m.dayCount);
        const next = months[i + 1];
        // Each month must end where the next begins, or some day would fall in two months or in
        // none. The last month has no successor to compare with.
        if (next) expect(next.firstJulianDay - m.firstJulianDay).toBe(m.dayCount);
      });
      const terms = y.getJieQiJulianDays();
      expect(terms).toHaveLength(31);
      // No rounded second 60 or hour 24 reaches the term moments: each is a valid date-time.
      for (const t of y.jieQiSolars) {
        expect(() => Solar.fromYmdHms(t.year, t.month, t.day, t.hour, t.minute, t.second)).not.toThrow();
      }
      // Term 0 is 大雪 of the year before, which puts 立春 at 4 and, 24 terms later, the next year's
      // at 28.
      const liChunNext = Solar.fromJulianDay(terms[28] ?? 0);
      expect([liChunNext.year, liChunNext.month]).toEqual([year + 1, 2]);
      expect(liChunNext.day).toBeGreaterThanOrEqual(3);
      expect(liChunNext.day).toBeLessThanOrEqual(5);
    }
  });

  it('computes a year once and hands out tables that callers cannot change', () => {
    const a = LunarYear.fromYear(2031);
    // Identity, not mere equality: a second request must return the cached object.
    expect(LunarYear.fromYear(2031)).toBe(a);
    expect(Object.isFrozen(a.getMonths())).toBe(true);
    expect(Object.isFrozen(a.getJieQiJulianDays())).toBe(true);
    expect(() => (a.getMonths() as unknown[]).push(null)).toThrow();
    // The cast drops readonly so that the write compiles; the frozen month then has to refuse it
    // at run time, since every caller shares it.
    const month = a.getMonth(1) as { dayCount: number } | null;
    expect(() => {
      if (month) month.dayCount = 31;
    }).toThrow();
    expect(a.getMonth(1)?.dayCount).not.toBe(31);
    expect(a.toString()).toBe('2031');
  });

  it('lists the Chinese day names of a month', () => {
    // The first month of 2024 has 29 days and the second 30, so the name lists must stop at
    // different lengths.
    const m = LunarYear.fromYear(2024).getMonth(1);
    const days = m?.getAllDaysChinese() ?? [];
    expect(days).toHaveLength(29);
    expect([days[0], days[9], days[18], days[20], days[28]]).toEqual(['初一', '初十', '十九', '廿一', '廿九']);
    expect(LunarYear.fromYear(2024).getMonth(2)?.getAllDaysChinese().at(-1)).toBe('三十');
  });

  // Terms, new moons and months are computed on first use: the order in which they are read must not matter.
  it('gives the years of the month table the months the astronomy works out, and works out the years beyond it', () => {
    // The first Julian day is part of the text, so a month shifted by a day shows up even when its
    // number and length agree.
    const months = (y: LunarYear) => y.getMonths().map((m) => `${m.year}/${m.month}:${m.dayCount}@${m.firstJulianDay}`);
    const differ: number[] = [];
    for (let year = 1798; year <= 2202; year++) {
      // byAstronomy never reads the month table, so this compares two separate routes. Differing
      // years are collected so that a failure names them all.
      if (months(LunarYear.fromYear(year)).join() !== months(LunarYear.byAstronomy(year)).join()) differ.push(year);
    }
    expect(differ).toEqual([]);
    expect(LunarYear.byAstronomy(2024)).not.toBe(LunarYear.fromYear(2024));
  });

  it('reads a year piecemeal, dates last to first, exactly as a year read whole', () => {
    // astronomy leaps (2020, 2023), a leap eleventh month (2033), table marks (1642, 1517) and plain years
    const years = [1517, 1642, 1900, 1984, 2020, 2023, 2024, 2033, 2100];
    // Months run backwards so that late terms and new moons are computed before early ones,
    // leaving each year partly filled in an unusual order.
    const dates = years.flatMap((y) => [12, 9, 6, 3, 1].map((m) => Solar.fromYmdHms(y, m, 20, 23, 30, 0)));
    const read = () =>
      dates.map((s) => {
        const l = s.getLunar();
        return `${l.toString()} ${l.getYearInGanZhiExact()} ${l.getMonthInGanZhiExact()} ${l.getNextJie().getSolar().toYmdHms()}`;
      });
    const whole = (y: number) => {
      const year = LunarYear.fromYear(y);
      return [layout(y).join(' '), year.getJieQiJulianDays().join(' '), year.jieQiMomentKeys.join(' ')];
    };
    // The order of these steps is the test. Starting from empty caches, the dates are read first
    // and the same years completed afterwards; after a second clearing, the years are read whole
    // first and the dates last. Without the clearing in between, the second pass would only return
    // the stored results of the first.
    clearLunarYearCacheForBench();
    const piecemeal = read();
    const piecemealYears = years.map(whole);
    clearLunarYearCacheForBench();
    const wholeYears = years.map(whole);
    expect(read()).toEqual(piecemeal);
    expect(wholeYears).toEqual(piecemealYears);
    // The first five results are the 1517 dates from December back to January; 20 January falls
    // before the lunar new year and so still belongs to 1516.
    expect(piecemeal.slice(0, 5)).toEqual([
      expect.stringMatching(/^一五一七年/),
      expect.stringMatching(/^一五一七年/),
      expect.stringMatching(/^一五一七年/),
      expect.stringMatching(/^一五一七年/),
      expect.stringMatching(/^一五一六年/),
    ]);
  });
});
