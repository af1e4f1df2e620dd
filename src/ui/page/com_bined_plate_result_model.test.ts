/*
 * Checks what the marriage match page shows, from the score bands and the sentence up to the whole
 * match of two charts. Small cases use fake charts written as four pillars, where the expected
 * relations can be spelled out; the others build real charts from birth data and compare the match
 * with what the engine returns for the same pair. The explanation texts are read from asset files
 * once, before any test runs, because the na-yin sections depend on them.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { CorvaneExecutor } from '../../corvane_core/corvane_executor';
import { BaZiExplainHelper } from '../../corvane_core/explain/ba_zi_explain_helper';
import { HePanHelper } from '../../corvane_core/he_pan_helper';
import { User } from '../../data/entity/user';
import { fakeHePanChart } from '../../test/fake_he_pan_chart';
import { fileAssetReader } from '../../test/file_asset_reader';
import { SAMPLE_USER } from '../../test/sample_user';
import { AssetBundle } from '../../utils/asset_bundle';
import { DEEP_RED, NEAR_BLACK } from '../../utils/he_pan_helper';
import {
  MARRIAGE_MAXIMS,
  MARRIAGE_NOTE,
  SCORE_RED,
  bandWord,
  buildElightCombineParse,
  buildMarriageMatch,
  buildShowCombineText,
  marriageMatchOf,
} from './com_bined_plate_result_model';

/**
 * Fills everything but name, gender and birth time from the sample user; the minute is always 10.
 */
const person = (name: string, gender: number, y: number, m: number, d: number, h: number) =>
  CorvaneExecutor.fromUser(new User({ ...SAMPLE_USER, name, gender, year: y, month: m, day: d, hour: h, minute: 10 }));

/**
 * Takes the pillars in the order year, month, day, hour, separated by blanks.
 */
const pillars = (text: string) => fakeHePanChart(text);

beforeAll(async () => {
  // The reader must be set before loadData, which fetches the texts through the asset bundle.
  AssetBundle.setReader(fileAssetReader);
  await BaZiExplainHelper.loadData();
});

describe('score band and sentence', () => {
  // Both ends of each band, so a boundary moved by one point fails.
  it.each([
    [0, '不佳'],
    [49, '不佳'],
    [50, '中等'],
    [69, '中等'],
    [70, '较佳'],
    [89, '较佳'],
    [90, '极佳'],
    [100, '极佳'],
  ])('a score of %i reads %s', (score, word) => expect(bandWord(score)).toBe(word));

  // The share is cut down, not rounded: 6 of 11 is 54.5 percent and gives 54, 8 of 11 is 72.7 and
  // gives 72.
  it.each([
    [5, 45, '不佳'],
    [6, 54, '中等'],
    [8, 72, '较佳'],
    [10, 90, '极佳'],
  ])('%i good comparisons of eleven give %i (%s)', (good, score, word) => {
    expect(HePanHelper.divideAndMultiply(good, 11)).toBe(score);
    expect(bandWord(score)).toBe(word);
  });

  it('names both characters with their elements and the relations', () => {
    const a = pillars('甲子 甲子 甲子 甲子');
    const b = pillars('乙未 乙卯 乙丑 乙酉');
    expect(buildShowCombineText(a, b, '(夫妻宫)日支', ['六合'])).toBe('子水、丑土六合');
    expect(buildShowCombineText(a, b, '年干', ['相克', '相冲'])).toBe('甲木、乙木相克、相冲');
    // 日柱 is no label of a single character, so there is nothing to name and the text stays empty,
    // whatever relations are passed.
    expect(buildShowCombineText(a, b, '日柱', ['六合'])).toBe('');
  });

  it('lists each harmonious place in bold, or goes straight to the band when there is none', () => {
    const a = pillars('甲子 甲子 甲子 甲子');
    const b = pillars('乙未 乙卯 乙丑 乙酉');
    const h = new HePanHelper(a, b);
    // The score is passed in by hand; the band at the end follows this 18 and is not worked out
    // from the two charts.
    const runs = buildElightCombineParse(h, a, b, 18);
    expect(runs.map((r) => r.text).join('')).toBe(
      '在该命局合盘中，(夫妻宫)日支子水、丑土六合、三会，基础婚配指数水平不佳。',
    );
    expect(runs.filter((r) => r.bold).map((r) => r.text)).toEqual(['子水、丑土六合、三会', '不佳。']);
    expect(runs.at(-1)?.color).toBe(SCORE_RED);

    const c = pillars('甲子 甲子 甲子 甲子');
    const d = pillars('庚午 庚午 庚午 庚午');
    // No place of 甲子 against 庚午 counts as harmonious, so only the opening, the index phrase and
    // the band remain.
    const none = buildElightCombineParse(new HePanHelper(c, d), c, d, 0);
    expect(none.map((r) => r.text)).toEqual(['在该命局合盘中', '，基础婚配指数水平', '不佳。']);
  });
});

describe('the match of two real charts', () => {
  const man = person('张三', 1, 1990, 5, 17, 8);
  const woman = person('李四', 0, 1992, 8, 3, 14);

  it('shows every relation as the engine gives it, A before B', () => {
    const h = new HePanHelper(man, woman);
    const m = buildMarriageMatch(man, woman);
    const texts = (r: { relations: { text: string }[] }) => r.relations.map((l) => l.text);
    // Mirrors the row builder, which shows 无 for an empty list of relations.
    const orNone = (l: string[]) => (l.length === 0 ? ['无'] : l);
    expect(m.pillars.map(texts)).toEqual(
      [
        h.getYearGanParse(),
        h.getYearZhiParse(),
        h.getMonthGanParse(),
        h.getMonthZhiParse(),
        h.getDayGanParse(),
        h.getDayZhiParse(),
        h.getTimeGanParse(),
        h.getTimeZhiParse(),
      ].map(orNone),
    );
    expect(m.analysis.map(texts)).toEqual([h.getYearZhiParse(), h.getDayGanParse(), h.getDayZhiParse()].map(orNone));
    // The rows alternate stem and branch from year to hour, so joining A's values must give back
    // the four pillars.
    expect(m.pillars.map((r) => r.valueA).join('')).toBe(
      man.getYearGanZhi() + man.getMonthGanZhi() + man.getDayGanZhi() + man.getTimeGanZhi(),
    );
    expect(m.score).toBe(h.buildMarriageScore());
    expect(m.scoreText).toMatch(/^\d+$/);
    expect(m.analysis[0]?.valueA).toBe(man.getUserBaziInfo().shengXiao);
    expect(m.vs.map((v) => v.name)).toEqual(['张三', '李四']);
    expect(m.vs[0].dayMaster).toBe(man.eightChar.getDayGan() + man.eightChar.getDayGanWuXing());
    // Every second row is shaded, which falls on the four branch rows.
    expect(m.pillars.map((r) => r.background !== null)).toEqual([false, true, false, true, false, true, false, true]);
    // a relation list's colours are the row builder's
    for (const l of m.pillars.flatMap((r) => r.relations)) {
      // A relation containing 会 or 合 is deep red and any other near black; the filler 无 is left
      // out of the check.
      if (l.text !== '无') expect(l.color).toBe(/[会合]/.test(l.text) ? DEEP_RED : NEAR_BLACK);
    }
  });

  it('works a pair out once, in its order, as the builder does', () => {
    const first = marriageMatchOf(man, woman);
    // Identity, not equality: the second call must return the stored match without building it
    // again.
    expect(marriageMatchOf(man, woman)).toBe(first);
    expect(first).toEqual(buildMarriageMatch(man, woman));
    // The reversed pair is an entry of its own, with the sides exchanged.
    expect(marriageMatchOf(woman, man)).toEqual(buildMarriageMatch(woman, man));
    expect(marriageMatchOf(woman, man).nameA).toBe(first.nameB);
  });

  it('swapping the two people swaps every pair of values and the star lists', () => {
    const ab = buildMarriageMatch(man, woman);
    const ba = buildMarriageMatch(woman, man);
    // Only the values of each side are compared here; the relation texts are left out of the swap.
    expect(ba.pillars.map((r) => [r.valueA, r.valueB])).toEqual(ab.pillars.map((r) => [r.valueB, r.valueA]));
    expect([ba.nameA, ba.nameB]).toEqual([ab.nameB, ab.nameA]);
    expect([ba.stars.starsA, ba.stars.starsB]).toEqual([ab.stars.starsB, ab.stars.starsA]);
    expect([ba.husbandAndWife.textA, ba.husbandAndWife.textB]).toEqual([
      ab.husbandAndWife.textB,
      ab.husbandAndWife.textA,
    ]);
    expect(ba.elements.map((r) => [r.valueA, r.valueB])).toEqual(ab.elements.map((r) => [r.valueB, r.valueA]));
    expect(ba.naYinExplains).toEqual([...ab.naYinExplains].reverse());
  });

  it('heads each side by its own gender', () => {
    // Gender 1 heads its side 旺妻指数 and gender 0 旺夫指数. Each side is judged alone, so two men get
    // the same heading twice.
    expect(buildMarriageMatch(man, woman).husbandAndWife).toMatchObject({ headingA: '旺妻指数', headingB: '旺夫指数' });
    const other = person('王五', 1, 1988, 3, 9, 10);
    expect(buildMarriageMatch(man, other).husbandAndWife).toMatchObject({ headingA: '旺妻指数', headingB: '旺妻指数' });
  });

  it('writes the elements as element(group) with no relation, and the na-yin with its explanation', () => {
    const m = buildMarriageMatch(man, woman);
    const strong = man.getWuXingStrongAndWeak().first;
    expect(m.elements[0]?.valueA).toBe(`${strong.first}(${strong.second})`);
    expect(m.elements.map((r) => r.relations)).toEqual([[], []]);
    expect(m.naYinExplains[0].naYin).toBe(man.getYearNaYin());
    const explain = BaZiExplainHelper.queryExplain(man.getYearNaYin())?.contents[0]?.content ?? '';
    // The name and the remaining text together must restore the full explanation, so nothing is
    // lost when the name is cut off its front.
    expect(m.naYinExplains[0].naYin + m.naYinExplains[0].text).toBe(explain);
  });

  it('writes each of the thirty na-yin names once before its explanation', () => {
    // one birth year in each of the sixty pairs of years from 1984
    for (let year = 1984; year < 2044; year++) {
      const m = buildMarriageMatch(person('甲', 1, year, 6, 15, 8), woman);
      const { naYin, text } = m.naYinExplains[0];
      const shown = naYin + text;
      expect(text.length, `${year}`).toBeGreaterThan(0);
      expect(shown.startsWith(naYin + naYin), `${year}: ${shown.slice(0, 12)}`).toBe(false);
      // Splitting by the name and subtracting one counts its occurrences. A text may mention the
      // name again later, so the limit is the count in the source, not one.
      expect(shown.split(naYin).length - 1, `${year}: ${shown.slice(0, 12)}`).toBeLessThanOrEqual(
        (BaZiExplainHelper.queryExplain(naYin)?.contents[0]?.content ?? '').split(naYin).length - 1,
      );
    }
  });

  it('na-yin of one element with other names leave the cell empty, equal ones read 相同', () => {
    // 1984 甲子 and 1992 壬申: 海中金 and 剑锋金; 1984 and 1985 乙丑: both 海中金
    const relationsOf = (a: CorvaneExecutor, b: CorvaneExecutor) =>
      buildMarriageMatch(a, b).naYin[0]?.relations.map((l) => l.text);
    // The engine gives no relation for 海中金 against 剑锋金, and the cell then holds one empty text
    // instead of 无.
    const a = person('甲', 1, 1984, 6, 1, 9);
    expect(a.getYearNaYin()).toBe('海中金');
    expect(relationsOf(a, person('乙', 0, 1992, 6, 1, 9))).toEqual(['']);
    expect(relationsOf(a, person('丙', 0, 1985, 6, 1, 9))).toEqual(['相同']);
  });

  it('without a noble star in either chart shows "无" and no mutual part', () => {
    const pairs: [CorvaneExecutor, CorvaneExecutor][] = [];
    // Searches for the first day on which neither chart yields a noble star, so the test does not
    // rest on a fixed date. Stopping at 28 keeps the day valid in any month.
    for (let d = 1; d <= 28 && pairs.length === 0; d++) {
      const a = person('甲', 1, 1990, 3, d, 9);
      const b = person('乙', 0, 1991, 4, d, 9);
      if (new HePanHelper(a, b).getShenShaParse().length === 0) pairs.push([a, b]);
    }
    const [a, b] = pairs[0] ?? [];
    // Fails here with a plain message if the search found no pair, before the match is built from
    // undefined charts.
    expect(a).toBeDefined();
    const m = buildMarriageMatch(a!, b!);
    expect(m.stars.relations.map((l) => l.text)).toEqual(['无']);
    expect(m.husbandAndWife.mutual).toBeNull();
  });
});

describe('fixed texts', () => {
  it('has an 84-character note and 298 characters of maxims in seven paragraphs', () => {
    // Spreading counts whole characters, not UTF-16 units.
    expect([...MARRIAGE_NOTE].length).toBe(84);
    const paragraphs = MARRIAGE_MAXIMS.split('\n\n');
    expect(paragraphs.length).toBe(7);
    // Joined without the blank lines, so the breaks between paragraphs do not count towards the
    // 298.
    expect(paragraphs.join('').length).toBe(298);
  });
});
