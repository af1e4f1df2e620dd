/*
 * Checks the wedding-day form without rendering it. Forms are built through the same withPicked
 * and withCeremony steps the page uses, then handed to toMarryResult or pickerBounds with a fixed
 * clock. The first group covers the order of the refusals and the days searched, the second the
 * starting values, the updates and the picker limits. Expected day lists come partly from calling
 * FortuneHelper directly, so those cases check which arguments the form passes on rather than the
 * calendar rules themselves.
 */
import { describe, expect, it } from 'vitest';
import { FortuneHelper } from '../../corvane_core/fortune/fortune_helper';
import { wallClock } from '../../corvane_core/local_clock';
import { PODuration } from '../../utils/data_pick/time_picker/po_duration';
import { SelectPODuration } from '../../utils/data_pick/time_picker/select_po_duration';
import {
  BRIDE_MISSING,
  CEREMONY_EVENING,
  END_BEFORE_START,
  GROOM_MISSING,
  initialMarryDayForm,
  isDateDifferenceLessThanOrEqual60Days,
  NO_DAY_FOUND,
  PERIOD_PAST,
  PERIOD_TOO_LONG,
  pickerBounds,
  toMarryResult,
  withCeremony,
  withPicked,
  type MarryDayForm,
} from './select_marry_day_form';

/**
 * Months are 1-based here, and the wall time sits in the UTC fields of the Date: this value prints
 * as 2026-03-01T10:30 through toISOString in any time zone.
 */
const NOW = wallClock(2026, 3, 1, 10, 30);
const clock = () => NOW;
const helper = () => new FortuneHelper(NOW, clock);

const at = (y: number, m: number, d: number, h = 0, min = 0) =>
  new PODuration({ year: y, month: m, day: d, hour: h, minute: min, second: 0 });
/**
 * The flag tells which wheels were showing, true for solar and false for lunar; the value itself
 * is in solar terms either way.
 */
const picked = (isSolar: boolean, v: PODuration) => new SelectPODuration(isSolar, v);

/**
 * Both births carry a time of day, so the comparison with midnight dates further down shows that
 * the search drops it.
 */
const GROOM = at(1990, 5, 5, 8, 20);
const BRIDE = at(1992, 8, 4, 21, 5);

/**
 * Null leaves a birth unset, which is how the cases reach the missing-birth messages.
 */
function form(start: PODuration, end: PODuration, groom: PODuration | null, bride: PODuration | null): MarryDayForm {
  let f = initialMarryDayForm(clock);
  f = withPicked(f, 'start', picked(true, start));
  f = withPicked(f, 'end', picked(true, end));
  if (groom) f = withPicked(f, 'groom', picked(true, groom));
  if (bride) f = withPicked(f, 'bride', picked(true, bride));
  return f;
}

const ymd = (d: Date) => d.toISOString().slice(0, 10);
/**
 * A toast is reduced to its text, so a case can tell which refusal came first; the other outcomes
 * are reduced to their kind.
 */
const outcomeOf = (f: MarryDayForm) => {
  const o = toMarryResult(f, helper(), clock);
  return o.kind === 'toast' ? o.text : o.kind;
};

describe('starting the wedding-day search', () => {
  // 1 March to 30 April is 30 + 30 = 60 days, the last length accepted. An end 10 days early
  // counts as -10 and passes that limit, so an unset groom is reported before the reversed dates
  // are.
  it.each([
    ['60 days (1 March to 30 April) are searched', at(2026, 3, 1), at(2026, 4, 30), GROOM, BRIDE, 'found'],
    [
      '61 days (to 1 May, across the March clock change) are refused',
      at(2026, 3, 1),
      at(2026, 5, 1),
      GROOM,
      BRIDE,
      PERIOD_TOO_LONG,
    ],
    ['times of day do not stretch the period', at(2026, 3, 1, 23, 59), at(2026, 4, 30, 0, 0), GROOM, BRIDE, 'found'],
    ['70 days with no births: the period first', at(2026, 3, 1), at(2026, 5, 10), null, null, PERIOD_TOO_LONG],
    [
      'an end 10 days early, groom unset: the groom first',
      at(2026, 3, 20),
      at(2026, 3, 10),
      null,
      BRIDE,
      GROOM_MISSING,
    ],
    ['the bride unset', at(2026, 3, 1), at(2026, 3, 20), GROOM, null, BRIDE_MISSING],
    ['an end 10 days early, both births set', at(2026, 3, 20), at(2026, 3, 10), GROOM, BRIDE, END_BEFORE_START],
    ['a period without a good day', at(2026, 3, 1), at(2026, 3, 10), GROOM, BRIDE, 'none'],
  ])('%s', (_, start, end, groom, bride, expected) => {
    expect(outcomeOf(form(start, end, groom, bride))).toBe(expected);
  });

  it.each([
    ['today', wallClock(2026, 3, 1, 10, 30)],
    ['31 January (end carries to 3 March)', wallClock(2026, 1, 31, 23, 59)],
    ['December', wallClock(2026, 12, 15, 8)],
  ])('the default period from %s passes the period test', (_, now) => {
    let f = initialMarryDayForm(() => now);
    // With no births set, getting as far as the groom message proves that the period was accepted.
    expect(outcomeOf(f)).toBe(GROOM_MISSING);
    f = withPicked(withPicked(f, 'groom', picked(true, GROOM)), 'bride', picked(true, BRIDE));
    // Either outcome will do, since the case is about the period and not about which days are
    // good. The search still runs at NOW, so the 31 January form is searched only from 1 March to
    // 3 March.
    expect(['found', 'none']).toContain(outcomeOf(f));
  });

  it('searches the births in their own roles, by date, with the ceremony hours', () => {
    const s = wallClock(2026, 3, 1);
    const e = wallClock(2026, 4, 30);
    const g = wallClock(1990, 5, 5);
    const b = wallClock(1992, 8, 4);
    const key = (list: { solar: { toYmd(): string }; goodTimes: string[] }[]) =>
      list.map((d) => `${d.solar.toYmd()} ${d.goodTimes.join('')}`);
    // The period is given hours of 18 and 9 here, while the expected list uses plain midnight
    // dates; equal results mean the times were ignored.
    const morning = toMarryResult(form(at(2026, 3, 1, 18), at(2026, 4, 30, 9), GROOM, BRIDE), helper(), clock);
    const evening = toMarryResult(
      withCeremony(form(at(2026, 3, 1), at(2026, 4, 30), GROOM, BRIDE), CEREMONY_EVENING),
      helper(),
      clock,
    );
    // Besides failing early, this narrows both outcomes to the kind that has days.
    if (morning.kind !== 'found' || evening.kind !== 'found') throw new Error('expected days');
    expect(key(morning.days)).toEqual(key(helper().obtainMarriageGoodDays(s, e, ['巳', '午'], g, b)));
    // Swapping the births gives a different list for these dates, so passing them in the wrong
    // order would be noticed.
    expect(key(morning.days)).not.toEqual(key(helper().obtainMarriageGoodDays(s, e, ['巳', '午'], b, g)));
    expect(key(evening.days)).toEqual(key(helper().obtainMarriageGoodDays(s, e, ['酉', '戌'], g, b)));
    // Both morning branches have to turn up somewhere in the result; the evening check below only
    // rules out other branches.
    expect(new Set(morning.days.flatMap((d) => d.goodTimes))).toEqual(new Set(['巳', '午']));
    expect(evening.days.flatMap((d) => d.goodTimes).filter((b) => b !== '酉' && b !== '戌')).toEqual([]);
  });

  it('one day as start and end is a one-day search', () => {
    // The start is at 15:00 and the end at 08:00 on the same date. Compared with their times this
    // would be a reversed period; compared by date it is one day.
    const found = toMarryResult(form(at(2026, 3, 11, 15), at(2026, 3, 11, 8), GROOM, BRIDE), helper(), clock);
    expect(found.kind === 'found' && found.days.map((d) => d.solar.toYmd())).toEqual(['2026-03-11']);
    expect(outcomeOf(form(at(2026, 3, 10), at(2026, 3, 10), GROOM, BRIDE))).toBe('none');
  });

  it('reads today at the tap: a form left open overnight offers no past day, and a period gone by says so', () => {
    const f = form(at(2026, 3, 11), at(2026, 3, 13), GROOM, BRIDE);
    const days = (o: ReturnType<typeof toMarryResult>) => (o.kind === 'found' ? o.days.map((d) => d.solar.toYmd()) : o);
    expect(days(toMarryResult(f, helper(), clock))).toEqual(['2026-03-11', '2026-03-13']);
    // The helper keeps its own clock at NOW, so the cut comes from the clock given to
    // toMarryResult: on 12 March the search starts that day, and only the 13th is left of the two
    // days.
    const nextMorning = () => wallClock(2026, 3, 12, 8);
    expect(days(toMarryResult(f, helper(), nextMorning))).toEqual(['2026-03-13']);
    const monthLater = () => wallClock(2026, 4, 5, 9);
    // On 5 April the end, 13 March, is already behind, which gives a different text from a period
    // still ahead that holds no good day.
    expect(toMarryResult(f, helper(), monthLater)).toEqual({ kind: 'none', text: PERIOD_PAST });
    expect(toMarryResult(form(at(2026, 3, 1), at(2026, 3, 10), GROOM, BRIDE), helper(), clock)).toEqual({
      kind: 'none',
      text: NO_DAY_FOUND,
    });
  });

  it('counts calendar days, whatever the times', () => {
    // Nearly 61 times 24 hours pass here, yet the dates are 60 apart. The next case is the
    // reverse: 60 days and one hour pass, but the dates are 61 apart.
    expect(isDateDifferenceLessThanOrEqual60Days(wallClock(2026, 3, 1), wallClock(2026, 4, 30, 23, 59))).toBe(true);
    expect(isDateDifferenceLessThanOrEqual60Days(wallClock(2026, 3, 1, 23), wallClock(2026, 5, 1, 0))).toBe(false);
    // The count is signed: from 1 May back to 1 January it is -120, which is under the limit.
    // Reversed dates are refused by a separate check in toMarryResult.
    expect(isDateDifferenceLessThanOrEqual60Days(wallClock(2026, 5, 1), wallClock(2026, 1, 1))).toBe(true);
  });
});

describe('the form', () => {
  it('starts now, ends the same day next month, all rows solar, the morning ceremony', () => {
    const f = initialMarryDayForm(clock);
    expect(ymd(f.start.getDateTime())).toBe('2026-03-01');
    // The start keeps the current hour, whereas the end is at midnight.
    expect(f.start.hour).toBe(10);
    expect(f.end.getDateTime().toISOString()).toBe('2026-04-01T00:00:00.000Z');
    expect([f.groom, f.bride, f.ceremony, Object.values(f.kinds)]).toEqual([null, null, '9点-13点', [1, 1, 1, 1]]);
  });

  it('keeps a picked value in solar terms and shows the row on the wheels that were showing', () => {
    const f = withPicked(initialMarryDayForm(clock), 'bride', picked(false, BRIDE));
    expect(f.bride).toEqual(BRIDE);
    // toEqual does not compare classes, so this line checks separately that the picker's type was
    // left behind.
    expect(f.bride).not.toBeInstanceOf(SelectPODuration);
    expect(f.kinds).toEqual({ start: 1, end: 1, groom: 1, bride: 2 });
    expect(withPicked(f, 'bride', picked(true, BRIDE)).kinds.bride).toBe(1);
  });

  it('changes the ceremony only for another time', () => {
    const f = initialMarryDayForm(clock);
    // toBe asks for the very same object, which lets React skip the update when the state setter
    // receives it.
    expect(withCeremony(f, '9点-13点')).toBe(f);
    expect(withCeremony(f, undefined)).toBe(f);
    expect(withCeremony(f, '17点-21点').ceremony).toBe('17点-21点');
  });

  it.each([
    ['start', '2026-03-01T00:00:00', '2027-12-31T00:00:00', 'the row value'],
    ['groom', '1700-01-01T00:00:00', '2026-03-01T10:30:00', 'now while unset'],
  ] as const)('the %s picker', (row, min, max, initial) => {
    const f = initialMarryDayForm(clock);
    const b = pickerBounds(f, row, clock);
    // Cutting at 19 characters drops the milliseconds and the zone mark; the initial value below
    // is cut at 16 and so compared to the minute.
    expect(b.minDate.getDateTime().toISOString().slice(0, 19)).toBe(min);
    expect(b.maxDate.getDateTime().toISOString().slice(0, 19)).toBe(max);
    expect(b.initDate.getDateTime().toISOString().slice(0, 16)).toBe(
      initial === 'now while unset' ? '2026-03-01T10:30' : f.start.getDateTime().toISOString().slice(0, 16),
    );
    // Once a birth is set, its picker opens on that stored object instead of the current time.
    const later = withPicked(f, 'groom', picked(true, GROOM));
    expect(pickerBounds(later, 'groom', clock).initDate).toBe(later.groom);
  });
});
