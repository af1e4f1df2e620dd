// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TALENT_TITLES } from '../../../corvane_core/character/talent_rate';
import { fixedWidthMeasurer } from '../../helper/text_measure';
import { percentRingLabel } from './radar_geometry';
import { IndicatorModel, LegendModel, LineModel, MapDataModel, RadarMapModel } from './radar_map_model';
import { RadarWidget } from './radar_widget';

/**
 * The first series gathers the edge cases on purpose: a zero, a negative, a value above the
 * maximum and a NaN, each on its own axis.
 */
const model = new RadarMapModel({
  legend: [new LegendModel('先天天赋', 0xffc87b34), new LegendModel('后天能力2026年', 0xff94cf15)],
  data: [new MapDataModel([100, 0, 50, -12, 150, Number.NaN, 20]), new MapDataModel([10, 20, 30, 40, 50, 60, 70])],
  indicator: TALENT_TITLES.map((t) => new IndicatorModel(t, 100)),
  radius: 90,
  areaAlpha: 50,
  line: new LineModel(5, 0xffd9d9d9, 0xff010101),
  labelWidth: 72,
});

describe('RadarWidget', () => {
  it('draws at its full height with the names inside from the first frame on', () => {
    // A line is 12 × 1.5 = 18 high here, which is where the 18 in the expected view box comes
    // from.
    render(
      <RadarWidget
        mapModel={model}
        textStyle={{ fontSize: 12, fontWeight: 600, color: 0xff666666, height: 1.5 }}
        showLegend
        ringLabel={percentRingLabel}
        width={343}
        measure={fixedWidthMeasurer}
      />,
    );
    const svg = screen.getByTestId('radar-chart');
    // 180 + (18 + 10) above and below
    expect(svg.getAttribute('viewBox')).toBe('0 0 343 236');
    // The text content joins the lines of a name, so this holds whether or not a name wraps.
    expect(screen.getAllByTestId('radar-name').map((n) => n.textContent)).toEqual([...TALENT_TITLES]);
    const series = screen.getAllByTestId('radar-series');
    expect(series).toHaveLength(2);
    // Each series group holds two polygons, the fill first and the outline second; querySelector
    // returns the fill.
    const fill = series[0]!.querySelector('polygon')!;
    expect(fill.getAttribute('fill-opacity')).toBe(String(50 / 255));
    // a negative, a not-a-number value at the centre; 150 beyond the outer ring
    const points = fill.getAttribute('points')!.split(' ');
    // An exact string match works even when the product is negative zero, because a template
    // string writes -0 as 0.
    expect(points[3]).toBe('0,0');
    expect(points[5]).toBe('0,0');
    const [x4, y4] = points[4]!.split(',').map(Number);
    // The distance from the origin is checked instead of x and y, so the axis angle does not
    // matter: 90 × 150 / 100 = 135.
    expect(Math.hypot(x4!, y4!)).toBeCloseTo(135, 6);
    expect(screen.getByText('后天能力2026年')).toBeTruthy();
    // The ring labels are drawn before the axis names, so the first six text elements are the
    // labels, outermost first.
    expect([...svg.querySelectorAll('text')].slice(0, 6).map((t) => t.textContent)).toEqual([
      '100',
      '80',
      '60',
      '40',
      '20',
      '0',
    ]);
  });
});
