import { useEffect, useRef, useState, type ReactNode } from 'react';
import { appStatistics } from '../app_statistics';
import { du } from '../design_unit';
import { AppColors, MEDIUM_TEXT_STACK } from '../theme';
import { BROWN, SHEET_HEIGHT, SheetTitle, SuggestionField } from './suggestion_sheet_parts';
import { MARRIAGE_SUGGESTION_PROMPT, MARRIAGE_SUGGESTION_SOURCE, submitSuggestion } from './suggestion_submit';
import { showToast } from './toast';

/** The visual viewport's height: the part of the window above the on-screen keyboard. */
function useVisibleHeight(): number | null {
  const [height, setHeight] = useState<number | null>(() => window.visualViewport?.height ?? null);
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return;
    const update = () => setHeight(vv.height);
    vv.addEventListener('resize', update);
    return () => vv.removeEventListener('resize', update);
  }, []);
  return height;
}

/**
 * The marriage report's feedback sheet: a transparent page over the whole screen with the panel at its bottom. A tap
 * on anything but the field, the close control or the button first hides the keyboard, and closes the sheet when the
 * field has no focus.
 */
export function DialogMarriageReportSuggestionWidget({ onClose }: { onClose: () => void }): ReactNode {
  const [text, setText] = useState('');
  const field = useRef<HTMLTextAreaElement>(null);
  const height = useVisibleHeight();
  useEffect(() => {
    const f = field.current;
    return () => f?.blur();
  }, []);
  const onFreeTap = (e: React.MouseEvent) => {
    const target = e.target as HTMLElement;
    if (target === field.current || target.closest('button')) return;
    if (document.activeElement === field.current) field.current?.blur();
    else onClose();
  };
  return (
    <div
      data-testid="marriage-suggestions"
      onClick={onFreeTap}
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        top: 0,
        height: height ?? '100%',
        zIndex: 1000,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        background: 'transparent',
      }}
    >
      <div
        style={{
          height: du(SHEET_HEIGHT),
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
        <div style={{ fontSize: du(14), fontWeight: 600, color: AppColors.black }}>{MARRIAGE_SUGGESTION_PROMPT}</div>
        <div style={{ height: du(20), flex: 'none' }} />
        <SuggestionField value={text} onChange={setText} fieldRef={field} />
        <div style={{ height: du(20), flex: 'none' }} />
        <div style={{ display: 'flex', justifyContent: 'center', flex: 'none' }}>
          <button
            type="button"
            onClick={() =>
              submitSuggestion(text, MARRIAGE_SUGGESTION_SOURCE, {
                toast: showToast,
                click: appStatistics.click,
                close: onClose,
              })
            }
            style={{
              padding: `${du(5)} ${du(20)}`,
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
