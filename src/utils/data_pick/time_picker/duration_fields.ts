/*
 * Keeps a date value as six separate numbers, each of which may be null. Wheels read and write one
 * field through its `DateType`, whose number is the index into `FIELDS`, so both must keep the
 * same order. Subclasses load a whole `Date` with `fill` and go through `required` before building
 * one.
 */
import type { DateType } from './date_type';

/** The field of each wheel, by `DateType`. */
const FIELDS = ['year', 'month', 'day', 'hour', 'minute', 'second'] as const;

/** The six optional fields of a date sheet's value. */
export abstract class DurationFields {
  year: number | null;
  month: number | null;
  day: number | null;
  hour: number | null;
  minute: number | null;
  second: number | null;

  /**
   * Only a missing or null field becomes null; 0 and −1 are kept.
   */
  constructor(fields: Partial<Record<'year' | 'month' | 'day' | 'hour' | 'minute' | 'second', number | null>> = {}) {
    this.year = fields.year ?? null;
    this.month = fields.month ?? null;
    this.day = fields.day ?? null;
    this.hour = fields.hour ?? null;
    this.minute = fields.minute ?? null;
    this.second = fields.second ?? null;
  }

  setSingle(type: DateType, value: number | null): void {
    this[FIELDS[type]] = value;
  }

  getSingle(type: DateType): number | null {
    return this[FIELDS[type]];
  }

  /**
   * Reads the UTC getters, so the machine's time zone has no effect. Months count from 0 in a
   * `Date`, hence May, 4, is stored as 5.
   */
  protected fill(dt: Date): this {
    this.year = dt.getUTCFullYear();
    this.month = dt.getUTCMonth() + 1;
    this.day = dt.getUTCDate();
    this.hour = dt.getUTCHours();
    this.minute = dt.getUTCMinutes();
    this.second = dt.getUTCSeconds();
    return this;
  }

  protected required(): [number, number, number, number, number, number] {
    const { year, month, day, hour, minute, second } = this;
    if (year === null || month === null || day === null || hour === null || minute === null || second === null)
      throw new Error(`incomplete date value ${year}-${month}-${day} ${hour}:${minute}:${second}`);
    return [year, month, day, hour, minute, second];
  }
}
