import type { Solar } from '../lunar_solar/solar';

/** One day found by the wedding-day search. */
export class GoodTimeInfo {
  constructor(
    /** The day, at 00:00:00. */
    readonly solar: Solar,
    /** The wanted hour branches that suit both 嫁娶 and 订婚, in the order asked for. */
    readonly goodTimes: string[],
    /** Calendar days from today's date to the day: 0 today, negative in the past. */
    readonly laterDays: number,
  ) {}

  toString(): string {
    return `GoodTimeInfo{solar: ${this.solar.toString()}, goodTimes: [${this.goodTimes.join(', ')}], laterDays: ${this.laterDays}}`;
  }
}
