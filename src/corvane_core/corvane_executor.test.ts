/*
 * Builds charts from fixed birth data and checks their pillars, the true-solar correction, the
 * current luck and the lists drawn from the periods. Preferences come from a replaceable reader
 * and "now" from an injected clock, so a test can stand one second before a solar term or exactly
 * on it. The constructor reads the big-luck and sect preferences, so usePrefs has to run before
 * the chart is built. After each test the reader goes back to null.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { User } from '../data/entity/user';
import { CorvaneExecutor } from './corvane_executor';
import { EnginePreferences } from './engine_preferences';
import { wallClock } from './local_clock';
import { Solar } from './lunar_solar/solar';

/**
 * A key that is absent or holds the other type reads as undefined, so a test lists just the
 * preferences it is about.
 */
function usePrefs(values: Record<string, boolean | number>): void {
  EnginePreferences.setReader({
    getBool: (k) => (typeof values[k] === 'boolean' ? (values[k] as boolean) : undefined),
    getInt: (k) => (typeof values[k] === 'number' ? (values[k] as number) : undefined),
  });
}

afterEach(() => EnginePreferences.setReader(null));

const ymdHms = (d: Date) => Solar.fromDate(d).toYmdHms();
/**
 * 1 June is past the lunar new year, so the date lies in the lunar year numbered `year`; a date in
 * early January would still belong to the one before.
 */
const term = (year: number, name: string) => Solar.fromYmd(year, 6, 1).getLunar().getJieQiSolar(name);
/**
 * Returns a clock, not a date, to fit the `clock` option. -1 gives the last second before the
 * term.
 */
const at =
  (s: Solar, secondsLater = 0) =>
  () =>
    wallClock(s.year, s.month, s.day, s.hour, s.minute, s.second + secondsLater);

function user(y: number, m: number, d: number, h: number, mi: number, longitude: number, isTimeUnknown = false) {
  return new User({
    name: '甲',
    year: y,
    month: m,
    day: d,
    hour: h,
    minute: mi,
    gender: 1,
    province: '',
    city: '',
    town: '',
    msgId: 'x',
    longitude,
    latitude: -1,
    createTime: 0,
    label: '',
    isTimeUnknown,
  });
}

describe('CorvaneExecutor construction', () => {
  it('builds the default chart of 2000-01-01 00:00 at the clock time', () => {
    const ex = CorvaneExecutor.defaultExecutor();
    expect([ex.getYearGanZhi(), ex.getMonthGanZhi(), ex.getDayGanZhi(), ex.getTimeGanZhi()]).toEqual([
      '己卯',
      '丙子',
      '戊午',
      '壬子',
    ]);
    // Longitude -1 means no place, so the clock time is left uncorrected.
    expect(ex.trueSolarDateTime).toEqual(ex.birthDateTime);
    expect([ex.gender, ex.user, ex.getDayGan(), ex.getUserMing()]).toEqual([1, null, '戊', '土']);
    expect([ex.getYearNaYin(), ex.getDayNaYin()]).toEqual(['城头土', '天上火']);
    expect(ex.characterHelper.executor).toBe(ex);
  });

  it('corrects the clock time by the equation of time alone at 120°', () => {
    const ex = new CorvaneExecutor(2024, 2, 10, 12, 0, 1, 120);
    expect(ymdHms(ex.birthDateTime)).toBe('2024-02-10 12:00:00');
    // At 120° the longitude adds nothing; the 14 min 15 s taken off are the equation of time.
    expect(ymdHms(ex.trueSolarDateTime)).toBe('2024-02-10 11:45:45');
  });

  it('moves a birth just after midnight to the previous day', () => {
    usePrefs({ zao_wan_zi_shi: 2 });
    const ex = new CorvaneExecutor(2024, 2, 10, 0, 5, 1, 120);
    expect(ymdHms(ex.trueSolarDateTime)).toBe('2024-02-09 23:50:45');
    // With preference 2, 23:50 keeps the day pillar of 9 February, 癸卯, while the hour stem is
    // already counted from the next day: 甲辰 opens with 甲子, whereas 癸卯 would open with 壬子.
    expect(ex.getDayGanZhi()).toBe('癸卯');
    expect(ex.getTimeGanZhi()).toBe('甲子');
    expect(ex.solar.getLunar().toString()).toBe('二〇二三年腊月三十');
    // after 立春: the zodiac follows the year pillar 甲辰, not the lunar year 癸卯
    expect(ex.getShengXiao()).toBe('龙');
  });

  it('keeps the date of a record whose hour is unknown', () => {
    const known = CorvaneExecutor.fromUser(user(2024, 1, 1, 0, 0, 116.4));
    // (120 − 116.4) × 4 minutes is 14 min 24 s for the longitude; with 3 min 9 s for the equation
    // of time, 17 min 33 s come off midnight.
    expect(ymdHms(known.trueSolarDateTime)).toBe('2023-12-31 23:42:27');
    const unknown = CorvaneExecutor.fromUser(user(2024, 1, 1, 0, 0, 116.4, true));
    // The same shift on a placeholder midnight would move the birth to 31 December and change its
    // day pillar.
    expect(ymdHms(unknown.trueSolarDateTime)).toBe('2024-01-01 00:00:00');
    expect(unknown.getDayGanZhi()).toBe('甲子');
    expect(unknown.user?.name).toBe('甲');
  });

  it('takes the year pillar and its zodiac at 立春, before the lunar new year', () => {
    const ex = new CorvaneExecutor(2024, 2, 5, 12, 0, 1, -1);
    expect([ex.getYearGanZhi(), ex.getShengXiao()]).toEqual(['甲辰', '龙']);
    // 5 February 2024 lies between 立春 on the 4th and the lunar new year on the 10th, so the lunar
    // calendar still gives the rabbit while the year pillar gives the dragon.
    expect(ex.solar.getLunar().getYearShengXiao()).toBe('兔');
  });

  // The columns are preferences, number of periods and sect. The number includes period 0, and a
  // stored 3 ends as sect 2, just as a stored 2 does.
  it.each([
    [{}, 9, 1],
    [{ isShowBigLuck: true, zao_wan_zi_shi: 2 }, 13, 2],
    [{ isShowBigLuck: false, zao_wan_zi_shi: 3 }, 9, 2],
    [{ zao_wan_zi_shi: 1 }, 9, 1],
  ])('reads the preferences %j once', (prefs, periods, sect) => {
    usePrefs(prefs);
    const ex = new CorvaneExecutor(1990, 5, 20, 10, 0, 1, -1);
    // With the reader gone, a late read would fall back to 9 periods and sect 1, so the rows with
    // 13 or sect 2 prove that the constructor fixed both values.
    EnginePreferences.setReader(null);
    expect(ex._getDaYunArray()).toHaveLength(periods);
    expect(ex.eightChar.sect).toBe(sect);
  });

  it('writes the start of big luck', () => {
    expect(new CorvaneExecutor(1990, 5, 20, 10, 0, 1, -1).getStarYun()).toMatch(/^出生后\d+年\d+月\d+天\d+时上大运$/);
  });
});

describe('current luck', () => {
  const chart = (clock: () => Date, y = 1990, m = 5, d = 20) => new CorvaneExecutor(y, m, d, 10, 0, 1, -1, { clock });

  it('finds the month of 清明 from its exact second on', () => {
    const qm = term(2026, '清明');
    // Months count from 立春 as 0, which makes 惊蛰 1 and 清明 2. The month is picked by the name of the
    // last jie before now, so it turns with the term's second.
    expect(chart(at(qm, -1)).getCurrentLiuYue()?.index).toBe(1);
    expect(chart(at(qm, -1)).getCurrentLiuYue()?.getJieQi()).toBe('惊蛰');
    expect(chart(at(qm)).getCurrentLiuYue()?.index).toBe(2);
  });

  it('switches period, year and month at the exact second of 立春', () => {
    // The clock plays no part here: this chart only tells in which year period 3 starts, so that a
    // single 立春 changes period, year and month together.
    const start = chart(at(term(2026, '立春')))._getDaYunArray()[3]?.startYear ?? 0;
    const lc = term(start, '立春');
    const before = chart(at(lc, -1));
    expect([before.getCurrentDaYun()?.startYear, before.getCurrentLiuNian()?.year]).toEqual([start - 10, start - 1]);
    expect(before.getCurrentLiuYue()?.getJieQi()).toBe('小寒');
    // start - 1 is the last year of period 2, so the next year is not in the same list and comes
    // from firstYearAfter.
    expect(before.getCurrentNextLiuNian()?.year).toBe(start);
    const after = chart(at(lc));
    expect([after.getCurrentDaYun()?.startYear, after.getCurrentLiuNian()?.year]).toEqual([start, start]);
    expect(after.getCurrentLiuYue()?.index).toBe(0);
    expect(after.getCurrentNextLiuNian()?.year).toBe(start + 1);
  });

  it('keeps the flowing year of the 立春 cycle over new year', () => {
    const dec = chart(() => wallClock(2025, 12, 31, 12));
    expect([dec.getCurrentLiuNian()?.year, dec.getCurrentLiuYue()?.getJieQi()]).toEqual([2025, '大雪']);
    const jan = chart(() => wallClock(2026, 1, 1, 0));
    // Before 立春 the year looked up is 2026 − 1 = 2025, and as 小寒 has not come yet, the month is
    // still 大雪.
    expect([jan.getCurrentLiuNian()?.year, jan.getCurrentLiuYue()?.getJieQi()]).toEqual([2025, '大雪']);
    const xh = chart(at(term(2026, '小寒')));
    expect([xh.getCurrentLiuNian()?.year, xh.getCurrentLiuYue()?.getJieQi()]).toEqual([2025, '小寒']);
    // The 小寒 month closes the flowing year 2025 but falls in the following January.
    expect(xh.getCurrentLiuYue()?.getSolar().toYmd().startsWith('2026-01')).toBe(true);
  });

  it('holds the birth year in period 0 until big luck starts, or in period 1 when it starts the same year', () => {
    const clock = () => wallClock(2026, 8, 1);
    // Luck runs forward for a man born in 丙午 and its start is measured to 清明 on 5 April, three
    // days counting as a year: more than ten days give over three years, so 2026 stays in period
    // 0.
    const late = new CorvaneExecutor(2026, 3, 25, 12, 0, 1, -1, { clock });
    expect([late.getCurrentDaYun()?.index, late.getCurrentLiuNian()?.year]).toEqual([0, 2026]);
    // Less than a day before 清明 puts the start a few months after birth, still in 2026, which
    // leaves period 0 without years.
    const early = new CorvaneExecutor(2026, 4, 4, 12, 0, 1, -1, { clock });
    expect(early._getDaYunArray()[0]?.getLiuNian()).toHaveLength(0);
    expect([early.getCurrentDaYun()?.index, early.getCurrentLiuNian()?.year]).toEqual([1, 2026]);
  });

  it('gives the real next year in the last year of the last period', () => {
    const last = chart(() => wallClock(2026, 6, 1))._getDaYunArray()[8];
    const end = last?.endYear ?? 0;
    const ex = chart(() => wallClock(end, 6, 1));
    expect([ex.getCurrentDaYun()?.index, ex.getCurrentLiuNian()?.year]).toEqual([8, end]);
    // The chart holds periods 0 to 8, so firstYearAfter asks for getDaYunBy(10) and takes index 9.
    expect([ex.getCurrentNextLiuNian()?.year, ex.getCurrentNextLiuNian()?.daYun.index]).toEqual([end + 1, 9]);
  });

  it('falls back to the first years when no period holds now', () => {
    const ex = chart(() => wallClock(2400, 6, 1));
    const [p0] = ex._getDaYunArray();
    expect(ex.getCurrentDaYun()?.index).toBe(0);
    expect(ex.getCurrentLiuNian()?.year).toBe(1990);
    // If period 0 holds just the birth year, the next year is the first one of period 1.
    expect(ex.getCurrentNextLiuNian()?.year).toBe((p0?.yearCount() ?? 0) > 1 ? 1991 : p0 && p0.endYear + 1);
    expect(ex.getCurrentLiuYue()?.index).toBe(0);
  });

  it('sets the current entries once', () => {
    let now = wallClock(2026, 6, 1);
    const ex = chart(() => now);
    const year = ex.getCurrentLiuNian();
    // The getter searches only while its field is null, so a chart kept open over a term does not
    // follow the clock.
    now = wallClock(2030, 6, 1);
    expect(ex.getCurrentLiuNian()).toBe(year);
  });
});

describe('luck lists of the chart', () => {
  // 9 periods less period 0 leave 8; 13 less period 0 leave 12, which the plate cuts to 9.
  it.each([
    [false, 8],
    [true, 9],
  ])('the plate with 120 years %s holds %i periods from period 1', (big, count) => {
    usePrefs({ isShowBigLuck: big });
    const ex = new CorvaneExecutor(1990, 5, 20, 10, 0, 1, -1);
    const plate = ex.getBigLuckPlateDaYunAndXiaoYun();
    expect(plate.map((p) => p.index)).toEqual(Array.from({ length: count }, (_, i) => i + 1));
    expect(ex.getBigLuckPlateDaYunAndXiaoYun()).toBe(plate);
    expect(ex.getBigLuckPlateXiaoYun()).toHaveLength(80);
  });

  it('lists at most 90 flowing years', () => {
    usePrefs({ isShowBigLuck: true });
    expect(new CorvaneExecutor(1990, 5, 20, 10, 0, 1, -1).getLiuNianChar()).toHaveLength(90);
    EnginePreferences.setReader(null);
    const ex = new CorvaneExecutor(1990, 5, 20, 10, 0, 1, -1);
    const p0 = ex._getDaYunArray()[0]?.yearCount() ?? 0;
    const years = ex.getLiuNianChar();
    // Periods 1 to 8 bring ten years each, 80 in all, and period 0 adds its own years before the
    // cut at 90.
    expect(years).toHaveLength(Math.min(90, 80 + p0));
    expect(years).not.toBe(ex.getLiuNianChar());
    expect(years[0]?.year).toBe(1990);
  });
});

describe('big luck of a birth near 立春', () => {
  // 立春 2026 is 02-04 04:01:51. At 04:30 on the clock a birth at 120° is after it; at 87.6° true solar time is
  // about two hours earlier, before it: the year pillar and the direction of luck change together.
  it.each([
    [120, '丙午', '辛卯'],
    [87.6, '乙巳', '戊子'],
  ])('at %f° a man has the year %s and runs from %s', (longitude, year, first) => {
    const ex = CorvaneExecutor.fromUser(user(2026, 2, 4, 4, 30, longitude));
    expect(ex.getYearGanZhi()).toBe(year);
    // At 120° the month is 庚寅 in a yang year, so a man's luck runs forward to 辛卯. At 87.6° it is
    // 己丑 in a yin year, so it runs back to 戊子.
    expect(ex._getDaYunArray()[1]?.getGanZhi()).toBe(first);
  });
});
