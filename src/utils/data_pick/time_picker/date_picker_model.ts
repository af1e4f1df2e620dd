// The state of a date sheet: the wheels' item lists and positions, the value being edited, and what each wheel turn,
// calendar switch and confirm does to them. The sheet's view only draws this and moves the wheels it is told to.
import { CorvaneHelper } from '../../../corvane_core/corvane_helper';
import { wallClock } from '../../../corvane_core/local_clock';
import { charCount, pickerFontSize } from '../utils/picker_font';
import { DateItemModel } from './date_item_model';
import { DateTimeData, type WheelItem } from './date_time_data';
import { DATE_TYPES, DateMode, DateType } from './date_type';
import type { DurationFields } from './duration_fields';
import { SelectPDuration } from './select_p_duration';
import { Suffix } from './suffix';
import { TimeUtils, solarMonthLength } from './time_utils';

/** A date on the lunar calendar; month negative for a leap month. */
interface LunarYmd {
  year: number;
  month: number;
  day: number;
}

/** The confirmed value of a sheet: solar fields and the calendar the user confirmed on. */
export type ConfirmedDate = DurationFields & { isSolar: boolean };

export interface DatePickerInput {
  initDate: DurationFields;
  maxDate: DurationFields;
  minDate: DurationFields;
  /** True: the sheet opens on the solar wheels; false: on the lunar wheels. */
  showLunar: boolean;
  suffix?: Suffix;
}

/** Wheel positions the view must jump to after a change, by wheel. */
export type WheelJumps = Map<DateType, number>;

const set = (n: number | null | undefined): n is number => n != null && n !== 0;

const sameItems = (a: readonly WheelItem[], b: readonly WheelItem[]): boolean =>
  a.length === b.length && a.every((x, i) => x === b[i]);

/** The birth sheet's state; hour and minute may be unknown (-1) and move to and from unknown together. */
export class DatePickerModel<S extends ConfirmedDate = SelectPDuration> {
  readonly dateItemModel = DateItemModel.parse(DateMode.YMDHM);
  readonly dateTimeData = new DateTimeData();
  readonly initSelectData: DurationFields;
  readonly maxDate: DurationFields;
  readonly minDate: DurationFields;
  readonly suffix: Suffix;
  /** The value being edited: solar fields while the solar wheels show, lunar ones (signed month) otherwise. */
  readonly selectData: S;
  /** True while the solar wheels show. */
  showLunar: boolean;
  /** Selected position of each wheel, by `DateType`. */
  readonly positions: number[] = [0, 0, 0, 0, 0, 0];
  private readonly lunarMin: LunarYmd;
  private readonly lunarMax: LunarYmd;

  constructor(input: DatePickerInput) {
    this.initSelectData = input.initDate;
    this.maxDate = input.maxDate;
    this.minDate = input.minDate;
    this.suffix = input.suffix ?? new Suffix();
    this.showLunar = input.showLunar;
    this.selectData = this.newSelectData(input.showLunar);
    // The lunar wheels are bounded by the lunar dates that hold the solar bounds.
    this.lunarMin = lunarOf(this.minDate.year ?? 0, this.minDate.month || 1, this.minDate.day || 1);
    const maxMonth = this.maxDate.month || 12;
    this.lunarMax = lunarOf(
      this.maxDate.year ?? 0,
      maxMonth,
      this.maxDate.day || solarMonthLength(this.maxDate.year ?? 0, maxMonth),
    );

    const init = this.initSelectData;
    let wanted: (WheelItem | null)[];
    if (this.showLunar) {
      wanted = [init.year, init.month, init.day];
    } else {
      const lunar = init.year === null ? null : lunarOf(init.year, init.month || 1, init.day || 1);
      wanted = lunar
        ? [lunar.year, TimeUtils.monthName(lunar.month), TimeUtils.dayName(lunar.day)]
        : [null, null, null];
    }
    this.placeDate(wanted);
    this.dateTimeData.setList(DateType.Hour, this.hourList());
    this.place(DateType.Hour, init.hour);
    this.dateTimeData.setList(DateType.Minute, this.minuteList());
    this.place(DateType.Minute, init.minute);
  }

  protected newSelectData(isSolar: boolean): S {
    return new SelectPDuration(isSolar) as unknown as S;
  }

  protected hourList(): number[] {
    return TimeUtils.calcHour();
  }

  protected minuteList(): number[] {
    return TimeUtils.calcMinAndSecond();
  }

  /** The wheels shown, in order. */
  get wheels(): DateType[] {
    const m = this.dateItemModel;
    const shown = [m.year, m.month, m.day, m.hour, m.minute, m.second];
    return DATE_TYPES.filter((_, i) => shown[i]);
  }

  /** The index of the title switch: 0 公历, 1 农历. */
  get calendarIndex(): 0 | 1 {
    return this.showLunar ? 0 : 1;
  }

  itemText(type: DateType, item: WheelItem): string {
    if (item === -1) return '未知';
    return `${item}${this.suffix.getSingle(type, this.showLunar)}`;
  }

  fontSize(text: string): number {
    const n = charCount(text);
    if (n === 0) return 18;
    if (this.dateItemModel.length === 6 && (n === 5 || n === 6)) return 16;
    return pickerFontSize(n);
  }

  // ---- lists ----

  private yearList(): number[] {
    const [lo, hi] = this.showLunar
      ? [this.minDate.year ?? 0, this.maxDate.year ?? 0]
      : [this.lunarMin.year, this.lunarMax.year];
    const out: number[] = [];
    for (let y = lo; y <= hi; y++) out.push(y);
    return out;
  }

  private monthList(year: number): WheelItem[] {
    if (this.showLunar) {
      const { minDate: min, maxDate: max } = this;
      return TimeUtils.calcMonth(
        set(min.month) && year === min.year ? min.month : 1,
        set(max.month) && year === max.year ? max.month : 12,
      );
    }
    const { lunarMin: min, lunarMax: max } = this;
    let names = TimeUtils.getFarmingMonth(
      year,
      year === min.year ? Math.abs(min.month) : 1,
      year === max.year ? Math.abs(max.month) : 12,
    );
    // A leap month passes with the month it repeats; the half of the pair outside a bound is dropped here.
    if (year === min.year && min.month < 0) names = names.filter((n) => n !== TimeUtils.monthName(-min.month));
    if (year === max.year && max.month > 0) names = names.filter((n) => n !== TimeUtils.monthName(-max.month));
    return names;
  }

  private dayList(year: number, month: number): WheelItem[] {
    const anyDayBound = set(this.minDate.day) || set(this.maxDate.day);
    if (this.showLunar) {
      const { minDate: min, maxDate: max } = this;
      if (!anyDayBound) return TimeUtils.calcDay(year, month, 1, 31);
      return TimeUtils.calcDay(
        year,
        month,
        year === min.year && month === min.month ? (min.day ?? 0) : 1,
        year === max.year && month === max.month ? (max.day ?? 31) : 31,
      );
    }
    const { lunarMin: min, lunarMax: max } = this;
    const name = TimeUtils.monthName(month);
    if (!anyDayBound) return TimeUtils.getFarmingDay(year, name, 1, 30);
    return TimeUtils.getFarmingDay(
      year,
      name,
      year === min.year && month === min.month ? min.day : 1,
      year === max.year && month === max.month ? max.day : 30,
    );
  }

  /** An item as the value keeps it: lunar month and day names as their numbers. */
  private valueOf(type: DateType, item: WheelItem): number {
    if (typeof item === 'number') return item;
    return type === DateType.Month ? TimeUtils.getParseStrToInt(item) : TimeUtils.getParseDay(item);
  }

  /** Puts a wheel on the wanted item, or on its first entry when the item is not in its list; the value follows. */
  private place(type: DateType, wanted: WheelItem | null | undefined): void {
    const list = this.dateTimeData.getListByName(type);
    const at = wanted == null ? -1 : list.indexOf(wanted);
    this.positions[type] = Math.max(at, 0);
    const item = list[this.positions[type]];
    if (item !== undefined) this.selectData.setSingle(type, this.valueOf(type, item));
  }

  /** Rebuilds the year, month and day lists top-down, each placed on its wanted item. */
  private placeDate(wanted: (WheelItem | null)[]): void {
    this.dateTimeData.setList(DateType.Year, this.yearList());
    this.place(DateType.Year, wanted[0]);
    this.dateTimeData.setList(DateType.Month, this.monthList(this.selectData.year ?? 0));
    this.place(DateType.Month, wanted[1]);
    this.dateTimeData.setList(DateType.Day, this.dayList(this.selectData.year ?? 0, this.selectData.month ?? 0));
    this.place(DateType.Day, wanted[2]);
  }

  // ---- changes ----

  /** A wheel reports a new selected position (also while it is still turning). */
  onSelected(type: DateType, index: number): WheelJumps {
    const jumps: WheelJumps = new Map();
    const list = this.dateTimeData.getListByName(type);
    const at = index >= 0 && index < list.length ? index : 0;
    const item = list[at];
    if (item === undefined) return jumps;
    this.positions[type] = at;
    this.selectData.setSingle(type, this.valueOf(type, item));
    if (type === DateType.Year) {
      this.repositionMonth(jumps);
      this.repositionDay(jumps);
    } else if (type === DateType.Month) {
      this.repositionDay(jumps);
    } else if (type === DateType.Hour) {
      this.onHourChanged(jumps);
    } else if (type === DateType.Minute) {
      this.onMinuteChanged(jumps);
    }
    return jumps;
  }

  private repositionMonth(jumps: WheelJumps): void {
    this.reposition(DateType.Month, this.monthList(this.selectData.year ?? 0), jumps);
  }

  private repositionDay(jumps: WheelJumps): void {
    this.reposition(DateType.Day, this.dayList(this.selectData.year ?? 0, this.selectData.month ?? 0), jumps);
  }

  /**
   * Puts in a wheel's new list, keeping the selected item where the list has it; one past the list's end goes to
   * its last item (day 31 → 30, 三十 → 廿九), one missing from it to its first (a leap month the year lacks).
   */
  private reposition(type: DateType.Month | DateType.Day, items: WheelItem[], jumps: WheelJumps): void {
    if (sameItems(items, this.dateTimeData.getListByName(type))) return;
    const selected = this.selectData.getSingle(type) ?? 0;
    const last = items[items.length - 1];
    const name = type === DateType.Month ? TimeUtils.monthName : TimeUtils.dayName;
    let at: number;
    if (last === undefined) at = 0;
    else if (Math.abs(this.valueOf(type, last)) < Math.abs(selected)) at = items.length - 1;
    else at = Math.max(items.indexOf(this.showLunar ? selected : name(selected)), 0);
    this.dateTimeData.setList(type, items);
    this.positions[type] = at;
    const item = items[at];
    if (item !== undefined) this.selectData.setSingle(type, this.valueOf(type, item));
    jumps.set(type, at);
  }

  /** An unknown hour makes the minute unknown, a known one makes an unknown minute 0. */
  protected onHourChanged(jumps: WheelJumps): void {
    const { hour, minute } = this.selectData;
    if (hour === -1 && minute !== -1) this.moveTo(DateType.Minute, -1, jumps);
    else if (hour !== -1 && minute === -1) this.moveTo(DateType.Minute, 0, jumps);
  }

  protected onMinuteChanged(jumps: WheelJumps): void {
    const { hour, minute } = this.selectData;
    if (minute === -1 && hour !== -1) this.moveTo(DateType.Hour, -1, jumps);
    else if (minute !== -1 && hour === -1) this.moveTo(DateType.Hour, 0, jumps);
  }

  protected moveTo(type: DateType, value: number, jumps: WheelJumps): void {
    this.place(type, value);
    jumps.set(type, this.positions[type]!);
  }

  /** The title switch: 0 公历, 1 农历. The date is converted in place; the time stays. */
  switchCalendar(index: 0 | 1): WheelJumps {
    const jumps: WheelJumps = new Map();
    if (index === this.calendarIndex) return jumps;
    const { year, month, day } = this.selectData;
    if (year === null || month === null || day === null) return jumps;
    if (index === 1) {
      const lunar = CorvaneHelper.getSolar(this.dateTimeForLunar());
      this.showLunar = false;
      this.placeDate([lunar.getYear(), TimeUtils.monthName(lunar.getMonth()), TimeUtils.dayName(lunar.getDay())]);
    } else {
      const solar = CorvaneHelper.getSolarByLunar(year, month, day);
      this.showLunar = true;
      this.placeDate([solar.getYear(), solar.getMonth(), solar.getDay()]);
    }
    for (const type of [DateType.Year, DateType.Month, DateType.Day]) jumps.set(type, this.positions[type]!);
    return jumps;
  }

  /** The selected solar date-time that the switch to the lunar wheels converts. */
  protected dateTimeForLunar(): Date {
    const { year, month, day, hour, minute } = this.selectData;
    return wallClock(year ?? 0, month ?? 1, day ?? 1, Math.max(hour ?? 0, 0), Math.max(minute ?? 0, 0));
  }

  /** The value handed to the caller: always a solar date, `isSolar` telling which wheels it was confirmed on. */
  confirm(): S {
    const out = this.newSelectData(this.showLunar);
    for (const type of DATE_TYPES) out.setSingle(type, this.selectData.getSingle(type));
    out.second = 0;
    if (!this.showLunar) {
      const solar = CorvaneHelper.getSolarByLunar(out.year ?? 0, out.month ?? 0, out.day ?? 0);
      out.year = solar.getYear();
      out.month = solar.getMonth();
      out.day = solar.getDay();
    }
    return out;
  }
}

function lunarOf(year: number, month: number, day: number): LunarYmd {
  const lunar = CorvaneHelper.getSolar(wallClock(year, month, Math.min(day, solarMonthLength(year, month))));
  return { year: lunar.getYear(), month: lunar.getMonth(), day: lunar.getDay() };
}
