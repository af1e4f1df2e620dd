import { appendFileSync } from 'node:fs';
import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter';

// The browser run's counts in the same plain line as the Node run's, one line for each server the journeys ran
// against (production build, development server).
export default class TallyReporter implements Reporter {
  private readonly last = new Map<string, { project: string; status: TestResult['status'] }>();

  onTestEnd(test: TestCase, result: TestResult): void {
    this.last.set(test.id, { project: test.parent.project()?.name ?? '', status: result.status });
  }

  onEnd(): void {
    const counts = new Map<string, { passed: number; failed: number; skipped: number }>();
    for (const { project, status } of this.last.values()) {
      const c = counts.get(project) ?? { passed: 0, failed: 0, skipped: 0 };
      if (status === 'passed') c.passed++;
      else if (status === 'skipped') c.skipped++;
      else c.failed++;
      counts.set(project, c);
    }
    const line = (c: { passed: number; failed: number; skipped: number }) =>
      `${c.passed} passed, ${c.failed} failed, ${c.skipped} skipped`;
    const total = { passed: 0, failed: 0, skipped: 0 };
    for (const [project, c] of counts) {
      total.passed += c.passed;
      total.failed += c.failed;
      total.skipped += c.skipped;
      if (process.env.TALLY_FILE) appendFileSync(process.env.TALLY_FILE, `playwright:${project} ${line(c)}\n`);
    }
    console.log(line(total));
  }
}
