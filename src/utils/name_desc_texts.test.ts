/*
 * Checks the header lines built for a chart: first for the user's own records, then for entries of
 * the library. Each case changes a few fields of a shared sample birth, builds the chart from that
 * user and compares the finished lines. The sample is 17 May 1990, 15:10. Cases with longitude -1
 * show the clock time as entered, which keeps the hour-boundary cases free of the solar
 * correction.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CorvaneExecutor } from '../corvane_core/corvane_executor';
import { EnginePreferences } from '../corvane_core/engine_preferences';
import { chengduBirth } from '../test/chengdu_birth';
import type { User, UserInit } from '../data/entity/user';
import { nameDescTexts } from './name_desc_texts';
import { figure as libraryFigure } from '../test/celebrity_fixture';

afterEach(() => EnginePreferences.setReader(null));

const user = chengduBirth;
/**
 * Glues the gender suffix back onto its line, so the expected strings read as the header shows
 * them and also prove which line carries the suffix.
 */
const texts = (u: User) => {
  const t = nameDescTexts(u, CorvaneExecutor.fromUser(u));
  return t.lines.map((l) => l.text + (l.suffix ?? ''));
};

describe('own record', () => {
  // The sample's correction is 61 minutes: 15:10 becomes 14:09, and 00:40 on the 18th becomes
  // 23:39 on the 17th, so the lunar and solar dates both step back a day.
  it.each([
    [
      'true solar time moves 15:10 to 14:09',
      {},
      ['姓名：测试', '农历：1990年四月廿三 未时（乾造）', '公历：1990年05月17日 14:09'],
    ],
    [
      'the correction crosses midnight into the late zi hour',
      { day: 18, hour: 0, minute: 40 },
      ['姓名：测试', '农历：1990年四月廿三 晚子（乾造）', '公历：1990年05月17日 23:39'],
    ],
    [
      'gender 2',
      { gender: 2, longitude: -1 },
      ['姓名：测试', '农历：1990年四月廿三 申时（坤造）', '公历：1990年05月17日 15:10'],
    ],
    [
      '00:30 is the early zi hour',
      { hour: 0, minute: 30, longitude: -1 },
      ['姓名：测试', '农历：1990年四月廿三 早子（乾造）', '公历：1990年05月17日 00:30'],
    ],
    [
      '23:30 is the late zi hour',
      { hour: 23, minute: 30, longitude: -1 },
      ['姓名：测试', '农历：1990年四月廿三 晚子（乾造）', '公历：1990年05月17日 23:30'],
    ],
    [
      'unknown hour: dates without time',
      { hour: 0, minute: 0, isTimeUnknown: true },
      ['姓名：测试', '农历：1990年四月廿三（乾造）', '公历：1990年05月17日'],
    ],
  ])('%s', (_, over, lines) => {
    expect(texts(user(over))).toEqual(lines);
  });

  // 20 January 1990 falls before the lunar new year of 27 January, so the animal is still the
  // snake of 1989, not the horse of 1990.
  it('shows the zodiac animal of the lunar year, in size 12', () => {
    const u = user({ year: 1990, month: 1, day: 20 });
    const t = nameDescTexts(u, CorvaneExecutor.fromUser(u));
    expect([t.shengXiao, t.fontSize]).toEqual(['蛇', 12]);
  });
});

describe('figures of the library', () => {
  const figure = (flag: number, dynasty: string | null, office: string | null, over: Partial<UserInit> = {}) =>
    user({
      name: '某人',
      longitude: -1,
      celebrityItem: libraryFigure({ flag, dynasty, office }),
      ...over,
    });

  // The name 某人 set by the builder must appear in none of these lines. Null and the empty string
  // both turn into "*", and gender 0 takes the suffix for women.
  it.each([
    ['flag 1: two dates, no name', figure(1, '唐', '诗人'), ['农历：1990年四月廿三（乾造）', '公历：1990年05月17日']],
    ['flag 0: dynasty and label', figure(0, '宋', '词人', { gender: 0 }), ['朝代：宋（坤造）', '标签：词人']],
    ['flag 0 without them: stars', figure(0, null, ''), ['朝代：*（乾造）', '标签：*']],
  ])('%s', (_, u, lines) => {
    expect(texts(u)).toEqual(lines);
    expect(nameDescTexts(u, CorvaneExecutor.fromUser(u)).fontSize).toBe(14);
  });
});
