/*
 * Drives the join form without any rendering: each case makes a form, feeds it a name, a calendar
 * option or a picked date, and reads back its fields or what confirm returns. The form keeps its
 * state between calls, so the order of the calls inside a case is part of what is checked.
 * Expected lunar texts belong to the same solar day as the solar ones, 1990-05-03 being 四月初九.
 */
import { birthMillis } from '../../data/entity/birth_clock';
import { describe, expect, it } from 'vitest';
import { User } from '../../data/entity/user';
import { SelectPDuration } from '../../utils/data_pick/time_picker/select_p_duration';
import { SAMPLE_USER } from '../../test/sample_user';
import { meritBirthMillis } from '../page/merit_wall_state';
import { EMPTY_NAME_TOAST, JoinMeritWallForm, LUNAR, NO_DATE_TOAST, SOLAR, UNNAMED } from './join_merit_wall_form';

/**
 * The date numbers are solar even when isSolar is false; the flag tells which wheels were used. An
 * hour and minute of -1 mean that the hour is unknown.
 */
const picked = (isSolar: boolean, hour: number, minute: number) =>
  new SelectPDuration(isSolar, { year: 1990, month: 5, day: 3, hour, minute, second: 0 });

describe('the join form', () => {
  it('an unknown hour: the date texts, hour and minute 0, time local midnight', () => {
    const form = new JoinMeritWallForm(null);
    form.setName('王五');
    form.onPicked(picked(true, -1, -1));
    expect(form.dateText).toBe('1990年5月3日 时辰未知');
    const result = form.confirm(1_700_000_000_000);
    // Narrows the union for the compiler, and a refusal fails the test with its own text.
    if (!('user' in result)) throw new Error(result.error);
    expect(result.user).toMatchObject({ hour: 0, minute: 0, isTimeUnknown: true, longitude: -1, latitude: -1 });
    expect(result.user).toMatchObject({ gender: 1, id: 0, province: '', msgId: '', createTime: 1_700_000_000_000 });
    expect(meritBirthMillis(result.user)).toBe(birthMillis(1990, 5, 3, 0, 0));
  });

  it('switches between the solar and lunar forms; the same option changes nothing', () => {
    const form = new JoinMeritWallForm(null);
    form.setCalendarIndex(1);
    expect([form.calendarType, form.dateText]).toEqual([LUNAR, null]);
    form.setCalendarIndex(0);
    form.onPicked(picked(true, 8, 30));
    expect(form.dateText).toBe('1990年5月3日8时30分');
    form.setCalendarIndex(1);
    expect(form.dateText).toBe('1990年四月初九 辰时');
    // Choosing the current option again takes the early return, so the text must stay as it was.
    form.setCalendarIndex(1);
    expect(form.dateText).toBe('1990年四月初九 辰时');
    form.setCalendarIndex(0);
    expect([form.calendarType, form.dateText]).toEqual([SOLAR, '1990年5月3日8时30分']);
  });

  it('a confirmation on the lunar wheels sets 农历 and its form', () => {
    const form = new JoinMeritWallForm(null);
    form.onPicked(picked(false, -1, -1));
    expect([form.calendarType, form.dateText]).toEqual([LUNAR, '1990年四月初九 时辰未知']);
  });

  it.each([
    ['', true, EMPTY_NAME_TOAST],
    ['李四', false, NO_DATE_TOAST],
    ['  ', true, UNNAMED],
    ['李四', true, '李四'],
  ])('name %j with a date %s gives %s', (name, withDate, expected) => {
    const form = new JoinMeritWallForm(null);
    // Two spaces have length 2, so they pass the empty check and become the placeholder name,
    // while '' is refused.
    form.setName(name);
    if (withDate) form.onPicked(picked(true, 8, 30));
    const r = form.confirm(0);
    expect('user' in r ? r.user.name : r.error).toBe(expected);
  });

  it('keeps at most 10 characters and reopens filled, on the solar calendar', () => {
    const form = new JoinMeritWallForm(null);
    // Twelve characters go in, so the last two are dropped.
    form.setName('一二三四五六七八九十十一');
    expect(form.name).toBe('一二三四五六七八九十');
    // Gender 0 differs from the form's default of 1, which proves that the value comes from the
    // user.
    const user = new User({ ...SAMPLE_USER, gender: 0 });
    const again = new JoinMeritWallForm(user);
    expect([again.name, again.gender, again.calendarType, again.dateText]).toEqual([
      '张三',
      0,
      SOLAR,
      '1990年5月17日8时30分',
    ]);
    expect(again.pickerInitDate()).toMatchObject({ year: 1990, month: 5, day: 17, hour: 8, minute: 30 });
    // The flag wins over the stored 8:30, which must not appear in the text.
    expect(new JoinMeritWallForm(new User({ ...SAMPLE_USER, isTimeUnknown: true })).dateText).toBe(
      '1990年5月17日 时辰未知',
    );
  });
});
