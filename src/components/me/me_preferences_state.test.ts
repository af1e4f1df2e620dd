/*
 * Checks MePreferencesState together with the storage helpers over an in-memory store that is set
 * up anew for each test. Results are read back from storage as well as from the state object, so a
 * value that was only changed in memory would fail. The cases cover the defaults, the immediate
 * storing of a toggle, the picture choice and the reset.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../utils/key_value_store';
import { SpUtil } from '../../utils/sp_util';
import { StorageManager } from '../../utils/storage_manager';
import { CHART_DISPLAY_SWITCHES } from './chart_display_prefs';
import { MePreferencesState } from './me_preferences_state';

/**
 * The expected defaults, six on and three off. A switch whose default changes has to move between
 * these two lists.
 */
const ON = ['isMoonFlow', 'isDayFlow', 'isStreamTime', 'isFourColumnsColol', 'isHiddenDryColor', 'isKnowledgeWindow'];
const OFF = ['isZhengXieTi', 'isGoThinPlate', 'isShowBigLuck'];

beforeEach(async () => {
  // Must come before a MePreferencesState is made, since its constructor already reads the
  // switches.
  await StorageManager.init(new MemoryKeyValueStore());
});
afterEach(() => StorageManager.reset());

describe('MePreferencesState', () => {
  it('shows the defaults on a fresh install and stores nothing until a toggle', () => {
    const s = new MePreferencesState();
    expect(ON.map((k) => s.get(k))).toEqual(ON.map(() => true));
    expect(OFF.map((k) => s.get(k))).toEqual(OFF.map(() => false));
    // `undefined` means nothing was stored, which a stored false would not give.
    expect(CHART_DISPLAY_SWITCHES.map((x) => StorageManager.sharedPreferences.getBool(x.key))).toEqual(
      CHART_DISPLAY_SWITCHES.map(() => undefined),
    );
  });

  it('stores each toggle at once; the flowing periods go by position', () => {
    const s = new MePreferencesState();
    expect(s.toggle('isGoThinPlate')).toBe(true);
    expect(s.toggleFlow(1)).toBe(false);
    expect(SpUtil.getBool('isGoThinPlate', false)).toBe(true);
    expect(SpUtil.getBool('isDayFlow', true)).toBe(false);
    // A second instance starts from storage, so this shows that the toggles outlive the first one.
    expect(new MePreferencesState().snapshot()).toMatchObject({ isGoThinPlate: true, isDayFlow: false });
    expect(() => s.toggle('isSomethingElse')).toThrow();
    // The positions are 0 to 2, so 3 is the first one out of range.
    expect(() => s.toggleFlow(3)).toThrow();
  });

  it('swaps the knowledge picture with its switch', () => {
    const s = new MePreferencesState();
    expect(s.knowledgePicture()).toBe('ic_knowledge_box');
    s.toggle('isKnowledgeWindow');
    expect(s.knowledgePicture()).toBe('ic_knowledge');
  });

  it('reset writes six true and three false, also keys never written', () => {
    // Both values are the opposite of their defaults, so the reset has to overwrite them; the
    // other seven keys are still unwritten at this point.
    SpUtil.setBool('isMoonFlow', false);
    SpUtil.setBool('isShowBigLuck', true);
    const s = new MePreferencesState();
    s.reset();
    const stored = CHART_DISPLAY_SWITCHES.map((x) => [x.key, StorageManager.sharedPreferences.getBool(x.key)]);
    expect(Object.fromEntries(stored)).toEqual({
      ...Object.fromEntries(ON.map((k) => [k, true])),
      ...Object.fromEntries(OFF.map((k) => [k, false])),
    });
    expect(s.snapshot()).toEqual(Object.fromEntries(stored));
  });
});
