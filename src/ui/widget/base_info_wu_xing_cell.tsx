/*
 * Draws the five-element card by walking one flat list of lines from the model and choosing a view
 * for each line by its kind. Headings, the divider and the prosperity row have fixed kinds; what
 * remains is an element whose text is its count. The bar of an element is scaled by the total of
 * its own block, so the two blocks are measured separately.
 */
import { useState, type ReactNode } from 'react';
import type { CorvaneExecutor } from '../../corvane_core/corvane_executor';
import { CorvaneHelper } from '../../corvane_core/corvane_helper';
import { du, DESIGN_WIDTH } from '../design_unit';
import { AppColors, cssColor } from '../theme';
import { barShare, blockOf, elementImage, wuXingCellData, type BaseWuXingPowerInfo } from './base_info_wu_xing_model';
import { ProsperityCell } from './speciality_hint_views';

const BAND = 'rgba(255, 255, 255, 0.6)';
const TRACK = '#EBE4D5';
/**
 * The rest of an element line takes 32 units of padding, 24 of picture, 20 of label, 12 of bar
 * margins and 25 of count, 113 together, so this track leaves 19 spare in a line DESIGN_WIDTH
 * wide. Widening any of those parts eats into that.
 */
const TRACK_WIDTH = DESIGN_WIDTH - 132;

function TitleLine({ line }: { line: BaseWuXingPowerInfo }): ReactNode {
  return (
    <div
      style={{
        height: du(44),
        background: BAND,
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${du(16)}`,
        borderBottom: `${du(0.5)} solid #DEDEDE`,
        boxSizing: 'border-box',
      }}
    >
      <span style={{ fontSize: du(14), color: AppColors.black }}>{line.kind}</span>
      <span style={{ width: du(12) }} />
      <span style={{ fontSize: du(10), color: '#998C77' }}>{line.text}</span>
    </div>
  );
}

/**
 * The fill is a percentage of the track, so 3 of 8 gives 37.5%; the track's hidden overflow keeps
 * a very short fill inside the rounded ends.
 */
function ElementLine({ element, count, total }: { element: string; count: number; total: number }): ReactNode {
  const color = cssColor(CorvaneHelper.getTextColorByWuxing(element));
  return (
    <div
      data-testid="wu-xing-line"
      data-element={element}
      style={{ height: du(36), background: BAND, display: 'flex', alignItems: 'center', padding: `0 ${du(16)}` }}
    >
      <img src={elementImage(element)} alt="" style={{ width: du(24), height: du(24) }} />
      <span style={{ width: du(20), textAlign: 'center', color, fontSize: du(16) }}>{element}</span>
      <div
        style={{
          position: 'relative',
          width: du(TRACK_WIDTH),
          height: du(10),
          borderRadius: du(5),
          background: TRACK,
          overflow: 'hidden',
          margin: `0 ${du(6)}`,
        }}
      >
        <div
          data-testid="wu-xing-bar"
          style={{ width: `${barShare(count, total) * 100}%`, height: '100%', borderRadius: du(5), background: color }}
        />
      </div>
      <span style={{ width: du(25), fontSize: du(13), color: AppColors.black }}>{count}个</span>
    </div>
  );
}

/** The content of the "五行能量" card: counts with and without hidden stems, and the prosperity row. */
export function BaseInfoWuXingCell({ chart }: { chart: CorvaneExecutor }): ReactNode {
  // Counted once on mount and kept through rebuilds; a different chart is read only when the cell
  // is mounted anew.
  const [data] = useState(() => wuXingCellData(chart));
  return (
    <div data-testid="wu-xing-cell">
      {data.lines.map((line, i) => {
        switch (line.kind) {
          case '五行个数':
          case '包含藏干':
            return <TitleLine key={i} line={line} />;
          case '分割条':
            return <div key={i} style={{ height: du(7) }} />;
          case '旺相休囚死':
            return (
              <div key={i} data-testid="prosperity-row">
                <ProsperityCell elements={data.prosperity} />
              </div>
            );
          default:
            return (
              <ElementLine
                key={i}
                element={line.kind}
                count={Number(line.text)}
                total={data.totals[blockOf(data.lines, i)]}
              />
            );
        }
      })}
    </div>
  );
}

export const baseInfoWuXingCell = (chart: CorvaneExecutor): ReactNode => <BaseInfoWuXingCell chart={chart} />;
