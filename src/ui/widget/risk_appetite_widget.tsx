/*
 * Shows a chart's ten gods under the pillar heads, each in the colour of its risk, then a fixed
 * legend and the text of the risk type. The props bring the chart's calculator and the shared text
 * styling, and nothing is kept between renders.
 */
import type { ReactNode } from 'react';
import type { LunCaiHelper } from '../../corvane_core/lun_cai/lun_cai_helper';
import { du } from '../design_unit';
import { cssColor } from '../theme';
import { FourColumns, Gap, PILLAR_HEADS, TenGodGrid } from './wealth_cells';
import { WEALTH_ACCENT, type WealthFrames } from './wealth_frames';
import { riskCells, riskText } from './wealth_summary_texts';

export interface RiskAppetiteWidgetProps {
  lunCaiHelper: LunCaiHelper;
  frames: WealthFrames;
}

/** The eight ten gods of the chart coloured by risk, and the chart's risk type. */
export function RiskAppetiteWidget({ lunCaiHelper, frames }: RiskAppetiteWidgetProps): ReactNode {
  // Fetched once per render and handed to both riskCells and riskText, so the grid and the closing
  // text describe the same result.
  const risk = lunCaiHelper.getWealthRisk();
  return (
    <div data-testid="risk-appetite" style={{ padding: `0 ${du(10)}` }}>
      <FourColumns>{PILLAR_HEADS}</FourColumns>
      <Gap h={10} />
      <TenGodGrid
        testId="risk-grid"
        cells={riskCells(risk, lunCaiHelper.executor.hourKnown !== false).map((c, i) => (
          <span key={i} style={{ color: cssColor(c.color) }}>
            {c.text}
          </span>
        ))}
      />
      <Gap h={10} />
      <div style={{ textAlign: 'center' }}>
        {frames.text('注：黑色为低风险偏好十神，红色为高风险偏好十神', 0xff010101, 10)}
      </div>
      <Gap h={20} />
      {frames.text(riskText(risk), WEALTH_ACCENT, 14)}
      <Gap h={40} />
    </div>
  );
}
