// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NotesOnEventTitleSwitch, NOTES_INDICATOR_WIDTH } from './notes_on_event_title_switch';
import { SwitchSelectWidget } from './switch_select_widget';

describe('two-option switches', () => {
  it('created on index 1: the pill under the second label, which is white', () => {
    // The parent's index must already count on the first render, with no tap before it.
    render(<SwitchSelectWidget first="公历" second="农历" height={32} selectIndex={1} onChange={() => {}} />);
    // The indicator is 50 units wide, so index 1 puts its left edge at 1 × 50. The value stays a
    // `calc` over `--du`, which is why the style string is compared and not a pixel position.
    expect(screen.getByTestId('toggle-indicator').style.left).toBe('calc(var(--du, 1px) * 50)');
    // jsdom reports inline colours in `rgb()` form, however they were written.
    expect(screen.getByRole('radio', { name: '农历' }).style.color).toBe('rgb(255, 255, 255)');
    expect(screen.getByRole('radio', { name: '公历' }).style.color).toBe('rgb(102, 102, 102)');
  });

  it('keeps its own index across its rebuilds, takes a new one from the parent, and passes every tap on', () => {
    const onChange = vi.fn();
    const { rerender } = render(
      <SwitchSelectWidget first="男" second="女" height={30} selectIndex={0} onChange={onChange} />,
    );
    fireEvent.click(screen.getByRole('radio', { name: '女' }));
    // The second tap hits the option already chosen and must still reach `onChange`, hence two
    // `[1]` calls.
    fireEvent.click(screen.getByRole('radio', { name: '女' }));
    expect(onChange.mock.calls).toEqual([[1], [1]]);
    // The parent still passes 0, the value it gave at the start. An unchanged prop must not undo
    // the tap, so the second option stays checked.
    rerender(<SwitchSelectWidget first="男" second="女" height={30} selectIndex={0} onChange={onChange} />);
    expect(screen.getByRole('radio', { name: '女' }).getAttribute('aria-checked')).toBe('true');
    // This prop equals the kept index, so nothing visible changes, but it makes the following 0 a
    // real change from 1. Without this step the 0 would again count as unchanged and the first
    // option would not be taken.
    rerender(<SwitchSelectWidget first="男" second="女" height={30} selectIndex={1} onChange={onChange} />);
    rerender(<SwitchSelectWidget first="男" second="女" height={30} selectIndex={0} onChange={onChange} />);
    expect(screen.getByRole('radio', { name: '男' }).getAttribute('aria-checked')).toBe('true');
  });

  it('the notes switch: its pill is 0.85 of half the width', () => {
    // On a screen 400 wide, a design unit is 400/375 px. Half the width is 200 and 0.85 of it is
    // 170, so the constant itself must be 159.375 units.
    expect(NOTES_INDICATOR_WIDTH * (400 / 375)).toBeCloseTo(170, 9);
    const onChange = vi.fn();
    render(<NotesOnEventTitleSwitch selectIndex={0} onChange={onChange} />);
    fireEvent.click(screen.getByRole('radio', { name: '师傅点评' }));
    expect(onChange).toHaveBeenCalledWith(1);
  });
});
