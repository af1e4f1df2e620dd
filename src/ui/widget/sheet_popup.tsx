// The app's one sliding sheet: the library's popup, on the back stack of its page while it shows (back does what a
// tap beside it does, unless `onBack` says otherwise).
import type { ReactNode } from 'react';
import Popup from 'antd-mobile/es/components/popup';
import type { PopupProps } from 'antd-mobile/es/components/popup/popup';
import { useOverlay } from '../../router/page_overlay';

export interface SheetPopupProps extends PopupProps {
  /** What back does while the sheet shows; null: nothing. The tap beside it (or its close) when absent. */
  onBack?: (() => void) | null;
}

export function SheetPopup({ onBack, ...props }: SheetPopupProps): ReactNode {
  // the app's mask handlers read no event
  const back =
    onBack === undefined ? ((props.onMaskClick as (() => void) | undefined) ?? props.onClose ?? null) : onBack;
  useOverlay(props.visible === true, back);
  return <Popup {...props} />;
}
