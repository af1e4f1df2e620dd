// Text: 欽定協紀辨方書, Kanseki Repository (Kanripo) KR3g0051, WYG edition, CC BY-SA 4.0.
// The activities of 卷十一 in the book's order, each with the gods that favour it (宜) and forbid it (忌), and
// the almanac activities (YI_JI names) that follow its rule, in the order they are entered. Court affairs without an
// almanac activity are left out. Rules that need the year, the day of the month or the day within a term
// (土王用事後, 上朔, 每月十五日 …) cannot be seen from a month branch and a day pair and are left out too.

export interface DayActivity {
  /** The activity as 卷十一 names it. */
  readonly name: string;
  /** YI_JI names that follow this rule, blank-separated; the first is the activity itself. */
  readonly codes: string;
  /** Blank-separated god names. */
  readonly yi: string;
  readonly ji: string;
}

const DE = '天德 月德 天德合 月德合';
const DE_SHE_YUAN = `${DE} 天赦 天願`;
const EN_XIANG = '月恩 四相 時德';
const CORE_JI = '劫煞 災煞 月煞 月刑 月厭';

export const DAY_ACTIVITIES: readonly DayActivity[] = [
  {
    name: '祭祀',
    codes: '祭祀 祀灶 普渡 谢土 焚香',
    yi: `${DE_SHE_YUAN} ${EN_XIANG} 天巫 開日 普護 福生 聖心 益後 續世`,
    ji: '天狗 寅日',
  },
  {
    name: '祈福',
    codes: '祈福 斋醮 酬神 齐醮 开光 塑绘 雕刻',
    yi: `${DE_SHE_YUAN} ${EN_XIANG} 天巫 開日 普護 福生 聖心 益後 續世`,
    ji: `月建 月破 平日 收日 ${CORE_JI} 月害 大時 遊禍 天吏 四廢`,
  },
  {
    name: '求嗣',
    codes: '求嗣',
    yi: `${DE_SHE_YUAN} ${EN_XIANG} 開日 益後 續世`,
    ji: `月建 月破 平日 收日 ${CORE_JI} 月害 大時 遊禍 天吏 四廢`,
  },
  {
    name: '宴會',
    codes: '会亲友 会友',
    yi: `${DE_SHE_YUAN} 天恩 ${EN_XIANG} 王日 民日 三合 福德 天喜 開日 六合 五合`,
    ji: `月破 平日 收日 閉日 ${CORE_JI} 月害 四廢 五離 酉日`,
  },
  { name: '入學', codes: '入学 习艺', yi: '成日 開日', ji: '' },
  {
    name: '冠帶',
    codes: '冠笄',
    yi: '定日',
    ji: `月破 平日 收日 ${CORE_JI} 大時 天吏 四廢 五墓 丑日`,
  },
  {
    name: '出行',
    codes: '出行',
    yi: `${DE_SHE_YUAN} ${EN_XIANG} 王日 驛馬 天馬 建日 吉期 天喜 開日`,
    ji: `月破 平日 收日 閉日 ${CORE_JI} 大時 天吏 天賊 四廢 五墓 往亡 巳日`,
  },
  {
    name: '上官赴任',
    codes: '赴任 见贵',
    yi: `${DE_SHE_YUAN} ${EN_XIANG} 王日 官日 守日 相日 臨日 建日 吉期 天喜 開日`,
    ji: `月破 平日 收日 滿日 閉日 ${CORE_JI} 大時 天吏 四廢 五墓 往亡`,
  },
  {
    name: '結婚姻',
    codes: '订婚 订盟',
    yi: `${DE_SHE_YUAN} ${EN_XIANG} 民日 三合 天喜 六合 五合`,
    ji: `月建 月破 平日 收日 滿日 閉日 ${CORE_JI} 月害 大時 天吏 四廢 四忌 四窮 五墓 五離 八專`,
  },
  {
    name: '納采問名',
    codes: '纳采 问名',
    yi: `${DE_SHE_YUAN} ${EN_XIANG} 民日 三合 天喜`,
    ji: `月建 月破 平日 收日 滿日 閉日 ${CORE_JI} 月害 大時 天吏 四廢 四忌 四窮 五墓 五離 八專`,
  },
  {
    name: '嫁娶',
    codes: '嫁娶 纳婿 合帐',
    yi: `${DE_SHE_YUAN} 三合 天喜 六合 不將`,
    ji: `月破 平日 收日 閉日 ${CORE_JI} 月害 厭對 大時 天吏 四廢 四忌 四窮 五墓 往亡 八專 亥日`,
  },
  {
    name: '進人口',
    codes: '进人口 雇庸',
    yi: '天願 民日 三合 滿日 收日 六合 天倉',
    ji: `月破 平日 死神 閉日 ${CORE_JI} 月害 大時 天吏 四廢 四窮 五墓 九空 往亡`,
  },
  {
    name: '移徙',
    codes: '移徙 出火 分居',
    yi: `${DE_SHE_YUAN} ${EN_XIANG} 民日 驛馬 天馬 成日 開日`,
    ji: `月破 平日 收日 閉日 ${CORE_JI} 大時 天吏 四廢 五墓 歸忌 往亡`,
  },
  // Moving into a house is entered with 移徙 and follows its rule.
  {
    name: '入宅',
    codes: '入宅 安香',
    yi: `${DE_SHE_YUAN} ${EN_XIANG} 民日 驛馬 天馬 成日 開日`,
    ji: `月破 平日 收日 閉日 ${CORE_JI} 大時 天吏 四廢 五墓 歸忌 往亡`,
  },
  { name: '遠迴', codes: '归宁 归岫', yi: '', ji: '月厭 歸忌' },
  {
    name: '安牀',
    codes: '安床',
    yi: '危日',
    ji: `月破 平日 收日 閉日 ${CORE_JI} 大時 天吏 四廢 五墓 申日`,
  },
  {
    name: '解除',
    codes: '解除',
    yi: `${DE} 天赦 ${EN_XIANG} 除日 開日 解神 除神`,
    ji: `月建 平日 死神 收日 ${CORE_JI} 大時 遊禍 天吏 死氣 四廢 五墓`,
  },
  { name: '沐浴', codes: '沐浴', yi: '除日 解神 除神 亥子日', ji: '' },
  {
    name: '整容剃頭',
    codes: '剃头 理发 挽面 开容',
    yi: '除日 解神 除神',
    ji: `月建 月破 ${CORE_JI} 丁日`,
  },
  { name: '整手足甲', codes: '整手足甲', yi: '除日 解神 除神', ji: `月建 月破 ${CORE_JI}` },
  {
    name: '求醫療病',
    codes: '求医疗病 求医 治病 探病',
    yi: `${DE} 天赦 ${EN_XIANG} 天后 除日 破日 天醫 開日 解神 除神`,
    ji: `月建 平日 死神 收日 滿日 閉日 ${CORE_JI} 月害 大時 遊禍 天吏 死氣 四廢 五墓 往亡 未日`,
  },
  { name: '針刺', codes: '针灸', yi: '', ji: '血支 血忌' },
  {
    name: '裁製',
    codes: '裁衣',
    yi: `${DE_SHE_YUAN} ${EN_XIANG} 王日 三合 滿日 開日 復日`,
    ji: `月破 平日 收日 ${CORE_JI} 四廢`,
  },
  {
    name: '營建宮室',
    codes: '造屋 造庙',
    yi: DE_SHE_YUAN,
    ji: `月建 土府 月破 平日 收日 閉日 ${CORE_JI} 大時 天吏 四廢 五墓 土符 地囊`,
  },
  {
    name: '修宮室',
    codes: '修造 修门 安门',
    yi: `${EN_XIANG} 三合 福德 開日`,
    ji: `月建 土府 月破 平日 收日 閉日 ${CORE_JI} 大時 天吏 四廢 五墓 土符 地囊`,
  },
  {
    name: '築隄防',
    codes: '筑堤',
    yi: '成日 閉日',
    ji: `土府 月破 平日 收日 ${CORE_JI} 大時 天吏 四廢 土符 地囊`,
  },
  {
    name: '興造動土',
    codes: '动土 起基 起基动土 定磉 作灶 作厕 开厕 造桥',
    yi: `${DE_SHE_YUAN} ${EN_XIANG} 三合 開日`,
    ji: `月建 土府 月破 平日 收日 閉日 ${CORE_JI} 大時 天吏 四廢 五墓 土符 地囊`,
  },
  {
    name: '豎柱上梁',
    codes: '上梁 竖柱 作梁 开柱眼 穿屏扇架 架马 伐木做梁',
    yi: `${DE_SHE_YUAN} ${EN_XIANG} 三合 開日`,
    ji: `月建 月破 平日 收日 閉日 ${CORE_JI} 大時 天吏 四廢 五墓`,
  },
  {
    name: '修倉庫',
    codes: '造仓 造仓库',
    yi: `${DE_SHE_YUAN} 三合 滿日`,
    ji: `月建 土府 月破 大耗 平日 ${CORE_JI} 月虛 月害 大時 天吏 小耗 天賊 四耗 四廢 四窮 五虛 九空 土符 地囊`,
  },
  { name: '鼓鑄', codes: '鼓铸', yi: '', ji: `月破 平日 收日 ${CORE_JI} 四廢 九焦` },
  { name: '苫蓋', codes: '盖屋 盖屋合脊 合脊', yi: '', ji: '天火 午日' },
  {
    name: '經絡',
    codes: '经络 作染',
    yi: '天願 三合 滿日 六合 五富',
    ji: `月破 平日 收日 ${CORE_JI} 月害 四廢 庚日`,
  },
  { name: '醞釀', codes: '酝酿', yi: '天願 三合 六合 五富', ji: `月破 平日 收日 ${CORE_JI} 月害 四廢 辛日` },
  {
    name: '開市',
    codes: '开市 挂匾',
    yi: '天願 民日 滿日 成日 開日 五富',
    ji: `月破 大耗 平日 收日 閉日 ${CORE_JI} 月害 大時 天吏 小耗 四耗 四廢 四窮 五墓 九空`,
  },
  {
    name: '立券交易',
    codes: '交易 立券 立券交易 置产 买车',
    yi: '天願 民日 三合 滿日 六合 五富 五合',
    ji: `月破 大耗 平日 收日 ${CORE_JI} 月害 大時 天吏 小耗 四耗 四廢 四窮 五墓 九空 五離`,
  },
  {
    name: '納財',
    codes: '纳财 求财',
    yi: `母倉 天願 ${EN_XIANG} 民日 三合 滿日 收日 六合 五富 天倉`,
    ji: `月破 大耗 平日 ${CORE_JI} 月害 大時 天吏 小耗 四耗 四廢 四窮 九空`,
  },
  {
    name: '開倉庫出貨財',
    codes: '开仓 出货财',
    yi: `${EN_XIANG} 滿日 五富`,
    ji: `月建 月破 大耗 平日 收日 閉日 ${CORE_JI} 月虛 月害 大時 天吏 小耗 天賊 四耗 四廢 四窮 五虛 九空 甲日`,
  },
  {
    name: '開渠穿井',
    codes: '开渠 掘井 开井开池 开池 放水 作陂放水',
    yi: '開日',
    ji: `土府 月破 平日 收日 閉日 ${CORE_JI} 四廢 土符 地囊`,
  },
  {
    name: '安碓磑',
    codes: '安碓磑 安机械 安机 造车器 造船',
    yi: '三合 開日',
    ji: `土府 月破 ${CORE_JI} 四廢 土符 地囊`,
  },
  {
    name: '補垣塞穴',
    codes: '补垣 塞穴 断蚁',
    yi: '滿日 閉日',
    ji: `月破 ${CORE_JI} 四廢 九坎 土府 土符 地囊`,
  },
  { name: '掃舍宇', codes: '扫舍', yi: '除日 除神', ji: '' },
  {
    name: '修飾垣墻',
    codes: '修饰垣墙',
    yi: '平日',
    ji: `土府 月破 ${CORE_JI} 四廢 土符 地囊`,
  },
  { name: '平治道塗', codes: '平治道涂', yi: '平日', ji: '土府 月厭 土符 地囊' },
  {
    name: '破屋壞垣',
    codes: '破屋坏垣 拆卸 破屋 坏垣',
    yi: '月破',
    ji: `月建 土府 ${CORE_JI} 土符 地囊`,
  },
  { name: '伐木', codes: '伐木', yi: '', ji: '月建 月破 月厭 生氣' },
  { name: '捕捉', codes: '捕捉', yi: '執日 收日', ji: '往亡' },
  { name: '畋獵', codes: '畋猎', yi: '', ji: `${DE} 天赦 生氣 往亡` },
  {
    name: '取魚',
    codes: '取渔 结网 割蜜',
    yi: '',
    ji: `${DE} 天赦 生氣 招搖 咸池 八風 九坎 往亡 觸水龍`,
  },
  { name: '乘船渡水', codes: '乘船 渡水', yi: '', ji: '招搖 咸池 八風 九坎 觸水龍' },
  {
    name: '栽種',
    codes: '栽种',
    yi: `${DE} 天赦 母倉 天願 ${EN_XIANG} 民日 開日 五富`,
    ji: `月建 土府 月破 平日 死神 ${CORE_JI} 地火 大時 天吏 死氣 四廢 五墓 九焦 土符 地囊 乙日`,
  },
  {
    name: '牧養',
    codes: '牧养 造畜稠 教牛马',
    yi: `${DE} 天赦 母倉 天願 ${EN_XIANG} 民日 開日 五富`,
    ji: `月破 平日 死神 ${CORE_JI} 月害 大時 天吏 四廢 五墓`,
  },
  {
    name: '納畜',
    codes: '纳畜',
    yi: `${DE} 天赦 母倉 天願 民日 三合 收日 六合 五富 天倉`,
    ji: `月破 平日 死神 ${CORE_JI} 月害 大時 天吏 四廢 五墓`,
  },
  {
    name: '破土',
    codes: '破土 修坟 开生坟',
    yi: '鳴吠 鳴吠對',
    ji: `月建 土府 月破 平日 收日 ${CORE_JI} 月害 四廢 五墓 土符 地囊 復日 重日`,
  },
  {
    name: '安葬',
    codes: '安葬 入殓 移柩 成服 除服 立碑 行丧 合寿木',
    yi: `${DE_SHE_YUAN} 六合 鳴吠`,
    ji: `月建 月破 平日 收日 ${CORE_JI} 月害 四廢 四忌 四窮 五墓 復日 重日`,
  },
  {
    name: '啓攢',
    codes: '启钻',
    yi: '鳴吠對',
    ji: `月建 月破 平日 收日 ${CORE_JI} 月害 四廢 五墓 復日 重日`,
  },
];

/** Activities that no rule of the book names; they are never entered by the derivation. */
export const UNRULED = '词讼 诸事不宜 馀事勿取 无';
