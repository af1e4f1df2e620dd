/*
 * Checks the card's model on charts built from real records: the order of lines, both sets of
 * counts, their totals and the month's prosperity. Records without a known hour must lose that
 * pillar from both totals. The bar share and the block lookup are then tested on their own.
 */
import { describe, expect, it } from 'vitest';
import { CorvaneExecutor } from '../../corvane_core/corvane_executor';
import { User, type UserInit } from '../../data/entity/user';
import { figure } from '../../test/celebrity_fixture';
import { prosperityBoxes } from '../../utils/speciality_helper';
import { barShare, blockOf, wuXingCellData } from './base_info_wu_xing_model';
import { CHENGDU_BIRTH } from '../../test/chengdu_birth';

const record = (init: Partial<UserInit> = {}) => new User({ ...CHENGDU_BIRTH, ...init });

/**
 * A substring test alone would also accept an empty kind or a run such as 金木, so the length check
 * keeps single elements only.
 */
const counts = (data: ReturnType<typeof wuXingCellData>) =>
  data.lines.filter((l) => '金木水火土'.includes(l.kind) && l.kind.length === 1).map((l) => Number(l.text));

describe('the five-element card', () => {
  it('counts the Chengdu chart with and without hidden stems and rates the elements of its 巳 month', () => {
    const data = wuXingCellData(CorvaneExecutor.fromUser(record()));
    expect(data.lines.map((l) => l.kind)).toEqual([
      '五行个数',
      ...'金木水火土',
      '分割条',
      '包含藏干',
      ...'金木水火土',
      '旺相休囚死',
    ]);
    // The first five are the plain counts in 金木水火土 order, adding up to 8; the last five include
    // hidden stems and add up to 14.
    expect(counts(data)).toEqual([2, 0, 1, 4, 1, 3, 1, 1, 5, 4]);
    expect(data.totals).toEqual([8, 14]);
    expect(prosperityBoxes(data.prosperity).map((b) => b.text)).toEqual(['火旺', '土相', '木休', '水囚', '金死']);
  });

  it.each([
    ['an own record of unknown hour', record({ isTimeUnknown: true, hour: 0, minute: 0 })],
    ['a figure whose hour pillar is "*"', record({ celebrityItem: figure(), hour: 0, minute: 0 })],
  ])('leaves the hour pillar out for %s', (_name, user) => {
    const data = wuXingCellData(CorvaneExecutor.fromUser(user));
    // Three pillars of one stem and one branch each leave 6 characters instead of 8.
    expect(data.totals[0]).toBe(6);
    const chart = CorvaneExecutor.fromUser(user);
    // The three pillars' stems plus their hidden stems.
    const hiddenOfThree = [
      chart.eightChar.getYearHideGan(),
      chart.eightChar.getMonthHideGan(),
      chart.eightChar.getDayHideGan(),
    ]
      .map((l) => l.length)
      .reduce((a, b) => a + b, 3);
    expect(data.totals[1]).toBe(hiddenOfThree);
  });

  // The last two rows are the edges: a zero total must not divide, and 9 of 8 is capped at a full
  // bar.
  it.each([
    [3, 8, 0.375],
    [0, 8, 0],
    [5, 14, 5 / 14],
    [2, 0, 0],
    [9, 8, 1],
  ])('fills %i of %i as a share of %f', (count, total, share) => {
    expect(barShare(count, total)).toBeCloseTo(share);
  });

  it('takes each element line to its own block', () => {
    const { lines } = wuXingCellData(CorvaneExecutor.fromUser(record()));
    expect(blockOf(lines, 1)).toBe(0);
    expect(blockOf(lines, 8)).toBe(1);
  });
});
