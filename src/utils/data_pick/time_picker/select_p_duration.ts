import { PDuration } from './p_duration';

/** What the birth sheet hands over: a solar date, and on which calendar the user confirmed it. */
export class SelectPDuration extends PDuration {
  constructor(
    public isSolar: boolean,
    fields: ConstructorParameters<typeof PDuration>[0] = { year: 0, month: 0, day: 0, hour: 0, minute: 0, second: 0 },
  ) {
    super(fields);
  }
}
