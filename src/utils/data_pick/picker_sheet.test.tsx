// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLocalClock, wallClock } from '../../corvane_core/local_clock';
import { PickerSheet } from './picker_sheet';
import { Pickers } from './pickers';
import { PlainPickers } from './plain_pickers';
import { DefaultPickerStyle } from './style/default_picker_style';
import { PDuration } from './time_picker/p_duration';
import { PODuration } from './time_picker/po_duration';

afterEach(() => {
  setLocalClock(null);
  document.body.innerHTML = '';
});

describe('picker sheet frame', () => {
  it('half open, only the top half stands above the bottom edge; the barrier dims by the same share', () => {
    render(
      <PickerSheet pickerStyle={new DefaultPickerStyle(true)} onConfirm={() => {}} onClosed={() => {}} progress={0.5}>
        <div />
      </PickerSheet>,
    );
    const sheet = screen.getByTestId('picker-sheet');
    expect(sheet.style.height).toBe('calc(var(--du, 1px) * 264)');
    expect(sheet.style.top).toBe('calc(100% - var(--du, 1px) * 132)');
    expect(screen.getByTestId('picker-barrier').style.background).toMatch(/^rgba\(0, 0, 0, 0\.27/);
  });

  it('the default style: rounded white title row, black 取消, dark red 确定', () => {
    const style = new DefaultPickerStyle(true);
    render(
      <>
        {style.getCancelButton()}
        {style.getCommitButton()}
      </>,
    );
    expect(screen.getByText('取消').style.color).toBe('rgb(1, 1, 1)');
    expect(screen.getByText('确定').style.color).toBe('rgb(162, 62, 52)');
    expect(style.headDecoration).toMatchObject({
      background: '#FFFFFF',
      borderTopLeftRadius: 'calc(var(--du, 1px) * 10)',
    });
    expect(new DefaultPickerStyle(false).headDecoration).toEqual({ background: '#FFFFFF' });
  });
});

describe('entry points', () => {
  const dialog = () => document.querySelector('[role="dialog"]');

  it('fill missing years on the caller objects; 取消 reports nothing and removes the sheet', async () => {
    setLocalClock(() => wallClock(2026, 12, 26, 10, 0));
    const initDate = new PDuration({ year: 0, month: 6, day: 1, hour: 8, minute: 0, second: 0 });
    const maxDate = new PDuration({ year: 0 });
    const minDate = new PDuration();
    const onConfirm = vi.fn();
    act(() =>
      Pickers.showDatePicker({
        initDate,
        maxDate,
        minDate,
        showLunar: true,
        onConfirm,
        pickerStyle: new DefaultPickerStyle(true, { customizeCenterTitle: true }),
      }),
    );
    expect([initDate.year, maxDate.year, minDate.year]).toEqual([2026, 2100, 1900]);
    await waitFor(() => expect(screen.getByRole('radio', { name: '农历' })).toBeTruthy());
    const years = screen.getByRole('listbox', { name: '年' }).querySelectorAll('[role="option"]');
    expect([years[0]?.textContent, years[years.length - 1]?.textContent]).toEqual(['1900年', '2100年']);
    fireEvent.click(screen.getByText('取消'));
    await waitFor(() => expect(dialog()).toBeNull());
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('the plain sheet without the centre switch has no calendar switch; 确定 reports the value once', async () => {
    setLocalClock(() => wallClock(2026, 12, 26, 10, 5));
    const onConfirm = vi.fn();
    act(() =>
      PlainPickers.showDatePicker({
        minDate: new PODuration({ year: 1700, month: 1, day: 1 }),
        maxDate: PODuration.now(),
        pickerStyle: new DefaultPickerStyle(true),
        onConfirm,
      }),
    );
    await waitFor(() => expect(dialog()).not.toBeNull());
    expect(screen.queryByRole('radio')).toBeNull();
    fireEvent.click(screen.getByText('确定'));
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(dialog()).toBeNull());
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onConfirm.mock.calls[0]![0]).toMatchObject({
      year: 2026,
      month: 12,
      day: 26,
      hour: 10,
      minute: 5,
      isSolar: true,
    });
  });
});
