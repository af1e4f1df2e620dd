// Picker self-check page (e2e build only): opens each sheet through its entry point, as the forms will, and prints
// what `onConfirm` received.
import { StrictMode, useEffect, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { du } from '../../ui/design_unit';
import { AppColors, MEDIUM_TEXT_FAMILY } from '../../ui/theme';
import { AdaptiveFrame } from '../../ui/widget/adaptive_frame';
import { NotesOnEventTitleSwitch } from '../../ui/widget/notes_on_event_title_switch';
import { SwitchSelectWidget } from '../../ui/widget/switch_select_widget';
import { City } from './address_picker/city';
import { CityHelper } from './address_picker/city_helper';
import { Pickers } from './pickers';
import { PlainPickers } from './plain_pickers';
import { DefaultPickerStyle } from './style/default_picker_style';
import type { DurationFields } from './time_picker/duration_fields';
import { PDuration } from './time_picker/p_duration';
import { PODuration } from './time_picker/po_duration';

/**
 * Null prints as 00, and 7 as 07.
 */
const two = (n: number | null) => String(n ?? 0).padStart(2, '0');
/**
 * An hour or minute of -1 means unknown and is printed as 未知, while null falls through to 00. For
 * example 2000, 1, 1 with hour 8 and minute -1 gives "2000-01-01 08:未知", followed by the calendar
 * flag.
 */
const dateText = (v: DurationFields & { isSolar: boolean }) =>
  `${v.year}-${two(v.month)}-${two(v.day)} ${v.hour === -1 ? '未知' : two(v.hour)}:${v.minute === -1 ? '未知' : two(v.minute)} isSolar=${v.isSolar}`;

/**
 * Holds the last reported text and a count of reports; the sheets themselves live outside this
 * component and come back through report.
 */
function CheckPage(): ReactNode {
  const [ready, setReady] = useState(false);
  const [result, setResult] = useState('');
  // Confirming the same value twice leaves the result text unchanged, so the count is what shows
  // that a second report came.
  const [calls, setCalls] = useState(0);
  const [gender, setGender] = useState<0 | 1>(0);
  const [notes, setNotes] = useState<0 | 1>(0);
  useEffect(() => {
    // The promise resolves after a failed load as well, so readiness is judged by the list. If the
    // load fails, the buttons stay disabled. An effect run twice by StrictMode is harmless here,
    // since both calls share one load.
    void CityHelper.checkProvinces().then(() => setReady(CityHelper.provinces.length > 0));
  }, []);

  const report = (text: string) => {
    setCalls((n) => n + 1);
    setResult(text);
  };
  // The dates are built anew for each opening, because the date picker may write a missing year
  // into the objects it is given. It also means the upper bound is the moment of the tap, not of
  // the page load.
  const birth = (showLunar: boolean) =>
    Pickers.showDatePicker({
      initDate: new PDuration({ year: 2000, month: 1, day: 1, hour: 0, minute: 0, second: 0 }),
      minDate: new PDuration({ year: 1700, month: 1, day: 1, hour: 0, minute: 0, second: 0 }),
      maxDate: PDuration.now(),
      showLunar,
      pickerStyle: new DefaultPickerStyle(true, { customizeCenterTitle: true }),
      onConfirm: (v) => report(dateText(v)),
    });
  // No initDate is passed here, unlike the sheet above. withSwitch sets customizeCenterTitle,
  // which decides whether the title row carries the calendar switch.
  const plain = (withSwitch: boolean) =>
    PlainPickers.showDatePicker({
      minDate: new PODuration({ year: 1700, month: 1, day: 1, hour: 0, minute: 0, second: 0 }),
      maxDate: PODuration.now(),
      pickerStyle: new DefaultPickerStyle(true, { customizeCenterTitle: withSwitch }),
      onConfirm: (v) => report(dateText(v)),
    });
  // A null initTown opens the sheet without its county wheel, and the county then comes back as
  // null.
  const address = (withTown: boolean) =>
    Pickers.showAddressPicker({
      initProvince: '未知地',
      initCity: '未知地',
      initTown: withTown ? City.emptyCity() : null,
      pickerStyle: new DefaultPickerStyle(true),
      // The unknown place prints as "未知地 未知地 北京 -1/-1"; without a county the line ends in a dash.
      // The dash also appears when the chosen city has no counties.
      onConfirm: (province, city, town) =>
        report(town ? `${province} ${city} ${town.city} ${town.longitude}/${town.latitude}` : `${province} ${city} -`),
    });

  // The label doubles as the React key of its button, so two entries must not share one.
  const buttons: [string, () => void][] = [
    ['出生日期', () => birth(true)],
    ['出生日期（农历）', () => birth(false)],
    ['日期', () => plain(true)],
    ['日期（无切换）', () => plain(false)],
    ['出生地', () => address(true)],
    ['出生地（无区县）', () => address(false)],
  ];
  // The elements with an id hold nothing but one value each, so their text can be compared whole.
  // The buttons wait for ready, so the address sheets opened from here find their data loaded.
  return (
    <div
      style={{
        minHeight: '100vh',
        padding: du(16),
        boxSizing: 'border-box',
        background: AppColors.background,
        fontFamily: `${MEDIUM_TEXT_FAMILY}, "Noto Sans CJK SC", sans-serif`,
        fontSize: du(14),
        color: AppColors.black,
      }}
    >
      <p id="state">{ready ? 'ready' : '…'}</p>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: du(8) }}>
        {buttons.map(([label, open]) => (
          <button
            key={label}
            type="button"
            disabled={!ready}
            onClick={open}
            style={{ fontSize: du(14), padding: `${du(6)} ${du(10)}`, fontFamily: 'inherit' }}
          >
            {label}
          </button>
        ))}
      </div>
      <p>
        结果：<output id="result">{result}</output>（<span id="calls">{calls}</span>）
      </p>
      <div style={{ display: 'flex', alignItems: 'center', gap: du(12) }}>
        <SwitchSelectWidget first="男" second="女" height={30} selectIndex={gender} onChange={setGender} />
        <span id="gender">{gender}</span>
      </div>
      <div style={{ marginTop: du(12), display: 'flex', alignItems: 'center', gap: du(12) }}>
        <NotesOnEventTitleSwitch selectIndex={notes} onChange={setNotes} />
        <span id="notes">{notes}</span>
      </div>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <AdaptiveFrame>
      <CheckPage />
    </AdaptiveFrame>
  </StrictMode>,
);
