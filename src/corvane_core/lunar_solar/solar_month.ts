import { SolarUtil } from '../util/solar_util.ts';
import { Solar } from './solar.ts';

/** A year and a month of the civil calendar. */
export class SolarMonth {
  constructor(
    readonly year: number,
    readonly month: number,
  ) {}

  getYear(): number {
    return this.year;
  }

  getMonth(): number {
    return this.month;
  }

  /** The month n months later (n may be negative). */
  next(n: number): SolarMonth {
    const s = n < 0 ? -1 : 1;
    const a = Math.abs(n);
    const m = this.month + s * (a % 12);
    const y = this.year + s * Math.floor(a / 12);
    if (m > 12) return new SolarMonth(y + 1, m - 12);
    if (m < 1) return new SolarMonth(y - 1, m + 12);
    return new SolarMonth(y, m);
  }

  /** Every day of the month at 00:00:00, in order (21 days for October 1582). */
  getDays(): Solar[] {
    const first = Solar.fromYmd(this.year, this.month, 1);
    const days = [first];
    const n = SolarUtil.getDaysOfMonth(this.year, this.month);
    for (let i = 1; i < n; i++) days.push(first.nextDay(i));
    return days;
  }

  toString(): string {
    return `${this.year}-${this.month}`;
  }
}
