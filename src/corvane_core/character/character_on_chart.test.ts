// The readings on real charts: the chart object's own engine, its flowing years and its element counts.
import { afterEach, describe, expect, it } from 'vitest';
import { User } from '../../data/entity/user';
import { CorvaneExecutor } from '../corvane_executor';
import { setLocalClock, wallClock } from '../local_clock';
import { YinYuanHelper } from '../hun_yin/yin_yuan_helper';
import { ZUI_JIA_HUN_PEI } from '../hun_yin/yin_yuan_texts';
import { BaZiCharacterHelper } from './ba_zi_character_helper';
import { _inner_Character, _out_Character } from './character_texts';

// The clock override outlives a single test, so it is cleared after each one; otherwise the 2025
// pinned below would still date charts built by later tests.
afterEach(() => setLocalClock(null));

/**
 * Builds a birth record in which only gender, date and hour vary; the assertions below treat
 * gender 0 as a woman and 1 as a man. The hour counts as known because isTimeUnknown is false.
 */
function person(gender: number, y: number, m: number, d: number, h: number): User {
  return new User({
    name: '乙',
    year: y,
    month: m,
    day: d,
    hour: h,
    minute: 0,
    gender,
    province: '',
    city: '',
    town: '',
    msgId: 'm',
    longitude: 120,
    latitude: 30,
    createTime: 0,
    label: '',
    isTimeUnknown: false,
  });
}

describe('readings of a chart', () => {
  // Both records share one birth moment, so gender is the only input that can make the texts
  // differ. In each table entry index 0 holds the male text and index 1 the female one; the month
  // branch picks the inner entry, the day stem the outer one.
  it('gives a woman born in a 午 month her texts, a man the first ones, with one summary', () => {
    const woman = CorvaneExecutor.fromUser(person(0, 1990, 6, 20, 10));
    const man = CorvaneExecutor.fromUser(person(1, 1990, 6, 20, 10));
    expect(woman.eightChar.getMonthZhi()).toBe('午');
    const dayGan = woman.getDayGan();
    const [wInner, wOuter, wSummary] = woman.characterHelper.getUserCharacter();
    const [mInner, mOuter, mSummary] = man.characterHelper.getUserCharacter();
    expect([wInner, wOuter]).toEqual([_inner_Character().get('午')?.[1], _out_Character().get(dayGan)?.[1]]);
    expect([mInner, mOuter]).toEqual([_inner_Character().get('午')?.[0], _out_Character().get(dayGan)?.[0]]);
    // The summary table has a single text per ten god, so gender must not change this part.
    expect(wSummary).toBe(mSummary);
  });

  it('reads the preview chart (己卯 丙子 戊午 壬子, no record) with the male texts', () => {
    // This chart carries no birth record and so no gender, which is why index 0 is expected in
    // both tables.
    const chart = CorvaneExecutor.defaultExecutor();
    const [inner, outer, summary] = new BaZiCharacterHelper(chart).getUserCharacter();
    expect(inner).toBe(_inner_Character().get('子')?.[0]);
    expect(outer).toBe(_out_Character().get('戊')?.[0]);
    // 子's main hidden stem 癸 is 正财 to 戊.
    expect(summary?.startsWith('你注重现实')).toBe(true);
  });

  it('rates the preview chart from its ten gods and its element counts', () => {
    // Tally 劫财2 偏印1 偏财1 正官1 正财2 正印1; elements 木1 火2 土3 金0 水3 (hidden stems included).
    const t = new BaZiCharacterHelper(CorvaneExecutor.defaultExecutor()).getTalent();
    expect(t.inBornTalent.list().map((i) => i.rate)).toEqual([5, 2, 7, 7, 7, 4, 4]);
    // 团队意识, 抗压能力 and 执行能力 tie at 7 for two places. The two that come later in the fixed order win,
    // the last one first, so 团队意识 drops out.
    expect(t.talentProtrudeList).toEqual(['执行能力', '抗压能力']);
    // Lowest first: 创新能力 has 2, then 沟通能力 and 风险意识 tie at 4 and the earlier one in the fixed order
    // is taken.
    expect(t.talentWeakenList).toEqual(['创新能力', '沟通能力']);
  });

  it('builds the talent report once, on the flowing years of the device clock', () => {
    // Pinned before the chart is built, so the expected year does not depend on the day the test
    // runs. The suggestion speaks of the following year, hence 2026.
    setLocalClock(() => wallClock(2025, 6, 1, 12, 0));
    const chart = CorvaneExecutor.fromUser(person(1, 1990, 6, 20, 10));
    const report = chart.characterHelper.getTalent();
    expect(report.summarySuggest.startsWith('2026年是')).toBe(true);
    // Identity, not equality: a second call must hand back the same report object.
    expect(chart.characterHelper.getTalent()).toBe(report);
    const all = [report.inBornTalent, report.thisYearCapable, report.nextYearCapable].flatMap((r) => r.list());
    const max = Math.max(...all.map((i) => i.rate));
    // One maximum over all 21 ratings scales the three years alike, which keeps them comparable.
    // With a maximum of 8 the factor is 100 / 10, so a rate of 5 becomes 50 and the top one 80.
    // The factor is computed before multiplying, as another order could round differently and
    // shift the truncated result by one.
    for (const info of all) expect(info.fitRate).toBe(Math.trunc(info.rate * (100.0 / (max + 2))));
    expect(report.talentProtrudeList).toHaveLength(2);
    expect(report.talentWeakenList).toHaveLength(2);
  });

  it("dates the suggestion by the chart's own clock, the one its flowing years follow", () => {
    // No local clock is pinned here, so 2031 can only come from the clock passed in the options.
    const chart = CorvaneExecutor.fromUser(person(1, 1990, 6, 20, 10), { clock: () => wallClock(2030, 6, 1, 12, 0) });
    expect(chart.characterHelper.getTalent().summarySuggest.startsWith('2031年是')).toBe(true);
  });

  it('reads the marriage report of a 戊子 day from the chart and its record', () => {
    // 2008-02-18 is a 戊子 day.
    const chart = CorvaneExecutor.fromUser(person(1, 2008, 2, 18, 12));
    // Checks the fixture first, since the key expected below holds for this day pillar: 癸, the
    // main hidden stem of 子, is 正财 to 戊.
    expect(chart.getDayGanZhi()).toBe('戊子');
    const h = new YinYuanHelper(chart);
    expect(h.getZuiJiaHunPei()).toBe(ZUI_JIA_HUN_PEI.get('正财'));
    expect(h.getShieYeAndCaifuShenShaInfo().startsWith('你命里')).toBe(true);
  });
});
