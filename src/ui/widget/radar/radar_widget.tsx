/*
 * Turns a radar model into an SVG chart with an optional legend below it. The geometry comes from
 * radarLayout, which works around an origin at the chart's centre; the component memoises that
 * result, shifts the origin into the view box with one translate and draws rings, ring labels,
 * spokes, series and names in that order, so later parts cover earlier ones. The only state is a
 * counter that changes when the document's fonts are ready and so forces a fresh layout.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { du } from '../../design_unit';
import { cssColor, MEDIUM_TEXT_STACK } from '../../theme';
import { measureText } from '../../helper/text_measure';
import { radarLayout, type Point, type TextMeasurer } from './radar_geometry';
import type { RadarMapModel } from './radar_map_model';

export interface RadarTextStyle {
  fontSize: number;
  fontWeight: number;
  /** ARGB. */
  color: number;
  /** Line height as a multiple of the size. */
  height?: number;
}

export interface RadarWidgetProps {
  mapModel: RadarMapModel;
  textStyle: RadarTextStyle;
  showLegend: boolean;
  /**
   * Receives the ring's index, 0 at the centre and count at the outer ring; percentRingLabel turns
   * 3 of 5 into "60". Pass a stable function: it is a dependency of the memoised layout, so one
   * created anew in each render repeats the layout each time. The same holds for measure.
   */
  ringLabel: (index: number, count: number) => string;
  /** The width W the chart takes, in design units. */
  width: number;
  measure?: TextMeasurer;
}

const points = (ps: readonly Point[]) => ps.map((p) => `${p.x},${p.y}`).join(' ');

/** Fonts that arrive after the first layout change the names' widths: lay out once more when they have. */
function useFontsVersion(): number {
  // The number itself means nothing; it only has to differ from the previous one to invalidate the
  // layout.
  const [version, setVersion] = useState(0);
  useEffect(() => {
    // A promise cannot be cancelled, so this flag keeps a late resolution from setting state after
    // unmount. Where document.fonts does not exist, the optional chain ends early and the version
    // stays 0.
    let live = true;
    void document.fonts?.ready.then(() => live && setVersion((v) => v + 1));
    return () => {
      live = false;
    };
  }, []);
  return version;
}

/**
 * Entries are keyed by name, so the legend names of one chart need to be distinct.
 */
function BuiltInLegend({ model }: { model: RadarMapModel }): ReactNode {
  return (
    <div
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'space-around',
        columnGap: du(8),
        rowGap: du(4),
        margin: `${du(20)} ${du(30)}`,
      }}
    >
      {model.legend.map((l) => (
        <span key={l.name} style={{ display: 'inline-flex', alignItems: 'center', gap: du(4), fontSize: du(10) }}>
          <span style={{ width: du(12), height: du(12), borderRadius: du(6), background: cssColor(l.color) }} />
          {l.name}
        </span>
      ))}
    </div>
  );
}

/** A radar chart as SVG: rings with their labels up the top axis, spokes, translucent series and the axis names. */
export function RadarWidget({
  mapModel,
  textStyle,
  showLegend,
  ringLabel,
  width,
  measure = measureText,
}: RadarWidgetProps): ReactNode {
  const fonts = useFontsVersion();
  // Used both for the layout and for placing the lines below, so the text stays inside the boxes
  // that were computed for it. Without a multiple, size 12 gives 12 × 1.3 = 15.6.
  const lineHeight = textStyle.fontSize * (textStyle.height ?? 1.3);
  // The model is compared by reference: changing one in place does not trigger a new layout, a new
  // model does.
  const layout = useMemo(
    () =>
      radarLayout(
        mapModel,
        { fontSize: textStyle.fontSize, fontWeight: textStyle.fontWeight, lineHeight },
        measure,
        ringLabel,
      ),
    // the fonts' arrival measures the names again
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [mapModel, textStyle.fontSize, textStyle.fontWeight, lineHeight, measure, ringLabel, fonts],
  );
  const line = cssColor(mapModel.line.lineColor);
  // Clamped to 0 to 255 and scaled to the 0 to 1 that fillOpacity expects; 50 becomes about 0.196.
  const alpha = Math.max(0, Math.min(255, mapModel.areaAlpha)) / 255;
  // The view box and the element take the same width and height, plain in one and through du in
  // the other, so coordinates inside the SVG are design units. Whatever reaches beyond that width
  // is cut off by the hidden overflow.
  return (
    <div data-testid="radar" style={{ width: du(width) }}>
      <svg
        data-testid="radar-chart"
        width="100%"
        viewBox={`0 0 ${width} ${layout.height}`}
        style={{ display: 'block', height: du(layout.height), overflow: 'hidden' }}
        fontFamily={MEDIUM_TEXT_STACK}
      >
        <g transform={`translate(${width / 2} ${layout.centreY})`}>
          {layout.rings.map((ring, i) => (
            <polygon key={i} points={points(ring)} fill="none" stroke={line} strokeWidth={1} />
          ))}
          {layout.ringLabels.map((l, i) => (
            <text
              key={i}
              x={l.x}
              y={l.top}
              dominantBaseline="hanging"
              textAnchor="middle"
              fontSize={8}
              fontWeight={600}
              fill={cssColor(mapModel.line.scaleTextColor)}
            >
              {l.text}
            </text>
          ))}
          {layout.spokes.map((p, i) => (
            <line key={i} x1={p.x} y1={p.y} x2={0} y2={0} stroke={line} strokeWidth={1} />
          ))}
          {layout.series.map((vertices, i) => {
            // The OR forces full alpha, leaving translucency to fillOpacity alone, so the outline
            // stays opaque. JavaScript's bitwise OR yields a signed 32-bit number: 0xffc87b34
            // reaches cssColor as -3638476. A series without a legend entry falls back to black.
            const color = cssColor((mapModel.legend[i]?.color ?? 0xff000000) | 0xff000000);
            return (
              <g key={i} data-testid="radar-series">
                <polygon points={points(vertices)} fill={color} fillOpacity={alpha} stroke="none" />
                <polygon points={points(vertices)} fill="none" stroke={color} strokeWidth={1} strokeLinejoin="round" />
              </g>
            );
          })}
          {layout.names.map((n) => (
            <text
              key={n.name}
              data-testid="radar-name"
              textAnchor="middle"
              fontSize={textStyle.fontSize}
              fontWeight={textStyle.fontWeight}
              fill={cssColor(textStyle.color)}
            >
              {n.lines.map((text, i) => (
                <tspan key={i} x={n.centre.x} y={n.topLeft.y + lineHeight * (i + 0.5)} dominantBaseline="central">
                  {text}
                </tspan>
              ))}
            </text>
          ))}
        </g>
      </svg>
      {showLegend && <BuiltInLegend model={mapModel} />}
    </div>
  );
}
