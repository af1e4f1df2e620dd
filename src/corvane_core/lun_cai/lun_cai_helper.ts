// The wealth reading (八字论财) of one chart. Strength, flow and climate are computed on first request and kept for the
// engine's life; every other reading is recomputed at each call and belongs to the caller. Log lines that name the
// chart's stems and branches follow the birth data, so they go out below the default level.
// The climate table is plain data kept beside this engine; the library helper re-exports it.
import { getTiaoHouYongShen2 } from './tiao_hou_table';
import { CorvaneLogger } from '../../utils/corvane_logger';
import type { ChartPillars } from '../chart_pillars';
import { CorvanePair, type CorvaneFourT, type CorvaneTriple } from '../corvane_tuple';
import { GanZhiHeHuaHelper } from '../gan_zhi_he_hua_helper';
import { LunarUtil } from '../util/lunar_util';
import { ShenShaUtil } from '../util/shen_sha_util';
import { WuXingHelper } from '../wu_xing_helper';
import {
  LunCaiArea,
  LunCaiCareer,
  LunCaiGeJu,
  LunCaiRisk,
  LunCaiSeekWealth,
  LunCaiWayToWealth,
  LunCaiWealthTo,
  SheYeAndCaiFuDescInfo,
  type CangWealth,
  type RiskType,
} from './lun_cai_results';
import { LunCaiWapperUtil } from './lun_cai_wapper_util';
import {
  LunCaiDiaoHou,
  LunCaiLiuTong,
  LunCaiWangShuai,
  WangShuaiDi,
  WangShuaiLing,
  WangShuaiShi,
  type LiuTongLevel,
  type WangShuaiLevel,
} from './lun_cai_verdicts';

/** The four pillars with the lunar date of the birth moment; an `EightChar` satisfies it. */
export interface LunCaiPillars extends ChartPillars {
  /** `getMonth()` is the lunar month number, negative for a leap month. */
  readonly lunar: { getMonth(): number };
}

/** What the reading takes of a chart; a `CorvaneExecutor` satisfies it. */
export interface LunCaiChart {
  readonly eightChar: LunCaiPillars;
  /** The birth record; gender 1 male. Absent for the preview chart, which has its own gender. */
  readonly user?: { readonly gender: number } | null;
  readonly gender: number;
  /** False when the birth hour is unknown (the hour pillar then stands for 00:00); the reading itself ignores it. */
  readonly hourKnown?: boolean;
  getUserMing(): string;
  getShengXiao(): string;
  /** Element, ten-god group, count and share in the order 木 火 土 金 水; a new list at each call. */
  getWuXingPower(): CorvaneFourT<string, string, number, number>[];
}

type Flow = CorvaneTriple<string, string, number>;
type Power = CorvaneFourT<string, string, number, number>;

const STRENGTH_LEVELS: readonly WangShuaiLevel[] = ['极弱', '身弱', '身强', '极强'];
const CAI_CAI = '财才';
const CAI_XING = '财星';
const WEALTH_STARS = ['偏财', '正财'];
const QI = ['本气', '中气', '余气'];
const HIDDEN_WEALTH = '财星藏而不透，需要被大运流年所引动，才可显现出其特性。';

/** Career and wealth star groups, in the order their paragraphs are listed. */
const CAREER_STAR_GROUPS: readonly (readonly [readonly string[], string])[] = [
  [['将星'], '代表命主易掌握权势，有老板或主管之命，具有领导力、威慑力、易被人信赖。'],
  [['华盖'], '代表命主聪明、孤独、有才华，在玄学、宗教方面有较大的天赋和兴趣。'],
  [['驿马'], '代表命主事业奔波和调动较多可能会向远方发展。'],
  [['金舆'], '代表命主能得配偶或者异性之助。'],
  [['天乙贵人', '福星贵人', '月德贵人', '天德贵人'], '代表命主一生人缘佳，有福气，遇事有人解救危难，化险为夷。'],
  [['德秀贵人', '太极贵人', '文昌贵人', '三奇贵人', '词馆'], '代表命主在才华和学识方面天赋较佳，易于在创作上扬名。'],
];

const groupName = (group: string): string => (group === CAI_CAI ? CAI_XING : group);

/** +1 for each supporting flag, −1 for each other; the factor supports when the sum is positive. */
function majority(flags: readonly number[]): number {
  return flags.reduce((sum, f) => sum + (f === 1 ? 1 : -1), 0) > 0 ? 1 : 0;
}

function liuTongLevel(liuTong: number): LiuTongLevel {
  if (liuTong <= 4) return '不佳';
  if (liuTong <= 6) return '中等';
  if (liuTong === 7) return '较佳';
  return '极佳';
}

function intentionOf(rate: number): string {
  if (rate <= 8) return '财星能量较弱，求财意向不高';
  if (rate <= 25) return '财星能量中等，求财意向适中';
  return '财星能量旺盛，求财意向较强';
}

export class LunCaiHelper {
  tiaoHouCache: LunCaiDiaoHou | null = null;
  liuTongCache: LunCaiLiuTong | null = null;
  wangShuaiCache: LunCaiWangShuai | null = null;

  constructor(
    /** The ten flow entries, filled on first request; handed in empty. */
    readonly liuTongList: Flow[],
    readonly executor: LunCaiChart,
  ) {}

  /** A new engine over a chart, with its own empty flow list. */
  static of(executor: LunCaiChart): LunCaiHelper {
    return new LunCaiHelper([], executor);
  }

  private get ec(): LunCaiPillars {
    return this.executor.eightChar;
  }

  private get gender(): number {
    return this.executor.user?.gender ?? this.executor.gender;
  }

  // ---- strength, flow and climate (kept) ----

  /** Support of one stem or branch for the day master, with its description (年支子生身). */
  private _getLingDiShiWangShuai(
    dayGan: string,
    other: string,
    label: string,
    { isGan = false }: { isGan?: boolean } = {},
  ): CorvanePair<number, string> {
    const dayElement = LunarUtil.getWuXingByGan(dayGan);
    const otherElement = isGan ? LunarUtil.getWuXingByGan(other) : LunarUtil.getWuXingByZhi(other);
    const relation = WuXingHelper.getWuXingRelation(dayElement, otherElement);
    const dayFirst = relation.first.charAt(0) === dayElement;
    let word: string;
    let flag: number;
    if (relation.second === '相同') [word, flag] = ['帮身', 1];
    else if (relation.second === '相生') [word, flag] = dayFirst ? ['泄身', 0] : ['生身', 1];
    else [word, flag] = dayFirst ? ['耗身', 0] : ['克身', 0];
    return new CorvanePair(flag, label + other + word);
  }

  getWangShuai(): LunCaiWangShuai {
    if (this.wangShuaiCache) return this.wangShuaiCache;
    const ec = this.ec;
    const dayGan = ec.getDayGan();
    const ling = this._getLingDiShiWangShuai(dayGan, ec.getMonthZhi(), '月令为');
    const di = [
      this._getLingDiShiWangShuai(dayGan, ec.getYearZhi(), '年支'),
      this._getLingDiShiWangShuai(dayGan, ec.getDayZhi(), '日支'),
      this._getLingDiShiWangShuai(dayGan, ec.getTimeZhi(), '时支'),
    ];
    const shi = [
      this._getLingDiShiWangShuai(dayGan, ec.getYearGan(), '年干', { isGan: true }),
      this._getLingDiShiWangShuai(dayGan, ec.getMonthGan(), '月干', { isGan: true }),
      this._getLingDiShiWangShuai(dayGan, ec.getTimeGan(), '时干', { isGan: true }),
    ];
    const verdictLing = new WangShuaiLing(ling.first, ling.second);
    const verdictDi = new WangShuaiDi(
      majority(di.map((p) => p.first)),
      di.map((p) => p.second),
    );
    const verdictShi = new WangShuaiShi(
      majority(shi.map((p) => p.first)),
      shi.map((p) => p.second),
    );
    const sum = verdictLing.flag + verdictDi.flag + verdictShi.flag;
    const level = STRENGTH_LEVELS[sum] ?? '极弱';
    CorvaneLogger.logD(`旺衰 令：${verdictLing.toString()}`);
    CorvaneLogger.logD(`旺衰 地：${verdictDi.toString()}`);
    CorvaneLogger.logD(`旺衰 势：${verdictShi.toString()}`);
    this.wangShuaiCache = new LunCaiWangShuai(verdictLing, verdictDi, verdictShi, level);
    CorvaneLogger.logI(`旺衰 level:${level}`);
    return this.wangShuaiCache;
  }

  /** The ten neighbouring pairs: three between the stems, four within the pillars, three between the branches. */
  getLiuTongForTen(): Flow[] {
    if (this.liuTongList.length > 0) return this.liuTongList;
    const ec = this.ec;
    const h = GanZhiHeHuaHelper;
    const [yg, mg, dg, tg] = [ec.getYearGan(), ec.getMonthGan(), ec.getDayGan(), ec.getTimeGan()];
    const [yz, mz, dz, tz] = [ec.getYearZhi(), ec.getMonthZhi(), ec.getDayZhi(), ec.getTimeZhi()];
    this.liuTongList.push(
      h.tianGanLiuTong(yg, mg),
      h.tianGanLiuTong(mg, dg),
      h.tianGanLiuTong(dg, tg),
      h.ganZhiLiuTong(yg, yz),
      h.ganZhiLiuTong(mg, mz),
      h.ganZhiLiuTong(dg, dz),
      h.ganZhiLiuTong(tg, tz),
      h.diZhiLiuTong(yz, mz),
      h.diZhiLiuTong(mz, dz),
      h.diZhiLiuTong(dz, tz),
    );
    const labels = ['年月干', '月日干', '日时干', '年柱', '月柱', '日柱', '时柱', '年月支', '月日支', '日时支'];
    this.liuTongList.forEach((entry, i) => CorvaneLogger.logD(`流通 ${labels[i] ?? ''}：${entry.toString()}`));
    return this.liuTongList;
  }

  getLiuTongInfo(): LunCaiLiuTong {
    if (this.liuTongCache) return this.liuTongCache;
    const entries = this.getLiuTongForTen();
    const liuTong = entries.filter((e) => e.third !== 0).length;
    const zuAi = entries.length - liuTong;
    this.liuTongCache = new LunCaiLiuTong(liuTong, zuAi, liuTongLevel(liuTong));
    CorvaneLogger.logI(`流通 ${this.liuTongCache.toString()}`);
    return this.liuTongCache;
  }

  getTiaoHou(): LunCaiDiaoHou {
    if (this.tiaoHouCache) return this.tiaoHouCache;
    const ec = this.ec;
    // A leap month reads the row of the month it repeats.
    const tiaoHouList = getTiaoHouYongShen2(ec.getDayGan(), Math.abs(ec.lunar.getMonth()));
    const stems = [ec.getYearGan(), ec.getMonthGan(), ec.getDayGan(), ec.getTimeGan()];
    const touList: string[] = [];
    for (const g of tiaoHouList) if (stems.includes(g) && !touList.includes(g)) touList.push(g);
    const hidden = [...ec.getYearHideGan(), ...ec.getMonthHideGan(), ...ec.getDayHideGan(), ...ec.getTimeHideGan()];
    const cangList: string[] = [];
    for (const g of hidden) if (tiaoHouList.includes(g) && !cangList.includes(g)) cangList.push(g);
    CorvaneLogger.logD(`调侯 透：${touList.join(',')}`);
    CorvaneLogger.logD(`调侯 藏：${cangList.join(',')}`);
    this.tiaoHouCache = new LunCaiDiaoHou(tiaoHouList, touList, cangList, '极佳');
    return this.tiaoHouCache;
  }

  getUserMing(): string {
    return this.executor.getUserMing();
  }

  /** A new list at each call; the caller may sort it. */
  getWuXingPower(): Power[] {
    return this.executor.getWuXingPower();
  }

  // ---- pattern, ways to wealth and wealth intention ----

  /** 劫财 is 阳刃 under a yang day stem and 月劫 under a yin one; 比肩 is 建祿; anything else stays. */
  private _getRightGe(dayGan: string, shiShen: string): string {
    if (shiShen === '劫财') return LunarUtil.isGanYang(dayGan) ? '阳刃' : '月劫';
    if (shiShen === '比肩') return '建祿';
    return shiShen;
  }

  getGeJu(): LunCaiGeJu {
    const ec = this.ec;
    const dayGan = ec.getDayGan();
    const monthHide = ec.getMonthHideGan();
    const stems: readonly (readonly [string, () => string])[] = [
      [ec.getYearGan(), () => ec.getYearShiShenGan()],
      [ec.getMonthGan(), () => ec.getMonthShiShenGan()],
      [ec.getTimeGan(), () => ec.getTimeShiShenGan()],
    ];
    const finish = (step: number, name: string): LunCaiGeJu => {
      const result = new LunCaiGeJu(dayGan, LunarUtil.getWuXingByGan(dayGan), ec.getMonthZhi(), `${name}格`);
      CorvaneLogger.logI(`LunCaiGeJu ${step}${step} findGe:${result.geJu}`);
      return result;
    };

    // 1. A hidden stem of the month branch that stands among the year, month and hour stems.
    let revealed = '';
    search: for (const hide of monthHide) {
      for (const [gan, god] of stems) {
        if (gan === hide) {
          revealed = god();
          break search;
        }
      }
    }
    const byRevealed = this._getRightGe(dayGan, revealed);
    if (byRevealed !== '') return finish(1, byRevealed);

    // 2. A stem sharing its element with a hidden stem of the month branch.
    const hideElements = monthHide.map((g) => LunarUtil.getWuXingByGan(g));
    const present = stems
      .filter(([gan]) => hideElements.includes(LunarUtil.getWuXingByGan(gan)))
      .map(([gan]) => LunarUtil.SHI_SHEN_GAN.get(dayGan + gan) ?? '');
    const [first, second] = present;
    let candidate = '';
    if (first !== undefined && second !== undefined) candidate = first === '七杀' || second === '七杀' ? '七杀' : first;
    else if (first !== undefined) candidate = first;
    const byElement = this._getRightGe(dayGan, candidate);
    if (byElement !== '') return finish(2, byElement);

    // 3. The ten god of the month branch's main qi.
    return finish(3, this._getRightGe(dayGan, ec.getMonthShiShenZhi()[0] ?? ''));
  }

  getWayToWealth(): LunCaiWayToWealth {
    // A stable sort: equal shares keep the order 木 火 土 金 水.
    const powers = this.getWuXingPower().sort((a, b) => a.four - b.four);
    for (const p of powers) {
      p.second = groupName(p.second);
      CorvaneLogger.logI(`求财方式 ${p.first}${p.second}:${(p.four * 100).toFixed(1)}%`);
    }
    const group = (i: number): string => powers[i]?.second ?? '';
    const strongest = group(powers.length - 1);
    const second = group(powers.length - 2);
    const weakest = group(0);
    return new LunCaiWayToWealth(
      powers,
      `${strongest}与${second}`,
      LunCaiWapperUtil.getWayToWealthStrong(strongest, second),
      weakest,
      LunCaiWapperUtil.getWayToWealthWeak(weakest),
    );
  }

  getSeekWealth(): LunCaiSeekWealth {
    const monthElement = LunarUtil.getWuXingByZhi(this.ec.getMonthZhi());
    const powers = this.getWuXingPower();
    const monthShiShen = groupName(powers.find((p) => p.first === monthElement)?.second ?? '');
    const rate = Math.round((powers.find((p) => p.second === CAI_CAI)?.four ?? 0) * 100);
    const result = new LunCaiSeekWealth(
      monthShiShen,
      `${rate}%`,
      LunCaiWapperUtil.getSeekWealthDirection(monthShiShen),
      intentionOf(rate),
    );
    CorvaneLogger.logI(result.toString());
    return result;
  }

  // ---- where wealth belongs and career stars ----

  private _getWealthCai(shiShen: string): string | null {
    return WEALTH_STARS.includes(shiShen) ? shiShen : null;
  }

  /** The first wealth star among a branch's hidden stems, main qi first. */
  private _cangWealth(label: string, zhi: string, gods: readonly string[]): CangWealth {
    const index = gods.findIndex((g) => this._getWealthCai(g) !== null);
    if (index < 0) return { shiShen: null, desc: null, flag: 0 };
    return { shiShen: gods[index] ?? null, desc: `${label}${zhi}的${QI[index] ?? ''}`, flag: index === 0 ? 0 : 1 };
  }

  /** Where the wealth stars stand and where wealth comes from; null when the chart has none. */
  getWealthBelong(): LunCaiWealthTo | null {
    const ec = this.ec;
    const stems = {
      year: this._getWealthCai(ec.getYearShiShenGan()),
      month: this._getWealthCai(ec.getMonthShiShenGan()),
      time: this._getWealthCai(ec.getTimeShiShenGan()),
    };
    const branches = {
      year: this._cangWealth('年支', ec.getYearZhi(), ec.getYearShiShenZhi()),
      month: this._cangWealth('月支', ec.getMonthZhi(), ec.getMonthShiShenZhi()),
      day: this._cangWealth('日支', ec.getDayZhi(), ec.getDayShiShenZhi()),
      time: this._cangWealth('时支', ec.getTimeZhi(), ec.getTimeShiShenZhi()),
    };
    const has = (b: CangWealth): boolean => b.shiShen !== null;
    const anyStem = stems.year !== null || stems.month !== null || stems.time !== null;
    if (!anyStem && !Object.values(branches).some(has)) return null;

    const pairExplain = (a: CangWealth, b: CangWealth, text: string): string =>
      a.flag === 1 && b.flag === 1 ? HIDDEN_WEALTH : text;
    const { year, month, day, time } = branches;
    let explain: string;
    if (has(year) && has(day)) {
      explain = pairExplain(year, day, '代表命主财富来源于祖辈或国家体制内，或在人生的青中年之时已拼搏而来。');
    } else if (has(year) && has(time)) {
      explain = pairExplain(
        year,
        time,
        '代表命主财富来源于祖辈或国家体制内，或在人生的早年已拼搏而来，并能在晚年享有财富。',
      );
    } else if (has(day) && has(time)) {
      explain = pairExplain(day, time, '代表命主财富来源于自身，并在人生的中年之后拼搏而来。');
    } else if (stems.month !== null && has(month)) {
      explain = '代表命主财富来源于原生家庭，或者在人生的早年已拼搏而来。';
    } else {
      explain = HIDDEN_WEALTH;
    }

    const e = this.getUserMing();
    CorvaneLogger.logI(
      `LunCaiWealthTo 生:${WuXingHelper.getWuXingToSheng(e)} 泄:${WuXingHelper.getWuXingToXie(e)} ` +
        `克:${WuXingHelper.getWuXingToKe(e)} 耗:${WuXingHelper.getWuXingToHao(e)} 同:${e}`,
    );
    const result = new LunCaiWealthTo(stems, branches, explain);
    CorvaneLogger.logD(`LunCaiCareer result:${result.toString()}`);
    return result;
  }

  /** One paragraph per star group the chart holds, in the fixed group order. */
  getShieYeAndCaifuShenShaInfo(): SheYeAndCaiFuDescInfo[] {
    const ec = this.ec;
    const gender = this.gender;
    const held = new Set([
      ...ShenShaUtil.getYearShenSha(ec),
      ...ShenShaUtil.getMonthShenSha(ec, gender),
      ...ShenShaUtil.getDayShenSha(ec, gender),
      ...ShenShaUtil.getTimeShenSha(ec, gender),
    ]);
    const result: SheYeAndCaiFuDescInfo[] = [];
    for (const [stars, meaning] of CAREER_STAR_GROUPS) {
      const found = stars.filter((s) => held.has(s));
      if (found.length > 0) result.push(new SheYeAndCaiFuDescInfo('该命局带', found.join('、'), meaning));
    }
    return result;
  }

  // ---- development areas, career partners and risk ----

  getDevelopArea(): LunCaiArea {
    const strength = this.getWangShuai();
    const e = this.getUserMing();
    const sheng = WuXingHelper.getWuXingToSheng(e);
    const xie = WuXingHelper.getWuXingToXie(e);
    const ke = WuXingHelper.getWuXingToKe(e);
    const hao = WuXingHelper.getWuXingToHao(e);
    CorvaneLogger.logI(`LunCaiArea 我:${e} 生:${sheng} 泄:${xie} 克:${ke} 耗:${hao}`);
    const index = strength.flagSum;
    const elements: readonly (readonly [string, string])[] = [
      [sheng, e],
      [sheng, e],
      [xie, hao],
      [ke, hao],
    ];
    const [first, second] = elements[index] ?? [sheng, e];
    return new LunCaiArea(first, second, LunCaiWapperUtil.getWealthArea(e, index));
  }

  getCareerAndWealth(): LunCaiCareer {
    const ec = this.ec;
    const monthZhi = ec.getMonthZhi();
    const shengXiao = this.executor.getShengXiao();
    const zhiSanHe = GanZhiHeHuaHelper.getZhiOtherSanHe(monthZhi);
    const zhiLiuHe = GanZhiHeHuaHelper.getZhiOtherLiuHe(monthZhi);
    CorvaneLogger.logD(`LunCaiCareer monthZhi:${monthZhi} sanHe:${zhiSanHe.join('')} liuHe:${zhiLiuHe}`);
    return new LunCaiCareer(
      monthZhi,
      zhiSanHe,
      zhiLiuHe,
      shengXiao,
      ec.getYear(),
      GanZhiHeHuaHelper.getShengXiaoSanHe(shengXiao),
      GanZhiHeHuaHelper.getShengXiao6He(shengXiao),
    );
  }

  getWealthRisk(): LunCaiRisk {
    const ec = this.ec;
    const main = (gods: readonly string[]): string => gods[0] ?? '';
    const shiShenList = [
      ec.getYearShiShenGan(),
      ec.getMonthShiShenGan(),
      '日主',
      ec.getTimeShiShenGan(),
      main(ec.getYearShiShenZhi()),
      main(ec.getMonthShiShenZhi()),
      main(ec.getDayShiShenZhi()),
      main(ec.getTimeShiShenZhi()),
    ];
    const riskType = LunCaiHelper._riskType(shiShenList);
    return new LunCaiRisk(shiShenList, riskType, LunCaiWapperUtil.getWayToWealthRisk(riskType));
  }

  /** The rule over the eight ten gods; index 1 is the month stem, index 5 the month branch's main qi. */
  private static _riskType(list: readonly string[]): RiskType {
    const high = (s: string | undefined): boolean => s !== undefined && LunCaiWapperUtil.isHighRisk(s);
    const k = list.filter((s) => high(s)).length;
    const j = list.filter((s) => s === '劫财').length;
    const q = list.filter((s) => s === '七杀').length;
    const shaOrJie = j > 0 || q > 0;
    if (k <= 1) return '谨慎型';
    if (high(list[1]) && high(list[5])) return k === 3 && shaOrJie ? '进取型' : '平衡型';
    if (k === 2) return shaOrJie ? '稳健型' : '谨慎型';
    if (k === 3) return (j >= 1 && q >= 1) || j >= 2 || q >= 2 ? '进取型' : '平衡型';
    return '进取型';
  }
}
