// The option sheet of the note fields: one centred row per option; a tap reports it and closes the sheet.
import type { ReactNode } from 'react';
import { du } from '../design_unit';
import { AppColors } from '../theme';
import { notesSheetBody } from './notes_sheet_style';
import { SheetPopup } from './sheet_popup';

/**
 * One object carries both the options and the receiver of the choice, so one sheet can serve
 * several fields. Options double as React keys and must be distinct within a request.
 */
export interface NotesOptionRequest {
  options: readonly string[];
  onPicked: (text: string) => void;
}

/**
 * A null request means hidden: no separate visible flag exists, and no rows are drawn then. The
 * owner must therefore clear its request in onClose, or the sheet stays open.
 */
export function NotesOptionSheet(props: { request: NotesOptionRequest | null; onClose: () => void }): ReactNode {
  const { request, onClose } = props;
  return (
    <SheetPopup visible={request !== null} onMaskClick={onClose} onClose={onClose} bodyStyle={notesSheetBody(37)}>
      <div role="listbox" aria-label="选项" style={{ height: '100%', overflowY: 'auto', paddingTop: du(8) }}>
        {request?.options.map((o) => (
          <button
            key={o}
            type="button"
            role="option"
            aria-selected={false}
            onClick={() => {
              // The choice is reported before closing, so the receiver runs while the owner still
              // holds the request it belongs to.
              request.onPicked(o);
              onClose();
            }}
            style={{
              display: 'block',
              width: '100%',
              height: du(44),
              border: 'none',
              background: 'none',
              fontSize: du(16),
              color: AppColors.black,
              textAlign: 'center',
            }}
          >
            {o}
          </button>
        ))}
      </div>
    </SheetPopup>
  );
}
