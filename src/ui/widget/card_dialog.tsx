import type { CSSProperties, ReactNode } from 'react';
import { du } from '../design_unit';
import { AppColors, MEDIUM_TEXT_STACK } from '../theme';
import { useOverlay } from '../../router/page_overlay';
import { useBarrierGate } from './barrier_gate';
import { LayerPortal } from './layer_host';

export interface CardDialogProps {
  /** The dialog's accessible name (its heading). */
  label: string;
  onClose: () => void;
  /** A tap beside the card; none: such taps do nothing. */
  onMaskTap?: () => void;
  /** What back does while it shows; null: nothing. The close mark's action when absent. */
  onBack?: (() => void) | null;
  width?: number;
  cardStyle?: CSSProperties;
  children?: ReactNode;
}

/**
 * A white card (radius 10) over the dialog picture, with its close mark at the top right. It belongs to its page,
 * so a page opened from it covers it and going back shows it as it was.
 */
export function CardDialog({
  label,
  onClose,
  onMaskTap,
  onBack,
  width = 300,
  cardStyle,
  children,
}: CardDialogProps): ReactNode {
  useOverlay(true, onBack === undefined ? onClose : onBack);
  const gate = useBarrierGate(true);
  return (
    <LayerPortal>
      <div
        data-testid="card-dialog-mask"
        onClick={() => gate.accepts() && onMaskTap?.()}
        style={{
          position: 'absolute',
          inset: 0,
          zIndex: 10,
          background: 'rgba(0, 0, 0, 0.55)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div
          role="dialog"
          aria-label={label}
          onClick={(e) => e.stopPropagation()}
          style={{
            position: 'relative',
            width: du(width),
            boxSizing: 'border-box',
            borderRadius: du(10),
            background: `${AppColors.white} url(/assets/images/ic_dialog_logout_bg.png) center / 100% 100% no-repeat`,
            fontFamily: MEDIUM_TEXT_STACK,
            ...cardStyle,
          }}
        >
          <button
            type="button"
            aria-label="关闭"
            onClick={onClose}
            style={{
              position: 'absolute',
              top: du(16),
              right: du(16),
              width: du(22),
              height: du(22),
              padding: 0,
              border: 'none',
              background: 'none',
              color: AppColors.gold,
              fontSize: du(22),
              lineHeight: du(22),
              cursor: 'pointer',
            }}
          >
            ×
          </button>
          {children}
        </div>
      </div>
    </LayerPortal>
  );
}

/** The app's dark, fully rounded button. */
export function PillButton({
  children,
  onClick,
  height = 40,
  fontSize = 16,
  style,
}: {
  children?: ReactNode;
  onClick: () => void;
  height?: number;
  fontSize?: number;
  style?: CSSProperties;
}): ReactNode {
  return (
    <button
      type="button"
      onClick={onClick}
      style={{
        width: '100%',
        height: du(height),
        borderRadius: du(height / 2),
        border: 'none',
        background: AppColors.black,
        color: AppColors.white,
        fontSize: du(fontSize),
        fontFamily: 'inherit',
        cursor: 'pointer',
        ...style,
      }}
    >
      {children}
    </button>
  );
}
