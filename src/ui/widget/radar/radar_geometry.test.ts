/*
 * Pins the radar chart's geometry to exact numbers: ring spacing, spoke ends, name boxes, extents
 * and the rule that turns a value into a distance. A fixed measurer stands in for real fonts, so
 * line breaks can be worked out by hand. The cases build a small model from names and values and
 * run the full layout or one of its parts on it.
 */
import { describe, expect, it } from 'vitest';
import { TALENT_TITLES } from '../../../corvane_core/character/talent_rate';
import {
  layoutNames,
  percentRingLabel,
  radarLayout,
  RadarUtils,
  seriesVertices,
  vertexDistance,
  type NameStyle,
  type TextMeasurer,
} from './radar_geometry';
import { IndicatorModel, LegendModel, LineModel, MapDataModel, RadarMapModel } from './radar_map_model';

/** Every character as wide as the font size. */
const fixed: TextMeasurer = (text, size) => [...text].length * size;
const STYLE: NameStyle = { fontSize: 12, fontWeight: 600, lineHeight: 16 };

/**
 * Each axis gets the maximum 100, so a value reads as a percentage of the radius. The legend is
 * derived from the values because the model's constructor refuses lists of different length; with
 * no values the chart has no series, which is enough for testing names.
 */
function model(names: readonly string[], values: number[][] = [], radius = 90): RadarMapModel {
  return new RadarMapModel({
    legend: values.map((_, i) => new LegendModel(`s${i}`, 0xffc87b34)),
    data: values.map((v) => new MapDataModel(v)),
    indicator: names.map((n) => new IndicatorModel(n, 100)),
    radius,
    areaAlpha: 50,
    line: new LineModel(5, 0xffd9d9d9, 0xff010101),
    labelWidth: 72,
  });
}

/**
 * Compares to six decimals, since sines and cosines leave tiny remainders: the x of a point
 * straight down is about 1e-14 rather than 0.
 */
const near = (p: { x: number; y: number }, x: number, y: number) => {
  expect(p.x).toBeCloseTo(x, 6);
  expect(p.y).toBeCloseTo(y, 6);
};

describe('radar geometry', () => {
  it('lays out the seven talents at R 90: rings, labels, spokes, name centres and extents', () => {
    const layout = radarLayout(model(TALENT_TITLES, [[100, 50, 0, 0, 0, 0, 0]]), STYLE, fixed, percentRingLabel);
    // Radius 90 over 5 rings.
    expect(layout.ringStep).toBe(18);
    expect(layout.rings.map((r) => r[0]!.y)).toEqual([-90, -72, -54, -36, -18]);
    expect(layout.rings.every((r) => r.length === 7)).toBe(true);
    // Each top is -(k × 18 + 8.1) for k from 5 down to 0, so five rings carry six labels, the last
    // one at the centre.
    expect(layout.ringLabels.map((l) => [l.text, l.top])).toEqual([
      ['100', -98.1],
      ['80', -80.1],
      ['60', -62.1],
      ['40', -44.1],
      ['20', -26.1],
      ['0', -8.1],
    ]);
    near(layout.spokes[0]!, 0, -90);
    const theta = (2 * Math.PI) / 7;
    near(layout.spokes[1]!, 90 * Math.sin(theta), -90 * Math.cos(theta));
    // "逻辑思维能力" is exactly the label width: one line.
    expect(layout.names.map((n) => n.lines.length)).toEqual([1, 1, 1, 1, 1, 1, 1]);
    // One line is 16 high, so the top name's centre lies 90 + 16 / 2 + 10 = 108 above the origin.
    // Sideways the reach is 90 + 72 / 2 + 2 = 128, which puts the names on an ellipse rather than
    // a circle.
    near(layout.names[0]!.centre, 0, -108);
    near(layout.names[1]!.centre, Math.sin(theta) * 128, -Math.cos(theta) * 108);
    near(layout.names[0]!.topLeft, -36, -116);
    expect([layout.topExtra, layout.bottomExtra]).toEqual([26, 26]);
    // Base height 180 plus 26 at each end, where 26 is one line of 16 and the gap of 10. The
    // centre is then 90 + 26 = 116 below the top.
    expect(layout.height).toBe(232);
    expect(layout.centreY).toBe(116);
    // Vertex 0 straight up on the outer ring, vertex 1 halfway out along its axis.
    near(layout.series[0]![0]!, 0, -90);
    near(layout.series[0]![1]!, 45 * Math.sin(theta), -45 * Math.cos(theta));
  });

  it.each([
    [2, 180],
    [3, 135],
    [4, 180],
    [5, 90 * (1 + Math.cos(Math.PI / 5))],
    [6, 180],
    [7, 180],
    [8, 180],
    [0, 0],
    [1, 0],
  ])('gives %i axes the base height %f', (n, h) => {
    expect(RadarUtils.getHeight(n)).toBeCloseTo(h, 6);
  });

  it('gives five axes the depth of the pentagon: 162.8 at R 90', () => {
    expect(RadarUtils.getHeight(5)).toBeCloseTo(162.81, 2);
  });

  // At 12 per character six fit into 72, so the name breaks into 6 + 2 characters and is 32 high.
  // With the gap of 10 its extent is 42, against 26 for a single line.
  const long = '一二三四五六七八'; // two lines at width 72
  it.each([
    ['7 axes, axis 4 taller', ['a', 'b', 'c', 'd', long, 'f', 'g'], 42],
    ['7 axes, axis 3 taller', ['a', 'b', 'c', long, 'e', 'f', 'g'], 42],
    ['7 axes, equal', ['a', 'b', 'c', 'd', 'e', 'f', 'g'], 26],
    ['8 axes, from axis 4 alone', ['a', 'b', 'c', long, 'e', long, 'g', 'h'], 26],
    ['8 axes, axis 4 tall', ['a', 'b', 'c', 'd', long, 'f', 'g', 'h'], 42],
    ['3 axes', ['a', long, 'c'], 42],
  ])('bottom extent of %s', (_name, names, bottom) => {
    // With 7 axes the lowest are 3 and 4, and the taller name decides. With 8 only axis 4 points
    // straight down, so long names on 3 and 5 leave the extent at 26.
    expect(layoutNames(model(names), STYLE, fixed).bottomExtra).toBe(bottom);
  });

  it.each([
    [0, 100, 0],
    [100, 100, 90],
    [150, 100, 135],
    [-12, 100, 0],
    [50, 0, 0],
    [50, -10, 0],
    [Number.NaN, 100, 0],
    [Number.POSITIVE_INFINITY, 100, 0],
  ])('puts value %f of maximum %f at distance %f', (value, max, d) => {
    // Values above the maximum are not clamped: 150 of 100 gives 90 × 1.5 = 135. Infinity goes to
    // the centre, not to the edge.
    expect(vertexDistance(90, value, max)).toBeCloseTo(d, 9);
  });

  it('draws a series with too few values with the missing ones at the centre', () => {
    const vs = seriesVertices(model(['a', 'b', 'c', 'd']), [100]);
    near(vs[0]!, 0, -90);
    for (const v of vs.slice(1)) near(v, 0, 0);
  });

  it('refuses a model whose legend and data differ in length', () => {
    expect(
      () =>
        new RadarMapModel({
          legend: [new LegendModel('a', 0)],
          data: [],
          indicator: [],
          radius: 90,
          areaAlpha: 50,
          line: new LineModel(5, 0, 0),
          labelWidth: 72,
        }),
    ).toThrow(RangeError);
  });
});
