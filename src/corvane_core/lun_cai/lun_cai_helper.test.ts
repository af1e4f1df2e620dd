/*
 * Pins the wealth reading of `LunCaiHelper` against worked charts. Most cases turn a string of
 * four pillars into a fake chart, ask a new engine for one reading and compare flags, lists or
 * whole Chinese texts. Identity checks guard the split between the three kept verdicts, with their
 * flow list, and the readings made afresh. The last group runs the same engine over a real
 * `CorvaneExecutor`, where one instance is shared by several tests and its caches carry over.
 */
import { describe, expect, it } from 'vitest';
import { fakeLunCaiChart, type FakeLunCaiOptions } from '../../test/fake_lun_cai_chart';
import { CorvaneExecutor } from '../corvane_executor';
import { CorvaneTriple } from '../corvane_tuple';
import { LunCaiHelper } from './lun_cai_helper';

/**
 * Every call builds a new engine with its own empty flow list, so no kept verdict leaks from one
 * case into the next.
 */
const helper = (pillars: string, options?: FakeLunCaiOptions) => LunCaiHelper.of(fakeLunCaiChart(pillars, options));

describe('strength of the day master', () => {
  it.each([
    ['寅', '月令为寅帮身', 1],
    ['子', '月令为子生身', 1],
    ['午', '月令为午泄身', 0],
    ['申', '月令为申克身', 0],
    ['辰', '月令为辰耗身', 0],
  ])('a 木 day master under month branch %s: %s', (zhi, desc, flag) => {
    // The 令 flag depends on the day stem and month branch alone, so the other pillars are filler.
    // 申 is 金, which restrains 木, hence 克身; 辰 is 土, which 木 itself restrains, hence 耗身.
    const ling = helper(`庚申 丙${zhi} 甲午 戊辰`).getWangShuai().ling;
    expect([ling.desc, ling.flag]).toEqual([desc, flag]);
  });

  // The three flags add up to an index into 极弱, 身弱, 身强, 极强. 地 and 势 each need two supporters out
  // of three: in 壬申 甲午 甲子 戊辰 the branches have only 子 (flag 0), the stems have 壬 and 甲 (flag 1),
  // and 午 gives 令 0, so the sum 1 means 身弱.
  it.each([
    // Pillars with day stem 甲 (木): support comes from 木 and 水.
    ['庚申 丙午 甲午 戊辰', [0, 0, 0], '极弱'],
    ['庚申 丙子 甲午 戊辰', [1, 0, 0], '身弱'],
    ['壬寅 丙午 甲午 戊辰', [0, 0, 0], '极弱'],
    ['壬寅 丙子 甲子 戊辰', [1, 1, 0], '身强'],
    ['壬寅 甲午 甲寅 戊辰', [0, 1, 1], '身强'],
    ['壬申 甲午 甲子 戊辰', [0, 0, 1], '身弱'],
    ['壬寅 甲子 甲子 戊辰', [1, 1, 1], '极强'],
  ])('%s gives flags 令 地 势 %j and %s', (pillars, flags, level) => {
    const w = helper(pillars).getWangShuai();
    expect([w.ling.flag, w.di.flag, w.shi.flag]).toEqual(flags);
    expect(w.level).toBe(level);
  });

  it('describes the year, day and hour branches and the year, month and hour stems, never the day stem', () => {
    const w = helper('壬寅 丙子 甲子 戊辰').getWangShuai();
    // Two of three branches support, +1 +1 −1 = 1, so 地 is 1; one of three stems does, +1 −1 −1 =
    // −1, so 势 is 0. With 令 at 1 the sum is 2, which is 身强.
    expect(w.di.descs).toEqual(['年支寅帮身', '日支子生身', '时支辰耗身']);
    expect(w.shi.descs).toEqual(['年干壬生身', '月干丙泄身', '时干戊耗身']);
    expect(String(w)).toBe(
      'LunCaiWangShuai{ling: WangShuaiLing{flag: 1, desc: 月令为子生身}, ' +
        'di: WangShuaiDi{flag: 1, descs: [年支寅帮身, 日支子生身, 时支辰耗身]}, ' +
        'shi: WangShuaiShi{flag: 0, descs: [年干壬生身, 月干丙泄身, 时干戊耗身]}, level: 身强}',
    );
  });
});

describe('flow of the ten neighbouring pairs', () => {
  it('lists stems, pillars and branches in the fixed order, earlier pillar first', () => {
    const h = helper('甲子 丙寅 戊辰 庚申');
    const list = h.getLiuTongForTen();
    // The order covers three stem pairs, four pillars, then three branch pairs. Inside an entry
    // the two signs may be swapped: 子甲生 puts the generating branch before its stem, and 申辰合 puts
    // the hour branch before the day branch.
    expect(list.map((e) => `${e.first}${e.second}${e.third}`)).toEqual([
      '甲丙生1',
      '丙戊生1',
      '戊庚生1',
      '子甲生1',
      '寅丙生1',
      '戊辰助1',
      '庚申助1',
      '子寅生1',
      '寅辰克0',
      '申辰合1',
    ]);
    // Only 寅辰克 carries 0, so nine entries flow and one is obstructed.
    expect(String(h.getLiuTongInfo())).toBe('LunCaiLiuTong{liuTong: 9, zuAi: 1, level: 极佳}');
  });

  it('a second request returns the same ten entries without appending', () => {
    const h = helper('甲子 庚午 甲子 辛未');
    const first = h.getLiuTongForTen();
    // The engine refills only an empty list. Without that check a second request would append ten
    // more entries, and the flow verdict, which asks for the list again, would count all twenty.
    expect(h.getLiuTongForTen()).toBe(first);
    expect(h.liuTongList).toHaveLength(10);
    expect(h.getLiuTongInfo()).toMatchObject({ liuTong: 3, zuAi: 7, level: '不佳' });
  });

  it.each([
    [0, '不佳'],
    [4, '不佳'],
    [5, '中等'],
    [6, '中等'],
    [7, '较佳'],
    [8, '极佳'],
    [10, '极佳'],
  ])('%i flowing entries give %s, and flowing and obstructed add up to 10', (flowing, level) => {
    // Only the third field decides: any non-zero value counts as flowing. The signs and the
    // relation word are placeholders.
    const entries = Array.from({ length: 10 }, (_, i) =>
      i < flowing ? new CorvaneTriple('甲乙', '助', 1) : new CorvaneTriple('子午', '冲', 0),
    );
    // A list handed in non-empty is taken as already computed, so the chart's own pairs are not
    // read. This lets the level limits be tested at exact counts such as 4 against 5 and 7 against
    // 8.
    const info = new LunCaiHelper(entries, fakeLunCaiChart('甲子 丙寅 戊辰 庚申')).getLiuTongInfo();
    expect(info).toMatchObject({ liuTong: flowing, zuAi: 10 - flowing, level });
  });
});

describe('climate stems', () => {
  it('lists revealed stems in table order once, hidden ones by first appearance once', () => {
    // 甲 in month 2: 庚 丙 丁 戊 己. Stems 丙 丁 甲 丙; hidden 癸 | 乙 | 戊 辛 丁 | 甲 丙 戊.
    const t = helper('丙子 丁卯 甲戌 丙寅', { lunarMonth: 2 }).getTiaoHou();
    expect(t.tiaoHouList).toEqual(['庚', '丙', '丁', '戊', '己']);
    // The outer loop runs over the table row, so the order is the table's, and 丙 appears once
    // although it stands on both the year and the hour.
    expect(t.touList).toEqual(['丙', '丁']);
    // Here the loop runs over the hidden stems, year branch first: 戊 and 丁 come from 戌, 丙 from 寅,
    // and the second 戊 is dropped.
    expect(t.cangList).toEqual(['戊', '丁', '丙']);
    expect(t.level).toBe('极佳');
  });

  it('a leap month reads the month of the same number', () => {
    // The lunar month is negative for a leap month; the engine takes its absolute value before the
    // lookup, so −2 reads the row of month 2.
    expect(helper('丙子 丁卯 甲戌 丙寅', { lunarMonth: -2 }).getTiaoHou().tiaoHouList).toEqual([
      '庚',
      '丙',
      '丁',
      '戊',
      '己',
    ]);
  });

  it('a chart without the climate stems among its stems has an empty revealed list', () => {
    // 癸 in month 7: 丁 alone; 丁 hides in 午 only.
    const t = helper('甲子 壬申 癸酉 庚申', { lunarMonth: 7 }).getTiaoHou();
    expect([t.tiaoHouList, t.touList, t.cangList]).toEqual([['丁'], [], []]);
  });
});

describe('kept verdicts', () => {
  it('strength, flow and climate are computed once per engine', () => {
    const h = helper('壬寅 丙子 甲子 戊辰', { lunarMonth: 11 });
    const all = () => [h.getWangShuai(), h.getLiuTongInfo(), h.getTiaoHou(), h.getLiuTongForTen()];
    const kept = all();
    // `toBe` compares identity: an equal but recomputed verdict would fail.
    all().forEach((v, i) => expect(v).toBe(kept[i]));
    // The slice leaves out the fourth value, the flow list, which lives in the constructor's field
    // and not in a cache field.
    expect([h.wangShuaiCache, h.liuTongCache, h.tiaoHouCache]).toEqual(kept.slice(0, 3));
  });

  // Callers change this list: `getWayToWealth` sorts it in place and renames 财才 to 财星. On a shared
  // list `getSeekWealth` would then find no 财才 entry and report a share of 0%.
  it('element strengths are fetched afresh at every call', () => {
    const chart = fakeLunCaiChart('壬寅 丙子 甲子 戊辰');
    const h = LunCaiHelper.of(chart);
    const a = h.getWuXingPower();
    a.sort((x, y) => y.four - x.four);
    expect(h.getWuXingPower()).not.toBe(a);
    expect(chart.powerCalls).toBe(2);
  });
});

describe('pattern', () => {
  // The rows cover the three steps in turn. For 己卯 壬戌 甲子 庚午 no hidden stem of 戌 (戊 辛 丁) is
  // revealed, but 己 and 庚 share the elements of 戊 and 辛, giving 正财 and 七杀; 七杀 wins within the
  // first two matches. In 己卯 丙戌 甲子 庚午 the first two are 正财 and 食神, so the hour's 七杀 is not looked
  // at and the first is taken.
  it.each([
    // Main qi 戊 of 戌 stands as the month stem; 庚 of the year would give 七杀 by element.
    ['庚子 戊戌 甲子 丙寅', '偏财格'],
    // Nothing revealed, no stem of a month element: the main qi 甲 of 寅 is the day stem itself.
    ['辛酉 壬寅 甲子 庚午', '建祿格'],
    ['甲子 乙卯 甲子 丙寅', '阳刃格'],
    ['壬子 甲寅 乙丑 丙子', '月劫格'],
    // By element: year 正财 and hour 七杀 present, month absent.
    ['己卯 壬戌 甲子 庚午', '七杀格'],
    // By element: year 正财, month 食神, hour 七杀 all present; the hour is ignored.
    ['己卯 丙戌 甲子 庚午', '正财格'],
    // A single stem by element.
    ['癸亥 壬戌 甲子 丙寅', '食神格'],
  ])('%s gives %s', (pillars, geJu) => {
    const g = helper(pillars).getGeJu();
    expect(g.geJu).toBe(geJu);
  });

  it('names the day stem, its element and the month branch', () => {
    expect(String(helper('辛酉 壬寅 甲子 庚午').getGeJu())).toBe(
      'LunCaiGeJu{dayGan: 甲, dayWuXing: 木, monthZhi: 寅, geJu: 建祿格}',
    );
  });
});

describe('ways to wealth', () => {
  it('takes the two strongest and the weakest group, 财才 written 财星', () => {
    // Day 甲: 木 比劫, 火 食伤, 土 财才, 金 官杀, 水 印绶.
    const w = helper('壬寅 丙子 甲子 戊辰', {
      shares: { 木: 0.1, 火: 0.3, 土: 0.35, 金: 0, 水: 0.25 },
    }).getWayToWealth();
    // The powers come back sorted upward by share, so the weakest group is first and the strongest
    // last, while the joined name below puts the strongest first.
    expect(w.wuXingPowers.map((p) => `${p.first}${p.second}`)).toEqual([
      '金官杀',
      '木比劫',
      '水印绶',
      '火食伤',
      '土财星',
    ]);
    expect(w.strongShiShen).toBe('财星与食伤');
    expect(w.strongDescs[1]).toBe(
      '公共关系、人力资源、经商等需要交际广泛及情绪输出的职业；广告创意、设计师、自由职业者等需要较多创意输出与应变的职业',
    );
    expect(w.weakShiShen).toBe('官杀');
    expect(w.weakDescs[1]).toBe('需要强逻辑性和缜密性的职业');
  });

  it('equal shares keep the order 木 火 土 金 水', () => {
    const w = helper('壬寅 丙子 甲子 戊辰', { shares: { 木: 0, 火: 0, 土: 0.5, 金: 0.25, 水: 0.25 } }).getWayToWealth();
    // 木 and 火 tie at 0 and the stable sort leaves 木 in front, so 比劫 is the weakest. 金 and 水 tie at
    // 0.25, and the later one, 水, ends up next to the top, so 印绶 is second strongest.
    expect(w.weakShiShen).toBe('比劫');
    expect(w.strongShiShen).toBe('财星与印绶');
  });
});

describe('wealth intention', () => {
  // The share is rounded to a whole percentage before it meets the limits, which are inclusive:
  // 0.084 becomes 8 and is still weak, 0.086 becomes 9 and is medium, 25 is medium and 26 strong.
  it.each([
    [0.084, '8%', '财星能量较弱，求财意向不高'],
    [0.086, '9%', '财星能量中等，求财意向适中'],
    [0.25, '25%', '财星能量中等，求财意向适中'],
    [0.26, '26%', '财星能量旺盛，求财意向较强'],
    [0, '0%', '财星能量较弱，求财意向不高'],
  ])('a wealth-star share of %f gives %s', (share, rate, intention) => {
    const s = helper('壬寅 丙子 甲子 戊辰', { shares: { 土: share } }).getSeekWealth();
    expect([s.caiXingRate, s.intention]).toEqual([rate, intention]);
  });

  // The group is found by the element of the month branch in the power list, so the shares play no
  // part: 辰 is 土, whose 财才 is renamed 财星 before the direction is looked up.
  it.each([
    ['壬寅 丙寅 甲子 戊辰', '比劫', '代表在实现人生目标中，强调自我意志的贯彻'],
    ['壬寅 丙辰 甲子 戊辰', '财星', '代表最终的成就方向和事业归属为获取财富'],
    ['壬寅 丙申 甲子 戊辰', '官杀', '代表最终的成就方向和事业归属为获取权力与地位'],
    ['壬寅 丙午 甲子 戊辰', '食伤', '代表最终的成就方向和事业归属为获得才华的实现'],
    ['壬寅 丙子 甲子 戊辰', '印绶', '代表最终的成就方向和事业归属为获得学识与体面'],
  ])('%s: the month branch gives %s', (pillars, group, direction) => {
    const s = helper(pillars).getSeekWealth();
    expect([s.monthShiShen, s.direction]).toEqual([group, direction]);
  });
});

/**
 * Repeats the engine's unexported text, so a change of wording there shows up here. The engine
 * gives it both for a pair hidden below the main qi and as the fallback when no rule matches.
 */
const H = '财星藏而不透，需要被大运流年所引动，才可显现出其特性。';

describe('where wealth belongs', () => {
  // 卯 hides no wealth star, so the month rule, which needs both the stem and the branch, does not
  // match and the fallback text is used.
  it('the month stem as the only wealth star', () => {
    const w = helper('壬子 己卯 甲子 乙亥').getWealthBelong();
    expect(w).toMatchObject({ monthGanShiShen: '正财', descMonthGan: '月干', explain: H });
    expect(w).toMatchObject({ yearGanShiShen: null, descYearGan: null, timeGanShiShen: null, dayGanShiShen: null });
    for (const p of ['year', 'month', 'day', 'time']) {
      expect(w).toMatchObject({ [`${p}CangGanShiShen`]: null, [`${p}CangFlag`]: 0 });
    }
  });

  it('a chart without 偏财 or 正财 has no wealth reading', () => {
    expect(helper('壬子 丁卯 甲子 乙亥').getWealthBelong()).toBeNull();
  });

  // The flag is 0 at the main qi and 1 at any later position, so it is also 0 when nothing is
  // found; the star itself tells the two apart.
  it.each([
    ['戊辰 丁卯 甲子 乙亥', '偏财', '年支辰的本气', 0],
    ['壬寅 丁卯 甲子 乙亥', '偏财', '年支寅的余气', 1],
    ['丙午 丁卯 甲子 乙亥', '正财', '年支午的中气', 1],
  ])('%s: the year branch holds %s at %s', (pillars, shiShen, desc, flag) => {
    const w = helper(pillars).getWealthBelong();
    expect([w?.yearCangGanShiShen, w?.descYearCangGan, w?.yearCangFlag]).toEqual([shiShen, desc, flag]);
  });

  it('a branch with a wealth star at the main and the middle qi reports the main qi', () => {
    const w = helper('戊辰 丁卯 甲子 乙亥', {
      override: { getYearShiShenZhi: () => ['正财', '偏财'] },
    }).getWealthBelong();
    expect([w?.yearCangGanShiShen, w?.descYearCangGan, w?.yearCangFlag]).toEqual(['正财', '年支辰的本气', 0]);
  });

  // Pairs are tried in the order year and day, year and hour, day and hour, then the month. A pair
  // counts as hidden only if both flags are 1: 寅 and 申 both hold 戊 last, while 戌 with 寅 has one
  // star at the main qi and keeps its text.
  it.each([
    ['戊辰 丁卯 甲戌 乙亥', '代表命主财富来源于祖辈或国家体制内，或在人生的青中年之时已拼搏而来。'],
    ['壬寅 丁卯 甲申 乙亥', H],
    ['戊辰 丁卯 甲子 戊辰', '代表命主财富来源于祖辈或国家体制内，或在人生的早年已拼搏而来，并能在晚年享有财富。'],
    ['壬子 丁卯 甲戌 丙寅', '代表命主财富来源于自身，并在人生的中年之后拼搏而来。'],
    ['壬子 丁卯 甲申 丙寅', H],
    ['壬子 戊午 甲子 乙亥', '代表命主财富来源于原生家庭，或者在人生的早年已拼搏而来。'],
    ['壬子 丁卯 甲子 戊辰', H],
  ])('%s: %s', (pillars, explain) => {
    expect(helper(pillars).getWealthBelong()?.explain).toBe(explain);
  });

  it('has its own log form', () => {
    expect(String(helper('壬子 己卯 甲子 乙亥').getWealthBelong())).toBe(
      'LunCaiWealthTo{yearGanShiShen: null, descYearGan: null, monthGanShiShen: 正财, descMonthGan: 月干, ' +
        'dayGanShiShen: null, descDayGan: null, timeGanShiShen: null, descTimeGan: null, ' +
        'yearCangGanShiShen: null, descYearCangGan: null, yearCangFlag: 0, ' +
        'monthCangGanShiShen: null, descMonthCangGan: null, monthCangFlag: 0, ' +
        'dayCangGanShiShen: null, descDayCangGan: null, dayCangFlag: 0, ' +
        'timeCangGanShiShen: null, descTimeCangGan: null, timeCangFlag: 0,explain:' +
        H +
        '}',
    );
  });
});

describe('career and wealth stars', () => {
  const stars = (pillars: string) =>
    helper(pillars)
      .getShieYeAndCaifuShenShaInfo()
      .map((p) => `${p.startContent}[${p.shenShaDesc}]`);

  // A group with no star yields no paragraph, hence the empty list; several stars of one group
  // share a paragraph, as 太极贵人、词馆 do.
  it.each([
    ['己巳 癸卯 己亥 癸亥', ['该命局带[将星]', '该命局带[驿马]']],
    ['丙子 丁巳 戊辰 壬子', ['该命局带[将星]', '该命局带[华盖]', '该命局带[福星贵人]', '该命局带[太极贵人、词馆]']],
    ['壬午 己酉 壬子 丁未', []],
  ])('%s gives %j', (pillars, expected) => {
    expect(stars(pillars)).toEqual(expected);
  });

  it('names the noble stars the chart holds in the group order', () => {
    const found = helper('庚申 辛丑 壬申 甲戌').getShieYeAndCaifuShenShaInfo();
    // The group is located by its meaning text, since its position in the result shifts with the
    // groups left out.
    const group5 = found.find((p) => p.endContent.startsWith('代表命主一生人缘佳'));
    expect(group5?.shenShaDesc).toBe('月德贵人、天德贵人');
  });
});

describe('development areas', () => {
  const A1 =
    '或者选择商业气息浓厚，民间资本蓬勃发展的城市，如长江中下游、珠三角、东南沿海地区的城市发展，将更有利于事业与财运。';
  const A2 =
    '或者选择产业链配套较为完善，贸易发达，中小企业蓬勃发展的区域商业中心，如：上海、深圳、广州、苏州、杭州等城市发展，将更有利于事业与财运。';
  const A3 =
    '或者选择经济发展较为成熟，资源配套比较齐全的中心城市，如首都、直辖市、省会等城市发展，将更有利于事业与财运。';
  const A4 = '或者选择环境较为稳定，工作节奏适中，具有熟人社会特点的城市发展，将更有利于事业与财运。';
  const A6 = '或者选择文化底蕴深厚，高等院校集中的城市，如：北京、西安、南京、武汉等城市发展，将更有利于事业与财运。';

  // The flag sum picks the elements. Sums 0 and 1 both favour the generating element and the day
  // master's own, yet their area texts differ, because the text is chosen by element and sum
  // together. For 壬, 身强 turns to 木 and 火, and 极强 to 土 and 火.
  it.each([
    ['甲寅 丙午 壬午 戊辰', '极弱', '金', '水', A1],
    ['甲寅 丙子 壬午 戊辰', '身弱', '金', '水', A2],
    ['庚申 丙子 壬子 戊辰', '身强', '木', '火', A3],
    ['庚申 壬子 壬子 戊辰', '极强', '土', '火', A4],
    ['壬寅 甲子 甲子 戊辰', '极强', '金', '土', A6],
  ])('%s (%s) favours %s and %s', (pillars, level, first, second, area) => {
    const h = helper(pillars);
    expect(h.getWangShuai().level).toBe(level);
    expect(h.getDevelopArea()).toMatchObject({ firstWuXing: first, secondWuXing: second, areaDesc: area });
  });
});

describe('career partners', () => {
  it('month branch 子 and zodiac 鼠', () => {
    const c = helper('庚子 戊子 甲子 丙寅', { shengXiao: '鼠' }).getCareerAndWealth();
    expect(c).toMatchObject({
      monthZhi: '子',
      zhiSanHe: ['申', '辰'],
      zhiLiuHe: '丑',
      shengXiao: '鼠',
      yearGanZhi: '庚子',
      shengXiaoSanHe: ['猴', '龙'],
      shengXiaoLiuHe: ['牛'],
    });
  });
});

describe('risk preference', () => {
  /** Eight ten gods in the list order; the third (the day master) is ignored. */
  const risk = (gods: string) => {
    const g = gods.split(' ');
    const at = (i: number) => g[i] ?? '';
    // The pillars do not matter here, since the ten-god getters that the risk rule reads are all
    // overridden.
    const h = helper('甲子 甲子 甲子 甲子', {
      override: {
        getYearShiShenGan: () => at(0),
        getMonthShiShenGan: () => at(1),
        getTimeShiShenGan: () => at(3),
        getYearShiShenZhi: () => [at(4)],
        // The extra 偏财 must stay out of the result: only the first god of each branch enters the
        // list.
        getMonthShiShenZhi: () => [at(5), '偏财'],
        getDayShiShenZhi: () => [at(6)],
        getTimeShiShenZhi: () => [at(7)],
      },
    });
    return h.getWealthRisk();
  };

  // The count of high-risk gods leads. When the month stem and month branch are both high, exactly
  // three with a 劫财 or 七杀 give 进取型 and other counts 平衡型, so 劫财 伤官 七杀 偏财, being four, is 平衡型.
  // Otherwise three need two of 劫财 and 七杀 together for 进取型, and four or more always reach it.
  it.each([
    ['正官 正印 日主 比肩 正财 正印 食神 正官', '谨慎型'],
    ['伤官 正印 日主 比肩 正财 正印 食神 正官', '谨慎型'],
    ['伤官 正印 日主 偏财 正财 正印 食神 正官', '谨慎型'],
    ['伤官 正印 日主 七杀 正财 正印 食神 正官', '稳健型'],
    ['正官 伤官 日主 比肩 正财 偏财 食神 正官', '平衡型'],
    ['劫财 伤官 日主 比肩 正财 偏财 食神 正官', '进取型'],
    ['劫财 伤官 日主 七杀 正财 偏财 食神 正官', '平衡型'],
    ['正官 伤官 日主 偏财 伤官 偏财 食神 正官', '平衡型'],
    ['七杀 正印 日主 偏财 伤官 正印 食神 正官', '平衡型'],
    ['七杀 正印 日主 七杀 伤官 正印 食神 正官', '进取型'],
    ['劫财 正印 日主 劫财 伤官 正印 食神 正官', '进取型'],
    ['七杀 正印 日主 劫财 伤官 正印 食神 正官', '进取型'],
    ['七杀 正印 日主 偏财 伤官 正印 伤官 正官', '进取型'],
  ])('%s gives %s', (gods, riskType) => {
    const r = risk(gods);
    expect(r.shiShenList).toEqual(gods.split(' '));
    expect(r.riskType).toBe(riskType);
  });

  it('the advice follows the type', () => {
    expect(risk('七杀 正印 日主 七杀 伤官 正印 食神 正官').riskDesc).toBe(
      '倾向于有风险高收益的理财投资，对风险并不惧怕，适合创业，或者尝试股票或偏股基金等投资方式。',
    );
  });
});

describe('on a real chart', () => {
  // 2023-04-01 12:00 is in the leap second month: 癸卯 乙卯 己丑 庚午.
  const h = LunCaiHelper.of(new CorvaneExecutor(2023, 4, 1, 12, 0, 1, -1));

  it('reads the leap month as the second month and keeps its verdicts', () => {
    expect(h.executor.eightChar.lunar.getMonth()).toBe(-2);
    expect(h.getTiaoHou()).toMatchObject({ tiaoHouList: ['甲', '癸', '丙'], touList: ['癸'], cangList: ['癸'] });
    // 卯 restrains 己, so 令 is 0; 丑 and 午 carry 地 to 1; none of 癸, 乙, 庚 supports, so 势 is 0. The sum
    // 1 gives 身弱, and so the 火 and 土 expected of the development areas below.
    expect(h.getWangShuai().level).toBe('身弱');
    expect(h.getLiuTongInfo()).toMatchObject({ liuTong: 7, zuAi: 3, level: '较佳' });
    expect(h.getTiaoHou()).toBe(h.tiaoHouCache);
  });

  it('gives every reading', () => {
    expect(h.getGeJu().geJu).toBe('七杀格');
    expect(h.getSeekWealth()).toMatchObject({ monthShiShen: '官杀', caiXingRate: '16%' });
    expect(h.getWealthBelong()).toMatchObject({ yearGanShiShen: '偏财', descDayCangGan: '日支丑的中气' });
    expect(h.getCareerAndWealth()).toMatchObject({ shengXiao: '兔', shengXiaoSanHe: ['猪', '羊'], zhiLiuHe: '戌' });
    expect(h.getWealthRisk().riskType).toBe('平衡型');
    expect(h.getDevelopArea()).toMatchObject({ firstWuXing: '火', secondWuXing: '土' });
    expect(h.getWayToWealth().wuXingPowers).toHaveLength(5);
  });

  // With no birth record the engine falls back to the chart's own gender, which the month, day and
  // hour star lookups need. The check also holds for an empty result.
  it('the preview chart, which has no record, reads its stars by its own gender', () => {
    const preview = LunCaiHelper.of(CorvaneExecutor.defaultExecutor());
    expect(preview.getShieYeAndCaifuShenShaInfo().every((p) => p.startContent === '该命局带')).toBe(true);
  });
});
