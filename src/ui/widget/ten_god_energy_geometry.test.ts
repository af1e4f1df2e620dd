/*
 * Checks the chart's geometry as plain numbers, without rendering. Small cases pin the radius and
 * label formulas; then whole layouts are computed, one from a real chart's reading and one on a
 * canvas that is not square. A fixed-width measurer stands in for font metrics, so label boxes do
 * not depend on installed fonts.
 */
import { describe, expect, it } from 'vitest';
import { CorvaneFourT } from '../../corvane_core/corvane_tuple';
import { wealthHelper } from '../../test/wealth_charts';
import { fixedWidthMeasurer } from '../helper/text_measure';
import { energyLayout, sectorRadius, shareText } from './ten_god_energy_geometry';

/**
 * Rounds to six decimals so that sums of radians can be compared exactly with whole degrees.
 */
const deg = (rad: number) => Number(((rad * 180) / Math.PI).toFixed(6));

describe('ten-god energy chart', () => {
  // With an outer radius of 95 the formula is 15 + 80 × share: 15, 55, then 95, which the cap
  // lowers to 94.
  it.each([
    [0, 15],
    [0.5, 55],
    [1, 94],
  ])('a share of %s reaches %s on the 190 canvas', (share, radius) => {
    expect(sectorRadius(share, 95)).toBeCloseTo(radius, 9);
  });

  // 12.5 rounds up to 13 and 12.4 down to 12.
  it.each([
    [0.125, '13%(火)'],
    [0.124, '12%(火)'],
    [0, '0%(火)'],
  ])('labels the share %s as %s', (share, text) => {
    expect(shareText(share, '火')).toBe(text);
  });

  it('lays a real chart out weakest first, clockwise from 3 o’clock, with labels 30 beyond the circle', () => {
    const way = wealthHelper('chengdu').getWayToWealth();
    const layout = energyLayout(way.wuXingPowers, fixedWidthMeasurer);
    // Dashes start every 0.08 rad while below 2π ≈ 6.283: the last index is 78 (6.24), as 79 would
    // give 6.32.
    expect(layout.dashes).toHaveLength(79);
    // `energyLayout` keeps the order it is given, so weakest first is a property of the helper's
    // list.
    expect(layout.sectors.map((s) => s.group)).toEqual(['比劫', '食伤', '印绶', '官杀', '财星']);
    expect(layout.sectors.map((s) => [deg(s.start), deg(s.start + s.sweep)])).toEqual([
      [0, 72],
      [72, 144],
      [144, 216],
      [216, 288],
      [288, 360],
    ]);
    // 水 0xFF4965A4 … 火 0xFFCE5149
    expect(layout.sectors.map((s) => s.color)).toEqual([0xff4965a4, 0xff49a45d, 0xffc88d34, 0xff9a704c, 0xffce5149]);
    expect(layout.sectors[0]!.spokeEnd).toEqual({ x: 190, y: 95 });
    expect(layout.sectors.at(-1)!.radius).toBeCloseTo(15 + 0.8 * 42.69717888786215, 9);
    // Each share is rounded by itself, so the percentages need not add up to 100; here they make
    // 101.
    expect(layout.labels.map((l) => [l.name, l.detail])).toEqual([
      ['比劫', '4%(水)'],
      ['食伤', '5%(木)'],
      ['印绶', '15%(金)'],
      ['官杀', '34%(土)'],
      ['财星', '43%(火)'],
    ]);
    for (const [i, l] of layout.labels.entries()) {
      // The middle of sector i, (2i + 1) × 36°; the distance 125 is the radius 95 plus 30.
      const a = ((2 * i + 1) * Math.PI) / 5;
      expect(l.centre.x).toBeCloseTo(95 + 125 * Math.cos(a), 9);
      expect(l.centre.y).toBeCloseTo(95 + 125 * Math.sin(a), 9);
      expect(l.left + l.width / 2).toBeCloseTo(l.centre.x, 9);
      expect(l.top + l.height / 2).toBeCloseTo(l.centre.y, 9);
    }
  });

  it('on a wide canvas sizes by the shorter side around the centre and places the labels around the square', () => {
    const entries = ['木', '火', '土', '金', '水'].map((e) => new CorvaneFourT(e, '比劫', 1, 0.2));
    const layout = energyLayout(entries, fixedWidthMeasurer, 250, 190);
    expect(layout.centre).toEqual({ x: 125, y: 95 });
    expect(layout.outer).toBe(95);
    // A share of 0.2 gives the radius 15 + 80 × 0.2 = 31, so the first wedge runs from x = 125 to
    // 156.
    expect(layout.sectors[0]!.path.startsWith('M125 95 L156 95 ')).toBe(true);
    // Labels circle the point (95, 95), half the shorter side, and not the canvas centre at x =
    // 125.
    expect(layout.labels[0]!.centre.x).toBeCloseTo(95 + 125 * Math.cos(Math.PI / 5), 9);
  });
});
