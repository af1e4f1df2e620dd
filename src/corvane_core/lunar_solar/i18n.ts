/**
 * Text catalogue of the calendar tables. Tables are written with keys in braces ("{tg.jia}") and turned into
 * Simplified Chinese once, on their first use, through the helpers at the bottom of this file; no caller of the
 * engine ever sees a key.
 */

/** One namespace: names and texts as blank-separated runs of equal length, in catalogue order. */
type Group = readonly [prefix: string, names: string, texts: string];

const CHS_GROUPS: readonly Group[] = [
  ['tg', 'jia yi bing ding wu ji geng xin ren gui', '甲 乙 丙 丁 戊 己 庚 辛 壬 癸'],
  ['dz', 'zi chou yin mao chen si wu wei shen you xu hai', '子 丑 寅 卯 辰 巳 午 未 申 酉 戌 亥'],
  [
    'jz',
    'jiaZi yiChou bingYin dingMao wuChen jiSi gengWu xinWei renShen guiYou ' +
      'jiaXu yiHai bingZi dingChou wuYin jiMao gengChen xinSi renWu guiWei ' +
      'jiaShen yiYou bingXu dingHai wuZi jiChou gengYin xinMao renChen guiSi ' +
      'jiaWu yiWei bingShen dingYou wuXu jiHai gengZi xinChou renYin guiMao ' +
      'jiaChen yiSi bingWu dingWei wuShen jiYou gengXu xinHai renZi guiChou ' +
      'jiaYin yiMao bingChen dingSi wuWu jiWei gengShen xinYou renXu guiHai',
    '甲子 乙丑 丙寅 丁卯 戊辰 己巳 庚午 辛未 壬申 癸酉 甲戌 乙亥 丙子 丁丑 戊寅 己卯 庚辰 辛巳 壬午 癸未 ' +
      '甲申 乙酉 丙戌 丁亥 戊子 己丑 庚寅 辛卯 壬辰 癸巳 甲午 乙未 丙申 丁酉 戊戌 己亥 庚子 辛丑 壬寅 癸卯 ' +
      '甲辰 乙巳 丙午 丁未 戊申 己酉 庚戌 辛亥 壬子 癸丑 甲寅 乙卯 丙辰 丁巳 戊午 己未 庚申 辛酉 壬戌 癸亥',
  ],
  [
    'ny',
    'sangZhe baiLa yangLiu jinBo haiZhong daHai shaZhong luZhong shanXia daLin pingDi luPang biShang jianFeng ' +
      'shanTou fuDeng jianXia tianHe chengTou daYi chaiChuan quanZhong daXi wuShang piLi tianShang songBo ' +
      'shiLiu changLiu',
    '桑柘 白蜡 杨柳 金箔 海中 大海 沙中 炉中 山下 大林 平地 路旁 壁上 剑锋 山头 覆灯 涧下 天河 城头 大驿 ' +
      '钗钏 泉中 大溪 屋上 霹雳 天上 松柏 石榴 长流',
  ],
  ['wx', 'jin mu shui huo tu ri yue', '金 木 水 火 土 日 月'],
  [
    'ss',
    'biJian jieCai shiShen shangGuan pianCai zhengCai qiSha zhengGuan pianYin zhengYin',
    '比肩 劫财 食神 伤官 偏财 正财 七杀 正官 偏印 正印',
  ],
  [
    'ds',
    'changSheng muYu guanDai linGuan diWang shuai bing si mu jue tai yang',
    '长生 沐浴 冠带 临官 帝旺 衰 病 死 墓 绝 胎 养',
  ],
  ['sx', 'rat ox tiger rabbit dragon snake horse goat monkey rooster dog pig', '鼠 牛 虎 兔 龙 蛇 马 羊 猴 鸡 狗 猪'],
  [
    'jq',
    'dongZhi xiaoHan daHan liChun yuShui jingZhe chunFen qingMing guYu liXia xiaoMan mangZhong ' +
      'xiaZhi xiaoShu daShu liQiu chuShu baiLu qiuFen hanLu shuangJiang liDong xiaoXue daXue',
    '冬至 小寒 大寒 立春 雨水 惊蛰 春分 清明 谷雨 立夏 小满 芒种 夏至 小暑 大暑 立秋 处暑 白露 秋分 寒露 ' +
      '霜降 立冬 小雪 大雪',
  ],
  [
    'n',
    'zero one two three four five six seven eight nine ten eleven twelve',
    '〇 一 二 三 四 五 六 七 八 九 十 十一 十二',
  ],
  ['m', 'one two three four five six seven eight nine ten eleven twelve', '正 二 三 四 五 六 七 八 九 十 冬 腊'],
  [
    'd',
    'one two three four five six seven eight nine ten eleven twelve thirteen fourteen fifteen sixteen ' +
      'seventeen eighteen nighteen twenty twentyOne twentyTwo twentyThree twentyFour twentyFive twentySix ' +
      'twentySeven twentyEight twentyNine thirty',
    '初一 初二 初三 初四 初五 初六 初七 初八 初九 初十 十一 十二 十三 十四 十五 十六 十七 十八 十九 二十 ' +
      '廿一 廿二 廿三 廿四 廿五 廿六 廿七 廿八 廿九 三十',
  ],
  [
    'xz',
    'aries taurus gemini cancer leo virgo libra scorpio sagittarius capricornus aquarius pisces',
    '白羊 金牛 双子 巨蟹 狮子 处女 天秤 天蝎 射手 摩羯 水瓶 双鱼',
  ],
  ['zx', 'jian chu man ping ding zhi po wei cheng shou kai bi', '建 除 满 平 定 执 破 危 成 收 开 闭'],
  ['bg', 'qian kun zhen xun kan li gen dui', '乾 坤 震 巽 坎 离 艮 兑'],
  [
    'ps',
    'center dong nan xi bei zhong zhengDong zhengNan zhengXi zhengBei dongBei dongNan xiBei xiNan',
    '中 东 南 西 北 中宫 正东 正南 正西 正北 东北 东南 西北 西南',
  ],
  [
    'sn',
    'qingLong baiHu zhuQue xuanWu mingTang tianXing tianDe jinKui yuTang siMing tianLao gouChen',
    '青龙 白虎 朱雀 玄武 明堂 天刑 天德 金匮 玉堂 司命 天牢 勾陈',
  ],
  ['s', 'none huangDao heiDao goodLuck badLuck', '无 黄道 黑道 吉 凶'],
  [
    'yj',
    'jiSi qiFu qiuSi kaiGuang suHui qiJiao zhaiJiao muYu chouShen zaoMiao siZhao fenXiang xieTu chuHuo diaoKe ' +
      'jiaQu DingHun naCai wenMing naXu guiNing anChuang heZhang guanJi dingMeng jinRenKou caiYi wanMian ' +
      'kaiRong xiuFen qiZuan poTu anZang liBei chengFu chuFu kaiShengFen heShouMu ruLian yiJiu puDu ruZhai ' +
      'anXiang anMen xiuZao qiJi dongTu shangLiang shuZhu kaiJing zuoBei chaiXie poWu huaiYuan buYuan ' +
      'faMuZuoLiang zuoZhao jieChu kaiZhuYan chuanPing gaiWuHeJi kaiCe zaoCang saiXue pingZhi zaoQiao zuoCe ' +
      'zhuDi kaiChi faMu kaiQu jueJing saoShe fangShui zaoWu heJi zaoChuChou xiuMen dingSang zuoLiang xiuShi ' +
      'jiaMa kaiShi guaBian naChai qiuCai kaiCang maiChe zhiChan guYong chuHuoCai anJiXie zaoCheQi jingLuo ' +
      'yunNiang zuoRan guZhu zaoChuan geMi zaiZhong quYu jieWang muYang anDuiWei xiYi ruXue liFa tanBing ' +
      'jianGui chengChuan duShui zhenJiu chuXing yiXi fenJu TiTou zhengShou naChu buZhuo tianLie jiaoNiuMa ' +
      'huiQinYou fuRen qiuYi zhiBing ciSong qiJiDongTu poWuHuaiYuan gaiWu zaoCangKu liQuanJiaoYi jiaoYi ' +
      'liQuan anJi huiYou qiuYiLiaoBing zhuShi yuShi xingSang duanYi guiXiu',
    '祭祀 祈福 求嗣 开光 塑绘 齐醮 斋醮 沐浴 酬神 造庙 祀灶 焚香 谢土 出火 雕刻 嫁娶 订婚 纳采 问名 纳婿 ' +
      '归宁 安床 合帐 冠笄 订盟 进人口 裁衣 挽面 开容 修坟 启钻 破土 安葬 立碑 成服 除服 开生坟 合寿木 入殓 ' +
      '移柩 普渡 入宅 安香 安门 修造 起基 动土 上梁 竖柱 开井开池 作陂放水 拆卸 破屋 坏垣 补垣 伐木做梁 作灶 ' +
      '解除 开柱眼 穿屏扇架 盖屋合脊 开厕 造仓 塞穴 平治道涂 造桥 作厕 筑堤 开池 伐木 开渠 掘井 扫舍 放水 ' +
      '造屋 合脊 造畜稠 修门 定磉 作梁 修饰垣墙 架马 开市 挂匾 纳财 求财 开仓 买车 置产 雇庸 出货财 安机械 ' +
      '造车器 经络 酝酿 作染 鼓铸 造船 割蜜 栽种 取渔 结网 牧养 安碓磑 习艺 入学 理发 探病 见贵 乘船 渡水 ' +
      '针灸 出行 移徙 分居 剃头 整手足甲 纳畜 捕捉 畋猎 教牛马 会亲友 赴任 求医 治病 词讼 起基动土 破屋坏垣 ' +
      '盖屋 造仓库 立券交易 交易 立券 安机 会友 求医疗病 诸事不宜 馀事勿取 行丧 断蚁 归岫',
  ],
  [
    'xx',
    'bi yi ji kui gui di xu wei zi zhen dou lou liu fang xin shi can jiao niu vei xing zhang tail qiang ' +
      'jing kang nv mao',
    '毕 翼 箕 奎 鬼 氐 虚 危 觜 轸 斗 娄 柳 房 心 室 参 角 牛 胃 星 张 尾 壁 井 亢 女 昴',
  ],
  [
    'dw',
    'long niu gou yang tu shu ji ma hu zhu hou she huLi yan bao yuan yin lu wu jiao lang fu zhang xu xie ' +
      'han he zhi',
    '龙 牛 狗 羊 兔 鼠 鸡 马 虎 猪 猴 蛇 狐 燕 豹 猿 蚓 鹿 乌 蛟 狼 蝠 獐 獝 獬 犴 貉 彘',
  ],
];

// Characters that "." of a regular expression does not match.
const LINE_END = '\n\r\u2028\u2029';

function buildGroup([prefix, names, texts]: Group): Map<string, string> {
  const n = names.split(' ');
  const t = texts.split(' ');
  if (n.length !== t.length) throw new Error(`catalogue group ${prefix}: ${n.length} names, ${t.length} texts`);
  const map = new Map<string, string>();
  n.forEach((name, i) => map.set(`${prefix}.${name}`, t[i] ?? ''));
  return map;
}

const GROUP_OF_PREFIX = new Map(CHS_GROUPS.map((g) => [g[0], g] as const));
// Each namespace is split on its first use: a plain date needs only a few of them.
const groupMaps = new Map<string, ReadonlyMap<string, string>>();

function groupMessages(prefix: string): ReadonlyMap<string, string> | undefined {
  let map = groupMaps.get(prefix);
  if (map === undefined) {
    const group = GROUP_OF_PREFIX.get(prefix);
    if (group === undefined) return undefined;
    map = buildGroup(group);
    groupMaps.set(prefix, map);
  }
  return map;
}

export class I18n {
  /** The one language of the system; it is both default and active. */
  static readonly LANGUAGE = 'chs';

  private constructor() {}

  /** Checks the whole catalogue; later calls do nothing. */
  static init(): void {
    for (const [prefix] of CHS_GROUPS) groupMessages(prefix);
  }

  /** The text of a key, or the key itself when the catalogue lacks it. Never fails. */
  static getMessage(key: string): string {
    const dot = key.indexOf('.');
    return (dot > 0 ? groupMessages(key.slice(0, dot))?.get(key) : undefined) ?? key;
  }

  /** All keys of the catalogue, in catalogue order. */
  static keys(): string[] {
    return CHS_GROUPS.flatMap(([prefix]) => [...(groupMessages(prefix)?.keys() ?? [])]);
  }

  /**
   * Replaces every placeholder "{key}" of a table text by the key's text. "{}" is no placeholder, and a key the
   * catalogue lacks leaves the bare key behind.
   */
  static replace(text: string): string {
    if (!text.includes('{')) return text;
    let result = text;
    for (const key of I18n.placeholderKeys(text)) result = result.replaceAll(`{${key}}`, I18n.getMessage(key));
    return result;
  }

  /**
   * The keys of the matches of /\{(.[^}]*)}/g, left to right; scanned by hand because the tables are translated
   * while the app starts and a regular expression per entry costs too much there.
   */
  private static placeholderKeys(text: string): string[] {
    const found: string[] = [];
    let i = text.indexOf('{');
    while (i >= 0) {
      const first = text.charAt(i + 1);
      if (first === '' || LINE_END.includes(first)) {
        i = text.indexOf('{', i + 1);
        continue;
      }
      const close = text.indexOf('}', i + 2);
      if (close < 0) break;
      found.push(text.slice(i + 1, close));
      i = text.indexOf('{', close + 1);
    }
    return found;
  }
}

/** A map whose contents are fixed at construction: handed-out tables must not be changed by callers. */
class FixedMap<K, V> extends Map<K, V> {
  #sealed = false;

  constructor(entries: Iterable<readonly [K, V]>) {
    super();
    for (const [k, v] of entries) super.set(k, v);
    this.#sealed = true;
    Object.freeze(this);
  }

  override set(key: K, value: V): this {
    if (this.#sealed) throw new TypeError('calendar table is read-only');
    return super.set(key, value);
  }

  override delete(): boolean {
    throw new TypeError('calendar table is read-only');
  }

  override clear(): void {
    throw new TypeError('calendar table is read-only');
  }
}

/**
 * The texts of a whole namespace in catalogue order, frozen: a table that lists every key of the namespace in order
 * reads them at once rather than key by key (the lunar date's names, which a first date reads).
 */
export function namespaceTexts(prefix: string): readonly string[] {
  return Object.freeze([...(groupMessages(prefix)?.values() ?? [])]);
}

/** A frozen list of the catalogue texts of the given table entries. */
export function translatedList(entries: readonly string[]): readonly string[] {
  return Object.freeze(entries.map((e) => I18n.replace(e)));
}

/** A read-only map with keys and values turned into catalogue texts. */
export function translatedMap(entries: Iterable<readonly [string, string]>): ReadonlyMap<string, string> {
  return new FixedMap(Array.from(entries, ([k, v]) => [I18n.replace(k), I18n.replace(v)] as const));
}

/** A read-only map with keys turned into catalogue texts and integer values kept. */
export function translatedNumberMap(entries: Iterable<readonly [string, number]>): ReadonlyMap<string, number> {
  return new FixedMap(Array.from(entries, ([k, v]) => [I18n.replace(k), v] as const));
}

/** A read-only map from texts to frozen lists of texts. */
export function translatedListMap(
  entries: Iterable<readonly [string, readonly string[]]>,
): ReadonlyMap<string, readonly string[]> {
  return new FixedMap(Array.from(entries, ([k, v]) => [I18n.replace(k), translatedList(v)] as const));
}
