/*
 * Draws a bare × button pinned to the upper right and calls `onClose` on a tap; it keeps no state,
 * so the owner has to take the dialog away.
 */
import type { ReactNode } from 'react';
import { du } from '../design_unit';
import { AppColors } from '../theme';

/** The grey cross at the upper right of a dialog or sheet. */
export function CloseMark({ onClose, size, inset }: { onClose: () => void; size: number; inset: number }): ReactNode {
  // The position is absolute, so the nearest positioned ancestor decides which corner this is.
  return (
    <button
      type="button"
      aria-label="关闭"
      onClick={onClose}
      style={{
        position: 'absolute',
        top: du(inset),
        right: du(inset),
        width: du(size),
        height: du(size),
        border: 0,
        padding: 0,
        background: 'transparent',
        color: AppColors.text999,
        fontSize: du(size - 2),
        lineHeight: 1,
        cursor: 'pointer',
      }}
    >
      ×
    </button>
  );
}
