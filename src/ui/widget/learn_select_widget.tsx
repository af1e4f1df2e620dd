// The app's two-choice toggle: two segments in a red outline, a sliding red indicator under the chosen one. It shows
// the index it is given; the caller stores the index a tap reports and draws the toggle again with it.
import type { ReactNode } from 'react';
import { du } from '../design_unit';
import { AppColors } from '../theme';

export interface LearnSelectWidgetProps {
  index: number;
  labels: readonly [string, string];
  onChanged: (index: number) => void;
  /** Outline and indicator colour; the primary red unless given. */
  accent?: string;
  segmentWidth?: number;
}

const SEGMENT_WIDTH = 110;
const SEGMENT_HEIGHT = 32;
const SLIDE = 'transform 250ms ease, color 250ms ease';

export function LearnSelectWidget({
  index,
  labels,
  onChanged,
  accent = AppColors.primary,
  segmentWidth = SEGMENT_WIDTH,
}: LearnSelectWidgetProps): ReactNode {
  const at = index === 1 ? 1 : 0;
  return (
    <div
      role="tablist"
      style={{
        position: 'relative',
        display: 'flex',
        width: du(segmentWidth * 2),
        height: du(SEGMENT_HEIGHT),
        boxSizing: 'border-box',
        border: `1px solid ${accent}`,
        borderRadius: du(SEGMENT_HEIGHT / 2),
        overflow: 'hidden',
      }}
    >
      <span
        aria-hidden
        data-testid="learn-select-indicator"
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: 0,
          width: '50%',
          borderRadius: du(SEGMENT_HEIGHT / 2),
          background: accent,
          transform: `translateX(${at * 100}%)`,
          transition: SLIDE,
        }}
      />
      {labels.map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={i === at}
          onClick={() => onChanged(i)}
          style={{
            position: 'relative',
            flex: 1,
            border: 'none',
            padding: 0,
            background: 'transparent',
            fontSize: du(16),
            fontFamily: 'inherit',
            color: i === at ? AppColors.white : AppColors.text666,
            transition: SLIDE,
            cursor: 'pointer',
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
