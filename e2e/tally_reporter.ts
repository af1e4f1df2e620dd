import { appendFileSync } from 'node:fs';
import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter';

// The browser run's counts in the same plain line as the Node run's, then every journey that passed only on a retry,
// so a flaky journey shows in every run instead of hiding behind a green count.
export default class TallyReporter implements Reporter {
  private readonly last = new Map<string, TestResult['status']>();
  private readonly tests = new Map<string, TestCase>();

  onTestEnd(test: TestCase, result: TestResult): void {
    this.last.set(test.id, result.status);
    this.tests.set(test.id, test);
  }

  onEnd(): void {
    let passed = 0;
    let failed = 0;
    let skipped = 0;
    for (const s of this.last.values()) {
      if (s === 'passed') passed++;
      else if (s === 'skipped') skipped++;
      else failed++;
    }
    const retried = [...this.tests.values()]
      .filter((t) => t.outcome() === 'flaky')
      .map((t) => `retried: ${t.titlePath().filter(Boolean).join(' › ')}`);
    const lines = [
      `${passed} passed, ${failed} failed, ${skipped} skipped`,
      ...(retried.length ? retried : ['retried: none']),
    ];
    for (const l of lines) console.log(l);
    if (process.env.TALLY_FILE) appendFileSync(process.env.TALLY_FILE, lines.map((l) => `playwright ${l}\n`).join(''));
  }
}
