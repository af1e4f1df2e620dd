/*
 * Checks the relation map's geometry and row contents against hand-worked numbers. The first group
 * builds relations with `rel`, lays them out with `mapLayout` and compares the circles, lines and
 * caption that `relationDiagram` returns. The second turns rows into columns with
 * `dialogRowColumns` and checks which positions count as drawn. Both groups also run on a chart
 * computed by `CorvaneExecutor`, so the expectations cover calculated relations as well as literal
 * ones.
 */
import { describe, expect, it } from 'vitest';
import { GanZhiHeInfo } from '../../corvane_core/bean/gan_zhi_he_info';
import { CorvaneExecutor } from '../../corvane_core/corvane_executor';
import {
  CLASH_COLOR,
  dialogRowColumns,
  drawnPositions,
  getMapData,
  JOIN_COLOR,
  mapLayout,
  mapLayoutLog,
  relationColor,
  relationDiagram,
} from './tiangan_dizhi_map_layout';
import { relationMapRows } from '../page/base_horoscope_model';

/**
 * The constructor takes the three positions first and the three texts after them; null in the
 * third place of both makes a two-member relation.
 */
function rel(types: [number, number, number | null], values: [string, string, string | null], heResult = '合化土') {
  return new GanZhiHeInfo(types[0], types[1], types[2], values[0], values[1], values[2], heResult, '', '');
}

describe('relation map geometry', () => {
  it('follows the worked example: D 320, four columns, year to day', () => {
    const layout = mapLayout(320, 4);
    // 320 / 4 = 80 per column, and (80 − 22) / 2 = 29 free on either side of a circle.
    expect([layout.columnWidth, layout.inset]).toEqual([80, 29]);
    const d = relationDiagram(rel([1, 3, null], ['甲', '己', null]), layout);
    // Year stands at 0 × 80 + 29 = 29 and day at 2 × 80 + 29 = 189. The caption spans 189 + 22 −
    // 29 = 182, and the line runs from the year circle's right edge, 51, to 189.
    expect(d.indent).toBe(29);
    expect(d.captionWidth).toBe(182);
    expect(d.lines).toEqual([{ left: 51, width: 138 }]);
    expect(d.members.map((m) => m.left)).toEqual([29, 189]);
    expect(mapLayoutLog(true, 4, layout)).toBe(
      'buildDialogHan isBase = true rowCount = 4 averageWidth = 80 startX = 29 dialogWidth = 320',
    );
  });

  it('sorts members by position, one line per gap, adjacent columns joined by 2S', () => {
    const layout = mapLayout(320, 4);
    // hour given before year, month in between
    const d = relationDiagram(rel([4, 1, 2], ['未', '午', '巳'], '三会火局'), layout);
    expect(d.members.map((m) => `${m.type}${m.value}`)).toEqual(['1午', '2巳', '4未']);
    // Circles stand at 29, 109 and 269. The first gap is 109 − 51 = 58, twice the inset; the
    // second skips the day column and so gains one column width.
    expect(d.lines.map((l) => l.width)).toEqual([58, 58 + 80]);
    expect(d.indent).toBe(29);
    expect(d.captionWidth).toBe(3 * 80 + 22);
  });

  it('leaves out a third member unless both its position and text are given', () => {
    // Position 4 is given but its text is null, so the pair remains. The omitted row count falls
    // back to four columns.
    const d = relationDiagram(rel([2, 3, 4], ['子', '丑', null]), mapLayout(320));
    expect(d.members).toHaveLength(2);
    expect(d.lines).toEqual([{ left: 80 + 29 + 22, width: 58 }]);
  });

  it('puts a member without a column on the last column drawn, inside the dialog', () => {
    // pillars, big luck and flowing year drawn (6 columns); the flowing hour (9) has no column
    const layout = mapLayout(330, 6, [1, 2, 3, 4, 5, 6]);
    const d = relationDiagram(rel([3, 9, null], ['子', '午', null], '冲'), layout);
    // Position 9 is not among the drawn ones, so it takes index 5: 5 × 55 + 16.5 = 291.5.
    expect(d.members[1]?.left).toBe(5 * 55 + 16.5);
    // flowing year (6) and flowing hour (9) both land on the last column: side by side, still inside
    const crowded = relationDiagram(rel([6, 9, null], ['子', '午', null], '冲'), layout);
    const [a, b] = crowded.members;
    // Both members start at 291.5. The second is pushed right but capped at 330 − 22 = 308, and
    // the first is pulled back to 286, so the circles touch and the line between them has no
    // width.
    expect(b!.left).toBeGreaterThanOrEqual(a!.left + 22);
    expect(b!.left + 22).toBeLessThanOrEqual(330);
    expect(crowded.lines[0]?.width).toBe(0);
    // a luck column left out while a later one is drawn: the later one keeps its own column
    const gap = mapLayout(300, 5, [1, 2, 3, 4, 6]);
    // The column is the index in the drawn list, not the position minus one: 6 is at index 4,
    // giving 259. Index 5 would start at 300, outside the dialog.
    expect(relationDiagram(rel([1, 6, null], ['甲', '庚', null], '克'), gap).members[1]?.left).toBe(4 * 60 + 19);
  });

  it.each([
    ['合化土', JOIN_COLOR],
    ['三合木局', JOIN_COLOR],
    ['半合金局', JOIN_COLOR],
    ['暗合', JOIN_COLOR],
    ['三会木局', JOIN_COLOR],
    ['拱会火局', JOIN_COLOR],
    ['冲', CLASH_COLOR],
    ['刑', CLASH_COLOR],
    ['三刑', CLASH_COLOR],
    ['害', CLASH_COLOR],
    ['克', CLASH_COLOR],
  ])('colours %s', (caption, color) => {
    expect(relationColor(caption)).toBe(color);
  });

  it('draws the sample chart: 巳午未 of month, year and hour starts at the year column', () => {
    const chart = new CorvaneExecutor(1990, 5, 17, 15, 10, 1, 104.0432);
    const layout = mapLayout(326.25, 4);
    // 午 stands in both the year and the day of this chart, so the caption alone may not single out
    // one relation; the first position narrows it to the one listed from the month.
    const sanHui = chart.getBaseGanZhiHeHua().zhiList.find((i) => i.heResult === '三会火局' && i.firstType === 2)!;
    const d = relationDiagram(sanHui, layout);
    const s = layout.inset;
    expect(d.indent).toBeCloseTo(s);
    expect(d.lines.map((l) => l.width)).toEqual([2 * s, 2 * s + layout.columnWidth]);
    expect(d.color).toBe(JOIN_COLOR);
  });
});

describe('relation map rows', () => {
  it('shows "*" for an unknown hour in the chart rows but keeps 时柱 in the header', () => {
    const chart = new CorvaneExecutor(1990, 5, 17, 15, 10, 1, 104.0432);
    const rows = relationMapRows(chart);
    const text = (needTimeZhu: boolean) =>
      rows.map((r) => dialogRowColumns(r, true, needTimeZhu).map((c) => c.map((x) => x.content).join('')));
    expect(text(true)).toEqual([
      ['年柱', '月柱', '日柱', '时柱'],
      ['庚', '辛', '壬', '丁'],
      ['午', '巳', '午', '未'],
    ]);
    // The header row is exempt from the star because its label is 日期; the stem and branch rows
    // both get it.
    expect(text(false).map((r) => r[3])).toEqual(['时柱', '*', '*']);
    const star = dialogRowColumns(rows[1]!, true, false)[3]![0]!;
    expect([star.textColor, star.fontSize]).toEqual([0xff000000, 20]);
  });

  it('adds the luck columns that are there, in order, only when not basic', () => {
    const header = getMapData({ isShowDaYun: true, isShowLiuDay: true });
    expect(dialogRowColumns(header, false, true).map((c) => c[0]?.content)).toEqual([
      '年柱',
      '月柱',
      '日柱',
      '时柱',
      '大运',
      '流日',
    ]);
    expect(dialogRowColumns(header, true, true)).toHaveLength(4);
    // These positions must follow the same order as the columns of `dialogRowColumns`, since
    // diagrams find their column by index in this list.
    expect(drawnPositions([header], false)).toEqual([1, 2, 3, 4, 5, 8]);
    expect(drawnPositions([header], true)).toEqual([1, 2, 3, 4]);
  });
});
