/*
 * Draws the wealth-star panel from top to bottom: palace names over the pillar heads, the grid of
 * ten gods, the stages of life, then a summary line and a reading. The helper supplies the raw
 * result, wealthBelongView turns it into cells and sentences, and the caller's frames draw the
 * reading with its bracketed words highlighted. The component keeps no state, so each render works
 * the view out again.
 */
import type { ReactNode } from 'react';
import type { LunCaiHelper } from '../../corvane_core/lun_cai/lun_cai_helper';
import { du } from '../design_unit';
import { MEDIUM_TEXT_STACK } from '../theme';
import { FourColumns, Gap, PILLAR_HEADS, TenGodGrid } from './wealth_cells';
import { WEALTH_ACCENT, type WealthFrames } from './wealth_frames';
import { wealthBelongView } from './wealth_summary_texts';

export interface WhereWealthBelongsWidgetProps {
  lunCaiHelper: LunCaiHelper;
  frames: WealthFrames;
}

/**
 * One entry per pillar, in the order of PILLAR_HEADS. The second holds three names; the grid
 * aligns its columns at the bottom, so the single names stand right above their heads.
 */
const PALACES = [['祖辈宫'], ['事业宫', '父母宫', '兄弟宫'], ['夫妻宫'], ['子女宫']];
/**
 * Matched to the pillars by position, as the palaces are. The stage name is also the React key, so
 * it must stay unique.
 */
const STAGES = [
  ['少年', '1～18岁'],
  ['青年', '18～36岁'],
  ['中年', '36～48岁'],
  ['晚年', '48岁以后'],
];

/** Where the chart's wealth stars sit among the pillars; nothing for a chart without any. */
export function WhereWealthBelongsWidget({ lunCaiHelper, frames }: WhereWealthBelongsWidgetProps): ReactNode {
  const belong = lunCaiHelper.getWealthBelong();
  // Without a wealth star the result is null and the whole panel goes, headings included.
  if (!belong) return null;
  // Only an explicit false counts as an unknown hour; an undefined flag leaves the hour cells as
  // they are.
  const view = wealthBelongView(belong, lunCaiHelper.executor.hourKnown !== false);
  // Spread first in the styles below, so a later fontSize, such as the 16 of the time heading,
  // replaces this 14.
  const text = { fontFamily: MEDIUM_TEXT_STACK, fontSize: du(14) };
  // The grid takes one flat list: the four stem cells, then the four branch cells, which wrap into
  // a second line under the same heads.
  return (
    <div data-testid="wealth-belongs" style={{ padding: `0 ${du(10)}` }}>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', alignItems: 'end' }}>
        {PALACES.map((names, i) => (
          <div key={i}>
            {names.map((n) => (
              <div key={n} style={{ ...text, height: du(20), fontWeight: 600, color: '#000000', textAlign: 'center' }}>
                {n}
              </div>
            ))}
          </div>
        ))}
      </div>
      <Gap h={8} />
      <FourColumns>{PILLAR_HEADS}</FourColumns>
      <Gap h={10} />
      <TenGodGrid
        testId="wealth-grid"
        cells={[...view.rows[0], ...view.rows[1]].map((c, i) => (
          <span key={i} style={{ fontWeight: 500, color: '#000000' }}>
            {c.text}
            {c.hidden && <span style={{ fontSize: du(8) }}>(藏)</span>}
          </span>
        ))}
      />
      <Gap h={30} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: du(4) }}>
        <img src="/assets/images/icon_time.png" alt="" style={{ width: du(20), height: du(20) }} />
        <span style={{ ...text, fontSize: du(16), fontWeight: 700, color: '#775121' }}>时间类象</span>
      </div>
      <Gap h={12} />
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)' }}>
        {STAGES.map(([stage, ages]) => (
          <div key={stage} style={{ ...text, color: '#000000', textAlign: 'center' }}>
            <div>{stage}</div>
            <div style={{ marginTop: du(5) }}>{ages}</div>
          </div>
        ))}
      </div>
      <Gap h={20} />
      <div
        data-testid="wealth-summary-line"
        style={{ ...text, fontSize: du(10), fontWeight: 500, color: '#666666', textAlign: 'center' }}
      >
        {view.summary}
      </div>
      <Gap h={20} />
      {frames.text(view.reading, WEALTH_ACCENT, 14)}
      <Gap h={40} />
    </div>
  );
}
