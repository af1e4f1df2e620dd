/*
 * Turns a mode string into one flag per date or time unit: a wheel shows when the unit's character
 * occurs in the mode, and `length` counts the wheels shown.
 */
import type { DateMode } from './date_type';

/** Which wheels a set of wheels shows. */
export class DateItemModel {
  private constructor(
    readonly year: boolean,
    readonly month: boolean,
    readonly day: boolean,
    readonly hour: boolean,
    readonly minute: boolean,
    readonly second: boolean,
  ) {}

  static parse(mode: DateMode): DateItemModel {
    const has = (c: string) => mode.includes(c);
    return new DateItemModel(has('年'), has('月'), has('日'), has('时'), has('分'), has('秒'));
  }

  get length(): number {
    return [this.year, this.month, this.day, this.hour, this.minute, this.second].filter(Boolean).length;
  }
}
