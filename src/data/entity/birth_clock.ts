// A birth is the wall clock the user entered. Stored and server copies carry it as epoch milliseconds read in one
// fixed zone, the app's own, whatever zone the device is in; the zone's history (China's summer time of 1986–1991,
// local mean time before 1901) comes from the runtime's time-zone data.

/** The zone every birth moment is written and read in. */
export const BIRTH_ZONE = 'Asia/Shanghai';

/** The wall-clock fields of an instant in some zone; month 1–12. */
export interface ClockFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const DAY_MS = 86_400_000;
/** The last instant a Date holds. */
const MAX_DATE_MS = 8.64e15;
/** Bounded, so a long session over many births does not grow it without end. */
const MAX_CACHED_DAYS = 50_000;

/** Milliseconds of wall-clock fields read as UTC; out-of-range fields carry over, full years below 100 are kept. */
function utcOfFields(year: number, month: number, day: number, hour: number, minute: number, second = 0): number {
  const d = new Date(Date.UTC(2000, 0, 1));
  d.setUTCFullYear(year, month - 1, day);
  d.setUTCHours(hour, minute, second, 0);
  return d.getTime();
}

/** Wall-clock reading of instants in one named zone (or the runtime's own zone when none is named). */
export class ZoneClock {
  private readonly format: Intl.DateTimeFormat;
  /** Offset of each UTC day whose start and end share one offset. */
  private readonly dayOffsets = new Map<number, number>();

  constructor(readonly zone?: string) {
    this.format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      era: 'short',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
  }

  /** The zone's offset from UTC at an instant, in milliseconds (whole seconds). */
  offsetAt(ms: number): number {
    // an instant past the dates there are has no offset, and its fields none either, as with Date's own getters
    if (Number.isNaN(new Date(ms).getTime())) return NaN;
    const day = Math.floor(ms / DAY_MS);
    const cached = this.dayOffsets.get(day);
    if (cached !== undefined) return cached;
    const offset = this.readOffset(ms);
    const start = this.readOffset(Math.max(day * DAY_MS, -MAX_DATE_MS));
    // a day that starts and ends on one offset has no change inside it (the zone's changes are months apart)
    if (start === offset && this.readOffset(Math.min(day * DAY_MS + DAY_MS - 1000, MAX_DATE_MS)) === offset) {
      if (this.dayOffsets.size >= MAX_CACHED_DAYS) this.dayOffsets.clear();
      this.dayOffsets.set(day, offset);
    }
    return offset;
  }

  private readOffset(ms: number): number {
    const f = this.readFields(ms);
    const whole = ms - (((ms % 1000) + 1000) % 1000);
    return utcOfFields(f.year, f.month, f.day, f.hour, f.minute, f.second) - whole;
  }

  private readFields(ms: number): ClockFields {
    const out: ClockFields = { year: 0, month: 0, day: 0, hour: 0, minute: 0, second: 0 };
    let bc = false;
    for (const part of this.format.formatToParts(new Date(ms))) {
      switch (part.type) {
        case 'era':
          bc = part.value.startsWith('B');
          break;
        case 'year':
        case 'month':
        case 'day':
        case 'hour':
        case 'minute':
        case 'second':
          out[part.type] = Number(part.value);
          break;
        default:
          break;
      }
    }
    if (bc) out.year = 1 - out.year;
    return out;
  }

  /** The wall clock of an instant in this zone. */
  fieldsOf(ms: number): ClockFields {
    const d = new Date(ms + this.offsetAt(ms));
    return {
      year: d.getUTCFullYear(),
      month: d.getUTCMonth() + 1,
      day: d.getUTCDate(),
      hour: d.getUTCHours(),
      minute: d.getUTCMinutes(),
      second: d.getUTCSeconds(),
    };
  }

  /**
   * The instant this zone's clocks showed the given fields. A time shown twice (the hour the clocks went back) is
   * the first of the two, still summer time; a time never shown (the hour skipped when they went forward) is read
   * on the clock as it was before the change, so it names the instant one hour after the last minute before it.
   */
  millisOf(year: number, month: number, day: number, hour: number, minute: number, second = 0): number {
    const wall = utcOfFields(year, month, day, hour, minute, second);
    if (Number.isNaN(wall)) return NaN;
    const before = wall - this.offsetAt(wall - DAY_MS);
    const after = wall - this.offsetAt(wall + DAY_MS);
    const shows = (t: number) => t + this.offsetAt(t) === wall;
    const candidates = [before, after].filter(shows);
    if (candidates.length === 0) {
      const near = wall - this.offsetAt(wall);
      return shows(near) ? near : before;
    }
    return Math.min(...candidates);
  }
}

const birthClock = new ZoneClock(BIRTH_ZONE);

/** The stored birth moment of entered wall-clock fields, in epoch milliseconds. */
export function birthMillis(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second = 0,
): number {
  return birthClock.millisOf(year, month, day, hour, minute, second);
}

/** The wall clock a stored birth moment names. */
export function birthFields(ms: number): ClockFields {
  return birthClock.fieldsOf(ms);
}

/** A stored birth moment as the engines' wall clock: a Date whose UTC fields are the birth's fields, to the minute. */
export function birthWallClock(ms: number): Date {
  const wall = ms + birthClock.offsetAt(ms);
  return new Date(wall - (((wall % 60_000) + 60_000) % 60_000));
}

/** The stored moment of a value that holds a year only: 1 January 00:00 of that year. */
export function yearStartMillis(year: number): number {
  return birthMillis(year, 1, 1, 0, 0);
}

/**
 * The year of such a value. Older builds wrote midnight of whatever zone the device was in, which may be the
 * evening before in the app's zone, so it is read half a day later.
 */
export function yearOfYearStart(ms: number): number {
  return birthClock.fieldsOf(ms + DAY_MS / 2).year;
}
