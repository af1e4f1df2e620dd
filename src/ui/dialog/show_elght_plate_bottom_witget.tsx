// The sheet that asks where a person comes from: picked from the records, or entered as a new chart.
import type { ReactNode } from 'react';
import { du } from '../design_unit';
import { AppColors } from '../theme';
import { SheetPopup } from '../widget/sheet_popup';

export interface ShowElghtPlateBottomWidgetProps {
  visible: boolean;
  onClose: () => void;
  firstAction: () => void;
  secondAction: () => void;
}

/** The router opens pages at once, so the sheet closes first and the action starts after. */
export function ShowElghtPlateBottomWidget({
  visible,
  onClose,
  firstAction,
  secondAction,
}: ShowElghtPlateBottomWidgetProps) {
  const row = (text: string, color: string, act: (() => void) | null): ReactNode => (
    <button
      type="button"
      onClick={() => {
        // a second tap while the sheet slides away must not open a second page
        if (!visible) return;
        onClose();
        act?.();
      }}
      style={{
        display: 'block',
        width: '100%',
        height: du(60),
        border: 'none',
        background: 'transparent',
        fontSize: du(16),
        fontFamily: 'inherit',
        color,
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
  const divider = <div style={{ height: du(1), background: '#DFDFDC' }} />;
  return (
    <SheetPopup
      visible={visible}
      onMaskClick={onClose}
      onClose={onClose}
      destroyOnClose
      bodyStyle={{
        maxWidth: '480px',
        margin: '0 auto',
        height: du(182),
        borderTopLeftRadius: du(12),
        borderTopRightRadius: du(12),
        overflow: 'hidden',
      }}
    >
      <div data-testid="person-sheet" role="dialog" aria-label="选择用户">
        {row('从用户列表选择', AppColors.black, firstAction)}
        {divider}
        {row('起盘', AppColors.black, secondAction)}
        {divider}
        {row('取消', AppColors.text999, null)}
      </div>
    </SheetPopup>
  );
}
