/*
 * Checks the data builders of the marriage match and the geometry of its ticket cards. The builder
 * tests compare texts and colours for filled and empty lists. The outline tests walk the steps of
 * an outline with two helpers, which collect its straight runs and its arc centres, and then
 * compare the finished SVG path text.
 */
import { describe, expect, it } from 'vitest';
import {
  BottomArcToPointCurve,
  DEEP_RED,
  LIGHT_GREY,
  NEAR_BLACK,
  TopArcToPointCurve,
  arcCentre,
  buildHusbandAndWifeInfo,
  buildParseItem,
  buildShenShaParseItem,
  outlinePath,
  type Outline,
  type Point,
} from './he_pan_helper';

describe('parameter rows', () => {
  it.each([
    ['三会', DEEP_RED],
    ['暗合', DEEP_RED],
    ['六合', DEEP_RED],
    ['相克', NEAR_BLACK],
    ['相冲', NEAR_BLACK],
    ['相同', NEAR_BLACK],
    ['相生', NEAR_BLACK],
  ])('draws %s in %s', (name, color) => {
    // The colour depends on 会 or 合 standing anywhere in the name: 三会 has the first, 暗合 and 六合 the
    // second, the other four neither.
    expect(buildParseItem('年干', '甲', '己', [name]).relations).toEqual([{ text: name, color }]);
  });

  it('shows "无" for no relation in a normal row, nothing in an element row, and an empty line for [""]', () => {
    expect(buildParseItem('年干', '甲', '乙', []).relations).toEqual([{ text: '无', color: LIGHT_GREY }]);
    expect(buildParseItem('能量最强', '土(财才)', '木(比劫)', [], { isWuXing: true }).relations).toEqual([]);
    // A list holding one empty string is not an empty list, so it is mapped like any relation and
    // gets the near-black colour instead of "无".
    expect(buildParseItem('年纳音', '海中金', '剑锋金', ['']).relations).toEqual([{ text: '', color: NEAR_BLACK }]);
  });
});

describe('star row and husband-and-wife block', () => {
  it('puts each star on its own line, "无" when a person or the pair has none', () => {
    // The shared stars are the caller's third list; the builder does not work them out from the
    // first two.
    const row = buildShenShaParseItem(['天乙贵人', '桃花', '驿马'], [], ['天乙贵人']);
    expect(row.starsA).toBe('天乙贵人\n桃花\n驿马');
    expect(row.starsB).toBe('无');
    expect(row.relations.map((l) => [l.text, l.color])).toEqual([
      ['天乙贵人', DEEP_RED],
      ['为加持吉神', NEAR_BLACK],
    ]);
    expect(buildShenShaParseItem([], [], []).relations).toEqual([{ text: '无', color: LIGHT_GREY }]);
  });

  it('separates relation texts by one blank line and leaves out the mutual part without a noble star', () => {
    const info = buildHusbandAndWifeInfo(
      '旺妻指数',
      '旺夫指数',
      { firstRelations: ['一'], secondRelations: ['一', '二'] },
      [],
      [],
    );
    expect([info.textA, info.textB, info.mutual]).toEqual(['一', '一\n\n二', null]);
    const none = buildHusbandAndWifeInfo(
      '旺妻指数',
      '旺妻指数',
      { firstRelations: [], secondRelations: [] },
      ['月德贵人'],
      ['x'],
    );
    expect([none.textA, none.textB, none.mutual]).toEqual(['无', '无', { stars: ['月德贵人'], explanations: ['x'] }]);
  });
});

/** The straight runs of an outline that lie on the line y = at. */
function runsOn(outline: Outline, at: number): [number, number][] {
  const runs: [number, number][] = [];
  // The start value is never measured from: each outline opens with a move step, which replaces
  // it.
  let from: Point = { x: 0, y: 0 };
  for (const s of outline.steps) {
    if (s.kind === 'line' && from.y === at && s.to.y === at)
      runs.push([from.x, s.to.x].sort((a, b) => a - b) as [number, number]);
    // Moves on after every kind of step, since a line's start is the end of whatever came before
    // it, arcs included.
    from = s.to;
  }
  return runs;
}

function arcs(outline: Outline): { centre: Point; radius: number }[] {
  let from: Point = { x: 0, y: 0 };
  const out: { centre: Point; radius: number }[] = [];
  for (const s of outline.steps) {
    if (s.kind === 'arc') {
      const c = arcCentre(from, s.to, s.radius, s.clockwise);
      // Rounded to two decimals, because arcCentre works with square roots and toEqual compares
      // numbers exactly.
      out.push({ centre: { x: Math.round(c.x * 100) / 100, y: Math.round(c.y * 100) / 100 }, radius: s.radius });
    }
    from = s.to;
  }
  return out;
}

describe('ticket outlines', () => {
  it('on 100 × 40 the upper card meets the top edge from 16 to 84 and is notched on the bottom corners', () => {
    const o = BottomArcToPointCurve(100, 40);
    expect(runsOn(o, 0)).toEqual([[16, 84]]);
    // The bottom edge is drawn from right to left, from 84 to 16; runsOn sorts the ends, so both
    // edges read the same.
    expect(runsOn(o, 40)).toEqual([[16, 84]]);
    // The arcs come in drawing order, clockwise from the top right corner.
    const [topRight, bottomRight, bottomLeft, topLeft] = arcs(o);
    expect([bottomRight, bottomLeft]).toEqual([
      { centre: { x: 100, y: 40 }, radius: 16 },
      { centre: { x: 0, y: 40 }, radius: 16 },
    ]);
    // the rounded top corners turn about centres inside the box
    for (const a of [topRight, topLeft]) {
      // Top right: the chord from (84, 0) to (100, 16) has half length 11.31, so the centre lies
      // sqrt(144 - 128) = 4 from its middle (92, 8), at about (89.17, 10.83).
      expect(a?.radius).toBe(12);
      expect(a?.centre.x).toBeGreaterThan(0);
      expect(a?.centre.x).toBeLessThan(100);
      expect(a?.centre.y).toBeGreaterThan(0);
    }
    expect(outlinePath(o)).toBe(
      'M 16 0 L 84 0 A 12 12 0 0 1 100 16 L 100 24 A 16 16 0 0 0 84 40 L 16 40 A 16 16 0 0 0 0 24 L 0 16 A 12 12 0 0 1 16 0 Z',
    );
  });

  it('the lower card is notched on its top corners and rounded below, scaled by the unit', () => {
    const o = TopArcToPointCurve(200, 80, 2);
    const [topRight, , , topLeft] = arcs(o);
    expect([topRight, topLeft]).toEqual([
      { centre: { x: 200, y: 0 }, radius: 32 },
      { centre: { x: 0, y: 0 }, radius: 32 },
    ]);
    // With unit 2 the corner inset is 16 × 2 = 32 and the radius 18 × 2 = 36, so the bottom right
    // arc ends at x = 200 - 32 = 168.
    expect(outlinePath(o)).toContain('A 36 36 0 0 1 168 80');
    expect(outlinePath(TopArcToPointCurve(200, 80, 2))).toBe(outlinePath(o));
  });
});
