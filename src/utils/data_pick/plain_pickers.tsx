// Entry point of the plain date sheet: dates without unknown parts, opening on the solar wheels.
import { isPickerOpen, pushPickerRoute } from './picker_route';
import type { PickerStyle } from './style/picker_style';
import { DefaultPickerStyle } from './style/default_picker_style';
import { DatePickerSheet } from './time_picker/date_picker_sheet';
import { PlainDatePickerModel } from './time_picker/plain_date_picker_model';
import { PODuration } from './time_picker/po_duration';
import type { SelectPODuration } from './time_picker/select_po_duration';
import { Suffix } from './time_picker/suffix';
import { fillMissingYears } from './time_picker/year_defaults';

export interface PlainDatePickerOptions {
  /** The current moment when missing. */
  initDate?: PODuration | null;
  maxDate: PODuration;
  minDate: PODuration;
  onConfirm: (value: SelectPODuration) => void;
  /** With `customizeCenterTitle` off there is no calendar switch and the sheet stays on its solar wheels. */
  pickerStyle?: PickerStyle;
  suffix?: Suffix;
}

export class PlainPickers {
  protected constructor() {}

  static showDatePicker(options: PlainDatePickerOptions): void {
    if (isPickerOpen()) return;
    const initDate = options.initDate ?? PODuration.now();
    fillMissingYears(initDate, options.maxDate, options.minDate);
    const model = new PlainDatePickerModel({ ...options, initDate, suffix: options.suffix ?? new Suffix() });
    const pickerStyle = options.pickerStyle ?? new DefaultPickerStyle(true, { customizeCenterTitle: true });
    pushPickerRoute((pop) => (
      <DatePickerSheet model={model} pickerStyle={pickerStyle} onConfirm={options.onConfirm} onClosed={pop} />
    ));
  }
}
