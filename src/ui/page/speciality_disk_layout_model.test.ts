/*
 * Checks the selection, selector rows, star sections and relation map of the layout preview on the
 * engine's default chart. Each test opens its own controller on a fixed clock, so the current
 * period, year and month do not depend on the day of the run. Preferences live in a memory store
 * renewed before each test, so a switch set in one test does not reach the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CorvaneExecutor } from '../../corvane_core/corvane_executor';
import { wallClock } from '../../corvane_core/local_clock';
import { MemoryKeyValueStore } from '../../utils/key_value_store';
import { StorageManager } from '../../utils/storage_manager';
import {
  settingsController,
  settingsRelationMap,
  settingsRows,
  settingsStarSections,
} from './speciality_disk_layout_model';

let store: MemoryKeyValueStore;

beforeEach(async () => {
  store = new MemoryKeyValueStore();
  await StorageManager.init(store);
});

afterEach(() => StorageManager.reset());

const clock = () => wallClock(2026, 12, 26, 12, 0);
const open = () => settingsController(CorvaneExecutor.defaultExecutor({ clock }));
/** What the grid's title row shows beside the pillars. */
const luckColumns = (ctrl: ReturnType<typeof open>) => {
  // The title row comes before the engine's rows. Absent columns are dropped, so the result lists
  // just the visible ones, in order.
  const title = ctrl.gridRows().rows[0]!;
  return [title.daYunColumn, title.liuNianColumn, title.liuYueColumn, title.liuDayColumn]
    .filter((c) => c && c.length > 0)
    .map((c) => c![0]!.content);
};

describe('professional layout preview', () => {
  it('opens on the current period, year and month of the sample chart; the day row unmarked, the hour row hidden', () => {
    // the flowing switches of the preferences page are off: this page does not read them
    for (const key of ['isMoonFlow', 'isDayFlow', 'isStreamTime']) store.setBool(key, false);
    const ctrl = open();
    expect(ctrl.daYun!.getStartYear()).toBe(ctrl.chart.getCurrentDaYun()!.getStartYear());
    expect(ctrl.liuNian!.getYear()).toBe(2026);
    expect(ctrl.liuYue!.getGanZhi()).toBe(ctrl.chart.getCurrentLiuYue()!.getGanZhi());
    // Reading the days builds the list of the chosen month without choosing a day, so the index
    // stays -1.
    expect([ctrl.dayIndex, ctrl.days.length > 27]).toEqual([-1, true]);
    expect(settingsRows(ctrl)).toEqual({ year: true, month: true, day: true, hour: false });
    expect(luckColumns(ctrl)).toEqual(['大运', '流年', '流月']);
  });

  it('a day shows the hour row unmarked; another month hides it; another period hides both', () => {
    const ctrl = open();
    // The controller stores the index as given, so it has to match the entry passed with it.
    ctrl.onDaySelected(ctrl.days[3]!, 3);
    expect([settingsRows(ctrl).hour, ctrl.hourIndex]).toEqual([true, -1]);
    expect(luckColumns(ctrl)).toEqual(['大运', '流年', '流月', '流日']);
    // Wraps past the last month: with 12 months, index 11 gives 0.
    const m = (ctrl.monthIndex + 1) % ctrl.months.length;
    ctrl.onMonthSelected(ctrl.months[m]!, m);
    expect(settingsRows(ctrl)).toMatchObject({ day: true, hour: false });
    const p = ctrl.daYunIndex + 1;
    ctrl.onDaYunSelected(ctrl.periods[p]!, p);
    // A period other than the current one takes its first year and leaves the month unchosen,
    // which also hides the day row.
    expect([ctrl.yearIndex, ctrl.monthIndex]).toEqual([0, -1]);
    expect(settingsRows(ctrl)).toEqual({ year: true, month: true, day: false, hour: false });
  });

  it.each([
    [true, 13],
    [false, 9],
  ])('with isShowBigLuck %s the period selector has %i cells', (on, count) => {
    // Set before opening, because the controller reads its period list once, in the constructor.
    store.setBool('isShowBigLuck', on);
    expect(open().periods).toHaveLength(count);
  });

  it('stars: the four pillars always, every period from the second on, the chosen year', () => {
    const ctrl = open();
    const stars = settingsStarSections(ctrl);
    const chart = ctrl.chart;
    expect(stars.siZhu.map((r) => r.label)).toEqual([
      chart.getYearGanZhi(),
      chart.getMonthGanZhi(),
      chart.getDayGanZhi(),
      chart.getTimeGanZhi(),
    ]);
    expect(stars.daYun.map((r) => r.label)).toEqual(ctrl.periods.slice(1).map((p) => p.getGanZhi()));
    expect(stars.liuNian).toEqual([{ label: ctrl.liuNian!.getGanZhi(), names: expect.any(Array) }]);
  });

  it('the relation map covers the chosen levels and the hour pillar', () => {
    const ctrl = open();
    const map = settingsRelationMap(ctrl)!;
    // Four pillars plus the period, year and month chosen at opening make 7; no day is chosen yet.
    expect([map.rowCount, map.needTimeZhu]).toEqual([7, true]);
    expect(map.rows[0]!.liuYueColumn?.[0]?.content).toBe('流月');
  });
});
