import { appendFileSync } from 'node:fs';
import type { Reporter, TestCase } from '@playwright/test/reporter';

type Counts = { passed: number; failed: number; skipped: number };

// The browser run's counts in the same plain line as the Node run's, one line for each server the journeys ran
// against (production build, development server), then every journey that passed only on a retry, so a flaky
// journey shows in every run instead of hiding behind a green count.
export default class TallyReporter implements Reporter {
  private readonly tests = new Map<string, TestCase>();

  onTestEnd(test: TestCase): void {
    this.tests.set(test.id, test);
  }

  onEnd(): void {
    const counts = new Map<string, Counts>();
    for (const test of this.tests.values()) {
      const project = test.parent?.project?.()?.name ?? '';
      const c = counts.get(project) ?? { passed: 0, failed: 0, skipped: 0 };
      // by outcome, so a journey marked to fail that fails counts as passed, as Playwright counts it
      const outcome = test.outcome();
      if (outcome === 'skipped') c.skipped++;
      else if (outcome === 'unexpected') c.failed++;
      else c.passed++;
      counts.set(project, c);
    }
    const line = (c: Counts) => `${c.passed} passed, ${c.failed} failed, ${c.skipped} skipped`;
    const total: Counts = { passed: 0, failed: 0, skipped: 0 };
    const fileLines: string[] = [];
    for (const [project, c] of counts) {
      total.passed += c.passed;
      total.failed += c.failed;
      total.skipped += c.skipped;
      fileLines.push(`playwright${project ? `:${project}` : ''} ${line(c)}`);
    }
    const retried = [...this.tests.values()]
      .filter((t) => t.outcome() === 'flaky')
      .map((t) => `retried: ${t.titlePath().filter(Boolean).join(' › ')}`);
    const retriedLines = retried.length ? retried : ['retried: none'];
    for (const l of [line(total), ...retriedLines]) console.log(l);
    fileLines.push(...retriedLines.map((l) => `playwright ${l}`));
    if (process.env.TALLY_FILE) appendFileSync(process.env.TALLY_FILE, fileLines.map((l) => `${l}\n`).join(''));
  }
}
