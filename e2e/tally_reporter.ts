import { appendFileSync } from 'node:fs';
import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter';

// The browser run's counts in the same plain line as the Node run's.
export default class TallyReporter implements Reporter {
  private readonly last = new Map<string, TestResult['status']>();

  onTestEnd(test: TestCase, result: TestResult): void {
    this.last.set(test.id, result.status);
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
    const line = `${passed} passed, ${failed} failed, ${skipped} skipped`;
    console.log(line);
    if (process.env.TALLY_FILE) appendFileSync(process.env.TALLY_FILE, `playwright ${line}\n`);
  }
}
