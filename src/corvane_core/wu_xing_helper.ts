import { CorvanePair, CorvaneTriple } from './corvane_tuple';
import { GanZhiHeHuaHelper } from './gan_zhi_he_hua_helper';

function lazy<T>(build: () => T): () => T {
  let value: T | undefined;
  return () => (value ??= build());
}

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
