// The confirmation dialog of the record and report pages: "温馨提示", one line, "取消" and "确定".
import type { CSSProperties, ReactNode } from 'react';
import { CloseCross, DIALOG_BACKGROUND } from '../dialog/explain_dialog_frame';
import { du } from '../design_unit';
import { AppColors } from '../theme';
import { useOverlay } from '../../router/page_overlay';
import { LayerPortal } from './layer_host';

/**
 * The dialog is controlled: it keeps no state of its own, and the caller decides through `visible`
 * when it appears and goes.
 */
export interface TipsDialogProps {
  visible: boolean;
  /** The cross and "取消"; only closes. */
  onClose: () => void;
  /**
   * Placed between the title and the button row.
   */
  children?: ReactNode;
  /** The buttons' row; "取消" and "确定" when absent. */
  buttons?: ReactNode;
  /**
   * Runs on "确定" alone and does not close the dialog; the caller must set `visible` to false
   * itself. It is unused when `buttons` is given, as that replaces both default buttons.
   */
  onConfirm?: () => void;
  /**
   * Leaving it out gives "温馨提示", since a default applies only to undefined. Passing null removes
   * the heading, and with it the dialog's `aria-label`.
   */
  title?: string | null;
  /**
   * In design units and including the padding, because of `border-box`. When absent the box grows
   * with its content; when larger than the content, the row's automatic top margin pushes the
   * buttons to the bottom.
   */
  height?: number;
}

/**
 * Shared shape for buttons in the row: `flex: 1` splits the width evenly. Border and colours are
 * left out, so each button adds them after spreading this.
 */
export const DIALOG_BUTTON: CSSProperties = {
  flex: 1,
  height: du(40),
  borderRadius: du(20),
  fontSize: du(16),
  fontFamily: 'inherit',
  cursor: 'pointer',
};

/** Over the page it belongs to, in the frame's layer host. */
export function TipsDialog({
  visible,
  onClose,
  children,
  buttons,
  onConfirm,
  title = '温馨提示',
  height,
}: TipsDialogProps) {
  // Called before the visibility check, because React needs the same hooks on each render; the
  // hook receives `visible` instead of being skipped.
  useOverlay(visible, onClose);
  // While hidden nothing is mounted, so state held inside `children` is lost on closing. The
  // dimmed backdrop has no click handler of its own: in this markup closing goes through the cross
  // and "取消".
  return (
    visible && (
      <LayerPortal>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            zIndex: 1000,
            background: 'rgba(0, 0, 0, 0.55)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <div
            role="dialog"
            aria-label={title ?? undefined}
            style={{
              position: 'relative',
              width: du(300),
              height: height === undefined ? undefined : du(height),
              boxSizing: 'border-box',
              padding: `${du(24)} ${du(20)} ${du(20)}`,
              borderRadius: du(10),
              background: `${AppColors.white} url(${DIALOG_BACKGROUND}) top center / cover no-repeat`,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: du(14),
            }}
          >
            <span style={{ position: 'absolute', top: du(4), right: du(4) }}>
              <CloseCross onClick={onClose} />
            </span>
            {title && <div style={{ fontSize: du(18), fontWeight: 600, color: AppColors.black }}>{title}</div>}
            {children}
            <div style={{ display: 'flex', gap: du(12), width: '100%', marginTop: 'auto' }}>
              {buttons ?? (
                <>
                  <button
                    type="button"
                    onClick={onClose}
                    style={{ ...DIALOG_BUTTON, border: `1px solid ${AppColors.black}`, background: 'transparent' }}
                  >
                    取消
                  </button>
                  <button
                    type="button"
                    onClick={onConfirm}
                    style={{ ...DIALOG_BUTTON, border: 'none', background: AppColors.black, color: AppColors.white }}
                  >
                    确定
                  </button>
                </>
              )}
            </div>
          </div>
        </div>
      </LayerPortal>
    )
  );
}
