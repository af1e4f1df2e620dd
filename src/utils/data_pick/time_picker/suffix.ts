import { DateType } from './date_type';

/** The texts shown behind the items of each wheel. */
export class Suffix {
  constructor(
    readonly years = '年',
    readonly month = '月',
    readonly days = '日',
    readonly hours = '时',
    readonly minutes = '分',
    readonly seconds = '秒',
  ) {}

  /** Lunar day names carry no suffix, so the day wheel has none while the lunar wheels show. */
  getSingle(type: DateType, solarShowing: boolean): string {
    switch (type) {
      case DateType.Year:
        return this.years;
      case DateType.Month:
        return this.month;
      case DateType.Day:
        return solarShowing ? this.days : '';
      case DateType.Hour:
        return this.hours;
      case DateType.Minute:
        return this.minutes;
      case DateType.Second:
        return this.seconds;
    }
  }
}
