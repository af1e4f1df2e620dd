/*
 * Pins both ten-god tables of ShiShenHelper row by row, then the properties callers depend on: key
 * order, shared frozen lists and empty answers for unknown names.
 */
import { describe, expect, it } from 'vitest';
import { ShiShenHelper } from './shi_shen_helper';

describe('ShiShenHelper', () => {
  it.each([
    ['正官', ['偏印', '正印'], ['比肩', '劫财']],
    ['七杀', ['偏印', '正印'], ['比肩', '劫财']],
    ['偏印', ['比肩', '劫财'], ['食神', '伤官']],
    ['正印', ['比肩', '劫财'], ['食神', '伤官']],
    ['比肩', ['食神', '伤官'], ['偏财', '正财']],
    ['劫财', ['食神', '伤官'], ['偏财', '正财']],
    ['食神', ['偏财', '正财'], ['七杀', '正官']],
    ['伤官', ['偏财', '正财'], ['七杀', '正官']],
    ['偏财', ['七杀', '正官'], ['偏印', '正印']],
    ['正财', ['七杀', '正官'], ['偏印', '正印']],
  ])('%s generates %j and restrains %j', (god, xie, hao) => {
    expect(ShiShenHelper.getShiShenToXie(god)).toEqual(xie);
    expect(ShiShenHelper.getShiShenToHao(god)).toEqual(hao);
  });

  it('keeps its key order, shares read-only lists and knows no other name for 七杀', () => {
    expect([...ShiShenHelper._SHI_SHEN_XIANG_KE.keys()].join(' ')).toBe(
      '正官 七杀 偏印 正印 比肩 劫财 食神 伤官 偏财 正财',
    );
    // `toBe` compares identity: the table is built once, so both calls return the same array. It
    // must stay frozen, or one caller's change would reach all others.
    expect(ShiShenHelper.getShiShenToXie('正官')).toBe(ShiShenHelper.getShiShenToXie('正官'));
    expect(Object.isFrozen(ShiShenHelper.getShiShenToHao('正官'))).toBe(true);
    // Unknown names get an empty list, so callers can iterate without a null check.
    expect(ShiShenHelper.getShiShenToXie('偏官')).toEqual([]);
    expect(ShiShenHelper.getShiShenToHao('')).toEqual([]);
  });
});
