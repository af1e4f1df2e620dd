/*
 * Checks the plain values behind the professional grid and the hint rows, without drawing
 * anything. The column tests build a row whose cells hold the names of their own columns, pass it
 * through gridRowLayout and read the names back in display order. That order comes from
 * ChartPreferences whenever no order is passed, so these tests depend on the preferences being
 * fresh. The explanation tests look up entries through the helpers and compare the captured log
 * messages.
 */
import { describe, expect, it } from 'vitest';
import { withExplainFilesAndFreshPreferences } from '../test/chart_page_setup';
import { DetailBaziInfo, ItemBaziInfo } from '../data/entity/itme_bazi_info';
import { captureLog } from '../test/log_capture';
import { ChartPreferences } from './chart_preferences';
import {
  cangGanFontSize,
  explainKeyOf,
  ganZhiFontSize,
  getNianKongStatus,
  getTitleInfo,
  gridRowLayout,
  orderColumns,
  prosperityBoxes,
  queryCellExplain,
  queryRelationExplain,
  readColumnOrder,
  relationHints,
  SpecialityZhuType,
  type GridCelebrity,
} from './speciality_helper';

/**
 * The flags feed only flowingCount; which luck columns appear depends on the cells the row
 * carries.
 */
const ALL = { daYun: true, liuNian: true, liuYue: true, liuDay: true };
const cells = (text: string) => [new ItemBaziInfo({ content: text })];
const fullRow = (label: string) =>
  new DetailBaziInfo(label, cells('年'), cells('月'), cells('日'), cells('时'), {
    daYunColumn: cells('大运'),
    liuNianColumn: cells('流年'),
    liuYueColumn: cells('流月'),
    liuDayColumn: cells('流日'),
  });
/**
 * Takes the parameters of gridRowLayout after the row, with their types derived from it, and gives
 * one string per column, so a replaced column reads "*".
 */
const read = (
  row: DetailBaziInfo,
  ...rest: Parameters<typeof gridRowLayout> extends [unknown, ...infer R] ? R : never
) => gridRowLayout(row, ...rest).columns.map((c) => c.cells.map((x) => x.content).join(''));

// Stands outside the describe blocks to cover all of them; the test with nothing written relies on
// it, since the table before it sets all three preferences.
withExplainFilesAndFreshPreferences();

describe('grid columns', () => {
  // All eight combinations of three independent switches. The four-post switch keeps the pillars
  // in order when true and reverses them when false, the fleeting switch reverses the luck columns
  // when true, and the overall switch puts the luck columns first. So true, false, true gives 流日
  // 流月 流年 大运, then 时 日 月 年.
  it.each([
    [false, true, false, '年 月 日 时 大运 流年 流月 流日'],
    [false, true, true, '年 月 日 时 流日 流月 流年 大运'],
    [false, false, false, '时 日 月 年 大运 流年 流月 流日'],
    [false, false, true, '时 日 月 年 流日 流月 流年 大运'],
    [true, true, false, '大运 流年 流月 流日 年 月 日 时'],
    [true, true, true, '流日 流月 流年 大运 年 月 日 时'],
    [true, false, false, '大运 流年 流月 流日 时 日 月 年'],
    [true, false, true, '流日 流月 流年 大运 时 日 月 年'],
  ])('overall %s, four-post %s, fleeting %s: %s', (overall, fourPost, fleeting, expected) => {
    ChartPreferences.set('isOverallSwitching', overall);
    ChartPreferences.set('isFourPostSwitching', fourPost);
    ChartPreferences.set('isFleetingBigLuckSwitch', fleeting);
    expect(read(fullRow('主星'), ALL, null, true).join(' ')).toBe(expected);
  });

  it('reads 年 月 日 时 大运 流年 流月 流日 with nothing written', () => {
    expect(readColumnOrder()).toEqual({
      isOverallSwitching: false,
      isFourPostSwitching: true,
      isFleetingBigLuckSwitch: false,
    });
    expect(orderColumns(['年', '月', '日', '时'], ['大运', '流年'], readColumnOrder())).toEqual([
      '年',
      '月',
      '日',
      '时',
      '大运',
      '流年',
    ]);
  });

  it('replaces what rests on an unknown hour or date, never in the title row', () => {
    // Flag 0 marks an unknown birth date; a "*" anywhere in the hour text marks an unknown hour.
    const figure = (flag: number, time: string): GridCelebrity => ({ flag, getTimeGanZhi: () => time });
    // An unknown hour alone replaces only 时; with no celebrity all four luck columns stay.
    expect(read(fullRow('天干'), ALL, null, false)).toEqual(['年', '月', '日', '*', '大运', '流年', '流月', '流日']);
    // Any celebrity drops 流月 and 流日, even with flag 1; here the starred hour text hides 时 although
    // hourKnown is true.
    expect(read(fullRow('天干'), ALL, figure(1, '**'), true)).toEqual(['年', '月', '日', '*', '大运', '流年']);
    // With flag 0 the flowing year keeps its column and only its cell becomes "*".
    expect(read(fullRow('天干'), ALL, figure(0, '甲子'), true)).toEqual(['年', '月', '日', '时', '大运', '*']);
    // The title row is spared the placeholders but still loses 流月 and 流日, so headings and values
    // stay aligned.
    expect(read(fullRow('日期'), ALL, figure(0, '**'), false)).toEqual(['年', '月', '日', '时', '大运', '流年']);
    // no flowing year in the row: the placeholder adds none
    const noYear = new DetailBaziInfo('天干', cells('年'), cells('月'), cells('日'), cells('时'), {
      daYunColumn: cells('大运'),
    });
    expect(read(noYear, ALL, figure(0, '甲子'), true)).toEqual(['年', '月', '日', '时', '大运']);
    // Index 3 is the hour column only in the default order, pillars first and not reversed.
    const star = gridRowLayout(fullRow('天干'), ALL, null, false).columns[3]!.cells[0]!;
    expect([star.textColor, star.fontSize, star.canExplain]).toEqual([0x8a000000, 14, false]);
  });

  it('keeps the kind of each column, stripes by label and counts the flags', () => {
    // Month and day are flagged off, yet their columns remain because the row has cells for them;
    // only the count drops to 2.
    const layout = gridRowLayout(
      fullRow('藏干'),
      { daYun: true, liuNian: true, liuYue: false, liuDay: false },
      null,
      true,
    );
    // The slice starts at the hour, the last pillar, which shares other_type with the other
    // pillars.
    expect(layout.columns.map((c) => c.type).slice(3)).toEqual([
      SpecialityZhuType.other_type,
      SpecialityZhuType.dayun_type,
      SpecialityZhuType.liu_nian_type,
      SpecialityZhuType.liu_yue_type,
      SpecialityZhuType.liu_ri_type,
    ]);
    expect(layout.flowingCount).toBe(2);
    // Striping follows the label, not the position, so a row keeps its background when others are
    // left out.
    expect(
      ['主星', '天干', '藏干', '星运', '自坐', '空亡', '纳音'].map(
        (l) => gridRowLayout(fullRow(l), ALL, null, true).background,
      ),
    ).toEqual([0x99ffffff, null, 0x99ffffff, null, 0x99ffffff, null, 0x99ffffff]);
  });

  // Stems shrink once, at two columns; hidden stems hold 13 up to two, then lose one point at
  // three and another at four.
  it.each([
    [0, 22, 13],
    [1, 22, 13],
    [2, 18, 13],
    [3, 18, 12],
    [4, 18, 11],
  ])('%i flowing columns: stems %i, hidden stems %i', (n, ganZhi, cangGan) => {
    expect([ganZhiFontSize(n), cangGanFontSize(n)]).toEqual([ganZhi, cangGan]);
  });

  it('builds the title row with only the luck columns shown', () => {
    // A luck column that is off is an empty list, not undefined, and gridRowLayout leaves empty
    // lists out.
    const t = getTitleInfo({ daYun: true, liuNian: false, liuYue: true, liuDay: false });
    expect([
      t.label,
      t.year[0]?.content,
      t.time[0]?.content,
      t.daYunColumn?.[0]?.content,
      t.liuNianColumn,
      t.liuYueColumn?.[0]?.content,
    ]).toEqual(['日期', '年柱', '时柱', '大运', [], '流月']);
    expect([t.year[0]?.textColor, t.year[0]?.fontSize, t.year[0]?.canExplain]).toEqual([0xff999999, 13, false]);
  });
});

describe('void badges', () => {
  // The day badge comes before the year badge when both pairs hold the branch, as for 戌. With the
  // branch flag false nothing is returned, even for 申, which the day pair holds.
  it.each([
    ['申', '戌亥', '申酉', true, ['空']],
    ['申', '戌亥', '申酉', false, []],
    ['亥', '戌亥', '申酉', true, ['年\n空']],
    ['戌', '戌亥', '戌亥', true, ['空', '年\n空']],
    ['子', '戌亥', '申酉', true, []],
  ])('%s (year %s, day %s, branch %s)', (text, year, day, isZhi, badges) => {
    expect(getNianKongStatus(text, year, day, isZhi)).toEqual(badges);
  });
});

describe('relation hints', () => {
  it('links only with highlighting on, and never the hidden, half or arched ones', () => {
    expect(relationHints(null)).toBeNull();
    expect(relationHints([])).toBeNull();
    // The last four each contain one of the excluded words (半合, 拱合, 拱会, 暗合); the match is by
    // substring, so new relation texts must avoid those words to be linkable.
    const texts = ['丁壬合化木', '子午相冲', '寅午半合火局', '子辰拱合水局', '亥卯拱会木局', '卯申暗合'];
    expect(
      relationHints(texts, true)!
        .filter((h) => h.linked)
        .map((h) => h.text),
    ).toEqual(['丁壬合化木', '子午相冲']);
    // Highlighting is off by default, so even 子午相冲 is not linked here.
    expect(relationHints(texts)!.some((h) => h.linked)).toBe(false);
  });

  it('opens the entry of a linked relation and logs a miss by the text looked up', () => {
    let found: unknown;
    const hit = captureLog(() => (found = queryRelationExplain('丁壬合化木')));
    expect(found).not.toBeNull();
    // A hit logs the name of the entry found, a miss the text asked for; here the two coincide.
    expect(hit.map(([, m]) => m)).toContain('================explain  丁壬合化木================');
    const miss = captureLog(() => (found = queryRelationExplain('无此关系')));
    expect(found).toBeNull();
    expect(miss.map(([, m]) => m)).toContain('================explain miss  无此关系================');
  });
});

describe('cell taps', () => {
  it('explains the ten god of a hidden stem, the text of other cells, nothing when not explainable', () => {
    // The cell shows 癸水 but has 正官 as sub-text, and the sub-text wins as the lookup key.
    const hidden = new ItemBaziInfo({ content: '癸水', hasSubText: true, subText: '正官', canExplain: true });
    expect(explainKeyOf(hidden)).toBe('正官');
    expect(queryCellExplain(hidden)?.name).toBe('正官');
    expect(explainKeyOf(new ItemBaziInfo({ content: '路旁土', canExplain: true }))).toBe('路旁土');
    // Without canExplain the key is null whatever the text, so no lookup takes place.
    expect(explainKeyOf(new ItemBaziInfo({ content: '路旁土' }))).toBeNull();
    // Here a key exists but no entry does; the caller gets the same null in both cases.
    expect(queryCellExplain(new ItemBaziInfo({ content: '没有的词', canExplain: true }))).toBeNull();
  });
});

describe('prosperity cell', () => {
  it('gives each element its word and colour, at most five', () => {
    // The word follows the position and the colour follows the element: 火 at index 0 gives 火旺. The
    // sixth element is cut off, as there are only five words.
    expect(prosperityBoxes(['火', '土', '木', '水', '金', '火'])).toEqual([
      { text: '火旺', color: 0xffce5149 },
      { text: '土相', color: 0xff9a704c },
      { text: '木休', color: 0xff49a45d },
      { text: '水囚', color: 0xff4965a4 },
      { text: '金死', color: 0xffc88d34 },
    ]);
  });
});
