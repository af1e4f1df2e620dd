/*
 * Finds the star names that a chart gives to one of its own pillars or to an outside stem and
 * branch, and sorts such names into good, mixed and bad. Most rules are tables: a base read from
 * the chart, such as a stem, a branch or the year's na-yin element, leads to the characters or
 * pillars that carry the star. RUNS lists the rules for each kind of lookup, `_run` joins their
 * results, and `_step` connects each rule name with its method. The order of the runs and of the
 * table entries decides the order of the names, so moving an entry changes results. Unknown
 * characters simply have no row in the tables.
 */
import { CorvaneLogger } from '../../utils/corvane_logger';
import { ShenShaWrapper } from '../bean/shen_sha_wrapper';
import { GanZhiHeHuaHelper } from '../gan_zhi_he_hua_helper';
import { LunarUtil } from './lunar_util';
import { lazy } from './lazy';

/** The pillar getters the star lookups read; an `EightChar` satisfies it. */
export interface ShenShaChart {
  getYearGan(): string;
  getYearZhi(): string;
  /**
   * The whole-pillar getters must return stem and branch joined, as in 甲子, because they are
   * compared with complete pillars from the tables.
   */
  getYear(): string;
  getMonthGan(): string;
  getMonthZhi(): string;
  getDayGan(): string;
  getDayZhi(): string;
  getDay(): string;
  getTimeGan(): string;
  getTimeZhi(): string;
  getTime(): string;
  /**
   * Only the last character is read, and it has to be one of 金木水火土 to find a row: 沙中金 counts as 金.
   */
  getYearNaYin(): string;
}

/** A big-luck period as the star lookup of the luck list needs it. */
export interface GanZhiSource {
  getGanZhi(): string;
}

/** Options of the day lookup. */
export interface DayShenShaOptions {
  /** False when the hour pillar is a placeholder: nothing is read from it. */
  hourKnown?: boolean;
}

/**
 * Rows leads from a base to everything that carries the star for that base; StarTable leads from
 * star name to its rows. A Map keeps insertion order, which becomes the order of the names found.
 */
type Rows = Map<string, readonly string[]>;
type StarTable = Map<string, Rows>;

/**
 * The position in this string and the next one is used for arithmetic and to pair table entries
 * with their keys, so neither may be reordered.
 */
const STEMS = '甲乙丙丁戊己庚辛壬癸';
const BRANCHES = '子丑寅卯辰巳午未申酉戌亥';
/**
 * Values given to byGroup stand in the order of these groups. The triads, like the seasons below,
 * cover each of the twelve branches exactly once.
 */
const TRIADS = ['申子辰', '寅午戌', '巳酉丑', '亥卯未'] as const;
const SEASONS = ['寅卯辰', '巳午未', '申酉戌', '亥子丑'] as const;
/**
 * The entries of the element tables follow this order, so the fourth entry belongs to 火.
 */
const ELEMENTS = '金木水火土';

function chars(text: string): string[] {
  return Array.from(text);
}

function words(text: string): string[] {
  // Splitting an empty text gives one empty word. The filter removes it, as an empty entry in a
  // row would match an empty branch.
  return text.split(' ').filter((w) => w.length > 0);
}

function branchAt(index: number): string {
  // The remainder of a negative number is negative in JavaScript, so 12 is added before the second
  // one: index -2 becomes 10, which is 戌.
  return BRANCHES.charAt(((index % 12) + 12) % 12);
}

function groupOf(groups: readonly string[], branch: string): number {
  // Gives -1 for a branch in no group; byGroup then reads an undefined value and falls back to an
  // empty row.
  return groups.findIndex((g) => g.includes(branch));
}

/** Rows for the twelve branches from a function of the branch index. */
function byBranch(entry: (k: number, branch: string) => readonly string[]): Rows {
  const rows: Rows = new Map();
  for (let k = 0; k < 12; k++) rows.set(branchAt(k), entry(k, branchAt(k)));
  return rows;
}

function byGroup(groups: readonly string[], values: readonly (readonly string[])[]): Rows {
  // For 驿马 the branch 午 lies in the second triad, 寅午戌, and so gets the second value, 申.
  return byBranch((_k, b) => values[groupOf(groups, b)] ?? []);
}

/**
 * By default an entry is cut into characters, so 丑未 means two branches. A table whose entries are
 * whole pillars must pass its own split.
 */
function byStem(entries: readonly string[], split: (e: string) => readonly string[] = chars): Rows {
  const rows: Rows = new Map();
  chars(STEMS).forEach((stem, i) => rows.set(stem, split(entries[i] ?? '')));
  return rows;
}

function byElement(entries: readonly string[]): Rows {
  const rows: Rows = new Map();
  chars(ELEMENTS).forEach((el, i) => rows.set(el, words(entries[i] ?? '')));
  return rows;
}

/** The sixty pillars in cycle order. */
function jiaZi(index: number): string {
  // The stem repeats every ten pillars and the branch every twelve: index 50 gives stem 0 and
  // branch 2, which is 甲寅.
  return STEMS.charAt(index % 10) + BRANCHES.charAt(index % 12);
}

/**
 * Keys are the stem of the year or the day, values the branches that carry the star. The entries
 * run from 甲 to 癸.
 */
const yearDayGanToZhi = lazy<StarTable>(
  () =>
    new Map([
      ['天乙贵人', byStem(['丑未', '子申', '亥酉', '亥酉', '丑未', '子申', '午寅', '午寅', '卯巳', '卯巳'])],
      ['太极贵人', byStem(['子午', '子午', '卯酉', '卯酉', '辰戌丑未', '辰戌丑未', '寅亥', '寅亥', '巳申', '巳申'])],
      ['文昌贵人', byStem(chars('巳午申酉申酉亥子寅卯'))],
      ['国印', byStem(chars('戌亥丑寅丑寅辰巳未申'))],
      ['福星贵人', byStem(['寅子', '卯丑', '寅子', '亥', '申', '未', '午', '巳', '辰', '卯丑'])],
      ['天厨贵人', byStem(chars('巳午巳午申酉亥子寅卯'))],
      ['金舆', byStem(chars('辰巳未申未申戌亥丑寅'))],
    ]),
);

/**
 * Keys are the branch of the year or the day. Except for 天罗地网, a star's row depends only on the
 * season or triad of that branch.
 */
const yearDayZhiToZhi = lazy<StarTable>(
  () =>
    new Map([
      ['孤辰', byGroup(SEASONS, [['巳'], ['申'], ['亥'], ['寅']])],
      ['寡宿', byGroup(SEASONS, [['丑'], ['辰'], ['未'], ['戌']])],
      ['亡神', byGroup(TRIADS, [['亥'], ['巳'], ['申'], ['寅']])],
      ['劫煞', byGroup(TRIADS, [['巳'], ['亥'], ['寅'], ['申']])],
      // Only the four earth-and-water corners carry it; the other rows match nothing.
      ['天罗地网', byBranch((_k, b) => ({ 辰: ['巳'], 巳: ['辰'], 戌: ['亥'], 亥: ['戌'] })[b] ?? [])],
      ['驿马', byGroup(TRIADS, [['寅'], ['申'], ['亥'], ['巳']])],
      ['华盖', byGroup(TRIADS, [['辰'], ['戌'], ['丑'], ['未']])],
      ['将星', byGroup(TRIADS, [['子'], ['午'], ['酉'], ['卯']])],
      ['桃花', byGroup(TRIADS, [['酉'], ['卯'], ['午'], ['子']])],
    ]),
);

/**
 * Here k is the index of the year branch, and the stars lie at fixed steps from it or mirrored.
 * For 未, index 7, 丧门 falls on 9 (酉), 吊客 on 5 (巳) and 天喜 on 9 - 7 = 2 (寅).
 */
const yearZhiToZhi = lazy<StarTable>(
  () =>
    new Map([
      ['丧门', byBranch((k) => [branchAt(k + 2)])],
      ['吊客', byBranch((k) => [branchAt(k - 2)])],
      ['披麻', byBranch((k) => [branchAt(k - 3)])],
      ['天喜', byBranch((k) => [branchAt(9 - k)])],
      ['红鸾', byBranch((k) => [branchAt(3 - k)])],
      ['灾煞', byGroup(TRIADS, [['午'], ['子'], ['卯'], ['酉']])],
      ['勾绞煞', byBranch((k) => [branchAt(k + 3)])],
    ]),
);

/**
 * The values are stems, not branches, so these rows must be matched against the stem of the pillar
 * tested. A 卯 month gives 月德贵人 to 甲 and 月德合 to 己.
 */
const monthZhiToGan = lazy<StarTable>(
  () =>
    new Map([
      ['月德贵人', byGroup(TRIADS, [['壬'], ['丙'], ['庚'], ['甲']])],
      ['月德合', byGroup(TRIADS, [['丁'], ['辛'], ['乙'], ['己']])],
      ['德秀贵人', byGroup(TRIADS, [chars('丙辛甲己壬癸戊'), chars('戊癸丙丁'), chars('乙庚辛'), chars('丁壬甲乙')])],
    ]),
);

const dayGanToZhi = lazy<StarTable>(
  () =>
    new Map([
      ['羊刃', byStem(chars('卯寅午巳午巳酉申子亥'))],
      ['飞刃', byStem(chars('酉申子亥子亥卯寅午巳'))],
      ['禄神', byStem(chars('寅卯巳午巳午申酉亥子'))],
      ['流霞', byStem(chars('酉戌未申巳午辰卯亥寅'))],
      ['红艳煞', byStem(chars('午午寅未辰辰戌酉子申'))],
    ]),
);

/**
 * 天医 sits on the branch just before the month's: a 卯 month gives 寅, and a 子 month wraps round to
 * 亥.
 */
const monthZhiToZhi = lazy<StarTable>(() => new Map([['天医', byBranch((k) => [branchAt(k - 1)])]]));

/**
 * One character for each month branch from 子 on. Most are stems, but 申 (卯 month), 亥 (午 month) and
 * 寅 (酉 month) are branches, so a reader of this string has to handle both kinds.
 */
const TIAN_DE = '己庚丁申壬辛亥甲癸寅丙乙';

const monthZhiToGanZhi = lazy<StarTable>(
  () =>
    new Map([
      ['天德贵人', byBranch((k) => [TIAN_DE.charAt(k)])],
      ['血刃', byBranch((k) => ['午子丑未寅申卯酉辰戌巳亥'.charAt(k)])],
    ]),
);

/**
 * The same characters again without a star name, for the 天德合 rule, which needs the character
 * itself and not a match.
 */
const monthZhiToTianDe = lazy<Rows>(() => byBranch((k) => [TIAN_DE.charAt(k)]));

// A branch is void for the decade that starts 10 * d pillars into the cycle.
const KONG_WANG_DECADE = ['戌亥', '申酉', '午未', '辰巳', '寅卯', '子丑'];

/**
 * This table runs the other way round: the key is the branch being tested, and the row holds the
 * ten year or day pillars that make it void.
 */
const zhiFromYearDaySiZhu = lazy<StarTable>(
  () =>
    new Map([
      [
        '空亡',
        byBranch((_k, b) => {
          // Each branch stands in exactly one pair, so d is 0 to 5. For 巳 it is 3, and the row
          // runs from index 30 to 39, 甲午 to 癸卯.
          const d = KONG_WANG_DECADE.findIndex((pair) => pair.includes(b));
          return Array.from({ length: 10 }, (_x, i) => jiaZi(d * 10 + i));
        }),
      ],
    ]),
);

/**
 * Both groups give the same star at a different distance from the year branch. Yin or yang of the
 * year stem and the gender together choose the group.
 */
const yearZhiToZhiByYinYang = lazy<Map<string, StarTable>>(
  () =>
    new Map([
      ['yang_nan_yin_nv', new Map([['元辰', byBranch((k) => [branchAt(k + 7)])]])],
      ['yin_nan_yang_nv', new Map([['元辰', byBranch((k) => [branchAt(k + 5)])]])],
    ]),
);

/**
 * This table gives 词馆 as well as 学堂, so one lookup in it can find either name.
 */
const wuXingToZhiGetXueTang = lazy<StarTable>(
  () =>
    new Map([
      ['学堂', byElement(['巳', '亥', '申', '寅', '申'])],
      ['词馆', byElement(['申', '寅', '亥', '巳', '亥'])],
    ]),
);

/**
 * Holds the same 词馆 row as the table above. The year lookup runs this rule but not the 学堂 one, so
 * it finds 词馆 by element only here.
 */
const wuXingToZhiGetCiGuan = lazy<StarTable>(() => new Map([['词馆', byElement(['申', '寅', '亥', '巳', '亥'])]]));

/**
 * The split keeps each entry whole, since the star needs stem and branch together: 甲 asks for 庚寅,
 * not for 寅 with another stem.
 */
const yearDayGanToSiZhuGetCiGuan = lazy<StarTable>(
  () =>
    new Map([
      ['词馆', byStem(['庚寅', '辛卯', '乙巳', '戊午', '丁巳', '庚午', '壬申', '癸酉', '癸亥', '壬戌'], (e) => [e])],
    ]),
);

/**
 * The values stand in the order of SEASONS, beginning with 寅卯辰, and each may name several branches
 * or pillars separated by spaces.
 */
function bySeason(values: readonly string[]): Rows {
  return byGroup(
    SEASONS,
    values.map((v) => words(v)),
  );
}

const monthDayZhiToZhi = lazy<StarTable>(
  () => new Map([['童子煞', bySeason(['寅 子', '卯 未 辰', '寅 子', '卯 未 辰'])]]),
);

const wuXingToZhiGetTongZi = lazy<StarTable>(
  () => new Map([['童子煞', byElement(['午 卯', '午 卯', '酉 戌', '酉 戌', '辰 巳'])]]),
);

/**
 * These stars depend on the day pillar alone, so there is no base: each name leads straight to its
 * set of days.
 */
const onlyDayZhu = lazy<Map<string, ReadonlySet<string>>>(
  () =>
    new Map(
      (
        [
          ['九丑', '壬子 壬午 戊子 戊午 己酉 己卯 乙酉 乙卯 辛酉 辛卯'],
          ['八专', '甲寅 乙卯 戊戌 己未 丁未 庚申 辛酉 癸丑'],
          ['六秀', '丙午 丁未 戊子 戊午 己丑 己未'],
          ['阴差阳错', '丙子 丁丑 戊寅 辛卯 壬辰 癸巳 丙午 丁未 戊申 辛酉 壬戌 癸亥'],
          ['魁罡', '戊戌 庚辰 庚戌 壬辰'],
          ['十恶大败', '甲辰 乙巳 壬申 丙申 丁亥 庚辰 戊戌 癸亥 辛巳 己丑'],
          ['十灵', '甲辰 乙亥 丙辰 丁酉 戊午 庚戌 庚寅 辛亥 壬寅 癸未'],
          ['孤鸾煞', '甲寅 乙巳 丙午 丁巳 戊午 戊申 辛亥 壬子'],
        ] as const
      ).map(([star, days]) => [star, new Set(words(days))]),
    ),
);

const onlyDayTimeZhu = lazy<Map<string, ReadonlySet<string>>>(
  () => new Map([['金神', new Set(['乙丑', '己巳', '癸酉'])]]),
);

const monthZhiToOnlyDayZhu = lazy<StarTable>(() => new Map([['天赦', bySeason(['戊寅', '甲午', '戊申', '甲子'])]]));

const monthJiJieOnlyDayZhu = lazy<StarTable>(
  () =>
    new Map([
      ['四废', bySeason(['庚申 辛酉', '壬子 癸亥', '甲寅 乙卯', '丙午 丁巳'])],
      ['天转', bySeason(['乙卯', '丙午', '辛酉', '壬子'])],
      ['地转', bySeason(['辛卯', '戊午', '癸酉', '丙子'])],
    ]),
);

/**
 * The inner map leads from the day pillar to the one hour pillar that completes it. A pair counts
 * only in the direction written: day 丁巳 with hour 丁未 is found, the reverse is not.
 */
const dayZhuToTimeZhu = lazy<Map<string, Map<string, string>>>(
  () =>
    new Map([
      [
        '拱祿',
        new Map([
          ['癸亥', '癸丑'],
          ['癸丑', '癸亥'],
          ['丁巳', '丁未'],
          ['己未', '己巳'],
          ['戊辰', '戊午'],
        ]),
      ],
    ]),
);

/**
 * Both sets repeat the days of the same names in onlyDayZhu. The two copies are independent, so a
 * changed day has to be changed in both places.
 */
const goodDayFilter = lazy<Map<string, ReadonlySet<string>>>(
  () =>
    new Map([
      ['阴差阳错', new Set(words('丙子 丁丑 戊寅 辛卯 壬辰 癸巳 丙午 丁未 戊申 辛酉 壬戌 癸亥'))],
      ['十恶大败', new Set(words('甲辰 乙巳 壬申 丙申 丁亥 庚辰 戊戌 癸亥 辛巳 己丑'))],
    ]),
);

/**
 * The order here is the order of the result. 华盖 also stands in BAD and 驿马 in MIXED, so the three
 * lists are not exclusive.
 */
const GOOD = [
  '天乙贵人',
  '太极贵人',
  '福星贵人',
  '月德贵人',
  '天德贵人',
  '将星',
  '文昌贵人',
  '三奇贵人',
  '德秀贵人',
  '天厨贵人',
  '华盖',
  '驿马',
  '金舆',
  '词馆',
  '学堂',
  '天喜',
  '红鸾',
  '禄神',
  '国印',
  '天赦',
  '天医',
  '十灵',
  '六秀',
] as const;

const MIXED = ['魁罡', '驿马', '天转', '地转', '拱祿', '金神', '桃花'] as const;

const BAD = [
  '灾煞',
  '十恶大败',
  '阴差阳错',
  '华盖',
  '羊刃',
  '童子煞',
  '红艳煞',
  '劫煞',
  '天罗地网',
  '寡宿',
  '孤辰',
  '丧门',
  '吊客',
  '四废',
  '空亡',
  '流霞',
  '血刃',
  '亡神',
  '八专',
  '九丑',
  '元辰',
] as const;

/**
 * Every name here is also in GOOD, but in an order of its own, which getGoodShenSha passes on.
 */
const SUMMARY = [
  '将星',
  '天乙贵人',
  '华盖',
  '福星贵人',
  '月德贵人',
  '天德贵人',
  '驿马',
  '金舆',
  '德秀贵人',
  '太极贵人',
  '文昌贵人',
  '三奇贵人',
  '词馆',
] as const;

/**
 * Each name needs a case in `_step`. The switch there has no default, so under strict type checks
 * a name without a case is a compile error.
 */
type Step =
  | 'yearDayGanToZhi'
  | 'yearDayZhiToZhi'
  | 'yearDayZhiToZhiDayOnly'
  | 'yearDayZhiToZhiYearOnly'
  | 'yearZhiToZhi'
  | 'monthZhiToGan'
  | 'dayGanToZhi'
  | 'onlyDayZhu'
  | 'onlyDayTimeZhu'
  | 'monthZhiToZhi'
  | 'monthZhiToGanZhi'
  | 'monthZhiToTianDeHe'
  | 'monthZhiToOnlyDayZhu'
  | 'zhiFromYearDayZhu'
  | 'yearZhiToZhiByYinYang'
  | 'tongZi'
  | 'siFei'
  | 'gongLu'
  | 'xueTang'
  | 'sanQiGuiRen'
  | 'ciGuan';

/**
 * The chart supplies the bases, while g and b are the stem and branch tested against them. For a
 * pillar lookup they come from the chart itself, for a luck period from outside.
 */
interface RuleContext {
  chart: ShenShaChart;
  g: string;
  b: string;
  gender: number;
  hourKnown: boolean;
}

// The rules each lookup runs, in the order their names are listed.
const RUNS: Record<'year' | 'month' | 'day' | 'time' | 'pair', readonly Step[]> = {
  year: [
    'yearDayGanToZhi',
    'yearDayZhiToZhiDayOnly',
    'monthZhiToGan',
    'dayGanToZhi',
    'monthZhiToZhi',
    'monthZhiToGanZhi',
    'monthZhiToTianDeHe',
    'zhiFromYearDayZhu',
    'ciGuan',
  ],
  month: [
    'yearDayGanToZhi',
    'yearDayZhiToZhi',
    'yearZhiToZhi',
    'monthZhiToGan',
    'dayGanToZhi',
    'monthZhiToGanZhi',
    'monthZhiToTianDeHe',
    'zhiFromYearDayZhu',
    'yearZhiToZhiByYinYang',
    'xueTang',
    'ciGuan',
  ],
  day: [
    'yearDayGanToZhi',
    'yearDayZhiToZhiYearOnly',
    'yearZhiToZhi',
    'monthZhiToGan',
    'dayGanToZhi',
    'onlyDayZhu',
    'onlyDayTimeZhu',
    'monthZhiToZhi',
    'monthZhiToGanZhi',
    'monthZhiToTianDeHe',
    'monthZhiToOnlyDayZhu',
    'zhiFromYearDayZhu',
    'yearZhiToZhiByYinYang',
    'tongZi',
    'siFei',
    'gongLu',
    'xueTang',
    'sanQiGuiRen',
    'ciGuan',
  ],
  time: [
    'yearDayGanToZhi',
    'yearDayZhiToZhi',
    'yearZhiToZhi',
    'monthZhiToGan',
    'dayGanToZhi',
    'onlyDayTimeZhu',
    'monthZhiToZhi',
    'monthZhiToGanZhi',
    'monthZhiToTianDeHe',
    'zhiFromYearDayZhu',
    'yearZhiToZhiByYinYang',
    'tongZi',
    'xueTang',
    'ciGuan',
  ],
  pair: [
    'yearDayGanToZhi',
    'yearDayZhiToZhi',
    'yearZhiToZhi',
    'monthZhiToGan',
    'dayGanToZhi',
    'monthZhiToZhi',
    'monthZhiToGanZhi',
    'monthZhiToTianDeHe',
    'zhiFromYearDayZhu',
    'yearZhiToZhiByYinYang',
    'xueTang',
    'ciGuan',
  ],
};

/** Stars of `table` whose row under `base` holds `value`, in table order. */
function match(table: StarTable, base: string, value: string): string[] {
  const found: string[] = [];
  for (const [star, rows] of table) {
    // An unknown base has no row and counts as no match. Entries are compared whole, so a pillar
    // in a row never matches on its branch alone.
    if (rows.get(base)?.includes(value)) found.push(star);
  }
  return found;
}

function yearNaYinElement(chart: ShenShaChart): string {
  const naYin = chart.getYearNaYin();
  // For an empty na-yin the index is -1 and charAt gives an empty string, which no element table
  // has as a key.
  return naYin.charAt(naYin.length - 1);
}

function distinct(names: readonly string[]): string[] {
  return [...new Set(names)];
}

/** Star names by their number of characters, longest first. */
export function byLengthDesc(names: readonly string[]): string[] {
  // Array sort is stable, so names of equal length keep their order.
  return [...names].sort((a, b) => chars(b).length - chars(a).length);
}

function splitGanZhi(ganZhi: string): [string, string] {
  // The first character is the stem and everything after it the branch; an empty text gives two
  // empty strings.
  const [gan = '', ...zhi] = chars(ganZhi);
  return [gan, zhi.join('')];
}

/** Static tables and lookups of the shen-sha (auspicious and inauspicious stars) of a chart. */
export class ShenShaUtil {
  private constructor() {}

  static getYearShenSha(chart: ShenShaChart): string[] {
    // No rule in the year run reads the gender or the known-hour flag, so both are fixed values
    // here. A rule that needs the gender could not simply be added to this run.
    return ShenShaUtil._run(RUNS.year, {
      chart,
      g: chart.getYearGan(),
      b: chart.getYearZhi(),
      gender: 1,
      hourKnown: true,
    });
  }

  static getMonthShenSha(chart: ShenShaChart, gender: number): string[] {
    return ShenShaUtil._run(RUNS.month, {
      chart,
      g: chart.getMonthGan(),
      b: chart.getMonthZhi(),
      gender,
      hourKnown: true,
    });
  }

  /**
   * With `hourKnown` false the stars that read the hour pillar (拱祿, and the hour stem's share of 三奇贵人)
   * are not tested: a placeholder hour must not produce them.
   */
  static getDayShenSha(chart: ShenShaChart, gender: number, options: DayShenShaOptions = {}): string[] {
    // Leaving the option out means that the hour is known, so a caller with a placeholder hour
    // must say so.
    const hourKnown = options.hourKnown ?? true;
    return ShenShaUtil._run(RUNS.day, { chart, g: chart.getDayGan(), b: chart.getDayZhi(), gender, hourKnown });
  }

  static getTimeShenSha(chart: ShenShaChart, gender: number): string[] {
    return ShenShaUtil._run(RUNS.time, {
      chart,
      g: chart.getTimeGan(),
      b: chart.getTimeZhi(),
      gender,
      hourKnown: true,
    });
  }

  /** Stars that stem g and branch b bring against the chart, longest name first. */
  static getGanZhiShenSha(chart: ShenShaChart, g: string, b: string, gender: number): string[] {
    // Sorting comes after the run, so names of equal length keep the order of the rules.
    return byLengthDesc(ShenShaUtil._run(RUNS.pair, { chart, g, b, gender, hourKnown: true }));
  }

  /** Joins the lists of the rules in run order, each name once at its first place. */
  private static _run(steps: readonly Step[], ctx: RuleContext): string[] {
    // Rules overlap, which makes the final pass necessary: 词馆 can come from both the 学堂 and the 词馆
    // step, and a year and day base may point at the same branch.
    return distinct(steps.flatMap((step) => ShenShaUtil._step(step, ctx)));
  }

  private static _step(step: Step, { chart, g, b, gender, hourKnown }: RuleContext): string[] {
    switch (step) {
      case 'yearDayGanToZhi':
        return ShenShaUtil._getShenShaYearDayGanToZhi(chart, b);
      case 'yearDayZhiToZhi':
        return ShenShaUtil._getShenShaYearDayZhiToZhi(chart, b);
      case 'yearDayZhiToZhiDayOnly':
        // The year pillar is tested against the day branch only; otherwise 子 as year branch would
        // give itself 将星. The day pillar below is limited to the year branch for the same reason.
        return ShenShaUtil._getShenShaYearDayZhiToZhi(chart, b, 1);
      case 'yearDayZhiToZhiYearOnly':
        return ShenShaUtil._getShenShaYearDayZhiToZhi(chart, b, 3);
      case 'yearZhiToZhi':
        return ShenShaUtil._getShenShaYearZhiToZhi(chart, b);
      case 'monthZhiToGan':
        return ShenShaUtil._getShenShaMonthZhiToGan(chart, g);
      case 'dayGanToZhi':
        return ShenShaUtil._getShenShaDayGanToZhi(chart, b);
      case 'onlyDayZhu':
        // This rule takes the day from the chart and ignores g and b, so it fits only the day run,
        // where they are the same pillar.
        return ShenShaUtil._getShenShaOnlyDayZhu(chart);
      case 'onlyDayTimeZhu':
        return ShenShaUtil._getShenShaOnlyDayTimeZhu(g + b);
      case 'monthZhiToZhi':
        return ShenShaUtil._getShenShaMonthZhiToZhi(chart, b);
      case 'monthZhiToGanZhi':
        return ShenShaUtil._getShenShaMonthZhiToGanZhi(chart, g, b);
      case 'monthZhiToTianDeHe':
        return ShenShaUtil._getShenShaMonthZhiToTianDeHe(chart, g, b);
      case 'monthZhiToOnlyDayZhu':
        return ShenShaUtil._getShenShaMonthZhiToOnlyDayZhu(chart, g + b);
      case 'zhiFromYearDayZhu':
        return ShenShaUtil._getShenShaZhiFromYearDayZhu(chart, b);
      case 'yearZhiToZhiByYinYang':
        return ShenShaUtil._getShenShaYearZhiToZhiByYinYang(chart, b, gender);
      case 'tongZi':
        return ShenShaUtil._getShenShaTongZi(chart, b);
      case 'siFei':
        return ShenShaUtil._getShenShaSiFei(chart, chart.getDay());
      case 'gongLu':
        return hourKnown ? ShenShaUtil._getShenShaGongLu(chart, chart.getTime()) : [];
      case 'xueTang':
        return ShenShaUtil._getShenShaXueTang(chart, b);
      case 'sanQiGuiRen':
        return ShenShaUtil._getShenShaSanQiGuiRen(chart, hourKnown);
      case 'ciGuan':
        return ShenShaUtil._getShenShaCiGuan(chart, g, b);
    }
  }

  /** One wrapper per big-luck period from the second on (the first is the stretch before big luck). */
  static getDaYunShenSha(chart: ShenShaChart, daYunList: readonly GanZhiSource[], gender: number): ShenShaWrapper[] {
    // An empty list stays empty, and the wrappers keep the order of the remaining periods.
    return daYunList.slice(1).map((daYun) => {
      const ganZhi = daYun.getGanZhi();
      const [g, b] = splitGanZhi(ganZhi);
      return new ShenShaWrapper(ganZhi, ShenShaUtil.getGanZhiShenSha(chart, g, b, gender));
    });
  }

  /** [good, mixed, bad]: each in the order of its fixed list; names of no list are dropped. */
  static getGoodMixedBadShenSha(names: readonly string[]): [string[], string[], string[]] {
    const given = new Set(names);
    // Filtering the fixed list, not the given names, sets the order and also removes duplicates
    // among the names.
    const pick = (list: readonly string[]) => list.filter((n) => given.has(n));
    return [pick(GOOD), pick(MIXED), pick(BAD)];
  }

  /** The good names for the report card; falls back to the first names given. Always a new list. */
  static getGoodShenSha(names: readonly string[]): string[] {
    const given = new Set(names);
    const collected = SUMMARY.filter((n) => given.has(n));
    if (collected.length > 0) return collected;
    // Reached only when no summary name was given. These names can be of any class, and fewer than
    // four come back as they are; slice copies, so the caller's array is not shared.
    return names.slice(0, 4);
  }

  /** The good-day filter: empty when the day pillar is fit for a wedding. */
  static getShenShaOnlyDayZhu(dayPillar: string): string[] {
    const found: string[] = [];
    for (const [star, days] of goodDayFilter()) {
      if (days.has(dayPillar)) found.push(star);
    }
    return found;
  }

  /** Every star name the lookups can give, each once (the explanation file must cover them all). */
  static getAllShenShaNames(): string[] {
    // Their keys must be star names. The yin and yang table has group names outside, so its inner
    // tables are spread in, and monthZhiToTianDe is left out because its keys are branches. A new
    // table has to be added here by hand.
    const tables: ReadonlyMap<string, unknown>[] = [
      yearDayGanToZhi(),
      yearDayZhiToZhi(),
      yearZhiToZhi(),
      monthZhiToGan(),
      dayGanToZhi(),
      monthZhiToZhi(),
      monthZhiToGanZhi(),
      zhiFromYearDaySiZhu(),
      ...yearZhiToZhiByYinYang().values(),
      wuXingToZhiGetXueTang(),
      wuXingToZhiGetCiGuan(),
      yearDayGanToSiZhuGetCiGuan(),
      monthDayZhiToZhi(),
      wuXingToZhiGetTongZi(),
      onlyDayZhu(),
      onlyDayTimeZhu(),
      monthZhiToOnlyDayZhu(),
      monthJiJieOnlyDayZhu(),
      dayZhuToTimeZhu(),
    ];
    // 天德合 and 三奇贵人 come from rules, not tables.
    return distinct([...tables.flatMap((t) => [...t.keys()]), '天德合', '三奇贵人']);
  }

  private static _getShenShaYearDayGanToZhi(chart: ShenShaChart, b: string): string[] {
    const table = yearDayGanToZhi();
    // All matches of the year stem come before those of the day stem. A star found by both appears
    // twice here and is reduced to one in `_run`.
    return [...match(table, chart.getYearGan(), b), ...match(table, chart.getDayGan(), b)];
  }

  /** type 1 skips the year-branch pass, type 3 the day-branch pass. */
  private static _getShenShaYearDayZhiToZhi(chart: ShenShaChart, b: string, type = 0): string[] {
    const table = yearDayZhiToZhi();
    return [
      ...(type === 1 ? [] : match(table, chart.getYearZhi(), b)),
      ...(type === 3 ? [] : match(table, chart.getDayZhi(), b)),
    ];
  }

  private static _getShenShaYearZhiToZhi(chart: ShenShaChart, b: string): string[] {
    return match(yearZhiToZhi(), chart.getYearZhi(), b);
  }

  private static _getShenShaMonthZhiToGan(chart: ShenShaChart, g: string): string[] {
    return match(monthZhiToGan(), chart.getMonthZhi(), g);
  }

  private static _getShenShaDayGanToZhi(chart: ShenShaChart, b: string): string[] {
    return match(dayGanToZhi(), chart.getDayGan(), b);
  }

  private static _getShenShaMonthZhiToZhi(chart: ShenShaChart, b: string): string[] {
    return match(monthZhiToZhi(), chart.getMonthZhi(), b);
  }

  private static _getShenShaMonthZhiToGanZhi(chart: ShenShaChart, g: string, b: string): string[] {
    const found: string[] = [];
    for (const [star, rows] of monthZhiToGanZhi()) {
      const row = rows.get(chart.getMonthZhi());
      // The row may hold a stem or a branch, so either part of the pillar can match, and the star
      // is still added once. In a 卯 month 天德贵人 needs the branch 申, in a 子 month the stem 己.
      if (row && (row.includes(g) || row.includes(b))) found.push(star);
    }
    return found;
  }

  private static _getShenShaMonthZhiToTianDeHe(chart: ShenShaChart, g: string, b: string): string[] {
    const tianDe = monthZhiToTianDe().get(chart.getMonthZhi())?.[0];
    // The character follows the birth month, so the line stays below the default level.
    CorvaneLogger.logD(`findGanZhi:${tianDe ?? 'null'}`);
    // Without a character for the month there is nothing to combine, and the helper is not called.
    if (tianDe === undefined) return [];
    const found: string[] = [];
    // The last argument tells the helper whether it gets the stem or the branch. Both parts are
    // tested, so the name can be added twice until `_run` removes the repeat.
    if (GanZhiHeHuaHelper.ganZhiHeHuaForTianDeHe(tianDe, g, true)) found.push('天德合');
    if (GanZhiHeHuaHelper.ganZhiHeHuaForTianDeHe(tianDe, b, false)) found.push('天德合');
    return found;
  }

  private static _getShenShaZhiFromYearDayZhu(chart: ShenShaChart, b: string): string[] {
    // The row is looked up by the tested branch, and the chart's year and day are then searched in
    // it. Neither needs to be left out for its own pillar, because a decade never contains its
    // void branches.
    const decade = zhiFromYearDaySiZhu().get('空亡')?.get(b);
    if (decade && (decade.includes(chart.getYear()) || decade.includes(chart.getDay()))) return ['空亡'];
    return [];
  }

  private static _getShenShaYearZhiToZhiByYinYang(chart: ShenShaChart, b: string, gender: number): string[] {
    const yang = LunarUtil.isGanYang(chart.getYearGan());
    const male = gender === 1;
    // The comparison is true for a yang year with a man and for a yin year with a woman. Any
    // gender other than 1 is treated as a woman.
    const group = yang === male ? 'yang_nan_yin_nv' : 'yin_nan_yang_nv';
    const table = yearZhiToZhiByYinYang().get(group);
    return table ? match(table, chart.getYearZhi(), b) : [];
  }

  private static _getShenShaXueTang(chart: ShenShaChart, b: string): string[] {
    return match(wuXingToZhiGetXueTang(), yearNaYinElement(chart), b);
  }

  private static _getShenShaCiGuan(chart: ShenShaChart, g: string, b: string): string[] {
    // The element rule goes first, and the pillar rule is tried only when it finds nothing. With
    // 霹雳火 the element points at 巳, so 庚寅 is found only if the year or day stem is 甲.
    const byElement = match(wuXingToZhiGetCiGuan(), yearNaYinElement(chart), b);
    if (byElement.length > 0) return byElement;
    const pillars = yearDayGanToSiZhuGetCiGuan().get('词馆');
    const pillar = g + b;
    const found = [chart.getYearGan(), chart.getDayGan()].some((stem) => pillars?.get(stem)?.includes(pillar));
    return found ? ['词馆'] : [];
  }

  private static _getShenShaTongZi(chart: ShenShaChart, b: string): string[] {
    // The month's season decides first and the na-yin element only after it fails. In a 卯 month 寅
    // is found at once, while 午 needs the element 金 or 木.
    const byMonth = match(monthDayZhiToZhi(), chart.getMonthZhi(), b);
    if (byMonth.length > 0) return byMonth;
    return match(wuXingToZhiGetTongZi(), yearNaYinElement(chart), b);
  }

  private static _getShenShaOnlyDayZhu(chart: ShenShaChart): string[] {
    const day = chart.getDayGan() + chart.getDayZhi();
    const found: string[] = [];
    for (const [star, days] of onlyDayZhu()) {
      if (days.has(day)) found.push(star);
    }
    return found;
  }

  private static _getShenShaOnlyDayTimeZhu(pillar: string): string[] {
    const found: string[] = [];
    for (const [star, pillars] of onlyDayTimeZhu()) {
      if (pillars.has(pillar)) found.push(star);
    }
    return found;
  }

  private static _getShenShaMonthZhiToOnlyDayZhu(chart: ShenShaChart, pillar: string): string[] {
    return match(monthZhiToOnlyDayZhu(), chart.getMonthZhi(), pillar);
  }

  private static _getShenShaSiFei(chart: ShenShaChart, pillar: string): string[] {
    // The month branch selects the season's row, and the pillar must equal one of its entries: in
    // a 卯 month 乙卯 gives 天转 and 辛卯 gives 地转.
    return match(monthJiJieOnlyDayZhu(), chart.getMonthZhi(), pillar);
  }

  private static _getShenShaGongLu(chart: ShenShaChart, pillar: string): string[] {
    const found: string[] = [];
    for (const [star, pairs] of dayZhuToTimeZhu()) {
      // A day that is not a key gives undefined, which never equals the hour text, not even an
      // empty one.
      if (pairs.get(chart.getDay()) === pillar) found.push(star);
    }
    return found;
  }

  private static _getShenShaSanQiGuiRen(chart: ShenShaChart, hourKnown: boolean): string[] {
    const stems = [chart.getYearGan(), chart.getMonthGan(), chart.getDayGan()];
    // A placeholder hour stem could complete a triple by chance, so it joins the list only when
    // the hour is known.
    if (hourKnown) stems.push(chart.getTimeGan());
    const isContain = (triple: string): boolean => {
      let rest = triple;
      let count = 0;
      for (const stem of stems) {
        // The length check is needed because every string includes the empty one, so a missing
        // stem would count as a hit.
        if (stem.length > 0 && rest.includes(stem)) {
          // A matched stem is taken out of the rest so that it counts once. With 甲, 甲, 戊, 庚 the
          // second 甲 finds only 戊庚 left, and the count ends at 3, not 4.
          rest = rest.split(stem).join('');
          count++;
        }
      }
      return count >= 3;
    };
    return ['甲戊庚', '乙丙丁', '壬癸辛'].some(isContain) ? ['三奇贵人'] : [];
  }
}
