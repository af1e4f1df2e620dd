/*
 * Checks the compact card model at two levels. The small helpers are held against fixed tables,
 * while whole cards are compared mostly with what the same executor returns, so those expectations
 * follow the sample person. `chart` builds each executor from that sample with a few fields
 * replaced. The luck case swaps the shared preference reader, which is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CorvaneExecutor } from '../../corvane_core/corvane_executor';
import { EnginePreferences } from '../../corvane_core/engine_preferences';
import { User } from '../../data/entity/user';
import { SAMPLE_USER } from '../../test/sample_user';
import { branchBoxHeight, buildCombinedDiskCard, tenGodMark } from './combined_disk_data_item_model';

/**
 * `over` is spread last, so a test can replace any field, the longitude of -1 included.
 */
const chart = (over: Partial<typeof SAMPLE_USER>) =>
  CorvaneExecutor.fromUser(new User({ ...SAMPLE_USER, longitude: -1, ...over }));

describe('chart card', () => {
  // 枭 and 才 do not occur in the names they stand for, so a mark has to be looked up and cannot be
  // cut from the text.
  it.each([
    ['日主', '元'],
    ['正官', '官'],
    ['偏印', '枭'],
    ['偏财', '才'],
    ['', ''],
    ['天乙贵人', ''],
  ])('marks %s as "%s"', (content, mark) => expect(tenGodMark(content)).toBe(mark));

  // Zero counts as one stem; two give 19 * 2 = 38; three would give 57 and are capped at the row
  // height of 45.
  it.each([
    [0, 22],
    [1, 22],
    [2, 38],
    [3, 45],
  ])('with at most %i hidden stems a branch box is %i high', (n, h) => expect(branchBoxHeight(n)).toBe(h));

  // In the base chart row 1 holds the stems and row 4 the hidden-stem entries, each split into
  // year, month, day and time.
  it('reads the pillars, marks and hidden-stem marks of the base chart, the day stem marked 元', () => {
    const c = chart({});
    const card = buildCombinedDiskCard(c);
    const rows = c.getBaseChart();
    expect(card.pillars.map((p) => p.stem.text).join('')).toBe(
      [c.getYearGanZhi(), c.getMonthGanZhi(), c.getDayGanZhi(), c.getTimeGanZhi()].map((p) => p.charAt(0)).join(''),
    );
    expect(card.pillars[2]?.stemMarks).toEqual(['元']);
    expect(card.pillars.map((p) => p.branchMarks.length)).toEqual(
      [rows[4]!.year, rows[4]!.month, rows[4]!.day, rows[4]!.time].map((l) => l.length),
    );
    expect(card.pillars[0]?.stem.color).toBe(rows[1]!.year[0]!.textColor);
    const most = Math.max(...card.pillars.map((p) => p.branchMarks.length));
    expect(card.branchBoxHeight).toBe(branchBoxHeight(most));
    expect(card.name).toBe('张三(男)');
  });

  // Hours 0 and 23 share the branch 子, so only the 早 or 晚 before it tells them apart.
  it.each([
    [0, /早子$/],
    [23, /晚子$/],
    [8, / 辰时$/],
  ])('at %i:00 the lunar line ends %s', (hour, tail) => {
    expect(buildCombinedDiskCard(chart({ hour, minute: 0 })).lunarDate).toMatch(tail);
  });

  // The reader is shared by all executors, so one left in place would reach later tests.
  afterEach(() => EnginePreferences.setReader(null));

  it('shows "女" for any gender but 1, and eight of the nine big-luck periods', () => {
    // with the long luck list on, the plate holds nine periods
    EnginePreferences.setReader({
      getBool: (k) => (k === 'isShowBigLuck' ? true : undefined),
      getInt: () => undefined,
    });
    const c = chart({ gender: 0 });
    const card = buildCombinedDiskCard(c);
    expect(card.name).toBe('张三(女)');
    // Proves that the plate really holds nine, so the eight below come from the card's own cut.
    expect(c.getBigLuckPlateDaYunAndXiaoYun()).toHaveLength(9);
    expect(card.luck).toHaveLength(8);
    const first = c.getBigLuckPlateDaYunAndXiaoYun()[0]!;
    // `toMatchObject` leaves the colours of the two cells unchecked.
    expect(card.luck[0]).toMatchObject({
      startYear: String(first.getStartYear()),
      startAge: `${first.getStartAge()}岁`,
      stem: { text: first.getGan() },
      branch: { text: first.getZhi() },
    });
  });
});
