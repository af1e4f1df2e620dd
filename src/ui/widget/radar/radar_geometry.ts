// The geometry of a radar chart in plain numbers: rings, spokes, series vertices, where the axis names go and how
// far they reach beyond the rings. Origin at the chart's centre, x to the right, y downward; an angle θ from the top
// is the direction (sin θ, −cos θ).
import type { TextMeasurer } from '../../helper/text_measure';
import type { RadarMapModel } from './radar_map_model';

export type { TextMeasurer };

export interface Point {
  x: number;
  y: number;
}

export interface NameStyle {
  fontSize: number;
  fontWeight: number;
  /** Line height in pixels. */
  lineHeight: number;
}

export interface RadarName {
  name: string;
  lines: string[];
  /** Laid-out height: lines × line height. */
  height: number;
  centre: Point;
  /** Top-left corner of the name's box (labelWidth wide, height high). */
  topLeft: Point;
}

export interface RingLabel {
  text: string;
  /** Centre of the text on x, and the top of its box. */
  x: number;
  top: number;
}

export interface RadarLayout {
  ringStep: number;
  /** Outer ring first; each closed polygon by its n vertices. */
  rings: Point[][];
  /** From the outer ring's top to the centre's label. */
  ringLabels: RingLabel[];
  /** The outer end of each spoke; every spoke runs to the centre. */
  spokes: Point[];
  /** Per series, its n vertices. */
  series: Point[][];
  names: RadarName[];
  topExtra: number;
  bottomExtra: number;
  /** The chart's box: full width, base height plus both extents; the centre lies R + topExtra below its top. */
  height: number;
  centreY: number;
}

const RING_LABEL_GAP = 8.1;

export class RadarUtils {
  private constructor() {}

  /**
   * The base height of the chart for n axes: from the top vertex to the lowest point of the polygon (2R wherever a
   * vertex or the bottom ring side reaches R below the centre); 162.8 for five at R 90.
   */
  static getHeight(n: number, radius = 90): number {
    if (n <= 1) return 0;
    if (n === 3) return radius + radius * Math.sin(Math.PI / 6);
    if (n === 5) return radius * (1 + Math.cos(Math.PI / 5));
    return 2 * radius;
  }
}

const pointAt = (theta: number, distance: number): Point => ({
  x: Math.sin(theta) * distance,
  y: -Math.cos(theta) * distance,
});

/** The polygon of one ring at distance r: n vertices from the top, clockwise. */
export function ringPolygon(n: number, r: number): Point[] {
  return Array.from({ length: n }, (_, j) => pointAt((j * 2 * Math.PI) / n, r));
}

/**
 * How far along its axis a value lies: R·v/max. A value below 0, an axis maximum of 0 or less, or anything not
 * finite lies at the centre; above the maximum it passes the outer ring.
 */
export function vertexDistance(radius: number, value: number, maxValue: number): number {
  if (!Number.isFinite(value) || !Number.isFinite(maxValue) || maxValue <= 0 || value <= 0) return 0;
  const d = (radius * value) / maxValue;
  return Number.isFinite(d) ? d : 0;
}

/** The vertices of a series, one per axis. */
export function seriesVertices(model: RadarMapModel, values: readonly number[]): Point[] {
  const n = model.indicator.length;
  return model.indicator.map((axis, j) => {
    const phi = ((360 * j) / n - 90) * (Math.PI / 180);
    const d = vertexDistance(model.radius, values[j] ?? 0, axis.maxValue);
    return { x: d * Math.cos(phi), y: d * Math.sin(phi) };
  });
}

/** Breaks a name into lines no wider than `width`, character by character; an empty name has one empty line. */
export function wrapName(name: string, width: number, style: NameStyle, measure: TextMeasurer): string[] {
  const lines: string[] = [];
  let line = '';
  for (const ch of name) {
    if (line !== '' && measure(line + ch, style.fontSize, style.fontWeight) > width + 0.01) {
      lines.push(line);
      line = '';
    }
    line += ch;
  }
  lines.push(line);
  return lines;
}

/** Where each axis name goes, and the extents above the top and below the base height. */
export function layoutNames(
  model: RadarMapModel,
  style: NameStyle,
  measure: TextMeasurer,
): { names: RadarName[]; topExtra: number; bottomExtra: number } {
  const n = model.indicator.length;
  const R = model.radius;
  const w = model.labelWidth;
  const names = model.indicator.map((axis, i): RadarName => {
    const theta = (i * 2 * Math.PI) / n;
    const lines = wrapName(axis.name, w, style, measure);
    const h = lines.length * style.lineHeight;
    const centre = { x: Math.sin(theta) * (R + w / 2 + 2), y: -Math.cos(theta) * (R + h / 2 + 10) };
    return { name: axis.name, lines, height: h, centre, topLeft: { x: centre.x - w / 2, y: centre.y - h / 2 } };
  });
  const reach = (i: number) => (names[i] ? names[i].height + 10 : 0);
  if (n === 0) return { names, topExtra: 0, bottomExtra: 0 };
  const half = Math.floor(n / 2);
  // For an odd count the two lowest axes stand side by side: the taller name sets the extent.
  const bottomExtra = n % 2 === 0 ? reach(half) : Math.max(reach(half), half + 1 < n ? reach(half + 1) : 0);
  return { names, topExtra: reach(0), bottomExtra };
}

export function radarLayout(
  model: RadarMapModel,
  style: NameStyle,
  measure: TextMeasurer,
  ringLabel: (index: number, count: number) => string,
): RadarLayout {
  const n = model.indicator.length;
  const R = model.radius;
  const count = Math.max(0, Math.floor(model.line.ringCount));
  const step = count > 0 ? R / count : 0;
  const rings: Point[][] = [];
  for (let k = count; k >= 1; k--) rings.push(ringPolygon(n, k * step));
  const ringLabels: RingLabel[] = [];
  for (let k = count; k >= 0; k--)
    ringLabels.push({ text: ringLabel(k, count), x: 10, top: -(k * step + RING_LABEL_GAP) });
  const { names, topExtra, bottomExtra } = layoutNames(model, style, measure);
  return {
    ringStep: step,
    rings,
    ringLabels,
    spokes: ringPolygon(n, R),
    series: model.data.map((d) => seriesVertices(model, d.values)),
    names,
    topExtra,
    bottomExtra,
    height: RadarUtils.getHeight(n, R) + topExtra + bottomExtra,
    centreY: R + topExtra,
  };
}

/** The ring label of the talent page: index × 100 / count, remainder dropped. */
export function percentRingLabel(index: number, count: number): string {
  return count > 0 ? String(Math.trunc((index * 100) / count)) : '0';
}
