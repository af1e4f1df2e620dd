import { appendFileSync } from 'node:fs';
import type { Reporter, TestModule } from 'vitest/node';

// Prints one plain closing line that CI can read; TALLY_FILE collects the counts of several runs.
export default class TallyReporter implements Reporter {
  onTestRunEnd(modules: ReadonlyArray<TestModule>): void {
    let passed = 0;
    let failed = 0;
    let skipped = 0;
    for (const m of modules) {
      const tests = [...m.children.allTests()];
      for (const t of tests) {
        const s = t.result().state;
        if (s === 'passed') passed++;
        else if (s === 'failed') failed++;
        else skipped++;
      }
      // A file that fails to load has no tests but must still count as a failure.
      if (m.state() === 'failed' && tests.length === 0) failed++;
    }
    const line = `${passed} passed, ${failed} failed, ${skipped} skipped`;
    console.log(line);
    if (process.env.TALLY_FILE) appendFileSync(process.env.TALLY_FILE, `vitest ${line}\n`);
  }
}
