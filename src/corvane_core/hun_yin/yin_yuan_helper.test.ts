/*
 * Checks the texts that `YinYuanHelper` picks for a chart: spouse, stability of the marriage,
 * peach blossom, children and happiness. Charts are made from four pillar strings, and the
 * expected values are the shared text constants, so a change of wording does not break a test but
 * a change of choice does. Gender and month come from the user record if the chart has one,
 * otherwise from the chart itself, and the random source is passed in where a shuffle is involved.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeChartPillars } from '../../test/fake_chart_pillars';
import { CorvaneLogger } from '../../utils/corvane_logger';
import { ShenShaUtil } from '../util/shen_sha_util';
import { YinYuanHelper, type MarriageChart } from './yin_yuan_helper';
import {
  HAS_TAO_HUA,
  HUN_PEI_YUAN_JIN,
  HUN_YIN_CHALLENGE,
  HUN_YIN_STABLE,
  HUN_YIN_UNSTABLE,
  NOT_TAO_HUA_LIST,
  TAO_HUA_JIE,
  TAO_HUA_SHA,
  XING_FU_OTHER,
  XING_FU_RESTRAINED,
  ZI_NV,
  ZUI_JIA_HUN_PEI,
} from './yin_yuan_texts';

// Removes the spy on `CorvaneLogger.logI`, which would otherwise stay on the shared class for
// later tests.
afterEach(() => vi.restoreAllMocks());

function helper(pillars: string, gender = 1, month = 6): YinYuanHelper {
  // The record's gender and month differ from the chart's own 1 and 1 in many tests, so reading
  // the wrong source would change the expected text.
  const chart: MarriageChart = { eightChar: fakeChartPillars(pillars), user: { gender, month }, gender: 1, month: 1 };
  return new YinYuanHelper(chart, { random: () => 0.5 });
}

/**
 * The table is a list of pairs keyed by a group of four branches, so a single branch such as 子 has
 * to be looked up by its whole group.
 */
const distance = (group: string) => HUN_PEI_YUAN_JIN.find(([g]) => g === group)?.[1];

describe('spouse', () => {
  it('reads a 戊子 day: 正财 in the spouse palace, met in an informal setting', () => {
    // 子 hides 癸, which is 正财 to the day stem 戊, and 子 belongs to the group 子午卯酉.
    const h = helper('甲子 丙寅 戊子 甲子');
    expect(h.getZuiJiaHunPei()).toBe(ZUI_JIA_HUN_PEI.get('正财'));
    expect(h.getZuiJiaHunPei().startsWith('从你的八字可以看出夫妻宫为正财星')).toBe(true);
    expect(h.getHunPeiYuanJin()).toBe(distance('子午卯酉'));
  });

  it.each([
    ['甲辰', '辰戌丑未'],
    ['甲申', '寅申巳亥'],
    ['乙卯', '子午卯酉'],
  ])('day %s gives the %s distance text', (day, group) => {
    expect(helper(`甲子 丙寅 ${day} 甲子`).getHunPeiYuanJin()).toBe(distance(group));
  });

  it('gives "" for a day branch or spouse god outside the tables, and texts longer than ten otherwise', () => {
    // The fake's day getters are replaced to reach values that the pillar strings would not give.
    // The chart also has no record, and the helper gets no random source.
    const chart: MarriageChart = {
      eightChar: { ...fakeChartPillars('甲子 丙寅 戊子 甲子'), getDayZhi: () => '', getDayShiShenZhi: () => [] },
      gender: 1,
      month: 1,
    };
    const h = new YinYuanHelper(chart);
    expect([h.getZuiJiaHunPei(), h.getHunPeiYuanJin()]).toEqual(['', '']);
    for (const text of [...ZUI_JIA_HUN_PEI.values(), ...HUN_PEI_YUAN_JIN.map(([, t]) => t)]) {
      // `Array.from` counts code points, where `length` on the string would count UTF-16 units.
      expect(Array.from(text).length).toBeGreaterThan(10);
    }
  });
});

// The expected text depends on two things, and the spouse palace goes first: 丙午 丙辰 with day 甲寅
// holds both 正财 and 偏财, yet 比肩 in the day branch gives the unstable text. Otherwise both kinds of
// the star together give the challenge text: 正财 and 偏财 for a man, 正官 and 七杀 for a woman. That is
// why the same pillars read differently for the two genders.
describe('marriage stability', () => {
  // Day stem 甲: 午 hides 丁 己 (己 正财), 辰 hides 戊 乙 癸 (戊 偏财), 子 hides 癸 (正印).
  it.each([
    ['a man with 正财 once and 偏财 once', '丙午 丙辰 甲子 甲子', 1, HUN_YIN_CHALLENGE],
    ['a man with only 正财', '丙午 丙子 甲子 甲子', 1, HUN_YIN_STABLE],
    ['a woman, counted on 正官 and 七杀', '丙午 丙辰 甲子 甲子', 0, HUN_YIN_STABLE],
    ['a woman with 庚 and 辛 hidden (申, 酉)', '丙申 丁酉 甲子 甲子', 0, HUN_YIN_CHALLENGE],
    ['a man with 比肩 in the spouse palace', '丙午 丙辰 甲寅 甲子', 1, HUN_YIN_UNSTABLE],
    ['a woman with 伤官 in the spouse palace', '丙子 丙子 甲午 甲子', 0, HUN_YIN_UNSTABLE],
    ['any gender other than 1 as a woman', '丙子 丙子 甲午 甲子', 5, HUN_YIN_UNSTABLE],
  ])('%s', (_what, pillars, gender, text) => {
    expect(helper(pillars, gender).getHunYinWendingXishuDesc()).toBe(text);
  });

  it('lists every hidden ten god of the four branches, year first', () => {
    // 午 gives two gods, 辰 three, 子 one and 寅 three. Repeats such as 正印 and 偏财 stay in the list,
    // since a count needs them.
    expect(helper('丙午 丙辰 甲子 甲寅')._getShiShenShangGanList()).toEqual([
      '伤官',
      '正财',
      '偏财',
      '劫财',
      '正印',
      '正印',
      '比肩',
      '食神',
      '偏财',
    ]);
  });
});

describe('peach blossom', () => {
  // Shows which of the four pillars hold 桃花, year first, so a test can confirm its premise before
  // it checks the chosen text.
  const holding = (pillars: string, gender = 1) => {
    const ec = fakeChartPillars(pillars);
    return [
      ShenShaUtil.getYearShenSha(ec),
      ShenShaUtil.getMonthShenSha(ec, gender),
      ShenShaUtil.getDayShenSha(ec, gender),
      ShenShaUtil.getTimeShenSha(ec, gender),
    ].map((names) => names.includes('桃花'));
  };

  it('reads 七杀 on the day pillar from its branch only', () => {
    // Year branch 子 puts 桃花 on 酉; 乙酉's hidden 辛 is 七杀 to 乙.
    const pillars = '甲子 丙寅 乙酉 丙子';
    expect(holding(pillars)).toEqual([false, false, true, false]);
    expect(helper(pillars).getShieYeAndCaifuShenShaInfo()).toBe(TAO_HUA_SHA()[0]);
  });

  it('tests 七杀 on every pillar before 比肩 and 劫财', () => {
    // Year 戊子 (戊 劫财 to 己) and hour 乙酉 (乙 七杀) both hold 桃花; the year comes first but 七杀 wins.
    const pillars = '戊子 甲寅 己卯 乙酉';
    // The day branch 卯 puts 桃花 on the year's 子, and the year branch 子 puts it on the hour's 酉.
    expect(holding(pillars)).toEqual([true, false, false, true]);
    expect(helper(pillars).getShieYeAndCaifuShenShaInfo()).toBe(TAO_HUA_SHA()[0]);
  });

  // In the first row 子 holds the blossom in both year and hour, and the year stem 戊 is 劫财 to 己. In
  // the second it falls on the day branch 酉, whose hidden 辛 is 偏财 to 丁, so the general text is
  // used.
  it.each([
    ['劫财 on the blossom pillar', '戊子 甲寅 己卯 丙子', TAO_HUA_JIE],
    ['a blossom without 七杀, 比肩 or 劫财', '甲子 丙寅 丁酉 庚寅', HAS_TAO_HUA],
    ['no blossom anywhere', '甲子 丙寅 甲寅 甲子', NOT_TAO_HUA_LIST],
  ])('%s', (_what, pillars, list) => {
    expect(helper(pillars).getShieYeAndCaifuShenShaInfo()).toBe(list()[0]);
  });

  it('shuffles its one-text list in place and always answers that text', () => {
    const random = vi.fn(() => 0.99);
    const chart: MarriageChart = { eightChar: fakeChartPillars('甲子 丙寅 甲寅 甲子'), gender: 1, month: 1 };
    const h = new YinYuanHelper(chart, { random });
    expect(h.getShieYeAndCaifuShenShaInfo()).toBe(h.getShieYeAndCaifuShenShaInfo());
    // The list is shared between calls, so its length is checked after two shuffles: they must not
    // add or remove a text.
    expect(NOT_TAO_HUA_LIST()).toHaveLength(1);
  });
});

describe('children', () => {
  it.each([
    ['庚', 1, ZI_NV.health],
    ['庚', 0, ZI_NV.rebellious],
    ['辛', 1, ZI_NV.health],
    ['癸', 1, ZI_NV.accomplished],
    ['壬', 0, ZI_NV.gentle],
    ['戊', 1, ZI_NV.prosperous],
    ['己', 0, ZI_NV.prosperous],
    ['丙', 1, ZI_NV.manyDescendants],
    ['丁', 0, ZI_NV.brilliant],
    ['甲', 1, ZI_NV.gentle],
    ['乙', 0, ZI_NV.accomplished],
  ])('hour stem %s over day stem 甲, gender %i', (stem, gender, text) => {
    // Yang stems pair with yang branches and yin stems with yin ones, so 子 or 丑 is chosen to make
    // the hour one of the sixty real pairs.
    const zhi = '甲丙戊庚壬'.includes(stem) ? '子' : '丑';
    expect(helper(`甲子 丙寅 甲子 ${stem}${zhi}`, gender).ziNvYunShi()).toBe(text);
  });

  it('logs the two elements and the restrained one', () => {
    const log = vi.spyOn(CorvaneLogger, 'logI');
    helper('甲子 丙寅 甲子 庚午').ziNvYunShi();
    // Metal restrains wood, so of 金 and 木 the value after xiangKe is the element that is overcome,
    // not the one that overcomes.
    expect(log).toHaveBeenCalledWith('dayGanWuXing = 木  timeGanWuXing = 金  xiangKe = 木');
  });
});

describe('happiness', () => {
  // Earth restrains water, so 壬 is the restrained day master in these four months, while 甲 is wood
  // and gets the other text.
  it.each([3, 6, 9, 12])('month %i is an earth season: a water day master gets the first text', (month) => {
    expect(helper('甲子 丙寅 壬子 甲子', 1, month).xingFuZhiShu()).toBe(XING_FU_RESTRAINED);
    expect(helper('甲子 丙寅 甲子 甲子', 1, month).xingFuZhiShu()).toBe(XING_FU_OTHER);
  });

  // Months 1 and 2 count as wood and restrain earth, 4 and 5 as fire against metal, 7 and 8 as
  // metal against wood, 10 and 11 as water against fire. Each pair of months is tested with a yang
  // and a yin day stem.
  it.each([
    [1, '戊子'],
    [2, '己丑'],
    [4, '庚子'],
    [5, '辛丑'],
    [7, '甲子'],
    [8, '乙丑'],
    [10, '丙子'],
    [11, '丁丑'],
  ])('month %i restrains the day master of %s', (month, day) => {
    expect(helper(`甲子 丙寅 ${day} 甲子`, 1, month).xingFuZhiShu()).toBe(XING_FU_RESTRAINED);
  });

  it('reads the chart itself when it has no record', () => {
    const chart: MarriageChart = { eightChar: fakeChartPillars('甲子 丙寅 壬子 甲子'), gender: 0, month: 3 };
    const h = new YinYuanHelper(chart);
    expect(h.xingFuZhiShu()).toBe(XING_FU_RESTRAINED);
    // The spread keeps gender 0 from the chart, and an hour stem 庚 over 甲 gives the rebellious
    // text for that gender; gender 1 would give the health text.
    expect(new YinYuanHelper({ ...chart, eightChar: fakeChartPillars('甲子 丙寅 甲子 庚午') }).ziNvYunShi()).toBe(
      ZI_NV.rebellious,
    );
  });
});
