import { CorvaneFourT, CorvanePair, CorvaneTriple } from './corvane_tuple';
import { GanZhiHeHuaHelper } from './gan_zhi_he_hua_helper';
import type { EightChar } from './lunar_solar/eight_char';
import { LunarUtil } from './util/lunar_util';
import { lazy } from './util/lazy';

const xiangSheng = lazy(
  () =>
    new Map([
      ['金', '水'],
      ['水', '木'],
      ['木', '火'],
      ['火', '土'],
      ['土', '金'],
    ]) as ReadonlyMap<string, string>,
);
const xiangKe = lazy(
  () =>
    new Map([
      ['金', '木'],
      ['木', '土'],
      ['土', '水'],
      ['水', '火'],
      ['火', '金'],
    ]) as ReadonlyMap<string, string>,
);
const pairsOf = (table: ReadonlyMap<string, string>, word: string): [string, string][] =>
  [...table].map(([from, to]) => [from + to, word]);
const sheng = lazy(() => new Map(pairsOf(xiangSheng(), '相生')) as ReadonlyMap<string, string>);
const ke = lazy(() => new Map(pairsOf(xiangKe(), '相克')) as ReadonlyMap<string, string>);
const shengKe = lazy(() => new Map([...sheng(), ...ke()]) as ReadonlyMap<string, string>);

/** Order of the counts of `elementCounts` and of a flowing year's counts. */
const COUNT_ORDER = ['金', '木', '水', '火', '土'] as const;
/** Order of the season weights and of the strength list. */
const POWER_ORDER = ['木', '火', '土', '金', '水'] as const;

// Season weights of the month branch, in the order 木 火 土 金 水; 丑 and any unknown text take the last row.
const seasonRows = lazy(
  () =>
    new Map(
      (
        '寅 1.571 1.548 0.924 0.716 0.862,卯 2.0 1.414 0.5 0.707 1.0,辰 1.166 1.074 1.421 1.161 0.8,' +
        '巳 0.862 1.571 1.548 0.924 0.716,午 0.912 1.7 1.59 0.774 0.645,未 0.924 1.341 1.674 1.069 0.612,' +
        '申 0.795 0.674 1.012 1.641 1.498,酉 0.5 0.707 1.0 2.0 1.414,戌 0.674 1.012 1.641 1.498 0.795,' +
        '亥 1.59 0.774 0.645 0.912 1.7,子 1.414 0.5 0.707 1.0 2.0,丑 0.898 0.821 1.512 1.348 1.041'
      )
        .split(',')
        .map((row) => {
          const [branch, ...weights] = row.split(' ');
          return [branch!, Object.freeze(weights.map(Number))] as const;
        }),
    ) as ReadonlyMap<string, readonly number[]>,
);

/** What the count of a flowing year reads: its stem and the hidden stems of its branch. */
export interface YearStems {
  getGan(): string;
  getHideGan(): readonly string[];
}

/** The five elements: which generates or restrains which, and the relation of two elements. */
export class WuXingHelper {
  private constructor() {}

  /** The key generates the value: 金→水, 水→木, 木→火, 火→土, 土→金. */
  static get _WU_XING_XIANG_SHENG(): ReadonlyMap<string, string> {
    return xiangSheng();
  }
  /** The key restrains the value: 金→木, 木→土, 土→水, 水→火, 火→金. */
  static get _WU_XING_XIANG_KE(): ReadonlyMap<string, string> {
    return xiangKe();
  }
  /** Ordered generating pairs → "相生". */
  static get _WU_XING_SHENG(): ReadonlyMap<string, string> {
    return sheng();
  }
  /** Ordered restraining pairs → "相克". */
  static get _WU_XING_KE(): ReadonlyMap<string, string> {
    return ke();
  }
  /** Both kinds of ordered pairs in one map. */
  static get _WU_XING_SHENG_KE(): ReadonlyMap<string, string> {
    return shengKe();
  }

  /** The element that `element` generates; fails for a text that is no element. */
  static getWuXingToXie(element: string): string {
    return requireElement(xiangSheng().get(element), element);
  }

  /** The element that `element` restrains; fails for a text that is no element. */
  static getWuXingToHao(element: string): string {
    return requireElement(xiangKe().get(element), element);
  }

  /** The element that generates `element`; the text itself when none does. */
  static getWuXingToSheng(element: string): string {
    return keyOfValue(xiangSheng(), element) ?? element;
  }

  /** The element that restrains `element`; the text itself when none does. */
  static getWuXingToKe(element: string): string {
    return keyOfValue(xiangKe(), element) ?? element;
  }

  /**
   * Relation of two texts ending in an element (na-yin such as 海中金): "相生" or "相克" by
   * their last characters, "相同" when the whole texts are equal, otherwise null.
   */
  static wuXingRelation(text1: string, text2: string): string | null {
    const found = GanZhiHeHuaHelper.getDiZhiHeHuaResult(text1.slice(-1), text2.slice(-1), shengKe(), '');
    if (found) return found;
    return text1 === text2 ? '相同' : null;
  }

  /** (ordered pair, "相生" | "相克" | "相同"); the generating or restraining element stands first. */
  static getWuXingRelation(element1: string, element2: string): CorvanePair<string, string> {
    const r = orderedRelation(element1, element2, element1, element2);
    return new CorvanePair(r?.[0] ?? element1 + element2, r?.[1] === '生' ? '相生' : r ? '相克' : '相同');
  }

  /**
   * Flow of two stems or branches by their elements: (ordered items, "生", 1), (ordered items, "克", 0)
   * or, for the same element, (item1 + item2, "助", 1). The generating or restraining item stands first.
   */
  static zhiAndZhiRelation(
    item1: string,
    item2: string,
    element1: string,
    element2: string,
  ): CorvaneTriple<string, string, number> {
    const r = orderedRelation(item1, item2, element1, element2);
    if (r === null) return new CorvaneTriple(item1 + item2, '助', 1);
    return new CorvaneTriple(r[0], r[1], r[1] === '生' ? 1 : 0);
  }

  // Element strength of a chart.

  /** How often the one-character `ch` occurs in `text` (code unit by code unit). */
  static countCharacter(text: string, ch: string): number {
    let n = 0;
    for (let i = 0; i < text.length; i++) if (text[i] === ch) n++;
    return n;
  }

  /**
   * The elements of the four pillars as one text: stem + branch element per pillar, or, with hidden stems, each stem
   * followed by the elements of its branch's hidden stems (which then stand for the branch).
   */
  static chartElementText(ec: EightChar, includeCangGan: boolean, hourKnown = true): string {
    const hour = !hourKnown
      ? ''
      : includeCangGan
        ? ec.getTimeGanWuXing() + ec.getTimeHideGanWuXing()
        : ec.getTimeWuXing();
    return includeCangGan
      ? ec.getYearGanWuXing() +
          ec.getYearHideGanWuXing() +
          ec.getMonthGanWuXing() +
          ec.getMonthHideGanWuXing() +
          ec.getDayGanWuXing() +
          ec.getDayHideGanWuXing() +
          hour
      : ec.getYearWuXing() + ec.getMonthWuXing() + ec.getDayWuXing() + hour;
  }

  /** Counts of 金 木 水 火 土, in that order; without the hour pillar when the hour is only a placeholder. */
  static elementCounts(ec: EightChar, includeCangGan: boolean, hourKnown = true): number[] {
    const text = WuXingHelper.chartElementText(ec, includeCangGan, hourKnown);
    return COUNT_ORDER.map((e) => WuXingHelper.countCharacter(text, e));
  }

  /**
   * Ten-god group of `element` seen from the day element: "比劫", "食伤", "印绶", "财才", "官杀", or "" for a text that
   * is no element. Fails for an unknown day element unless the two are equal.
   */
  static tenGodGroup(dayElement: string, element: string): string {
    if (dayElement === element) return '比劫';
    const row = [
      WuXingHelper.getWuXingToXie(dayElement),
      WuXingHelper.getWuXingToSheng(dayElement),
      WuXingHelper.getWuXingToHao(dayElement),
      WuXingHelper.getWuXingToKe(dayElement),
    ];
    return ['食伤', '印绶', '财才', '官杀'][row.indexOf(element)] ?? '';
  }

  /** Season weights of a month branch in the order 木 火 土 金 水 (丑's for any other text); a new list each call. */
  static seasonWeights(monthBranch: string): number[] {
    return [...(seasonRows().get(monthBranch) ?? seasonRows().get('丑')!)];
  }

  /**
   * (element, ten-god group, count, share) in the order 木 火 土 金 水: counts with hidden stems, weighted by the
   * season of the exact month branch; the shares add up to 1.
   */
  static elementPower(ec: EightChar): CorvaneFourT<string, string, number, number>[] {
    const [a, b, c, d, e] = WuXingHelper.elementCounts(ec, true) as [number, number, number, number, number];
    const counts = [b, d, e, a, c];
    const w = WuXingHelper.seasonWeights(ec.getMonthZhi());
    const total = b * w[0]! + d * w[1]! + e * w[2]! + a * w[3]! + c * w[4]!;
    const day = LunarUtil.getWuXingByGan(ec.getDayGan());
    return POWER_ORDER.map(
      (element, i) =>
        new CorvaneFourT(element, WuXingHelper.tenGodGroup(day, element), counts[i]!, (counts[i]! * w[i]!) / total),
    );
  }

  /** (strongest, its group) and (weakest, its group) by plain counts with hidden stems; ties go to 金 木 水 火 土 order. */
  static strongAndWeak(ec: EightChar): CorvanePair<CorvanePair<string, string>, CorvanePair<string, string>> {
    const counts = WuXingHelper.elementCounts(ec, true);
    let max: number | null = null;
    let min: number | null = null;
    let strongest = '金';
    let weakest = '火';
    COUNT_ORDER.forEach((element, i) => {
      const n = counts[i]!;
      if (max === null || n > max) [max, strongest] = [n, element];
      if (min === null || n < min) [min, weakest] = [n, element];
    });
    const day = LunarUtil.getWuXingByGan(ec.getDayGan());
    return new CorvanePair(
      new CorvanePair(strongest, WuXingHelper.tenGodGroup(day, strongest)),
      new CorvanePair(weakest, WuXingHelper.tenGodGroup(day, weakest)),
    );
  }

  /** (element, count) for 金 木 水 火 土 of a flowing year: its stem and its branch's hidden stems. */
  static yearElementCounts(year: YearStems): CorvanePair<string, number>[] {
    let text = LunarUtil.getWuXingByGan(year.getGan());
    for (const gan of year.getHideGan()) text += LunarUtil.getWuXingByGan(gan);
    return COUNT_ORDER.map((e) => new CorvanePair(e, WuXingHelper.countCharacter(text, e)));
  }
}

/** The two items ordered by the generating (else restraining) pair of their elements, with "生" or "克". */
function orderedRelation(item1: string, item2: string, e1: string, e2: string): [string, '生' | '克'] | null {
  for (const [table, word] of [
    [sheng(), '生'],
    [ke(), '克'],
  ] as const) {
    const key = GanZhiHeHuaHelper.getDiZhiHeHuaResultToKey(e1, e2, table);
    if (key) return [key === e1 + e2 ? item1 + item2 : item2 + item1, word];
  }
  return null;
}

function keyOfValue(table: ReadonlyMap<string, string>, value: string): string | undefined {
  for (const [key, v] of table) if (v === value) return key;
  return undefined;
}

function requireElement(found: string | undefined, element: string): string {
  if (found === undefined) throw new Error(`wrong element ${element}`);
  return found;
}
