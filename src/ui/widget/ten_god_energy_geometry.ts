// The ten-god energy chart in plain numbers: five equal pie sectors, clockwise from 3 o'clock, each reaching out in
// proportion to its group's share, inside a dashed circle, with the group's name and share 30 beyond the circle.
import { CorvaneHelper } from '../../corvane_core/corvane_helper';
import type { CorvaneFourT } from '../../corvane_core/corvane_tuple';
import type { TextMeasurer } from '../helper/text_measure';
import type { Point } from './five_element_radar_geometry';
import { wholePercent } from './whole_percent';

export type EnergyEntry = CorvaneFourT<string, string, number, number>;

export const ENERGY_CHART_SIZE = 190;
export const CENTRE_RADIUS = 15;
export const LABEL_BEYOND = 30;
export const OUTLINE_COLOR = 0xff9a704c;
export const NAME_SIZE = 16;
export const DETAIL_SIZE = 10;
/** Line height of the label's two lines, as a multiple of their sizes. */
export const LABEL_LINE_HEIGHT = 1.2;
const SECTOR = (2 * Math.PI) / 5;
const DASH_STEP = 0.08;
const DASH_SWEEP = 0.04;

const at = (c: Point, r: number, a: number): Point => ({ x: c.x + r * Math.cos(a), y: c.y + r * Math.sin(a) });
const fmt = (n: number) => Number(n.toFixed(3));
const xy = (p: Point) => `${fmt(p.x)} ${fmt(p.y)}`;

/** 15 for a share of 0, growing by (R − 15) per whole share, never beyond R − 1. */
export function sectorRadius(share: number, outer: number): number {
  const r = ((outer - CENTRE_RADIUS) / 100) * (share * 100) + CENTRE_RADIUS;
  return r > outer - 1 ? outer - 1 : r;
}

/** "13%(火)": the share as a whole percentage, halves up, with the element. */
export function shareText(share: number, element: string): string {
  return `${wholePercent(share)}%(${element})`;
}

export interface EnergySector {
  group: string;
  element: string;
  color: number;
  radius: number;
  /** Clockwise from 3 o'clock, in radians. */
  start: number;
  sweep: number;
  /** Closed wedge from the centre. */
  path: string;
  /** Outer end of the radius line at the sector's start. */
  spokeEnd: Point;
}

export interface EnergyLabel {
  name: string;
  detail: string;
  centre: Point;
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface EnergyLayout {
  centre: Point;
  outer: number;
  /** One open arc path per dash. */
  dashes: string[];
  sectors: EnergySector[];
  labels: EnergyLabel[];
}

function arc(c: Point, r: number, start: number, sweep: number): string {
  const a = at(c, r, start);
  const b = at(c, r, start + sweep);
  return `M${xy(a)} A${fmt(r)} ${fmt(r)} 0 ${sweep > Math.PI ? 1 : 0} 1 ${xy(b)}`;
}

/** The chart on a canvas of w × h: sizes follow the smaller side around the centre, labels the square's corner. */
export function energyLayout(
  entries: readonly EnergyEntry[],
  measure: TextMeasurer,
  w = ENERGY_CHART_SIZE,
  h = w,
): EnergyLayout {
  const s = Math.min(w, h);
  const outer = s / 2;
  const centre = { x: w / 2, y: h / 2 };
  const dashes: string[] = [];
  for (let i = 0; i * DASH_STEP < 2 * Math.PI; i++) dashes.push(arc(centre, outer, i * DASH_STEP, DASH_SWEEP));
  const sectors: EnergySector[] = [];
  const labels: EnergyLabel[] = [];
  entries.slice(0, 5).forEach((e, i) => {
    const radius = sectorRadius(e.four, outer);
    const start = i * SECTOR;
    sectors.push({
      group: e.second,
      element: e.first,
      color: CorvaneHelper.getTextColorByWuxing(e.first),
      radius,
      start,
      sweep: SECTOR,
      path: `M${xy(centre)} L${xy(at(centre, radius, start))} ${arc(centre, radius, start, SECTOR).replace(/^M[^A]*/, '')} Z`,
      spokeEnd: at(centre, outer, start),
    });
    const theta = start + SECTOR / 2;
    const label = at({ x: s / 2, y: s / 2 }, s / 2 + LABEL_BEYOND, theta);
    const detail = shareText(e.four, e.first);
    const width = Math.ceil(Math.max(measure(e.second, NAME_SIZE), measure(detail, DETAIL_SIZE)));
    const height = Math.ceil((NAME_SIZE + DETAIL_SIZE) * LABEL_LINE_HEIGHT);
    labels.push({
      name: e.second,
      detail,
      centre: label,
      left: label.x - width / 2,
      top: label.y - height / 2,
      width,
      height,
    });
  });
  return { centre, outer, dashes, sectors, labels };
}
