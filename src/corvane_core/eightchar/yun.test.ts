/*
 * Checks the luck cycles of a birth chart from the outside: birth time and gender go in through
 * the calendar classes, and the tests read the start span, the direction and the lists that hang
 * below it. The chain is walked from Yun to its periods, then to flowing years, months, days and
 * double hours. Expected pillars and times are fixed texts for known dates. Age counting comes
 * from a process-wide preference, which some tests switch, so it is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { EnginePreferences } from '../engine_preferences';
import { Solar } from '../lunar_solar/solar';
import { Yun } from './yun';

const yunAt = (y: number, m: number, d: number, h: number, mi: number, s: number, gender: number) =>
  Solar.fromYmdHms(y, m, d, h, mi, s).getLunar().getEightChar().getYun(gender);

/**
 * Answers 1 for the age key and undefined for other keys, so those keep their defaults. Passing
 * null takes the reader out, which brings virtual ages back.
 */
function useActualAges(on: boolean): void {
  EnginePreferences.setReader(
    on ? { getBool: () => undefined, getInt: (k) => (k === 'virtual_year_select' ? 1 : undefined) } : null,
  );
}

afterEach(() => useActualAges(false));

describe('start of big luck', () => {
  it.each([
    [31426, [7, 3, 8, 20]],
    [4319, [0, 11, 29, 22]],
    [0, [0, 0, 0, 0]],
    [4320, [1, 0, 0, 0]],
  ])('%i minutes count as %j', (minutes, span) => {
    // 31426 minutes: 7 × 4320 leaves 1186, 3 × 360 leaves 106, 8 × 12 leaves 10, and each minute
    // left is 2 hours, so 20. 4319 is one minute short of a full year and must not round up.
    expect(Yun.spanOf(minutes)).toEqual(span);
  });

  it('writes the start text', () => {
    const yun = yunAt(2024, 3, 25, 12, 0, 0, 1);
    Object.assign(yun, { startYear: 3, startMonth: 2, startDay: 10, startHour: 8 });
    expect(yun.getStartText()).toBe('出生后3年2月10天8时上大运');
  });

  it.each([
    ['male in a 庚 year', [2020, 6, 1], 1, true],
    ['female in a 辛 year', [2021, 6, 1], 0, true],
    ['female in a 甲 year', [2024, 6, 1], 0, false],
    ['male in a 乙 year', [2025, 6, 1], 1, false],
    ['female counts as any gender other than 1', [2024, 6, 1], 2, false],
  ] as const)('%s runs forward: %s', (_name, [y, m, d], gender, forward) => {
    // Direction comes from two conditions: an even stem index is yang, and just gender 1 is a man.
    // Forward needs yang with a man or yin with anyone else, so 2 in a 甲 year gives the same false
    // as 0.
    expect(yunAt(y, m, d, 12, 0, 0, gender).forward).toBe(forward);
  });

  // 2026: 立春 is 02-04 04:01:51, the lunar new year 02-17. Between them the year pillar is already 丙午 (yang) while
  // the lunar year is still 乙巳; before 04:01:51 on the day of 立春 the pillar is still 乙巳.
  it.each([
    [
      'a man after 立春, before the new year',
      [2026, 2, 10, 10, 0],
      1,
      '丙午',
      '出生后7年9月29天20时上大运',
      ['辛卯', '壬辰', '癸巳'],
    ],
    [
      'a woman after 立春, before the new year',
      [2026, 2, 10, 10, 0],
      0,
      '丙午',
      '出生后2年0月29天22时上大运',
      ['己丑', '戊子', '丁亥'],
    ],
    [
      'a man on the day of 立春, before its moment',
      [2026, 2, 4, 3, 0],
      1,
      '乙巳',
      '出生后9年9月23天4时上大运',
      ['戊子', '丁亥', '丙戌'],
    ],
    [
      'a woman on the day of 立春, before its moment',
      [2026, 2, 4, 3, 0],
      0,
      '乙巳',
      '出生后0年0月5天2时上大运',
      ['庚寅', '辛卯', '壬辰'],
    ],
    [
      'a man on the day of 立春, after its moment',
      [2026, 2, 4, 5, 0],
      1,
      '丙午',
      '出生后9年10月24天20时上大运',
      ['辛卯', '壬辰', '癸巳'],
    ],
    [
      'a man after the new year',
      [2026, 2, 18, 10, 0],
      1,
      '丙午',
      '出生后5年1月29天20时上大运',
      ['辛卯', '壬辰', '癸巳'],
    ],
  ] as const)(
    'takes its direction from the year pillar: %s',
    (_name, [y, m, d, h, mi], gender, year, start, periods) => {
      // The woman born at 03:00 on the day of 立春 runs forward 61 minutes to 04:01: 5 × 12 leaves
      // 1, so 5 days and 2 hours.
      const yun = yunAt(y, m, d, h, mi, 0, gender);
      expect(yun.eightChar.getYear()).toBe(year);
      expect(yun.getStartText()).toBe(start);
      // Period 0 is dropped because its gan-zhi comes from the hour pillar; from period 1 on the
      // pillars step away from the month pillar, forward or backward.
      expect(
        yun
          .getDaYunBy(4)
          .slice(1)
          .map((p) => p.getGanZhi()),
      ).toEqual(periods);
    },
  );

  it('counts from the exact second of a jie as no span in either direction', () => {
    // 2024-02-04 16:26:53 is 立春; a 甲 year runs forward for a man and backward for a woman.
    for (const gender of [1, 0]) {
      const yun = yunAt(2024, 2, 4, 16, 26, 53, gender);
      expect([yun.startYear, yun.startMonth, yun.startDay, yun.startHour]).toEqual([0, 0, 0, 0]);
      const [p0, p1] = yun.getDaYunBy(2);
      // Start year and birth year are both 2024, so period 0 has no years to cover and period 1
      // opens in the birth year itself.
      expect(p0?.getLiuNian()).toHaveLength(0);
      expect([p1?.startYear, p1?.startAge]).toEqual([2024, 1]);
    }
    // The preference is read when the list of periods is built, so the switch has to come before
    // getDaYunBy.
    useActualAges(true);
    expect(yunAt(2024, 2, 4, 16, 26, 53, 1).getDaYunBy(2)[1]?.startAge).toBe(0);
  });
});

describe('periods and flowing years', () => {
  // Forward, about ten days before 清明: big luck starts in 2027, three years after birth.
  const yun = () => yunAt(2024, 3, 25, 12, 0, 0, 1);

  it('lays period 0 over the years before the start and period 1 from the start year', () => {
    expect(yun().getStartSolar().year).toBe(2027);
    const [p0, p1, p2] = yun().getDaYunBy(3);
    // Period 0 has as many years as lie between birth and start: 2027 − 2024 = 3. Virtual age is
    // the year minus 2024 plus 1, so 2027 gives 4.
    expect([p0?.startYear, p0?.endYear, p0?.startAge, p0?.endAge]).toEqual([2024, 2026, 1, 3]);
    expect([p1?.startYear, p1?.endYear, p1?.startAge, p1?.endAge]).toEqual([2027, 2036, 4, 13]);
    expect(p2?.startYear).toBe(2037);
    expect(p1?.getLiuNian().map((y) => y.age)).toEqual([4, 5, 6, 7, 8, 9, 10, 11, 12, 13]);
    expect(p0?.getLiuNianBy(1)).toHaveLength(3);
  });

  it('changes ages but no gan-zhi with the age counting', () => {
    // These must be collected before the switch below, or both lists would hold actual ages.
    const virtual = yun()
      .getDaYunBy(2)
      .flatMap((p) => p.getLiuNian());
    useActualAges(true);
    const [p0, p1] = yun().getDaYunBy(2);
    expect([p0?.startAge, p0?.endAge, p1?.startAge]).toEqual([0, 2, 3]);
    const actual = [p0, p1].flatMap((p) => p?.getLiuNian() ?? []);
    expect(actual.map((y) => y.age)).toEqual(virtual.map((y) => y.age - 1));
    expect(actual.map((y) => y.getGanZhi() + y.getXiaoYunGanZhi())).toEqual(
      virtual.map((y) => y.getGanZhi() + y.getXiaoYunGanZhi()),
    );
  });

  it('names flowing years by their Gregorian year', () => {
    const years = yun()
      .getDaYunBy(2)
      .flatMap((p) => p.getLiuNian());
    // The fourth year already belongs to period 1, so this also checks that no year is lost or
    // repeated where the two periods meet.
    expect(years.slice(0, 4).map((y) => `${y.year}${y.getGanZhi()}`)).toEqual([
      '2024甲辰',
      '2025乙巳',
      '2026丙午',
      '2027丁未',
    ]);
  });

  it.each([
    ['a woman in a 乙 year runs forward', 0, ['壬午', '癸未']],
    ['a man in a 乙 year runs backward', 1, ['庚辰', '己卯']],
  ] as const)('moves periods on from the month pillar 辛巳: %s', (_name, gender, ganZhi) => {
    const y = yunAt(2025, 5, 20, 12, 0, 0, gender);
    expect(y.eightChar.getMonth()).toBe('辛巳');
    expect(
      y
        .getDaYunBy(3)
        .slice(1)
        .map((p) => p.getGanZhi()),
    ).toEqual(ganZhi);
  });

  it('gives period 0 the xiao-yun of the birth year, one step from the hour pillar', () => {
    const y = yun();
    const [p0] = y.getDaYunBy(1);
    const [birthYear] = p0?.getLiuNian() ?? [];
    expect(p0?.getGanZhi()).toBe(birthYear?.getXiaoYunGanZhi());
    expect(y.eightChar.getTime()).toBe('戊午');
    // The chart runs forward (甲 year, man), so one step on from 戊午 is 己未.
    expect(p0?.getGanZhi()).toBe('己未');
    expect(p0?.getXiaoYun().map((x) => x.getGanZhi())).toEqual(p0?.getLiuNian().map((n) => n.getXiaoYunGanZhi()));
  });

  it('reads stems and branches against the day master', () => {
    const [, p1] = yun().getDaYunBy(2);
    if (!p1) throw new Error('no period 1');
    const ec = p1.getEightChar();
    expect(p1.getShiShenGan()).not.toBe('');
    expect(p1.getShiShenZhi()).toEqual(ec.getShiShenZhi(p1.getZhi()));
    expect(p1.getHideGan().length).toBeGreaterThan(0);
    expect(p1.getNaYin()).toHaveLength(3);
    expect(p1.getDiShi()).not.toBe('');
    expect(p1.getGanZhiChangSheng()).not.toBe('');
    expect(p1.getXunKong()).toHaveLength(2);
  });
});

describe('flowing months, days and hours', () => {
  // Thirteen periods from a birth in 2000 reach well past 2025. A year not found gives an empty
  // list, which then fails the checks on its months.
  const months = (year: number) =>
    yunAt(2000, 6, 1, 12, 0, 0, 1)
      .getDaYunBy(13)
      .flatMap((p) => p.getLiuNian())
      .find((y) => y.year === year)
      ?.getLiuYue() ?? [];

  it('opens the twelve months at 立春 … 小寒 of next January with their stems', () => {
    const m = months(2024);
    expect(m.map((x) => x.getJieQi())).toEqual([
      '立春',
      '惊蛰',
      '清明',
      '立夏',
      '芒种',
      '小暑',
      '立秋',
      '白露',
      '寒露',
      '立冬',
      '大雪',
      '小寒',
    ]);
    expect(m[0]?.getGanZhi()).toBe('丙寅');
    expect(m[0]?.getSolar().toYmdHms()).toBe('2024-02-04 16:26:53');
    expect(m[11]?.getGanZhi()).toBe('丁丑');
    // The twelfth month opens in January 2025 but still counts to flowing year 2024; eleven steps
    // on from 丙寅 give 丁丑.
    expect(m[11]?.getSolar().toYmd().startsWith('2025-01')).toBe(true);
    expect(months(2025)[0]?.getGanZhi()).toBe('戊寅');
  });

  it('runs the days from the jie to the day before the next jie', () => {
    const m = months(2024);
    const lengths = m.map((x) => x.getLiuDay().length);
    expect(lengths[0]).toBe(30); // 2024-02-04 to 2024-03-04
    expect(Math.min(...lengths)).toBeGreaterThanOrEqual(29);
    expect(Math.max(...lengths)).toBeLessThanOrEqual(32);
    const days = m[0]?.getLiuDay() ?? [];
    expect(days[0]?.getLunar().getSolar().toYmdHms()).toBe('2024-02-04 16:26:53');
    expect(days.at(-1)?.getLunar().getSolar().toYmd()).toBe('2024-03-04');
    // 2024-01-01 is a 甲子 day, so 2024-02-04 is 戊戌.
    expect(days[0]?.getGanZhi()).toBe('戊戌');
  });

  it('lists the double hours of a day from 00:00', () => {
    const [day] = months(2024)[0]?.getLiuDay() ?? [];
    const hours = day?.getLiuTime() ?? [];
    // The first entry opens at 00:00 and the second just one hour later; from 01:00 on they are
    // two hours apart, and 23:00 does not open an entry of its own.
    expect(hours.map((h) => h.getHourMinute())).toEqual([
      '00:00',
      '01:00',
      '03:00',
      '05:00',
      '07:00',
      '09:00',
      '11:00',
      '13:00',
      '15:00',
      '17:00',
      '19:00',
      '21:00',
    ]);
    expect(hours.map((h) => h.getZhi()).join('')).toBe('子丑寅卯辰巳午未申酉戌亥');
    expect(hours[0]?.getGanZhi()).toBe('壬子');
  });
});
