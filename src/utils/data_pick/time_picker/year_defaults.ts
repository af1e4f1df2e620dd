import { localNow } from '../../../corvane_core/local_clock';
import type { DurationFields } from './duration_fields';

/** Missing years on the caller's own objects: the current year to start on, 2100 and 1900 as the bounds. */
export function fillMissingYears(initDate: DurationFields, maxDate: DurationFields, minDate: DurationFields): void {
  if (!initDate.year) initDate.year = localNow().getUTCFullYear();
  if (!maxDate.year) maxDate.year = 2100;
  if (!minDate.year) minDate.year = 1900;
}
