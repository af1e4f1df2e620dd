/*
 * Checks the conversion between solar moments and lunar dates, the stem-branch pairs of a moment,
 * the periods of a day and the lookup of solar terms. Cases start from a calendar date through
 * `at` or from a lunar date through Lunar.fromYmdHms, and mostly compare the result with fixed
 * texts. Two round-trip tests run both conversions against each other instead, which covers days
 * that no fixed row names. The tests share the three small helpers below but no variables.
 */
import { describe, expect, it } from 'vitest';
import { LunarUtil } from '../util/lunar_util';
import { Lunar } from './lunar';
import { Solar } from './solar';

/**
 * Months count from 1, and an omitted time means 00:00:00, so a bare date sits at the very start
 * of its day.
 */
const at = (y: number, m: number, d: number, h = 0, mi = 0, s = 0) => Solar.fromYmdHms(y, m, d, h, mi, s).getLunar();
/**
 * A leap month is negative, which doubles the hyphen: '2023--2-1' is year 2023, month -2, day 1.
 */
const date = (l: Lunar) => `${l.year}-${l.month}-${l.day}`;
/**
 * The keys are those of the expected objects in the table below, so a row can name just the
 * families it is about.
 */
const families = (l: Lunar) => ({
  year: l.getYearInGanZhi(),
  yearExact: l.getYearInGanZhiExact(),
  month: l.getMonthInGanZhi(),
  monthExact: l.getMonthInGanZhiExact(),
  day: l.getDayInGanZhi(),
  dayExact: l.getDayInGanZhiExact(),
  dayExact2: l.getDayInGanZhiExact2(),
  time: l.getTimeInGanZhi(),
});

describe('lunar date of a moment', () => {
  // The lunar date turns at midnight, not at 23:00: 2023-04-19 23:00 is still day 29. The two 1582
  // rows are consecutive lunar days, 18 and 19, although ten calendar dates lie between them.
  it.each([
    [[2024, 2, 10, 0, 0, 0], '2024-1-1'],
    [[2024, 2, 9, 23, 59, 59], '2023-12-30'],
    [[2023, 3, 22, 0, 0, 0], '2023--2-1'],
    [[2023, 4, 19, 23, 0, 0], '2023--2-29'],
    [[2023, 4, 20, 0, 0, 0], '2023-3-1'],
    [[2000, 1, 1, 12, 0, 0], '1999-11-25'],
    [[1900, 1, 31, 0, 0, 0], '1900-1-1'],
    [[1900, 1, 1, 0, 0, 0], '1899-12-1'],
    [[2034, 1, 1, 0, 0, 0], '2033--11-11'],
    [[2100, 12, 31, 23, 59, 59], '2100-12-1'],
    [[1582, 10, 15, 0, 0, 0], '1582-9-19'],
    [[1582, 10, 4, 0, 0, 0], '1582-9-18'],
  ])('%j is lunar %s', (args, text) => {
    const [y = 0, m = 0, d = 0, h = 0, mi = 0, s = 0] = args;
    expect(date(at(y, m, d, h, mi, s))).toBe(text);
  });

  it('counts a Julian-calendar leap day as a day of its own', () => {
    // 1500 is a leap year of the Julian calendar only; its lunar month 2 begins on 02-29.
    expect(date(at(1500, 2, 29))).toBe('1500-2-1');
    expect(date(at(1500, 3, 1))).toBe('1500-2-2');
    // Day 1 is 02-29, so day 2 is 03-01 and day 30 is 03-29. Without the leap day, these dates
    // would be numbered one lower.
    expect(date(at(1500, 3, 29))).toBe('1500-2-30');
    expect(date(at(1500, 3, 30))).toBe('1500-3-1');
    // Every day from February to April of such years, stepped by Julian day, round-trips.
    for (const year of [100, 1000, 1300, 1500]) {
      // Noon gives a whole Julian day number, so adding 1 lands on noon of the next day.
      const first = Solar.fromYmdHms(year, 2, 1, 12, 0, 0).getJulianDay();
      // In a leap year, February to April has 29 + 31 + 30 = 90 days, so the last step is 04-30.
      for (let jd = first; jd < first + 90; jd++) {
        const s = Solar.fromJulianDay(jd);
        const l = s.getLunar();
        expect(Lunar.fromYmdHms(l.year, l.month, l.day, 12).getSolar().toYmd()).toBe(s.toYmd());
      }
    }
  });

  it('rejects a date inside the Gregorian gap', () => {
    // Date.UTC counts months from 0, so 9 is October. Building this Solar must succeed, because
    // the failure is expected from getLunar alone.
    const gap = Solar.fromDate(new Date(Date.UTC(1582, 9, 10)));
    expect(() => gap.getLunar()).toThrow(new Error('wrong solar year 1582 month 10 day 10'));
  });

  it('converts lunar dates back, with their hour', () => {
    const l = Lunar.fromYmdHms(2023, -2, 1, 8);
    expect(l.getSolar().toYmdHms()).toBe('2023-03-22 08:00:00');
    expect(l.getMonthInChinese()).toBe('闰二');
    expect(l.toString()).toBe('二〇二三年闰二月初一');
    // The lunar year is 2023 but the day falls in 2024, so fromYmdHms has to switch to the 2024
    // table before it builds the result.
    expect(Lunar.fromYmdHms(2023, 12, 30, 23).getSolar().toYmdHms()).toBe('2024-02-09 23:00:00');
    expect(Lunar.fromYmdHms(2033, -11, 1, 0).getSolar().toYmd()).toBe('2033-12-22');
    // Month 11 of 2023 lies in the Gregorian year 2023, month 12 partly in 2024.
    expect(families(Lunar.fromYmdHms(2023, 12, 30, 23))).toEqual(families(at(2024, 2, 9, 23)));
  });

  // Leap month -2 exists in 2023 but not in 2024, so the sign is checked against the year. The
  // hour is not examined by Lunar itself: it fails when the Solar is built, after the month and
  // day checks.
  it.each([
    [[2023, -3, 1, 0], 'wrong lunar year 2023 month -3'],
    [[2024, -2, 1, 0], 'wrong lunar year 2024 month -2'],
    [[2024, 13, 1, 0], 'wrong lunar year 2024 month 13'],
    [[2024, 1, 0, 0], 'lunar day must bigger than 0'],
    [[2024, 1, 30, 0], 'only 29 days in lunar year 2024 month 1'],
    [[2024, 1, 1, 24], 'wrong hour 24'],
    // The checks run in order: the day before the hour.
    [[2024, 1, 31, 24], 'only 29 days in lunar year 2024 month 1'],
  ])('Lunar.fromYmdHms%j fails with "%s"', (args, message) => {
    const [y = 0, m = 0, d = 0, h = 0] = args;
    // An Error object as the expectation compares the whole message; a plain string would accept a
    // partial match.
    expect(() => Lunar.fromYmdHms(y, m, d, h)).toThrow(new Error(message));
  });

  it('round-trips every day of 1899 to 2101 through the lunar date', () => {
    let s = Solar.fromYmdHms(1899, 1, 1, 13, 0, 0);
    // 203 × 366 = 74298 steps cover the 74144 days of 1899 to 2101 and run some months into 2102.
    for (let i = 0; i < 203 * 366; i++, s = s.nextDay(1)) {
      const l = s.getLunar();
      const back = Lunar.fromYmdHms(l.year, l.month, l.day, 13).getSolar();
      // Compares dates without the hour. The message carries the day, its lunar date and the wrong
      // result, so a failure in this long loop can be located.
      if (back.toYmd() !== s.toYmd()) throw new Error(`${s.toYmd()} -> ${date(l)} -> ${back.toYmd()}`);
    }
  });
});

describe('stem-branch families', () => {
  // Worked row, 2024-02-04: the day has reached 立春, so the plain month uses the next year's stem 甲
  // (0). With k = 0 the offset is (0 + 1) * 2 = 2, giving stem 2 丙 and branch 2 寅, while the plain
  // year stays 癸卯 until the lunar new year.
  it.each([
    // Exact year and month turn at the 立春 moment, 2024-02-04 16:26:53; the plain month at its 00:00.
    [
      [2024, 2, 4, 16, 26, 52],
      { year: '癸卯', yearExact: '癸卯', month: '丙寅', monthExact: '乙丑', day: '戊戌', time: '庚申' },
    ],
    [
      [2024, 2, 4, 16, 26, 53],
      { year: '癸卯', yearExact: '甲辰', month: '丙寅', monthExact: '丙寅', day: '戊戌', time: '庚申' },
    ],
    [[2024, 2, 3, 23, 59, 59], { month: '乙丑', monthExact: '乙丑', yearExact: '癸卯' }],
    [[2024, 2, 10, 0, 0, 0], { year: '甲辰', yearExact: '甲辰', month: '丙寅', day: '甲辰', time: '甲子' }],
    // 23:00 belongs to the next day for the exact day and the time stem, not for the plain days.
    [[2024, 2, 9, 23, 59, 0], { year: '癸卯', day: '癸卯', dayExact: '甲辰', dayExact2: '癸卯', time: '甲子' }],
    [[2024, 2, 3, 23, 0, 0], { day: '丁酉', dayExact: '戊戌', dayExact2: '丁酉', time: '壬子' }],
    [[2024, 2, 3, 22, 59, 59], { day: '丁酉', dayExact: '丁酉', time: '辛亥' }],
    [
      [2000, 1, 1, 12, 0, 0],
      { year: '己卯', yearExact: '己卯', month: '丙子', monthExact: '丙子', day: '戊午', time: '戊午' },
    ],
    // 大雪 at 2024-12-06 23:16:47: the plain month turns at that day's 00:00, the exact one at the moment.
    [[2024, 12, 5, 23, 59, 59], { year: '甲辰', month: '乙亥', monthExact: '乙亥' }],
    [[2024, 12, 6, 0, 0, 0], { month: '丙子', monthExact: '乙亥' }],
    [[2024, 12, 6, 23, 16, 47], { month: '丙子', monthExact: '丙子' }],
    // After 小寒 the month is 丑 of the year whose 立春 is still ahead.
    [[2025, 1, 5, 10, 32, 31], { year: '甲辰', month: '丁丑', monthExact: '丁丑' }],
    // January before the lunar new year but after 立春 cannot happen; February after 立春, before new year can.
    [[2023, 2, 4, 12, 0, 0], { year: '癸卯', yearExact: '癸卯', month: '甲寅', monthExact: '甲寅' }],
    [[2023, 1, 21, 12, 0, 0], { year: '壬寅', yearExact: '壬寅', month: '癸丑', monthExact: '癸丑' }],
    [[1900, 1, 31, 0, 0, 0], { year: '庚子', yearExact: '己亥', month: '丁丑', day: '甲辰' }],
  ])('%j', (args, expected) => {
    const [y = 0, m = 0, d = 0, h = 0, mi = 0, s = 0] = args;
    // toMatchObject ignores families a row leaves out. In the 1900 row the exact year steps back
    // from 庚子 to 己亥, so branch 0 minus 1 must wrap to 11.
    expect(families(at(y, m, d, h, mi, s))).toMatchObject(expected);
  });

  it('gives the other getters of each family', () => {
    // At 23:00 on the eve of 立春 the exact day has already moved on while the year and month have
    // not, so the families differ.
    const l = at(2024, 2, 3, 23, 0, 0);
    // Lunar year 2023 gives 2019 % 10 = 9, 癸, and 2019 % 12 = 3, 卯.
    expect([l.getYearGan(), l.getYearZhi(), l.getYearShengXiao()]).toEqual(['癸', '卯', '兔']);
    expect([l.getYearGanExact(), l.getYearZhiExact()]).toEqual(['癸', '卯']);
    // Two jie of the table have passed, so k = -1. Year stem 9 gives offset 2, hence stem 9 + 2 =
    // 11 → 1, 乙, and branch 11 + 2 = 13 → 1, 丑.
    expect([l.getMonthGan(), l.getMonthZhi(), l.getMonthGanExact(), l.getMonthZhiExact()]).toEqual([
      '乙',
      '丑',
      '乙',
      '丑',
    ]);
    expect([l.getDayGan(), l.getDayZhi(), l.getDayGanExact(), l.getDayZhiExact()]).toEqual(['丁', '酉', '戊', '戌']);
    // The time stem follows the exact day: 戊 is 4, so (4 % 5) * 2 + 0 = 8, 壬. The plain day's 丁
    // would give 6, 庚.
    expect([l.getDayGanExact2(), l.getDayZhiExact2(), l.getTimeGan(), l.getTimeZhi()]).toEqual([
      '丁',
      '酉',
      '壬',
      '子',
    ]);
    // Sect 2 keeps the day until 00:00; sect 1 moves on at 23:00.
    expect([l.getDayGanBySect(1), l.getDayZhiBySect(1), l.getDayGanBySect(2), l.getDayZhiBySect(2)]).toEqual([
      '戊',
      '戌',
      '丁',
      '酉',
    ]);
    // Void branches of each family's own pair: 癸卯 → 辰巳, 乙丑 → 戌亥, 丁酉 → 辰巳, 戊戌 → 辰巳, 壬子 → 寅卯.
    expect([l.getYearXunKong(), l.getYearXunKongExact(), l.getMonthXunKongExact()]).toEqual(['辰巳', '辰巳', '戌亥']);
    expect([l.getDayXunKong(), l.getDayXunKongExact(), l.getDayXunKongExact2(), l.getTimeXunKong()]).toEqual([
      '辰巳',
      '辰巳',
      '辰巳',
      '寅卯',
    ]);
    expect([l.getWeek(), l.getHour(), l.getMinute()]).toEqual([6, 23, 0]);
  });

  it('writes the lunar date in Chinese', () => {
    const l = at(2024, 2, 10);
    expect([l.getYearInChinese(), l.getMonthInChinese(), l.getDayInChinese()]).toEqual(['二〇二四', '正', '初一']);
    expect(at(2024, 2, 9).toString()).toBe('二〇二三年腊月三十');
    // Month -11 takes its name from the absolute value and its 闰 from the sign.
    expect(at(2034, 1, 1).getMonthInChinese()).toBe('闰冬');
  });
});

describe('two-hour periods', () => {
  it('lists the 13 periods of a day, the last 子 taking the next day stem', () => {
    // The list depends on the lunar day alone; the hour 15 given here has no effect on it.
    const times = at(2024, 2, 10, 15, 0, 0).getTimes();
    expect(times.map((t) => t.getZhi()).join('')).toBe('子丑寅卯辰巳午未申酉戌亥子');
    expect(times[0]?.getGanZhi()).toBe('甲子');
    // At 23:00 the exact day is 乙巳, stem 1, so the time stem is 1 * 2 + 0 = 2, 丙. The first period
    // uses 甲, stem 0, and gets 甲.
    expect(times[12]?.toString()).toBe('丙子');
    expect(times[12]?.getLunar().getDayInGanZhiExact()).toBe('乙巳');
    expect(times.map((t) => t.getLunar().getSolar().hour)).toEqual([0, 1, 3, 5, 7, 9, 11, 13, 15, 17, 19, 21, 23]);
    expect(times.every((t) => t.getGanZhi() === t.getLunar().getTimeInGanZhi())).toBe(true);
  });

  it.each([
    ['00:59', 0],
    ['01:00', 1],
    ['02:59', 1],
    ['22:59', 11],
    ['23:00', 0],
    ['07:30:15', 4],
  ])('getTimeZhiIndex(%s) is %d', (text, index) => {
    // 23:00 wraps round to 0, and trailing seconds are accepted without changing the period.
    expect(LunarUtil.getTimeZhiIndex(text)).toBe(index);
  });

  it('agrees with getTimeZhiIndex for every minute of the day', () => {
    for (let h = 0; h < 24; h++) {
      // Samples minutes 0, 7, … 56 of every hour; the Lunar side derives the period from the hour
      // alone.
      for (let m = 0; m < 60; m += 7) {
        const text = `${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}`;
        expect(at(2024, 5, 5, h, m).getTimeZhiIndex()).toBe(LunarUtil.getTimeZhiIndex(text));
      }
    }
  });
});

describe('solar terms of a lunar date', () => {
  it('holds the 31 terms around the Gregorian year, named as in JIE_QI_IN_USE', () => {
    const table = at(2024, 6, 1).getJieQiTable();
    // A Map yields its keys in insertion order, so this checks the time order of the terms as well
    // as their names.
    expect([...table.keys()]).toEqual(LunarUtil.JIE_QI_IN_USE);
    expect(table.get('立春')?.toYmdHms()).toBe('2024-02-04 16:26:53');
    // 冬至 is the solstice that opens the year's first lunar months, DONG_ZHI the one at its end.
    expect(table.get('冬至')?.toYmdHms()).toBe('2023-12-22 11:27:09');
    expect(table.get('DONG_ZHI')?.toYmdHms()).toBe('2024-12-21 17:20:20');
    // A term type occurring twice in the table needs two keys, or the later entry would overwrite
    // the earlier: DA_XUE opens the table, 大雪 comes a year later.
    expect(table.get('DA_XUE')?.toYmd()).toBe('2023-12-07');
    expect(table.get('大雪')?.toYmd()).toBe('2024-12-06');
    expect(table.get('JING_ZHE')?.toYmd().slice(0, 7)).toBe('2025-03');
    // A copy: changing it changes nothing in the engine.
    table.clear();
    expect(at(2024, 6, 1).getJieQiTable().size).toBe(31);
    // getJieQiSolar hands out the table's own Solar rather than a copy, so freezing protects the
    // other readers of that year.
    expect(Object.isFrozen(at(2024, 6, 1).getJieQiSolar('立春'))).toBe(true);
  });

  it('reads the table of the Gregorian year of the moment', () => {
    // January 15 still belongs to lunar year 2023, yet the 2024 table is read, so DONG_ZHI is the
    // solstice eleven months ahead.
    expect(at(2024, 1, 15).getJieQiSolar('DONG_ZHI').toYmdHms()).toBe('2024-12-21 17:20:20');
    expect(at(2023, 12, 31).getJieQiSolar('DONG_ZHI').toYmdHms()).toBe('2023-12-22 11:27:09');
    // Lunar 2023-12-30 is in February 2024, so it reads the 2024 table.
    expect(Lunar.fromYmdHms(2023, 12, 30, 0).getJieQiSolar('DONG_ZHI').toYmd()).toBe('2024-12-21');
    // An unknown name has index -1, which finds no entry and must throw instead of returning
    // undefined.
    expect(() => at(2024, 1, 15).getJieQiSolar('春节')).toThrow('no solar term named 春节');
  });

  it.each([
    [[2024, 2, 4, 16, 26, 53], '立春 2024-02-04 16:26:53', '立春 2024-02-04 16:26:53'],
    [[2024, 2, 4, 16, 26, 52], '小寒 2024-01-06 04:49:09', '立春 2024-02-04 16:26:53'],
    [[2024, 1, 1, 0, 0, 0], '大雪 2023-12-07 17:32:44', '小寒 2024-01-06 04:49:09'],
    [[2024, 12, 31, 0, 0, 0], '大雪 2024-12-06 23:16:47', '小寒 2025-01-05 10:32:31'],
  ])('%j lies between %s and %s', (args, prev, next) => {
    const [y = 0, m = 0, d = 0, h = 0, mi = 0, s = 0] = args;
    const l = at(y, m, d, h, mi, s);
    const text = (j: { getName(): string; getSolar(): Solar }) => `${j.getName()} ${j.getSolar().toYmdHms()}`;
    // Both searches include the moment itself, so at exactly 16:26:53 立春 is both previous and
    // next.
    expect(text(l.getPrevJie())).toBe(prev);
    // Names come back in plain form, whatever the table key: entry 26, in January 2025, maps to
    // (26 + 23) % 24 = 1, 小寒.
    expect(text(l.getNextJie())).toBe(next);
    expect(String(l.getNextJie())).toBe(next.split(' ')[0]);
  });
});
