/*
 * Checks the column-order preferences from the tap that writes them to the table that is drawn
 * from them. Choices go through ChartPreferences into an in-memory store, and the sample table is
 * computed from the returned flags or from flags read again, which must agree. The grid's header
 * row is built from the same stored keys. The last test covers the handle through which a reset
 * reaches a mounted card.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../utils/key_value_store';
import { StorageManager } from '../../utils/storage_manager';
import { readColumnOrder } from '../../utils/speciality_helper';
import { gridRows, headerRow } from '../page/base_horoscope_model';
import {
  chooseFlowFormat,
  FourColumnFlowCloudFormatWidgetState,
  readFlowFormat,
  resetFlowFormat,
  resetMountedFlowFormat,
  sampleTable,
  type FlowFormatFlags,
} from './four_column_flow_format';

let store: MemoryKeyValueStore;

// A new, empty store for each test makes the first read give the defaults, whatever an earlier
// test chose.
beforeEach(async () => {
  store = new MemoryKeyValueStore();
  await StorageManager.init(store);
});

afterEach(() => StorageManager.reset());

/** A line as the user reads it: each column's first text, "|" where the divider stands. */
function read(flags: FlowFormatFlags): string[] {
  return sampleTable(flags).map((line) => {
    // Only the first cell of a column is kept, so a 藏干 column shows its first stem and leaves out
    // the ten god and later pairs.
    const texts = line.cells.map((c) => c[0]!.text);
    // Inserting at dividerAfter puts the bar behind that many columns: 4 gives four pillars, the
    // bar, then three flowing columns; 3 gives the reverse split.
    texts.splice(line.dividerAfter, 0, '|');
    return texts.join(' ');
  });
}

describe('四柱流运格式 card', () => {
  it.each([
    // overall, pillars 年→时, flowing 流月 first: 日期, 天干, 地支, first 藏干 stem
    [
      false,
      true,
      false,
      [
        '年柱 月柱 日柱 时柱 | 大运 流年 流月',
        '癸 庚 辛 戊 | 己 辛 庚',
        '卯 申 酉 戌 | 未 亥 寅',
        '乙 庚 辛 戊 | 戊 壬 乙',
      ],
    ],
    [
      false,
      true,
      true,
      [
        '年柱 月柱 日柱 时柱 | 流月 流年 大运',
        '癸 庚 辛 戊 | 庚 辛 己',
        '卯 申 酉 戌 | 寅 亥 未',
        '乙 庚 辛 戊 | 乙 壬 戊',
      ],
    ],
    [
      false,
      false,
      false,
      [
        '时柱 日柱 月柱 年柱 | 大运 流年 流月',
        '戊 辛 庚 癸 | 己 辛 庚',
        '戌 酉 申 卯 | 未 亥 寅',
        '戊 辛 庚 乙 | 戊 壬 乙',
      ],
    ],
    [
      false,
      false,
      true,
      [
        '时柱 日柱 月柱 年柱 | 流月 流年 大运',
        '戊 辛 庚 癸 | 庚 辛 己',
        '戌 酉 申 卯 | 寅 亥 未',
        '戊 辛 庚 乙 | 乙 壬 戊',
      ],
    ],
    [
      true,
      true,
      false,
      [
        '大运 流年 流月 | 年柱 月柱 日柱 时柱',
        '己 辛 庚 | 癸 庚 辛 戊',
        '未 亥 寅 | 卯 申 酉 戌',
        '戊 壬 乙 | 乙 庚 辛 戊',
      ],
    ],
    [
      true,
      true,
      true,
      [
        '流月 流年 大运 | 年柱 月柱 日柱 时柱',
        '庚 辛 己 | 癸 庚 辛 戊',
        '寅 亥 未 | 卯 申 酉 戌',
        '乙 壬 戊 | 乙 庚 辛 戊',
      ],
    ],
    [
      true,
      false,
      false,
      [
        '大运 流年 流月 | 时柱 日柱 月柱 年柱',
        '己 辛 庚 | 戊 辛 庚 癸',
        '未 亥 寅 | 戌 酉 申 卯',
        '戊 壬 乙 | 戊 辛 庚 乙',
      ],
    ],
    [
      true,
      false,
      true,
      [
        '流月 流年 大运 | 时柱 日柱 月柱 年柱',
        '庚 辛 己 | 戊 辛 庚 癸',
        '寅 亥 未 | 戌 酉 申 卯',
        '乙 壬 戊 | 戊 辛 庚 乙',
      ],
    ],
  ] as const)('overall %s, 年月日时 %s, 流月 first %s reads %j', (overall, fourPost, fleeting, lines) => {
    // The flags are passed from call to call because each choice returns a copy with one key
    // changed. All three are set in every case, so no row relies on a default.
    let flags = readFlowFormat();
    flags = chooseFlowFormat(flags, 'isOverallSwitching', overall);
    flags = chooseFlowFormat(flags, 'isFourPostSwitching', fourPost);
    flags = chooseFlowFormat(flags, 'isFleetingBigLuckSwitch', fleeting);
    expect(read(flags)).toEqual(lines);
    // what the card wrote is what a card opened later shows
    expect(read(readFlowFormat())).toEqual(lines);
  });

  it('first use: pillars 年 月 日 时 before 大运 流年 流月, the divider after the fourth column; colours and 藏干 pairs', () => {
    const flags = readFlowFormat();
    // These values come from ChartPreferences on an empty store, while a reset takes its own from
    // FLOW_FORMAT_RESET; together with the reset test this holds the two sets equal.
    expect(flags).toEqual({ isOverallSwitching: false, isFourPostSwitching: true, isFleetingBigLuckSwitch: false });
    const [, gan, , cangGan] = sampleTable(flags);
    // One colour per column in display order, so stems of one group repeat it: 庚 and 辛 share a
    // value, as do 戊 and 己.
    expect(gan!.cells.map((c) => c[0]!.color)).toEqual([
      0xff4965a4, 0xffc88d34, 0xffc88d34, 0xff9a704c, 0xff9a704c, 0xffc88d34, 0xffc88d34,
    ]);
    // Index 2 is 日柱 in the first-use order. Its three pairs are flattened into six cells, stem and
    // ten god in turn.
    expect(cangGan!.cells[2]!.map((c) => c.text).join(' ')).toBe('辛 正印 丁 正财 乙 伤官');
    expect(cangGan!.cells[2]!.map((c) => c.color)).toEqual([
      0xffc88d34, 0xff010101, 0xffa23e34, 0xff010101, 0xff49a45d, 0xff010101,
    ]);
    expect(sampleTable(flags).map((l) => l.cellHeight)).toEqual([20, 29, 29, 54]);
  });

  it('the charts read the same keys: 时 日 月 年 orders the basic chart and the professional grid', () => {
    chooseFlowFormat(readFlowFormat(), 'isFourPostSwitching', false);
    // The flags are read afresh, but the earlier choice is kept because it was already written to
    // the store.
    chooseFlowFormat(readFlowFormat(), 'isOverallSwitching', true);
    // No flags are passed in: the grid finds the order in the preferences. The header holds just
    // the four pillars, so isOverallSwitching being true does not move them.
    const [header] = gridRows([headerRow()], { isTimeUnknown: false, celebrityItem: null });
    expect(header!.columns.map((c) => c[0]!.content)).toEqual(['时柱', '日柱', '月柱', '年柱']);
    expect(readColumnOrder()).toMatchObject({ isOverallSwitching: true, isFourPostSwitching: false });
  });

  it('reset writes false, true, false and gives the first-use layout', () => {
    // Every flag is first set to the opposite of its reset value, so a key the reset skipped would
    // show.
    chooseFlowFormat(
      chooseFlowFormat(chooseFlowFormat(readFlowFormat(), 'isOverallSwitching', true), 'isFourPostSwitching', false),
      'isFleetingBigLuckSwitch',
      true,
    );
    const flags = resetFlowFormat();
    // Read from the store itself, because the returned flags alone would not prove that the values
    // were written.
    expect(
      ['isOverallSwitching', 'isFourPostSwitching', 'isFleetingBigLuckSwitch'].map((k) => store.getBool(k)),
    ).toEqual([false, true, false]);
    expect(read(flags)[0]).toBe('年柱 月柱 日柱 时柱 | 大运 流年 流月');
  });

  it("the preferences page's reset reaches the mounted card, and does nothing without one", () => {
    // The mounted card is static state that a new store does not clear, so a test that registers
    // one must also unregister it.
    expect(FourColumnFlowCloudFormatWidgetState.currentInstance).toBeNull();
    expect(resetMountedFlowFormat()).toBe(false);
    // Without a card the preferences stay untouched too: no key is written.
    expect(store.getKeys()).toEqual([]);
    const resets: string[] = [];
    const offA = FourColumnFlowCloudFormatWidgetState.register({ resetSoure: () => resets.push('a') });
    // The second registration replaces the first, so from here on a reset reaches only b.
    const offB = FourColumnFlowCloudFormatWidgetState.register({ resetSoure: () => resets.push('b') });
    // the first card going away late does not unregister the one mounted now
    offA();
    expect(resetMountedFlowFormat()).toBe(true);
    offB();
    expect(resetMountedFlowFormat()).toBe(false);
    // A single entry shows that neither the replaced card nor the call after offB received a
    // reset.
    expect(resets).toEqual(['b']);
  });
});
