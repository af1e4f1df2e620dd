/*
 * Checks how a chart's stems and branches become counts of the five elements, how a season weight
 * turns those counts into shares, and how an element is named as a ten-god group seen from the day
 * element. Charts are built from dates whose pillars are written out next to the expected numbers.
 * Order matters when reading the lists: counts run 金 木 水 火 土, while weights and shares run 木 火 土 金
 * 水.
 */
import { describe, expect, it } from 'vitest';
import { CorvaneExecutor } from './corvane_executor';
import { CorvaneHelper } from './corvane_helper';
import { LiuNian } from './eightchar/liu_nian';
import { Solar } from './lunar_solar/solar';

const chart = (y: number, m: number, d: number, h: number, mi = 30) => new CorvaneExecutor(y, m, d, h, mi, 1, -1);
const pairs = (list: { first: unknown; second: unknown }[]) => list.map((p) => [p.first, p.second]);

describe('element counts of a chart', () => {
  // 庚午 己卯 庚午 丁亥: hidden stems 午 丁己, 卯 乙, 亥 壬甲.
  const c = chart(1990, 3, 6, 21);

  it('counts 金 木 水 火 土 with and without hidden stems', () => {
    expect(c.eightChar.toString()).toBe('庚午 己卯 庚午 丁亥');
    expect(c.getWuXingNum()).toEqual([2, 1, 1, 3, 1]);
    // Hidden stems stand in for the branch's own element and are not added to it: 4 stems plus 2 +
    // 1 + 2 + 2 hidden ones make 11, where the plain count is 8.
    expect(c.getWuXingNum({ includeCangGan: true })).toEqual([2, 2, 1, 3, 3]);
    expect(c._countCharacter('金木金', '金')).toBe(2);
  });

  it('names the strongest and weakest by plain counts, a tie going to the element first in 金 木 水 火 土', () => {
    // 火 and 土 both have 3: 火 comes first. Day master 庚 (金): 火 is 官杀, 水 食伤.
    const { first, second } = c.getWuXingStrongAndWeak();
    // The result fits the counts with hidden stems, [2, 2, 1, 3, 3], where 水 alone has 1. Without
    // them 木, 水 and 土 would tie.
    expect([first.first, first.second, second.first, second.second]).toEqual(['火', '官杀', '水', '食伤']);
  });

  it('gives 金 as both strongest and weakest when all counts are equal', () => {
    // 庚午 壬午 癸酉 乙卯: two of each element.
    const equal = chart(1990, 7, 7, 5);
    expect(equal.getWuXingNum({ includeCangGan: true })).toEqual([2, 2, 2, 2, 2]);
    const { first, second } = equal.getWuXingStrongAndWeak();
    expect([first.first, second.first]).toEqual(['金', '金']);
  });
});

describe('element strength by the season', () => {
  it('weights the counts of a 卯 month into shares of the total 13.535', () => {
    // 乙亥 己卯 丙午 辛卯: 木 4, 火 2, 土 2, 金 1, 水 1 with hidden stems; day master 丙 (火).
    const power = chart(1995, 3, 16, 5).getWuXingPower();
    const total = 4 * 2.0 + 2 * 1.414 + 2 * 0.5 + 1 * 0.707 + 1 * 1.0;
    expect(total).toBeCloseTo(13.535, 12);
    expect(power.map((p) => [p.first, p.second, p.third])).toEqual([
      ['木', '印绶', 4],
      ['火', '比劫', 2],
      ['土', '食伤', 2],
      ['金', '财才', 1],
      ['水', '官杀', 1],
    ]);
    // 木 has weight 2.0 in a 卯 month: 4 × 2.0 = 8, a share of about 0.591.
    expect(power[0]!.four).toBeCloseTo(8 / 13.535, 12);
    expect(power[4]!.four).toBeCloseTo(1 / 13.535, 12);
    expect(power.reduce((sum, p) => sum + p.four, 0)).toBeCloseTo(1, 12);
  });

  it('uses the month branch at the jie moment for the weights, the day of the jie for the state order', () => {
    // 2024 惊蛰 is on 03-05 10:22: at 03-05 08:00 the exact month is still 寅, the day's month already 卯.
    const jingZhe = Solar.fromYmd(2024, 6, 1).getLunar().getJieQiSolar('惊蛰');
    expect(jingZhe.toYmd()).toBe('2024-03-05');
    const c = chart(2024, 3, 5, 8, 0);
    expect(c.eightChar.getMonthZhi()).toBe('寅');
    expect(c.getWuXin2gWangXiangXiuQiuSi()).toEqual(['木', '火', '水', '金', '土']);
    const counts = c.getWuXingPower().map((p) => p.third);
    const w = CorvaneHelper.getWuXingWangXiangXiuQiuSiPower('寅');
    const total = counts.reduce((sum, n, i) => sum + n * w[i]!, 0);
    // 1.571 is the 木 weight for 寅; 卯 would give 2.0, so the share shows which branch was used.
    expect(c.getWuXingPower()[0]!.four).toBeCloseTo((counts[0]! * 1.571) / total, 12);
  });

  it.each([
    ['丑', [0.898, 0.821, 1.512, 1.348, 1.041]],
    ['', [0.898, 0.821, 1.512, 1.348, 1.041]],
    ['卯', [2.0, 1.414, 0.5, 0.707, 1.0]],
    ['亥', [1.59, 0.774, 0.645, 0.912, 1.7]],
  ])('season weights of "%s"', (branch, weights) => {
    const got = CorvaneHelper.getWuXingWangXiangXiuQiuSiPower(branch);
    expect(got).toEqual(weights);
    // Spoils the returned array to prove that the next call gets a fresh one; a shared table would
    // carry the 99 into later charts.
    got[0] = 99;
    expect(CorvaneHelper.getWuXingWangXiangXiuQiuSiPower(branch)).toEqual(weights);
  });
});

describe('ten-god groups and a flowing year', () => {
  it.each([
    ['木', '比劫'],
    ['火', '食伤'],
    ['水', '印绶'],
    ['土', '财才'],
    ['金', '官杀'],
    ['', ''],
  ])('from day element 木, %s is "%s"', (element, group) => {
    expect(CorvaneHelper.getWxSS('木', element)).toBe(group);
  });

  it('fails for an unknown day element unless both texts are equal', () => {
    expect(() => CorvaneHelper.getWxSS('甲', '木')).toThrow();
    // Equal texts are accepted even when the day element is unknown, so 甲, a stem and not an
    // element, still gives 比劫.
    expect(CorvaneHelper.getWxSS('甲', '甲')).toBe('比劫');
  });

  it("counts a flowing year's stem and hidden stems, not its branch's own element", () => {
    const c = chart(1990, 3, 6, 21);
    // The stem and three hidden stems make four in total; counting 辰 itself as 土 would give 土 2.
    const year = c.getLiuNianChar().find((y) => y.getGanZhi() === '甲辰') as LiuNian;
    // 甲 木; 辰 hides 戊 乙 癸: 土 木 水.
    expect(pairs(c.getLiuNianWuXingPower(year))).toEqual([
      ['金', 0],
      ['木', 2],
      ['水', 1],
      ['火', 0],
      ['土', 1],
    ]);
  });
});
