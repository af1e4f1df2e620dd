/*
 * Checks the pure functions behind the moving-house form by threading one form value through them
 * under a fixed clock. No view is involved: each step returns the form that the next one takes,
 * and the tests look at the texts and ids that result.
 */
import { describe, expect, it } from 'vitest';
import { wallClock } from '../../corvane_core/local_clock';
import { SelectPODuration } from '../../utils/data_pick/time_picker/select_po_duration';
import { getTimeStartStr } from '../widget/date_row_text';
import {
  HOUSEHOLDER_MISSING,
  initialMovePlaceDayForm,
  NOT_OPEN_YET,
  startMessage,
  todayInputValue,
  withFamilyAdded,
  withFamilyDate,
  withFamilyRemoved,
  withHouseholder,
  type MovePlaceDayForm,
} from './select_move_place_day_form';

const NOW = wallClock(2026, 12, 26, 17, 5);
const clock = () => NOW;
const texts = (f: MovePlaceDayForm) => f.family.map((e) => e.text);

describe('the moving-house form', () => {
  it('opens on now to the same day of January next year, with one family row', () => {
    const f = initialMovePlaceDayForm(clock);
    expect(getTimeStartStr(1, f.start)).toBe('阳历 2026/12/26');
    // A December start carries the default end into January of the next year, and the clock's
    // 17:05 is dropped to midnight.
    expect(f.end.getDateTime().toISOString()).toBe('2027-01-26T00:00:00.000Z');
    expect(texts(f)).toEqual(['请选择']);
    expect(todayInputValue(clock)).toBe('2026-12-26');
  });

  it('family rows: removed from anywhere, added again, each keeping its own date', () => {
    let f = initialMovePlaceDayForm(clock);
    f = withFamilyAdded(withFamilyAdded(f));
    const [a, b, c] = f.family.map((e) => e.id) as [number, number, number];
    f = withFamilyDate(withFamilyDate(f, b, '1960-02-29'), c, '2011-10-01');
    expect(texts(f)).toEqual(['请选择', '1960-02-29 00:00:00.000', '2011-10-01 00:00:00.000']);
    f = withFamilyRemoved(f, a);
    expect(texts(f)).toEqual(['1960-02-29 00:00:00.000', '2011-10-01 00:00:00.000']);
    // An empty answer fails the date pattern, so the very same object comes back; toBe would fail
    // on an equal copy.
    expect(withFamilyDate(f, c, '')).toBe(f);
    f = withFamilyRemoved(withFamilyRemoved(f, b), c);
    expect(texts(f)).toEqual([]);
    f = withFamilyAdded(f);
    expect(texts(f)).toEqual(['请选择']);
    // Ids come from a counter that only grows: after rows 0, 1 and 2 are gone, the new row gets 3.
    expect(new Set(f.family.map((e) => e.id)).has(a)).toBe(false);
  });

  it('keeps the householder time and starts only once it is picked', () => {
    const f = initialMovePlaceDayForm(clock);
    expect(startMessage(f)).toBe(HOUSEHOLDER_MISSING);
    const picked = withHouseholder(
      f,
      new SelectPODuration(false, { year: 1970, month: 6, day: 1, hour: 23, minute: 40, second: 0 }),
    );
    // 23:40 shows as 晚子, so the time of day survives the pick along with the date.
    expect(getTimeStartStr(picked.householderKind, picked.householder!)).toBe('1970年四月廿八 晚子');
    expect(startMessage(picked)).toBe(NOT_OPEN_YET);
  });
});
