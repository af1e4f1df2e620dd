// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EnginePreferences } from '../corvane_core/engine_preferences';
import { setLocalClock, wallClock } from '../corvane_core/local_clock';
import { MemoryKeyValueStore, WebKeyValueStore } from './key_value_store';
import { SpUtil } from './sp_util';
import { StorageManager } from './storage_manager';
import { TodaySpHelper } from './today_sp_helper';

// The store opens empty and in memory before each test, because SpUtil throws until init has run.
// init hands the same store to EnginePreferences as its reader.
beforeEach(async () => {
  await StorageManager.init(new MemoryKeyValueStore());
});

afterEach(() => {
  // The open store and the clock override are module-wide, and localStorage is shared by the tests
  // here, so anything left behind would reach the next test.
  StorageManager.reset();
  setLocalClock(null);
  localStorage.clear();
});

describe('SpUtil', () => {
  it('reads the defaults of a fresh install', () => {
    expect([SpUtil.getZaoWanZiShi(), SpUtil.getVirtualYearSelected(), SpUtil.getPersonnelCommanderIndex()]).toEqual([
      1, 0, 0,
    ]);
    expect([SpUtil.getPersonnelCommanderState(), SpUtil.getLifePalaceState(), SpUtil.getBodyPalaceState()]).toEqual([
      true,
      true,
      true,
    ]);
    expect([SpUtil.getFeedbackState(), SpUtil.getWidgetTipsState(), SpUtil.getShortCutTipsState()]).toEqual([
      false,
      false,
      false,
    ]);
    // The phone number getter has no fallback, so a missing entry stays undefined.
    expect(SpUtil.getUserPhoneNumber()).toBeUndefined();
    expect([SpUtil.getNotesOnEventsValue(), SpUtil.getArrangeGroupLabel()]).toEqual(['', '']);
    expect(SpUtil.getStringList([])).toEqual([]);
  });

  it('stores what it is given and lets the engines read it', () => {
    SpUtil.setZaWanZiShi(2);
    SpUtil.setBool('isShowBigLuck', true);
    SpUtil.flagUse('has_use_pai_pan');
    // The default -1 tells a key never written from a used one: flagUse without a second argument
    // stores 1.
    expect(SpUtil.getInt('has_use_pai_pan', -1)).toBe(1);
    // The engines read through the reader that init set, so a value written by SpUtil shows up
    // there without being copied.
    expect(EnginePreferences.getZaoWanZiShi()).toBe(2);
    expect(EnginePreferences.getBool('isShowBigLuck', false)).toBe(true);
  });

  it('forgets the phone number and hands out copies of the liked list', () => {
    SpUtil.setUserPhoneNumber('13800000000');
    SpUtil.remoViewKey();
    expect(SpUtil.getUserPhoneNumber()).toBeUndefined();
    SpUtil.setStringList(['1', '2']);
    // The push changes only the returned array; the next read must still give the two stored
    // entries.
    SpUtil.getStringList([]).push('3');
    expect(SpUtil.getStringList([])).toEqual(['1', '2']);
  });

  it('fails before the store is open, while the engines fall back to defaults', () => {
    StorageManager.reset();
    // With no store the getter inside SpUtil throws, while EnginePreferences, whose reader is now
    // null, answers 1, the same default SpUtil uses.
    expect(() => SpUtil.getZaoWanZiShi()).toThrow(/not open/);
    expect(EnginePreferences.getZaoWanZiShi()).toBe(1);
  });

  it('keeps types across the browser storage and ignores a value of the wrong type', async () => {
    // This second init replaces the memory store opened by beforeEach, for SpUtil and the engines
    // alike.
    await StorageManager.init(new WebKeyValueStore(localStorage));
    SpUtil.setInt('virtual_year_select', 1);
    SpUtil.setStringList(['a']);
    // Written past the store, under its "sp." prefix, as a JSON text instead of a number: the
    // integer read below must give the default 1, not 2.
    localStorage.setItem('sp.zao_wan_zi_shi', '"2"');
    localStorage.setItem('unrelated', 'x');
    // A second store over the same localStorage shows what was really persisted, not what the
    // first object may hold.
    const reopened = new WebKeyValueStore(localStorage);
    expect(reopened.getInt('virtual_year_select')).toBe(1);
    expect(reopened.getStringList('has_like_sign')).toEqual(['a']);
    expect(SpUtil.getZaoWanZiShi()).toBe(1);
    // Keys come back without the prefix and "unrelated" is left out, but the wrongly typed entry
    // still counts as a key.
    expect(reopened.getKeys().sort()).toEqual(['has_like_sign', 'virtual_year_select', 'zao_wan_zi_shi']);
    expect(() => SpUtil.setInt('x', 1.5)).toThrow(TypeError);
  });
});

describe('TodaySpHelper', () => {
  const at = (y: number, m: number, d: number, h = 12) => setLocalClock(() => wallClock(y, m, d, h));

  it('keys values by the local date and never returns an earlier day', () => {
    at(2025, 3, 2);
    TodaySpHelper.saveString('吉');
    expect(StorageManager.sharedPreferences.getString('20250302.daily_fortune_cache')).toBe('吉');
    expect(TodaySpHelper.getString()).toBe('吉');
    // Hour 0 of the next day already changes the key from 20250302 to 20250303, so the text saved
    // the day before is no longer found.
    at(2025, 3, 3, 0);
    expect(TodaySpHelper.getString()).toBe('');
    expect(TodaySpHelper.getBool()).toBe(true);
  });

  // In both cases the previous day lies in another month, so subtracting 1 from the date number
  // would give the wrong key: 20250101 has to lead to 20241231.
  it.each([
    ['1 January clears 31 December', [2025, 1, 1], '20241231'],
    ['1 March after a leap day clears 29 February', [2024, 3, 1], '20240229'],
  ] as const)('%s', (_name, [y, m, d], previous) => {
    const store = StorageManager.sharedPreferences;
    store.setString(`${previous}.daily_fortune_cache`, 'old');
    store.setBool(`${previous}.is_show_fortune_float`, false);
    // Older than the previous day, so it has to survive: clearing reaches back one day only.
    store.setString('20200101.daily_fortune_cache', 'ancient');
    at(y, m, d, 0);
    TodaySpHelper.saveBool();
    expect(TodaySpHelper.getBool()).toBe(false);
    expect(store.getKeys().filter((k) => k.startsWith(previous))).toEqual([]);
    expect(store.getString('20200101.daily_fortune_cache')).toBe('ancient');
  });
});
