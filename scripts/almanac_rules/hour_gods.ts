// Text: 欽定協紀辨方書, Kanseki Repository (Kanripo) KR3g0051, WYG edition, CC BY-SA 4.0.
// The gods of a double hour (卷七, tabulated day by day in 卷三十二) and the project's own rule of what each
// favours and forbids: the book gives the hour gods but no activity lists for hours.

/**
 * Where an hour god stands, by the day: `byStem` holds ten groups (甲 … 癸) and `byBranch` twelve (子 … 亥) of
 * period branches; `spirit` is one of the twelve day and hour spirits; `clash`, `same`, `punish`, `harm`, `void`,
 * `roadVoid` and `unmet` are computed from the day (日破 日建 日刑 日害 旬空 截路空亡 五不遇).
 */
export type HourLocator =
  | { readonly byStem: string }
  | { readonly byBranch: string }
  | { readonly spirit: string }
  | { readonly computed: 'clash' | 'same' | 'combine' | 'punish' | 'harm' | 'void' | 'roadVoid' | 'unmet' };

export interface HourGod {
  readonly name: string;
  readonly at: HourLocator;
  /** Blank-separated YI_JI names. */
  readonly yi: string;
  readonly ji: string;
}

const WEDDING = '订婚 嫁娶 纳采';
const TRADE = '求财 开市 交易 立券 纳财';
const BUILD = '修造 动土 上梁 竖柱';
const WORSHIP = '祭祀 祈福 斋醮 酬神';

export const HOUR_GODS: readonly HourGod[] = [
  // 黄道 and 黑道: the twelve spirits of the hour.
  { name: '青龍', at: { spirit: '青龙' }, yi: `祈福 ${WEDDING} 出行 求财 开市 入宅 修造`, ji: '' },
  { name: '明堂', at: { spirit: '明堂' }, yi: `见贵 赴任 修造 动土 ${WEDDING} 安床`, ji: '' },
  { name: '金匱', at: { spirit: '金匮' }, yi: `${WEDDING} 求财 纳财 入宅 开市 求嗣`, ji: '' },
  { name: '寶光', at: { spirit: '天德' }, yi: `${WORSHIP} 修造 安葬 赴任`, ji: '' },
  { name: '玉堂', at: { spirit: '玉堂' }, yi: `见贵 求财 入宅 安床 ${BUILD}`, ji: '' },
  { name: '司命', at: { spirit: '司命' }, yi: `祭祀 祈福 作灶 安葬 求嗣 ${WEDDING}`, ji: '' },
  { name: '天刑', at: { spirit: '天刑' }, yi: '', ji: `词讼 出行 ${WEDDING}` },
  { name: '朱雀', at: { spirit: '朱雀' }, yi: '', ji: `词讼 ${WEDDING} 入宅` },
  { name: '白虎', at: { spirit: '白虎' }, yi: '', ji: `${WORSHIP} 安葬 破土 ${WEDDING}` },
  { name: '天牢', at: { spirit: '天牢' }, yi: '', ji: '词讼 出行 移徙 赴任' },
  { name: '元武', at: { spirit: '玄武' }, yi: '', ji: `出行 词讼 ${TRADE}` },
  { name: '勾陳', at: { spirit: '勾陈' }, yi: '', ji: `${BUILD} 安葬 ${WEDDING}` },
  // 貴人, 祿, 馬, 喜神 and the hour's relations to the day.
  {
    name: '天乙貴人',

    at: { byStem: '丑未 子申 亥酉 亥酉 丑未 子申 丑未 寅午 巳卯 巳卯' },
    yi: `见贵 祈福 求财 赴任 ${WEDDING}`,
    ji: '',
  },
  { name: '天官貴人', at: { byStem: '酉 申 子 亥 卯 寅 午 巳 丑 辰' }, yi: '见贵 赴任', ji: '' },
  { name: '福星貴人', at: { byStem: '寅 丑亥 子戌 酉 申 未 午 巳 辰 卯' }, yi: '祈福 求嗣', ji: '' },
  { name: '日祿', at: { byStem: '寅 卯 巳 午 巳 午 申 酉 亥 子' }, yi: `${TRADE} 赴任`, ji: '' },
  { name: '喜神', at: { byStem: '寅 戌 申 午 辰 寅 戌 申 午 辰' }, yi: `${WEDDING} 会亲友 求嗣`, ji: '' },
  { name: '日馬', at: { byBranch: '寅 亥 申 巳 寅 亥 申 巳 寅 亥 申 巳' }, yi: '出行 移徙 赴任', ji: '' },
  { name: '日合', at: { computed: 'combine' }, yi: `${WEDDING} 交易 立券 会亲友 修造`, ji: '' },
  { name: '日建', at: { computed: 'same' }, yi: '', ji: '' },
  {
    name: '日破',

    at: { computed: 'clash' },
    yi: '',
    ji: `${WORSHIP} ${WEDDING} ${BUILD} 出行 ${TRADE} 安葬`,
  },
  { name: '日刑', at: { computed: 'punish' }, yi: '', ji: `${WEDDING} 词讼 修造` },
  { name: '日害', at: { computed: 'harm' }, yi: '', ji: `${WEDDING} 交易 出行` },
  { name: '旬空', at: { computed: 'void' }, yi: '', ji: `出行 求财 ${WEDDING} 交易 修造` },
  { name: '路空', at: { computed: 'roadVoid' }, yi: '', ji: '出行 赴任 求财 移徙' },
  { name: '五不遇', at: { computed: 'unmet' }, yi: '', ji: '出行 赴任 求财 见贵 嫁娶' },
];
