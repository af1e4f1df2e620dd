import { beforeEach, describe, expect, it } from 'vitest';
import { CorvaneExecutor } from '../../corvane_core/corvane_executor';
import { User, type UserInit } from '../../data/entity/user';
import { SAMPLE_USER } from '../../test/sample_user';
import { MemoryKeyValueStore } from '../../utils/key_value_store';
import { StorageManager } from '../../utils/storage_manager';
import {
  birthLines,
  calculateTextWidth,
  marriageParagraphs,
  siZhuTable,
  splitParagraph,
  titleBarWidth,
} from './marriage_report_model';

// A fresh store before each test, so nothing stored by one test reaches the next.
beforeEach(async () => {
  await StorageManager.init(new MemoryKeyValueStore());
});

/**
 * Fields not given keep the sample's values, so a case names only what it varies; the user is
 * returned too because the name and gender are read from it, not from the chart.
 */
const chartOf = (init: Partial<UserInit>) => {
  const user = new User({ ...SAMPLE_USER, ...init });
  return { user, chart: CorvaneExecutor.fromUser(user) };
};

describe('the birth lines', () => {
  it.each([
    [
      'hour 0, no place',
      { hour: 0, minute: 10, longitude: -1, latitude: -1 },
      '1990年四月廿三 早子',
      '1990年05月17日 00:10',
    ],
    [
      'hour 23, no place',
      { hour: 23, minute: 5, longitude: -1, latitude: -1 },
      '1990年四月廿三 晚子',
      '1990年05月17日 23:05',
    ],
    // Urumqi's sun is about two hours behind Beijing's clock
    [
      'true solar time moves the shown time',
      { hour: 12, minute: 0, longitude: 87.6 },
      '1990年四月廿三 巳时',
      '1990年05月17日 09:5',
    ],
    ['an unknown hour shows no time', { hour: 0, minute: 0, isTimeUnknown: true }, '1990年四月廿三', '1990年05月17日'],
  ])('%s', (_, init, lunar, solar) => {
    const { user, chart } = chartOf(init);
    const [name, gender, l, s] = birthLines(user, chart);
    expect([name, gender]).toEqual([
      ['姓名：', '张三'],
      ['性别：', '男'],
    ]);
    expect(l).toEqual(['农历：', lunar]);
    // Only the start is compared: "09:5" leaves the last digit of the minute open.
    expect(s?.[1].startsWith(solar)).toBe(true);
  });

  it('reads any gender but 1 as female', () => {
    for (const gender of [0, 2]) {
      const { user, chart } = chartOf({ gender });
      expect(birthLines(user, chart)[1]).toEqual(['性别：', '女']);
    }
  });
});

describe('the four-pillar table', () => {
  it('fills every column for a known hour, "日主" in the day column', () => {
    const rows = siZhuTable(chartOf({ hour: 8 }).chart);
    expect(rows[0]).toEqual(['', '年柱', '月柱', '日柱', '时柱']);
    expect(rows.map((r) => r[0])).toEqual(['', '主星', '天干\n地支', '纳音']);
    expect(rows[1]?.[3]).toBe('日主');
    expect(rows[2]?.slice(1)).toEqual(['庚\n午', '辛\n巳', '壬\n午', '甲\n辰']);
    for (const r of rows.slice(1)) expect(r.every((c) => c !== '' && c !== '*')).toBe(true);
  });

  it('shows "*" in the hour column of an unknown hour and keeps the other three', () => {
    // Both charts stand at 00:00 and differ only in the flag, so the "*" cells come from the flag
    // and not from the hour.
    const known = siZhuTable(chartOf({ hour: 0, minute: 0 }).chart);
    const unknown = siZhuTable(chartOf({ hour: 0, minute: 0, isTimeUnknown: true }).chart);
    expect(unknown.slice(1).map((r) => r[4])).toEqual(['*', '*\n*', '*']);
    expect(unknown.map((r) => r.slice(0, 4))).toEqual(known.map((r) => r.slice(0, 4)));
  });
});

describe('measured texts', () => {
  // 13.3 a character forces rounding up: four characters measure 53.2, give 54, and the bar adds
  // 18 for 72.
  const half = (t: string) => [...t].length * 13.3;
  it.each([
    ['', 0, 18],
    ['最佳婚配', 54, 72],
    ['幸', 14, 32],
  ])('"%s" is %i wide, its bar %i', (text, width, bar) => {
    expect(calculateTextWidth(text, half)).toBe(width);
    expect(titleBarWidth(text, half)).toBe(bar);
  });

  // "𠀀" takes two UTF-16 units, so slicing the raw string at ten would keep only five of them.
  it('splits after the tenth character, also of characters outside the basic plane', () => {
    expect(splitParagraph('从你的八字可以看出夫妻宫为七杀星')).toEqual(['从你的八字可以看出夫', '妻宫为七杀星']);
    expect(splitParagraph('𠀀'.repeat(12))).toEqual(['𠀀'.repeat(10), '𠀀𠀀']);
  });
});

it('gives every section a paragraph, the cards in their order', () => {
  const { chart } = chartOf({});
  // A fixed sequence (0.37, 0.74, 0.11, …) within 0 to 1 replaces the random draw.
  let n = 0;
  const p = marriageParagraphs(chart, () => (n += 0.37) % 1);
  expect(p.cards.map(([t]) => t)).toEqual(['桃花运数', '婚姻稳定系数', '子女状况', '幸福指数']);
  for (const text of [p.zuiJiaHunPei, p.hunPeiYuanJin, ...p.cards.map(([, t]) => t)])
    expect(text.length).toBeGreaterThan(10);
});
