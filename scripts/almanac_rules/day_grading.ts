// Text: 欽定協紀辨方書, Kanseki Repository (Kanripo) KR3g0051, WYG edition, CC BY-SA 4.0.
// How a bad god of 卷十 weighs against the good gods of the day: its entry names, month by month, the days on
// which it forbids as usual (如常例: what it forbids is 忌 and not 宜), forbids only some activities (止忌 …,
// 餘皆不忌), cancels against the good gods (凡所忌者則不註宜，所宜者亦不註忌), is lifted (則不忌), closes the
// day (諸事皆忌) or defers to a heavier god (從 … 論). The six grades of the 平日 entry (上吉 … 最下) are these
// outcomes with and without a 德 god; the 宜忌等第表 that tabulated them is blank, so each god's own entry
// decides. A 德 god lifts a bad god only where that god's entry names it.
//
// Readings taken where the text allows two:
// - "從宜亦從忌" (上次 without 德, 中次 with 德) is the state the entries spell out as 吉凶相抵: an activity
//   both favoured and forbidden is entered in neither list, never in both.
// - A list like "與月德天德合月德合併" names each god; "德合" alone is the four 德 (天德 月德 天德合 月德合),
//   "德合赦願" adds 天赦 and 天願, "二德" is 天德 and 月德.
// - 軍事 (安撫邊境 選將訓兵 出師) has no almanac activity, so "止忌軍事療病" leaves 求醫療病 forbidden alone.
// - A god that defers (從 X 論) adds what it forbids to X and takes X's outcome.

/** Month number 1 (the 寅 month) to 12, as the text counts them. */
export interface DayContext {
  readonly month: number;
  /** The month branch as its character. */
  readonly branch: string;
  readonly dayText: string;
  /** Whether one of the gods stands on the day (a disregarded 德 counts as absent). */
  has(...gods: readonly string[]): boolean;
}

export type Verdict =
  | { readonly kind: 'usual' }
  | { readonly kind: 'only'; readonly forbids: readonly string[] }
  | { readonly kind: 'cancel' }
  | { readonly kind: 'lifted'; readonly noYi?: boolean }
  | { readonly kind: 'closed' }
  | { readonly kind: 'defer'; readonly to: string };

export const FOUR_DE = ['天德', '月德', '天德合', '月德合'] as const;
export const DE_SHE_YUAN = [...FOUR_DE, '天赦', '天願'] as const;
const TWO_DE = ['天德', '月德'] as const;

const USUAL: Verdict = { kind: 'usual' };
const CANCEL: Verdict = { kind: 'cancel' };
const CLOSED: Verdict = { kind: 'closed' };
const LIFTED: Verdict = { kind: 'lifted' };
const only = (...forbids: string[]): Verdict => ({ kind: 'only', forbids });
const defer = (to: string): Verdict => ({ kind: 'defer', to });
/** 止忌安撫邊境選將訓兵出師求醫療病，餘皆不忌. */
const ONLY_HEALING = only('求醫療病');
/** 止忌安撫邊境選將訓兵出師，餘皆不忌: nothing the almanac enters. */
const ONLY_WAR = only();

const MENG = '寅申巳亥';
const ZHONG = '子午卯酉';
const JI = '辰戌丑未';
const inMonths = (c: DayContext, branches: string): boolean => branches.includes(c.branch);
const ifDe = (c: DayContext, gods: readonly string[], yes: Verdict, no: Verdict): Verdict =>
  c.has(...gods) ? yes : no;

/** What the bad gods of the heavy entries do on a day; a god not named here forbids as usual. */
export const BAD_GOD_RULES: ReadonlyMap<string, (c: DayContext) => Verdict> = new Map<
  string,
  (c: DayContext) => Verdict
>([
  [
    '月建',
    (c) => {
      if (inMonths(c, '子午')) return defer('月厭');
      if (inMonths(c, '辰午酉亥')) return defer('月刑');
      // 與德合天赦月恩四相併 (天願不得與月建併): only the earth works, felling and planting stay forbidden.
      return ifDe(
        c,
        [...FOUR_DE, '天赦', '月恩', '四相'],
        only(
          '營建宮室',
          '修宮室',
          '築隄防',
          '興造動土',
          '修倉庫',
          '開渠穿井',
          '安碓磑',
          '補垣塞穴',
          '修飾垣墻',
          '平治道塗',
          '破屋壞垣',
          '伐木',
          '栽種',
          '破土',
        ),
        USUAL,
      );
    },
  ],
  [
    '月破',
    (c) => {
      // 子午月值災煞, 未申月值月刑: with a 德 the rites are free again; without, everything is forbidden.
      if (inMonths(c, '子午未申')) return ifDe(c, ['月德', '天德合', '月德合'], USUAL, CLOSED);
      if (inMonths(c, '卯酉')) return CLOSED; // 值災煞又值月厭
      if (c.has('四廢')) return CLOSED;
      // 與德併猶忌之: a 德 does not lift 月破.
      return USUAL;
    },
  ],
  [
    '平日',
    (c) => {
      if (inMonths(c, '寅巳')) return defer('月刑');
      if (c.branch === '亥') return ONLY_HEALING; // 值相日又值時德六合
      if (c.branch === '申') return ifDe(c, ['天德', '月德合'], ONLY_HEALING, USUAL); // 值月害
      if (c.branch === '子') return defer('月刑');
      if (inMonths(c, '卯酉')) return ifDe(c, ['月德'], CANCEL, USUAL); // 值天吏
      if (c.branch === '午') return ifDe(c, ['月德合'], CANCEL, USUAL);
      return defer('月煞'); // 辰戌丑未月值月煞
    },
  ],
  [
    '收日',
    (c) => {
      if (inMonths(c, MENG)) return defer('劫煞');
      if (inMonths(c, '子午')) return ifDe(c, ['月德合'], CANCEL, USUAL); // 值大時
      if (c.branch === '酉') return ifDe(c, ['月德'], CANCEL, USUAL);
      if (inMonths(c, '卯丑戌')) return defer('月刑');
      return ifDe(c, FOUR_DE, ONLY_HEALING, USUAL); // 辰未月無他吉亦無他凶
    },
  ],
  [
    '滿日',
    (c) => {
      if (inMonths(c, JI)) return defer('災煞');
      if (inMonths(c, '巳亥')) return defer('月厭');
      // 寅申月值守日, 子午卯酉月值相日 (天赦天願不得與滿日併).
      return ifDe(c, ['月德', '天德合', '月德合', '月恩', '四相'], LIFTED, USUAL);
    },
  ],
  [
    '閉日',
    (c) => {
      if (inMonths(c, MENG)) return defer('月煞');
      return ifDe(c, DE_SHE_YUAN, CANCEL, USUAL); // 子午卯酉月值王日, 辰戌丑未月值官日天吏
    },
  ],
  [
    '劫煞',
    (c) => {
      if (inMonths(c, '寅申')) return ONLY_HEALING; // 值收日, 又值六合
      if (inMonths(c, '巳亥')) return ifDe(c, ['月德', '天德合'], ONLY_HEALING, USUAL); // 值月害
      if (inMonths(c, JI)) return ifDe(c, FOUR_DE, ONLY_HEALING, CANCEL); // 值除日相日
      return ifDe(c, ['月德', '月德合'], CANCEL, USUAL); // 子午卯酉月值執日
    },
  ],
  [
    '災煞',
    (c) => {
      if (inMonths(c, ZHONG)) return defer('月破');
      // 赦願不得與災煞併.
      if (inMonths(c, MENG)) return ifDe(c, FOUR_DE, ONLY_HEALING, CANCEL); // 值開日
      return ifDe(c, FOUR_DE, ONLY_HEALING, USUAL); // 辰戌丑未月值滿日
    },
  ],
  [
    '月煞',
    (c) => {
      if (inMonths(c, '卯酉')) return ifDe(c, ['月德', '天願'], ONLY_HEALING, CANCEL); // 值六合
      if (inMonths(c, '子午')) return ifDe(c, ['月德合'], CANCEL, USUAL); // 值月害
      return ifDe(c, FOUR_DE, USUAL, CLOSED); // 寅申巳亥月值閉日, 辰戌丑未月值平日
    },
  ],
  [
    '月刑',
    (c) => {
      if (c.branch === '巳') return ifDe(c, ['月德', '天德合', '天願'], ONLY_HEALING, CANCEL); // 值平日相日六合
      if (inMonths(c, '寅辰酉亥丑戌')) return ifDe(c, FOUR_DE, CANCEL, USUAL);
      if (inMonths(c, '未申')) return defer('月破');
      if (c.branch === '午') return defer('月厭');
      return ifDe(c, FOUR_DE, USUAL, CLOSED); // 子月值平日天吏, 卯月值收日大時
    },
  ],
  [
    '月害',
    (c) => {
      if (inMonths(c, '卯酉丑未')) return ifDe(c, TWO_DE, ONLY_HEALING, USUAL);
      if (inMonths(c, '辰戌')) return ifDe(c, ['天德合', '月德合'], CANCEL, USUAL);
      if (inMonths(c, '子午')) return defer('月煞');
      if (inMonths(c, '巳亥')) return defer('劫煞');
      if (c.branch === '寅') return defer('月刑');
      return defer('平日');
    },
  ],
  [
    '月厭',
    (c) => {
      if (inMonths(c, '寅申丑未')) {
        // 值成日 / 開日: with a 德 only the journeys, offices, marriages, healing and planting stay forbidden.
        return ifDe(
          c,
          ['月德', '天德合', '月德合'],
          only('出行', '上官赴任', '結婚姻', '納采問名', '嫁娶', '求醫療病', '移徙', '入宅', '遠迴', '栽種'),
          USUAL,
        );
      }
      if (inMonths(c, '辰戌巳亥')) return ifDe(c, ['天德', '月德', '月德合'], CANCEL, USUAL); // 值定日 / 滿日
      if (inMonths(c, '子午')) return ifDe(c, ['天赦'], USUAL, CLOSED); // 厭建會
      return CLOSED; // 卯酉月值月破災煞
    },
  ],
  [
    '厭對',
    (c) => {
      if (inMonths(c, '子午') && c.has('月破')) return USUAL; // 尤忌
      return ifDe(c, [...FOUR_DE, '天赦'], LIFTED, USUAL);
    },
  ],
  [
    '大時',
    (c) => {
      if (c.has('四廢')) return USUAL; // 凡天吏大時不以死敗論者遇四廢仍以死敗論
      if (inMonths(c, MENG) || inMonths(c, '辰戌')) return ONLY_WAR; // 值除日官日 / 執日六合
      if (inMonths(c, '丑未')) return ifDe(c, TWO_DE, ONLY_WAR, USUAL); // 值執日六害
      if (c.branch === '卯') return defer('月刑');
      if (inMonths(c, '子午')) return ifDe(c, ['月德合'], CANCEL, USUAL); // 值收日
      return ifDe(c, ['月德'], CANCEL, USUAL);
    },
  ],
  [
    '天吏',
    (c) => {
      if (c.has('四廢')) return USUAL;
      if (inMonths(c, MENG)) return ifDe(c, FOUR_DE, ONLY_HEALING, USUAL); // 值危日
      if (inMonths(c, JI)) return ifDe(c, DE_SHE_YUAN, CANCEL, USUAL); // 值閉日
      if (c.branch === '子') return defer('月刑');
      return defer('平日');
    },
  ],
  [
    '死氣',
    (c) => {
      if (inMonths(c, '辰戌') && c.has('月厭')) return USUAL;
      return ifDe(c, FOUR_DE, ONLY_HEALING, USUAL); // 天赦天願不得與死氣併
    },
  ],
  [
    '小耗',
    (c) => {
      if (inMonths(c, ZHONG) && c.has('劫煞')) return USUAL;
      return ifDe(c, [...FOUR_DE, '天願'], LIFTED, USUAL);
    },
  ],
  [
    '四耗',
    (c) => {
      const lifted =
        (c.branch === '辰' && c.has(...TWO_DE)) ||
        (inMonths(c, '寅申') && c.has('天德合')) ||
        (c.branch === '巳' && c.has('月德合')) ||
        (inMonths(c, JI) && c.has('三合'));
      return lifted ? ONLY_WAR : USUAL;
    },
  ],
  ['四廢', (c) => (c.has('月破') ? CLOSED : USUAL)],
  // 與月德天德合月德合併猶忌; 惟正月乙亥與天願併止忌軍事.
  ['四窮', (c) => (c.month === 1 && c.dayText === '乙亥' && c.has('天願') ? ONLY_WAR : USUAL)],
  ['五虛', (c) => ifDe(c, [...FOUR_DE, '六合'], LIFTED, USUAL)],
  ['八風', (c) => ifDe(c, [...FOUR_DE, '六合'], LIFTED, USUAL)],
  ['五墓', (c) => (inMonths(c, '午子') && c.has('月德') ? LIFTED : USUAL)],
  [
    '九空',
    (c) => {
      if (inMonths(c, '巳亥')) return defer('月厭');
      if (inMonths(c, JI)) return defer('月破');
      return ifDe(c, ['月德', '天德合', '月德合'], LIFTED, USUAL); // 寅申月值滿日, 子午卯酉月值開日
    },
  ],
  // 則不忌亦不註宜.
  ['復日', (c) => (c.has(...FOUR_DE, '天赦', '六合') ? { kind: 'lifted', noYi: true } : USUAL)],
  ['重日', (c) => (c.has(...FOUR_DE, '天赦', '六合') ? { kind: 'lifted', noYi: true } : USUAL)],
  ['五離', (c) => ifDe(c, [...FOUR_DE, '天赦', '三合', '六合'], LIFTED, USUAL)],
  ['八專', (c) => ifDe(c, ['天願'], ONLY_WAR, USUAL)],
]);
// Every other bad god (遊禍 天賊 四擊 四忌 九坎 九焦 土府 土符 地囊 兵禁 大煞 歸忌 血支 血忌 往亡 觸水龍 專日
// 伐日 天狗 天火 地火 咸池 招搖 大耗 死神 and the 百忌 days) says 與德合赦願併猶忌 or names no exception.

/** Days of 卷十's 月厭 entry and its last rules that override every god, by month number and day. */
export type SpecialDay = 'closed' | 'asJian' | 'asYan' | 'thinRoute' | 'free';

const SPECIAL_DAYS: readonly (readonly [SpecialDay, string])[] = [
  // 隂陽大會 (仍諸事皆忌 with 月德), 小會, 單隂 純陽 孤陽 純隂, 隂位, 交破, 擊衝, 陽破隂衝, 隂道衝陽, 三隂,
  // 隂陽俱錯, 絶隂 絶陽.
  [
    'closed',
    '1甲戌 2乙酉 5丙午 6丁巳 7庚辰 8辛卯 11壬子 12癸亥 ' +
      '2己卯 3戊辰 4己巳 5戊午 8己酉 9戊戌 10己亥 11戊子 3庚辰 9甲戌 4癸亥 10丁巳 5壬子 11丙午 ' +
      '6癸丑 12丁未 2己酉 8己卯 1辛酉 7乙卯 4戊辰 10戊戌',
  ],
  // 陽錯: 從建所忌, the 德 counts as 建 (德作建論不作德論).
  ['asJian', '1甲寅 2乙卯 3甲辰 4丁巳 6丁未 6己未 7庚申 8辛酉 9庚戌 10癸亥 12癸丑'],
  // 隂錯: 從厭所忌, the 德 likewise; 二八月 (月破) and 六十二月 (大會) are closed above.
  ['asYan', '1庚戌 3庚申 4丁未 4己未 6己巳 7甲辰 9甲寅 10癸丑'],
  // 嵗薄 逐陣: 所宜事照月厭所忌刪, 所忌仍從本日.
  ['thinRoute', '4丙午 4戊午 10壬子 10戊子 6丙午 6戊午 12壬子 12戊子'],
  // 德合與赦願所會之辰諸事不忌.
  ['free', '2甲戌 4丙申 6甲子 7戊申 8庚辰 9辛卯 10甲子 12甲子'],
];

/**
 * Gods whose entry says they forbid even with a 德 (與德合赦願併猶忌), the 專忌 of 土府 and 血支, and the 百忌
 * days. 諸事不忌 on the days where 德合 meets 赦願 is read like 吉足勝凶: these still forbid, as the 鋪註條例 keep
 * "如遇德猶忌之事則仍註忌" for every day on which the good gods win.
 */
export const STILL_FORBIDS = new Set([
  '月破',
  '大耗',
  '遊禍',
  '天賊',
  '四擊',
  '四廢',
  '四忌',
  '四窮',
  '九坎',
  '九焦',
  '土府',
  '土符',
  '地囊',
  '兵禁',
  '大煞',
  '歸忌',
  '血支',
  '血忌',
  '往亡',
  '八專',
  '觸水龍',
  '專日',
  '伐日',
  '天狗',
  ...[...'甲乙丁庚辛壬丑寅卯巳午未申酉亥'].map((c) => `${c}日`),
]);

const SPECIAL = new Map<string, SpecialDay>();
for (const [kind, days] of SPECIAL_DAYS) {
  for (const d of days.split(' ')) if (!SPECIAL.has(d)) SPECIAL.set(d, kind);
}

export const specialDay = (month: number, dayText: string): SpecialDay | undefined => SPECIAL.get(`${month}${dayText}`);

/** 鋪註條例: activities entered together when good and bad cancel (吉凶相抵). */
export const OFFSET_TOGETHER: readonly (readonly [string, readonly string[]])[] = [
  ['祈福', ['求嗣']],
  ['結婚姻', ['冠帶', '納采問名', '嫁娶', '進人口']],
  ['嫁娶', ['冠帶', '結婚姻', '納采問名', '進人口', '移徙', '安牀']],
  ['移徙', ['安牀']],
  ['安牀', ['移徙']],
  ['解除', ['整容剃頭', '整手足甲']],
  [
    '興造動土',
    ['豎柱上梁', '修宮室', '築隄防', '修倉庫', '鼓鑄', '苫蓋', '開渠穿井', '安碓磑', '補垣塞穴', '修飾垣墻'],
  ],
  ['豎柱上梁', ['興造動土', '修宮室', '築隄防', '修倉庫', '鼓鑄', '苫蓋', '開渠穿井', '安碓磑', '補垣塞穴']],
  ['開市', ['立券交易', '納財', '開倉庫出貨財']],
  ['立券交易', ['開市', '納財', '開倉庫出貨財']],
  ['納財', ['開市', '立券交易']],
  ['牧養', ['納畜']],
  ['納畜', ['牧養']],
  ['安葬', ['啓攢']],
  ['啓攢', ['安葬']],
];

/** 凡德合赦願月恩四相時德等日不註忌 these, unless a god forbids them as usual. */
export const NOT_FORBIDDEN_ON_GOOD_DAYS = {
  gods: [...DE_SHE_YUAN, '月恩', '四相', '時德'],
  activities: ['進人口', '安牀', '經絡', '醞釀', '開市', '立券交易', '納財', '開倉庫出貨財'],
} as const;

/** Conditional favours: the activity is favoured when one god of each group stands on the day. */
export const FAVOURED_TOGETHER: readonly (readonly [string, readonly (readonly string[])[]])[] = [
  // 收日 六合 五富 與月恩四相時德併, 母倉 天倉 與月恩四相開日併宜修倉庫.
  [
    '修倉庫',
    [
      ['收日', '六合', '五富'],
      ['月恩', '四相', '時德'],
    ],
  ],
  [
    '修倉庫',
    [
      ['母倉', '天倉'],
      ['月恩', '四相', '開日'],
    ],
  ],
  // 立冬後立春前 (危日 午申日) 宜伐木, 霜降後立春前 (執日 危日 收日) 宜畋獵, 雨水後立夏前 宜取魚: the season and
  // the day together, the terms taken by whole months.
  ['伐木', [['冬三月'], ['危日', '午日', '申日']]],
  ['畋獵', [['冬三月'], ['執日', '危日', '收日']]],
  ['取魚', [['春三月'], ['執日', '危日', '收日']]],
];
