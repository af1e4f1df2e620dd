/*
 * Checks which records a search condition lets through, and how the drawer's form is copied and
 * turned into such a condition. The filter cases pair a record built from a birth time with a
 * condition that sets just the fields under test. Those on pillars pick births close to a
 * boundary, such as the start of spring or 23:00, where the chart and the plain calendar disagree.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Solar } from '../corvane_core/lunar_solar/solar';
import { FileInfoDb } from '../data/entity/file_info_db';
import { PairData } from '../data/entity/pari_data';
import { MemoryKeyValueStore } from '../utils/key_value_store';
import { SpUtil } from '../utils/sp_util';
import { StorageManager } from '../utils/storage_manager';
import { SearchCondition } from './search_condition';
import { UserSearchCondition, recordPasses } from './user_search_condition';
import { birthMillis } from '../data/entity/birth_clock';

// A new store for each test, so that the zi-hour sect set to 2 in one case does not reach the
// next.
beforeEach(() => StorageManager.init(new MemoryKeyValueStore()));

/**
 * `at` is year, month, day, hour and minute; a date given without an hour means 00:00, while
 * leaving `at` out means 08:00 on 17 May 1990. `extra` is assigned last and wins over the
 * defaults.
 */
function record(extra: Partial<FileInfoDb> = {}, at: [number, number, number, number?, number?] = [1990, 5, 17, 8]) {
  const [y, m, d, h = 0, min = 0] = at;
  return Object.assign(
    new FileInfoDb(),
    { name: '张三', gender: 1, label: '朋友', time: birthMillis(y, m, d, h, min) },
    extra,
  );
}

/**
 * Fields not named keep their defaults, which filter nothing, so a failing match can only come
 * from the fields given.
 */
const condition = (extra: Partial<UserSearchCondition>) => Object.assign(new UserSearchCondition(), extra);
const passes = (c: Partial<UserSearchCondition>, r: FileInfoDb) => recordPasses(condition(c), r);

describe('record filter', () => {
  it('the default condition passes every record', () => {
    for (const r of [record(), record({ name: null, gender: 0, label: null }), record({}, [1901, 2, 3])])
      expect(passes({}, r)).toBe(true);
  });

  // The text 未命名 finds records whose name is blank. A leading space is part of the search, so " 三"
  // needs the space in the name, yet a text of spaces alone filters nothing.
  it.each([
    ['未命名', record({ name: '' }), true],
    ['未命名', record({ name: '  ' }), true],
    ['未命名', record(), false],
    [' 三', record({ name: '张 三' }), true],
    [' 三', record(), false],
    ['   ', record(), true],
  ])('search text %j', (name, r, expected) => {
    expect(passes({ name }, r)).toBe(expected);
  });

  // A blank city or the province 未知地 switches the whole place filter off, even where the provinces
  // differ. Wealth is picked in one wording and stored in another: 1千-5千万 matches 1000-5000万, but
  // the stored wording used as the condition does not. Pattern and favourable element also match
  // in a numbered field such as pattern3 or happy2.
  it.each<[Partial<UserSearchCondition>, Partial<FileInfoDb>, boolean]>([
    [{ label: '朋友' }, {}, true],
    [{ label: '同事' }, {}, false],
    [{ gender: 0 }, {}, false],
    [{ ganzhi: [' '] }, {}, true],
    [{ province: '浙江省', city: ' ', town: '西湖区' }, { province: '江苏省' }, true],
    [{ province: '未知地', city: '杭州市', town: '西湖区' }, { province: '江苏省' }, true],
    [
      { province: '浙江省', city: '杭州市', town: '西湖区' },
      { province: '浙江省', city: '杭州市', town: '上城区' },
      false,
    ],
    [{ caifu: '1千-5千万' }, { wealth: '1000-5000万' }, true],
    [{ caifu: '1000-5000万' }, { wealth: '1000-5000万' }, false],
    [{ caifu: '5千万-1亿' }, { wealth: '5000-10000万' }, true],
    [{ caifu: '1-10万' }, { wealth: '1-10万' }, true],
    [{ zhiye: '教师' }, { work: '医生' }, false],
    [{ geju: '从格' }, { pattern3: '从格' }, true],
    [{ xi: '水' }, { happy2: '水' }, true],
    [{ ji: '火' }, { avoid1: '土' }, false],
    [{ wangruo: '身弱' }, { prosperityAndDecline: '身弱' }, true],
  ])('%j on %j gives %s', (c, r, expected) => {
    expect(passes(c, record(r))).toBe(expected);
  });

  it('a year stem alone compares the stem only', () => {
    const drawer = new SearchCondition();
    drawer.sizhu[0] = '甲';
    const c = drawer.transform();
    // Slot 0 is the year stem and slot 4 its branch; the branch left empty stays an empty string
    // and is not compared.
    expect(c.year).toEqual(new PairData('甲', ''));
    expect([c.month, c.day, c.hour]).toEqual([null, null, null]);
    expect(recordPasses(c, record({}, [1984, 6, 1]))).toBe(true); // 甲子
    expect(recordPasses(c, record({}, [1985, 6, 1]))).toBe(false); // 乙丑
    expect(recordPasses(c, record({}, [1984, 1, 20]))).toBe(false); // before 立春: still 癸亥
  });

  it('the five phases follow the month branch; a partly filled order never passes', () => {
    const wood = ['木', '火', '水', '金', '土'];
    expect(passes({ wxxqs: wood }, record({}, [2024, 2, 20]))).toBe(true); // 寅
    expect(passes({ wxxqs: wood }, record({}, [2024, 3, 20]))).toBe(true); // 卯
    expect(passes({ wxxqs: wood }, record({}, [2024, 4, 20]))).toBe(false); // 辰
    // The same date passes with the full order above, so the blanks alone cause the refusal.
    expect(passes({ wxxqs: ['木', '', '', '', ''] }, record({}, [2024, 2, 20]))).toBe(false);
  });

  it('the zi-hour sect moves the day pillar only between 23:00 and 23:59', () => {
    // Two births on one date, either side of 23:00, where sect 1 starts the next day.
    const late = record({}, [2024, 3, 1, 23, 30]);
    const early = record({}, [2024, 3, 1, 22, 30]);
    const sameDay = Solar.fromYmd(2024, 3, 1).getLunar();
    const nextDay = Solar.fromYmd(2024, 3, 2).getLunar();
    const dayOf = (l: typeof sameDay) => ({ day: new PairData(l.getDayGan(), l.getDayZhi()) });
    const ganzhiOf = (l: typeof sameDay) => ({ ganzhi: [l.getDayGan()] });

    expect(SpUtil.getZaoWanZiShi()).toBe(1);
    // 1 March 2024 is a 甲子 day and 2 March 乙丑: under sect 1 a birth at 23:30 on the 1st already
    // counts as 乙丑.
    expect([passes(dayOf(nextDay), late), passes(dayOf(sameDay), early)]).toEqual([true, true]);
    SpUtil.setZaWanZiShi(2);
    // Under sect 2 the day changes at midnight, so the same late record goes back to 甲子; the early
    // one is the same under both.
    expect([passes(dayOf(sameDay), late), passes(dayOf(nextDay), late), passes(dayOf(sameDay), early)]).toEqual([
      true,
      false,
      true,
    ]);
    expect(passes(ganzhiOf(sameDay), late)).toBe(true);
  });

  // In the second case 87.6° E lies 32.4° west of the 120° meridian, at 4 minutes a degree about
  // 130 minutes; 13:10 becomes about 11:00, and the equation of time adds some 4 minutes. By the
  // clock alone the hour would be 未.
  it.each([
    // after the lunar new year, before the start of spring: the chart's year is 壬寅, not 癸卯
    ['the year pillar before the start of spring', record({}, [2023, 1, 25, 12]), { year: new PairData('壬', '寅') }],
    // 13:10 on the clock at 87.6° E is about 11:04 true solar time: the hour of 午
    [
      'the hour at true solar time',
      record({ longitude: 87.6 }, [1990, 5, 17, 13, 10]),
      { hour: new PairData('', '午') },
    ],
  ])("filters by the chart's own pillars: %s", (_, r, c) => {
    expect(passes(c, r)).toBe(true);
  });

  it('an unknown hour has no hour pillar to match', () => {
    // The stored 00:00 would read as the hour 子 if it were taken for a known time.
    const r = record({ isTimeUnknown: true }, [1990, 5, 17, 0, 0]);
    expect([passes({ hour: new PairData('', '子') }, r), passes({ ganzhi: ['子'] }, r)]).toEqual([false, false]);
  });
});

describe('SearchCondition', () => {
  it('copy keeps every field, the label too, and edits of the copy leave the original as it was', () => {
    const drawer = new SearchCondition();
    drawer.label = '同事';
    drawer.caifu = '1-10万';
    drawer.ganzhi.push('乙');
    const copy = drawer.copy();
    expect([copy.label, copy.caifu, copy.ganzhi]).toEqual(['同事', '1-10万', ['乙']]);
    copy.ganzhi.push('甲');
    copy.sizhu[0] = '甲';
    copy.wxxqs[0] = '木';
    copy.place.city = '杭州';
    // Each list and the place must be a separate object in the copy; a shared one would show the
    // edits here. 北京 is the city of the place nobody has picked yet.
    expect([drawer.ganzhi, drawer.sizhu[0], drawer.wxxqs[0], drawer.place.city]).toEqual([['乙'], '', '', '北京']);
    // Spreading a sealed array gives an unsealed one, so the copy has to seal its own: slots can
    // be written, but not added.
    expect(() => copy.sizhu.push('x')).toThrow(TypeError);
  });

  it('conditonEmpty looks at the drawer only', () => {
    const drawer = new SearchCondition();
    drawer.name = '张';
    drawer.label = '同事';
    expect(drawer.conditonEmpty()).toBe(true);
    // Slot 7 is the hour branch (3 + 4), so one half of a pillar is enough to make the drawer
    // count as set.
    drawer.sizhu[7] = '子';
    expect(drawer.conditonEmpty()).toBe(false);
    expect(drawer.transform().hour).toEqual(new PairData('', '子'));
  });

  it('transform takes the five phases only when the first is picked, and its text form names every field', () => {
    const drawer = new SearchCondition();
    drawer.wxxqs[1] = '火';
    // With the first slot blank the condition keeps its default empty list, and the 火 in the
    // second slot is dropped.
    expect(drawer.transform().wxxqs).toEqual([]);
    drawer.wxxqs[0] = '木';
    // `toBe` checks identity: the condition holds the drawer's own array, so later edits of the
    // drawer's phases show in it too.
    expect(drawer.transform().wxxqs).toBe(drawer.wxxqs);
    expect(() => drawer.sizhu.push('x')).toThrow(TypeError);
    expect(new UserSearchCondition().toString()).toMatch(
      /^UserSearchCondition\{name: null, label: 全部, gender: -1, ganzhi: \[\], year: null, .* xi: null, ji: null\}$/,
    );
  });
});
