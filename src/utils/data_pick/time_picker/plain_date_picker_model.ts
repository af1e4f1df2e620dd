// The plain sheet's state: the birth sheet's, with hours 0..23 and minutes 0..59 that never move each other.
import { wallClock } from '../../../corvane_core/local_clock';
import { DatePickerModel, type DatePickerInput, type WheelJumps } from './date_picker_model';
import { DateType } from './date_type';
import { PlainTimeUtils } from './plain_time_utils';
import { SelectPODuration } from './select_po_duration';
import { countingRun } from './time_utils';

export class PlainDatePickerModel extends DatePickerModel<SelectPODuration> {
  /** Always opens on the solar wheels. */
  constructor(input: Omit<DatePickerInput, 'showLunar'>) {
    super({ ...input, showLunar: true });
  }

  protected override newSelectData(isSolar: boolean): SelectPODuration {
    return new SelectPODuration(isSolar);
  }

  protected override hourList(): number[] {
    return countingRun(0, 23);
  }

  protected override minuteList(): number[] {
    return PlainTimeUtils.calcMinAndSecond(0, 59);
  }

  override itemText(type: DateType, item: number | string): string {
    return `${item}${this.suffix.getSingle(type, this.showLunar)}`;
  }

  /** The minute keeps its value; turning the hour never moves the minute wheel. */
  protected override onHourChanged(_jumps: WheelJumps): void {
    this.dateTimeData.setList(DateType.Minute, this.minuteList());
    this.selectData.minute = Math.min(this.selectData.minute ?? 0, 59);
  }

  protected override onMinuteChanged(_jumps: WheelJumps): void {}

  protected override dateTimeForLunar(): Date {
    const { year, month, day, hour, minute } = this.selectData;
    return wallClock(year ?? 0, month ?? 1, day ?? 1, hour ?? 0, minute ?? 0);
  }
}
