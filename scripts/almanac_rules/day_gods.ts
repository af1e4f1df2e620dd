// Text: 欽定協紀辨方書, Kanseki Repository (Kanripo) KR3g0051, WYG edition, CC BY-SA 4.0.
// The gods of a day that the month branch and the day's stem-branch fix, read from 卷四 to 卷六: where each
// stands. A month list names the first month (寅) first. What each does on a day is in day_grading.ts.

/**
 * Where a god stands.
 * - `month`/`season`/`any`: per month (12 groups), per season (4 groups, spring first) or in every month, the
 *   stems and branches (`chars`, each character one) or the stem-branch pairs (`days`, two characters each) of
 *   the days it falls on; "-" is none.
 * - `officer`: the officer of the day (0 建 … 11 閉).
 * - `seasons`: every day of the months of these seasons (0 spring … 3 winter).
 * - `relation`: how the day's stem and branch elements relate (專 same, 寶 stem generates branch, 義 branch
 *   generates stem, 制 stem restrains branch, 伐 branch restrains stem).
 */
export type Locator =
  | { readonly per: 'month' | 'season' | 'any'; readonly chars: string }
  | { readonly per: 'month' | 'season' | 'any'; readonly days: string }
  | { readonly officer: number }
  | { readonly seasons: readonly number[] }
  | { readonly relation: 'zhuan' | 'bao' | 'yi' | 'zhi' | 'fa' };

export interface DayGod {
  readonly name: string;
  readonly at: Locator;
}

const m = (chars: string) => ({ per: 'month', chars }) as const;
const md = (days: string) => ({ per: 'month', days }) as const;
const s = (chars: string) => ({ per: 'season', chars }) as const;
const sd = (days: string) => ({ per: 'season', days }) as const;
const any = (chars: string) => ({ per: 'any', chars }) as const;
const anyDays = (days: string) => ({ per: 'any', days }) as const;
const officer = (n: number) => ({ officer: n }) as const;

/** Officer names in order; "建日" … "閉日" are gods of their own in the activity rules. */
export const OFFICERS = '建除滿平定執破危成收開閉';

export const DAY_GODS: readonly DayGod[] = [
  // 建除十二神 and the gods that share their place (卷四).
  ...[...OFFICERS].map((o, i) => ({
    name: `${o}日`,
    at: officer(i),
  })),
  { name: '月建', at: officer(0) },
  { name: '土府', at: officer(0) },
  { name: '兵福', at: officer(0) },
  { name: '吉期', at: officer(1) },
  { name: '兵寶', at: officer(1) },
  { name: '福德', at: officer(2) },
  { name: '天巫', at: officer(2) },
  // Only the 滿 day that is a 戌 day, in the 申 month, is 天狗 (卷四: 天狗者戌日值滿也).
  { name: '天狗', at: { per: 'month', chars: '- - - - - - 戌 - - - - -' } },
  { name: '死神', at: officer(3) },
  { name: '死氣', at: officer(4) },
  { name: '小耗', at: officer(5) },
  { name: '月破', at: officer(6) },
  { name: '大耗', at: officer(6) },
  { name: '天醫', at: officer(8) },
  { name: '天喜', at: officer(8) },
  { name: '生氣', at: officer(10) },
  { name: '血支', at: officer(11) },
  { name: '月厭', at: m('戌 酉 申 未 午 巳 辰 卯 寅 丑 子 亥') },
  { name: '地火', at: m('戌 酉 申 未 午 巳 辰 卯 寅 丑 子 亥') },
  { name: '厭對', at: m('辰 卯 寅 丑 子 亥 戌 酉 申 未 午 巳') },
  { name: '招搖', at: m('辰 卯 寅 丑 子 亥 戌 酉 申 未 午 巳') },
  {
    name: '不將',

    at: md(
      '辛亥辛丑辛卯庚子庚寅己亥己丑己卯丁亥丁丑丁卯丙子丙寅 庚戌庚子庚寅己亥己丑丁亥丁丑丙戌丙子丙寅乙亥乙丑 ' +
        '己酉己亥己丑丁酉丁亥丁丑丙戌丙子乙酉乙亥乙丑甲戌甲子 丁酉丁亥丙申丙戌丙子乙酉乙亥甲申甲戌甲子戊申戊戌戊子 ' +
        '丙申丙戌乙未乙酉乙亥甲申甲戌戊申戊戌癸未癸酉癸亥 乙未乙酉甲午甲申甲戌戊午戊申戊戌癸未癸酉壬午壬申壬戌 ' +
        '乙巳乙未乙酉甲午甲申戊午戊申癸巳癸未癸酉壬午壬申 甲辰甲午甲申戊辰戊午戊申癸巳癸未壬辰壬午壬申辛巳辛未 ' +
        '戊辰戊午癸卯癸巳癸未壬辰壬午辛卯辛巳辛未庚辰庚午 癸卯癸巳壬寅壬辰壬午辛卯辛巳庚寅庚辰庚午己卯己巳 ' +
        '壬寅壬辰辛丑辛卯辛巳庚寅庚辰己丑己卯己巳丁丑丁卯丁巳 辛丑辛卯庚子庚寅庚辰己丑己卯丁丑丁卯丙子丙寅丙辰',
    ),
  },

  // 卷五.
  // 天德 of the second, fifth, eighth and eleventh months is a trigram (坤 乾 艮 巽), taken "不用地支", so those
  // months have no 天德 day. Read instead as the trigram's branch, it would stand on every 劫煞 day of those
  // months, where 卷十 names only 月德 and 月德合 as lifting 劫煞.
  { name: '天德', at: m('丁 - 壬 辛 - 甲 癸 - 丙 乙 - 庚') },
  { name: '天德合', at: m('壬 - 丁 丙 - 己 戊 - 辛 庚 - 乙') },
  { name: '月德', at: m('丙 甲 壬 庚 丙 甲 壬 庚 丙 甲 壬 庚') },
  { name: '月德合', at: m('辛 己 丁 乙 辛 己 丁 乙 辛 己 丁 乙') },
  { name: '月空', at: m('壬 庚 丙 甲 壬 庚 丙 甲 壬 庚 丙 甲') },
  {
    name: '天恩',

    at: anyDays('甲子乙丑丙寅丁卯戊辰己卯庚辰辛巳壬午癸未己酉庚戌辛亥壬子癸丑'),
  },
  { name: '天赦', at: sd('戊寅 甲午 戊申 甲子') },
  { name: '天願', at: md('甲午 甲戌 乙酉 丙子 丁丑 戊午 甲寅 丙辰 辛卯 戊辰 甲子 癸未') },
  { name: '母倉', at: s('亥子 寅卯 辰戌丑未 申酉') },
  { name: '月恩', at: m('丙 丁 庚 己 戊 辛 壬 癸 庚 乙 甲 辛') },
  { name: '四相', at: s('丙丁 戊己 壬癸 甲乙') },
  { name: '時德', at: s('午 辰 子 寅') },
  // The text renames the first two of these; the new names are used.
  { name: '王日', at: s('卯 午 酉 子') },
  { name: '官日', at: s('寅 巳 申 亥') },
  { name: '相日', at: s('巳 申 亥 寅') },
  { name: '民日', at: s('午 酉 子 卯') },
  { name: '守日', at: s('酉 子 卯 午') },
  { name: '四擊', at: s('戌 丑 辰 未') },
  { name: '九空', at: m('辰 丑 戌 未 辰 丑 戌 未 辰 丑 戌 未') },
  { name: '五墓', at: md('乙未 乙未 戊辰 丙戌 丙戌 戊辰 辛丑 辛丑 戊辰 壬辰 壬辰 戊辰') },
  { name: '四耗', at: sd('壬子 乙卯 戊午 辛酉') },
  { name: '四廢', at: sd('庚申辛酉 壬子癸亥 甲寅乙卯 丙午丁巳') },
  { name: '四忌', at: sd('甲子 丙子 庚子 壬子') },
  { name: '四窮', at: sd('乙亥 丁亥 辛亥 癸亥') },
  { name: '九坎', at: m('辰 丑 戌 未 卯 子 酉 午 寅 亥 申 巳') },
  { name: '九焦', at: m('辰 丑 戌 未 卯 子 酉 午 寅 亥 申 巳') },
  { name: '五虛', at: s('巳酉丑 申子辰 亥卯未 寅午戌') },
  { name: '八風', at: sd('丁丑己酉 甲申甲辰 辛未丁未 甲戌甲寅') },
  { name: '觸水龍', at: anyDays('丙子癸丑癸未') },
  { name: '專日', at: { relation: 'zhuan' } },
  { name: '伐日', at: { relation: 'fa' } },
  { name: '八專', at: anyDays('丁未己未庚申甲寅癸丑') },
  { name: '重日', at: any('巳亥') },
  { name: '五合', at: any('寅卯') },
  { name: '五離', at: any('申酉') },
  { name: '除神', at: any('申酉') },
  { name: '解神', at: m('申 申 戌 戌 子 子 寅 寅 辰 辰 午 午') },
  { name: '復日', at: m('甲庚 乙辛 戊己 丙壬 丁癸 戊己 甲庚 乙辛 戊己 丙壬 丁癸 戊己') },
  { name: '鳴吠', at: anyDays('庚午壬申癸酉壬午甲申乙酉庚寅丙申丁酉壬寅丙午己酉庚申辛酉') },
  { name: '鳴吠對', at: anyDays('丙寅丁卯丙子辛卯甲午庚子癸卯壬子甲寅乙卯') },

  // 卷六.
  { name: '三合', at: m('午戌 未亥 申子 酉丑 戌寅 亥卯 子辰 丑巳 寅午 卯未 辰申 巳酉') },
  { name: '臨日', at: m('午 亥 申 丑 戌 卯 子 巳 寅 未 辰 酉') },
  { name: '驛馬', at: m('申 巳 寅 亥 申 巳 寅 亥 申 巳 寅 亥') },
  { name: '天后', at: m('申 巳 寅 亥 申 巳 寅 亥 申 巳 寅 亥') },
  { name: '劫煞', at: m('亥 申 巳 寅 亥 申 巳 寅 亥 申 巳 寅') },
  { name: '災煞', at: m('子 酉 午 卯 子 酉 午 卯 子 酉 午 卯') },
  { name: '天火', at: m('子 酉 午 卯 子 酉 午 卯 子 酉 午 卯') },
  { name: '月煞', at: m('丑 戌 未 辰 丑 戌 未 辰 丑 戌 未 辰') },
  { name: '月虛', at: m('丑 戌 未 辰 丑 戌 未 辰 丑 戌 未 辰') },
  { name: '月刑', at: m('巳 子 辰 申 午 丑 寅 酉 未 亥 卯 戌') },
  { name: '月害', at: m('巳 辰 卯 寅 丑 子 亥 戌 酉 申 未 午') },
  { name: '大時', at: m('卯 子 酉 午 卯 子 酉 午 卯 子 酉 午') },
  { name: '咸池', at: m('卯 子 酉 午 卯 子 酉 午 卯 子 酉 午') },
  { name: '遊禍', at: m('巳 寅 亥 申 巳 寅 亥 申 巳 寅 亥 申') },
  { name: '天吏', at: m('酉 午 卯 子 酉 午 卯 子 酉 午 卯 子') },
  { name: '六合', at: m('亥 戌 酉 申 未 午 巳 辰 卯 寅 丑 子') },
  {
    name: '兵吉',

    at: m(
      '子丑寅卯 亥子丑寅 戌亥子丑 酉戌亥子 申酉戌亥 未申酉戌 午未申酉 巳午未申 辰巳午未 卯辰巳午 寅卯辰巳 丑寅卯辰',
    ),
  },
  { name: '五富', at: m('亥 寅 巳 申 亥 寅 巳 申 亥 寅 巳 申') },
  { name: '天倉', at: m('寅 丑 子 亥 戌 酉 申 未 午 巳 辰 卯') },
  { name: '天賊', at: m('丑 子 亥 戌 酉 申 未 午 巳 辰 卯 寅') },
  { name: '普護', at: m('申 寅 酉 卯 戌 辰 亥 巳 子 午 丑 未') },
  { name: '福生', at: m('酉 卯 戌 辰 亥 巳 子 午 丑 未 寅 申') },
  { name: '聖心', at: m('亥 巳 子 午 丑 未 寅 申 卯 酉 辰 戌') },
  { name: '益後', at: m('子 午 丑 未 寅 申 卯 酉 辰 戌 巳 亥') },
  { name: '續世', at: m('丑 未 寅 申 卯 酉 辰 戌 巳 亥 午 子') },
  { name: '血忌', at: m('丑 未 寅 申 卯 酉 辰 戌 巳 亥 午 子') },
  { name: '陽德', at: m('戌 子 寅 辰 午 申 戌 子 寅 辰 午 申') },
  { name: '陰德', at: m('酉 未 巳 卯 丑 亥 酉 未 巳 卯 丑 亥') },
  { name: '天馬', at: m('午 申 戌 子 寅 辰 午 申 戌 子 寅 辰') },
  { name: '兵禁', at: m('寅 子 戌 申 午 辰 寅 子 戌 申 午 辰') },
  {
    name: '地囊',

    at: md(
      '庚子庚午 癸未癸丑 甲子甲寅 己卯己丑 戊辰戊午 癸未癸巳 丙寅丙申 丁卯丁巳 戊辰戊子 庚戌庚子 辛未辛酉 乙酉乙未',
    ),
  },
  { name: '土符', at: m('丑 巳 酉 寅 午 戌 卯 未 亥 辰 申 子') },
  { name: '大煞', at: m('戌 巳 午 未 寅 卯 辰 亥 子 丑 申 酉') },
  { name: '歸忌', at: m('丑 寅 子 丑 寅 子 丑 寅 子 丑 寅 子') },
  { name: '往亡', at: m('寅 巳 申 亥 卯 午 酉 子 辰 未 戌 丑') },

  // Seasons that some activities name ("立冬後立春前" and the like), taken by whole months.
  { name: '冬三月', at: { seasons: [3] } },
  { name: '春三月', at: { seasons: [0] } },
];
