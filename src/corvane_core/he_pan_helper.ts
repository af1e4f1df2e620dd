/*
 * Compares the four-pillar charts of two people and reports harmonies, a score and the stars one
 * chart brings the other. Pillar comparisons cut stem and branch out of the pair strings and hand
 * them to the relation helpers; the word lists that come back are tested against harmony words for
 * both the match map and the score. Star lookups take another path: the holder's stem or branch is
 * the key into a fixed table, and the other person's characters are searched from year to hour for
 * one of its values.
 */
import { CorvaneLogger } from '../utils/corvane_logger';
import { ShenShaParseWrapper } from './bean/shen_sha_wrapper';
import { CorvanePair } from './corvane_tuple';
import { GanZhiHeHuaHelper } from './gan_zhi_he_hua_helper';
import { WuXingHelper } from './wu_xing_helper';
import { lazy } from './util/lazy';

/** The stems and branches of one chart's four pillars. */
export interface HePanPillars {
  getYearGan(): string;
  getYearZhi(): string;
  getMonthGan(): string;
  getMonthZhi(): string;
  getDayGan(): string;
  getDayZhi(): string;
  getTimeGan(): string;
  getTimeZhi(): string;
}

/** What the matching reads of a chart (a `CorvaneExecutor` is one). */
export interface HePanChart {
  /**
   * Star lookups read stems and branches from here, while the pillar comparisons cut them out of
   * the pair strings below. An implementation has to keep the two in agreement, because nothing
   * here checks one against the other.
   */
  readonly eightChar: HePanPillars;
  getYearGanZhi(): string;
  getMonthGanZhi(): string;
  getDayGanZhi(): string;
  getTimeGanZhi(): string;
  getYearNaYin(): string;
  getDayNaYin(): string;
  getDayShenSha(): string[];
}

type StarTable = ReadonlyMap<string, ReadonlyMap<string, readonly string[]>>;

/**
 * The position of a character here is the position of its cell in the table rows, so reordering
 * either string shifts the values to wrong keys.
 */
const STEMS = '甲乙丙丁戊己庚辛壬癸';
const BRANCHES = '子丑寅卯辰巳午未申酉戌亥';

/** star → key → values, from rows "star:values per key" with keys in `keys` order and "-" for no value. */
function starTable(keys: string, rows: readonly (readonly [string, string])[]): () => StarTable {
  return lazy(
    (): StarTable =>
      new Map(
        rows.map(([star, cells]) => {
          const byKey = new Map<string, readonly string[]>();
          // With the stems as keys, the third cell "亥酉" is stored under 丙 as the two values 亥 and
          // 酉. A "-" cell stores no key, but it must stay in the row to keep later cells in
          // position.
          cells.split(' ').forEach((cell, i) => {
            if (cell !== '-') byKey.set(keys.charAt(i), Object.freeze([...cell]));
          });
          return [star, byKey] as const;
        }),
      ),
  );
}

const TIAN_YI = '天乙贵人';
const TIAN_CHU = '天厨贵人';
const YANG_REN = '羊刃';
const YUE_DE = '月德贵人';
const TIAN_DE = '天德贵人';
const ZAI_SHA = '灾煞';
const TAO_HUA = '桃花';

/**
 * The holder's year stem and day stem are both tried against these rows. 甲 and 乙 have no 天厨贵人, so
 * such a holder can get that star through the other stem at most.
 */
const yearDayGanToZhi = starTable(STEMS, [
  [TIAN_YI, '丑未 子申 亥酉 亥酉 丑未 子申 午寅 午寅 卯巳 卯巳'],
  [TIAN_CHU, '- - 巳 午 申 酉 亥 子 寅 卯'],
]);
/**
 * Keyed by the day stem alone, unlike the two stars above.
 */
const dayGanToZhi = starTable(STEMS, [[YANG_REN, '卯 寅 午 巳 午 巳 酉 申 子 亥']]);
/**
 * Keyed by the holder's year and day branches. The values repeat every four branches, so 子, 辰 and
 * 申 share 午 for 灾煞 and 酉 for 桃花.
 */
const yearDayZhiToZhi = starTable(BRANCHES, [
  [ZAI_SHA, '午 卯 子 酉 午 卯 子 酉 午 卯 子 酉'],
  [TAO_HUA, '酉 午 卯 子 酉 午 卯 子 酉 午 卯 子'],
]);
/**
 * The values mix stems and branches: month 寅 gives the stem 丁, month 卯 the branch 申. A lookup
 * therefore has to test both halves of a pillar.
 */
const monthZhiToGanZhi = starTable(BRANCHES, [[TIAN_DE, '己 庚 丁 申 壬 辛 亥 甲 癸 寅 丙 乙']]);
/**
 * These values are stems throughout, so branches are not tested for this star.
 */
const monthZhiToGan = starTable(BRANCHES, [[YUE_DE, '壬 庚 丙 甲 壬 庚 丙 甲 壬 庚 丙 甲']]);

/**
 * An unknown star or key gives an empty list, so callers can use `includes` without a separate
 * check for a missing entry.
 */
const valuesOf = (table: StarTable, star: string, key: string): readonly string[] => table.get(star)?.get(key) ?? [];

/** Harmony words that make a pillar a match; "相同" also counts for the score. */
const MATCH_WORDS = ['六合', '三合', '暗合', '五合', '相生', '三会'];
/**
 * Equal stems or branches raise the score without being listed as a match, so two identical charts
 * can score high and still have an empty match map.
 */
const SCORE_WORDS = [...MATCH_WORDS, '相同'];

/**
 * Paired by index with the result of `eightComparisons`; a change of order in one needs the same
 * change in the other.
 */
const MATCH_LABELS = ['年干', '(生肖)年支', '月干', '月支', '(日元)日干', '(夫妻宫)日支', '时干', '时支'];

/**
 * Answers whether the branch brings the holder this star: a non-empty list means yes, and the
 * search looks at nothing but the length.
 */
type Finder = (holder: HePanPillars, star: string, branch: string) => string[];

/** The matching (合盘) of two people's charts: A is the first person, B the second. Nothing is kept between calls. */
export class HePanHelper {
  /** The noble stars looked for in the two day pillars. */
  readonly nobleStars: readonly string[] = Object.freeze(['天乙贵人', '天德贵人', '月德贵人', '天德合', '月德合']);
  /** Each cross star with its meaning. */
  readonly starMeanings: readonly CorvanePair<string, string>[] = Object.freeze([
    new CorvanePair(TIAN_YI, '寓意：催旺贵人运，遇事有人帮。'),
    new CorvanePair(TIAN_DE, '寓意：催旺贵人运，主逢凶化吉。'),
    new CorvanePair(YUE_DE, '寓意：催旺贵人运，主逢凶化吉。'),
    new CorvanePair(TIAN_CHU, '寓意：催旺口福，主提升家庭生活品质。'),
    new CorvanePair(YANG_REN, '寓意：情绪冲动，脾气大倔强。'),
    new CorvanePair(TAO_HUA, '寓意：催旺桃花运，主异性缘旺。'),
    new CorvanePair(ZAI_SHA, '寓意：出现障碍，不让强出头。'),
  ]);

  constructor(
    readonly chartA: HePanChart,
    readonly chartB: HePanChart,
  ) {}

  // ---- pillar comparisons ----

  getYearGanParse(): string[] {
    const a = this.chartA.getYearGanZhi().charAt(0);
    const b = this.chartB.getYearGanZhi().charAt(0);
    CorvaneLogger.logD(`gan1:${a},gan2:${b}`);
    // The result is a list because one pair can stand in several relations, and it is empty when
    // the pair has none.
    return GanZhiHeHuaHelper.tianGanHeHua(a, b);
  }

  getYearZhiParse(): string[] {
    return zhiParse(this.chartA.getYearGanZhi(), this.chartB.getYearGanZhi());
  }

  getMonthGanParse(): string[] {
    return ganParse(this.chartA.getMonthGanZhi(), this.chartB.getMonthGanZhi());
  }

  getMonthZhiParse(): string[] {
    return zhiParse(this.chartA.getMonthGanZhi(), this.chartB.getMonthGanZhi());
  }

  getDayGanParse(): string[] {
    return ganParse(this.chartA.getDayGanZhi(), this.chartB.getDayGanZhi());
  }

  getDayZhiParse(): string[] {
    return zhiParse(this.chartA.getDayGanZhi(), this.chartB.getDayGanZhi());
  }

  getTimeGanParse(): string[] {
    return ganParse(this.chartA.getTimeGanZhi(), this.chartB.getTimeGanZhi());
  }

  getTimeZhiParse(): string[] {
    return zhiParse(this.chartA.getTimeGanZhi(), this.chartB.getTimeGanZhi());
  }

  getYearNaYinParse(): string | null {
    // The full na-yin names are passed on, not just their elements, because equal names and
    // different names of one element give different answers: 相同 for the former, null for the
    // latter.
    return WuXingHelper.wuXingRelation(this.chartA.getYearNaYin(), this.chartB.getYearNaYin());
  }

  getDayNaYinParse(): string | null {
    return WuXingHelper.wuXingRelation(this.chartA.getDayNaYin(), this.chartB.getDayNaYin());
  }

  /** The noble stars that either day pillar holds, each once, in the fixed order. */
  getShenShaParse(): string[] {
    const a = this.chartA.getDayShenSha();
    const b = this.chartB.getDayShenSha();
    // Filtering the fixed list, instead of joining the two day lists, is what gives the order and
    // removes duplicates.
    return this.nobleStars.filter((star) => a.includes(star) || b.includes(star));
  }

  /** The pillars in harmony, by label, in pillar order; each with its whole relation list. */
  findAndFormatMatches(): Map<string, string[]> {
    const comparisons = this.eightComparisons();
    const result = new Map<string, string[]>();
    comparisons.forEach((list, i) => {
      // One harmony word is enough. For 寅 and 亥 the list holds 六合 and 相破, and both are stored, so
      // a reader of the map also sees the unfavourable word.
      if (list.some((word) => MATCH_WORDS.includes(word))) result.set(MATCH_LABELS[i] ?? '', list);
    });
    return result;
  }

  /** 0 to 100: the share of eleven comparisons (year branch, day stem and day branch twice) that are good. */
  buildMarriageScore(): number {
    // The first three entries repeat comparisons that `eightComparisons` makes as well, which is
    // how they get double weight. A good day branch alone gives 2 of 11 and so 18; a good month
    // branch alone gives 1 of 11 and so 9.
    const comparisons = [
      this.getYearZhiParse(),
      this.getDayGanParse(),
      this.getDayZhiParse(),
      ...this.eightComparisons(),
    ];
    // Counts comparisons, not words: a day branch list of 六合 and 三会 adds one for each time it
    // appears among the eleven.
    const good = comparisons.filter((list) => list.some((word) => SCORE_WORDS.includes(word))).length;
    const total = comparisons.length;
    const score = HePanHelper.divideAndMultiply(good, total);
    CorvaneLogger.logI(
      `----------------------------map size: {${good}}------------------target size: {${total}}---------------value:${score}--------------------------------`,
    );
    return score;
  }

  /** count / total × 100, cut toward zero; 0 when total is 0. */
  static divideAndMultiply(count: number, total: number): number {
    // Without this check 0 / 0 would give NaN, and a positive count over 0 would give Infinity.
    if (total === 0) return 0;
    return Math.trunc((count / total) * 100);
  }

  /**
   * Year to hour, stem before branch. `findAndFormatMatches` depends on this order for its labels,
   * while the score depends on the number of entries.
   */
  private eightComparisons(): string[][] {
    return [
      this.getYearGanParse(),
      this.getYearZhiParse(),
      this.getMonthGanParse(),
      this.getMonthZhiParse(),
      this.getDayGanParse(),
      this.getDayZhiParse(),
      this.getTimeGanParse(),
      this.getTimeZhiParse(),
    ];
  }

  // ---- stars one chart brings the other ----

  /**
   * `listA`: the stars of B's chart that fall on A's stems and branches (lines name A's character and B as the
   * star-holder); `listB` the same the other way round.
   */
  getShenShaRelation(nameA: string, nameB: string): ShenShaParseWrapper {
    const a = this.chartA.eightChar;
    const b = this.chartB.eightChar;
    // The holder comes first in each call, so `listA` is built with B as holder. Charts and names
    // have to be swapped together, or a line would credit a star to the wrong person.
    return new ShenShaParseWrapper(this.starLines(b, a, nameB, nameA), this.starLines(a, b, nameA, nameB));
  }

  private starLines(holder: HePanPillars, other: HePanPillars, holderName: string, otherName: string): string[] {
    const byZhi = (star: string, finder: Finder) =>
      this._getShenSha_By_Zhi_Relation(holder, other, holderName, otherName, star, this.meaningOf(star), finder);
    // The order of this array is the order of the lines in the result. Each entry gives at most
    // one line, so a star is never listed twice for one person.
    const lines = [
      byZhi(TIAN_YI, (h, s, z) => this._getShenShaYearDayGanToZhi(h, s, z)),
      byZhi(TIAN_CHU, (h, s, z) => this._getShenShaYearDayGanToZhi(h, s, z)),
      byZhi(YANG_REN, (h, s, z) => this._getShenShaDayGanToZhi(h, s, z)),
      this._getShenShaYueDeRelation(holder, other, holderName, otherName),
      this._getShenShaTianDeRelation(holder, other, holderName, otherName),
      byZhi(ZAI_SHA, (h, s, z) => this._getShenShaYearDayZhiToZhi(h, s, z)),
      byZhi(TAO_HUA, (h, s, z) => this._getShenShaYearDayZhiToZhi(h, s, z)),
    ];
    // A star that was not found arrives as null and is dropped here; the type guard narrows the
    // result to strings.
    return lines.filter((line): line is string => line !== null && line !== '');
  }

  private meaningOf(star: string): string {
    // A star without an entry in `starMeanings` gets an empty meaning, which leaves the second
    // half of its line blank but keeps the line.
    return this.starMeanings.find((p) => p.first === star)?.second ?? '';
  }

  /** 【other】的"X"，是【holder】的"star", and the meaning on the next line. */
  private static line(otherName: string, character: string, holderName: string, star: string, meaning: string): string {
    return `【${otherName}】的"${character}"，是【${holderName}】的"${star}"\n${meaning}`;
  }

  _getShenShaYearDayGanToZhi(holder: HePanPillars, star: string, branch: string): string[] {
    const t = yearDayGanToZhi();
    // Each stem that fits adds the star, so the list can hold it twice: year stem 甲 and day stem 戊
    // both take 丑 for 天乙贵人. The search tests for a non-empty list, so this does not double the
    // line.
    return [holder.getYearGan(), holder.getDayGan()]
      .filter((gan) => valuesOf(t, star, gan).includes(branch))
      .map(() => star);
  }

  _getShenShaDayGanToZhi(holder: HePanPillars, star: string, branch: string): string[] {
    return valuesOf(dayGanToZhi(), star, holder.getDayGan()).includes(branch) ? [star] : [];
  }

  _getShenShaYearDayZhiToZhi(holder: HePanPillars, star: string, branch: string): string[] {
    const t = yearDayZhiToZhi();
    return [holder.getYearZhi(), holder.getDayZhi()]
      .filter((zhi) => valuesOf(t, star, zhi).includes(branch))
      .map(() => star);
  }

  _getShenSha_By_Zhi_Relation(
    holder: HePanPillars,
    other: HePanPillars,
    holderName: string,
    otherName: string,
    star: string,
    meaning: string,
    finder: Finder,
  ): string | null {
    // `find` stops at the first branch that fits, in the order year, month, day, hour. If 丑 is in
    // the month and 未 in the hour, a 甲 holder's line names 丑.
    const branch = branchesOf(other).find((zhi) => finder(holder, star, zhi).length > 0);
    if (branch === undefined) return null;
    return HePanHelper.line(otherName, branch, holderName, star, meaning);
  }

  _getShenShaMonthZhiToGan(holder: HePanPillars, gan: string): string[] {
    return valuesOf(monthZhiToGan(), YUE_DE, holder.getMonthZhi()).includes(gan) ? [YUE_DE] : [];
  }

  _getShenShaYueDeRelation(
    holder: HePanPillars,
    other: HePanPillars,
    holderName: string,
    otherName: string,
  ): string | null {
    // Searches the other person's stems, not the branches, against the holder's month branch:
    // month 戌 looks for 丙.
    const gan = stemsOf(other).find((g) => this._getShenShaMonthZhiToGan(holder, g).length > 0);
    return gan === undefined ? null : HePanHelper.line(otherName, gan, holderName, YUE_DE, this.meaningOf(YUE_DE));
  }

  _getShenShaMonthZhiToGanZhi(holder: HePanPillars, gan: string, zhi: string): string | null {
    const values = valuesOf(monthZhiToGanZhi(), TIAN_DE, holder.getMonthZhi());
    // Returns the character that fits, not the star, because the line has to name it and it may be
    // either half of the pillar. A month has a single value, so stem and branch of one pillar
    // cannot both fit.
    if (values.includes(gan)) return gan;
    if (values.includes(zhi)) return zhi;
    return null;
  }

  _getShenShaTianDeRelation(
    holder: HePanPillars,
    other: HePanPillars,
    holderName: string,
    otherName: string,
  ): string | null {
    const stems = stemsOf(other);
    const branches = branchesOf(other);
    // Goes pillar by pillar, testing stem and branch together, and leaves at the first hit, so the
    // line names the earliest pillar.
    for (let i = 0; i < 4; i++) {
      const found = this._getShenShaMonthZhiToGanZhi(holder, stems[i] ?? '', branches[i] ?? '');
      if (found !== null) return HePanHelper.line(otherName, found, holderName, TIAN_DE, this.meaningOf(TIAN_DE));
    }
    return null;
  }
}

function ganParse(pillarA: string, pillarB: string): string[] {
  return GanZhiHeHuaHelper.tianGanHeHua(pillarA.charAt(0), pillarB.charAt(0));
}

function zhiParse(pillarA: string, pillarB: string): string[] {
  // Everything after the first character is the branch: "丙寅" gives 寅 here and 丙 in `ganParse`. A
  // pair string with anything in front of the stem would break both.
  return GanZhiHeHuaHelper.diZhiHeHua(pillarA.substring(1), pillarB.substring(1));
}

/**
 * Both lists run from year to hour; the searches rely on that order to find the earliest pillar,
 * and the 天德贵人 loop relies on equal indexes meaning the same pillar.
 */
const stemsOf = (e: HePanPillars) => [e.getYearGan(), e.getMonthGan(), e.getDayGan(), e.getTimeGan()];
const branchesOf = (e: HePanPillars) => [e.getYearZhi(), e.getMonthZhi(), e.getDayZhi(), e.getTimeZhi()];
