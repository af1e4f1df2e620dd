/*
 * Drives the static `SqlManager` through failed and successful opens by giving it a factory with
 * scripted answers. Each `init` that finds no database held or being opened takes the next answer,
 * so the order of the list is the order of the opens. The tests then read the storage problem, the
 * listener calls and the recorded requests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openMemoryDatabase } from './memory_database';
import { SqlManager, type OpenRequest } from './sql_manager';
import type { SqlDriver } from './sql_driver';
import { STORAGE_ERROR } from './storage_problem';

/**
 * The same text serves as name and message: `toThrow` matches the message, while the expected
 * problems follow from the name.
 */
const failing = (name: string) => Object.assign(new Error(name), { name });

/** A factory that answers each open from the list in turn and keeps the requests it was given. */
function factoryOf(...answers: (SqlDriver | Error)[]) {
  const requests: OpenRequest[] = [];
  const factory = async (request: OpenRequest) => {
    requests.push(request);
    const next = answers.shift();
    // An open beyond the scripted answers rejects too, instead of handing out undefined as a
    // driver.
    if (!next || next instanceof Error) throw next ?? new Error('no more answers');
    return next;
  };
  return { factory, requests };
}

// The manager's state is static and outlives a test; this closes the held database and clears the
// problem, but keeps the listeners.
afterEach(() => SqlManager.setDriverFactory(null));

describe('the storage problem of the records file', () => {
  it('is named by its cause, cleared by the next open that works, and told to listeners', async () => {
    const driver = (await openMemoryDatabase()).driver;
    const { factory } = factoryOf(failing(STORAGE_ERROR.full), failing('SomethingElse'), driver);
    await SqlManager.setDriverFactory(factory);
    const seen: (string | null)[] = [];
    const stop = SqlManager.onStorageProblem(() => seen.push(SqlManager.storageProblem));

    await expect(SqlManager.init()).rejects.toThrow(STORAGE_ERROR.full);
    expect(SqlManager.storageProblem).toBe('full');
    // a failure outside the storage names no storage cause
    await expect(SqlManager.init()).rejects.toThrow('SomethingElse');
    expect(SqlManager.storageProblem).toBeNull();
    await SqlManager.init();
    // Three opens give two calls: the last one sets null over null, which is no change.
    expect(seen).toEqual(['full', null]);
    stop();
  });

  it('a window that found the file elsewhere no longer waits for it, until it asks to use it here', async () => {
    const driver = (await openMemoryDatabase()).driver;
    const { factory, requests } = factoryOf(failing(STORAGE_ERROR.elsewhere), failing(STORAGE_ERROR.elsewhere), driver);
    await SqlManager.setDriverFactory(factory);
    await expect(SqlManager.init()).rejects.toThrow();
    expect(SqlManager.storageProblem).toBe('elsewhere');
    await expect(SqlManager.init()).rejects.toThrow();
    // Passes `wait: true` itself, as `init` would choose false while the problem is still
    // 'elsewhere'.
    await SqlManager.takeOver();
    // the first open waits (the window is shown), the retry takes the file only if free, the take-over waits
    expect(requests).toEqual([{ wait: true }, { wait: false }, { wait: true }]);
    expect(SqlManager.storageProblem).toBeNull();
    expect(await SqlManager.getCurrentDatabase()).toBe(driver);
  });
});
