// The app's one sliding sheet: the library's popup, drawn in the frame's layer host and on the back stack of its
// page while it shows (back does what a tap beside it does, unless `onBack` says otherwise). A tap beside it is not
// taken while the sheet comes in: the second tap of a quick double tap on the row that opened it leaves it open.
import type { ReactNode } from 'react';
import Popup from 'antd-mobile/es/components/popup';
import type { PopupProps } from 'antd-mobile/es/components/popup/popup';
import { useOverlay } from '../../router/page_overlay';
import { useBarrierGate } from './barrier_gate';
import { LayerPortal } from './layer_host';

export interface SheetPopupProps extends Omit<PopupProps, 'getContainer'> {
  /** What back does while the sheet shows; null: nothing. The tap beside it (or its close) when absent. */
  onBack?: (() => void) | null;
}

/** The library's sliding time. */
const OPEN_MS = 300;

export function SheetPopup({ onBack, onMaskClick, ...props }: SheetPopupProps): ReactNode {
  // the app's mask handlers read no event
  const back = onBack === undefined ? ((onMaskClick as (() => void) | undefined) ?? props.onClose ?? null) : onBack;
  useOverlay(props.visible === true, back);
  const gate = useBarrierGate(props.visible === true, OPEN_MS);
  return (
    <LayerPortal>
      <Popup {...props} getContainer={null} onMaskClick={onMaskClick && ((e) => gate.accepts() && onMaskClick(e))} />
    </LayerPortal>
  );
}
