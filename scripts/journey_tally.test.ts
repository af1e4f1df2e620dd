/*
 * Feeds hand-made Playwright test cases through the tally reporter and checks that the console
 * lines and the tally file agree. Each run gets its own temporary file and a captured console.log,
 * both read back after onEnd.
 */
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, it, vi } from 'vitest';
import type { TestCase, TestResult } from '@playwright/test/reporter';
import TallyReporter from '../e2e/tally_reporter.ts';

type Outcome = ReturnType<TestCase['outcome']>;

function journey(id: string, title: string, outcome: Outcome): TestCase {
  // The leading empty title is absent from the expected "chromium › app.spec.ts › …" line. The
  // cast is needed because only these three members exist.
  return { id, outcome: () => outcome, titlePath: () => ['', 'chromium', 'app.spec.ts', title] } as unknown as TestCase;
}

function run(attempts: [TestCase, TestResult['status']][]): { printed: string[]; file: string } {
  const file = join(mkdtempSync(join(tmpdir(), 'tally-')), 'tally.txt');
  vi.stubEnv('TALLY_FILE', file);
  const printed: string[] = [];
  vi.spyOn(console, 'log').mockImplementation((l: string) => void printed.push(l));
  const reporter = new TallyReporter();
  // Only the test is handed over, so the tally rests on outcome() and not on the attempt's status.
  for (const [test] of attempts) reporter.onTestEnd(test);
  reporter.onEnd();
  return { printed, file: readFileSync(file, 'utf8') };
}

afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

it('counts each journey by its outcome, a failure it was marked for as passed, and names those that passed only on the retry', () => {
  const flaky = journey('a', 'opens 记录, 2 of 3', 'flaky');
  const broken = journey('b', 'saves', 'unexpected');
  // Seven attempts make five journeys: a, c and e pass, b fails, d is skipped. Repeating the same
  // object for a and b checks that retries are not counted twice.
  const { printed, file } = run([
    [flaky, 'failed'],
    [broken, 'failed'],
    [journey('c', 'starts', 'expected'), 'passed'],
    [journey('d', 'later', 'skipped'), 'skipped'],
    [journey('e', 'the watch fails a throwing page', 'expected'), 'failed'],
    [flaky, 'passed'],
    [broken, 'timedOut'],
  ]);
  expect(printed).toEqual(['3 passed, 1 failed, 1 skipped', 'retried: chromium › app.spec.ts › opens 记录, 2 of 3']);
  expect(file).toBe(printed.map((l) => `playwright ${l}\n`).join(''));
});

it('says so when no journey needed a retry', () => {
  const { printed, file } = run([[journey('c', 'starts', 'expected'), 'passed']]);
  expect(printed).toEqual(['1 passed, 0 failed, 0 skipped', 'retried: none']);
  expect(file).toBe('playwright 1 passed, 0 failed, 0 skipped\nplaywright retried: none\n');
});
