import { DateType } from './date_type';

/** The six optional fields of a date sheet's value. */
export abstract class DurationFields {
  year: number | null;
  month: number | null;
  day: number | null;
  hour: number | null;
  minute: number | null;
  second: number | null;

  constructor(fields: Partial<Record<'year' | 'month' | 'day' | 'hour' | 'minute' | 'second', number | null>> = {}) {
    this.year = fields.year ?? null;
    this.month = fields.month ?? null;
    this.day = fields.day ?? null;
    this.hour = fields.hour ?? null;
    this.minute = fields.minute ?? null;
    this.second = fields.second ?? null;
  }

  setSingle(type: DateType, value: number | null): void {
    switch (type) {
      case DateType.Year:
        this.year = value;
        break;
      case DateType.Month:
        this.month = value;
        break;
      case DateType.Day:
        this.day = value;
        break;
      case DateType.Hour:
        this.hour = value;
        break;
      case DateType.Minute:
        this.minute = value;
        break;
      case DateType.Second:
        this.second = value;
        break;
    }
  }

  getSingle(type: DateType): number | null {
    return [this.year, this.month, this.day, this.hour, this.minute, this.second][type] ?? null;
  }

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
