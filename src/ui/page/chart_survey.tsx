/*
 * Lays a half-transparent black layer over its container and centres a card on it with the chart's
 * birth time and true solar time, both formatted by the same helper. It holds no state of its own:
 * the caller decides when it is mounted, and the button only reports back through onClose.
 */
import type { ReactNode } from 'react';
import type { CorvaneExecutor } from '../../corvane_core/corvane_executor';
import { CorvaneHelper } from '../../corvane_core/corvane_helper';
import { du } from '../design_unit';
import { AppColors } from '../theme';

/** The chart feedback survey's place over the page until the survey itself is built: the two birth times and a close. */
export function ChartSurvey({ chart, onClose }: { chart: CorvaneExecutor; onClose: () => void }): ReactNode {
  // Absolute with inset 0 fills the nearest positioned ancestor, not the window, so the page
  // around it must be positioned for the layer to cover just that page. The layer has no click
  // handler; a tap beside the card does not close it.
  return (
    <div
      data-testid="chart-survey"
      role="dialog"
      style={{
        position: 'absolute',
        inset: 0,
        background: 'rgba(0, 0, 0, 0.5)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        zIndex: 10,
      }}
    >
      <div
        style={{ width: du(300), background: AppColors.white, borderRadius: du(12), padding: du(20), fontSize: du(14) }}
      >
        <div style={{ fontSize: du(16), color: AppColors.black, marginBottom: du(12) }}>排盘反馈</div>
        <div style={{ color: AppColors.text666 }}>出生时间：{CorvaneHelper.getDateByDateTime(chart.birthDateTime)}</div>
        <div style={{ color: AppColors.text666 }}>
          真太阳时：{CorvaneHelper.getDateByDateTime(chart.trueSolarDateTime)}
        </div>
        <button
          type="button"
          onClick={onClose}
          style={{
            marginTop: du(16),
            width: '100%',
            height: du(40),
            border: 'none',
            borderRadius: du(20),
            background: AppColors.primary,
            color: AppColors.white,
            fontSize: du(14),
          }}
        >
          关闭
        </button>
      </div>
    </div>
  );
}
