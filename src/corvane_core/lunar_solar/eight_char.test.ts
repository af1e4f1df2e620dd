/*
 * Builds charts from a solar time by way of its lunar date and compares the pillars, and what is
 * derived from them, with fixed texts. The sect tests use 23:30, since between 23:00 and midnight
 * the two sects name different days. A chart answers for the sect it has at the moment of the
 * call, so a test that compares both sects must collect its first values before it calls setSect.
 */
import { describe, expect, it } from 'vitest';
import { Solar } from './solar';

const chart = (y: number, m: number, d: number, h: number, min = 0) =>
  Solar.fromYmdHms(y, m, d, h, min, 0).getLunar().getEightChar();

// Everything a chart derives from its day pillar.
const dayFacts = (e: ReturnType<typeof chart>) => [
  e.getDayGan(),
  e.getDayZhi(),
  e.getDay(),
  e.getDayGanWuXing(),
  e.getDayWuXing(),
  e.getDayHideGan(),
  e.getDayHideGanWuXing(),
  e.getDayNaYin(),
  e.getDayShiShenZhi(),
  e.getDayDiShi(),
  e.getDayGanZhiChangSheng(),
  e.getDayXunKong(),
  e.getDayGanIndex(),
  e.getDayZhiIndex(),
];

describe('EightChar', () => {
  it('belongs to its Lunar: the same object on every request', () => {
    const lunar = Solar.fromYmdHms(2024, 2, 10, 12, 0, 0).getLunar();
    expect(lunar.getEightChar()).toBe(lunar.getEightChar());
    expect(lunar.getEightChar().lunar).toBe(lunar);
    expect(lunar.getEightChar().sect).toBe(1);
  });

  it('shows the four pillars of 2024-02-10 12:00', () => {
    const e = chart(2024, 2, 10, 12);
    expect(e.toString()).toBe('甲辰 丙寅 甲辰 庚午');
    expect([e.getYearGan(), e.getYearZhi(), e.getMonthGan(), e.getMonthZhi()]).toEqual(['甲', '辰', '丙', '寅']);
    expect([e.getYearWuXing(), e.getMonthWuXing(), e.getDayWuXing(), e.getTimeWuXing()]).toEqual([
      '木土',
      '火木',
      '木土',
      '金火',
    ]);
    expect([e.getYearNaYin(), e.getMonthNaYin(), e.getTimeNaYin()]).toEqual(['覆灯火', '炉中火', '路旁土']);
    expect([e.getYearShiShenGan(), e.getMonthShiShenGan(), e.getTimeShiShenGan()]).toEqual(['比肩', '食神', '七杀']);
    expect(e.getMonthShiShenZhi()).toEqual(['比肩', '食神', '偏财']);
    expect(e.getMonthHideGan()).toEqual(['甲', '丙', '戊']);
    expect(e.getMonthHideGanWuXing()).toBe('木火土');
    expect([e.getYearXunKong(), e.getDayXunKong(), e.getTimeXunKong()]).toEqual(['寅卯', '寅卯', '戌亥']);
  });

  // Both pillars change within the same two minutes, because 立春 is also the jie that opens the 寅
  // month.
  it('takes the year at the moment of 立春 and the month at the moment of the jie', () => {
    // 立春 2024 fell on 02-04 at 16:27 Beijing time.
    expect(chart(2024, 2, 4, 16, 26).getYear()).toBe('癸卯');
    expect(chart(2024, 2, 4, 16, 26).getMonth()).toBe('乙丑');
    expect(chart(2024, 2, 4, 16, 28).getYear()).toBe('甲辰');
    expect(chart(2024, 2, 4, 16, 28).getMonth()).toBe('丙寅');
  });

  // The neighbours 甲辰 and 乙巳 share some facts, such as 覆灯火 and 寅卯, so equal entries in the two
  // lists are expected; stem, branch, hidden stems and growth stage show the switch.
  it('reads the day by the sect: after 23:00 sect 1 is the next day, sect 2 the calendar day', () => {
    const e = chart(2024, 2, 10, 23, 30);
    const day1 = dayFacts(e);
    expect(day1).toEqual([
      '乙',
      '巳',
      '乙巳',
      '木',
      '木火',
      ['丙', '庚', '戊'],
      '火金土',
      '覆灯火',
      ['伤官', '正官', '正财'],
      '沐浴',
      '沐浴',
      '寅卯',
      1,
      5,
    ]);
    // These three are read while sect 1 still holds; after setSect(2) the same getters would
    // already answer for the other day stem.
    const time = e.getTime();
    const yearGod = e.getYearShiShenGan();
    const yearStage = e.getYearDiShi();

    e.setSect(2);
    const day2 = dayFacts(e);
    expect(day2).toEqual([
      '甲',
      '辰',
      '甲辰',
      '木',
      '木土',
      ['戊', '乙', '癸'],
      '土木水',
      '覆灯火',
      ['偏财', '劫财', '正印'],
      '衰',
      '衰',
      '寅卯',
      0,
      4,
    ]);
    // The 子 hour is the same; what hangs on the day stem changes with it.
    expect(e.getTime()).toBe(time);
    expect(time).toBe('丙子');
    // The year stem stays 甲 under both sects: seen from 乙 it is 劫财, seen from 甲 it is 比肩.
    expect([yearGod, e.getYearShiShenGan()]).toEqual(['劫财', '比肩']);
    // The year branch 辰 has index 4; yin 乙 counts back to 冠带 there, yang 甲 counts forward to 衰.
    expect([yearStage, e.getYearDiShi()]).toEqual(['冠带', '衰']);
  });

  it.each([
    [0, 2],
    [2, 2],
    [3, 2],
    [-1, 2],
    [1, 1],
  ])('setSect(%i) stores %i', (given, stored) => {
    const e = chart(2024, 2, 10, 23, 30);
    // Leaves the default first, so that the row with 1 proves a real switch back and the other
    // rows cannot pass on an untouched sect.
    e.setSect(2);
    e.setSect(given);
    expect(e.sect).toBe(stored);
    expect(e.getDay()).toBe(stored === 1 ? '乙巳' : '甲辰');
  });

  // An even stem index counts forward and an odd one back. From branch 11 to branch 0, 甲 moves one
  // stage on, from 长生 to 沐浴, across the wrap at twelve. Index −1 gives the same stage as 11,
  // because the two lie twelve apart.
  it.each([
    ['甲', 0, 11, '长生'],
    ['甲', 0, 0, '沐浴'],
    ['甲', 0, 6, '死'],
    ['乙', 1, 6, '长生'],
    ['乙', 1, 11, '死'],
    ['丙', 2, 2, '长生'],
    ['辛', 7, 0, '长生'],
    ['癸', 9, 3, '长生'],
    ['甲', 0, -1, '长生'],
    ['乙', 1, -1, '死'],
  ])('growth stage of %s at branch %i… is %s', (gan, ganIndex, zhiIndex, stage) => {
    // The stem is passed in, so the chart's own pillars play no part and any date would do.
    expect(chart(2024, 2, 10, 12).getDiShi2(gan, ganIndex, zhiIndex)).toBe(stage);
  });

  it('growth stages of the day stem (星运) and of each pillar stem at its own branch (自坐)', () => {
    const e = chart(2024, 2, 10, 12); // day stem 甲
    expect([e.getYearDiShi(), e.getMonthDiShi(), e.getDayDiShi(), e.getTimeDiShi()]).toEqual([
      '衰',
      '临官',
      '衰',
      '死',
    ]);
    expect(e.getDiShi(11)).toBe('长生');
    // Here each pillar's own stem is used instead of 甲: 丙 at 寅 gives 长生, 庚 at 午 gives 沐浴.
    expect([e.getMonthGanZhiChangSheng(), e.getTimeGanZhiChangSheng()]).toEqual(['长生', '沐浴']);
    // The two readings coincide for the day pillar alone by construction, since its own stem is
    // the day stem.
    expect(e.getDayGanZhiChangSheng()).toBe(e.getDayDiShi());
  });

  it('fails on a text that is no stem or branch', () => {
    const e = chart(2024, 2, 10, 12);
    expect(() => e.getShiShenZhi('x')).toThrow();
    expect(() => e.getDiShi2('x', 0, 0)).toThrow();
  });

  it('ten gods of any branch seen from the day stem', () => {
    expect(chart(2024, 2, 10, 12).getShiShenZhi('寅')).toEqual(['比肩', '食神', '偏财']);
  });

  it('hidden stems: one to three elements, and the table list itself', () => {
    const e = chart(2024, 2, 10, 23, 30); // hour 子
    expect(e.getTimeZhi()).toBe('子');
    expect(e.getTimeHideGanWuXing()).toBe('水');
    const ox = chart(2024, 1, 20, 2); // hour 丑
    expect(ox.getTimeZhi()).toBe('丑');
    expect(ox.getTimeHideGanWuXing()).toBe('土水金');
    expect(e.getYearHideGan()).toBe(e.getYearHideGan());
    // Another chart with a 子 hour gets the very same array, so the list belongs to the table and
    // not to a chart.
    expect(e.getTimeHideGan()).toBe(chart(2024, 3, 1, 0).getTimeHideGan());
  });

  it('tai yuan: the stem one on, the branch three on from the month', () => {
    const e = chart(2024, 2, 10, 12);
    expect(e.getMonth()).toBe('丙寅');
    // 丙 has index 2 and moves to 3 (丁); 寅 has index 2 and moves to 5 (巳).
    expect(e.getTaiYuan()).toBe('丁巳');
    expect(e.getTaiYuanNaYin()).toBe('沙中土');
    // 2023-11-20 lies in the 癸亥 month.
    const late = chart(2023, 11, 20, 12);
    expect(late.getMonth()).toBe('癸亥');
    // Both parts wrap here: stem 9 + 1 = 10 becomes 0 (甲), and branch 11 + 3 = 14 becomes 2 (寅).
    expect(late.getTaiYuan()).toBe('甲寅');
  });

  // Positions count from 寅 = 1. In the first row month and hour are both 1, so ming gong is 26 − 2
  // = 24, reduced to 12, which moves 丙寅 (pair 2) on by 11 to pair 13, 丁丑. The last two rows sum to
  // 24 and 23, where the shen gong position stays above twelve: 24 + 2 − 12 = 14 moves 丁丑 (pair
  // 13) on by 2 to pair 15, 己卯.
  it.each([
    // date and hour, month pillar, hour branch, ming gong, shen gong
    [[2024, 2, 10, 4], '丙寅', '寅', '丁丑', '己巳'],
    [[2024, 2, 10, 12], '丙寅', '午', '癸酉', '癸酉'],
    [[2020, 1, 15, 2], '丁丑', '丑', '丁卯', '己卯'],
    [[2020, 1, 15, 0], '丁丑', '子', '戊辰', '戊寅'],
  ] as const)('ming gong and shen gong at %j', ([y, m, d, h], month, hourZhi, ming, shen) => {
    const e = chart(y, m, d, h);
    expect([e.getMonth(), e.getTimeZhi()]).toEqual([month, hourZhi]);
    expect(e.getMingGong()).toBe(ming);
    expect(e.getShenGong()).toBe(shen);
    expect(e.getMingGongNaYin()).toHaveLength(3);
    expect(e.getShenGongNaYin()).toHaveLength(3);
  });
});
