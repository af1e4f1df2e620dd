/*
 * Checks the day almanac built by FortuneHelper and its wedding-day search against the lunar
 * classes it draws on. The almanac tests compare a record with fresh calls on the same lunar
 * moment, then cover its caching, a failure halfway and silent preparation. The search tests share
 * one helper whose clock stands at 2026-03-01 23:59:59, so days before that date drop out of their
 * results. They go from the candidate dates through branch relations, hours and day counts to the
 * restraint of the couple's stars. One block reads the almanac again at moments inside each
 * offered hour, so that search and almanac cannot disagree.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GanZhiHeHuaHelper } from '../gan_zhi_he_hua_helper';
import { wallClock } from '../local_clock';
import { LunarTime } from '../lunar_solar/lunar_time';
import { Solar } from '../lunar_solar/solar';
import { ShenShaUtil } from '../util/shen_sha_util';
import { CorvaneLogger } from '../../utils/corvane_logger';
import { FortuneHelper, SAN_NIANG_SHA_DAYS } from './fortune_helper';

// Spies sit on the shared LunarTime prototype and on CorvaneLogger, so one left behind by a
// failing test would reach the tests after it.
afterEach(() => vi.restoreAllMocks());

const DEITIES = ['青龙', '明堂', '天刑', '朱雀', '金匮', '天德', '白虎', '玉堂', '天牢', '玄武', '司命', '勾陈'];

describe('day almanac', () => {
  // The expected values are asked from the same Lunar that the record was built from, so this pins
  // how the parts are joined, not the tables behind them.
  it('holds the facts of the moment, joined as the pages show them', () => {
    // 2026-01-04 is a 戊寅 day: its first double-hour is 壬子.
    const helper = new FortuneHelper(wallClock(2026, 1, 4, 10, 30));
    const info = helper.getFortuneTimeInfo();
    const l = helper.lunar;
    expect(info.shouldList).toEqual(l.getDayYi());
    expect(info.avoidList).toEqual(l.getDayJi());
    expect(info.naYin).toBe(l.getDayNaYin());
    // 10:30 falls in the 巳 double-hour (9:00 to 10:59), hence 丁巳 at the end; the year and month
    // pillars are only checked for being two characters long.
    expect(info.currentBaZi).toMatch(/^\S{2} \S{2} 戊寅 丁巳$/);
    expect(info.shiErGod).toBe(`${l.getZhiXing()}日`);
    expect(info.xingXiu).toBe(`${l.getGong()}方${l.getXiu()}${l.getZheng()}${l.getAnimal()}`);
    expect(info.xingXiu).toHaveLength(5);
    // The day branch 寅 clashes with 申, whose animal is the monkey.
    expect(info.chongSha).toBe(`冲猴煞${l.getDaySha()}`);
    expect(DEITIES).toContain(info.huangDao);
    expect([info.positionXi, info.positionFu, info.positionCai, info.positionYangGui]).toEqual([
      l.getDayPositionXiDesc(),
      l.getDayPositionFuDesc(),
      l.getDayPositionCaiDesc(),
      l.getDayPositionYangGuiDesc(),
    ]);
    expect(info.toString()).toMatch(
      /^FortuneTimeInfo\{shouldList: \[.*timeInfo: \[TimeInfo\{timeStr: 壬\n子, timeDesc: /s,
    );
  });

  // Ten days in a row run through all ten stems, so the search for a 甲 day cannot come back empty.
  it('lists thirteen double-hours from the early to the late 子 hour, each pillar on two lines', () => {
    // A 甲 day: the early 子 hour is 甲子, the late one counts from the next (乙) day, 丙子.
    const day = Array.from({ length: 10 }, (_, i) => Solar.fromYmd(2026, 1, 1 + i)).find(
      (s) => s.getLunar().getDayGan() === '甲',
    )!;
    const times = new FortuneHelper(wallClock(day.year, day.month, day.day, 8)).getFortuneTimeInfo().timeInfo;
    expect(times).toHaveLength(13);
    expect(times[0]!.timeStr).toBe('甲\n子');
    expect(times[12]!.timeStr).toBe('丙\n子');
    // In "甲\n子" index 0 is the stem, 1 the line break and 2 the branch.
    expect(times.map((t) => t.timeStr.charAt(2))).toEqual([...'子丑寅卯辰巳午未申酉戌亥子']);
    for (const t of times) {
      expect(t.timeStr.split('\n')).toHaveLength(2);
      expect(['吉', '凶']).toContain(t.timeDesc);
    }
  });

  it('at 23:30 ends the eight characters with the late 子 hour and still covers the day from 00:00', () => {
    const helper = new FortuneHelper(wallClock(2026, 1, 4, 23, 30));
    const info = helper.getFortuneTimeInfo();
    // Index 12 is the late 子 hour, the last of the thirteen; its stem is counted from the next
    // day.
    const late = helper.lunar.getTimes()[12]!.getGanZhi();
    expect(info.currentBaZi.slice(-2)).toBe(late);
    // Four pillars of two characters and three spaces make 11.
    expect(info.currentBaZi).toHaveLength(11);
    // The list covers the whole day whatever the moment, so it still opens with the early 子 hour
    // of the 戊 day.
    expect(info.timeInfo[0]!.timeStr).toBe('壬\n子');
  });

  it('builds the record once and keeps it, while the day lists are asked afresh', () => {
    const helper = new FortuneHelper(wallClock(2026, 5, 20, 9));
    const first = helper.getFortuneTimeInfo();
    expect(helper.getFortuneTimeInfo()).toBe(first);
    expect(helper.getFortuneTimeInfo().timeInfo).toBe(first.timeInfo);
    // Identity is compared here: each call hands out a new array, while the kept record goes on
    // holding the arrays it was built with.
    expect(helper.getDayYi()).not.toBe(helper.getDayYi());
    expect(helper.getDayJi()).toEqual(first.avoidList);
  });

  it('returns the double-hours made before a failure, but does not keep that short record', () => {
    const helper = new FortuneHelper(wallClock(2026, 5, 20, 9));
    // Taken before the spy is set; read afterwards it would be the mock, which would then call
    // itself.
    const real = LunarTime.prototype.getTianShenType;
    let calls = 0;
    // The fifth double-hour gets a kind with no entry in the luck table, so the loop throws there
    // and keeps the four made before it. A plain function is used because an arrow function would
    // not receive the LunarTime as `this`.
    const spy = vi.spyOn(LunarTime.prototype, 'getTianShenType').mockImplementation(function (this: LunarTime) {
      return ++calls === 5 ? '无名' : real.call(this);
    });
    const short = helper.getFortuneTimeInfo();
    expect(short.timeInfo).toHaveLength(4);
    // The day lists are read before the loop over the hours, so the failure does not touch them.
    expect(short.shouldList.length).toBeGreaterThan(0);
    spy.mockRestore();
    // With the spy gone the same helper builds again, which it could not do had it kept the short
    // record.
    const full = helper.getFortuneTimeInfo();
    expect(full).not.toBe(short);
    expect(full.timeInfo).toHaveLength(13);
    expect(helper.getFortuneTimeInfo()).toBe(full);
  });

  it('prepares a day unseen: nothing logged, and the almanac shown afterwards is the same', () => {
    const moment = wallClock(2027, 2, 4, 9);
    // Worked out before the log spies are set, because both the constructor and getFortuneTimeInfo
    // write to the log.
    const shown = new FortuneHelper(moment).getFortuneTimeInfo().toString();
    const logs = [vi.spyOn(CorvaneLogger, 'logI'), vi.spyOn(CorvaneLogger, 'logW')];
    FortuneHelper.prepare(moment);
    for (const log of logs) expect(log).not.toHaveBeenCalled();
    vi.restoreAllMocks();
    expect(new FortuneHelper(moment).getFortuneTimeInfo().toString()).toBe(shown);
    expect(() => FortuneHelper.prepare(new Date(Number.NaN))).toThrow(RangeError);
  });
});

// Births (only their dates count) with known day pillars.
const BIRTH = {
  子: wallClock(1990, 1, 11), // 丙子: hidden 正官
  辰: wallClock(1990, 1, 3), // 戊辰: 比肩 正官 正财
  巳: wallClock(1990, 1, 4), // 己巳
  申: wallClock(1990, 1, 7), // 壬申: 偏印 比肩 七杀
};
const TODAY = () => wallClock(2026, 3, 1, 23, 59, 59);
/**
 * The search reads only the clock of this helper, not its almanac moment, so one instance can
 * serve all the searches below.
 */
const helper = new FortuneHelper(TODAY(), TODAY);
const MORNING = ['巳', '午'];
const zhiOf = (s: Solar) => s.getLunar().getDayZhi();

/**
 * Walks day by day with both ends included, and gives an empty list when `a` is after `b`. It is a
 * separate route to the dates that the helper gathers month by month.
 */
function daysBetween(a: Solar, b: Solar): Solar[] {
  const out: Solar[] = [];
  for (let d = a; !b.isBefore(d); d = d.nextDay(1)) out.push(d);
  return out;
}

describe('wedding-day candidates', () => {
  // The rows take the different paths through the month walk: one month, two neighbouring months,
  // the same over a new year, and a span with whole months between (November to January).
  it.each([
    ['within a month', [2026, 3, 5], [2026, 3, 28]],
    ['across a month end', [2026, 3, 25], [2026, 4, 10]],
    ['across a year end', [2026, 12, 25], [2027, 1, 10]],
    ['over several months', [2026, 10, 25], [2027, 2, 10]],
  ] as const)('covers every date %s but the bad-star and 三娘煞 days', (_, s, e) => {
    // The end has an earlier time of day than the start (8:00 against 15:30), which must not cost
    // the last date.
    const list = helper.getAllSolarList(wallClock(s[0], s[1], s[2], 15, 30), wallClock(e[0], e[1], e[2], 8));
    const expected = daysBetween(Solar.fromYmd(s[0], s[1], s[2]), Solar.fromYmd(e[0], e[1], e[2])).filter((d) => {
      const l = d.getLunar();
      return (
        ShenShaUtil.getShenShaOnlyDayZhu(l.getDayGan() + l.getDayZhi()).length === 0 &&
        !SAN_NIANG_SHA_DAYS.includes(l.getDay())
      );
    });
    expect(list.map((d) => d.toYmdHms())).toEqual(expected.map((d) => d.toYmdHms()));
    expect(list.length).toBeGreaterThan(0);
    for (const d of list) expect([d.hour, d.minute, d.second]).toEqual([0, 0, 0]);
  });

  it('never yields a lunar day 3, 7, 13, 18, 22 or 27, nor a 阴差阳错 or 十恶大败 day', () => {
    const list = helper.getAllSolarList(wallClock(2026, 1, 1), wallClock(2026, 12, 31));
    const lunarDays = new Set(list.map((d) => d.getLunar().getDay()));
    for (const n of [3, 7, 13, 18, 22, 27]) expect(lunarDays.has(n)).toBe(false);
    // Lunar days run from 1 to 30; without the six barred ones 24 are left, and over a year each
    // of them turns up.
    expect(lunarDays.size).toBe(24);
    const pillars = new Set(list.map((d) => d.getLunar().getDayInGanZhi()));
    for (const p of ['丙子', '癸亥', '甲辰', '己丑']) expect(pillars.has(p)).toBe(false);
  });

  it('holds at most the one day when start and end share a date, and none for an end month before the start', () => {
    const one = helper.getAllSolarList(wallClock(2026, 3, 5, 8), wallClock(2026, 3, 5, 20));
    expect(one.length).toBeLessThanOrEqual(1);
    // An end month before the start month must give nothing at once, since stepping forward from
    // March would never meet February.
    expect(helper.getAllSolarList(wallClock(2026, 3, 5), wallClock(2026, 2, 20))).toEqual([]);
  });
});

describe('wedding-day search', () => {
  // The range names the whole of 2026, but the shared clock cuts off everything before 1 March.
  const year = (groom: Date, bride: Date, hours = MORNING) =>
    helper.obtainMarriageGoodDays(wallClock(2026, 1, 1), wallClock(2026, 12, 31), hours, groom, bride);

  it('gives an empty list for an end one millisecond before the start, even on a day that passes', () => {
    // 2026-03-11 is found when the range ends at the start itself; both ends fall on that date either way.
    const start = wallClock(2026, 3, 11, 9);
    const found = helper.obtainMarriageGoodDays(start, start, MORNING, BIRTH.子, BIRTH.子);
    expect(found.map((d) => d.solar.toYmd())).toEqual(['2026-03-11']);
    // 08:59:59.999 on the same date: only the comparison of the full moments can turn this range
    // away, as the dates alone would still yield 11 March.
    const end = new Date(start.getTime() - 1);
    expect(helper.obtainMarriageGoodDays(start, end, MORNING, BIRTH.子, BIRTH.子)).toEqual([]);
  });

  it('refuses a date-time that is no date', () => {
    // Comparisons with NaN are false, so the check for an end before the start would let this
    // value through; it has to be refused earlier.
    const bad = new Date(NaN);
    expect(() => new FortuneHelper(bad)).toThrow(RangeError);
    expect(() => helper.obtainMarriageGoodDays(wallClock(2026, 3, 1), bad, MORNING, BIRTH.子, BIRTH.子)).toThrow(
      /end of the range/,
    );
    expect(() =>
      helper.obtainMarriageGoodDays(wallClock(2026, 3, 1), wallClock(2026, 3, 9), MORNING, bad, BIRTH.子),
    ).toThrow(/groom/);
  });

  it('skips the days whose branch harms, breaks, clashes with or punishes the groom’s day branch', () => {
    const days = year(BIRTH.子, BIRTH.子);
    const branches = new Set(days.map((d) => zhiOf(d.solar)));
    expect(days.length).toBeGreaterThan(5);
    // For 子 these are the clash (午), the harm (未), the break (酉) and the punishment (卯).
    for (const z of ['午', '未', '酉', '卯']) expect(branches.has(z)).toBe(false);
    // Two 子 branches stand in no harmful relation, so a 子 day may pass.
    expect(GanZhiHeHuaHelper.diZhiHeHua4GoodDays('子', '子')).toEqual([]);
    expect(branches.has('子')).toBe(true);
    // 辰 punishes itself, so unlike 子 it rules out days of its own branch.
    expect(new Set(year(BIRTH.辰, BIRTH.子).map((d) => zhiOf(d.solar))).has('辰')).toBe(false);
  });

  it.each([
    ['巳', '申'],
    ['申', '亥'],
  ] as const)('never returns a %s-harmed day %s, for the groom or the bride', (birthBranch, dayBranch) => {
    const asGroom = year(BIRTH[birthBranch], BIRTH.子);
    const asBride = year(BIRTH.子, BIRTH[birthBranch]);
    // Without this, two empty results would pass the loop below unchecked.
    expect(asGroom.length + asBride.length).toBeGreaterThan(0);
    for (const d of [...asGroom, ...asBride]) expect(zhiOf(d.solar)).not.toBe(dayBranch);
  });

  it('keeps only wanted hours, in the order asked, each suiting both 嫁娶 and 订婚', () => {
    // Deliberately not in the order of the day, so that a result sorted by time would fail the
    // comparison below.
    const hours = ['戌', '酉', '巳'];
    const days = year(BIRTH.子, BIRTH.子, hours);
    expect(days.length).toBeGreaterThan(0);
    for (const d of days) {
      expect(d.goodTimes.length).toBeGreaterThan(0);
      expect(d.goodTimes).toEqual(hours.filter((h) => d.goodTimes.includes(h)));
      expect(d.solar.toYmdHms().endsWith('00:00:00')).toBe(true);
    }
  });

  // The result follows the wanted branches, so both 子 entries come after 丑 although the early 子
  // hour is the first of the day.
  it('counts the 子 hour twice when both its double-hours suit, and not when one does', () => {
    // 2026-01-10 (甲申): 甲子 and the late 丙子 both suit, 丑 suits, 寅 does not.
    expect(helper.filterHour(Solar.fromYmd(2026, 1, 10).getLunar(), ['丑', '寅', '子'])).toEqual(['丑', '子', '子']);
    expect(helper.filterHour(Solar.fromYmd(2026, 1, 4).getLunar(), ['子'])).toEqual(['子']);
  });

  it('counts later days by calendar date: 0 today, even at 23:59:59, and offers no day before today', () => {
    const days = helper.obtainMarriageGoodDays(
      wallClock(2026, 1, 1),
      wallClock(2026, 6, 30),
      ['子', '丑', '寅', '卯', '辰', '巳', '午', '未', '申', '酉', '戌', '亥'],
      BIRTH.子,
      BIRTH.子,
    );
    // Today is 2026-03-01 at 23:59:59; a day on 1 May is 61 dates away, not 60 full 24-hour periods.
    const dateCount = (s: Solar) => (Date.UTC(s.year, s.month - 1, s.day) - Date.UTC(2026, 2, 1)) / 86_400_000;
    // Both dates are taken at midnight UTC, so the quotient is a whole number; month 2 in Date.UTC
    // is March.
    expect(days.map((d) => d.laterDays)).toEqual(days.map((d) => dateCount(d.solar)));
    expect(days.length).toBeGreaterThan(0);
    expect(days.every((d) => d.laterDays >= 0)).toBe(true);
    expect(days.some((d) => d.solar.month > 4)).toBe(true);
    // A search over one found day, with the clock a second before that day ends.
    const found = days[0]!.solar;
    // Serves as almanac moment and as clock. The range of 12:00 to 13:00 is already over by then,
    // yet the day is still offered with 0, because the search compares dates and not hours.
    const lastSecond = () => wallClock(found.year, found.month, found.day, 23, 59, 59);
    const onToday = new FortuneHelper(lastSecond(), lastSecond).obtainMarriageGoodDays(
      wallClock(found.year, found.month, found.day, 12),
      wallClock(found.year, found.month, found.day, 13),
      days[0]!.goodTimes.slice(0, 1),
      BIRTH.子,
      BIRTH.子,
    );
    expect(onToday.map((d) => [d.solar.toYmd(), d.laterDays])).toEqual([[found.toYmd(), 0]]);
    expect(onToday[0]!.toString()).toMatch(/^GoodTimeInfo\{solar: \d{4}-\d\d-\d\d, goodTimes: \[.+\], laterDays: 0\}$/);
  });
});

describe('wedding days against the day almanac', () => {
  // The day almanac as the almanac page reads it, at a moment.
  const dayForbids = (moment: Date) => {
    // Spells the rule out again through the public day lists instead of calling dayAllowsWedding,
    // so a mistake there would show up here.
    const day = new FortuneHelper(moment);
    const ji = day.getDayJi();
    return ji.includes('嫁娶') || ji.includes('诸事不宜') || day.getDayYi().includes('诸事不宜');
  };
  // Holds just the four branches asked for below; another branch added to the searches needs its
  // first clock hour here too.
  const FIRST_HOUR: Record<string, number> = { 巳: 9, 午: 11, 酉: 17, 戌: 19 };
  const COUPLES: [string, Date, Date][] = [
    ['1990-05-17 / 1992-08-03', wallClock(1990, 5, 17), wallClock(1992, 8, 3)],
    ['1990-05-05 / 1992-08-04', wallClock(1990, 5, 5), wallClock(1992, 8, 4)],
    ['1988-01-02 / 1990-06-06', wallClock(1988, 1, 2), wallClock(1990, 6, 6)],
    ['1985-12-31 / 1987-02-10', wallClock(1985, 12, 31), wallClock(1987, 2, 10)],
    ['1995-03-03 / 1996-09-09', wallClock(1995, 3, 3), wallClock(1996, 9, 9)],
    ['2000-02-04 / 2001-07-20', wallClock(2000, 2, 4), wallClock(2001, 7, 20)],
  ];

  it.each(COUPLES)('over 2026, no day or hour offered to %s is one the day forbids', (_, groom, bride) => {
    // A clock at New Year keeps all of 2026 on or after today, unlike the shared helper.
    const onNewYear = () => wallClock(2026, 1, 1);
    const search = new FortuneHelper(onNewYear(), onNewYear);
    // Counted over both pairs of hours, so a couple with no offers at all fails rather than
    // passing untested.
    let offered = 0;
    for (const hours of [
      ['巳', '午'],
      ['酉', '戌'],
    ]) {
      for (const d of search.obtainMarriageGoodDays(
        wallClock(2026, 1, 1),
        wallClock(2026, 12, 31),
        hours,
        groom,
        bride,
      ))
        for (const branch of d.goodTimes) {
          offered++;
          // For 巳 this is 9. The samples below go up to minute 110, relying on minutes past 59 to
          // carry over (9:70 is 10:10), and end with 10:59:59.
          const first = FIRST_HOUR[branch]!;
          // every ten minutes through the double-hour, and its last second
          const moments = Array.from({ length: 12 }, (_, i) =>
            wallClock(d.solar.year, d.solar.month, d.solar.day, first, i * 10),
          );
          moments.push(wallClock(d.solar.year, d.solar.month, d.solar.day, first + 1, 59, 59));
          for (const m of moments) expect(dayForbids(m), `${d.solar.toYmd()} ${branch} ${m.toISOString()}`).toBe(false);
        }
    }
    expect(offered).toBeGreaterThan(0);
  });

  it('drops an hour after a solar term has begun that turns the day to 诸事不宜 (大雪, 2026-12-07 between 10:00 and 11:00)', () => {
    expect(dayForbids(wallClock(2026, 12, 7, 9))).toBe(false);
    expect(dayForbids(wallClock(2026, 12, 7, 11))).toBe(true);
    const day = Solar.fromYmd(2026, 12, 7).getLunar();
    // 午 and 戌 suit 嫁娶 and 订婚 by the hour lists alone, but fall after the term.
    expect(helper.filterHour(day, ['午', '戌'])).toEqual([]);
    // The term begins inside this double-hour: its first moment, 9:00, still allows a wedding, its
    // last, 10:59:59, does not, and one forbidding end is enough.
    const si = day.getTimes().find((t) => t.getZhi() === '巳')!;
    expect(FortuneHelper.dayAllowsWeddingThrough(si)).toBe(false);
  });

  it('offers no day before today: a period wholly past offers nothing, one that began yesterday starts today', () => {
    // today is 2026-03-01 (at 23:59:59)
    expect(
      helper.obtainMarriageGoodDays(wallClock(2026, 1, 1), wallClock(2026, 2, 28), MORNING, BIRTH.子, BIRTH.子),
    ).toEqual([]);
    const days = helper.obtainMarriageGoodDays(
      wallClock(2026, 2, 1),
      wallClock(2026, 3, 31),
      MORNING,
      BIRTH.子,
      BIRTH.子,
    );
    expect(days.length).toBeGreaterThan(0);
    // Zero-padded year-month-day text sorts in date order, so a plain string comparison will do; a
    // failure lists the offending dates.
    expect(days.map((d) => d.solar.toYmd()).filter((d) => d < '2026-03-01')).toEqual([]);
  });
});

describe('restraint of the couple’s stars', () => {
  // 甲子 day: hidden 癸 = 正印. 丙寅 day: hidden 甲 丙 戊 = 偏印 比肩 食神. 庚申 day: 庚 壬 戊 = 比肩 食神 偏印.
  const dayOf = (y: number, m: number, d: number) => Solar.fromYmd(y, m, d).getLunar();
  // Has no upper bound: the sixty pillars come round every sixty days, so a real pillar is found
  // within that time, but a pair outside the cycle, such as 甲丑, would loop for ever.
  const day = (pillar: string) => {
    for (let s = Solar.fromYmd(2026, 1, 1); ; s = s.nextDay(1)) if (s.getLunar().getDayInGanZhi() === pillar) return s;
  };
  // Only 正财 and 偏财 count for the groom, and only 正官 and 七杀 for the bride. The first row gives each
  // the other's stars, so nothing is at stake. In the 庚申 row the day's 食神 restrains the bride's
  // 七杀, which makes it true.
  it.each([
    ['no star at stake', '丙寅', ['正官'], ['偏财'], false],
    ['groom’s wealth, day holds 比肩', '丙寅', ['正财'], [], true],
    ['groom’s 偏财, day holds 比肩', '丙寅', ['偏财'], [], true],
    ['groom’s wealth, day holds none of 比肩 劫财', '甲子', ['偏财'], [], false],
    ['bride’s officer, day holds 食神', '庚申', [], ['七杀'], true],
    ['bride’s officer, day holds no 食神 伤官', '甲子', [], ['正官'], false],
  ] as const)('%s', (_, pillar, groom, bride, expected) => {
    const s = day(pillar);
    expect(helper._isXiangKeShiShen(dayOf(s.year, s.month, s.day), groom, bride)).toBe(expected);
  });
});
