/*
 * Checks how User fills in the values left out of its init object and turns its wall-clock fields
 * into milliseconds, and how the tuple classes print themselves. The expected moments come from
 * birthMillis, as User's own do, so the tests compare which fields are passed on, not the
 * time-zone arithmetic.
 */
import { describe, expect, it } from 'vitest';
import { CorvaneFourT, CorvanePair, CorvaneTriple } from '../../corvane_core/corvane_tuple';
import { User } from './user';
import { birthMillis } from './birth_clock';

/** A birth moment as stored, from wall-clock fields (month from 0, as Date takes it). */
const at = (y: number, m: number, d: number, h = 0, mi = 0) => new Date(birthMillis(y, m + 1, d, h, mi));

const base = {
  name: '张三',
  year: 1990,
  month: 5,
  day: 17,
  hour: 14,
  minute: 30,
  gender: 1,
  province: '',
  city: '',
  town: '',
  msgId: 'm',
  longitude: -1,
  latitude: -1,
  createTime: 1,
  label: '全部',
  isTimeUnknown: true,
};

describe('User', () => {
  it('defaults the notes, pin and master flag; keeps the hour as entered even when unknown', () => {
    const u = new User(base);
    expect(u).toMatchObject({ id: null, work: '', sumUp: '', pinToTop: 0, isMasterFile: false, celebrityItem: null });
    expect(u.getMillisecondsSinceTime()).toBe(at(1990, 4, 17, 14, 30).getTime());
    // `new Date(50, 0, 1)` would mean 1950, so a two-digit year gets its own case. The month is 1
    // in the record and 0 for `at`, which adds the 1 back.
    expect(new User({ ...base, year: 50, month: 1, day: 1 }).getMillisecondsSinceTime()).toBe(
      at(50, 0, 1, 14, 30).getTime(),
    );
    expect(u.toString()).toMatch(/^User\{id: null, name: 张三, year: 1990, .*isMasterFile: false\}$/);
  });
});

describe('tuples', () => {
  it('print their values in order', () => {
    expect(String(new CorvanePair(3, '木'))).toBe('CorvanePair{first: 3, second: 木}');
    expect(String(new CorvaneTriple('甲乙', '生', 1))).toBe('CorvaneTriple{first: 甲乙, second: 生, third: 1}');
    expect(String(new CorvaneFourT('木', '比劫', 2, 0.25))).toBe(
      'CorvaneFourT{first: 木, second: 比劫, third: 2, four: 0.25}',
    );
    // A tuple inside a tuple prints through its own toString.
    expect(String(new CorvanePair(new CorvanePair('a', 1), 'b'))).toBe(
      'CorvanePair{first: CorvanePair{first: a, second: 1}, second: b}',
    );
  });
});
