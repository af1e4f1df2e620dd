import { PODuration } from './po_duration';

/** What the plain sheet hands over: a solar date-time, and on which calendar the user confirmed it. */
export class SelectPODuration extends PODuration {
  constructor(
    public isSolar: boolean,
    fields: ConstructorParameters<typeof PODuration>[0] = { year: 0, month: 0, day: 0, hour: 0, minute: 0, second: 0 },
  ) {
    super(fields);
  }
}
