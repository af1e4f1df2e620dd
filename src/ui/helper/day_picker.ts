// The plain date picker as the day-selection forms open it, with the ranges their rows offer.
import { localNow, wallClock, type LocalClock } from '../../corvane_core/local_clock';
import { EARLIEST_BIRTH } from '../../data/entity/birth_range';
import { PlainPickers } from '../../utils/data_pick/plain_pickers';
import { DefaultPickerStyle } from '../../utils/data_pick/style/default_picker_style';
import { PODuration } from '../../utils/data_pick/time_picker/po_duration';
import type { SelectPODuration } from '../../utils/data_pick/time_picker/select_po_duration';
import { Suffix } from '../../utils/data_pick/time_picker/suffix';

export interface PickerBounds {
  minDate: PODuration;
  maxDate: PODuration;
  initDate: PODuration;
}

/** A period row offers day 1 of this month to 31 December of next year, from its own value. */
export function periodBounds(value: PODuration, clock: LocalClock = localNow): PickerBounds {
  const now = clock();
  return {
    minDate: PODuration.parse(wallClock(now.getUTCFullYear(), now.getUTCMonth() + 1, 1)),
    maxDate: PODuration.parse(wallClock(now.getUTCFullYear() + 1, 12, 31)),
    initDate: value,
  };
}

/** A birth row offers the earliest birth to now, from its value or now while unset. */
export function birthBounds(value: PODuration | null, clock: LocalClock = localNow): PickerBounds {
  const now = PODuration.parse(clock());
  const { year, month, day } = EARLIEST_BIRTH;
  return { minDate: PODuration.parse(wallClock(year, month, day)), maxDate: now, initDate: value ?? now };
}

/** Opens the sheet with its 公历/农历 switch; a cancel calls nothing, an answer without its wheels' flag is dropped. */
export function openDayPicker(bounds: PickerBounds, onConfirm: (picked: SelectPODuration) => void): void {
  PlainPickers.showDatePicker({
    ...bounds,
    suffix: new Suffix('年', '月', '日', '时', '分', '秒'),
    pickerStyle: new DefaultPickerStyle(true, { customizeCenterTitle: true }),
    onConfirm: (picked) => {
      if (typeof picked.isSolar === 'boolean') onConfirm(picked);
    },
  });
}
