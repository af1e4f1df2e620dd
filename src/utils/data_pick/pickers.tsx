// Entry points of the address and birth-date sheets. Each pushes its sheet and returns at once; the choice reaches
// the caller only through `onConfirm`, and nothing does when the user cancels.
import { AddressPickerModel } from './address_picker/address_picker_model';
import { AddressPickerSheet } from './address_picker/address_picker_sheet';
import type { City } from './address_picker/city';
import { isPickerOpen, pushPickerRoute } from './picker_route';
import type { PickerStyle } from './style/picker_style';
import { DefaultPickerStyle } from './style/default_picker_style';
import { DatePickerModel } from './time_picker/date_picker_model';
import { DatePickerSheet } from './time_picker/date_picker_sheet';
import type { PDuration } from './time_picker/p_duration';
import type { SelectPDuration } from './time_picker/select_p_duration';
import { Suffix } from './time_picker/suffix';
import { fillMissingYears } from './time_picker/year_defaults';

export interface AddressPickerOptions {
  /** "未知地" when the caller has no place yet. */
  initProvince: string;
  initCity: string;
  /** The county to start on; without one the sheet has only the province and city wheels. */
  initTown?: City | null;
  onConfirm: (province: string, city: string, town: City | null) => void;
  pickerStyle?: PickerStyle;
}

export interface DatePickerOptions {
  initDate: PDuration;
  maxDate: PDuration;
  minDate: PDuration;
  onConfirm: (value: SelectPDuration) => void;
  pickerStyle?: PickerStyle;
  /** True: the sheet opens on the solar (公历) wheels; false: on the lunar (农历) wheels. */
  showLunar: boolean;
  suffix?: Suffix;
}

export class Pickers {
  protected constructor() {}

  static showAddressPicker(options: AddressPickerOptions): void {
    if (isPickerOpen()) return;
    const model = new AddressPickerModel(options);
    const pickerStyle = options.pickerStyle ?? new DefaultPickerStyle(true);
    pushPickerRoute((pop) => (
      <AddressPickerSheet model={model} pickerStyle={pickerStyle} onConfirm={options.onConfirm} onClosed={pop} />
    ));
  }

  /** Fills missing years on the caller's objects first (the current year, 2100, 1900). */
  static showDatePicker(options: DatePickerOptions): void {
    if (isPickerOpen()) return;
    fillMissingYears(options.initDate, options.maxDate, options.minDate);
    const model = new DatePickerModel({ ...options, suffix: options.suffix ?? new Suffix() });
    const pickerStyle = options.pickerStyle ?? new DefaultPickerStyle(true, { customizeCenterTitle: true });
    pushPickerRoute((pop) => (
      <DatePickerSheet model={model} pickerStyle={pickerStyle} onConfirm={options.onConfirm} onClosed={pop} />
    ));
  }
}
