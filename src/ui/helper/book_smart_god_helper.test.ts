/*
 * Checks that the lunar birth month follows true solar time and leap months, and that this month
 * and the day stem select the hint on the first chapter card.
 */
import { describe, expect, it } from 'vitest';
import { User } from '../../data/entity/user';
import { SAMPLE_USER } from '../../test/sample_user';
import { birthLunarMonth, getBookChapterContents } from './book_smart_god_helper';

const born = (year: number, month: number, day: number, hour: number, minute: number, longitude: number) =>
  new User({ ...SAMPLE_USER, year, month, day, hour, minute, longitude });

describe('chapter cards', () => {
  // Longitude 80 is 40 degrees west of the 120 meridian; at four minutes a degree that is about
  // 160 minutes, so 00:30 becomes roughly 21:50 the day before.
  it.each([
    // 2020-06-21 is the first day of the fifth month; 00:30 at longitude 80 is still the evening before, in leap 四月
    ['fifth month, place unknown', born(2020, 6, 21, 0, 30, -1), 5, '壬 庚'],
    ['true solar time moves it back into the leap month', born(2020, 6, 21, 0, 30, 80), 4, '壬 庚 癸'],
    ['leap fourth month counts as the fourth', born(2020, 6, 1, 12, 0, 116.42), 4, '壬 庚 癸'],
  ])('%s', (_, user, month, hint) => {
    expect(birthLunarMonth(user)).toBe(month);
    const cards = getBookChapterContents('丙', user);
    expect([...cards.keys()]).toEqual(['穷通宝鉴', '滴天髓']);
    expect(cards.get('穷通宝鉴')).toEqual({ hint, highlight: '藏 丁 葵', tags: ['标签1', '标签2'] });
    expect(cards.get('滴天髓')).toEqual({ hint: null, highlight: null, tags: ['标签3', '标签4'] });
  });
});
