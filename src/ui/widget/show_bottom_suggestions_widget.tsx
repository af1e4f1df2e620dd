import { useRef, useState, type ReactNode } from 'react';
import { du } from '../design_unit';
import { ModalLayer } from './modal_layer';
import { SHEET_HEIGHT, SubmitButton, SuggestionPanel, useKeyboardHeight } from './suggestion_sheet_parts';
import { BOTTOM_SUGGESTION_PROMPT } from './suggestion_submit';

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
      <SuggestionPanel
        prompt={BOTTOM_SUGGESTION_PROMPT}
        onClose={onClose}
        value={text}
        onChange={setText}
        fieldRef={field}
        button={
          <SubmitButton text={text} source={source} onClose={onClose} style={{ width: du(150), height: du(40) }} />
        }
      />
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
    <ModalLayer
      visible={visible}
      onBackdrop={onClose}
      layout={{ display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}
    >
      <ShowBottomSuggestionsWidget source={source} onClose={onClose} />
    </ModalLayer>
  );
}
