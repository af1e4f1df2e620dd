/*
 * Checks the display preferences over an in-memory store: values go in through ChartPreferences or
 * straight into the store, and come back as written or as defaults. A fresh store before each test
 * keeps one test's writes out of the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ChartPreferenceDefaults, ChartPreferences } from './chart_preferences';
import { MemoryKeyValueStore } from './key_value_store';
import { StorageManager } from './storage_manager';

let store: MemoryKeyValueStore;

beforeEach(async () => {
  store = new MemoryKeyValueStore();
  await StorageManager.init(store);
});

afterEach(() => StorageManager.reset());

describe('ChartPreferences', () => {
  it('reads the defaults when nothing was written, and what was written after', () => {
    expect(ChartPreferences.read()).toEqual(ChartPreferenceDefaults);
    ChartPreferences.set('isFourPostSwitching', false);
    ChartPreferences.set('tip_explain', true);
    // Read from the store itself, which shows that set keeps a boolean under the plain key.
    expect([store.getBool('isFourPostSwitching'), store.getBool('tip_explain')]).toEqual([false, true]);
    expect(ChartPreferences.read()).toMatchObject({
      isFourPostSwitching: false,
      tip_explain: true,
      isHiddenDryColor: true,
    });
  });

  it('a value of another type reads as the default', () => {
    // Were the text parsed, the result would be false; getting true shows that the default is
    // used.
    store.setString('basic_na_yin_visible', 'false');
    expect(ChartPreferences.get('basic_na_yin_visible')).toBe(true);
  });

  it('hides a row only when its key holds false; 日期 天干 地支 have none', () => {
    const values = { ...ChartPreferenceDefaults, basic_shen_sha_visible: false };
    expect(['日期', '天干', '地支', '主星', '神煞'].map((l) => ChartPreferences.isRowVisible(l, values))).toEqual([
      true,
      true,
      true,
      true,
      false,
    ]);
  });
});
