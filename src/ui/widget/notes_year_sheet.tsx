// The year wheel of the key events: 1900 to 2099 with each year's stem and branch. "确定" reports the year and
// leaves the sheet open; the caller closes it once it accepts the year.
import { useMemo, useState, type ReactNode } from 'react';
import PickerView from 'antd-mobile/es/components/picker-view';
import { FIRST_YEAR, fillYearList, yearWheelText } from '../../utils/notes_events_helper';
import { du } from '../design_unit';
import { AppColors } from '../theme';
import { notesSheetBody } from './notes_sheet_style';
import { SheetPopup } from './sheet_popup';

/**
 * The caller owns visibility: confirming only calls onConfirm, while a tap on the mask calls
 * onClose. The chosen year lives here until the sheet has closed.
 */
export function NotesYearSheet(props: {
  visible: boolean;
  onConfirm: (year: number) => void;
  onClose: () => void;
}): ReactNode {
  const { visible, onConfirm, onClose } = props;
  // The year list is built only when the sheet becomes visible. While hidden, the wheel gets one
  // empty column, keeping the one-column shape that value={[year]} expects.
  const columns = useMemo(
    () => (visible ? [fillYearList().map((y) => ({ label: yearWheelText(y), value: y }))] : [[]]),
    [visible],
  );
  // Confirming without turning the wheel reports FIRST_YEAR. The wheel can also report a null
  // value, which falls back to the same year, so onConfirm receives a number in each case. The
  // reset waits for afterClose, so the wheel does not jump back while the sheet is still sliding
  // away.
  const [year, setYear] = useState(FIRST_YEAR);
  return (
    <SheetPopup
      visible={visible}
      onMaskClick={onClose}
      onClose={onClose}
      afterClose={() => setYear(FIRST_YEAR)}
      bodyStyle={notesSheetBody(37)}
    >
      <div data-testid="notes-year-sheet" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div style={{ display: 'flex', justifyContent: 'flex-end', padding: `${du(12)} ${du(16)} 0` }}>
          <button
            type="button"
            onClick={() => onConfirm(year)}
            style={{ border: 'none', background: 'none', fontSize: du(16), color: AppColors.primary }}
          >
            确定
          </button>
        </div>
        <div style={{ flex: 1, minHeight: 0 }} aria-label="年份">
          <PickerView
            columns={columns}
            value={[year]}
            mouseWheel
            onChange={(v) => setYear(typeof v[0] === 'number' ? v[0] : FIRST_YEAR)}
            style={{ '--height': '100%', '--item-height': du(30), '--item-font-size': du(16) }}
          />
        </div>
      </div>
    </SheetPopup>
  );
}
