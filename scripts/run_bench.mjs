// Runs every benchmark script under bench/ in its own process; each prints "name value unit" lines. A bench that
// fails or hangs past its time is named at the end, and the run exits non-zero.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const LIMIT_MS = 10 * 60 * 1000;

const files = readdirSync('bench')
  .filter((f) => f.endsWith('.ts'))
  .sort();
const failed = [];
for (const f of files) {
  const r = spawnSync(process.execPath, ['--import', 'tsx', '--expose-gc', `bench/${f}`], {
    stdio: 'inherit',
    timeout: LIMIT_MS,
  });
  if (r.error?.code === 'ETIMEDOUT') failed.push(`${f} (still running after ${LIMIT_MS / 60_000} min)`);
  else if (r.status !== 0) failed.push(`${f} (exit ${r.status ?? r.signal})`);
}
if (failed.length > 0) console.error(`benches that failed: ${failed.join(', ')}`);
else console.log(`all ${files.length} benches ran`);
process.exit(failed.length > 0 ? 1 : 0);
