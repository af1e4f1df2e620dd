import {
  I18n,
  namespaceTexts,
  translatedList,
  translatedListMap,
  translatedMap,
  translatedNumberMap,
} from '../lunar_solar/i18n.ts';
import { IndexValue } from '../lunar_solar/index_value.ts';
import { dayYiJiData, timeYiJiData } from './yi_ji_records.ts';

// Catalogue names of the stems and branches in cycle order; the tables below are written with these keys.
const TG = ['jia', 'yi', 'bing', 'ding', 'wu', 'ji', 'geng', 'xin', 'ren', 'gui'] as const;
const DZ = ['zi', 'chou', 'yin', 'mao', 'chen', 'si', 'wu', 'wei', 'shen', 'you', 'xu', 'hai'] as const;
const SS = [
  'biJian',
  'jieCai',
  'shiShen',
  'shangGuan',
  'pianCai',
  'zhengCai',
  'qiSha',
  'zhengGuan',
  'pianYin',
  'zhengYin',
] as const;
// The five elements in generating order: each generates the next, the last the first.
const WX_CYCLE = ['mu', 'huo', 'tu', 'jin', 'shui'] as const;

const tg = (i: number): string => `{tg.${TG[i] ?? ''}}`;
const dz = (i: number): string => `{dz.${DZ[i] ?? ''}}`;
const jz = (k: number): string => {
  const z = DZ[k % 12] ?? '';
  return `{jz.${TG[k % 10] ?? ''}${z.charAt(0).toUpperCase()}${z.slice(1)}}`;
};
const keys = (prefix: string, names: string): string[] => names.split(' ').map((n) => `{${prefix}.${n}}`);
const range = (n: number): number[] => Array.from({ length: n }, (_, i) => i);

// Ten god of stem j seen from day stem i (both 0..9).
function shiShenKey(i: number, j: number): string {
  const r = (((Math.floor(j / 2) - Math.floor(i / 2)) % 5) + 5) % 5;
  return `{ss.${SS[r * 2 + (i % 2 === j % 2 ? 0 : 1)] ?? ''}}`;
}

// Hidden stems of each branch (by index), main stem first.
const HIDE_GAN: readonly (readonly [number, readonly number[]])[] = [
  [0, [9]],
  [1, [5, 9, 7]],
  [2, [0, 2, 4]],
  [3, [1]],
  [4, [4, 1, 9]],
  [5, [2, 6, 4]],
  [6, [3, 5]],
  [7, [5, 3, 1]],
  [8, [6, 8, 4]],
  [9, [7]],
  [10, [4, 7, 3]],
  [11, [8, 0]],
];

const NAYIN_NAMES = keys(
  'ny',
  'haiZhong luZhong daLin luPang jianFeng shanTou jianXia chengTou baiLa yangLiu quanZhong wuShang piLi ' +
    'songBo changLiu shaZhong shanXia pingDi biShang jinBo fuDeng tianHe daYi chaiChuan sangZhe daXi shaZhong ' +
    'tianShang shiLiu daHai',
);
const NAYIN_ELEMENTS = keys(
  'wx',
  'jin huo mu tu jin huo shui tu jin mu shui tu huo mu shui jin huo mu tu jin huo shui tu jin mu shui tu huo mu shui',
);

const YANG_GAN = '甲丙戊庚壬';

// The 28 mansions by quarter (east, north, west, south), seven each, and their animals.
const MANSIONS =
  'jiao kang di fang xin tail ji dou niu nv xu wei shi qiang kui lou vei mao bi zi can jing gui liu xing zhang yi zhen'.split(
    ' ',
  );
const MANSION_ANIMALS =
  'jiao long he tu huLi hu bao xie niu fu shu yan zhu xu lang gou zhi ji wu hou yuan han yang zhang ma lu she yin'.split(
    ' ',
  );

function mustGet<V>(map: ReadonlyMap<string, V>, key: string, what: string): V {
  const v = map.get(key);
  if (v === undefined) throw new Error(`not a ${what}: "${key}"`);
  return v;
}

/** The cycle vocabulary of the calendar: read-only tables and the lookups over them. */
export class LunarUtil {
  private constructor() {}

  private static _GAN: readonly string[] | undefined;
  /** Stems; the stem of index i is at i + 1. */
  static get GAN(): readonly string[] {
    return (LunarUtil._GAN ??= translatedList(['', ...range(10).map(tg)]));
  }
  private static _ZHI: readonly string[] | undefined;
  /** Branches; the branch of index j is at j + 1. */
  static get ZHI(): readonly string[] {
    return (LunarUtil._ZHI ??= translatedList(['', ...range(12).map(dz)]));
  }
  private static _JIA_ZI: readonly string[] | undefined;
  /** The sixty pairs, 甲子 at 0. */
  static get JIA_ZI(): readonly string[] {
    return (LunarUtil._JIA_ZI ??= translatedList(range(60).map(jz)));
  }
  private static _XUN_KONG: readonly string[] | undefined;
  /** Void branches of the six decades, in decade order. */
  static get XUN_KONG(): readonly string[] {
    return (LunarUtil._XUN_KONG ??= translatedList([10, 8, 6, 4, 2, 0].map((j) => dz(j) + dz(j + 1))));
  }
  private static _SHENGXIAO: readonly string[] | undefined;
  /** Zodiac animal of branch index j at j + 1. */
  static get SHENGXIAO(): readonly string[] {
    return (LunarUtil._SHENGXIAO ??= translatedList([
      '',
      ...keys('sx', 'rat ox tiger rabbit dragon snake horse goat monkey rooster dog pig'),
    ]));
  }
  private static _MONTH_ZHI: readonly string[] | undefined;
  /** Branch of lunar month n at n (寅 = 1 … 丑 = 12). */
  static get MONTH_ZHI(): readonly string[] {
    return (LunarUtil._MONTH_ZHI ??= translatedList(['', ...range(12).map((m) => dz((m + 2) % 12))]));
  }
  private static _CHANG_SHENG: readonly string[] | undefined;
  static get CHANG_SHENG(): readonly string[] {
    return (LunarUtil._CHANG_SHENG ??= translatedList(
      keys('ds', 'changSheng muYu guanDai linGuan diWang shuai bing si mu jue tai yang'),
    ));
  }

  private static _JIE_QI: readonly string[] | undefined;
  /** The 24 solar terms from the winter solstice on. */
  static get JIE_QI(): readonly string[] {
    return (LunarUtil._JIE_QI ??= translatedList(
      keys(
        'jq',
        'dongZhi xiaoHan daHan liChun yuShui jingZhe chunFen qingMing guYu liXia xiaoMan mangZhong ' +
          'xiaZhi xiaoShu daShu liQiu chuShu baiLu qiuFen hanLu shuangJiang liDong xiaoXue daXue',
      ),
    ));
  }
  private static _JIE_QI_IN_USE: readonly string[] | undefined;
  /**
   * Names of the 31 term moments of a lunar year. Upper-case names mark terms of the neighbouring Gregorian
   * years, so they never collide with the Chinese names of the year's own terms.
   */
  static get JIE_QI_IN_USE(): readonly string[] {
    return (LunarUtil._JIE_QI_IN_USE ??= Object.freeze([
      'DA_XUE',
      ...LunarUtil.JIE_QI,
      'DONG_ZHI',
      'XIAO_HAN',
      'DA_HAN',
      'LI_CHUN',
      'YU_SHUI',
      'JING_ZHE',
    ]));
  }
  private static _NUMBER: readonly string[] | undefined;
  /** Numerals 〇 (zero) to 十二 (twelve): the namespace n. */
  static get NUMBER(): readonly string[] {
    return (LunarUtil._NUMBER ??= namespaceTexts('n'));
  }
  private static _MONTH: readonly string[] | undefined;
  /** Lunar month name of month n at n. */
  static get MONTH(): readonly string[] {
    return (LunarUtil._MONTH ??= Object.freeze(['', ...namespaceTexts('m')]));
  }
  private static _DAY: readonly string[] | undefined;
  /** Lunar day name of day n at n. */
  static get DAY(): readonly string[] {
    return (LunarUtil._DAY ??= Object.freeze(['', ...namespaceTexts('d')]));
  }

  private static _WU_XING_GAN: ReadonlyMap<string, string> | undefined;
  static get WU_XING_GAN(): ReadonlyMap<string, string> {
    return (LunarUtil._WU_XING_GAN ??= translatedMap(
      range(10).map((i) => [tg(i), `{wx.${WX_CYCLE[Math.floor(i / 2)] ?? ''}}`] as const),
    ));
  }
  private static _WU_XING_ZHI: ReadonlyMap<string, string> | undefined;
  static get WU_XING_ZHI(): ReadonlyMap<string, string> {
    return (LunarUtil._WU_XING_ZHI ??= translatedMap(
      (['shui', 'tu', 'mu', 'mu', 'tu', 'huo', 'huo', 'tu', 'jin', 'jin', 'tu', 'shui'] as const).map(
        (wx, j) => [dz(j), `{wx.${wx}}`] as const,
      ),
    ));
  }
  private static _CHANG_SHENG_OFFSET: ReadonlyMap<string, number> | undefined;
  /** Position in CHANG_SHENG of each stem's stage at the branch 子. */
  static get CHANG_SHENG_OFFSET(): ReadonlyMap<string, number> {
    return (LunarUtil._CHANG_SHENG_OFFSET ??= translatedNumberMap(
      [1, 6, 10, 9, 10, 9, 7, 0, 4, 3].map((offset, i) => [tg(i), offset] as const),
    ));
  }
  private static _ZHI_HIDE_GAN: ReadonlyMap<string, readonly string[]> | undefined;
  /** Hidden stems of each branch, main stem first. */
  static get ZHI_HIDE_GAN(): ReadonlyMap<string, readonly string[]> {
    return (LunarUtil._ZHI_HIDE_GAN ??= translatedListMap(
      HIDE_GAN.map(([j, stems]) => [dz(j), stems.map(tg)] as const),
    ));
  }
  // The three large maps are built at first use, so that the first date computed does not wait for them.
  private static nayin: ReadonlyMap<string, string> | undefined;
  private static shiShenGan: ReadonlyMap<string, string> | undefined;
  private static shiShenZhi: ReadonlyMap<string, string> | undefined;

  /** Na-yin name of each pair. */
  static get NAYIN(): ReadonlyMap<string, string> {
    return (LunarUtil.nayin ??= translatedMap(
      range(60).map((k) => [jz(k), (NAYIN_NAMES[k >> 1] ?? '') + (NAYIN_ELEMENTS[k >> 1] ?? '')] as const),
    ));
  }

  /** Ten god of the second stem seen from the first (day) stem. */
  static get SHI_SHEN_GAN(): ReadonlyMap<string, string> {
    return (LunarUtil.shiShenGan ??= translatedMap(
      range(100).map((n) => [tg(Math.floor(n / 10)) + tg(n % 10), shiShenKey(Math.floor(n / 10), n % 10)] as const),
    ));
  }

  /** Ten god of a hidden stem, keyed by day stem, branch and hidden stem. */
  static get SHI_SHEN_ZHI(): ReadonlyMap<string, string> {
    return (LunarUtil.shiShenZhi ??= translatedMap(
      range(10).flatMap((i) =>
        HIDE_GAN.flatMap(([j, stems]) => stems.map((h) => [tg(i) + dz(j) + tg(h), shiShenKey(i, h)] as const)),
      ),
    ));
  }

  private static _SHI_SHEN_ABBR: ReadonlyMap<string, string> | undefined;
  static get SHI_SHEN_ABBR(): ReadonlyMap<string, string> {
    return (LunarUtil._SHI_SHEN_ABBR ??= translatedMap([
      ['比肩', '比'],
      ['劫财', '劫'],
      ['食神', '食'],
      ['伤官', '伤'],
      ['偏财', '才'],
      ['正财', '财'],
      ['七杀', '杀'],
      ['正官', '官'],
      ['偏印', '枭'],
      ['正印', '印'],
    ]));
  }

  /** Position 0–59 of a pair in JIA_ZI, or −1. */
  static getJiaZiIndex(ganZhi: string): number {
    return LunarUtil.JIA_ZI.indexOf(ganZhi);
  }

  /** A substring test on purpose: callers pass single stems, and "" counts as yang. */
  static isGanYang(gan: string): boolean {
    return YANG_GAN.includes(gan);
  }

  static getWuXingByGan(gan: string): string {
    return mustGet(LunarUtil.WU_XING_GAN, gan, 'heavenly stem');
  }

  static getWuXingByZhi(zhi: string): string {
    return mustGet(LunarUtil.WU_XING_ZHI, zhi, 'earthly branch');
  }

  /** Decade 0–5 of a pair; a stem or branch not found counts as position 0. */
  static getXunIndex(ganZhi: string): number {
    if (ganZhi.length === 0) throw new Error('getXunIndex: empty gan-zhi text');
    const a = Math.max(0, LunarUtil.GAN.indexOf(ganZhi.charAt(0)));
    const b = Math.max(0, LunarUtil.ZHI.indexOf(ganZhi.substring(1)));
    let d = a - b;
    if (d < 0) d += 12;
    return Math.floor(d / 2);
  }

  /** The two void branches of the pair's decade, as one text. */
  static getXunKong(ganZhi: string): string {
    return LunarUtil.XUN_KONG[LunarUtil.getXunIndex(ganZhi)] ?? '';
  }

  /** Ten gods of the hidden stems of a branch, in hidden-stem order; a new list. */
  static getShiShenZhi(dayGan: string, zhi: string): string[] {
    const hidden = mustGet(LunarUtil.ZHI_HIDE_GAN, zhi, 'earthly branch');
    mustGet(LunarUtil.WU_XING_GAN, dayGan, 'heavenly stem');
    return hidden.map((h) => mustGet(LunarUtil.SHI_SHEN_ZHI, dayGan + zhi + h, 'day stem, branch and hidden stem'));
  }

  /** One-character abbreviation of a ten god, or null. */
  static getShiShenAbbr(shiShen: string): string | null {
    return LunarUtil.SHI_SHEN_ABBR.get(shiShen) ?? null;
  }

  /** First non-empty table entry that the text contains, or null. */
  static find(text: string, table: readonly string[]): IndexValue | null {
    for (let i = 0; i < table.length; i++) {
      const entry = table[i];
      if (entry && text.includes(entry)) return new IndexValue(i);
    }
    return null;
  }

  /** Branch index 0–11 of the two-hour period of an "HH:mm" text; seconds are ignored, anything else is 子. */
  static getTimeZhiIndex(hourMinute: string): number {
    const hm = hourMinute.length > 5 ? hourMinute.substring(0, 5) : hourMinute;
    for (let k = 1; k <= 11; k++) {
      const from = `${String(2 * k - 1).padStart(2, '0')}:00`;
      const to = `${String(2 * k).padStart(2, '0')}:59`;
      if (hm >= from && hm <= to) return k;
    }
    return 0;
  }

  // Almanac tables and lookups of the day and hour are added below this line.

  private static _YI_JI: readonly string[] | undefined;
  /** Activity names; an activity code is the index here (two hex digits in the packed tables). */
  static get YI_JI(): readonly string[] {
    return (LunarUtil._YI_JI ??= translatedList([
      ...I18n.keys()
        .filter((k) => k.startsWith('yj.'))
        .map((k) => `{${k}}`),
      '{s.none}',
    ]));
  }
  private static _ZHI_TIAN_SHEN_OFFSET: ReadonlyMap<string, number> | undefined;
  /** Where the twelve spirits start for the 子 day or hour, by the branch that rules them. */
  static get ZHI_TIAN_SHEN_OFFSET(): ReadonlyMap<string, number> {
    return (LunarUtil._ZHI_TIAN_SHEN_OFFSET ??= translatedNumberMap(
      [4, 2, 0, 10, 8, 6, 4, 2, 0, 10, 8, 6].map((offset, j) => [dz(j), offset] as const),
    ));
  }
  private static _CHONG: readonly string[] | undefined;
  /** The clashing branch of branch index j (no filler). */
  static get CHONG(): readonly string[] {
    return (LunarUtil._CHONG ??= translatedList(range(12).map((j) => dz((j + 6) % 12))));
  }
  private static _SHA: ReadonlyMap<string, string> | undefined;
  static get SHA(): ReadonlyMap<string, string> {
    return (LunarUtil._SHA ??= translatedMap(
      range(12).map((j) => [dz(j), `{ps.${['nan', 'dong', 'bei', 'xi'][j % 4] ?? ''}}`] as const),
    ));
  }
  private static _TIAN_SHEN: readonly string[] | undefined;
  /** The twelve day and hour spirits at 1 … 12. */
  static get TIAN_SHEN(): readonly string[] {
    return (LunarUtil._TIAN_SHEN ??= translatedList([
      '',
      ...keys('sn', 'qingLong mingTang tianXing zhuQue jinKui tianDe baiHu yuTang tianLao xuanWu siMing gouChen'),
    ]));
  }
  private static _TIAN_SHEN_TYPE: ReadonlyMap<string, string> | undefined;
  static get TIAN_SHEN_TYPE(): ReadonlyMap<string, string> {
    return (LunarUtil._TIAN_SHEN_TYPE ??= translatedMap(
      LunarUtil.TIAN_SHEN.slice(1).map(
        (k, i) => [k, `{s.${'110011010010'.charAt(i) === '1' ? 'huangDao' : 'heiDao'}}`] as const,
      ),
    ));
  }
  private static _TIAN_SHEN_TYPE_LUCK: ReadonlyMap<string, string> | undefined;
  static get TIAN_SHEN_TYPE_LUCK(): ReadonlyMap<string, string> {
    return (LunarUtil._TIAN_SHEN_TYPE_LUCK ??= translatedMap([
      ['{s.huangDao}', '{s.goodLuck}'],
      ['{s.heiDao}', '{s.badLuck}'],
    ]));
  }
  private static _ZHI_XING: readonly string[] | undefined;
  /** The twelve officers at 1 … 12. */
  static get ZHI_XING(): readonly string[] {
    return (LunarUtil._ZHI_XING ??= translatedList([
      '',
      ...keys('zx', 'jian chu man ping ding zhi po wei cheng shou kai bi'),
    ]));
  }
  private static _XIU: ReadonlyMap<string, string> | undefined;
  /** Mansion of a day by its branch and week day (0 Sunday … 6 Saturday). */
  static get XIU(): ReadonlyMap<string, string> {
    return (LunarUtil._XIU ??= translatedMap(
      range(84).map((n) => {
        const j = Math.floor(n / 7);
        const rows = [
          'xu bi yi ji kui gui di',
          'fang wei zi zhen dou lou liu',
          'xing xin shi can jiao niu vei',
          'mao zhang tail qiang jing kang nv',
        ];
        const names = (rows[j % 4] ?? '').split(' ');
        return [`${dz(j)}${n % 7}`, `{xx.${names[n % 7] ?? ''}}`] as const;
      }),
    ));
  }
  private static _ZHENG: ReadonlyMap<string, string> | undefined;
  static get ZHENG(): ReadonlyMap<string, string> {
    return (LunarUtil._ZHENG ??= translatedMap(
      MANSIONS.map(
        (x, i) => [`{xx.${x}}`, `{wx.${['mu', 'jin', 'tu', 'ri', 'yue', 'huo', 'shui'][i % 7] ?? ''}}`] as const,
      ),
    ));
  }
  private static _ANIMAL: ReadonlyMap<string, string> | undefined;
  static get ANIMAL(): ReadonlyMap<string, string> {
    return (LunarUtil._ANIMAL ??= translatedMap(
      MANSIONS.map((x, i) => [`{xx.${x}}`, `{dw.${MANSION_ANIMALS[i] ?? ''}}`] as const),
    ));
  }
  private static _GONG: ReadonlyMap<string, string> | undefined;
  static get GONG(): ReadonlyMap<string, string> {
    return (LunarUtil._GONG ??= translatedMap(
      MANSIONS.map((x, i) => [`{xx.${x}}`, `{ps.${['dong', 'bei', 'xi', 'nan'][Math.floor(i / 7)] ?? ''}}`] as const),
    ));
  }
  private static _POSITION_YANG_GUI: readonly string[] | undefined;
  /** Trigram of each deity by day stem, at stem index + 1. */
  static get POSITION_YANG_GUI(): readonly string[] {
    return (LunarUtil._POSITION_YANG_GUI ??= translatedList([
      '',
      ...keys('bg', 'kun kun dui qian gen kan li gen zhen xun'),
    ]));
  }
  private static _POSITION_CAI: readonly string[] | undefined;
  static get POSITION_CAI(): readonly string[] {
    return (LunarUtil._POSITION_CAI ??= translatedList(['', ...keys('bg', 'gen gen kun kun kan kan zhen zhen li li')]));
  }
  private static _POSITION_FU_2: readonly string[] | undefined;
  static get POSITION_FU_2(): readonly string[] {
    return (LunarUtil._POSITION_FU_2 ??= translatedList([
      '',
      ...keys('bg', 'kan kun qian xun gen kan kun qian xun gen'),
    ]));
  }
  private static _POSITION_XI: readonly string[] | undefined;
  static get POSITION_XI(): readonly string[] {
    return (LunarUtil._POSITION_XI ??= translatedList(['', ...keys('bg', 'gen qian kun li xun gen qian kun li xun')]));
  }
  private static _POSITION_DESC: ReadonlyMap<string, string> | undefined;
  static get POSITION_DESC(): ReadonlyMap<string, string> {
    return (LunarUtil._POSITION_DESC ??= translatedMap([
      ['{bg.kan}', '{ps.zhengBei}'],
      ['{bg.gen}', '{ps.dongBei}'],
      ['{bg.zhen}', '{ps.zhengDong}'],
      ['{bg.xun}', '{ps.dongNan}'],
      ['{bg.li}', '{ps.zhengNan}'],
      ['{bg.kun}', '{ps.xiNan}'],
      ['{bg.dui}', '{ps.zhengXi}'],
      ['{bg.qian}', '{ps.xiBei}'],
      ['{ps.center}', '{ps.zhong}'],
    ]));
  }

  /** The low eight bits of n as two or more upper-case hex digits. */
  static hex(n: number): string {
    return (n & 255).toString(16).toUpperCase().padStart(2, '0');
  }

  /** Activities suitable on a day of the given month pair; never empty. */
  static getDayYi(monthGanZhi: string, dayGanZhi: string): string[] {
    return LunarUtil.dayActivities(monthGanZhi, dayGanZhi, true);
  }

  /** Activities to avoid on a day of the given month pair; never empty. */
  static getDayJi(monthGanZhi: string, dayGanZhi: string): string[] {
    return LunarUtil.dayActivities(monthGanZhi, dayGanZhi, false);
  }

  /** Activities suitable in a double hour of a day; never empty. */
  static getTimeYi(dayGanZhi: string, periodGanZhi: string): string[] {
    const key = `${LunarUtil.hex(LunarUtil.getJiaZiIndex(dayGanZhi))}${LunarUtil.hex(LunarUtil.getJiaZiIndex(periodGanZhi))}=`;
    const data = timeYiJiData();
    const at = data.indexOf(key);
    if (at < 0) return [LunarUtil.none()];
    let body = data.substring(at + 5);
    const next = body.indexOf('=');
    if (next >= 0) body = body.substring(0, next - 4);
    const result = LunarUtil.activities(body.substring(0, body.indexOf(',')));
    return result.length > 0 ? result : [LunarUtil.none()];
  }

  // The packed day records are searched in place: a day key has at most twelve records.
  private static dayActivities(monthGanZhi: string, dayGanZhi: string, yi: boolean): string[] {
    const dayKey = `${LunarUtil.hex(LunarUtil.getJiaZiIndex(dayGanZhi))}=`;
    const monthKey = LunarUtil.hex(LunarUtil.getJiaZiIndex(monthGanZhi));
    let rest = dayYiJiData();
    let result: string[] = [];
    for (let at = rest.indexOf(dayKey); at >= 0; at = rest.indexOf(dayKey)) {
      rest = rest.substring(at + 3);
      const next = rest.indexOf('=');
      const body = next >= 0 ? rest.substring(0, next - 2) : rest;
      const colon = body.indexOf(':');
      const months = body.substring(0, colon);
      let found = false;
      for (let i = 0; i + 2 <= months.length; i += 2) {
        if (months.substring(i, i + 2) === monthKey) {
          found = true;
          break;
        }
      }
      if (!found) continue;
      const comma = body.indexOf(',');
      result = LunarUtil.activities(yi ? body.substring(colon + 1, comma) : body.substring(comma + 1));
      break;
    }
    return result.length > 0 ? result : [LunarUtil.none()];
  }

  private static activities(codes: string): string[] {
    const out: string[] = [];
    for (let i = 0; i + 2 <= codes.length; i += 2) {
      const name = LunarUtil.YI_JI[parseInt(codes.substring(i, i + 2), 16)];
      if (name === undefined) throw new Error(`activity code ${codes.substring(i, i + 2)} out of range`);
      out.push(name);
    }
    return out;
  }

  private static none(): string {
    return LunarUtil.YI_JI[LunarUtil.YI_JI.length - 1] ?? '';
  }
}
