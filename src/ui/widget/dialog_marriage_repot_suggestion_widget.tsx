import { useEffect, useRef, useState, type ReactNode } from 'react';
import { du } from '../design_unit';
import { LayerPortal } from './layer_host';
import { SubmitButton, SuggestionPanel } from './suggestion_sheet_parts';
import { MARRIAGE_SUGGESTION_PROMPT, MARRIAGE_SUGGESTION_SOURCE } from './suggestion_submit';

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
  // the press itself takes the focus from the field, so whether it had it is read when the press starts
  const focusedAtPress = useRef(false);
  const onPress = () => {
    focusedAtPress.current = document.activeElement === field.current;
  };
  const onFreeTap = (e: React.MouseEvent) => {
    const target = e.target as HTMLElement;
    if (target === field.current || target.closest('button')) return;
    if (focusedAtPress.current || document.activeElement === field.current) field.current?.blur();
    else onClose();
    focusedAtPress.current = false;
  };
  return (
    <LayerPortal>
      <div
        data-testid="marriage-suggestions"
        onPointerDownCapture={onPress}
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
        <SuggestionPanel
          prompt={MARRIAGE_SUGGESTION_PROMPT}
          onClose={onClose}
          value={text}
          onChange={setText}
          fieldRef={field}
          button={
            <SubmitButton
              text={text}
              source={MARRIAGE_SUGGESTION_SOURCE}
              onClose={onClose}
              style={{ padding: `${du(5)} ${du(20)}` }}
            />
          }
        />
      </div>
    </LayerPortal>
  );
}
