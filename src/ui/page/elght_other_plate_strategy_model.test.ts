/*
 * Checks that examplePillars gives stems and branches in year, month, day, hour order, coloured by
 * element, using two birth times laid over the sample record.
 */
import { describe, expect, it } from 'vitest';
import { CorvaneExecutor } from '../../corvane_core/corvane_executor';
import { CorvaneHelper } from '../../corvane_core/corvane_helper';
import { User } from '../../data/entity/user';
import { SAMPLE_USER } from '../../test/sample_user';
import { cssColor } from '../theme';
import { examplePillars } from './elght_other_plate_strategy_model';

describe('the example pillars', () => {
  it.each([
    // 1990-05-17 08:30: 庚午 辛巳 壬午 甲辰
    [{}, ['庚', '辛', '壬', '甲'], ['午', '巳', '午', '辰']],
    // 1992-05-17 23:30, a day stem 甲
    [{ year: 1992, hour: 23, minute: 30 }, ['壬', '乙', '甲', '甲'], ['申', '巳', '午', '子']],
  ])('%o', (over, stems, branches) => {
    const p = examplePillars(CorvaneExecutor.fromUser(new User({ ...SAMPLE_USER, ...over })));
    expect(p.stems.map((c) => c.text)).toEqual(stems);
    expect(p.branches.map((c) => c.text)).toEqual(branches);
    const wood = cssColor(CorvaneHelper.getTextColorByWuxing('木'));
    // 甲乙 and 寅卯 are the wood characters; the first row has 甲 as its hour stem.
    for (const c of [...p.stems, ...p.branches]) if ('甲乙寅卯'.includes(c.text)) expect(c.color).toBe(wood);
    // A metal or water stem must differ, so one colour for everything would fail.
    expect(p.stems.find((c) => c.text === '庚' || c.text === '壬')?.color).not.toBe(wood);
  });
});
