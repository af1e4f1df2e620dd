import { useRef, useState, type ReactNode } from 'react';
import { Popup } from 'antd-mobile';
import { appStatistics } from '../app_statistics';
import { du } from '../design_unit';
import { AppColors, MEDIUM_TEXT_STACK } from '../theme';
import { BROWN, SHEET_HEIGHT, SheetTitle, SuggestionField, useKeyboardHeight } from './suggestion_sheet_parts';
import { BOTTOM_SUGGESTION_PROMPT, submitSuggestion } from './suggestion_submit';
import { showToast } from './toast';

/** The feedback sheet of the wealth notes and the character page: the text goes out as one click event. */
export function ShowBottomSuggestionsWidget({ source, onClose }: { source: string; onClose: () => void }): ReactNode {
  const [text, setText] = useState('');
  const field = useRef<HTMLTextAreaElement>(null);
  const keyboard = useKeyboardHeight();
  return (
    <div
      data-testid="bottom-suggestions"
      style={{ height: du(SHEET_HEIGHT), boxSizing: 'content-box', paddingBottom: keyboard }}
      onClick={(e) => {
        // a tap inside the sheet but outside the field hides the keyboard
        if (e.target !== field.current) field.current?.blur();
      }}
    >
      <div
        style={{
          height: '100%',
          boxSizing: 'border-box',
          padding: du(24),
          background: AppColors.white,
          borderTopLeftRadius: du(12),
          borderTopRightRadius: du(12),
          display: 'flex',
          flexDirection: 'column',
          fontFamily: MEDIUM_TEXT_STACK,
        }}
      >
        <SheetTitle onClose={onClose} />
        <div style={{ height: du(20), flex: 'none' }} />
        <div style={{ fontSize: du(14), fontWeight: 600, color: AppColors.black }}>{BOTTOM_SUGGESTION_PROMPT}</div>
        <div style={{ height: du(20), flex: 'none' }} />
        <SuggestionField value={text} onChange={setText} fieldRef={field} />
        <div style={{ height: du(20), flex: 'none' }} />
        <div style={{ height: du(40), display: 'flex', justifyContent: 'center', flex: 'none' }}>
          <button
            type="button"
            onClick={() =>
              submitSuggestion(text, source, { toast: showToast, click: appStatistics.click, close: onClose })
            }
            style={{
              width: du(150),
              height: du(40),
              border: 'none',
              borderRadius: du(20),
              background: BROWN,
              color: AppColors.white,
              fontSize: du(16),
              fontWeight: 600,
              fontFamily: MEDIUM_TEXT_STACK,
              cursor: 'pointer',
            }}
          >
            确认提交
          </button>
        </div>
        <div style={{ height: du(20), flex: 'none' }} />
      </div>
    </div>
  );
}

/** The sheet as a modal bottom sheet: a tap outside it closes it, and closing forgets what was typed. */
export function BottomSuggestionsSheet({
  visible,
  source,
  onClose,
}: {
  visible: boolean;
  source: string;
  onClose: () => void;
}): ReactNode {
  return (
    <Popup
      visible={visible}
      onMaskClick={onClose}
      onClose={onClose}
      destroyOnClose
      getContainer={null}
      bodyStyle={{ background: 'transparent' }}
    >
      <ShowBottomSuggestionsWidget source={source} onClose={onClose} />
    </Popup>
  );
}
