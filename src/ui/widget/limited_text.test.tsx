// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { limitedTextHandlers } from './limited_text';

function Field() {
  const [text, setText] = useState('');
  return <input aria-label="姓名" value={text} {...limitedTextHandlers(10, setText)} />;
}

/**
 * Counted as a reader does: two single emoji, one family, two Chinese characters and three letters
 * make 8.
 */
const MIXED = '😀👨‍👩‍👧‍👦林晓🎉abc';

describe('a field that keeps 10 characters', () => {
  it('keeps an emoji family whole: the text of 20 code units is 8 characters; more is cut between characters', () => {
    render(<Field />);
    const field = screen.getByLabelText<HTMLInputElement>('姓名');
    fireEvent.change(field, { target: { value: MIXED } });
    expect(field.value).toBe(MIXED);
    // 8 + 3 = 11 characters, one over the limit, so only the last one is dropped.
    fireEvent.change(field, { target: { value: `${MIXED}一二三` } });
    expect(field.value).toBe(`${MIXED}一二`);
    // -1 means that no maxLength is set, so the cut comes from the handlers alone.
    expect(field.maxLength).toBe(-1);
  });

  it('lets an input method compose past the limit and cuts when the composition ends', () => {
    const texts: string[] = [];
    const field = limitedTextHandlers(10, (t) => texts.push(t));
    // The value sits on both targets because onChange reads target while onCompositionEnd reads
    // currentTarget.
    const event = (value: string, isComposing: boolean) =>
      ({ target: { value }, currentTarget: { value }, nativeEvent: { isComposing } }) as never;
    field.onChange(event('一二三四五六七八九lin', true));
    field.onCompositionEnd(event('一二三四五六七八九林晓', false));
    // A change that follows the end of the composition cuts the same 11 characters to the same 10,
    // so handling both events does no harm.
    field.onChange(event('一二三四五六七八九林晓', false));
    expect(texts).toEqual(['一二三四五六七八九lin', '一二三四五六七八九林', '一二三四五六七八九林']);
  });
});
