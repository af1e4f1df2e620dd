/*
 * Exercises SpecialityDiskController on one birth record and a fixed clock: which period, year,
 * month, day and hour are marked, and how the rows, grid, relations, stars and age follow. Most
 * tests make a pick and compare the result of view, a compact picture of the controller in words,
 * so a change in one part that should have left another alone shows up. Further groups vary the
 * preferences, the facts known about the birth and the position of the clock relative to the luck
 * periods.
 */
import { describe, expect, it, vi } from 'vitest';
import { CorvaneExecutor } from '../../corvane_core/corvane_executor';
import { LiuYue } from '../../corvane_core/eightchar/liu_yue';
import { wallClock } from '../../corvane_core/local_clock';
import type { User, UserInit } from '../../data/entity/user';
import { figure as libraryFigure } from '../../test/celebrity_fixture';
import { withExplainFilesAndFreshPreferences } from '../../test/chart_page_setup';
import { chengduBirth } from '../../test/chengdu_birth';
import { captureLog } from '../../test/log_capture';
import { ChartPreferences } from '../../utils/chart_preferences';
import { SpUtil } from '../../utils/sp_util';
import { SpecialityZhuType } from '../../utils/speciality_helper';
import { setChartServices } from '../helper/chart_services';
import { daYunCell, ganZhiMarks, liuDayCell, liuYueCell } from '../widget/luck_cells';
import { SpecialityDiskController } from './speciality_disk_controller';

// Called at the top level, ahead of all groups. The preference tests below change settings and do
// not put them back themselves, so they depend on this setup for a fresh start.
withExplainFilesAndFreshPreferences();

/**
 * Fixed at noon on 15 June 2025, because the expected indexes, ages and stars all depend on what
 * counts as now.
 */
const clock = () => wallClock(2025, 6, 15, 12, 0);

/**
 * With a figure, the first three pillars are fixed and only the hour pillar and the flag vary; '*'
 * stands for an unknown hour. Without one, the record is an ordinary user's.
 */
function record(overrides: Partial<UserInit> = {}, figure?: { time: string; flag: number }): User {
  return chengduBirth({
    celebrityItem: figure ? libraryFigure({ pillars: `庚午 辛巳 壬午 ${figure.time}`, flag: figure.flag }) : null,
    ...overrides,
  });
}

/**
 * The clock goes to the executor alone, and the controller is built on its chart. The default
 * record is made anew for each call, so tests share no user object.
 */
function controllerOf(user = record()): SpecialityDiskController {
  return new SpecialityDiskController(CorvaneExecutor.fromUser(user, { clock }), user);
}

const marks = (c: { getGan(): string; getZhi(): string } & Parameters<typeof ganZhiMarks>[0]) => {
  const m = ganZhiMarks(c);
  return `${m.gan}${m.ganMark} ${m.zhi}${m.zhiMark}`;
};

/** What the page shows, in words: marks, shown rows, grid columns, age, hints and the luck star rows. */
function view(c: SpecialityDiskController) {
  const { rows } = c.gridRows();
  // A label missing from the grid makes the following column reads throw, so a lost row fails the
  // test instead of passing as empty.
  const rowOf = (label: string) => rows.find((r) => r.label === label)!;
  // Joins what each flowing column holds in this row and skips columns that are absent or empty. A
  // closed column therefore leaves no gap, and with all of them closed the grid reads as two bare
  // separators.
  const flowing = (label: string) =>
    [rowOf(label).daYunColumn, rowOf(label).liuNianColumn, rowOf(label).liuYueColumn, rowOf(label).liuDayColumn]
      .flatMap((cells) => (cells?.length ? [cells.map((x) => x.content).join('')] : []))
      .join(' ');
  const shown = c.rows();
  const stars = c.starSections();
  // An index of -1 means nothing is marked at that level. The relation text holds only the number
  // of stem and branch hints, such as 5/4; the hints themselves are compared in separate tests.
  return {
    marks: [c.daYunIndex, c.yearIndex, c.monthIndex, c.dayIndex, c.hourIndex],
    rows: (['year', 'month', 'day', 'hour'] as const).filter((k) => shown[k]).join(' '),
    grid: `${flowing('日期')} | ${flowing('天干')} | ${flowing('地支')}`,
    age: c.age,
    days: c.days.length > 0 ? `${c.days.length} from ${liuDayCell(c.days[0]!, c.chart).lines[0]}` : '',
    hours: c.hours.length,
    stars: `${stars.daYun?.label ?? '-'} ${stars.liuNian?.label ?? '-'}`,
    relation: `${c.ganHints().length}/${c.zhiHints().length}`,
  };
}

describe('the selection at start', () => {
  // The numbers fit together: the period begins in 2016 at age 27, and year index 9 is 2025, nine
  // years on, at age 36. The relation 5/4 counts the two hint lists compared afterwards.
  it('marks the current period, year and month of the clock with the grid, hints, stars and age beside them', () => {
    const c = controllerOf();
    const period = c.periods[c.daYunIndex]!;
    const year = c.years[c.yearIndex]!;
    const month = c.months[c.monthIndex]!;
    const p = daYunCell(period, c.daYunIndex, true);
    expect([c.daYunIndex, p.year, p.age, marks(period)]).toEqual([3, '2016', '27岁', '甲食 申枭']);
    expect([year.year, year.age, year.getGanZhi(), year.getXiaoYunGanZhi()]).toEqual([2025, 36, '乙巳', '癸未']);
    const m = liuYueCell(month, c.chart);
    expect([m.lines, month.getGanZhi(), m.marks]).toEqual([['芒种', '6/5'], '壬午', '比财']);
    expect(view(c)).toEqual({
      marks: [3, 9, 4, -1, -1],
      rows: 'year month day',
      grid: '大运 流年 流月 | 甲 乙 壬 | 申 巳 午',
      age: 36,
      days: '32 from 初十',
      hours: 12,
      stars: '甲申 乙巳',
      relation: '5/4',
    });
    expect(c.ganHints()).toEqual(['丁壬合化木', '乙庚合化金', '庚甲相克', '辛乙相克', '丁辛相克']);
    expect(c.zhiHints()).toEqual(['午未合化火', '巳申合化水', '巳午未三会火局', '巳申相刑']);
    // the period's 申 is void by the day pillar (申酉)
    expect(c.chart.eightChar.getDayXunKong()).toContain(period.getZhi());
    expect([c.chart.getStarYun(), c.chart.getSiLing()]).toEqual(['出生后6年6月23天2时上大运', '庚']);
  });
});

describe('every pick moves the grid, the relations, the stars and the age together', () => {
  // The name, the pick, and the parts of the view that matter after it. Parts left out are not
  // compared.
  type Step = [string, (c: SpecialityDiskController) => void, Partial<ReturnType<typeof view>>];
  // Ordered as one session, each expectation resting on the picks before it. For example, period 5
  // starts at age 47, and the later pick of year index 4 gives 47 + 4 = 51. Inserting or moving a
  // step changes what the following ones should show.
  const steps: Step[] = [
    [
      'another period marks its first year and no month; day and hour rows go',
      (c) => c.onDaYunSelected(c.periods[5]!, 5),
      {
        marks: [5, 0, -1, -1, -1],
        rows: 'year month',
        grid: '大运 流年 | 丙 丙 | 戌 辰',
        age: 47,
        stars: '丙戌 丙辰',
      },
    ],
    [
      'a month brings the days of that month, the age stays',
      (c) => c.onMonthSelected(c.months[2]!, 2),
      { marks: [5, 0, 2, -1, -1], rows: 'year month day', grid: '大运 流年 流月 | 丙 丙 壬 | 戌 辰 辰', age: 47 },
    ],
    [
      'a day shows the hour row with its hours',
      (c) => c.onDaySelected(c.days[3]!, 3),
      { marks: [5, 0, 2, 3, -1], rows: 'year month day hour', grid: '大运 流年 流月 流日 | 丙 丙 壬 甲 | 戌 辰 辰 辰' },
    ],
    [
      'an hour marks itself and changes nothing else',
      (c) => c.onHourSelected(c.hours[5]!, 5),
      { marks: [5, 0, 2, 3, 5], rows: 'year month day hour', grid: '大运 流年 流月 流日 | 丙 丙 壬 甲 | 戌 辰 辰 辰' },
    ],
    [
      'another year clears month and day',
      (c) => c.onYearSelected(c.years[4]!, 4),
      { marks: [5, 4, -1, -1, -1], rows: 'year month', grid: '大运 流年 | 丙 庚 | 戌 申', age: 51, stars: '丙戌 庚申' },
    ],
    [
      'closing 流年 leaves only 大运 in the grid; the marks stay',
      (c) => c.closeColumn(SpecialityZhuType.liu_nian_type),
      { marks: [5, 4, -1, -1, -1], grid: '大运 | 丙 | 戌', stars: '丙戌 庚申' },
    ],
    [
      'the first span 小运 holds the years before luck starts',
      (c) => c.onDaYunSelected(c.periods[0]!, 0),
      { marks: [0, 0, -1, -1, -1], grid: '大运 流年 | 戊 庚 | 申 午', age: 1, stars: '戊申 庚午' },
    ],
  ];

  it.each(steps.map((s, i) => [i, ...s] as const))('%i %s', (i, _name, _event, expected) => {
    const c = controllerOf();
    // Replays all steps up to and including this one on a new controller, so each case can run
    // alone although the steps build on each other.
    for (const [, event] of steps.slice(0, i + 1)) event(c);
    expect(view(c)).toMatchObject(expected);
  });

  it('the relations follow every level chosen', () => {
    const c = controllerOf();
    c.onDaYunSelected(c.periods[5]!, 5);
    c.onMonthSelected(c.months[2]!, 2);
    c.onDaySelected(c.days[3]!, 3);
    // The chart is asked directly with the four chosen levels, which gives the expected relations
    // independently of the controller's own state. The hour is not an argument, so the later hour
    // pick must leave both lists unchanged.
    const expected = c.chart.getProfessionalGanZhiHeHua(c.periods[5], c.years[0], c.months[2], c.days[3]);
    expect([c.ganHints(), c.zhiHints()]).toEqual([expected.getGanLiuYi(), expected.getZhiLiuYi()]);
    c.onHourSelected(c.hours[1]!, 1);
    expect([c.ganHints(), c.zhiHints()]).toEqual([expected.getGanLiuYi(), expected.getZhiLiuYi()]);
  });

  it('the today icon brings back the start from any selection and sends its click', () => {
    const clicks: string[] = [];
    setChartServices({ click: (name) => clicks.push(name) });
    try {
      const start = view(controllerOf());
      // Here each pick is made alone on a new controller, not added to the ones before, so today
      // must undo any single pick from the start state.
      for (const [, event] of steps) {
        const c = controllerOf();
        event(c);
        c.today();
        expect(view(c)).toEqual(start);
      }
      // picking the current period again is the same as the icon
      const c = controllerOf();
      // Leaves the current period, index 3, and picks it again; this must bring back the year and
      // month of the clock too, not just the first year that other periods get.
      c.onDaYunSelected(c.periods[1]!, 1);
      c.onDaYunSelected(c.periods[3]!, 3);
      expect(view(c)).toEqual(start);
      // One click for each call of today, seven in all. The two period picks above add none.
      expect(clicks).toEqual(steps.map(() => 'xipan_jin_click'));
    } finally {
      // Runs even when an expectation fails, so the recording service cannot stay in place for
      // later tests.
      setChartServices(null);
    }
  });

  // Closing a column takes the ones to its right with it: closing 流年 leaves 大运 alone, and closing
  // 大运 empties the grid. The last type matches no flowing column and removes nothing.
  it.each([
    [SpecialityZhuType.dayun_type, ' |  | '],
    [SpecialityZhuType.liu_nian_type, '大运 | 丙 | 戌'],
    [SpecialityZhuType.liu_yue_type, '大运 流年 | 丙 丙 | 戌 辰'],
    [SpecialityZhuType.liu_ri_type, '大运 流年 流月 | 丙 丙 壬 | 戌 辰 辰'],
    [SpecialityZhuType.other_type, '大运 流年 流月 流日 | 丙 丙 壬 甲 | 戌 辰 辰 辰'],
  ])('closing %s', (type, grid) => {
    const c = controllerOf();
    c.onDaYunSelected(c.periods[5]!, 5);
    c.onMonthSelected(c.months[2]!, 2);
    c.onDaySelected(c.days[3]!, 3);
    const before = view(c);
    c.closeColumn(type);
    // Only the grid may differ; marks, rows, stars, age and relation counts must equal those
    // before closing.
    expect(view(c)).toEqual({ ...before, grid });
  });
});

describe('days of a month', () => {
  it('are built only once read: a pick whose day row is hidden builds none, reading them gives the first month', () => {
    const c = controllerOf();
    // The spy has no replacement, so the original method still runs and only its calls are
    // counted.
    const built = vi.spyOn(LiuYue.prototype, 'getLiuDay');
    c.onDaYunSelected(c.periods[5]!, 5);
    expect(c.rows().day).toBe(false);
    expect(built).not.toHaveBeenCalled();
    // No month is marked after the period pick, yet reading the days falls back to the first
    // month. They are compared by their lunar text, since the two lists need not hold the same
    // objects.
    expect(c.days.map((d) => d.getLunar().toString())).toEqual(
      c.months[0]!.getLiuDay().map((d) => d.getLunar().toString()),
    );
    expect(c.hours.length).toBeGreaterThan(0);
    built.mockRestore();
  });

  it('run from the jie to the day before the next, 29 to 32 of them', () => {
    const c = controllerOf();
    for (const month of c.months) {
      const days = month.getLiuDay();
      const next = c.months[month.index + 1];
      expect(days.length).toBeGreaterThanOrEqual(29);
      expect(days.length).toBeLessThanOrEqual(32);
      expect(days[0]!.getLunar().getSolar().toYmd()).toBe(month.getSolar().toYmd());
      // The last month in the list has no successor here, so its end is not compared; every other
      // month must join the next without a gap or overlap.
      if (next) expect(days.at(-1)!.getLunar().getSolar().nextDay(1).toYmd()).toBe(next.getSolar().toYmd());
    }
  });
});

describe('preferences', () => {
  it('without the month row the current month still gives the day row, until another year is picked', () => {
    ChartPreferences.set('isMoonFlow', false);
    const c = controllerOf();
    expect(view(c)).toMatchObject({ rows: 'year day', days: '32 from 初十', marks: [3, 9, 4, -1, -1] });
    // Picking a year clears the month, and with the month row hidden there is no month left to
    // give days. Calling today marks the current month again and the day row returns.
    c.onYearSelected(c.years[2]!, 2);
    expect(view(c).rows).toBe('year');
    c.today();
    expect(view(c).rows).toBe('year day');
  });

  it('"isDayFlow" off hides the day row, "isStreamTime" off the hour row of a picked day', () => {
    ChartPreferences.set('isDayFlow', false);
    expect(view(controllerOf()).rows).toBe('year month');
    // Switched back on before the second part, so that the missing hour row can only come from
    // isStreamTime.
    ChartPreferences.set('isDayFlow', true);
    ChartPreferences.set('isStreamTime', false);
    const c = controllerOf();
    // A day has to be picked first, because the hour row does not show without one even when its
    // preference is on.
    c.onDaySelected(c.days[0]!, 0);
    expect(view(c).rows).toBe('year month day');
  });

  it('"isShowBigLuck" gives 13 periods', () => {
    expect(controllerOf().periods).toHaveLength(9);
    ChartPreferences.set('isShowBigLuck', true);
    expect(controllerOf().periods).toHaveLength(13);
  });
});

describe('records that lack a fact', () => {
  it('a figure of flag 1 keeps the year row and its stars, without months, days, hours or the map', () => {
    const c = controllerOf(record({}, { time: '*', flag: 1 }));
    // The day is picked on purpose: the rows must stay hidden even with a day chosen, not merely
    // because none was.
    c.onDaySelected(c.days[0]!, 0);
    expect(view(c)).toMatchObject({ rows: 'year', stars: '甲申 乙巳' });
    expect([c.showMapButton, c.showPeriodYears, c.hourKnown]).toEqual([false, true, false]);
    // Three pillars only, as the hour is unknown.
    expect(c.starSections().siZhu.map((r) => r.label)).toEqual(['庚午', '辛巳', '壬午']);
  });

  // relation kinds: 1–4 the four pillars, 5 big luck, 6 flowing year, 7 flowing month, 8 flowing day
  const kindsOf = (c: SpecialityDiskController) =>
    new Set(
      [...(c.relation?.ganList ?? []), ...(c.relation?.zhiList ?? [])].flatMap((r) =>
        [r.firstType, r.secondType, r.threeType].filter((t): t is number => t !== null),
      ),
    );

  // The last value lists the relation kinds that must not appear. For flag 1 these are the hour
  // pillar, flowing month and flowing day; for flag 0 the flowing year, month and day.
  it.each([
    ['flag 1, hour unknown', '*', 1, [4, 7, 8]],
    ['flag 0, date unknown', '丁未', 0, [6, 7, 8]],
  ])('a figure of %s relates no hidden column, in any month of the year', (_, time, flag, hidden) => {
    // Collected over twelve clocks, one in each month, because a single month's pillars may happen
    // to form no relation and would hide a column that was wrongly included.
    const seen = new Set<number>();
    for (let month = 1; month <= 12; month++) {
      const user = record({}, { time, flag });
      const at = () => wallClock(2025, month, 15, 12, 0);
      const c = new SpecialityDiskController(CorvaneExecutor.fromUser(user, { clock: at }), user);
      c.onDaySelected(c.days[0]!, 0);
      for (const kind of kindsOf(c)) seen.add(kind);
      const map = c.relationMap()!;
      const cells = map.rows.flatMap((r) => [...(r.liuYueColumn ?? []), ...(r.liuDayColumn ?? [])]);
      // The hour pillar is needed only for flag 0, where it is known, and the month and day
      // columns hold no cells for either flag.
      expect([map.needTimeZhu, cells]).toEqual([flag === 0, []]);
    }
    expect(hidden.filter((k) => seen.has(k))).toEqual([]);
    // Big luck is not hidden for either flag, so finding its kind proves that relations were found
    // and the empty result above means something.
    expect(seen.has(5)).toBe(true);
  });

  it('a figure of flag 0 shows "*" years and ages and no year row or year stars', () => {
    const c = controllerOf(record({}, { time: '丁未', flag: 0 }));
    // The dash shows that year stars are absent, while the stars of the big luck period remain.
    expect(view(c)).toMatchObject({ rows: '', stars: '甲申 -' });
    expect([c.showPeriodYears, c.gridCelebrity()?.flag, c.hourKnown]).toEqual([false, 0, true]);
    expect(daYunCell(c.periods[3]!, 3, c.showPeriodYears)).toMatchObject({ year: '*', age: '*' });
    expect(c.starSections().siZhu).toHaveLength(4);
  });

  it('an unknown hour hides the hour stars and opens the map without the hour', () => {
    const c = controllerOf(record({ isTimeUnknown: true, hour: 0, minute: 0 }));
    expect(c.starSections().siZhu).toHaveLength(3);
    const map = c.relationMap()!;
    expect([map.needTimeZhu, map.rowCount, map.rows[0]!.label]).toEqual([false, 7, '日期']);
    c.closeColumn(SpecialityZhuType.dayun_type);
    // the map follows the selection, not the grid
    expect(c.relationMap()!.rowCount).toBe(7);
    // Picking a year clears the month, so the map's count falls from 7 to 6, whereas closing a
    // grid column before left it at 7.
    c.onYearSelected(c.years[0]!, 0);
    expect(c.relationMap()!.rowCount).toBe(6);
  });

  it('logs the size of the luck star rows', () => {
    // Only the messages about the disk are kept. The stem and branch are exact, but the length is
    // left open so that a change in the number of stars does not fail the test.
    const lines = captureLog(() => controllerOf().starSections());
    expect(lines.filter((l) => l[1].includes('speciality disk')).map((l) => l[1])).toEqual([
      expect.stringMatching(/speciality disk dayun length:\d+,gan:甲,zhi:申$/),
      expect.stringMatching(/speciality disk liuNian length:\d+,gan:乙,zhi:巳$/),
    ]);
  });
});

describe('a chart without a period holding now', () => {
  it('a birth after the clock marks the first period, year and month, at start and after today', () => {
    // Born in 2030 while the clock stands in 2025, so no period contains now and the controller
    // falls back to index 0 for period, year and month.
    const c = controllerOf(record({ year: 2030 }));
    expect(view(c)).toMatchObject({ marks: [0, 0, 0, -1, -1], rows: 'year month day', age: 1 });
    expect(c.years[0]!.year).toBe(2030);
    c.onDaYunSelected(c.periods[4]!, 4);
    // Moves away first, so the second comparison shows that today uses the same fallback as the
    // start.
    c.today();
    expect(view(c)).toMatchObject({ marks: [0, 0, 0, -1, -1], age: 1 });
  });
});

describe('luck that starts in the birth year', () => {
  // Each row gives the age count setting, the age text of the first period and the age at the
  // clock: 36 for setting 0 and 35 for setting 1. The first period reads 0岁 for both.
  it.each([
    [0, '0岁', 36],
    [1, '0岁', 35],
  ])('age count %i: the first span is empty, reads %s, and picking it leaves only 大运', (count, first, age) => {
    // Set before the controller is built, so the chart is made with this count from the beginning.
    SpUtil.setVirtualYearSelected(count);
    const c = controllerOf(record({ month: 6, day: 5, hour: 12, minute: 0 }));
    expect(daYunCell(c.periods[0]!, 0, true).age).toBe(first);
    expect(view(c)).toMatchObject({ marks: [4, 5, 4, -1, -1], age });
    c.onDaYunSelected(c.periods[0]!, 0);
    // The first period holds no years, so there is none to mark: the year index is -1, the year
    // row goes and the grid keeps 大运 alone. Code that reads the chosen year must allow for this.
    expect(view(c)).toMatchObject({ marks: [0, -1, -1, -1, -1], rows: '', grid: '大运 | 甲 | 午', age: 1 });
    expect(c.starSections().liuNian).toBeNull();
    c.today();
    expect(view(c)).toMatchObject({ marks: [4, 5, 4, -1, -1], age });
  });
});
