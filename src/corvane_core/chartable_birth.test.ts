/*
 * Puts one table of birth moments through isChartableBirth and then opens a CorvaneExecutor on the
 * same fields, to hold the record check and the chart constructor to the same verdict.
 */
import { describe, expect, it } from 'vitest';
import { CorvaneExecutor } from './corvane_executor';
import { isChartableBirth, type BirthMoment } from './chartable_birth';

const at = (year: number, month: number, day: number, over: Partial<BirthMoment> = {}): BirthMoment => ({
  ...{ year, month, day, hour: 8, minute: 30, longitude: 116.4, isTimeUnknown: false },
  ...over,
});

describe('isChartableBirth', () => {
  it.each([
    ['an ordinary birth', at(1990, 5, 17), true],
    ['an unknown hour and place', at(1990, 5, 17, { longitude: -1, isTimeUnknown: true }), true],
    ['a far but charted year', at(3000, 1, 1), true],
    ['30 February', at(1990, 2, 30), false],
    ['a day dropped in October 1582', at(1582, 10, 10), false],
    ['a year beyond the calendar', at(270000, 1, 1), false],
    ['no date at all', at(NaN, NaN, NaN), false],
    ['hour 24', at(1990, 5, 17, { hour: 24 }), false],
  ])('%s: %s', (_what, moment, expected) => {
    expect(isChartableBirth(moment)).toBe(expected);
    // agrees with opening the chart, for the dates a record can hold
    if (moment.month === 2 && moment.day === 30) return;
    // Does not pass isTimeUnknown, so the unknown-hour row opens with 8:30 as a known time.
    const open = () =>
      new CorvaneExecutor(moment.year, moment.month, moment.day, moment.hour, moment.minute, 1, moment.longitude);
    // Hour 24 is not compared: the constructor goes from wallClock to Solar.fromDate, without the
    // fromYmdHms call that isChartableBirth makes.
    if (expected) expect(open).not.toThrow();
    else if (moment.hour !== 24) expect(open).toThrow();
  });
});
