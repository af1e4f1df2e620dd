// The handlers of a text field that keeps at most `max` characters as a reader counts them. The browser's own
// `maxLength` counts code units (it would stop an emoji family halfway), so the field cuts the text itself, and not
// while an input method is still composing: the pinyin being typed is not yet the text.
import type { ChangeEvent, CompositionEvent } from 'react';
import { cutGraphemes } from '../../utils/grapheme_text';

type Field = HTMLInputElement | HTMLTextAreaElement;

export function limitedTextHandlers(
  max: number,
  onText: (text: string) => void,
): {
  onChange: (e: ChangeEvent<Field>) => void;
  onCompositionEnd: (e: CompositionEvent<Field>) => void;
} {
  return {
    onChange: (e) => {
      const composing = (e.nativeEvent as InputEvent).isComposing === true;
      onText(composing ? e.target.value : cutGraphemes(e.target.value, max));
    },
    onCompositionEnd: (e) => onText(cutGraphemes(e.currentTarget.value, max)),
  };
}
