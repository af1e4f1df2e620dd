/*
 * Checks the model behind the yearly fortune report: the header built from a person's record, the
 * texts that name the year, the banner widths, the analysis blocks and the state of the request.
 * Where the year matters the clock is pinned, through setLocalClock or a clock passed to
 * reportYearTexts, so the expected texts do not depend on the day of the run. The request tests
 * hold replies back and deliver them by hand, before or after the page detaches.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { setLocalClock, wallClock } from '../../corvane_core/local_clock';
import { FortuneReportInfo, YearFortune } from '../../data/entity/fortune_report_info';
import { User } from '../../data/entity/user';
import { SAMPLE_USER } from '../../test/sample_user';
import type { TextMeasurer } from '../helper/text_measure';
import { ANALYSIS_BANNER_EXTRA, bannerWidth, REPORT_BANNER_EXTRA } from '../widget/report_banner';
import {
  analysisBlocks,
  faceBirthdayOf,
  FortuneReportState,
  REPORT_FAILED,
  reportHeader,
  reportText,
  reportYearTexts,
} from './fortune_report_model';

/**
 * Fields not named in the override come from SAMPLE_USER, so expected dates such as 1990-05-17
 * rest on that sample.
 */
const person = (o: Partial<User> = {}) => new User({ ...SAMPLE_USER, ...o });
const report = (fields: ConstructorParameters<typeof YearFortune>[0]) =>
  new FortuneReportInfo('rq1', '2026', new YearFortune(fields));

// Runs after a failed test too, so a pinned clock does not reach the next one.
afterEach(() => setLocalClock(null));

test.each([
  [1990, 5, 3, '1990-5-3'],
  [2001, 11, 12, '2001-11-12'],
  [1988, 10, 1, '1988-10-1'],
])('the birth date %i-%i-%i is sent as %s', (year, month, day, text) => {
  // Month and day go out without padding, '1990-5-3', unlike the solar line of the header, which
  // writes 05月.
  expect(faceBirthdayOf({ year, month, day })).toBe(text);
});

describe('the header computed from the record', () => {
  test.each([
    // entered moment, longitude → lunar and solar texts
    [
      'a known hour, corrected by Beijing longitude',
      { hour: 8, minute: 30 },
      '1990年四月廿三 辰时',
      '1990年05月17日 08:19',
    ],
    [
      'hour 0 is the early zi hour',
      { hour: 0, minute: 30, longitude: -1 },
      '1990年四月廿三 早子',
      '1990年05月17日 00:30',
    ],
    [
      'hour 23 is the late zi hour',
      { hour: 23, minute: 30, longitude: -1 },
      '1990年四月廿三 晚子',
      '1990年05月17日 23:30',
    ],
    [
      'an unknown hour shows the dates only',
      { hour: 0, minute: 0, isTimeUnknown: true },
      '1990年四月廿三',
      '1990年05月17日',
    ],
  ] as const)('%s', (_, o, lunar, solar) => {
    // With the sample's longitude the entered 08:30 is shown as 08:19, while the rows with
    // longitude -1 show the entered time unchanged.
    const h = reportHeader(person(o));
    expect(h.lines).toEqual([
      ['姓名：', '张三'],
      ['性别：', '男'],
      ['农历：', lunar],
      ['公历：', solar],
    ]);
  });

  test('an unknown hour fills the hour column with "*", never the pillars of 00:00', () => {
    const { table } = reportHeader(person({ hour: 0, minute: 0, isTimeUnknown: true }));
    // Column 0 holds the row labels, so index 4 is the hour. The record still says 0:00 here, and
    // only isTimeUnknown keeps that from being read as the zi hour.
    expect(table.map((row) => row[4])).toEqual(['时柱', '*', '*\n*', '*']);
    // The day column next to it must stay filled: an unknown hour blanks one column, not the
    // table.
    expect(table.map((row) => row[3])).toEqual(['日柱', '日主', '壬\n午', '杨柳木']);
  });

  test('a known hour shows its pillar, ten god and na-yin', () => {
    const { table } = reportHeader(person());
    // Ten gods are named relative to the day stem, here 壬, so the day column itself reads 日主 and
    // the hour stem 甲 becomes 食神.
    expect(table).toEqual([
      ['', '年柱', '月柱', '日柱', '时柱'],
      ['主星', '偏印', '正印', '日主', '食神'],
      ['天干\n地支', '庚\n午', '辛\n巳', '壬\n午', '甲\n辰'],
      ['纳音', '路旁土', '白蜡金', '杨柳木', '覆灯火'],
    ]);
  });

  test('true solar time may move the shown birth to the day before, while the request keeps the entered date', () => {
    // Longitude 87.6 lies 32.4 degrees west of the 120 degree meridian, at 4 minutes a degree
    // about 130 minutes. The equation of time gives back some 16 in mid-November, so 00:20 moves
    // by 114 minutes to 22:26 of the day before.
    const far_west = person({ year: 2001, month: 11, day: 12, hour: 0, minute: 20, longitude: 87.6, gender: 0 });
    const h = reportHeader(far_west);
    expect(h.lines[1]).toEqual(['性别：', '女']);
    expect(h.lines[3]).toEqual(['公历：', '2001年11月11日 22:26']);
    expect(faceBirthdayOf(far_west)).toBe('2001-11-12');
  });
});

// The signs of a new row can be worked out from the year less 4: for 2025 that is 2021, whose
// remainder by 10 is 1, 乙, and by 12 is 5, 巳, both counted from 0.
test.each([
  [wallClock(2026, 3, 1), '你的2026年度运势趋势图如下', '领取2026年度运势预测报告', '2026丙午马年运势走向', '2026小结'],
  [
    wallClock(2024, 12, 31, 23, 59),
    '你的2024年度运势趋势图如下',
    '领取2024年度运势预测报告',
    '2024甲辰龙年运势走向',
    '2024小结',
  ],
  // before the lunar new year the texts still name the calendar year and its own signs
  [
    wallClock(2025, 1, 10),
    '你的2025年度运势趋势图如下',
    '领取2025年度运势预测报告',
    '2025乙巳蛇年运势走向',
    '2025小结',
  ],
])('on %s the year texts read %s', (now, trend, button, direction, summary) => {
  setLocalClock(() => now);
  expect(reportYearTexts()).toMatchObject({ trendTitle: trend, getButton: button, direction, summaryTitle: summary });
  expect(reportYearTexts().keywordTitle).toBe(`你的${now.getUTCFullYear()}关键词：`);
});

describe('banner widths', () => {
  // 12.4 units a character: widths that are not whole numbers
  const measure: TextMeasurer = (text, size, weight) => {
    // Pins the font the banner is measured with; the fixed width per character would otherwise
    // hide a change of size or weight.
    expect([size, weight]).toEqual([13, 700]);
    return [...text].length * 12.4;
  };

  test.each([
    ['感情运势', REPORT_BANNER_EXTRA, 50 + 63],
    ['你的2026年度运势趋势图如下', REPORT_BANNER_EXTRA, 186 + 63],
    ['今年运势：85分', ANALYSIS_BANNER_EXTRA, 100 + 49],
    ['', REPORT_BANNER_EXTRA, 0],
    ['', ANALYSIS_BANNER_EXTRA, 0],
  ])('"%s" + %i → %i', (text, extra, width) => {
    // The text width is rounded up before the extra is added: 8 characters are 99.2, so 100 + 49.
    // An empty text gives 0, without the extra.
    expect(bannerWidth(text, extra, measure)).toBe(width);
  });

  test('a three-digit score gives a wider banner than a one-digit one', () => {
    const years = reportYearTexts(() => wallClock(2026, 1, 1));
    const [wide] = analysisBlocks(report({ fortuneScore: '100' }), years);
    const [narrow] = analysisBlocks(report({ fortuneScore: '7' }), years);
    // 今年运势：100分 has 9 characters, 111.6 rounded up to 112, and 今年运势：7分 has 7, 86.8 rounded up to
    // 87; with the extra that is 161 against 136.
    expect(bannerWidth(wide!.banner, 49, measure)).toBeGreaterThan(bannerWidth(narrow!.banner, 49, measure));
  });
});

describe('the analysis blocks', () => {
  const years = reportYearTexts(() => wallClock(2026, 6, 1));

  test('scores and texts stand under their banners, the love text under 爱情运势', () => {
    const info = report({
      fortuneScore: '88',
      fortuneAnalysis: 'A',
      wealthFortuneScore: '70',
      wealthFortune: 'W',
      businessFortuneScore: '65',
      businessFortune: 'B',
      loveFortuneScore: '90',
      loveFortune: 'L',
      summarize: 'S',
    });
    // Each text is a different letter, so two swapped fields show up at once. The dividing line
    // stands before the wealth block and the summary only.
    expect(analysisBlocks(info, years).map((b) => [b.banner, b.picture, b.text, b.lineBefore])).toEqual([
      ['今年运势：88分', 'score', 'A', false],
      ['财富运势：70分', 'green', 'W', true],
      ['事业运势：65分', 'green', 'B', false],
      ['爱情运势：90分', 'green', 'L', false],
      ['2026小结', 'summary', 'S', true],
    ]);
  });

  test.each([
    ['no reply object', null],
    ['a reply without its fortune', new FortuneReportInfo('rq', '2026', null)],
  ])('%s leaves every field empty and the fixed texts in place', (_, info) => {
    // Null may sit at either level, the reply or its fortune, and both must end in empty strings:
    // a missing score leaves 分 alone instead of printing "null".
    expect(analysisBlocks(info, years).map((b) => [b.banner, b.text])).toEqual([
      ['今年运势：分', ''],
      ['财富运势：分', ''],
      ['事业运势：分', ''],
      ['爱情运势：分', ''],
      ['2026小结', ''],
    ]);
    expect(reportText(info, 'totalLineChart')).toBe('');
  });
});

describe('the report request', () => {
  // fetch only records the birthday and the reply callback, so a test decides when and with what
  // an answer comes. seen gets one status for each notice to subscribers, which also shows when
  // none was sent.
  function harness() {
    const calls: { birthday: string; reply: (info: FortuneReportInfo | null) => void }[] = [];
    const toast = vi.fn();
    const state = new FortuneReportState(person({ month: 5, day: 3 }), {
      fetch: (birthday, reply) => calls.push({ birthday, reply }),
      toast,
    });
    const seen: string[] = [];
    state.subscribe(() => seen.push(state.snapshot.status));
    return { state, calls, toast, seen };
  }

  test('a mount, unmount and mount again (strict mode) asks once; the reply is shown', () => {
    const { state, calls, seen } = harness();
    state.attach();
    state.detach();
    // The second attach must not ask again, yet it has to make the state accept the reply of the
    // first request, since a detached state ignores replies.
    state.attach();
    expect(calls.map((c) => c.birthday)).toEqual(['1990-5-3']);
    const info = report({ keyword: '稳中求进' });
    calls[0]!.reply(info);
    expect(state.snapshot).toEqual({ status: 'loaded', info });
    expect(seen).toEqual(['loaded']);
  });

  test('a failure shows the toast once and offers a retry that asks again and shows the reply', () => {
    const { state, calls, toast } = harness();
    state.attach();
    // A null reply is how fetch reports a failure.
    calls[0]!.reply(null);
    expect(toast.mock.calls).toEqual([[REPORT_FAILED]]);
    expect(state.snapshot.status).toBe('failed');
    state.retry();
    state.retry(); // a second tap while the first retry is on its way asks nothing more
    expect(state.snapshot.status).toBe('loading');
    // One call from attach and one from the first retry, which had already set the status back to
    // loading.
    expect(calls).toHaveLength(2);
    calls[1]!.reply(report({ keyword: 'k' }));
    expect(reportText(state.snapshot.info, 'keyword')).toBe('k');
    expect(toast).toHaveBeenCalledTimes(1);
  });

  test('a reply that arrives after the page was closed changes nothing and shows no toast', () => {
    const { state, calls, toast, seen } = harness();
    state.attach();
    state.detach();
    // Null is the telling reply here: on an attached page it would show the toast and turn the
    // status to failed.
    calls[0]!.reply(null);
    expect(toast).not.toHaveBeenCalled();
    expect(seen).toEqual([]);
    expect(state.snapshot.status).toBe('loading');
  });
});
