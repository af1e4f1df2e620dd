/*
 * Checks the chart-cell rules and the records they fill. Elements are mapped to colours and
 * picture names, stems and branches are turned into cells through their element, and the slant
 * depends on a stored preference. The preference tests write through SpUtil and expect the rule
 * functions to see the value on the next call, so storage has to be initialised before each test.
 * The last group covers the cell and row records themselves: unset content, optional columns and
 * independent copies.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DetailBaziInfo, ItemBaziInfo, BaseBaziInfo } from '../data/entity/itme_bazi_info';
import { MemoryKeyValueStore } from '../utils/key_value_store';
import { SpUtil } from '../utils/sp_util';
import { StorageManager } from '../utils/storage_manager';
import { ganCell, isGanZhiItalic, textColorByWuxing, wuXingImg, zhiCell } from './chart_cells';
import { CorvaneHelper } from './corvane_helper';

// A new in-memory store for each test means no preference carries over, which the default-off case
// below depends on. The hook is awaited so that storage is ready before a test writes to it.
beforeEach(async () => {
  await StorageManager.init(new MemoryKeyValueStore());
});

afterEach(() => {
  StorageManager.reset();
});

describe('element colour and picture', () => {
  // The last three rows show that only a single element character matches. An empty text, the stem
  // 甲 and the pair 金木 all get the value colour and no picture; a stem is not translated to its
  // element here.
  it.each([
    ['金', 0xffc88d34, 'ic_bazi_gold'],
    ['木', 0xff49a45d, 'ic_bazi_wood'],
    ['水', 0xff4965a4, 'ic_bazi_water'],
    ['火', 0xffce5149, 'ic_bazi_fire'],
    ['土', 0xff9a704c, 'ic_bazi_earth'],
    ['', 0x8a000000, ''],
    ['甲', 0x8a000000, ''],
    ['金木', 0x8a000000, ''],
  ])('%j gives %i and %j', (element, color, image) => {
    expect(textColorByWuxing(element)).toBe(color);
    expect(wuXingImg(element)).toBe(image);
  });
});

describe('helper statics', () => {
  it('answer as the cell rules do', () => {
    expect(CorvaneHelper.getTextColorByWuxing('木')).toBe(0xff49a45d);
    expect(CorvaneHelper.getWuXingImg('火')).toBe('ic_bazi_fire');
    // Without this the answer for 亥 would be false, since the slant is off by default.
    SpUtil.setBool('isZhengXieTi', true);
    expect(CorvaneHelper.isGanZhiItalic('亥')).toBe(true);
    expect(CorvaneHelper.isGanZhiItalic('子')).toBe(false);
  });
});

describe('stem and branch cells', () => {
  // Italic is requested here, but the cell is slanted only if the stored preference is on as well.
  const style = { fontSize: 14, elementColor: true, withImage: true, italic: true };

  it('take the colour and picture of their element', () => {
    // 庚 resolves to 金 and 子 to 水 before colour and picture are looked up.
    expect(ganCell('庚', style)).toMatchObject({ textColor: 0xffc88d34, elementImage: 'ic_bazi_gold', isGanZhi: true });
    expect(zhiCell('子', style)).toMatchObject({ textColor: 0xff4965a4, elementImage: 'ic_bazi_water' });
  });

  it('fall back to the unknown-element style for a text that is no stem or branch', () => {
    expect(ganCell('', style)).toMatchObject({ textColor: 0x8a000000, elementImage: '' });
    // 甲 is a valid stem but not a branch, so the branch lookup finds no element and the cell falls
    // back instead of throwing.
    expect(zhiCell('甲', style)).toMatchObject({ textColor: 0x8a000000, elementImage: '' });
  });
});

describe('italics', () => {
  // Spreading splits each string into single characters. The two lists hold eleven each, together
  // the ten stems and twelve branches, with none in both.
  const yin = [...'乙丁己辛癸丑卯巳未酉亥'];
  const yang = [...'甲丙戊庚壬子寅辰午申戌'];

  it('keeps everything upright while the preference is off (the default)', () => {
    // Nothing has been stored yet at this point, so this covers the default; the lines after it
    // cover an explicit false.
    expect([...yin, ...yang].some((t) => isGanZhiItalic(t))).toBe(false);
    SpUtil.setBool('isZhengXieTi', false);
    expect(isGanZhiItalic('乙')).toBe(false);
  });

  // Both checks are needed: the first proves that no yin sign is missed, the second that no yang
  // sign is slanted.
  it('slants exactly the yin stems and branches while it is on', () => {
    SpUtil.setBool('isZhengXieTi', true);
    expect(yin.every((t) => isGanZhiItalic(t))).toBe(true);
    expect(yang.some((t) => isGanZhiItalic(t))).toBe(false);
  });

  // Switching the preference between two calls would expose a cached value.
  it('reads the preference at every call', () => {
    SpUtil.setBool('isZhengXieTi', true);
    expect(isGanZhiItalic('乙')).toBe(true);
    SpUtil.setBool('isZhengXieTi', false);
    expect(isGanZhiItalic('乙')).toBe(false);
  });
});

describe('cell and row records', () => {
  // Content has no silent default: reading it too early throws an error that names the field, and
  // assigning it makes the cell readable.
  it('refuses to read a content that was never set', () => {
    const cell = new ItemBaziInfo({ textColor: 0xff999999 });
    expect(() => cell.content).toThrow(/content/);
    cell.content = '主星';
    expect(cell.content).toBe('主星');
  });

  it('copies a cell into an independent one, an unset content included', () => {
    const cell = new ItemBaziInfo({ content: '甲', textColor: 1, elementImage: 'ic_bazi_wood', isGanZhi: true });
    const twin = ItemBaziInfo.copy(cell);
    expect(twin).not.toBe(cell);
    expect(twin).toEqual(cell);
    twin.content = '乙';
    expect(cell.content).toBe('甲');
    expect(() => ItemBaziInfo.copy(new ItemBaziInfo()).content).toThrow();
  });

  // Omitted columns are undefined and not empty arrays, so a caller can tell an absent column from
  // one without cells.
  it('builds a professional row without columns when only the positional fields are given', () => {
    const row = new DetailBaziInfo('天干', [], [], [], []);
    expect([row.daYunColumn, row.liuNianColumn, row.liuYueColumn, row.liuDayColumn]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('copies rows deeply, keeping absent columns absent', () => {
    // A factory, so that every column gets a cell object of its own.
    const cell = () => new ItemBaziInfo({ content: '甲' });
    const row = new DetailBaziInfo('天干', [cell()], [], [], [], { liuNianColumn: [cell()] });
    const twin = DetailBaziInfo.copy(row);
    expect(twin).toEqual(row);
    // Equal content is not enough: the column array and the cells inside must be new objects, or
    // editing the copy would change the source row.
    expect(twin.liuNianColumn).not.toBe(row.liuNianColumn);
    expect(twin.year[0]).not.toBe(row.year[0]);
    // The copy must not turn an absent column into an empty array.
    expect(twin.daYunColumn).toBeUndefined();
    const base = new BaseBaziInfo([cell()], [cell()], [], [], []);
    const baseTwin = BaseBaziInfo.copy(base);
    expect(baseTwin).toEqual(base);
    expect(baseTwin.year).not.toBe(base.year);
  });
});
