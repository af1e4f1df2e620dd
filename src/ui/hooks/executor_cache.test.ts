/*
 * Checks when `ExecutorCache` hands back the chart it holds and when it builds another, comparing
 * executors by identity. The first block varies the record, the second the chart preferences.
 * Those come from a reader installed on `EnginePreferences` itself, shared by whatever runs
 * afterwards, so it is removed after each test of that block. A last block covers
 * `callbackToPromise`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { EnginePreferences } from '../../corvane_core/engine_preferences';
import { User } from '../../data/entity/user';
import { SAMPLE_USER } from '../../test/sample_user';
import { callbackToPromise } from './callback_promise';
import { ExecutorCache } from './executor_cache';

/**
 * Each call makes a new `User`, so a cache hit has to come from `msgId` and the signature, not
 * from the same object passed twice. `over` is spread last and so wins over `m1`.
 */
function user(over: Partial<ConstructorParameters<typeof User>[0]> = {}): User {
  return new User({ ...SAMPLE_USER, msgId: 'm1', ...over });
}

describe('ExecutorCache', () => {
  it('one chart per record, a new one when the birth data under the same msgId changed', () => {
    const cache = new ExecutorCache();
    const a = cache.executorOf(user());
    expect(cache.executorOf(user())).toBe(a);
    // The hour is part of the signature, so the entry under `m1` is replaced rather than a second
    // one added.
    const edited = cache.executorOf(user({ hour: 20 }));
    expect(edited).not.toBe(a);
    expect(edited.hour).toBe(20);
    expect(cache.executorOf(user({ msgId: 'm2' }))).not.toBe(edited);
    // Without this call the next lookup would be a hit and return `edited`: same `msgId`, same
    // hour 20.
    cache.forget('m1');
    expect(cache.executorOf(user({ hour: 20 }))).not.toBe(edited);
  });
});

describe('ExecutorCache and the chart preferences', () => {
  afterEach(() => EnginePreferences.setReader(null));
  // Answers for one key, and just through the getter that fits the value's type; all other reads
  // get undefined.
  const prefer = (key: string, value: boolean | number) =>
    EnginePreferences.setReader({
      getBool: (k) => (k === key && typeof value === 'boolean' ? value : undefined),
      getInt: (k) => (k === key && typeof value === 'number' ? value : undefined),
    });

  // Each value has to differ from what the preference yields with no reader installed; otherwise
  // the signature stays the same and the cached chart comes back.
  it.each([
    ['isShowBigLuck', true],
    [EnginePreferences.ZAO_WAN_ZI_SHI, 2],
    [EnginePreferences.VIRTUAL_YEAR_SELECT, 1],
    [EnginePreferences.PERSONNEL_COMMANDER_STATE, false],
    [EnginePreferences.PERSONNEL_COMMANDER_SELECT_INDEX, 1],
    [EnginePreferences.PALACE_TYPE_LIFE_STATE, false],
    [EnginePreferences.PALACE_TYPE_BODY_STATE, false],
  ] as const)('builds the chart again once %s changes', (key, value) => {
    const cache = new ExecutorCache();
    const before = cache.executorOf(user());
    prefer(key, value);
    const after = cache.executorOf(user());
    expect(after).not.toBe(before);
    // The signature is stable under an unchanged preference, so one change costs one rebuild.
    expect(cache.executorOf(user())).toBe(after);
  });

  it('shows the day pillar of the zi-hour setting in force, not of the one the chart was first built with', () => {
    const cache = new ExecutorCache();
    // 23:50 lies in the zi hour, which runs from 23:00 to 01:00 across midnight, so its day pillar
    // depends on the setting. The same object is used for both lookups, leaving the preference as
    // the sole difference.
    const late = user({ hour: 23, minute: 50, longitude: 120 });
    const nextDay = cache.executorOf(late).getDayGanZhi();
    prefer(EnginePreferences.ZAO_WAN_ZI_SHI, 2);
    expect(cache.executorOf(late).getDayGanZhi()).not.toBe(nextDay);
  });
});

describe('callbackToPromise', () => {
  it('answers with the first callback value, and rejects when the call throws', async () => {
    await expect(
      callbackToPromise<number>((cb) => {
        cb(1);
        // Dropped by the `done` flag, so the promise keeps 1.
        cb(2);
      }),
    ).resolves.toBe(1);
    await expect(
      callbackToPromise(() => {
        throw new Error('no');
      }),
    ).rejects.toThrow('no');
  });
});
