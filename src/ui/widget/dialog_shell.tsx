/*
 * Shows caller-supplied content in a centred card over a mask. The owner keeps the visibility: the
 * shell only calls `onClose`, from the close mark or from a tap on the mask that the barrier gate
 * accepts, and goes away once `visible` turns false.
 */
import type { ReactNode } from 'react';
import Mask from 'antd-mobile/es/components/mask';
import { du } from '../design_unit';
import { AppColors } from '../theme';
import { useOverlay } from '../../router/page_overlay';
import { useBarrierGate } from './barrier_gate';
import { LayerPortal } from './layer_host';

export interface DialogShellProps {
  visible: boolean;
  /**
   * Must lead to `visible` becoming false, since the shell keeps no open state of its own. It is
   * also handed to the overlay hook.
   */
  onClose: () => void;
  /** A picture at the top of the card (a file under assets/images). */
  picture?: string;
  /** The close mark under the card. */
  showClose?: boolean;
  /**
   * In design units, converted by `du`; 300 when not given.
   */
  width?: number;
  children?: ReactNode;
}

/** A centred white card (radius 10) with an optional picture and a close mark below it. */
export function DialogShell({ visible, onClose, picture, showClose = true, width = 300, children }: DialogShellProps) {
  // Both hooks run on hidden renders too, as hooks may not be called conditionally, and therefore
  // take `visible` as an argument.
  useOverlay(visible, onClose);
  const gate = useBarrierGate(visible);
  // The centring column fills the mask's height, so it gives up pointer events to let taps beside
  // the card reach the mask; the card and the close mark take them back with `auto`. The close
  // mark calls `onClose` directly, without asking the gate. With `destroyOnClose` the children are
  // unmounted on closing, so state they hold is lost.
  return (
    <LayerPortal>
      <Mask visible={visible} onMaskClick={() => gate.accepts() && onClose()} destroyOnClose>
        <div
          style={{
            height: '100%',
            pointerEvents: 'none',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: du(20),
          }}
        >
          <div
            role="dialog"
            style={{
              pointerEvents: 'auto',
              width: du(width),
              background: AppColors.white,
              borderRadius: du(10),
              overflow: 'hidden',
            }}
          >
            {picture && <img src={`/assets/images/${picture}`} alt="" style={{ display: 'block', width: '100%' }} />}
            {children}
          </div>
          {showClose && (
            <button
              type="button"
              aria-label="关闭"
              onClick={onClose}
              style={{
                pointerEvents: 'auto',
                width: du(32),
                height: du(32),
                borderRadius: '50%',
                border: `${du(1.5)} solid ${AppColors.white}`,
                background: 'transparent',
                color: AppColors.white,
                fontSize: du(18),
                lineHeight: 1,
                cursor: 'pointer',
              }}
            >
              ×
            </button>
          )}
        </div>
      </Mask>
    </LayerPortal>
  );
}
