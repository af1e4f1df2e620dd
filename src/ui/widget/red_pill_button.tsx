// The red 36-high pill button of the sheets and cards (white text, 14 / 600).
import type { CSSProperties, ReactNode } from 'react';
import { du } from '../design_unit';
import { AppColors } from '../theme';

export function RedPillButton({
  label,
  onTap,
  style,
}: {
  label: string;
  onTap: () => void;
  /**
   * Spread last, so a caller's values replace the defaults, the height or background for instance.
   * No width is set here: the button is as wide as its layout makes it unless the caller passes
   * one.
   */
  style?: CSSProperties;
}): ReactNode {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        height: du(36),
        borderRadius: du(25),
        border: 0,
        background: AppColors.primary,
        color: AppColors.white,
        fontSize: du(14),
        fontWeight: 600,
        fontFamily: 'inherit',
        cursor: 'pointer',
        ...style,
      }}
    >
      {label}
    </button>
  );
}
