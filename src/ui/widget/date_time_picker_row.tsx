import { useState, type ReactNode } from 'react';
import { localNow, type LocalClock } from '../../corvane_core/local_clock';
import type { PODuration } from '../../utils/data_pick/time_picker/po_duration';
import type { SelectPODuration } from '../../utils/data_pick/time_picker/select_po_duration';
import { openDayPicker, periodBounds } from '../helper/day_picker';
import { getTimeStartStr, kindOf, SOLAR_KIND } from './date_row_text';
import { DayRow } from './day_form_parts';

export interface DateTimePickerRowProps {
  label: string;
  /** Always the owner's value: the owner stores what `onChange` hands it and redraws. */
  value: PODuration;
  onChange: (value: SelectPODuration) => void;
  clock?: LocalClock;
  testId?: string;
}

/** A period row: its value as a solar or lunar date, as last picked, opening the plain date picker. */
export function DateTimePickerRow({
  label,
  value,
  onChange,
  clock = localNow,
  testId,
}: DateTimePickerRowProps): ReactNode {
  const [kind, setKind] = useState(SOLAR_KIND);
  const open = () =>
    openDayPicker(periodBounds(value, clock), (picked) => {
      onChange(picked);
      setKind(kindOf(picked.isSolar));
    });
  return <DayRow label={label} text={getTimeStartStr(kind, value)} onTap={open} testId={testId} />;
}
