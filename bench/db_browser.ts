// Records storage in Chromium: the built app's real "files.db" (the opfs-sahpool file, in the database worker) with
// 10,000 records: the batch insert, a read of all of them, and the first read after a reload, which includes
// starting the worker and its wasm and opening the file; the reads as the median of 5. Set BENCH_PORT to serve on
// another port.
import { chromium } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview } from 'vite';
import config from '../playwright.config';
import type { DbCheck } from '../src/db/db_check_page';

const COUNT = 10_000;
const READS = 5;
const OUT_DIR = 'out/bench_dist';

await build({ mode: 'e2e', logLevel: 'error', build: { outDir: OUT_DIR, emptyOutDir: true } });
const server = await preview({
  mode: 'e2e',
  logLevel: 'error',
  build: { outDir: OUT_DIR },
  preview: { host: '127.0.0.1', port: Number(process.env.BENCH_PORT ?? 4290), strictPort: false },
});
const origin = server.resolvedUrls?.local[0]?.replace(/\/$/, '');
if (!origin) throw new Error('the preview server gave no address');

const profile = mkdtempSync(join(tmpdir(), 'xingshu-bench-'));
const context = await chromium.launchPersistentContext(profile, {
  executablePath: config.use?.launchOptions?.executablePath,
  args: config.use?.launchOptions?.args,
  headless: true,
});
try {
  const page = await context.newPage();
  const open = async (query: string, state: string) => {
    await page.goto(`${origin}/dev_pages/db_check.html${query}`);
    await page.locator('#state').filter({ hasText: state }).waitFor({ timeout: 30_000 });
  };

  await open('', 'ready');
  await page.evaluate(() => (window as unknown as { dbCheck: DbCheck }).dbCheck.clear());
  const insertMs = await page.evaluate((n) => (window as unknown as { dbCheck: DbCheck }).dbCheck.insertMany(n), COUNT);

  const reads: number[] = [];
  for (let i = 0; i < READS; i++) {
    const r = await page.evaluate(() => (window as unknown as { dbCheck: DbCheck }).dbCheck.timedReadAll());
    if (r.count !== COUNT) throw new Error(`read ${r.count} records`);
    reads.push(r.ms);
  }

  const firsts: number[] = [];
  for (let i = 0; i < READS; i++) {
    await open('?lazy', 'lazy');
    const first = await page.evaluate(() => (window as unknown as { dbCheck: DbCheck }).dbCheck.timedReadAll());
    if (first.count !== COUNT) throw new Error(`read ${first.count} records after the reload`);
    firsts.push(first.ms);
  }

  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
  const runs = (xs: number[]) => xs.map((x) => x.toFixed(0)).join(' / ');
  console.log(`db_browser_insert_${COUNT} ${insertMs.toFixed(1)} ms (no target)`);
  console.log(`db_browser_read_all_${COUNT} ${median(reads).toFixed(1)} ms (target < 150 ms; runs ${runs(reads)})`);
  console.log(
    `db_browser_first_read_after_reload_${COUNT} ${median(firsts).toFixed(1)} ms (target < 400 ms; runs ${runs(firsts)})`,
  );
} finally {
  await context.close();
  await server.close();
  rmSync(profile, { recursive: true, force: true });
}
