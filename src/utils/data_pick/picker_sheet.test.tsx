// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocalClock, wallClock } from '../../corvane_core/local_clock';
import { clearLayers, LayerHost } from '../../ui/widget/layer_host';
import { AssetBundle } from '../asset_bundle';
import { City } from './address_picker/city';
import { CityHelper } from './address_picker/city_helper';
import { PLACE_DATA } from './address_picker/place_data_fixture';
import { PickerSheet } from './picker_sheet';
import { Pickers } from './pickers';
import { PlainPickers } from './plain_pickers';
import { DefaultPickerStyle } from './style/default_picker_style';
import { PDuration } from './time_picker/p_duration';
import { PODuration } from './time_picker/po_duration';

// The entry points show their sheets in the layer host, so one has to be mounted before a test
// opens anything.
beforeEach(() => {
  render(<LayerHost />);
});

// The clock, the asset reader and the place list are module state that outlives a test, so each is
// put back. The layers are cleared inside act, as that updates the mounted host, and before the
// body is emptied.
afterEach(() => {
  act(() => clearLayers());
  setLocalClock(null);
  AssetBundle.setReader(null);
  CityHelper.resetForTest();
  document.body.innerHTML = '';
});

/** Place data that arrives only when the test lets it. */
function heldPlaces(): () => void {
  // The promise executor runs at once, so the real release function is in place before this helper
  // returns it.
  let release = (): void => {};
  const held = new Promise<string>((resolve) => {
    release = () => resolve(PLACE_DATA);
  });
  // Every read gets the same held promise, so the load stays pending until release is called and
  // then yields the fixture.
  AssetBundle.setReader({ loadString: () => held });
  return release;
}

/**
 * Gives undefined when the wheel has no selected row, but throws when no wheel has that label.
 */
const selectedOf = (label: string) =>
  screen.getByRole('listbox', { name: label }).querySelector('[aria-selected="true"]')?.textContent;

describe('picker sheet frame', () => {
  // A fixed progress overrides the animated value, so no frames need to run. Half of 264 is 132,
  // and the barrier's 138/255 is about 0.541, half of which is 0.2706.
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
    // The colours of rendered elements are read back from the DOM in rgb form, while
    // headDecoration below is a plain object and keeps its hex text.
    expect(screen.getByText('取消').style.color).toBe('rgb(1, 1, 1)');
    expect(screen.getByText('确定').style.color).toBe('rgb(162, 62, 52)');
    expect(style.headDecoration).toMatchObject({
      background: '#FFFFFF',
      borderTopLeftRadius: 'calc(var(--du, 1px) * 10)',
    });
    // toEqual rather than toMatchObject, so a corner radius left in the square style would fail
    // here.
    expect(new DefaultPickerStyle(false).headDecoration).toEqual({ background: '#FFFFFF' });
  });
});

describe('entry points', () => {
  // Looks the dialog up afresh on each call and gives null when there is none, which lets the
  // tests wait for a sheet to go.
  const dialog = () => document.querySelector('[role="dialog"]');

  it('fill missing years on the caller objects; 取消 reports nothing and removes the sheet', async () => {
    // With the clock fixed, the year filled in for the initial date is known to be 2026.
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
    // Checked straight after the call, with no waiting: the caller's own objects are changed while
    // the sheet is being opened. A year of 0 and a year left out both count as missing; the start
    // takes the clock's year, the bounds 2100 and 1900.
    expect([initDate.year, maxDate.year, minDate.year]).toEqual([2026, 2100, 1900]);
    await waitFor(() => expect(screen.getByRole('radio', { name: '农历' })).toBeTruthy());
    // The ends of the year wheel show that the filled bounds also reach the sheet, not just the
    // caller's objects.
    const years = screen.getByRole('listbox', { name: '年' }).querySelectorAll('[role="option"]');
    expect([years[0]?.textContent, years[years.length - 1]?.textContent]).toEqual(['1900年', '2100年']);
    fireEvent.click(screen.getByText('取消'));
    // The sheet stays in the document while it slides down, so its removal has to be waited for.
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
    // This click falls within the closing slide. The sheet is already marked as closing, so it
    // must not report again.
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(dialog()).toBeNull());
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // The reported value is the minute of the fixed clock, which is also the upper bound.
    expect(onConfirm.mock.calls[0]![0]).toMatchObject({
      year: 2026,
      month: 12,
      day: 26,
      hour: 10,
      minute: 5,
      isSolar: true,
    });
  });

  it('the address sheet opens at once while the place data loads, and fills when it comes; one sheet at a time', async () => {
    const release = heldPlaces();
    const onConfirm = vi.fn();
    const open = () =>
      Pickers.showAddressPicker({
        initProvince: '四川省',
        initCity: '成都市',
        initTown: new City('武侯区', 104.0432, 30.6419),
        onConfirm,
      });
    act(open);
    // The first sheet counts as open from the moment it is pushed, before it has rendered, so this
    // call adds no second dialog.
    act(open);
    await waitFor(() => expect(screen.getByRole('status').textContent).toBe('地区数据加载中…'));
    expect(document.querySelectorAll('[role="dialog"]')).toHaveLength(1);
    // The wheels exist already but have no rows while the message is shown.
    expect(screen.queryAllByRole('option')).toHaveLength(0);
    // The async act lets the promise steps after the read run: parsing, handing the list to the
    // model and rendering the filled wheels.
    await act(async () => release());
    await waitFor(() => expect(selectedOf('区县')).toBe('武侯区'));
    expect([selectedOf('省'), selectedOf('市')]).toEqual(['四川省', '成都市']);
    expect(screen.queryByRole('status')).toBeNull();
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(dialog()).toBeNull());
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onConfirm.mock.calls[0]!.slice(0, 2)).toEqual(['四川省', '成都市']);
    // The county was given with the same coordinates as the data, so this does not tell which of
    // the two objects came back.
    expect(onConfirm.mock.calls[0]![2]).toMatchObject({ city: '武侯区', longitude: 104.0432 });
  });

  it('确定 before the place data hands back the place the sheet was opened with; a later opening fills', async () => {
    const release = heldPlaces();
    const onConfirm = vi.fn();
    const town = City.emptyCity();
    act(() => Pickers.showAddressPicker({ initProvince: '未知地', initCity: '未知地', initTown: town, onConfirm }));
    await waitFor(() => expect(screen.getByRole('status')).toBeTruthy());
    // 确定 works during loading: the model has no rows to choose from and returns its initial
    // values.
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(dialog()).toBeNull());
    expect(onConfirm).toHaveBeenCalledWith('未知地', '未知地', town);
    // data arriving after the sheet has gone changes nothing there
    await act(async () => release());
    // The list was filled by the released load even though its sheet had closed. The county 北京 is
    // not among those of 成都市, so the wheel starts on the first one, 锦江区.
    act(() => Pickers.showAddressPicker({ initProvince: '四川省', initCity: '成都市', initTown: town, onConfirm }));
    await waitFor(() => expect(selectedOf('区县')).toBe('锦江区'));
    fireEvent.click(screen.getByText('取消'));
    await waitFor(() => expect(dialog()).toBeNull());
  });

  it('place data that cannot be read leaves the sheet empty with a message', async () => {
    // The rejection is caught and logged by the loader, so the sheet sees a finished load with an
    // empty list and changes its message.
    AssetBundle.setReader({ loadString: () => Promise.reject(new Error('gone')) });
    act(() => Pickers.showAddressPicker({ initProvince: '未知地', initCity: '未知地', onConfirm: () => {} }));
    await waitFor(() => expect(screen.getByRole('status').textContent).toBe('地区数据加载失败，请稍后重试'));
    expect(screen.queryAllByRole('option')).toHaveLength(0);
    // A failed load does not block closing.
    fireEvent.click(screen.getByText('取消'));
    await waitFor(() => expect(dialog()).toBeNull());
  });
});
