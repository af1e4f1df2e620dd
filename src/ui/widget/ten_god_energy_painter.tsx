/*
 * Turns the computed layout of the energy chart into SVG. `energyLayout` does the arithmetic with
 * real text measurement; the component maps its dashes, sectors and labels to elements in the same
 * coordinates. Elements are painted in source order, so the dashed outline comes first and the
 * centre disc last.
 */
import { useMemo, type ReactNode } from 'react';
import { du } from '../design_unit';
import { measureText } from '../helper/text_measure';
import { cssColor, MEDIUM_TEXT_STACK } from '../theme';
import {
  CENTRE_RADIUS,
  DETAIL_SIZE,
  ENERGY_CHART_SIZE,
  energyLayout,
  LABEL_LINE_HEIGHT,
  NAME_SIZE,
  OUTLINE_COLOR,
  type EnergyEntry,
} from './ten_god_energy_geometry';

export interface DestinyWealthPainterProps {
  /** The way-to-wealth element list, weakest first. */
  entries: readonly EnergyEntry[];
  /**
   * In design units, which are also the drawing's coordinates: `du` scales the box while the
   * `viewBox` keeps the plain numbers. A missing height equals the width, giving a square.
   */
  width?: number;
  height?: number;
}

const OUTLINE = cssColor(OUTLINE_COLOR);

/**
 * The ten-god energy chart: five sectors clockwise from 3 o'clock in a dashed circle, each group's name and share 30
 * beyond the circle. The labels reach outside the chart's own box and are drawn there, unclipped.
 */
export function DestinyWealthPainter({
  entries,
  width = ENERGY_CHART_SIZE,
  height = width,
}: DestinyWealthPainterProps): ReactNode {
  // Recomputed only when `entries` is a different array or the size changes. The list must
  // therefore be replaced, not mutated, for a change to show.
  const layout = useMemo(() => energyLayout(entries, measureText, width, height), [entries, width, height]);
  const { centre } = layout;
  return (
    <svg
      data-testid="ten-god-energy"
      width={du(width)}
      height={du(height)}
      viewBox={`0 0 ${width} ${height}`}
      style={{ display: 'block', overflow: 'visible' }}
      fontFamily={MEDIUM_TEXT_STACK}
    >
      <g fill="none" stroke={OUTLINE} strokeWidth={1}>
        {layout.dashes.map((d, i) => (
          <path key={i} d={d} />
        ))}
      </g>
      {layout.sectors.map((s, i) => {
        // The layout pushes one label along with each sector, so the same index is present in both
        // lists.
        const label = layout.labels[i]!;
        // The spoke follows its wedge so that it is drawn over the wedge's edge. Both start at the
        // chart's centre and rely on the white disc painted later to hide their inner 15 units; a
        // wedge with share 0 has just that radius and vanishes beneath it. The label's second line
        // starts 16 × 1.2 = 19.2 below its top.
        return (
          <g key={i} data-testid="energy-sector" data-group={s.group}>
            <path d={s.path} fill={cssColor(s.color)} />
            <line x1={centre.x} y1={centre.y} x2={s.spokeEnd.x} y2={s.spokeEnd.y} stroke={OUTLINE} strokeWidth={1} />
            <text data-testid="energy-label" textAnchor="middle" dominantBaseline="text-before-edge">
              <tspan x={label.centre.x} y={label.top} fontSize={NAME_SIZE} fill="#000000">
                {label.name}
              </tspan>
              <tspan
                x={label.centre.x}
                y={label.top + NAME_SIZE * LABEL_LINE_HEIGHT}
                fontSize={DETAIL_SIZE}
                fill="#999999"
              >
                {label.detail}
              </tspan>
            </text>
          </g>
        );
      })}
      <circle cx={centre.x} cy={centre.y} r={CENTRE_RADIUS} fill="none" stroke={OUTLINE} strokeWidth={1} />
      <circle cx={centre.x} cy={centre.y} r={CENTRE_RADIUS} fill="#FFFFFF" />
    </svg>
  );
}
