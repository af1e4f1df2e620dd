// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogMarriageReportSuggestionWidget } from './dialog_marriage_repot_suggestion_widget';
import { LayerHost } from './layer_host';
import { ShowBottomSuggestionsWidget } from './show_bottom_suggestions_widget';
import { SuggestionWidget } from './suggestion_widget';

/** A visual viewport whose height the test sets, as the on-screen keyboard would. */
function fakeViewport(height: number) {
  // A plain EventTarget brings working add, remove and dispatch methods, so the hook's own
  // listeners run; only the two numbers it reads have to be added.
  const target = new EventTarget() as EventTarget & { height: number; offsetTop: number };
  target.height = height;
  target.offsetTop = 0;
  // configurable allows the property to be defined again, by the cleanup after each test and by
  // the next test that needs a viewport.
  Object.defineProperty(window, 'visualViewport', { value: target, configurable: true });
  return {
    resize(next: number) {
      target.height = next;
      // The new height is set before the event because the listener reads it at once. act applies
      // the resulting state update before the test goes on, and void keeps the boolean of
      // dispatchEvent from being returned to it.
      act(() => void target.dispatchEvent(new Event('resize')));
    },
  };
}

afterEach(() => {
  // Without a viewport the keyboard height comes out as 0, so a size set by one test does not leak
  // into the next.
  Object.defineProperty(window, 'visualViewport', { value: undefined, configurable: true });
});

describe('the suggestion sheets', () => {
  // The viewport starts as high as the window, which means no keyboard. Making it 300 shorter must
  // show up as 300px of padding below the sheet, and restoring it must bring the padding back to
  // 0.
  it('keeps the shared sheet right above the keyboard and back at the bottom once it closes', () => {
    const vv = fakeViewport(window.innerHeight);
    render(<ShowBottomSuggestionsWidget source="character_page" onClose={() => {}} />);
    const sheet = screen.getByTestId('bottom-suggestions');
    expect(sheet.style.paddingBottom).toBe('0px');
    vv.resize(window.innerHeight - 300);
    expect(sheet.style.paddingBottom).toBe('300px');
    vv.resize(window.innerHeight);
    expect(sheet.style.paddingBottom).toBe('0px');
  });

  // The click lands on the prompt, inside the sheet but outside the field. The field must lose
  // focus, which is what hides an on-screen keyboard, and the sheet must stay open.
  it('in the shared sheet a tap outside the field only hides the keyboard', () => {
    const onClose = vi.fn();
    render(<ShowBottomSuggestionsWidget source="lunCai" onClose={onClose} />);
    const field = screen.getByTestId('suggestion-field');
    field.focus();
    fireEvent.click(screen.getByText(/关于财富报告/));
    expect(document.activeElement).not.toBe(field);
    expect(onClose).not.toHaveBeenCalled();
  });

  // The outcome depends on focus: while the field has it, a click only takes it away; once it is
  // gone, the next click closes the sheet.
  it('in the marriage sheet the first tap above the panel hides the keyboard, the second closes it', () => {
    const onClose = vi.fn();
    render(
      <>
        <LayerHost />
        <DialogMarriageReportSuggestionWidget onClose={onClose} />
      </>,
    );
    const field = screen.getByTestId('suggestion-field');
    fireEvent.change(field, { target: { value: '好' } });
    // fireEvent.change does not move focus, so the field is focused explicitly; otherwise the
    // first click would already count as the second.
    field.focus();
    const page = screen.getByTestId('marriage-suggestions');
    fireEvent.click(page);
    expect(document.activeElement).not.toBe(field);
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText(/关于婚姻报告/));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('counts what is typed and stops at 120 characters', () => {
    render(<ShowBottomSuggestionsWidget source="lunCai" onClose={() => {}} />);
    const field = screen.getByTestId<HTMLTextAreaElement>('suggestion-field');
    // All 121 characters arrive in a single change, as with a paste, so the limit must cut the
    // text and not merely refuse further typing. This character is one UTF-16 unit, so the string
    // length of 120 equals the number of characters.
    fireEvent.change(field, { target: { value: '字'.repeat(121) } });
    expect(field.value).toHaveLength(120);
    expect(screen.getByTestId('suggestion-count').textContent).toBe('120/120');
  });

  // The prompt is clicked first and must do nothing, which shows that the action belongs to the
  // button and not to the box around it.
  it('the entry box shows its prompt and note and runs its action on the button only', () => {
    const onTap = vi.fn();
    render(
      <SuggestionWidget
        frameColour="#FEF7AD"
        panelColour="#FFFFFF"
        prompt="关于本姻缘报告，有任何建议和意见，欢迎向我们提交。"
        note={'报告内容基于干支的学术性解读\n内容信息仅供娱乐参考，不作为完全判断依据'}
        onTap={onTap}
      />,
    );
    fireEvent.click(screen.getByText(/关于本姻缘报告/));
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '提交建议' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The note holds a line break, and the pattern matches part of its second line, so text after
    // the break must be rendered too.
    expect(screen.getByText(/内容信息仅供娱乐参考/)).toBeTruthy();
  });
});
