// The device's local wall-clock time, as a Date whose UTC fields are the local fields, so that all date arithmetic
// stays zone-free. Tests and the current-luck code take an injected clock.
export type LocalClock = () => Date;

/** The machine's local time read once, here, and turned into wall-clock fields. */
export function systemLocalNow(): Date {
  const now = new Date();
  return new Date(
    Date.UTC(
      now.getFullYear(),
      now.getMonth(),
      now.getDate(),
      now.getHours(),
      now.getMinutes(),
      now.getSeconds(),
      now.getMilliseconds(),
    ),
  );
}

let clock: LocalClock = systemLocalNow;

export function localNow(): Date {
  return clock();
}

/** Replaces the process clock; null restores the system clock. */
export function setLocalClock(next: LocalClock | null): void {
  clock = next ?? systemLocalNow;
}

/** A wall-clock date-time from its fields; out-of-range fields carry over (day 31 of April is 1 May). */
export function wallClock(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0): Date {
  const d = new Date(Date.UTC(2000, 0, 1));
  d.setUTCFullYear(year, month - 1, day);
  d.setUTCHours(hour, minute, second, ms);
  return d;
}
