/*
 * Checks the character texts and the talent report of BaZiCharacterHelper on stub charts, without
 * computing a real calendar. One builder gives a chart with fake pillars and no flowing years;
 * another fixes the ten-god tally and element counts so that the scores can be worked out by hand.
 * Clock and random source are injected where the expected text depends on them. Both results are
 * kept by the helper, so each scenario needs its own helper.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeChartPillars } from '../../test/fake_chart_pillars';
import type { ChartPillars } from '../chart_pillars';
import { CorvaneFourT } from '../corvane_tuple';
import { CorvaneLogger } from '../../utils/corvane_logger';
import { BaZiCharacterHelper, type CharacterChart, type YearTenGods } from './ba_zi_character_helper';
import {
  _inner_Character,
  _out_Character,
  _shi_shen_bi_jian_all,
  _shi_shen_pian_yin_all,
  _shi_shen_zheng_guan_all,
  _shi_shen_zheng_yin_all,
} from './character_texts';
import { _next_year_recommend1, _next_year_recommend2, _talent_jobs, _talent_weakness } from './talent_texts';
import type { TalentRate } from './talent_rate';

// The spies sit on the shared CorvaneLogger; left in place, they would carry their call counts
// into later tests.
afterEach(() => vi.restoreAllMocks());

/**
 * By default there are no flowing years and no element counts; `extra` replaces single members.
 */
function chartOf(eightChar: ChartPillars, extra: Partial<Omit<CharacterChart, 'eightChar'>> = {}): CharacterChart {
  return {
    eightChar,
    getCurrentLiuNian: () => null,
    getCurrentNextLiuNian: () => null,
    getWuXingPower: () => [],
    ...extra,
  };
}

describe('getUserCharacter', () => {
  it.each([
    ['a woman', { gender: 0 }, 1],
    ['a man', { gender: 1 }, 0],
    ['any other gender value', { gender: 7 }, 0],
    ['the preview chart without a record', null, 0],
  ])('reads %s with the text at index %#', (_what, user, index) => {
    const helper = new BaZiCharacterHelper(chartOf(fakeChartPillars('甲子 壬午 丙寅 戊子'), { user }));
    const [inner, outer, summary] = helper.getUserCharacter();
    // The second text of a pair is for gender 0 alone; every other value, and a missing record,
    // takes the first.
    expect(inner).toBe(_inner_Character().get('午')?.[index === 1 ? 1 : 0]);
    expect(outer).toBe(_out_Character().get('丙')?.[index === 1 ? 1 : 0]);
    // 午's main hidden stem 丁 is 劫财 to 丙; the summary ignores the gender.
    expect(summary?.startsWith('你热情，性情多两面性')).toBe(true);
  });

  it('reads day stem 甲 in a 子 month as [子 text, 甲 text, 正印 text]', () => {
    const chart = chartOf(fakeChartPillars('甲子 丙子 甲子 甲子'), { user: { gender: 0 } });
    expect(new BaZiCharacterHelper(chart).getUserCharacter()).toEqual([
      _inner_Character().get('子')?.[1],
      _out_Character().get('甲')?.[1],
      _shi_shen_zheng_yin_all,
    ]);
  });

  it('takes the first hidden stem of a branch with three (寅: 甲 丙 戊)', () => {
    const chart = chartOf(fakeChartPillars('甲子 丙寅 甲子 甲子'));
    // The first hidden stem 甲 equals the day stem, which makes it 比肩; 丙 and 戊 are not looked at.
    expect(new BaZiCharacterHelper(chart).getUserCharacter()[2]).toBe(_shi_shen_bi_jian_all);
  });

  it('falls back to the fixed texts for values outside the tables', () => {
    const ec = { ...fakeChartPillars('甲子 丙寅 甲子 甲子'), getMonthZhi: () => '?', getDayGan: () => '?' };
    const chart = chartOf({ ...ec, getMonthShiShenZhi: () => ['?'] });
    // Each slot has its own fallback, so a mix-up of the three lookups would show here.
    expect(new BaZiCharacterHelper(chart).getUserCharacter()).toEqual([
      _shi_shen_pian_yin_all,
      _shi_shen_zheng_guan_all,
      _shi_shen_zheng_yin_all,
    ]);
  });

  it('keeps the list: a second call gives the same object and logs nothing', () => {
    const user = { gender: 1 };
    const helper = new BaZiCharacterHelper(chartOf(fakeChartPillars('甲子 丙子 甲子 甲子'), { user }));
    const log = vi.spyOn(CorvaneLogger, 'logI');
    const first = helper.getUserCharacter();
    expect(log).toHaveBeenCalledTimes(3);
    expect(log.mock.calls[0]?.[0]).toBe(`Character innerCharacter:${first[0]}`);
    // The helper read the gender on the first call only, so this change must not switch the text.
    user.gender = 0;
    expect(helper.getUserCharacter()).toBe(first);
    expect(first[0]).toBe(_inner_Character().get('子')?.[0]);
    expect(log).toHaveBeenCalledTimes(3);
  });

  it('leaves the list empty when the chart cannot be read', () => {
    const ec = fakeChartPillars('甲子 丙子 甲子 甲子');
    const broken = chartOf({
      ...ec,
      getMonthShiShenZhi: () => {
        throw new Error('no hidden stems');
      },
    });
    const helper = new BaZiCharacterHelper(broken);
    expect(() => helper.getUserCharacter()).toThrow('no hidden stems');
    // The failure comes before anything is pushed. The list stays empty, and the second call
    // computes again and throws again instead of returning a partial list.
    expect(() => helper.getUserCharacter()).toThrow();
  });
});

// A chart whose tally is 比肩1 正官2 食神1 偏财1 and whose elements are 木3 火1 土2 金1 水1.
function workedChart(
  current: YearTenGods | null,
  next: YearTenGods | null,
  tally: Partial<Record<'year' | 'month' | 'time', string>> & { hidden?: string[] } = {},
  elements: Record<string, number> = { 木: 3, 火: 1, 土: 2, 金: 1, 水: 1 },
): CharacterChart {
  const ec: ChartPillars = {
    ...fakeChartPillars('甲子 丙寅 甲子 甲子'),
    getYearShiShenGan: () => tally.year ?? '比肩',
    getMonthShiShenGan: () => tally.month ?? '正官',
    getTimeShiShenGan: () => tally.time ?? '食神',
    // A given `hidden` list replaces the hidden stems of both year and month. Without it, 正官 from
    // the month stem and from here add up to 2.
    getYearShiShenZhi: () => tally.hidden ?? ['正官'],
    getMonthShiShenZhi: () => (tally.hidden ? [] : ['偏财']),
    getDayShiShenZhi: () => [],
    getTimeShiShenZhi: () => [],
  };
  return chartOf(ec, {
    getCurrentLiuNian: () => current,
    getCurrentNextLiuNian: () => next,
    // The rating reads the element and its count, the third value; the share of 0.2 does not enter
    // the scores. An element left out counts 0.
    getWuXingPower: () => ['木', '火', '土', '金', '水'].map((e) => new CorvaneFourT(e, '', elements[e] ?? 0, 0.2)),
  });
}

/**
 * The first name is the stem's god, the rest are hidden ones. No `year` is given, so the
 * suggestion has to take its year from the clock.
 */
function year(...gods: string[]): YearTenGods {
  return { getShiShenGan: () => gods[0] ?? '', getShiShenZhi: () => gods.slice(1) };
}

const rates = (r: TalentRate) => r.list().map((i) => i.rate);
const fits = (r: TalentRate) => r.list().map((i) => i.fitRate);

/**
 * The helper reads the clock through getUTCFullYear, hence the UTC date; the suggestion names the
 * year after, 2026.
 */
const clock2025 = () => new Date(Date.UTC(2025, 5, 1, 12));

describe('getTalent', () => {
  it('rates the worked example and ranks it with ties in the fixed order', () => {
    const t = new BaZiCharacterHelper(workedChart(null, null), { clock: clock2025, random: () => 0 }).getTalent();
    // First score: 正官 2 + 偏财 1 + 木 3 = 6. Second: 食神 1 + 偏财 1 + 木 3 + 金 1 = 6. The ascending sort
    // keeps these two in order, and reading from its end puts the second title first.
    expect(rates(t.inBornTalent)).toEqual([6, 6, 2, 3, 2, 4, 1]);
    expect(t.talentProtrudeList).toEqual(['创新能力', '逻辑思维能力']);
    expect(t.talentWeakenList).toEqual(['风险意识', '团队意识']);
    expect(t.remedyWeakness).toBe(`${_talent_weakness().get('风险意识')}${_talent_weakness().get('团队意识')}`);
    expect(t.recommendJobs).toBe(
      `可以从事的工作如：${_talent_jobs().get('创新能力')}，还有${_talent_jobs().get('逻辑思维能力')}也可以尝试。`,
    );
    expect(t.summarySuggest).toBe(
      '2026年是创新能力和逻辑思维能力主导的年份，可以充分发挥这两项能力，而风险意识和团队意识有所下滑，' +
        _next_year_recommend1,
    );
  });

  it('changes a copy of the tally by the current year and compares it with the innate rating', () => {
    const chart = workedChart(year('七杀', '正财'), null);
    const t = new BaZiCharacterHelper(chart, { clock: clock2025 }).getTalent();
    // 七杀 takes one from 比肩, which lowers the third and sixth scores; 正财 adds one to 正官, which
    // raises the first. Neither god is in the natal tally, and absent names are not added.
    expect(rates(t.thisYearCapable)).toEqual([7, 6, 1, 3, 2, 3, 1]);
    expect(t.thisYearPromoteList).toEqual(['逻辑思维能力']);
    expect(t.thisYearDeclineList).toEqual(['团队意识', '沟通能力']);
    // The next year starts again from the natal tally.
    expect(rates(t.nextYearCapable)).toEqual([6, 6, 2, 3, 2, 4, 1]);
    // Equal rises keep the fixed order in the sort, so the later talent comes first.
    expect(t.summaryPromoteList).toEqual(['沟通能力', '团队意识']);
    expect(t.summaryPromoteMain).toBe('沟通能力');
    expect(t.summaryWeakenList).toEqual(['逻辑思维能力']);
    // A main text needs two titles in the list; one faller gives none.
    expect(t.summaryWeakenMain).toBe('');
    expect(rates(t.inBornTalent)).toEqual([6, 6, 2, 3, 2, 4, 1]);
  });

  it('gives empty comparisons for two equal years, and one riser without a main text', () => {
    const same = new BaZiCharacterHelper(workedChart(year('七杀'), year('七杀'))).getTalent();
    expect([same.summaryPromoteList, same.summaryWeakenList]).toEqual([[], []]);
    expect([same.summaryPromoteMain, same.summaryWeakenMain]).toEqual(['', '']);
    const one = new BaZiCharacterHelper(workedChart(null, year('正财'))).getTalent();
    expect(one.summaryPromoteList).toEqual(['逻辑思维能力']);
    expect(one.summaryPromoteMain).toBe('');
    expect(one.summaryWeakenList).toEqual([]);
  });

  it('scales all three ratings by 100 / (largest + 2), truncating toward zero', () => {
    // Three 七杀 take 比肩 to -2, so 团队意识 is -1 that year; the largest rate stays 6 (factor 12.5).
    const t = new BaZiCharacterHelper(workedChart(year('七杀', '七杀', '七杀'), null)).getTalent();
    // The factor is 100 / (6 + 2) = 12.5, so 3 gives 37.5 and is cut to 37. Cutting toward zero
    // also turns -12.5 into -12 below.
    expect(fits(t.inBornTalent)).toEqual([75, 75, 25, 37, 25, 50, 12]);
    expect(t.thisYearCapable.teamworkRate.rate).toBe(-1);
    expect(t.thisYearCapable.teamworkRate.fitRate).toBe(-12);
    expect(fits(t.nextYearCapable)).toEqual(fits(t.inBornTalent));
  });

  it('ranks seven equal scores: strongest 风险意识 沟通能力, weakest 逻辑思维能力 创新能力', () => {
    const chart = workedChart(null, null, { year: '', month: '', time: '', hidden: [] }, {});
    const t = new BaZiCharacterHelper(chart).getTalent();
    // All scores are 0, yet the scale still works, because the divisor is the largest rate plus 2.
    expect(rates(t.inBornTalent)).toEqual([0, 0, 0, 0, 0, 0, 0]);
    expect(t.talentProtrudeList).toEqual(['风险意识', '沟通能力']);
    expect(t.talentWeakenList).toEqual(['逻辑思维能力', '创新能力']);
    expect(fits(t.inBornTalent)).toEqual([0, 0, 0, 0, 0, 0, 0]);
  });

  it('picks the second recommendation when no weak title is an awareness', () => {
    // 比肩 3 and 伤官 3: weakest are 逻辑思维能力 and 执行能力.
    const tally = { year: '比肩', month: '比肩', time: '比肩', hidden: ['伤官', '伤官', '伤官'] };
    const t = new BaZiCharacterHelper(workedChart(null, null, tally, {}), { clock: clock2025 }).getTalent();
    // The raw scores are 0, 3, 3, 3, 0, 3, 3, so the first and fifth titles are weakest. Neither
    // contains 意识, the text that selects the first recommendation.
    expect(t.nextYearWeakenList).toEqual(['逻辑思维能力', '执行能力']);
    expect(t.summarySuggest.endsWith(_next_year_recommend2)).toBe(true);
  });

  it.each([
    [0, '可以从事的工作如：', '还有', '也可以尝试。'],
    [0.3, '类似像', '又或者', '在你的职业生涯中都可以去尝试尝试。'],
    [0.6, '建议你从事如：', '当然', '也可以去挑战尝试。'],
    [0.99, '鉴于你的天赋，你可以从事如：', '或者', '。'],
  ])('random %f picks the link row starting %s', (r, first, second, end) => {
    const t = new BaZiCharacterHelper(workedChart(null, null), { random: () => r }).getTalent();
    const jobs = _talent_jobs();
    // The row index is the draw times the row count, rounded down. The code appends the final 。
    // itself, which is why the last row's ending is that mark alone.
    expect(t.recommendJobs).toBe(`${first}${jobs.get('创新能力')}，${second}${jobs.get('逻辑思维能力')}${end}`);
  });

  it('keeps the report: a second call gives the same object without drawing again', () => {
    const random = vi.fn(() => 0.5);
    const helper = new BaZiCharacterHelper(workedChart(year('七杀'), null), { random, clock: clock2025 });
    const first = helper.getTalent();
    expect(helper.getTalent()).toBe(first);
    // A rebuild would draw again and could change the job text between two reads of one report.
    expect(random).toHaveBeenCalledTimes(1);
    expect(first.recommendJobs.startsWith('建议你从事如：')).toBe(true);
  });

  it('writes the report to the log under "CharacterTalent "', () => {
    const log = vi.spyOn(CorvaneLogger, 'logI');
    new BaZiCharacterHelper(workedChart(null, null)).getTalent();
    const lines = log.mock.calls.map((c) => String(c[0]));
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.every((l) => l.startsWith('CharacterTalent '))).toBe(true);
    // The fitted rate 75 appears because scaling runs before the report is logged.
    expect(lines.some((l) => l.includes('TalentRateInfo{rateTitle: 逻辑思维能力, rate: 6, fitRate: 75}'))).toBe(true);
  });
});
