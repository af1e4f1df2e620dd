import { GanZhiHeInfo } from './bean/gan_zhi_he_info';
import { GanZhiHeResult } from './bean/gan_zhi_he_result';
import { CorvaneTriple } from './corvane_tuple';
import { LunarUtil } from './util/lunar_util';
import { WuXingHelper } from './wu_xing_helper';
import { lazy } from './util/lazy';

/** A stem or branch taking part in the chart search: its position number and its character. */
export interface GanZhiCandidate {
  readonly first: number;
  readonly second: string;
}

/** What the chart search reads of the four pillars. */
export interface GanZhiPillars {
  getYearGan(): string;
  getMonthGan(): string;
  getDayGan(): string;
  getTimeGan(): string;
  getYearZhi(): string;
  getMonthZhi(): string;
  getDayZhi(): string;
  getTimeZhi(): string;
}

/** What the chart search reads of a selected luck entry (big luck, flowing year/month/day/hour). */
export interface GanZhiLuckEntry {
  getGan(): string;
  getZhi(): string;
}

export interface GanZhiLuckSelection {
  selectDayYun?: GanZhiLuckEntry | null;
  selectLiuNian?: GanZhiLuckEntry | null;
  selectLiuYue?: GanZhiLuckEntry | null;
  selectLiuDay?: GanZhiLuckEntry | null;
  selectLiuTime?: GanZhiLuckEntry | null;
}

/** A pair map the two-order lookups read; callers outside this class pass their own. */
export type GanZhiPairMap = ReadonlyMap<string, string | null | undefined>;

type ZodiacTable = ReadonlyMap<string, readonly string[]>;

function mapOf(rows: string): () => ReadonlyMap<string, string> {
  return lazy(() => {
    const map = new Map<string, string>();
    for (const row of rows.split(' ')) {
      const [key, value] = row.split('=');
      map.set(key!, value!);
    }
    return map;
  });
}

function setOf(rows: string): () => ReadonlySet<string> {
  return lazy(() => new Set(rows.split(' ')));
}

function zodiacOf(rows: string): () => ZodiacTable {
  return lazy(() => {
    const map = new Map<string, readonly string[]>();
    for (const row of rows.split(' ')) {
      const [animal, partners] = row.split('=');
      map.set(animal!, Object.freeze([...partners!]));
    }
    return map;
  });
}

// Keys are written in a fixed order and are not symmetric: 甲己 is a key, 己甲 is not.
// The chart search spells keys from ordered tuples, the pairwise lookups try both orders.
const tianGanHe = mapOf('甲己=合化土 乙庚=合化金 丙辛=合化水 丁壬=合化木 戊癸=合化火');
const diZhiHe = mapOf('子丑=合化土 寅亥=合化木 卯戌=合化火 辰酉=合化金 巳申=合化水 午未=合化火');
const diZhiSanHe = mapOf('亥卯未=三合木局 寅午戌=三合火局 巳酉丑=三合金局 申子辰=三合水局');
const diZhiSanHui = mapOf('寅卯辰=三会木局 巳午未=三会火局 申酉戌=三会金局 亥子丑=三会水局 辰戌丑=三会土局');
const diZhiBanHe = mapOf(
  '亥卯=半合木局 寅午=半合火局 巳酉=半合金局 申子=半合水局 卯未=半合木局 午戌=半合火局 酉丑=半合金局 子辰=半合水局',
);
const diZhiGongHe = mapOf('亥未=拱合木局 寅戌=拱合火局 巳丑=拱合金局 申辰=拱合水局');
const diZhiGongHui = mapOf('寅辰=拱会木局 巳未=拱会火局 申戌=拱会金局 亥丑=拱会水局 辰丑=拱会土局');

const tianGanSheng = setOf(
  '甲丙 甲丁 乙丙 乙丁 丙戊 丙己 丁戊 丁己 戊庚 戊辛 己庚 己辛 庚壬 庚癸 辛壬 辛癸 壬甲 壬乙 癸甲 癸乙',
);
const tianGanKe = setOf('甲戊 己癸 乙己 庚甲 丙庚 辛乙 丁辛 壬丙 戊壬 癸丁');
const diZhiAnHe = setOf('子辰 子戌 丑寅 卯申 寅未 巳酉 午亥 寅午 子巳');
const diZhiSanHeNew = setOf('亥未 亥卯 卯未 寅戌 寅午 午戌 巳丑 巳酉 酉丑 申辰 申子 子辰');
const diZhiSanHuiNew = setOf('寅辰 寅卯 卯辰 巳未 巳午 午未 申戌 申酉 酉戌 亥丑 亥子 子丑 辰丑 辰戌 戌丑');
const diZhiXing = setOf('寅巳 巳申 申寅 未丑 丑戌 戌未 子卯');
const diZhiXingNew = setOf('寅巳 巳申 申寅 未丑 丑戌 戌未 子卯 辰辰 午午 酉酉 亥亥');
const diZhiSanXing = setOf('寅申巳 丑未戌');
const diZhiChong = setOf('子午 丑未 寅申 卯酉 辰戌 巳亥');
const diZhiPo = setOf('子酉 午卯 辰丑 戌未 寅亥 申巳');
const diZhiHai = setOf('子未 丑午 寅巳 卯辰 申亥 酉戌');

const shengXiaoLiuHe = zodiacOf('鼠=牛 牛=鼠 虎=猪 猪=虎 兔=狗 狗=兔 龙=鸡 鸡=龙 蛇=猴 猴=蛇 马=羊 羊=马');
const shengXiaoSanHe = zodiacOf(
  '鼠=猴龙 牛=蛇鸡 虎=马狗 猪=兔羊 兔=猪羊 狗=虎马 龙=猴鼠 鸡=蛇牛 蛇=鸡牛 猴=鼠龙 马=狗虎 羊=猪兔',
);

/** The pair keys that a three-member relation of c1 c2 c3 takes out of a two-member group. */
type PairsOfTriple = (c1: string, c2: string, c3: string) => string[];

/**
 * Stem and branch relations: combinations, assemblies, clashes, punishments, harms,
 * restraint and generation, over a whole chart or between two given values.
 * Static tables and functions only; a key missing from a table is simply no relation.
 */
export class GanZhiHeHuaHelper {
  private constructor() {}

  // The tables, each built on first use and shared read-only afterwards. Other modules go
  // through the functions below; the accessors are open for the two-order lookups and tests.
  static get _TIAN_GAN__HE(): ReadonlyMap<string, string> {
    return tianGanHe();
  }
  static get _DI_ZHI_HE(): ReadonlyMap<string, string> {
    return diZhiHe();
  }
  static get _DI_ZHI_SAN_HE(): ReadonlyMap<string, string> {
    return diZhiSanHe();
  }
  static get _DI_ZHI_SAN_HUI(): ReadonlyMap<string, string> {
    return diZhiSanHui();
  }
  static get _DI_ZHI_BAN_HE(): ReadonlyMap<string, string> {
    return diZhiBanHe();
  }
  static get _DI_ZHI_GONG_HE(): ReadonlyMap<string, string> {
    return diZhiGongHe();
  }
  static get _DI_ZHI_GONG_HUI(): ReadonlyMap<string, string> {
    return diZhiGongHui();
  }
  static get _TIAN_GAN_SHENG(): ReadonlySet<string> {
    return tianGanSheng();
  }
  static get _TIAN_GAN_KE(): ReadonlySet<string> {
    return tianGanKe();
  }
  static get _DI_ZHI_AN_HE(): ReadonlySet<string> {
    return diZhiAnHe();
  }
  static get _DI_ZHI_SAN_HE_NEW(): ReadonlySet<string> {
    return diZhiSanHeNew();
  }
  static get _DI_ZHI_SAN_HUI_NEW(): ReadonlySet<string> {
    return diZhiSanHuiNew();
  }
  static get _DI_ZHI_XING(): ReadonlySet<string> {
    return diZhiXing();
  }
  static get _DI_ZHI_XING_NEW(): ReadonlySet<string> {
    return diZhiXingNew();
  }
  static get _DI_ZHI_SAN_XING(): ReadonlySet<string> {
    return diZhiSanXing();
  }
  static get _DI_ZHI_CHONG(): ReadonlySet<string> {
    return diZhiChong();
  }
  static get _DI_ZHI_PO(): ReadonlySet<string> {
    return diZhiPo();
  }
  static get _DI_ZHI_HAI(): ReadonlySet<string> {
    return diZhiHai();
  }
  static get _SHENG_XIAO_LIU_HE(): ZodiacTable {
    return shengXiaoLiuHe();
  }
  static get _SHENG_XIAO_SAN_HE(): ZodiacTable {
    return shengXiaoSanHe();
  }

  // ---- chart search ----

  /**
   * Every stem relation and branch relation among the pillars (hour only when `hasHour`)
   * and the luck entries given. Never fails; absent entries are skipped.
   */
  static getGanZhiHeHua(
    eightChar: GanZhiPillars,
    hasHour: boolean,
    selection: GanZhiLuckSelection = {},
  ): GanZhiHeResult {
    return new GanZhiHeResult(
      GanZhiHeHuaHelper._tianGanHeHua(eightChar, hasHour, selection),
      GanZhiHeHuaHelper._diZhiHeHua(eightChar, hasHour, selection),
    );
  }

  /** Positions 1–3 (and 4 with the hour), then 5–9 for the luck entries that are given. */
  private static _candidates(
    natal: readonly (() => string)[],
    hasHour: boolean,
    selection: GanZhiLuckSelection,
    read: (entry: GanZhiLuckEntry) => string,
  ): GanZhiCandidate[] {
    const list: GanZhiCandidate[] = [];
    natal.forEach((text, i) => {
      if (i < 3 || hasHour) list.push({ first: i + 1, second: text() });
    });
    const luck = [
      selection.selectDayYun,
      selection.selectLiuNian,
      selection.selectLiuYue,
      selection.selectLiuDay,
      selection.selectLiuTime,
    ];
    luck.forEach((entry, i) => {
      if (entry != null) list.push({ first: i + 5, second: read(entry) });
    });
    return list;
  }

  private static _tianGanHeHua(e: GanZhiPillars, hasHour: boolean, selection: GanZhiLuckSelection): GanZhiHeInfo[] {
    const h = GanZhiHeHuaHelper;
    const natal = [() => e.getYearGan(), () => e.getMonthGan(), () => e.getDayGan(), () => e.getTimeGan()];
    const c = h._candidates(natal, hasHour, selection, (entry) => entry.getGan());
    return [...h.findHeHuaInfoByMap(h._TIAN_GAN__HE, c, 2), ...h.findHeHuaInfoBySet(h._TIAN_GAN_KE, c, 2, '相', '克')];
  }

  private static _diZhiHeHua(e: GanZhiPillars, hasHour: boolean, selection: GanZhiLuckSelection): GanZhiHeInfo[] {
    const h = GanZhiHeHuaHelper;
    const natal = [() => e.getYearZhi(), () => e.getMonthZhi(), () => e.getDayZhi(), () => e.getTimeZhi()];
    const c = h._candidates(natal, hasHour, selection, (entry) => entry.getZhi());
    const sanHe = h.findHeHuaInfoByMap(h._DI_ZHI_SAN_HE, c, 3);
    const sanHui = h.findHeHuaInfoByMap(h._DI_ZHI_SAN_HUI, c, 3);
    return [
      ...h.findHeHuaInfoByMap(h._DI_ZHI_HE, c, 2),
      ...sanHe,
      ...sanHui,
      ...h._filterTwoList(sanHui, h.findHeHuaInfoByMap(h._DI_ZHI_GONG_HUI, c, 2)),
      ...h._filterZhiHeList(sanHe, h.findHeHuaInfoByMap(h._DI_ZHI_BAN_HE, c, 2)),
      ...h._filterZhiHeList(sanHe, h.findHeHuaInfoByMap(h._DI_ZHI_GONG_HE, c, 2)),
      ...h.findHeHuaInfoBySet(h._DI_ZHI_AN_HE, c, 2, '', '暗合'),
      ...h.findHeHuaInfoBySet(h._DI_ZHI_HAI, c, 2, '相', '害'),
      ...h.findHeHuaInfoBySet(h._DI_ZHI_XING, c, 2, '相', '刑'),
      ...h.findHeHuaInfoBySet(h._DI_ZHI_SAN_XING, c, 3, '', '三刑'),
      ...h.findHeHuaInfoBySet(h._DI_ZHI_CHONG, c, 2, '相', '冲'),
    ];
  }

  /** Every ordered choice of `size` distinct candidates whose joined text is a key of `table`. */
  static findHeHuaInfoByMap(
    table: ReadonlyMap<string, string>,
    candidates: readonly GanZhiCandidate[],
    size: number,
  ): GanZhiHeInfo[] {
    return GanZhiHeHuaHelper._enumerate(candidates, size, (key) => {
      const value = table.get(key);
      return value === undefined ? null : [value, key + value];
    });
  }

  /** As `findHeHuaInfoByMap` for a set table; the hint text is key + `joiner` + `result`. */
  static findHeHuaInfoBySet(
    table: ReadonlySet<string>,
    candidates: readonly GanZhiCandidate[],
    size: number,
    joiner: string,
    result: string,
  ): GanZhiHeInfo[] {
    return GanZhiHeHuaHelper._enumerate(candidates, size, (key) =>
      table.has(key) ? [result, key + joiner + result] : null,
    );
  }

  /**
   * Visits the ordered tuples in lexicographic order of list places: (1,2), (1,3), …, (2,1), …
   * `match` gives the result label and hint text of a key, or null when the key is no relation.
   */
  private static _enumerate(
    candidates: readonly GanZhiCandidate[],
    size: number,
    match: (key: string) => readonly [string, string] | null,
  ): GanZhiHeInfo[] {
    const found: GanZhiHeInfo[] = [];
    if (size !== 2 && size !== 3) return found;
    const chosen: GanZhiCandidate[] = [];
    const used = new Array<boolean>(candidates.length).fill(false);
    const visit = (): void => {
      if (chosen.length === size) {
        const key = chosen.map((c) => c.second).join('');
        const hit = match(key);
        if (hit === null) return;
        const [a, b, third] = chosen as [GanZhiCandidate, GanZhiCandidate, GanZhiCandidate?];
        found.push(
          new GanZhiHeInfo(
            a.first,
            b.first,
            third?.first ?? null,
            a.second,
            b.second,
            third?.second ?? null,
            hit[0],
            hit[1],
            key,
          ),
        );
        return;
      }
      candidates.forEach((candidate, i) => {
        if (used[i]) return;
        used[i] = true;
        chosen.push(candidate);
        visit();
        chosen.pop();
        used[i] = false;
      });
    };
    visit();
    return found;
  }

  /** 半合 and 拱合 pairs are dropped by key once any full 三合 holding them is found. */
  private static _filterZhiHeList(triples: readonly GanZhiHeInfo[], pairs: GanZhiHeInfo[]): GanZhiHeInfo[] {
    return GanZhiHeHuaHelper._filterPairs(triples, pairs, (c1, c2, c3) => [c1 + c2, c2 + c3, c1 + c3]);
  }

  /** A 三会 removes only its arching pair (first and last branch) from the 拱会 group. */
  private static _filterTwoList(triples: readonly GanZhiHeInfo[], pairs: GanZhiHeInfo[]): GanZhiHeInfo[] {
    return GanZhiHeHuaHelper._filterPairs(triples, pairs, (c1, _c2, c3) => [c1 + c3]);
  }

  private static _filterPairs(
    triples: readonly GanZhiHeInfo[],
    pairs: GanZhiHeInfo[],
    swallowed: PairsOfTriple,
  ): GanZhiHeInfo[] {
    if (triples.length === 0) return pairs;
    if (pairs.length === 0) return [];
    const removed = new Set<string>();
    for (const triple of triples) {
      const chars = [...triple.key];
      if (chars.length !== 3) continue;
      for (const key of swallowed(chars[0]!, chars[1]!, chars[2]!)) removed.add(key);
    }
    return pairs.filter((pair) => !removed.has(pair.key));
  }

  /** Whether a and b combine (five stem combinations, or six branch combinations), in either order. */
  static ganZhiHeHuaForTianDeHe(a: string, b: string, useStemTable: boolean): boolean {
    const table = useStemTable ? GanZhiHeHuaHelper._TIAN_GAN__HE : GanZhiHeHuaHelper._DI_ZHI_HE;
    return GanZhiHeHuaHelper.getDiZhiHeHuaResultToKey(a, b, table) !== null;
  }

  // ---- lookups in both orders ----

  /** The key a+b, else b+a, of `set`; reported as `label` unless that is empty. */
  static _getDiZhiSingleResult(a: string, b: string, set: ReadonlySet<string>, label: string): string | null {
    const key = set.has(a + b) ? a + b : set.has(b + a) ? b + a : null;
    if (key === null) return null;
    return label !== '' ? label : key;
  }

  /** The value under a+b, else b+a, of `map` (null when absent); `label` instead when it is not empty. */
  static getDiZhiHeHuaResult(a: string, b: string, map: GanZhiPairMap, label: string): string | null {
    const key = GanZhiHeHuaHelper.getDiZhiHeHuaResultToKey(a, b, map);
    if (key === null) return null;
    return label !== '' ? label : (map.get(key) ?? null);
  }

  /** The key a+b, else b+a, that `map` holds with a value; null when neither. */
  static getDiZhiHeHuaResultToKey(a: string, b: string, map: GanZhiPairMap): string | null {
    if (map.get(a + b) != null) return a + b;
    if (map.get(b + a) != null) return b + a;
    return null;
  }

  // ---- relations of two values ----

  /** "五合", "相克" or "相生" of two stems (at most one holds); "相同" for equal stems; else empty. */
  static tianGanHeHua(a: string, b: string): string[] {
    const h = GanZhiHeHuaHelper;
    const found = [
      h.getDiZhiHeHuaResult(a, b, h._TIAN_GAN__HE, '五合'),
      h._getDiZhiSingleResult(a, b, h._TIAN_GAN_KE, '相克'),
      h._getDiZhiSingleResult(a, b, h._TIAN_GAN_SHENG, '相生'),
    ].filter((word) => word !== null);
    if (found.length === 0 && a === b) found.push('相同');
    return found;
  }

  /** Every relation word of two branches, in a fixed order; "相同" only when none holds and a equals b. */
  static diZhiHeHua(a: string, b: string): string[] {
    const h = GanZhiHeHuaHelper;
    const found = [
      h.getDiZhiHeHuaResult(a, b, h._DI_ZHI_HE, '六合'),
      h._getDiZhiSingleResult(a, b, h._DI_ZHI_SAN_HE_NEW, '三合'),
      h._getDiZhiSingleResult(a, b, h._DI_ZHI_SAN_HUI_NEW, '三会'),
      h._getDiZhiSingleResult(a, b, h._DI_ZHI_AN_HE, '暗合'),
      ...h._harmful(a, b),
    ].filter((word) => word !== null);
    if (found.length === 0 && a === b) found.push('相同');
    return found;
  }

  /** The harmful relations of two branches only (害, 破, 冲, 刑 with self-punishment). */
  static diZhiHeHua4GoodDays(a: string, b: string): string[] {
    return GanZhiHeHuaHelper._harmful(a, b).filter((word) => word !== null);
  }

  private static _harmful(a: string, b: string): (string | null)[] {
    const h = GanZhiHeHuaHelper;
    return [
      h._getDiZhiSingleResult(a, b, h._DI_ZHI_HAI, '相害'),
      h._getDiZhiSingleResult(a, b, h._DI_ZHI_PO, '相破'),
      h._getDiZhiSingleResult(a, b, h._DI_ZHI_CHONG, '相冲'),
      h._getDiZhiSingleResult(a, b, h._DI_ZHI_XING_NEW, '相刑'),
    ];
  }

  // ---- flow ----

  /** Flow of two stems: 助 when equal, 合 by the five combinations, else by their elements. */
  static tianGanLiuTong(a: string, b: string): CorvaneTriple<string, string, number> {
    if (a === b) return new CorvaneTriple(a + a, '助', 1);
    const he = GanZhiHeHuaHelper.getDiZhiHeHuaResultToKey(a, b, GanZhiHeHuaHelper._TIAN_GAN__HE);
    if (he !== null) return new CorvaneTriple(he, '合', 1);
    return WuXingHelper.zhiAndZhiRelation(a, b, LunarUtil.getWuXingByGan(a), LunarUtil.getWuXingByGan(b));
  }

  /**
   * Flow of two branches: 助, then 合 (六合, then 三合 pairs), 冲, 刑, else by their elements.
   * 三会, 暗合, 害 and 破 pairs have no step of their own and flow by the elements.
   */
  static diZhiLiuTong(a: string, b: string): CorvaneTriple<string, string, number> {
    const h = GanZhiHeHuaHelper;
    if (a === b) return new CorvaneTriple(a + a, '助', 1);
    const steps: readonly [string | null, string, number][] = [
      [h.getDiZhiHeHuaResultToKey(a, b, h._DI_ZHI_HE), '合', 1],
      [h._getDiZhiSingleResult(a, b, h._DI_ZHI_SAN_HE_NEW, ''), '合', 1],
      [h._getDiZhiSingleResult(a, b, h._DI_ZHI_CHONG, ''), '冲', 0],
      [h._getDiZhiSingleResult(a, b, h._DI_ZHI_XING_NEW, ''), '刑', 0],
    ];
    for (const [key, kind, weight] of steps) if (key !== null) return new CorvaneTriple(key, kind, weight);
    return WuXingHelper.zhiAndZhiRelation(a, b, LunarUtil.getWuXingByZhi(a), LunarUtil.getWuXingByZhi(b));
  }

  /** Flow of a stem and a branch, by their elements only. */
  static ganZhiLiuTong(gan: string, zhi: string): CorvaneTriple<string, string, number> {
    return WuXingHelper.zhiAndZhiRelation(gan, zhi, LunarUtil.getWuXingByGan(gan), LunarUtil.getWuXingByZhi(zhi));
  }

  // ---- partners ----

  /** The animal's 六合 partner as a one-item list (the table's own list: read only). */
  static getShengXiao6He(animal: string): readonly string[] {
    return GanZhiHeHuaHelper._SHENG_XIAO_LIU_HE.get(animal) ?? [];
  }

  /** The animal's two 三合 partners in table order (the table's own list: read only). */
  static getShengXiaoSanHe(animal: string): readonly string[] {
    return GanZhiHeHuaHelper._SHENG_XIAO_SAN_HE.get(animal) ?? [];
  }

  /** The branch's 六合 partner, or "" when no key holds it. */
  static getZhiOtherLiuHe(branch: string): string {
    return GanZhiHeHuaHelper._othersInFirstKey(GanZhiHeHuaHelper._DI_ZHI_HE, branch).join('');
  }

  /** The two other branches of the branch's 三合 group in key order, or an empty list. */
  static getZhiOtherSanHe(branch: string): string[] {
    return GanZhiHeHuaHelper._othersInFirstKey(GanZhiHeHuaHelper._DI_ZHI_SAN_HE, branch);
  }

  private static _othersInFirstKey(table: ReadonlyMap<string, string>, branch: string): string[] {
    // An empty text would be "contained" in every key; it holds no partner.
    if (branch === '') return [];
    for (const key of table.keys()) {
      if (key.includes(branch)) return [...key.split(branch).join('')];
    }
    return [];
  }
}
