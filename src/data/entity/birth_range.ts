// The moments a birth may be: what the birth form offers, and what the record check of the server takes.

/** The earliest birth, as the wall clock of the form's date picker; the latest is the present moment. */
export const EARLIEST_BIRTH = { year: 1700, month: 1, day: 1, hour: 0, minute: 0, second: 0 } as const;
