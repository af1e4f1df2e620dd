import type { CSSProperties, ReactNode } from 'react';
import { useOverlay } from '../../../router/page_overlay';
import { LayerPortal } from '../../widget/layer_host';
import { MEDIUM_TEXT_STACK } from '../../theme';

/** A layer over the whole phone frame that blurs what lies behind it; back does `onBack`, or nothing without one. */
export function LampOverlay({
  children,
  label,
  style,
  onBack = null,
}: {
  children?: ReactNode;
  label: string;
  style?: CSSProperties;
  onBack?: (() => void) | null;
}): ReactNode {
  useOverlay(true, onBack);
  return (
    <LayerPortal>
      <div
        role="dialog"
        aria-label={label}
        style={{
          position: 'absolute',
          inset: 0,
          zIndex: 900,
          backdropFilter: 'blur(5px)',
          WebkitBackdropFilter: 'blur(5px)',
          fontFamily: MEDIUM_TEXT_STACK,
          ...style,
        }}
      >
        {children}
      </div>
    </LayerPortal>
  );
}
