import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CorvaneExecutor } from '../../corvane_core/corvane_executor';
import { wallClock } from '../../corvane_core/local_clock';
import { MemoryKeyValueStore } from '../../utils/key_value_store';
import { StorageManager } from '../../utils/storage_manager';
import {
  chooseDaYun,
  chooseLiuDay,
  chooseLiuNian,
  chooseLiuTime,
  chooseLiuYue,
  gridRows,
  initialSelection,
  isDayRowShown,
  isHourRowShown,
  liuNianShenSha,
  loadSpecialityLayout,
  relationsOf,
  selectedAge,
  selectedLuck,
  siZhuShenSha,
  type SpecialitySelection,
} from './speciality_disk_layout_model';

let store: MemoryKeyValueStore;

beforeEach(async () => {
  store = new MemoryKeyValueStore();
  await StorageManager.init(store);
});

afterEach(() => StorageManager.reset());

const clock = () => wallClock(2026, 12, 26, 12, 0);
const sample = () => CorvaneExecutor.defaultExecutor({ clock });

/** What the grid's title row shows beside the pillars. */
const luckColumns = (chart: CorvaneExecutor, s: SpecialitySelection) => {
  const title = gridRows(chart, s)[0]!;
  return [title.daYunColumn, title.liuNianColumn, title.liuYueColumn, title.liuDayColumn]
    .filter((c) => c && c.length > 0)
    .map((c) => c![0]!.content);
};

describe('professional layout preview', () => {
  it('opens on the current period, year and month of the sample chart, no day, the hour row hidden', () => {
    const chart = sample();
    const s = initialSelection(chart);
    const luck = selectedLuck(s);
    expect(luck.daYun!.getStartYear()).toBe(chart.getCurrentDaYun()!.getStartYear());
    expect(luck.liuNian!.getYear()).toBe(2026);
    expect(luck.liuYue!.getGanZhi()).toBe(chart.getCurrentLiuYue()!.getGanZhi());
    expect([s.liuDay, s.liuTime, s.liuDayList.length > 27]).toEqual([-1, -1, true]);
    expect([isDayRowShown(s), isHourRowShown(s)]).toEqual([true, false]);
    expect(luckColumns(chart, s)).toEqual(['大运', '流年', '流月']);
    expect(selectedAge(s)).toBe(luck.liuNian!.getAge());
  });

  it('a day shows the hour row with nothing marked; another month hides it again; an hour changes nothing else', () => {
    const chart = sample();
    let s = chooseLiuDay(initialSelection(chart), 3);
    expect([isHourRowShown(s), s.liuTime, s.liuTimeList.length]).toEqual([true, -1, 12]);
    expect(luckColumns(chart, s)).toEqual(['大运', '流年', '流月', '流日']);
    const beforeHour = s;
    s = chooseLiuTime(s, 2);
    expect({ ...s, liuTime: -1 }).toEqual(beforeHour);
    expect(relationsOf(chart, s)).toEqual(relationsOf(chart, beforeHour));
    s = chooseLiuYue(s, (s.liuYue + 1) % s.liuYueList.length);
    expect([isHourRowShown(s), s.liuDay]).toEqual([false, -1]);
  });

  it('another period marks its first year and no month; the current period again marks the current year and month', () => {
    const chart = sample();
    const first = initialSelection(chart);
    let s = chooseDaYun(chart, first, first.daYun + 1);
    expect([s.liuNian, s.liuYue, isDayRowShown(s), isHourRowShown(s)]).toEqual([0, -1, false, false]);
    expect(luckColumns(chart, s)).toEqual(['大运', '流年']);
    s = chooseDaYun(chart, s, first.daYun);
    expect([s.liuNian, s.liuYue]).toEqual([first.liuNian, first.liuYue]);
    // two successive changes both reach the grid
    s = chooseLiuNian(s, 0);
    expect(luckColumns(chart, s)).toEqual(['大运', '流年']);
    const yearCell = (x: SpecialitySelection) => gridRows(chart, x)[2]!.liuNianColumn![0]!.content;
    const a = yearCell(s);
    s = chooseLiuNian(s, 1);
    expect(yearCell(s)).not.toBe(a);
    expect(liuNianShenSha(chart, s)[0]!.ganZhi).toBe(selectedLuck(s).liuNian!.getGanZhi());
  });

  it.each([
    [true, 13],
    [false, 9],
  ])('with isShowBigLuck %s the period selector has %i cells', (on, count) => {
    store.setBool('isShowBigLuck', on);
    expect(initialSelection(sample()).daYunList).toHaveLength(count);
  });

  it('四柱神煞 always holds the four pillars', () => {
    const chart = sample();
    expect(siZhuShenSha(chart).map((l) => l.ganZhi)).toEqual([
      chart.getYearGanZhi(),
      chart.getMonthGanZhi(),
      chart.getDayGanZhi(),
      chart.getTimeGanZhi(),
    ]);
  });

  it('loads behind the wait and a page closed before that simply drops the result', async () => {
    let release: () => void = () => {};
    const pending = loadSpecialityLayout(sample(), () => new Promise<void>((r) => (release = r)));
    let settled = false;
    void pending.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    release();
    const data = await pending;
    expect(data.prosperity).toHaveLength(5);
    expect(data.siZhu).toHaveLength(4);
  });
});
