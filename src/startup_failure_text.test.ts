/*
 * Feeds startupFailureCause errors of the kinds a browser throws, and one bare string, and checks
 * which fixed text comes back. Several rows share a name or differ only in message, so both parts
 * of the classification are exercised.
 */
import { describe, expect, it } from 'vitest';
import { STARTUP_FAILURE_TEXTS, startupFailureCause } from './startup_failure_text';

/**
 * Sets name on a plain Error, which is enough because the classification reads the name and not
 * the subclass.
 */
const named = (name: string, message: string) => Object.assign(new Error(message), { name });

describe('the cause of a failed start', () => {
  it.each<[string, unknown, string]>([
    [
      'storage refused in a frame of another site',
      new DOMException(
        "Failed to read the 'localStorage' property from 'Window': Access is denied for this document.",
        'SecurityError',
      ),
      STARTUP_FAILURE_TEXTS.storage,
    ],
    [
      'storage refused, told as a plain error',
      new Error("Failed to read the 'localStorage' property"),
      STARTUP_FAILURE_TEXTS.storage,
    ],
    [
      'a full disk',
      new DOMException('The quota has been exceeded.', 'QuotaExceededError'),
      STARTUP_FAILURE_TEXTS.quota,
    ],
    [
      'a module the network did not bring',
      new TypeError('Failed to fetch dynamically imported module: /assets/a.js'),
      STARTUP_FAILURE_TEXTS.network,
    ],
    ['a request that did not go out', new TypeError('Failed to fetch'), STARTUP_FAILURE_TEXTS.network],
    [
      'a fault of the program',
      new TypeError("Cannot read properties of undefined (reading 'x')"),
      STARTUP_FAILURE_TEXTS.other,
    ],
    ['a thrown text', 'boom', STARTUP_FAILURE_TEXTS.other],
    ['an error of another kind', named('RangeError', 'Invalid time value'), STARTUP_FAILURE_TEXTS.other],
  ])('%s reads in plain words, without the technical text', (_what, error, text) => {
    const cause = startupFailureCause(error);
    expect(cause).toBe(text);
    // Four Latin letters in a row fail the test, so a leaked "TypeError" or "localStorage" is
    // caught while Chinese text passes.
    expect(cause).not.toMatch(/[A-Za-z]{4,}/);
  });
});
