/*
 * Carries a complete date-time between a `Date` and separate fields, in both directions, and
 * prints it as text.
 */
import { localNow, wallClock } from '../../../corvane_core/local_clock';
import { DurationFields } from './duration_fields';

/** The plain sheet's value: every field a real date-time field. */
export class PODuration extends DurationFields {
  static now(): PODuration {
    return new PODuration().fill(localNow());
  }

  static parse(dt: Date): PODuration {
    return new PODuration().fill(dt);
  }

  /**
   * Throws while a field is null. Unlike `PDuration`, it passes a negative hour or minute on
   * without raising it to 0.
   */
  getDateTime(): Date {
    return wallClock(...this.required());
  }

  toString(): string {
    const v = (n: number | null) => (n === null ? 'null' : String(n));
    return `PDuration{year: ${v(this.year)}, month: ${v(this.month)}, day: ${v(this.day)}, hour: ${v(this.hour)}, minute: ${v(this.minute)}, second: ${v(this.second)}}`;
  }
}
