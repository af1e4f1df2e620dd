/*
 * Checks the climate stem table as a whole, then its two lookups, which differ on a stem or month
 * outside the table: the list lookup throws, while the joined text is empty.
 */
import { describe, expect, it } from 'vitest';
import { getTiaoHouYongShen, getTiaoHouYongShen2, tiaoHouTable } from './tiao_hou_table';

describe('climate stems table', () => {
  it('holds every stem with all twelve months: 120 cells, 316 stems', () => {
    // Slot n counts the cells that hold n stems, so 5·1 + 53·2 + 46·3 + 13·4 + 3·5 = 316 ties the
    // two totals checked below together.
    const sizes = [0, 0, 0, 0, 0, 0];
    let stems = 0;
    expect([...tiaoHouTable().keys()].join('')).toBe('甲乙丙丁戊己庚辛壬癸');
    for (const row of tiaoHouTable().values()) {
      expect([...row.keys()]).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
      for (const cell of row.values()) {
        sizes[cell.length] = (sizes[cell.length] ?? 0) + 1;
        stems += cell.length;
      }
    }
    expect(stems).toBe(316);
    expect(sizes).toEqual([0, 5, 53, 46, 13, 3]);
  });

  it.each([
    ['甲', 2, ['庚', '丙', '丁', '戊', '己']],
    ['癸', 7, ['丁']],
    ['庚', 1, ['戊', '甲', '壬', '丙', '丁']],
    ['辛', 12, ['丙', '壬', '戊', '己']],
  ])('%s in month %i gives the stems in order of use', (gan, month, stems) => {
    expect(getTiaoHouYongShen2(gan, month)).toEqual(stems);
  });

  // Callers share one array per cell, because the table is built once and kept; freezing stops one
  // caller from changing the stems that the others read.
  it('returns the same frozen list on every lookup', () => {
    const list = getTiaoHouYongShen2('丙', 5);
    expect(getTiaoHouYongShen2('丙', 5)).toBe(list);
    expect(Object.isFrozen(list)).toBe(true);
  });

  it('fails for a stem or month outside the table', () => {
    expect(() => getTiaoHouYongShen2('子', 1)).toThrow(/子/);
    expect(() => getTiaoHouYongShen2('甲', 0)).toThrow();
    expect(() => getTiaoHouYongShen2('甲', -2)).toThrow();
  });

  it.each([
    ['庚', 1, '戊 甲 壬 丙 丁'],
    ['甲', 1, '丙 癸'],
    ['乙', 4, '癸'],
    ['甲', 13, ''],
    ['甲', 0, ''],
    ['子', 1, ''],
    ['', 1, ''],
  ])('joined text of %s in month %i is "%s"', (gan, month, text) => {
    expect(getTiaoHouYongShen(gan, month)).toBe(text);
  });
});
