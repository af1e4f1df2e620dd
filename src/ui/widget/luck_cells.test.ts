/*
 * Checks the text, marks and badges that the luck-period selectors show, using real charts rather
 * than made-up entries. One chart, built once with a fixed clock, is walked from period to year to
 * month to day to hour, and each level goes through its own cell function. A second chart covers a
 * branch that is void by two pillars. The age line and the marked index are checked apart with
 * plain numbers, as their edge cases need no chart.
 */
import { describe, expect, it } from 'vitest';
import { CorvaneExecutor } from '../../corvane_core/corvane_executor';
import { wallClock } from '../../corvane_core/local_clock';
import { daYunAgeLine, daYunCell, liuDayCell, liuNianCell, liuTimeCell, liuYueCell, markedIndex } from './luck_cells';

const clock = () => wallClock(2025, 6, 15, 12, 0);
const chart = new CorvaneExecutor(1990, 5, 17, 15, 10, 1, 104.0432, { clock });
const periods = chart._getDaYunArray();
/**
 * The period at index 3 starts in 2016 at age 27, so its year at index 9 is 2025 at age 36.
 */
const year2025 = periods[3]!.getLiuNian()[9]!;
const mangZhong = year2025.getLiuYue()[4]!;

describe('selector cells', () => {
  it('read the lines of each kind of entry', () => {
    // Position 0 is the span before luck starts: it shows an age range and has no stem and branch.
    expect(daYunCell(periods[0]!, 0, true)).toEqual({ year: '1990', age: '1-6岁', ganZhi: null });
    expect(daYunCell(periods[3]!, 3, true)).toMatchObject({
      year: '2016',
      age: '27岁',
      ganZhi: { gan: '甲', ganMark: '食', zhi: '申', zhiMark: '枭', ganColor: 0xff49a45d, zhiColor: 0xffc88d34 },
    });
    // With years hidden, year and age both turn into a star, whatever the period holds.
    expect(daYunCell(periods[0]!, 0, false)).toEqual({ year: '*', age: '*', ganZhi: null });
    expect(liuNianCell(year2025)).toMatchObject({
      year: '2025',
      age: '36岁',
      xiaoYun: '癸未',
      ganZhi: { gan: '乙', ganMark: '伤', zhi: '巳', zhiMark: '才' },
    });
    // The marks are the stem's mark followed by the branch's, joined without a space.
    expect(liuYueCell(mangZhong, chart)).toMatchObject({ lines: ['芒种', '6/5'], marks: '比财', badges: [] });
    const days = mangZhong.getLiuDay();
    expect([days[0], days[1]].map((d) => liuDayCell(d!, chart).lines[0])).toEqual(['初十', '十一']);
    // 子 from midnight, then every double hour from its odd start
    const starts = ['00:00', ...Array.from({ length: 11 }, (_, i) => `${String(2 * i + 1).padStart(2, '0')}:00`)];
    expect(days[0]!.getLiuTime().map((t) => liuTimeCell(t, chart).lines[0])).toEqual(starts);
  });

  it('mark a branch void by the day pillar 空 and by both pillars 空 first', () => {
    // 申 is void by the day pillar 壬午 (申酉); a chart of 庚午 year and 乙丑 day has 戌亥 void by both
    const months = year2025.getLiuYue();
    expect(
      liuYueCell(
        months.find((m) => m.getZhi() === '申')!,
        chart,
      ).badges,
    ).toEqual(['空']);
    const both = new CorvaneExecutor(1990, 3, 1, 12, 0, 1, 120, { clock });
    const xu = both
      ._getDaYunArray()[3]!
      .getLiuNian()[0]!
      .getLiuYue()
      .find((m) => m.getZhi() === '戌')!;
    // The order matters: the day pillar's badge comes first, and the year's carries its own line
    // break.
    expect(liuYueCell(xu, both).badges).toEqual(['空', '年\n空']);
  });
});

describe('the first big-luck span', () => {
  it.each([
    [{ startAge: 1, endAge: 6 }, 0, '1-6岁'],
    [{ startAge: 1, endAge: 1 }, 0, '1-1岁'],
    // luck starts in the birth year: nominal 1..0, real 0..-1 — both an empty span
    [{ startAge: 1, endAge: 0 }, 0, '0岁'],
    [{ startAge: 0, endAge: -1 }, 0, '0岁'],
    [{ startAge: 27, endAge: 36 }, 3, '27岁'],
  ])('%o at %i reads %s', (period, position, text) => {
    // A span counts as empty only when its end is below its start, so 1 to 1 still reads as a
    // range, while 0 to -1 is raised to 0.
    expect(daYunAgeLine(period, position)).toBe(text);
  });
});

describe('the marked cell', () => {
  it.each([
    [-1, 5, -1],
    [5, 5, -1],
    [99, 5, -1],
    [4, 5, 4],
    [0, 0, -1],
    [0, 1, 0],
  ])('select %i of %i marks %i', (select, length, marked) => {
    // Valid positions run from 0 to length - 1: 4 of 5 is marked, 5 of 5 is not, and an empty list
    // marks nothing.
    expect(markedIndex(select, length)).toBe(marked);
  });
});
