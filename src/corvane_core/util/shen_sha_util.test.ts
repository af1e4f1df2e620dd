/*
 * Checks the star lookups against charts built from short pillar texts, so each expected list can
 * be traced by hand through the tables. One example chart fixes whole lists in their exact order,
 * since order is part of the result. Smaller charts then isolate single rules, often next to a
 * near miss that must find nothing. The last groups cover the luck periods, the sorting into good,
 * mixed and bad, and the wedding-day filter.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { initializeLogger, Logger } from '../../../packages/velmora/src/misc/logger/logger';
import { CorvaneLogger } from '../../utils/corvane_logger';
import { ShenShaUtil, type ShenShaChart } from './shen_sha_util';

/** A chart from four pillar texts and the year na-yin. */
function chart(pillars: string, yearNaYin = '沙中金'): ShenShaChart {
  // A pillar left out of the text becomes an empty string, and charAt then gives an empty stem and
  // branch instead of throwing. The two getters that return whole pillars hand back the text as
  // typed, so they always agree with the stem and branch getters.
  const [year = '', month = '', day = '', time = ''] = pillars.split(' ');
  return {
    getYearGan: () => year.charAt(0),
    getYearZhi: () => year.charAt(1),
    getYear: () => year,
    getMonthGan: () => month.charAt(0),
    getMonthZhi: () => month.charAt(1),
    getDayGan: () => day.charAt(0),
    getDayZhi: () => day.charAt(1),
    getDay: () => day,
    getTimeGan: () => time.charAt(0),
    getTimeZhi: () => time.charAt(1),
    getTime: () => time,
    getYearNaYin: () => yearNaYin,
  };
}

/**
 * The lookups only ask whether the gender equals 1, so 0 stands for every other value as well.
 */
const FEMALE = 0;
const MALE = 1;
// The woman born 2075-03-24 10:00.
const example = chart('乙未 己卯 甲寅 己巳', '沙中金');

// The logging test spies on static methods of CorvaneLogger, which would stay wrapped for later
// tests without this.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('pillar lookups of the worked example', () => {
  it('gives the year, month, day and hour lists of the woman', () => {
    // Day stem 甲 points 天乙贵人 at 丑 and 未, month 卯 gives 德秀贵人 to the stem 乙, and the 血刃 row of 卯
    // holds 未.
    expect(ShenShaUtil.getYearShenSha(example)).toEqual(['天乙贵人', '德秀贵人', '血刃']);
    expect(ShenShaUtil.getMonthShenSha(example, FEMALE)).toEqual(['福星贵人', '将星', '桃花', '月德合', '羊刃']);
    expect(ShenShaUtil.getDayShenSha(example, FEMALE)).toEqual([
      '福星贵人',
      '亡神',
      '天喜',
      '月德贵人',
      '德秀贵人',
      '禄神',
      '八专',
      '孤鸾煞',
      '天医',
      '元辰',
      '童子煞',
    ]);
    // 空亡 comes from the year: 巳 is void for the decade 甲午 to 癸卯, which holds 乙未. The day 甲寅 lies
    // in the last decade, whose void branches are 子 and 丑.
    expect(ShenShaUtil.getTimeShenSha(example, FEMALE)).toEqual([
      '金舆',
      '文昌贵人',
      '天厨贵人',
      '驿马',
      '孤辰',
      '亡神',
      '吊客',
      '月德合',
      '金神',
      '天德合',
      '空亡',
      '学堂',
    ]);
  });

  // The year stem 乙 and branch 未 put 元辰 on 寅 for a woman (7 + 7 = 14, so index 2) and on 子 for a
  // man (7 + 5 = 12, so index 0). Only the day branch is 寅 and no pillar has 子, so the month and
  // hour lists stay equal.
  it('drops only 元辰 from the day list of a man with the same pillars', () => {
    const woman = ShenShaUtil.getDayShenSha(example, FEMALE);
    expect(ShenShaUtil.getDayShenSha(example, MALE)).toEqual(woman.filter((n) => n !== '元辰'));
    expect(ShenShaUtil.getMonthShenSha(example, MALE)).toEqual(ShenShaUtil.getMonthShenSha(example, FEMALE));
    expect(ShenShaUtil.getTimeShenSha(example, MALE)).toEqual(ShenShaUtil.getTimeShenSha(example, FEMALE));
  });

  it.each([
    ['丙戌', ['勾绞煞', '国印', '华盖']],
    ['丁亥', ['德秀贵人', '国印', '劫煞']],
  ])('gives %s against her chart as %j', (pillar, names) => {
    // These lists are sorted by name length, unlike the pillar lists: 勾绞煞 has three characters and
    // comes first, although the rule behind 国印 runs earlier.
    expect(ShenShaUtil.getGanZhiShenSha(example, pillar.charAt(0), pillar.charAt(1), FEMALE)).toEqual(names);
  });

  it('hands out a new list on every call', () => {
    const first = ShenShaUtil.getDayShenSha(example, FEMALE);
    // Emptying the first result would shorten the second one if both shared an array.
    first.length = 0;
    expect(ShenShaUtil.getDayShenSha(example, FEMALE)).toHaveLength(11);
  });
});

describe('rules of single stars', () => {
  it('lists a name found by both the year and the day stem once', () => {
    // 天乙贵人 of 甲 (year) and 戊 (day) both hold 丑.
    const c = chart('甲子 丙寅 戊辰 癸丑', '海中金');
    const time = ShenShaUtil.getTimeShenSha(c, MALE);
    expect(time.filter((n) => n === '天乙贵人')).toHaveLength(1);
    expect(time[0]).toBe('天乙贵人');
  });

  it('reads the branch stars of the year pillar from the day branch only, of the day pillar from the year branch only', () => {
    // 将星 of the triad 申子辰 is 子 itself: the pillars' own branches must not find it.
    const c = chart('甲子 丙子 丙子 丙子', '海中金');
    // Here the day branch 寅 points 将星 at 午, so the year's own 子 finds nothing. In the chart c the
    // day branch is also 子, and the year gets the star from there.
    expect(ShenShaUtil.getYearShenSha(chart('甲子 丙寅 丙寅 丙寅', '海中金'))).not.toContain('将星');
    expect(ShenShaUtil.getDayShenSha(chart('甲寅 丙寅 丙子 丙寅', '大溪水'), MALE)).not.toContain('将星');
    expect(ShenShaUtil.getYearShenSha(c)).toContain('将星');
    expect(ShenShaUtil.getMonthShenSha(chart('甲子 丙子 丙寅 丙寅', '海中金'), MALE)).toContain('将星');
    // 孤辰 of the year pillar: the day branch 子 (winter) points at 寅.
    expect(ShenShaUtil.getYearShenSha(chart('壬寅 壬寅 甲子 庚午', '金箔金'))).toContain('孤辰');
    // The year branch 寅 belongs to spring and points 孤辰 at 巳, so the day branch 子 does not match.
    expect(ShenShaUtil.getDayShenSha(chart('壬寅 壬寅 甲子 庚午', '金箔金'), MALE)).not.toContain('孤辰');
  });

  // A decade uses ten branches and leaves out exactly its two void ones, so a pillar can't make
  // its own branch void. Here the day branch 戌 is void through the year, and the hour branch 酉
  // through the day.
  it('finds 空亡 of a pillar only through the other pillar’s decade', () => {
    // Year 甲子 (void 戌亥), day 甲戌 (void 申酉).
    const c = chart('甲子 丙寅 甲戌 癸酉', '海中金');
    expect(ShenShaUtil.getYearShenSha(c)).not.toContain('空亡');
    expect(ShenShaUtil.getDayShenSha(c, MALE)).toContain('空亡');
    expect(ShenShaUtil.getTimeShenSha(c, MALE)).toContain('空亡');
    expect(ShenShaUtil.getGanZhiShenSha(c, '丙', '午', MALE)).not.toContain('空亡');
  });

  // The year stem 甲 is yang and 子 has index 0, so a man's star lies seven places on, at 未, and a
  // woman's five places on, at 巳. Gender 2 follows the woman's row because it is not 1.
  it.each([
    [MALE, '未', true],
    [MALE, '巳', false],
    [FEMALE, '巳', true],
    [2, '巳', true],
    [FEMALE, '未', false],
  ])('finds 元辰 of a 甲子 year for gender %i on branch %s: %s', (gender, branch, found) => {
    const c = chart('甲子 丙寅 丙午 庚寅', '海中金');
    expect(ShenShaUtil.getGanZhiShenSha(c, '丙', branch, gender).includes('元辰')).toBe(found);
  });

  // The three stems may stand in any order with a fourth between them. In the third chart 甲
  // appears twice but counts once, which leaves only two of 甲戊庚.
  it.each([
    ['庚子 甲寅 戊午 丙辰', true],
    ['丙子 庚寅 戊午 甲辰', true],
    ['甲子 甲寅 戊午 乙卯', false],
    ['壬子 丁未 辛酉 癸巳', true],
  ])('三奇贵人 for the stems of %s: %s', (pillars, found) => {
    expect(ShenShaUtil.getDayShenSha(chart(pillars), MALE).includes('三奇贵人')).toBe(found);
  });

  // 己 and 巳 look nearly alike, and a wrong character in the table would turn a stem rule into a
  // branch rule.
  it('finds 天德贵人 of a 子 month on the stem 己, not the branch 巳, and 天德合 on 甲', () => {
    const c = chart('庚辰 戊子 壬申 庚子', '白蜡金');
    expect(ShenShaUtil.getGanZhiShenSha(c, '己', '卯', MALE)).toContain('天德贵人');
    expect(ShenShaUtil.getGanZhiShenSha(c, '丁', '巳', MALE)).not.toContain('天德贵人');
    expect(ShenShaUtil.getGanZhiShenSha(c, '甲', '卯', MALE)).toContain('天德合');
  });

  it('finds 天德合 of a 卯 month on the branch that combines with 申', () => {
    expect(ShenShaUtil.getGanZhiShenSha(chart('庚辰 己卯 壬申 庚子'), '丁', '巳', MALE)).toContain('天德合');
  });

  it('logs the month’s 天德 character on every 天德合 test at debug level only, null for an unknown month', () => {
    const printed: string[] = [];
    // The spies below still call the real logger, so the collected lines show what a debug message
    // leads to at the default level.
    initializeLogger({ print: (line) => printed.push(line) });
    const logD = vi.spyOn(CorvaneLogger, 'logD');
    const logI = vi.spyOn(CorvaneLogger, 'logI');
    try {
      ShenShaUtil.getYearShenSha(example);
      expect(logD).toHaveBeenCalledWith('findGanZhi:申');
      logD.mockClear();
      // The month branch "?" has no row in any month table. The rule must still log once, and then
      // stop before it tests a combination.
      expect(ShenShaUtil.getGanZhiShenSha(chart('甲子 丙? 丙午 丙子'), '甲', '子', MALE)).not.toContain('天德合');
      expect(logD.mock.calls).toEqual([['findGanZhi:null']]);
      // It follows the birth month: nothing of it reaches the log at the default level.
      expect(logI).not.toHaveBeenCalled();
      expect(printed).toEqual([]);
    } finally {
      // The root logger is shared, so its listeners are cleared even when an assertion above
      // fails.
      Logger.root.clearListeners();
    }
  });

  it('finds 拱祿 on 丁巳 only with the hour 丁未', () => {
    expect(ShenShaUtil.getDayShenSha(chart('甲子 丙寅 丁巳 丁未'), MALE)).toContain('拱祿');
    expect(ShenShaUtil.getDayShenSha(chart('甲子 丙寅 丁巳 丙午'), MALE)).not.toContain('拱祿');
  });

  it('gives 阴差阳错 to the day pillar 癸巳', () => {
    expect(ShenShaUtil.getDayShenSha(chart('甲子 丙寅 癸巳 丙辰'), MALE)).toContain('阴差阳错');
  });

  it('ignores the hour pillar in the day list when the hour is not known', () => {
    const gongLu = chart('甲子 丙寅 丁巳 丁未');
    expect(ShenShaUtil.getDayShenSha(gongLu, MALE, { hourKnown: false })).not.toContain('拱祿');
    // The stems are 甲, 甲, 戊 and 庚. Without the hour only 甲 and 戊 remain, so the triple 甲戊庚 needs
    // the hour here, while the chart below has it complete in year, month and day.
    const sanQiByHour = chart('甲子 甲寅 戊午 庚辰');
    expect(ShenShaUtil.getDayShenSha(sanQiByHour, MALE)).toContain('三奇贵人');
    expect(ShenShaUtil.getDayShenSha(sanQiByHour, MALE, { hourKnown: false })).not.toContain('三奇贵人');
    const sanQiWithoutHour = chart('甲子 戊寅 庚午 丙子');
    expect(ShenShaUtil.getDayShenSha(sanQiWithoutHour, MALE, { hourKnown: false })).toContain('三奇贵人');
  });

  it('lists 词馆 once when both the 学堂 table and the 词馆 rule find it', () => {
    // Year na-yin 金: both tables hold 申 for 词馆.
    const names = ShenShaUtil.getTimeShenSha(chart('甲午 丙寅 丙子 庚申', '沙中金'), MALE);
    expect(names.filter((n) => n === '词馆')).toHaveLength(1);
  });

  // The last check keeps the branch 寅 but changes the stem: this second rule compares the whole
  // pillar, so 丙寅 does not pass for 庚寅.
  it('finds 词馆 by the pillar of the year or day stem when the element finds nothing', () => {
    // The 火 na-yin points 词馆 at 巳, so 庚寅 gets it only as the 词馆 pillar of the day stem 甲.
    const c = chart('戊子 丙寅 甲午 庚寅', '霹雳火');
    expect(ShenShaUtil.getTimeShenSha(c, MALE)).toContain('词馆');
    expect(ShenShaUtil.getGanZhiShenSha(c, '丙', '寅', MALE)).not.toContain('词馆');
  });

  it('sorts a pair’s names by length, longest first, keeping the order within a length', () => {
    const names = ShenShaUtil.getGanZhiShenSha(example, '丙', '午', FEMALE);
    const lengths = names.map((n) => n.length);
    expect(lengths).toEqual([...lengths].sort((a, b) => b - a));
    expect(names).toEqual(expect.arrayContaining(['红艳煞']));
  });

  // An empty na-yin gives an empty element, and unknown characters have no row, so the lookups end
  // in empty lists and not in an error.
  it('gives no star for keys that no table holds', () => {
    const odd = chart('xx yy zz ww', '');
    expect(ShenShaUtil.getYearShenSha(odd)).toEqual([]);
    expect(ShenShaUtil.getDayShenSha(odd, MALE)).toEqual([]);
    expect(ShenShaUtil.getGanZhiShenSha(example, '', '', FEMALE)).toEqual([]);
  });
});

describe('getDaYunShenSha', () => {
  const period = (ganZhi: string) => ({ getGanZhi: () => ganZhi });

  it('skips the stretch before big luck and keeps the order of the periods', () => {
    const wrappers = ShenShaUtil.getDaYunShenSha(example, [period('戊寅'), period('丙戌'), period('丁亥')], FEMALE);
    expect(wrappers.map((w) => w.ganZhi)).toEqual(['丙戌', '丁亥']);
    expect(wrappers[0]?.shenShaList).toEqual(['勾绞煞', '国印', '华盖']);
    expect(wrappers[1]?.shenShaList).toEqual(['德秀贵人', '国印', '劫煞']);
  });

  // An empty list and a list with only the first stretch both give no wrapper.
  it.each([
    [0, 0],
    [1, 0],
    [11, 10],
  ])('gives %i periods as %i wrappers', (count, wrappers) => {
    const list = Array.from({ length: count }, () => period('甲子'));
    expect(ShenShaUtil.getDaYunShenSha(example, list, FEMALE)).toHaveLength(wrappers);
  });
});

// 驿马 is both good and mixed, and 华盖 both good and bad, so one name may come back in two lists. 飞刃
// and 勾绞煞 belong to none and disappear.
describe('classification', () => {
  it.each([
    [
      ['驿马', '华盖', '元辰'],
      [['华盖', '驿马'], ['驿马'], ['华盖', '元辰']],
    ],
    [
      ['桃花', '天乙贵人', '天乙贵人'],
      [['天乙贵人'], ['桃花'], []],
    ],
    [
      ['飞刃', '勾绞煞'],
      [[], [], []],
    ],
    [
      ['天乙贵人', '将星'],
      [['天乙贵人', '将星'], [], []],
    ],
    [[], [[], [], []]],
  ])('sorts %j into good, mixed and bad', (names, expected) => {
    expect(ShenShaUtil.getGoodMixedBadShenSha(names)).toEqual(expected);
  });

  // With no summary name among those given, the first four come back in their given order, good or
  // not. The fifth name, 流霞, shows the cut.
  it.each([
    [
      ['天乙贵人', '将星'],
      ['将星', '天乙贵人'],
    ],
    [
      ['羊刃', '亡神', '劫煞', '空亡', '流霞'],
      ['羊刃', '亡神', '劫煞', '空亡'],
    ],
    [
      ['飞刃', '勾绞煞'],
      ['飞刃', '勾绞煞'],
    ],
    [[], []],
  ])('picks the good names of %j as %j', (names, expected) => {
    expect(ShenShaUtil.getGoodShenSha(names)).toEqual(expected);
  });

  it('never hands the caller’s own list back', () => {
    const given = ['飞刃', '勾绞煞'];
    const picked = ShenShaUtil.getGoodShenSha(given);
    expect(picked).not.toBe(given);
    picked.length = 0;
    expect(given).toEqual(['飞刃', '勾绞煞']);
  });

  // The four lists hold 3 + 5 + 11 + 12 = 31 names. 福星贵人, 德秀贵人, 月德合 and 亡神 each occur in two of
  // them, which leaves 27.
  it('splits the 27 names of the worked example', () => {
    const all = [
      ...new Set([
        ...ShenShaUtil.getYearShenSha(example),
        ...ShenShaUtil.getMonthShenSha(example, FEMALE),
        ...ShenShaUtil.getDayShenSha(example, FEMALE),
        ...ShenShaUtil.getTimeShenSha(example, FEMALE),
      ]),
    ];
    expect(all).toHaveLength(27);
    // 月德合, 天德合 and 孤鸾煞 are in no class. The other 24 names fill 25 places because 驿马 stands under
    // both good and mixed.
    expect(ShenShaUtil.getGoodMixedBadShenSha(all)).toEqual([
      [
        '天乙贵人',
        '福星贵人',
        '月德贵人',
        '将星',
        '文昌贵人',
        '德秀贵人',
        '天厨贵人',
        '驿马',
        '金舆',
        '学堂',
        '天喜',
        '禄神',
        '天医',
      ],
      ['驿马', '金神', '桃花'],
      ['羊刃', '童子煞', '孤辰', '吊客', '空亡', '血刃', '亡神', '八专', '元辰'],
    ]);
    // Eight names show that the limit of four applies to the fallback only.
    expect(ShenShaUtil.getGoodShenSha(all)).toEqual([
      '将星',
      '天乙贵人',
      '福星贵人',
      '月德贵人',
      '驿马',
      '金舆',
      '德秀贵人',
      '文昌贵人',
    ]);
  });

  // 癸亥 stands in both day lists and so gives both names, in the order of the filter's map.
  it.each([
    ['癸亥', ['阴差阳错', '十恶大败']],
    ['癸巳', ['阴差阳错']],
    ['戊戌', ['十恶大败']],
    ['甲子', []],
    ['', []],
  ])('filters the wedding day %s as %j', (day, expected) => {
    expect(ShenShaUtil.getShenShaOnlyDayZhu(day)).toEqual(expected);
  });
});
