/*
 * Checks what the basic chart tab shows by running its model functions on a chart computed from
 * fixed birth data, without rendering. loadHoroscope splits that chart into rows and a relation
 * result, which go on to gridRows and ganZhiAnalysis together with a small record; the report card
 * and star groups read the chart directly. Preferences are shared state: unless a test passes its
 * own set, the functions read the stored ones when called, so a key must be set before the call.
 * The tests do not restore the keys they change and rely on the setup call for fresh ones.
 */
import { describe, expect, it } from 'vitest';
import { withExplainFilesAndFreshPreferences } from '../../test/chart_page_setup';
import { GanZhiHeResult } from '../../corvane_core/bean/gan_zhi_he_result';
import { CorvaneExecutor } from '../../corvane_core/corvane_executor';
import { BaZiExplainHelper } from '../../corvane_core/explain/ba_zi_explain_helper';
import { figure as libraryFigure } from '../../test/celebrity_fixture';
import { captureLog } from '../../test/log_capture';
import { ChartPreferenceDefaults, ChartPreferences, ROW_VISIBILITY_KEYS } from '../../utils/chart_preferences';
import { StorageManager } from '../../utils/storage_manager';
import {
  closeTip,
  ganZhiAnalysis,
  gridRows,
  isTipVisible,
  loadHoroscope,
  reportCard,
  shenShaExplainGroups,
  type HoroscopeRecord,
} from './base_horoscope_model';

/**
 * The records differ in the two facts the model reads, so one sample chart can serve as an
 * ordinary record, one with an unknown hour, or a figure.
 */
const own: HoroscopeRecord = { isTimeUnknown: false, celebrityItem: null };
const unknownHour: HoroscopeRecord = { isTimeUnknown: true, celebrityItem: null };
const figure = (time: string): HoroscopeRecord => ({
  isTimeUnknown: false,
  celebrityItem: libraryFigure({ pillars: `丙午 庚寅 壬午 ${time}` }),
});
// The chart of the input journey: 1990-05-17 15:10, male, at 104.0432 east.
const sample = () => new CorvaneExecutor(1990, 5, 17, 15, 10, 1, 104.0432);
/**
 * Gives one string per column and joins the cells of a column with spaces, so a column with
 * several cells still compares as one value.
 */
const texts = (cells: { content: string }[][]) => cells.map((c) => c.map((x) => x.content).join(' '));

// Needed before the tests: one of them switches the column order off, and a later one expects the
// hour at index 3, which holds for the default order.
withExplainFilesAndFreshPreferences();

describe('grid rows', () => {
  it('reads the sample chart with every row shown', () => {
    // Eleven labels are expected: the tab's own header plus the ten rows of the base chart.
    const rows = gridRows(loadHoroscope(sample()).rows, own);
    expect(rows.map((r) => r.label)).toEqual([
      '日期',
      '主星',
      '天干',
      '地支',
      '藏干',
      '副星',
      '纳音',
      '星运',
      '自坐',
      '空亡',
      '神煞',
    ]);
    const byLabel = Object.fromEntries(rows.map((r) => [r.label, texts(r.columns)]));
    expect(byLabel['日期']).toEqual(['年柱', '月柱', '日柱', '时柱']);
    expect(byLabel['天干']).toEqual(['庚', '辛', '壬', '丁']);
    expect(byLabel['地支']).toEqual(['午', '巳', '午', '未']);
    expect(rows.map((r) => r.view)).toEqual([
      'plain',
      'plain',
      'gan',
      'zhi',
      'cangGan',
      'plain',
      'plain',
      'plain',
      'plain',
      'plain',
      'shenSha',
    ]);
  });

  it('keeps 日期 天干 地支 when all eight row keys are false, and a key never written shows its row', () => {
    // Eleven rows less the eight that have a key leaves three, so the header, stem and branch rows
    // cannot be hidden by these keys.
    for (const key of Object.values(ROW_VISIBILITY_KEYS)) ChartPreferences.set(key, false);
    expect(gridRows(loadHoroscope(sample()).rows, own).map((r) => r.label)).toEqual(['日期', '天干', '地支']);
    StorageManager.reset();
    // Passing a set replaces the stored preferences for that call; here a single key differs from
    // the defaults.
    const prefs = { ...ChartPreferenceDefaults, basic_na_yin_visible: false };
    expect(gridRows(loadHoroscope(sample()).rows, own, prefs).map((r) => r.label)).not.toContain('纳音');
  });

  it('reads 时柱 日柱 月柱 年柱 in every row when the four-post switch is off', () => {
    ChartPreferences.set('isFourPostSwitching', false);
    const rows = gridRows(loadHoroscope(sample()).rows, own);
    // pillars and columns must turn round together: the stems 庚 辛 壬 丁 now read 丁 壬 辛 庚.
    expect(rows.every((r) => r.pillars.join('') === '时日月年')).toBe(true);
    expect(texts(rows[0]!.columns)).toEqual(['时柱', '日柱', '月柱', '年柱']);
    expect(texts(rows.find((r) => r.label === '天干')!.columns)).toEqual(['丁', '壬', '辛', '庚']);
  });

  it.each([
    ['an unknown hour', unknownHour],
    ['a figure without an hour', figure('**')],
  ])('%s: "*" in the hour column of every row but the header', (_, record) => {
    // The chart still has its computed hour 丁未; the "*" comes from the record alone. Index 3 is
    // the hour column in the default order.
    const rows = gridRows(loadHoroscope(sample()).rows, record);
    expect(rows[0]!.columns[3]![0]!.content).toBe('时柱');
    for (const r of rows.slice(1)) expect(texts([r.columns[3]!])).toEqual(['*']);
  });

  it('lays backgrounds by label, whatever is hidden', () => {
    ChartPreferences.set('basic_zhu_xing_visible', false);
    const rows = gridRows(loadHoroscope(sample()).rows, own);
    // Hiding 主星 leaves four of the five white labels. Striping by position would have moved the
    // white to other rows here.
    const white = rows.filter((r) => r.background === 0x99ffffff).map((r) => r.label);
    expect(white).toEqual(['藏干', '纳音', '自坐', '神煞']);
  });
});

describe('干支分析', () => {
  it('lists the sample relations, linked, with the map entry after an 18 margin', () => {
    const a = ganZhiAnalysis(loadHoroscope(sample()).relation, own);
    // A "+" marks a linked hint, so text and link state are compared in one string.
    expect(a.hintRows.map((r) => [r.title, r.hints?.map((h) => `${h.text}${h.linked ? '+' : ''}`)])).toEqual([
      ['天干提示：', ['丁壬合化木+', '丁辛相克+']],
      ['地支提示：', ['午未合化火+', '巳午未三会火局+']],
    ]);
    expect([a.showMapEntry, a.mapEntryTopMargin]).toEqual([true, 18]);
  });

  it('without relations: 无合冲关系 rows and no entry; without a result: the same', () => {
    // An empty result and a missing one must end alike: null hints, which the page reads as no
    // relations, and not an empty list.
    for (const relation of [new GanZhiHeResult([], []), null]) {
      const a = ganZhiAnalysis(relation, own);
      expect(a.hintRows.map((r) => r.hints)).toEqual([null, null]);
      expect(a.showMapEntry).toBe(false);
    }
  });

  it('both hint keys off: no rows, the entry without a margin; a figure: no entry', () => {
    ChartPreferences.set('basic_gan_liu_visible', false);
    ChartPreferences.set('basic_zhi_liu_visible', false);
    const relation = loadHoroscope(sample()).relation;
    // The entry depends on the relations and the record, not on the hint rows, so it remains when
    // both are off. Its margin drops from 18 to 0 because nothing stands above it.
    expect(ganZhiAnalysis(relation, own)).toMatchObject({ hintRows: [], showMapEntry: true, mapEntryTopMargin: 0 });
    expect(ganZhiAnalysis(relation, figure('丁未')).showMapEntry).toBe(false);
  });
});

describe('report card and star explanations', () => {
  it('reads 壬水 in the water colour and five of the good stars of the sample', () => {
    let card: ReturnType<typeof reportCard> | undefined;
    // captureLog returns the log, so the card is taken out through the outer variable. Seven good
    // stars are logged before the list is cut to five.
    const log = captureLog(() => (card = reportCard(sample())));
    expect(card).toEqual({
      ming: '壬水',
      mingColor: 0xff4965a4,
      stars: ['将星', '天乙贵人', '福星贵人', '月德贵人', '天德贵人'],
    });
    expect(log.map(([, m]) => m)).toContain('goodShenSha.len:7');
  });

  const fake = (names: string[]) => ({ getAllShenSha: () => names, getDayGan: () => '甲', getUserMing: () => '木' });
  // Four names pass whole and five still fit the cut. In the last case five names give four, and
  // since reportCard would show five, the fifth is dropped earlier, by getGoodShenSha.
  it.each([
    [
      ['将星', '天乙贵人', '福星贵人', '月德贵人'],
      ['将星', '天乙贵人', '福星贵人', '月德贵人'],
    ],
    [
      ['将星', '天乙贵人', '福星贵人', '月德贵人', '天德贵人'],
      ['将星', '天乙贵人', '福星贵人', '月德贵人', '天德贵人'],
    ],
    [
      ['亡神', '九丑', '童子煞', '飞刃', '劫煞'],
      ['亡神', '九丑', '童子煞', '飞刃'],
    ],
  ])('stars %j show %j', (names, shown) => {
    expect(reportCard(fake(names)).stars).toEqual(shown);
  });

  it('splits the sample stars: three good, no mixed, three bad, each with its first paragraph', () => {
    const groups = shenShaExplainGroups(sample());
    // The mixed group is absent, not empty, and the good stars stop at three although the sample
    // has seven.
    expect(groups.map((g) => [g.badge, g.items.map((i) => i.name)])).toEqual([
      ['有利神煞', ['天乙贵人', '太极贵人', '福星贵人']],
      ['不利神煞', ['童子煞', '亡神', '九丑']],
    ]);
    expect(groups[0]!.items[0]!.text).toBe(BaZiExplainHelper.queryExplain('天乙贵人')!.contents[0]!.content);
  });

  it('a star without an explanation takes no room', () => {
    const groups = shenShaExplainGroups({ getAllShenSha: () => ['天乙贵人', '不存在的星'] });
    expect(groups.map((g) => g.items.map((i) => i.name))).toEqual([['天乙贵人']]);
  });
});

describe('tip bar', () => {
  it('stays closed once closed, for every later read', () => {
    expect(isTipVisible()).toBe(true);
    // The preference is stored the other way round: tip_explain true means the bar is closed.
    closeTip();
    expect([isTipVisible(), ChartPreferences.get('tip_explain')]).toEqual([false, true]);
  });
});
