// The five-element radar in plain numbers: a regular pentagon of radius 55 with one vertex straight up, numbered
// clockwise, origin at the centre, y downward. Nothing here scales with the box the radar is given.
import type { CorvaneFourT } from '../../corvane_core/corvane_tuple';
import type { TextMeasurer } from '../helper/text_measure';
import { wholePercent } from './whole_percent';

export interface Point {
  x: number;
  y: number;
}

/** One radar value: the element's share × 100 and its character. */
export interface RadarBean {
  value: number;
  label: string;
}

/** How a label stands at its anchor: left edge, centre or right edge on the point. */
export type MoveType = 'noMove' | 'halfMove' | 'allMove';

export const RADAR_RADIUS = 55;
export const RADAR_LABEL_SIZE = 12;
export const RADAR_LABEL_WEIGHT = 500;
const DEG = Math.PI / 180;
/** Clockwise on screen from 3 o'clock. */
const ANGLES = [-90, -18, 54, 126, 198];

/** The five vertices of the pentagon of radius `r`. */
export function pentagon(r: number): Point[] {
  return ANGLES.map((a) => ({ x: r * Math.cos(a * DEG), y: r * Math.sin(a * DEG) }));
}

export const OUTER_VERTICES: readonly Point[] = pentagon(RADAR_RADIUS);

/**
 * Radii of the grid rings in the order they are drawn, largest first; the second smallest (22) is left out, so the
 * fills of the rings above it meet the innermost one.
 */
export const RING_RADII: readonly number[] = [5, 4, 3, 1].map((k) => (RADAR_RADIUS * k) / 5);

/** The standard bounce-out easing over 0..1: rises to 1, falls back and returns, never beyond 1, ending at 1. */
export function bounceOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) return 7.5625 * (t - 1.5 / 2.75) ** 2 + 0.75;
  if (t < 2.5 / 2.75) return 7.5625 * (t - 2.25 / 2.75) ** 2 + 0.9375;
  return 7.5625 * (t - 2.625 / 2.75) ** 2 + 0.984375;
}

/** Point i lies value i × t ÷ 100 of the way from the centre to vertex i. */
export function convertPoints(vertices: readonly Point[], beans: readonly RadarBean[], t: number): Point[] {
  return vertices.map((v, i) => {
    const f = ((beans[i]?.value ?? 0) * t) / 100;
    return { x: v.x * f, y: v.y * f };
  });
}

export interface RadarLabel {
  text: string;
  anchor: Point;
  move: MoveType;
  /** Top-left corner of the laid-out label. */
  left: number;
  top: number;
  width: number;
}

const LABEL_PLACES: readonly ((v: Point) => [Point, MoveType])[] = [
  (v) => [{ x: v.x, y: v.y - 20 }, 'halfMove'],
  (v) => [{ x: v.x + 10, y: v.y - 10 }, 'noMove'],
  (v) => [{ x: v.x + 8, y: v.y + 10 }, 'halfMove'],
  (v) => [{ x: v.x - 8, y: v.y + 10 }, 'halfMove'],
  (v) => [{ x: v.x - 10, y: v.y - 10 }, 'allMove'],
];

const SHIFT: Record<MoveType, number> = { noMove: 0, halfMove: 0.5, allMove: 1 };

/** Where each bean's label stands: the anchor gives the top of the text. */
export function radarLabels(beans: readonly RadarBean[], measure: TextMeasurer): RadarLabel[] {
  return OUTER_VERTICES.map((v, i) => {
    const [anchor, move] = LABEL_PLACES[i]!(v);
    const text = beans[i]?.label ?? '';
    const width = Math.ceil(measure(text, RADAR_LABEL_SIZE, RADAR_LABEL_WEIGHT));
    return { text, anchor, move, left: anchor.x - width * SHIFT[move], top: anchor.y, width };
  });
}

type Power = CorvaneFourT<string, string, number, number>;

/** The strengths by share, weakest first; a stable sort keeps equal shares in the order 木 火 土 金 水. */
export function byShare(powers: readonly Power[]): Power[] {
  return [...powers].sort((a, b) => a.four - b.four);
}

/** The radar's input: one bean per element, weakest first, so the top vertex carries the weakest. */
export function radarBeansOf(powers: readonly Power[]): RadarBean[] {
  return byShare(powers).map((p) => ({ value: p.four * 100, label: p.first }));
}

/** The strongest element with its whole percentage: of equal greatest shares the later in 木 火 土 金 水 wins. */
export function strongestElement(powers: readonly Power[]): { element: string; percent: number } | null {
  const last = byShare(powers).at(-1);
  return last ? { element: last.first, percent: wholePercent(last.four) } : null;
}
