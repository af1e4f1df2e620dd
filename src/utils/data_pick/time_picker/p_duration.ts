import { localNow, wallClock } from '../../../corvane_core/local_clock';
import { DurationFields } from './duration_fields';

/** The birth sheet's value: hour and minute may be -1, unknown. */
export class PDuration extends DurationFields {
  /** The current local date and time. */
  static now(): PDuration {
    return new PDuration().fill(localNow());
  }

  /** The wall-clock date-time; an unknown hour or minute counts as 0. */
  getDateTime(): Date {
    const [y, mo, d, h, mi, s] = this.required();
    return wallClock(y, mo, d, Math.max(h, 0), Math.max(mi, 0), s);
  }
}
