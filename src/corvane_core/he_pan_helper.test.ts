/*
 * Runs `HePanHelper` on pairs of charts and compares relation words, scores and star lines with
 * literal results. The first group sets pillar against pillar: the same relation lists feed the
 * match map and the score, so several tests look at one pair through both. The second group covers
 * stars: in `listA` the chart passed second holds the star and the chart passed first supplies the
 * character. Charts come from a fake built on four pillar strings, except in the last test, which
 * uses two `CorvaneExecutor` charts.
 */
import { describe, expect, it } from 'vitest';
import { CorvaneExecutor } from './corvane_executor';
import { fakeHePanChart } from '../test/fake_he_pan_chart';
import { HePanHelper } from './he_pan_helper';

const chart = fakeHePanChart;

/**
 * The star is the quoted text directly before the line break. The quoted stem or branch earlier in
 * the line is followed by a comma, so the pattern passes over it.
 */
const starsOf = (lines: readonly string[]) => lines.map((l) => /"([^"]+)"\n/.exec(l)?.[1]);

describe('pillar comparisons and the match', () => {
  it('with equal pillars counts every stem as 相同, and a self-punishing branch pair as no good', () => {
    const same = new HePanHelper(chart('甲子 丙寅 戊申 庚午'), chart('甲子 丙寅 戊申 庚午'));
    expect(same.getYearGanParse()).toEqual(['相同']);
    expect(same.getYearZhiParse()).toEqual(['相同']);
    expect(same.getTimeZhiParse()).toEqual(['相刑']);
    // Hour branch 午 with 午 punishes itself: 10 of 11 good.
    expect(same.buildMarriageScore()).toBe(90);
    // 相同 counts toward the score but is not a match word, so a pair that scores 90 can still leave
    // the map empty.
    expect(same.findAndFormatMatches().size).toBe(0);

    const dragons = new HePanHelper(chart('甲辰 丙寅 戊申 庚申'), chart('甲辰 丙寅 戊申 庚申'));
    // The year branch counts twice: 9 of 11.
    expect(dragons.buildMarriageScore()).toBe(81);
    // 申 with 申 does not punish itself, so all eleven comparisons are good and 11 / 11 gives 100.
    expect(new HePanHelper(chart('甲子 丙寅 戊申 庚申'), chart('甲子 丙寅 戊申 庚申')).buildMarriageScore()).toBe(100);
  });

  it('scores 18 when only the day branches are in harmony (子丑: 六合, 三会), listed as the one match of the spouse palace', () => {
    // 甲 against 乙 gives no relation word, so the four stem comparisons add nothing and the
    // branches alone decide the result.
    const a = chart('甲子 甲子 甲子 甲子');
    const b = chart('乙未 乙卯 乙丑 乙酉');
    const h = new HePanHelper(a, b);
    expect([h.getYearZhiParse(), h.getMonthZhiParse(), h.getDayZhiParse(), h.getTimeZhiParse()]).toEqual([
      ['相害'],
      ['相刑'],
      ['六合', '三会'],
      ['相破'],
    ]);
    expect(h.getYearGanParse()).toEqual([]);
    // The day branch is counted twice, and its two words still make one good comparison each time:
    // 2 / 11 × 100 = 18.18, cut to 18.
    expect(h.buildMarriageScore()).toBe(18);
    expect([...h.findAndFormatMatches()]).toEqual([['(夫妻宫)日支', ['六合', '三会']]]);
  });

  it('lists every harmonious pillar under its label, in pillar order, with its whole relation list', () => {
    // 甲-己 五合 (year), 子-丑 六合 (year branch), 丙-丙 相同 (month, not listed), 寅-亥 六合 and 相破 (month).
    const h = new HePanHelper(chart('甲子 丙寅 庚午 壬申'), chart('己丑 丙亥 庚午 壬申'));
    // The day and hour pillars leave no entry: their stems and the 申 branches are merely equal,
    // and 午 with 午 is 相刑.
    const matches = h.findAndFormatMatches();
    expect([...matches.keys()]).toEqual(['年干', '(生肖)年支', '月支']);
    expect(matches.get('年干')).toEqual(['五合']);
    expect(matches.get('月支')).toEqual(h.getMonthZhiParse());
    // One harmony word is enough to list a pillar, and the unfavourable words beside it stay in
    // the list.
    expect(matches.get('月支')).toContain('相破');
  });

  it('leaves a year-stem pair in 相克 out of the matches and the score', () => {
    // 子 meets 午, 卯, 酉 and 未, none of them a harmony, and 甲 with 乙 gives no word, so a score above
    // 0 could only come from 相克 being counted.
    const h = new HePanHelper(chart('甲子 甲子 甲子 甲子'), chart('庚午 乙卯 乙酉 乙未'));
    expect(h.getYearGanParse()).toEqual(['相克']);
    expect(h.findAndFormatMatches().has('年干')).toBe(false);
    expect(h.buildMarriageScore()).toBe(0);
  });

  it('the score step is the share of the total, times 100, cut toward zero', () => {
    // n runs over the possible counts of good comparisons, 0 to 11. 7 / 11 is 63.6 percent and
    // gives 63, where rounding would give 64.
    const scores = Array.from({ length: 12 }, (_, n) => HePanHelper.divideAndMultiply(n, 11));
    expect(scores).toEqual([0, 9, 18, 27, 36, 45, 54, 63, 72, 81, 90, 100]);
    expect(HePanHelper.divideAndMultiply(5, 11)).toBe(45);
    expect(HePanHelper.divideAndMultiply(3, 0)).toBe(0);
  });

  it.each([
    ['two different na-yin of one element', '海中金', '剑锋金', null],
    ['two equal na-yin', '海中金', '海中金', '相同'],
    ['metal and water', '海中金', '大溪水', '相生'],
    ['fire and metal, either order', '山下火', '剑锋金', '相克'],
  ])('na-yin: %s', (_, a, b, expected) => {
    // The day pillars carry the same two na-yin in swapped order, so each row checks both argument
    // orders at once.
    const h = new HePanHelper(
      chart('甲子 甲子 甲子 甲子', { yearNaYin: a, dayNaYin: b }),
      chart('甲子 甲子 甲子 甲子', { yearNaYin: b, dayNaYin: a }),
    );
    expect(h.getYearNaYinParse()).toBe(expected);
    expect(h.getDayNaYinParse()).toBe(expected);
  });

  it('names each noble star of either day pillar once, in the fixed order', () => {
    const a = chart('甲子 甲子 甲子 甲子', { dayShenSha: ['月德合', '天乙贵人', '桃花'] });
    const b = chart('甲子 甲子 甲子 甲子', { dayShenSha: ['天乙贵人', '天德贵人', '将星'] });
    // 月德合 leads its own list yet comes last here, 天乙贵人 is in both lists yet appears once, and 桃花
    // and 将星 drop out because they are not noble stars.
    expect(new HePanHelper(a, b).getShenShaParse()).toEqual(['天乙贵人', '天德贵人', '月德合']);
    expect(new HePanHelper(chart('甲子 甲子 甲子 甲子'), chart('甲子 甲子 甲子 甲子')).getShenShaParse()).toEqual([]);
  });
});

describe('stars one chart brings the other', () => {
  it('writes the 天乙 line of a 甲 day master over a 未 year branch', () => {
    // B's day stem 甲 takes 丑 or 未, and 未 is A's year branch. B's year stem 壬 takes 卯 or 巳, which A
    // does not have.
    const h = new HePanHelper(chart('丁未 壬辰 戊辰 壬戌'), chart('壬寅 壬辰 甲辰 壬辰'));
    expect(h.getShenShaRelation('小明', '小红').listA[0]).toBe(
      '【小明】的"未"，是【小红】的"天乙贵人"\n寓意：催旺贵人运，遇事有人帮。',
    );
  });

  it('finds all seven stars in their order, each on the earliest pillar', () => {
    // Holder B: year stem 丙 and day stem 甲, year and day branch 子, month 寅.
    const b = chart('丙子 庚寅 甲子 甲子');
    // Stem 丙 looks for 酉 (天乙贵人) and 巳 (天厨贵人), stem 甲 for 卯, month 寅 for the stems 丙 and 丁, and
    // branch 子 for 午 and 酉. 丁 stands on three pillars but gives one line, and 酉 serves two stars.
    const a = chart('丁酉 丙午 丁卯 丁巳');
    const { listA } = new HePanHelper(a, b).getShenShaRelation('A', 'B');
    expect(starsOf(listA)).toEqual(['天乙贵人', '天厨贵人', '羊刃', '月德贵人', '天德贵人', '灾煞', '桃花']);
    expect(listA.map((l) => /^【A】的"(.)"，是【B】的/.exec(l)?.[1])).toEqual([
      '酉',
      '巳',
      '卯',
      '丙',
      '丁',
      '午',
      '酉',
    ]);
    // 月德 and 天德 share one meaning.
    expect(listA[3]!.split('\n')[1]).toBe('寓意：催旺贵人运，主逢凶化吉。');
    expect(listA[4]!.split('\n')[1]).toBe('寓意：催旺贵人运，主逢凶化吉。');
  });

  it('gives one line for a star on several pillars, naming the earliest', () => {
    const b = chart('壬寅 壬辰 甲辰 壬辰');
    // 甲 accepts both 丑 and 未. The other chart has 丑 in the month and 未 in the hour, so the search
    // stops at the month.
    const { listA } = new HePanHelper(chart('壬辰 丁丑 壬辰 辛未'), b).getShenShaRelation('A', 'B');
    const tianYi = listA.filter((l) => l.includes('天乙贵人'));
    expect(tianYi).toEqual(['【A】的"丑"，是【B】的"天乙贵人"\n寓意：催旺贵人运，遇事有人帮。']);
  });

  it.each([
    // Holder B: year branch 子 (灾煞 午, 桃花 酉), day branch 卯 (灾煞 酉, 桃花 子).
    ['the year branch alone', '壬午 壬午 壬午 壬午', ['灾煞 午']],
    ['the day branch for 灾煞, the year branch for 桃花', '癸酉 癸酉 癸酉 癸酉', ['灾煞 酉', '桃花 酉']],
  ])('灾煞 and 桃花 are keyed by the holder’s year and day branches: %s', (_, other, expected) => {
    const { listA } = new HePanHelper(chart(other), chart('丙子 庚寅 丁卯 甲辰')).getShenShaRelation('A', 'B');
    // Lines of other stars do not fit the pattern, become null and are filtered out, so a row
    // states just the two stars it is about.
    const found = listA
      .map((l) => /^【A】的"(.)"，是【B】的"(灾煞|桃花)"/.exec(l))
      .filter((m) => m !== null)
      .map((m) => `${m[2]} ${m[1]}`);
    expect(found).toEqual(expected);
  });

  it('never finds 天厨 for a holder whose year and day stems are 甲 or 乙', () => {
    // Neither stem has a 天厨贵人 value in the table, so no branch can match. The loop proves it for
    // all twelve branches.
    const holder = chart('甲子 丙寅 乙丑 丙寅');
    for (const z of '子丑寅卯辰巳午未申酉戌亥') {
      const other = chart(`丙${z} 丙${z} 丙${z} 丙${z}`);
      expect(new HePanHelper(other, holder).getShenShaRelation('A', 'B').listA.join()).not.toContain('天厨贵人');
    }
  });

  // The 天德贵人 value of a month is a branch in some months and a stem in others; the rows cover one
  // of each. 丁子 is not among the sixty real pairs, but the fake accepts it, which puts 丁 on a
  // pillar while the branches stay equal.
  it.each([
    ['a 卯 month sees the branch 申', '庚子 己卯 庚子 庚子', '壬子 壬申 壬子 壬子', '申'],
    ['a 寅 month sees the stem 丁', '庚子 戊寅 庚子 庚子', '壬子 壬子 丁子 壬子', '丁'],
  ])('天德: %s', (_, holder, other, character) => {
    const lines = new HePanHelper(chart(other), chart(holder)).getShenShaRelation('A', 'B').listA;
    expect(lines.filter((l) => l.includes('"天德贵人"'))).toEqual([
      `【A】的"${character}"，是【B】的"天德贵人"\n寓意：催旺贵人运，主逢凶化吉。`,
    ]);
  });

  it('月德 counts stems only: a 戌-month holder sees 丙', () => {
    const holder = chart('庚子 甲戌 庚子 庚子');
    const withStem = new HePanHelper(chart('壬子 壬子 丙子 壬子'), holder).getShenShaRelation('A', 'B').listA;
    // 丙 is also the 天德贵人 value of month 戌, so this chart gets a line for that star too; the filter
    // keeps 月德贵人 alone.
    expect(withStem.filter((l) => l.includes('月德贵人'))).toEqual([
      '【A】的"丙"，是【B】的"月德贵人"\n寓意：催旺贵人运，主逢凶化吉。',
    ]);
    const none = new HePanHelper(chart('壬子 壬子 壬子 壬子'), holder).getShenShaRelation('A', 'B').listA;
    expect(none.join()).not.toContain('月德贵人');
  });

  it('exchanges the two lists when the charts and names are exchanged (real charts)', () => {
    const a = new CorvaneExecutor(1990, 8, 16, 14, 30, 1, 116.4);
    const b = new CorvaneExecutor(1992, 3, 2, 7, 10, 0, 121.5);
    // Here 甲 and 乙 are the names of the two people, not stems.
    const ab = new HePanHelper(a, b).getShenShaRelation('甲', '乙');
    const ba = new HePanHelper(b, a).getShenShaRelation('乙', '甲');
    expect(ba.listA).toEqual(ab.listB);
    expect(ba.listB).toEqual(ab.listA);
    expect(ab.listA.length + ab.listB.length).toBeGreaterThan(0);
    for (const l of ab.listA) expect(l).toMatch(/^【甲】的".+"，是【乙】的"/);
    const score = new HePanHelper(a, b).buildMarriageScore();
    // The exact score of these charts is not fixed; it just has to be one of the twelve steps that
    // eleven comparisons can give.
    expect([0, 9, 18, 27, 36, 45, 54, 63, 72, 81, 90, 100]).toContain(score);
    expect(new HePanHelper(b, a).buildMarriageScore()).toBe(score);
  });
});
