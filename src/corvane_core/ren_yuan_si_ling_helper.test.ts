/*
 * Checks the month tables of RenYuanSiLingHelper against the same ranges written in another
 * notation. SCHOOLS spells out first and last days where the helper stores only last days, and
 * `ranges` turns each row into numbers. The parametrised suite feeds the edge days of each range
 * both to the school's own method and to `bySchool`, so table contents and index dispatch are
 * tested together. The single cases after it pin days on which schools differ, and the answers for
 * unknown indices and branches.
 */
import { describe, expect, it } from 'vitest';
import { RenYuanSiLingHelper as R } from './ren_yuan_si_ling_helper';

/**
 * Each name is appended to `getRenYuanSiLingBy` to pick the method under test, so it must match
 * the ending of a static method exactly.
 */
type SchoolName =
  'ZiPingZhenQuan' | 'SanMingTongHui' | 'YuanHaiZiPing' | 'ShenFengTongKao' | 'XingPingHuiHai' | 'WanYuWuZhiFa';

// The ranges of each school as its tables read: "≤7 戊土; 8–14 丙火; ≥15 甲木".
const SCHOOLS: [number, SchoolName, string[]][] = [
  [
    0,
    'ZiPingZhenQuan',
    [
      '寅 ≤7 戊土; 8–14 丙火; ≥15 甲木',
      '卯 ≤10 甲木; ≥11 乙木',
      '辰 ≤9 乙木; 10–12 癸水; ≥13 戊土',
      '巳 ≤5 戊土; 6–14 庚金; ≥15 丙火',
      '午 ≤10 丙火; 11–19 己土; ≥20 丁火',
      '未 ≤9 丁火; 10–12 乙木; ≥13 己土',
      '申 ≤10 戊土; 11–13 壬水; ≥14 庚金',
      '酉 ≤10 庚金; ≥11 辛金',
      '戌 ≤9 辛金; 10–12 丁火; ≥13 戊土',
      '亥 ≤7 戊土; 8–12 甲木; ≥13 壬水',
      '子 ≤10 壬水; ≥11 癸水',
      '丑 ≤9 癸水; 10–12 辛金; ≥13 己土',
    ],
  ],
  [
    1,
    'SanMingTongHui',
    [
      '寅 ≤7 己土; 8–12 丙火; ≥13 甲木',
      '卯 ≤9 甲木; 10–12 癸水; ≥13 乙木',
      '辰 ≤9 乙木; 10–12 癸水; ≥13 戊土',
      '巳 ≤7 戊土; 8–12 庚金; ≥13 丙火',
      '午 ≤9 丙火; 10–12 己土; ≥13 丁火',
      '未 ≤7 丁火; 8–12 乙木; ≥13 己土',
      '申 ≤7 己土; 8–10 戊土; 11–13 壬水; ≥14 庚金',
      '酉 ≤7 庚金; 8–10 丁火; ≥11 辛金',
      '戌 ≤7 辛金; 8–12 丁火; ≥13 戊土',
      '亥 ≤7 戊土; 8–12 甲木; ≥13 壬水',
      '子 ≤9 壬水; 10–12 辛金; ≥13 癸水',
      '丑 ≤7 癸水; 8–12 辛金; ≥13 己土',
    ],
  ],
  [
    2,
    'YuanHaiZiPing',
    [
      '寅 ≤7 戊土; 8–14 丙火; ≥15 甲木',
      '卯 ≤10 甲木; ≥11 乙木',
      '辰 ≤9 乙木; 10–12 癸水; ≥13 戊土',
      '巳 ≤5 戊土; 6–14 庚金; ≥15 丙火',
      '午 ≤10 丙火; 11–20 己土; ≥21 丁火',
      '未 ≤9 丁火; 10–12 乙木; ≥13 己土',
      '申 ≤7 己土; 8–10 戊土; 11–13 壬水; ≥14 庚金',
      '酉 ≤10 庚金; ≥11 辛金',
      '戌 ≤9 辛金; 10–12 丁火; ≥13 戊土',
      '亥 ≤7 戊土; 8–12 甲木; ≥13 壬水',
      '子 ≤10 壬水; ≥11 癸水',
      '丑 ≤9 癸水; 10–12 辛金; ≥13 己土',
    ],
  ],
  [
    3,
    'ShenFengTongKao',
    [
      '寅 ≤7 戊土; 8–14 丙火; ≥15 甲木',
      '卯 ≤10 甲木; ≥11 乙木',
      '辰 ≤9 乙木; 10–12 癸水; ≥13 戊土',
      '巳 ≤7 戊土; 8–14 庚金; ≥15 丙火',
      '午 ≤10 丙火; 11–17 己土; ≥18 丁火',
      '未 ≤9 丁火; 10–12 乙木; ≥13 己土',
      '申 ≤7 戊土; 8–14 壬水; ≥15 庚金',
      '酉 ≤10 庚金; ≥11 辛金',
      '戌 ≤9 辛金; 10–12 丁火; ≥13 戊土',
      '亥 ≤7 戊土; 8–14 甲木; ≥15 壬水',
      '子 ≤10 壬水; ≥11 癸水',
      '丑 ≤9 癸水; 10–12 辛金; ≥13 己土',
    ],
  ],
  [
    4,
    'XingPingHuiHai',
    [
      '寅 ≤7 戊土; 8–14 丙火; ≥15 甲木',
      '卯 ≤10 甲木; ≥11 乙木',
      '辰 ≤9 乙木; 10–12 癸水; ≥13 戊土',
      '巳 ≤5 戊土; 6–14 庚金; ≥15 丙火',
      '午 ≤10 丙火; 11–19 己土; ≥20 丁火',
      '未 ≤9 丁火; 10–11 乙木; ≥12 己土',
      '申 ≤7 己土; 8–10 戊土; 11–13 壬水; ≥14 庚金',
      '酉 ≤10 庚金; ≥11 辛金',
      '戌 ≤9 辛金; 10–12 丁火; ≥13 戊土',
      '亥 ≤7 戊土; 8–12 甲木; ≥13 壬水',
      '子 ≤10 壬水; ≥11 癸水',
      '丑 ≤9 癸水; 10–12 辛金; ≥13 己土',
    ],
  ],
  [
    5,
    'WanYuWuZhiFa',
    [
      '寅 ≤5 己土; 6–10 丙火; ≥11 甲木',
      '卯 ≤7 甲木; ≥8 乙木',
      '辰 ≤7 乙木; 8–12 壬水; ≥13 戊土',
      '巳 ≤7 戊土; 8–12 庚金; ≥13 丙火',
      '午 ≤7 丙火; ≥8 丁火',
      '未 ≤7 丁火; 8–12 甲木; ≥13 己土',
      '申 ≤5 己土; 6–10 壬水; ≥11 庚金',
      '酉 ≤7 庚金; ≥8 辛金',
      '戌 ≤7 辛金; 8–12 丙火; ≥13 戊土',
      '亥 ≤5 戊土; 6–10 甲木; ≥11 壬水',
      '子 ≤7 壬水; ≥8 癸水',
      '丑 ≤7 癸水; 8–12 庚金; ≥13 己土',
    ],
  ],
];

/** (first day, last day, stem) of each range; the ranges must join without gap or overlap. */
function ranges(cells: string): [number, number, string][] {
  // "≤7 戊土; 8–14 丙火; ≥15 甲木" becomes [0, 7, 戊土], [8, 14, 丙火], [15, Infinity, 甲木]. Nothing is
  // validated here; the test below compares neighbouring ranges.
  const out: [number, number, string][] = [];
  for (const cell of cells.split('; ')) {
    const [span = '', stem = ''] = cell.split(' ');
    // A "≤" range starts at 0, so days before the jie are outside these numbers and need an
    // assertion of their own.
    const from = span.startsWith('≤') ? 0 : Number(span.replace('≥', '').split('–')[0]);
    const to = span.startsWith('≥') ? Infinity : Number(span.replace('≤', '').split('–').pop());
    out.push([from, to, stem]);
  }
  return out;
}

describe('the commanding stem of the month by school', () => {
  describe.each(SCHOOLS)('school %i (%s)', (index, name, rows) => {
    // The method is called detached from its class, which works because it does not use `this`;
    // the helper's own list of schools relies on the same thing.
    const byName = R[`getRenYuanSiLingBy${name}`] as (zhi: string, d: number) => string;

    it.each(rows.map((row) => [row.charAt(0), row.slice(2)]))('%s: %s, at both edges of each range', (zhi, cells) => {
      const list = ranges(cells);
      list.forEach(([from, to, stem], i) => {
        // Guards the expected rows themselves: after a range ending on day 7 the next must start
        // on day 8.
        if (i > 0) expect(from).toBe(list[i - 1]![1] + 1);
        // An open range has no last day to try, so 40 serves as a day well past its start: "≥15"
        // is tried at 15, 16 and 40, while "8–14" is tried at 8 and 14.
        const edges = to === Infinity ? [from, from + 1, 40] : [from, to];
        for (const d of edges) {
          expect(byName(zhi, d)).toBe(stem);
          expect(R.bySchool(index, zhi, d)).toBe(stem);
        }
      });
      // Before the jie's day (a negative count) is the first range.
      expect(byName(zhi, -1)).toBe(list[0]![2]);
    });

    // 甲 is a stem, so the lookup by branch finds no row.
    it('gives "" for a text that is no branch', () => {
      expect(byName('甲', 3)).toBe('');
    });
  });

  // Day 12 of 未 separates the schools: school 4 ends 乙木 on day 11 and gives 己土, while school 0
  // keeps 乙木 through day 12.
  it.each([
    [5, '午', 8, '丁火'],
    [5, '午', 7, '丙火'],
    [4, '未', 11, '乙木'],
    [4, '未', 12, '己土'],
    [0, '未', 12, '乙木'],
    // Unknown indices use school 0.
    [6, '未', 12, '乙木'],
    [-1, '寅', 8, '丙火'],
    [1.5, '寅', 8, '丙火'],
  ])('index %d, month %s, day %d: %s', (index, zhi, d, stem) => {
    expect(R.bySchool(index, zhi, d)).toBe(stem);
  });

  // The chosen school finds no row, so `bySchool` falls back to school 0, which has none either.
  it('gives "" by every school for a text that is no branch', () => {
    expect(R.bySchool(3, '', 0)).toBe('');
  });
});
