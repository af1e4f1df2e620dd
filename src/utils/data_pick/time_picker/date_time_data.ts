import { DateType } from './date_type';

/** A wheel item: a number (years, solar months and days, hours, minutes) or a lunar month or day name. */
export type WheelItem = number | string;

/** The current item lists of the wheels. Each list object lives as long as this, so a wheel holding one sees updates. */
export class DateTimeData {
  readonly year: WheelItem[] = [];
  readonly month: WheelItem[] = [];
  readonly day: WheelItem[] = [];
  readonly hour: WheelItem[] = [];
  readonly minute: WheelItem[] = [];
  readonly second: WheelItem[] = [];

  getListByName(type: DateType): WheelItem[] {
    return [this.year, this.month, this.day, this.hour, this.minute, this.second][type]!;
  }

  /** Replaces the content of a wheel's list in place. */
  setList(type: DateType, items: readonly WheelItem[]): void {
    const list = this.getListByName(type);
    list.length = 0;
    list.push(...items);
  }
}
