// The refusal of a record without a birth hour where two charts are matched.
import type { ReactNode } from 'react';
import { du } from '../../design_unit';
import { AppColors } from '../../theme';
import { DIALOG_BUTTON, TipsDialog } from '../../widget/tips_dialog';
import { REFUSAL_LINES } from './user_list_logic';

/**
 * Unlike the picker's confirm dialog, this one replaces the buttons of TipsDialog with a single 取消
 * button wired to onClose, so a refused record can be dismissed but not accepted. The caller owns
 * the visible state: UserListPage raises it when pickerTap returns 'refuse' and lowers it in
 * onClose.
 */
export function TimeUnknownDialog({ visible, onClose }: { visible: boolean; onClose: () => void }): ReactNode {
  return (
    <TipsDialog
      visible={visible}
      onClose={onClose}
      title={null}
      height={189}
      buttons={
        <button
          type="button"
          onClick={onClose}
          style={{ ...DIALOG_BUTTON, border: 'none', background: AppColors.black, color: AppColors.white }}
        >
          取消
        </button>
      }
    >
      <div style={{ fontSize: du(18), fontWeight: 700, color: AppColors.black, marginTop: du(12) }}>
        {REFUSAL_LINES[0]}
      </div>
      <div style={{ fontSize: du(16), fontWeight: 700, color: AppColors.black }}>{REFUSAL_LINES[1]}</div>
    </TipsDialog>
  );
}
