/*
 * Draws the radar as SVG from points computed by the geometry module. React renders the grid,
 * spokes and labels; the value polygon is left to the animation, which writes its points straight
 * to the DOM through refs, so a frame costs no render. A ref carries the current beans to the
 * running animation.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { du } from '../design_unit';
import { measureText } from '../helper/text_measure';
import { cssColor, MEDIUM_TEXT_STACK } from '../theme';
import {
  convertPoints,
  OUTER_VERTICES,
  pentagon,
  radarLabels,
  RADAR_LABEL_SIZE,
  RING_RADII,
  type MoveType,
  type Point,
  type RadarBean,
} from './five_element_radar_geometry';
import { runRadarGrowth } from './five_element_radar_animation';

export interface RadarMapProps {
  /** Five beans, the first at the top vertex, then clockwise. */
  beans: readonly RadarBean[];
  /** Side of the square box in design units; the geometry keeps its size inside it. */
  size?: number;
}

/**
 * Gives the `x,y x,y` form of the SVG `points` attribute, with three decimals each.
 */
const pointsOf = (ps: readonly Point[]) => ps.map((p) => `${p.x.toFixed(3)},${p.y.toFixed(3)}`).join(' ');

/**
 * Tells SVG which part of the text lies on the label's anchor: its start, its middle or its end.
 */
const ANCHOR: Record<MoveType, 'start' | 'middle' | 'end'> = { noMove: 'start', halfMove: 'middle', allMove: 'end' };

const GRID_FILL = cssColor(0xfff7ddb2);
const GRID_LINE = cssColor(0xf1684519);
const SPOKE = cssColor(0xff684519);
const VALUE_FILL = cssColor(0xccc87b34);
const VALUE_LINE = cssColor(0xccffeb67);

/**
 * The five-element radar: grid, spokes and labels from the first frame; the value polygon grows out of the centre once,
 * for one second, from the frame after the first. Only the polygon's points change while it grows.
 */
export function RadarMap({ beans, size = 148 }: RadarMapProps): ReactNode {
  const fill = useRef<SVGPolygonElement>(null);
  const outline = useRef<SVGPolygonElement>(null);
  const group = useRef<SVGGElement>(null);
  // Lets the growth read the newest beans at each frame without depending on them.
  const latest = useRef(beans);
  // Has no dependency list on purpose: it runs after every commit, so the ref follows each new
  // `beans`.
  useEffect(() => {
    latest.current = beans;
  });
  // The empty list starts the growth once per mount, and the returned stop function becomes the
  // cleanup. With `beans` listed, each rebuild passing a new array would start it again from the
  // centre.
  useEffect(
    () =>
      runRadarGrowth((eased) => {
        const points = pointsOf(convertPoints(OUTER_VERTICES, latest.current, eased));
        fill.current?.setAttribute('points', points);
        outline.current?.setAttribute('points', points);
        // The attribute stays off through later renders: React sees the same `hidden` in the
        // markup each time and does not write it again.
        group.current?.removeAttribute('visibility');
      }),
    [],
  );
  const labels = radarLabels(beans, measureText);
  // Puts the origin in the middle of the box: a size of 148 gives the view box `-74 -74 148 148`.
  // One SVG unit is thus one design unit, and a larger size only adds margin. Labels may reach
  // past the edge, hence `overflow: visible`.
  const half = size / 2;
  return (
    <svg
      data-testid="five-element-radar"
      width={du(size)}
      height={du(size)}
      viewBox={`${-half} ${-half} ${size} ${size}`}
      style={{ display: 'block', overflow: 'visible' }}
      fontFamily={MEDIUM_TEXT_STACK}
    >
      <rect x={-half} y={-half} width={size} height={size} fill="#FFFFFF" />
      {RING_RADII.map((r) => {
        // The outline is drawn first and the fill over it, so the fill covers the inner half of
        // the line. The value polygon below is layered in the same order.
        const ring = pointsOf(pentagon(r));
        return (
          <g key={r} data-testid="radar-ring" data-radius={r}>
            <polygon points={ring} fill="none" stroke={GRID_LINE} strokeWidth={1} />
            <polygon points={ring} fill={GRID_FILL} />
          </g>
        );
      })}
      {OUTER_VERTICES.map((v, i) => (
        <line key={i} x1={0} y1={0} x2={v.x} y2={v.y} stroke={SPOKE} strokeWidth={0.5} />
      ))}
      <g ref={group} data-testid="radar-value" visibility="hidden">
        <polygon ref={outline} fill="none" stroke={VALUE_LINE} strokeWidth={2} strokeLinejoin="round" />
        <polygon ref={fill} data-testid="radar-value-fill" fill={VALUE_FILL} />
      </g>
      {labels.map((l, i) => (
        <text
          key={i}
          data-testid="radar-label"
          x={l.anchor.x}
          y={l.anchor.y}
          textAnchor={ANCHOR[l.move]}
          dominantBaseline="text-before-edge"
          fontSize={RADAR_LABEL_SIZE}
          fill="#000000"
        >
          {l.text}
        </text>
      ))}
    </svg>
  );
}
