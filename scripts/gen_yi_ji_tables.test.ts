import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ACTIVITIES } from './almanac_rules/cycle';
import {
  checkRules,
  dayGods,
  deriveDay,
  deriveHour,
  gradeDay,
  hourGods,
  moduleText,
  reproduction,
} from './gen_yi_ji_tables';

const names = (codes: readonly number[]): string[] => codes.map((c) => ACTIVITIES[c] ?? '?');

describe('gen_yi_ji_tables', () => {
  it('writes the committed module (run the generator after changing a rule)', () => {
    const committed = readFileSync(
      new URL('../src/corvane_core/util/generated/yi_ji_tables.ts', import.meta.url),
      'utf8',
    );
    expect(committed).toBe(moduleText());
  });

  it('names only known gods and activities, and gives every ruled activity a rule', () => {
    expect(() => checkRules()).not.toThrow();
    expect(ACTIVITIES).toHaveLength(142);
  });

  it('reports how many published records the rules alone reproduce', () => {
    const r = reproduction();
    console.info(
      `published records reproduced by the rules alone: days ${r.day.same} of ${r.day.given}, ` +
        `double hours ${r.time.same} of ${r.time.given}`,
    );
    expect(r.day.given).toBe(30);
    expect(r.time.given).toBe(4);
  });

  it.each([
    // month branch, day pair index, gods that must be present
    [2, 2, ['建日', '月建', '兵福']], // 丙寅 in the 寅 month
    [2, 8, ['破日', '月破', '大耗']], // 壬申 in the 寅 month
    [2, 3, ['天德']], // 丁 day in the first month
    [2, 14, ['天赦']], // 戊寅 in spring
    [0, 0, ['天赦', '建日']], // 甲子 in the 子 month
    [0, 48, ['四忌', '建日']], // 壬子 in winter
    [2, 40, ['滿日', '福德', '天巫', '九空', '復日']], // 甲辰 in the 寅 month
  ] as const)('month branch %i, day %i has the gods %j', (mb, day, gods) => {
    const present = dayGods(mb, day);
    for (const g of gods) expect(present).toContain(g);
  });

  it('closes the worst days: everything forbidden', () => {
    // 月破 with 月厭 and more: 庚申 in the 寅 month is also 四廢.
    const d = deriveDay(2, 56);
    expect(gradeDay(dayGods(2, 56)).grade).toBeGreaterThanOrEqual(4);
    expect(d.closed).toBe(true);
    expect(names(d.ji)).toEqual(['诸事不宜']);
  });

  it('lets a 德 day favour what its gods favour', () => {
    // 丁卯 in the 寅 month: 天德 on a 除 day.
    const d = deriveDay(2, 3);
    expect(d.closed).toBe(false);
    expect(names(d.yi)).toEqual(expect.arrayContaining(['祭祀', '祈福']));
  });

  it('finds the hour gods of the tables of 卷三十二 for 甲子 day', () => {
    expect(hourGods(0, 0)).toEqual(expect.arrayContaining(['金匱', '日建']));
    expect(hourGods(0, 1)).toEqual(expect.arrayContaining(['天乙貴人', '日合']));
    expect(hourGods(0, 2)).toEqual(expect.arrayContaining(['白虎', '日祿', '喜神', '福星貴人', '日馬']));
    expect(hourGods(0, 6)).toEqual(expect.arrayContaining(['司命', '日破', '五不遇']));
    expect(hourGods(0, 8)).toEqual(expect.arrayContaining(['青龍', '路空']));
    expect(hourGods(0, 10)).toEqual(expect.arrayContaining(['天刑', '旬空']));
  });

  it('forbids in a clashing hour what the hour gods favour', () => {
    const h = deriveHour(0, 6);
    expect(h.score).toBeLessThan(0);
    expect(names(h.ji)).toEqual(expect.arrayContaining(['嫁娶', '出行']));
    expect(names(h.yi)).not.toContain('嫁娶');
  });
});
