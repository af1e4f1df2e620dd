/*
 * Checks the year texts of the notes helper together with the pillars and luck periods of the
 * notes header. The year cases run a year through the wheel text and through the stored event
 * time, so both must name the same stem and branch. The header cases build a user from a sample
 * plus overrides and pass the day-change setting on as a number.
 */
import { describe, expect, it } from 'vitest';
import { CorvaneExecutor } from '../corvane_core/corvane_executor';
import { User } from '../data/entity/user';
import { SAMPLE_USER } from '../test/sample_user';
import { notesTitleTexts } from '../ui/widget/notes_on_events_title';
import { fillYearList, keyEventLabel, keyEventTime, yearList, yearWheelText } from './notes_events_helper';

describe('year texts', () => {
  it.each([
    [1900, '1900  庚子', '1900年 庚子'],
    [2024, '2024  甲辰', '2024年 甲辰'],
    [1990, '1990  庚午', '1990年 庚午'],
  ])('%i: wheel row and event label name the same year', (year, wheel, label) => {
    expect(yearWheelText(year)).toBe(wheel);
    // Goes from year to stored time and back to a year, so a shift between writing and reading the
    // time would show up as a neighbouring year.
    expect(keyEventLabel(keyEventTime(year))).toBe(label);
  });

  it('fills the wheel once with 1900 to 2099', () => {
    const list = fillYearList();
    expect([list.length, list[0], list.at(-1)]).toEqual([200, 1900, 2099]);
    // Compares identity, not content: a second call must hand back the same array without
    // appending another 200 years.
    expect(fillYearList()).toBe(yearList);
    expect(yearList).toHaveLength(200);
  });
});

function header(init: Partial<ConstructorParameters<typeof User>[0]>, sect: number) {
  const user = new User({ ...SAMPLE_USER, msgId: '', ...init });
  return notesTitleTexts(user, CorvaneExecutor.fromUser(user), sect);
}
/**
 * Index 0 is the year pillar, 2 the day and 3 the hour; stem and branch are joined to one text.
 */
const pillar = (t: ReturnType<typeof header>, i: number) => t.pillars[i]!.join('');

describe('notes header', () => {
  it.each([
    // a 23:30 birth on 10 March 2000 (丁卯): the next day's pillar unless the day changes at midnight
    [{ year: 2000, month: 3, day: 10, hour: 23, minute: 30, longitude: -1 }, 1, 2, '戊辰'],
    [{ year: 2000, month: 3, day: 10, hour: 23, minute: 30, longitude: -1 }, 0, 2, '戊辰'],
    [{ year: 2000, month: 3, day: 10, hour: 23, minute: 30, longitude: -1 }, 2, 2, '丁卯'],
    // 20 January 1990 is still in the year of 己巳
    [{ year: 1990, month: 1, day: 20, hour: 12, minute: 0 }, 1, 0, '己巳'],
  ])('%o with sect %i: pillar %i is %s', (init, sect, at, expected) => {
    expect(pillar(header(init, sect), at)).toBe(expected);
  });

  it('shows "*" for an unknown hour and eight big-luck periods', () => {
    const t = header({ hour: 0, minute: 0, isTimeUnknown: true }, 1);
    // Only the hour pillar is starred; the luck periods are still worked out without a known hour.
    expect(t.pillars[3]).toEqual(['*', '*']);
    expect(t.daYun).toHaveLength(8);
    expect(t.daYun.every((d) => d.length === 2)).toBe(true);
  });
});
