// The two-choice toggle of the daily page (110 × 32 segments, brick-red outline, a sliding fill). It shows the
// index it is given: the caller stores a choice and gives it back.
import type { ReactNode } from 'react';
import { du } from '../../design_unit';
import { AppColors, MEDIUM_TEXT_STACK } from '../../theme';

/**
 * Shared by the fill's position and the label colours, so both finish together.
 */
const MOTION = '250ms cubic-bezier(0.4, 0, 0.2, 1)';

export interface SignFortuneToggleProps {
  /**
   * 0 places the fill at the left edge, 1 at 110 units, half of the 220 wide track.
   */
  index: 0 | 1;
  /**
   * The texts also serve as React keys, so the two must differ.
   */
  labels: readonly [string, string];
  /**
   * Also called when the chosen tab is tapped again; the caller must accept an unchanged index.
   */
  onChange: (index: 0 | 1) => void;
}

/**
 * Keeps no state, so a tap moves nothing until the parent passes a new index. The fill comes first
 * in the markup and the buttons are positioned after it, which paints the labels above the fill
 * and leaves them tappable.
 */
export function SignFortuneToggle({ index, labels, onChange }: SignFortuneToggleProps): ReactNode {
  return (
    <div
      role="tablist"
      style={{
        position: 'relative',
        display: 'inline-flex',
        width: du(220),
        height: du(32),
        borderRadius: du(16),
        boxShadow: `inset 0 0 0 ${du(1)} ${AppColors.primary}`,
        fontFamily: MEDIUM_TEXT_STACK,
      }}
    >
      <div
        data-testid="toggle-indicator"
        style={{
          position: 'absolute',
          top: 0,
          left: index === 0 ? 0 : du(110),
          width: du(110),
          height: '100%',
          borderRadius: du(16),
          background: AppColors.primary,
          transition: `left ${MOTION}`,
        }}
      />
      {labels.map((text, i) => (
        <button
          key={text}
          type="button"
          role="tab"
          aria-selected={i === index}
          onClick={() => onChange(i as 0 | 1)}
          style={{
            position: 'relative',
            width: du(110),
            height: '100%',
            border: 0,
            padding: 0,
            background: 'transparent',
            fontFamily: 'inherit',
            fontSize: du(16),
            color: i === index ? AppColors.white : AppColors.text666,
            transition: `color ${MOTION}`,
          }}
        >
          {text}
        </button>
      ))}
    </div>
  );
}
