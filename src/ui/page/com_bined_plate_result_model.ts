// What the marriage match result page shows, computed from the two charts and the matching engine; the page only
// draws it. A is the first chart, B the second, everywhere.
import { BaZiExplainHelper } from '../../corvane_core/explain/ba_zi_explain_helper';
import { HePanHelper, type HePanPillars } from '../../corvane_core/he_pan_helper';
import type { CorvaneExecutor } from '../../corvane_core/corvane_executor';
import { LunarUtil } from '../../corvane_core/util/lunar_util';
import {
  ROW_SHADE,
  buildHusbandAndWifeInfo,
  buildParseItem,
  buildShenShaParseItem,
  prosperHeading,
  type HusbandAndWifeInfo,
  type ParseItem,
  type ShenShaParseItem,
} from '../../utils/he_pan_helper';

export const TITLE = '合盘结果';
export const SCORE_RED = 0xffdd3b49;
export const FOOTNOTE = '*基于用户生肖、日元、夫妻宫和四柱参数的相互匹配结果输出相应分数';

export const MARRIAGE_NOTE =
  '合婚看五行，贵在互补。双方命局能量最强的五行，恰为对方所喜用之五行，便能以己之长补彼之短，相互扶持、彼此成就；若强者正是对方所忌，宜多包容、多体谅，以和为贵，化刚为柔。';

/**
 * One paragraph per entry with a blank line between them; splitting at the double break gives the
 * seven paragraphs back.
 */
export const MARRIAGE_MAXIMS = [
  '婚姻不是一时的心动，而是长久的相守。两个人走到一起，要的不只是喜欢，更是愿意为对方停留的心。',
  '彼此尊重是婚姻的根基。尊重对方的习惯与选择，不以爱之名强求改变，才能让两颗心都自在安然。',
  '遇事多沟通，少猜疑。有话好好说，有情慢慢诉，吵架不隔夜，心里的结解开了，日子才过得顺。',
  '包容是婚姻里最温柔的力量。人无完人，看见对方的好，也接纳对方的不足，婚姻才经得起风雨。',
  '责任是最长情的告白。家中大小事一同担当，顺境时共享，逆境时同行，方见夫妻真情。',
  '平淡之中见真味。柴米油盐虽琐碎，一粥一饭皆是心意，用心经营，不负彼此，细水也能长流。',
  '常怀感恩，共同成长。感谢对方的陪伴与付出，一起学习、一起变好，便是白头偕老的底气。',
].join('\n\n');

/** The band word of a score 0 to 100. */
export function bandWord(score: number): string {
  // The bounds are tested upwards and each belongs to the band above it: 49 is 不佳, 50 already 中等,
  // 90 already 极佳.
  if (score < 50) return '不佳';
  if (score < 70) return '中等';
  if (score < 90) return '较佳';
  return '极佳';
}

/**
 * The keys must match the labels returned by findAndFormatMatches character for character,
 * including the bracketed parts. The second value tells whether the character is a stem or a
 * branch, which decides the element lookup.
 */
const PLACE_OF_LABEL: Record<string, (p: HePanPillars) => [string, 'gan' | 'zhi']> = {
  年干: (p) => [p.getYearGan(), 'gan'],
  '(生肖)年支': (p) => [p.getYearZhi(), 'zhi'],
  月干: (p) => [p.getMonthGan(), 'gan'],
  月支: (p) => [p.getMonthZhi(), 'zhi'],
  '(日元)日干': (p) => [p.getDayGan(), 'gan'],
  '(夫妻宫)日支': (p) => [p.getDayZhi(), 'zhi'],
  时干: (p) => [p.getTimeGan(), 'gan'],
  时支: (p) => [p.getTimeZhi(), 'zhi'],
};

/**
 * Appends the element to the character: 甲 as a stem becomes 甲木, 子 as a branch becomes 子水.
 */
function withElement([char, kind]: [string, 'gan' | 'zhi']): string {
  return char + (kind === 'gan' ? LunarUtil.getWuXingByGan(char) : LunarUtil.getWuXingByZhi(char));
}

/** "子水、丑土六合": A's and B's character at the labelled place with their elements, then the relations. */
export function buildShowCombineText(
  a: { eightChar: HePanPillars },
  b: { eightChar: HePanPillars },
  label: string,
  relations: readonly string[],
): string {
  const place = PLACE_OF_LABEL[label];
  // A label without an entry gives an empty text, so the caller adds an empty run instead of
  // failing.
  if (!place) return '';
  return `${withElement(place(a.eightChar))}、${withElement(place(b.eightChar))}${relations.join('、')}`;
}

/**
 * A stretch of text in one style. A null colour means the run asks for none, and the choice is
 * left to whoever draws it.
 */
export interface TextRun {
  text: string;
  bold: boolean;
  color: number | null;
}

const run = (text: string, bold = false, color: number | null = null): TextRun => ({ text, bold, color });

/** The paragraph under "分数解读". */
export function buildElightCombineParse(
  helper: HePanHelper,
  a: { eightChar: HePanPillars },
  b: { eightChar: HePanPillars },
  score: number,
): TextRun[] {
  // The runs form one sentence when read in order, so each later part brings its own leading
  // comma. Without any harmonious place the loop adds nothing and the sentence goes straight on to
  // the index.
  const runs = [run('在该命局合盘中')];
  for (const [label, relations] of helper.findAndFormatMatches()) {
    runs.push(run(`，${label}`), run(buildShowCombineText(a, b, label, relations), true));
  }
  // The band comes from the score passed in; the caller has to hand over the score of the same
  // pair as the helper.
  runs.push(run('，基础婚配指数水平'), run(`${bandWord(score)}。`, true, SCORE_RED));
  return runs;
}

/**
 * An unknown key or an entry without contents gives an empty string, so callers never meet
 * undefined.
 */
const firstExplain = (key: string): string => BaZiExplainHelper.queryExplain(key)?.contents[0]?.content ?? '';

/** The explanation of a na-yin after its name: the page writes the name before it, in colour. */
function naYinExplain(naYin: string): NaYinExplain {
  const text = firstExplain(naYin);
  // Cuts the name only where the text really starts with it: for 海中金 the first three characters
  // go. A text that starts otherwise is kept whole.
  return { naYin, text: naYin !== '' && text.startsWith(naYin) ? text.slice(naYin.length) : text };
}

export interface NaYinExplain {
  naYin: string;
  text: string;
}

export interface VsSide {
  name: string;
  dayMaster: string;
}

/**
 * Plain data for the whole page, finished before drawing. Pairs and the fields ending in A and B
 * keep the order in which the charts were passed.
 */
export interface MarriageMatch {
  nameA: string;
  nameB: string;
  analysis: ParseItem[];
  pillars: ParseItem[];
  score: number;
  scoreText: string;
  vs: [VsSide, VsSide];
  sentence: TextRun[];
  naYin: ParseItem[];
  naYinExplains: [NaYinExplain, NaYinExplain];
  stars: ShenShaParseItem;
  husbandAndWife: HusbandAndWifeInfo;
  elements: ParseItem[];
}

const nameOf = (c: CorvaneExecutor) => c.user?.name ?? '';
/**
 * The gender in the record goes before the one held by the chart, which serves charts without a
 * user.
 */
const genderOf = (c: CorvaneExecutor) => c.user?.gender ?? c.gender;
/**
 * A pillar is one stem followed by one branch: 甲子 gives 甲 here and 子 from branch.
 */
const stem = (pillar: string) => pillar.charAt(0);
const branch = (pillar: string) => pillar.substring(1);

function elementText(p: { first: string; second: string }): string {
  return `${p.first}(${p.second})`;
}

/** Every section of the page, A before B. */
export function buildMarriageMatch(
  a: CorvaneExecutor,
  b: CorvaneExecutor,
  helper = new HePanHelper(a, b),
): MarriageMatch {
  const nameA = nameOf(a);
  const nameB = nameOf(b);
  const shade = { background: ROW_SHADE };
  const score = helper.buildMarriageScore();
  // Label, the value to read from either chart, and the relations from the engine. The order
  // matters twice: it is the order on the page, and the row index decides the shading, so a row
  // added in the middle would shift the shade of those after it.
  const pillarRows: [string, (c: CorvaneExecutor) => string, () => string[]][] = [
    ['年干', (c) => stem(c.getYearGanZhi()), () => helper.getYearGanParse()],
    ['年支', (c) => branch(c.getYearGanZhi()), () => helper.getYearZhiParse()],
    ['月干', (c) => stem(c.getMonthGanZhi()), () => helper.getMonthGanParse()],
    ['月支', (c) => branch(c.getMonthGanZhi()), () => helper.getMonthZhiParse()],
    ['日干', (c) => stem(c.getDayGanZhi()), () => helper.getDayGanParse()],
    ['日支', (c) => branch(c.getDayGanZhi()), () => helper.getDayZhiParse()],
    ['时干', (c) => stem(c.getTimeGanZhi()), () => helper.getTimeGanParse()],
    ['时支', (c) => branch(c.getTimeGanZhi()), () => helper.getTimeZhiParse()],
  ];
  // Fetched once and used three times: for the star row, for the husband and wife part, and for
  // the explanations, which therefore line up with the stars one to one.
  const noble = helper.getShenShaParse();
  const [strongA, weakA] = [a.getWuXingStrongAndWeak().first, a.getWuXingStrongAndWeak().second];
  const [strongB, weakB] = [b.getWuXingStrongAndWeak().first, b.getWuXingStrongAndWeak().second];
  // Wraps a single na-yin relation as a list. Null becomes one empty text, which leaves the cell
  // blank; an empty list would make the row builder write 无.
  const oneOf = (text: string | null) => [text ?? ''];
  return {
    nameA,
    nameB,
    analysis: [
      buildParseItem('生肖', a.getUserBaziInfo().shengXiao, b.getUserBaziInfo().shengXiao, helper.getYearZhiParse()),
      buildParseItem('日元', stem(a.getDayGanZhi()), stem(b.getDayGanZhi()), helper.getDayGanParse(), shade),
      buildParseItem('夫妻宫', branch(a.getDayGanZhi()), branch(b.getDayGanZhi()), helper.getDayZhiParse()),
    ],
    pillars: pillarRows.map(([label, of, parse], i) =>
      buildParseItem(label, of(a), of(b), parse(), i % 2 === 1 ? shade : {}),
    ),
    score,
    scoreText: String(score),
    vs: [
      { name: nameA, dayMaster: a.eightChar.getDayGan() + a.eightChar.getDayGanWuXing() },
      { name: nameB, dayMaster: b.eightChar.getDayGan() + b.eightChar.getDayGanWuXing() },
    ],
    sentence: buildElightCombineParse(helper, a, b, score),
    naYin: [
      buildParseItem('年纳音', a.getYearNaYin(), b.getYearNaYin(), oneOf(helper.getYearNaYinParse())),
      buildParseItem('日纳音', a.getDayNaYin(), b.getDayNaYin(), oneOf(helper.getDayNaYinParse()), shade),
    ],
    naYinExplains: [naYinExplain(a.getYearNaYin()), naYinExplain(b.getYearNaYin())],
    stars: buildShenShaParseItem(a.getDayShenSha(), b.getDayShenSha(), noble),
    husbandAndWife: buildHusbandAndWifeInfo(
      prosperHeading(genderOf(a)),
      prosperHeading(genderOf(b)),
      helper.getShenShaRelation(nameA, nameB),
      noble,
      noble.map(firstExplain),
    ),
    elements: [
      buildParseItem('能量最强', elementText(strongA), elementText(strongB), [], { isWuXing: true }),
      buildParseItem('能量最弱', elementText(weakA), elementText(weakB), [], { background: ROW_SHADE, isWuXing: true }),
    ],
  };
}

/**
 * Keyed by the chart objects themselves, first A, then B. Being weak, the maps do not keep a chart
 * alive, and a match can go once its charts are dropped. A new chart object for the same record is
 * worked out anew.
 */
const worked = new WeakMap<CorvaneExecutor, WeakMap<CorvaneExecutor, MarriageMatch>>();

/**
 * The match of two charts, worked out once for the pair: the matching input works it out while it stores the
 * matching, and the page that opens after finds it ready.
 */
export function marriageMatchOf(a: CorvaneExecutor, b: CorvaneExecutor): MarriageMatch {
  let withA = worked.get(a);
  if (!withA) worked.set(a, (withA = new WeakMap()));
  let match = withA.get(b);
  // The match is built before it is stored, so a build that throws leaves no entry and the next
  // call tries again.
  if (!match) withA.set(b, (match = buildMarriageMatch(a, b)));
  return match;
}
