import type { CSSProperties, ReactNode } from 'react';
import { useOverlay } from '../../router/page_overlay';
import { useBarrierGate } from './barrier_gate';
import { LayerPortal } from './layer_host';

export interface ModalLayerProps {
  visible: boolean;
  /** A tap on the dimmed space around the content. */
  onBackdrop?: () => void;
  /** What back does while it shows; null: nothing. What a tap on the dimmed space does when absent. */
  onBack?: (() => void) | null;
  /** Opacity of the black behind the content. */
  dim?: number;
  /** How the layer places its content (a centred dialog, a sheet at the bottom). */
  layout?: CSSProperties;
  children?: ReactNode;
}

/** A layer over every page (and under the loading overlay and the toasts) for sheets and dialogs. */
export function ModalLayer({ visible, onBackdrop, onBack, dim = 0.55, layout, children }: ModalLayerProps): ReactNode {
  useOverlay(visible, onBack === undefined ? (onBackdrop ?? null) : onBack);
  const gate = useBarrierGate(visible);
  if (!visible) return null;
  return (
    <LayerPortal>
      <div
        className="xs-modal-layer"
        onClick={(e) => {
          if (e.target === e.currentTarget && gate.accepts()) onBackdrop?.();
        }}
        style={{ position: 'absolute', inset: 0, zIndex: 990, background: `rgba(0, 0, 0, ${dim})`, ...layout }}
      >
        {children}
      </div>
    </LayerPortal>
  );
}
