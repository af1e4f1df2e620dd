// Calendar engine: cold start, year computation, warm conversion rate and the memory of the year cache.
// Run with: node --import tsx --expose-gc bench/calendar.ts
// The engine is bundled first, as the app ships it, so the cold start measures loading and running the engine
// rather than the on-the-fly TypeScript transform of the bench runner.
import { buildSync } from 'esbuild';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

type Engine = typeof import('../src/corvane_core/lunar_solar/solar') &
  typeof import('../src/corvane_core/lunar_solar/lunar_year');

const dir = mkdtempSync(join(tmpdir(), 'calendar-bench-'));
const bundle = join(dir, 'calendar.mjs');
buildSync({
  stdin: {
    contents:
      "export { Solar } from './src/corvane_core/lunar_solar/solar';\n" +
      "export * from './src/corvane_core/lunar_solar/lunar_year';\n",
    resolveDir: resolve(import.meta.dirname, '..'),
    loader: 'ts',
  },
  bundle: true,
  format: 'esm',
  platform: 'node',
  outfile: bundle,
  logLevel: 'error',
});

// Cold start in a fresh plain Node process: load the engine and compute one lunar date.
const probe = join(dir, 'cold.mjs');
writeFileSync(
  probe,
  `const t0 = performance.now();
const { Solar } = await import(${JSON.stringify(pathToFileURL(bundle).href)});
const lunar = Solar.fromYmdHms(2024, 2, 4, 16, 26, 53).getLunar();
const ms = performance.now() - t0;
if (lunar.getYearInGanZhiExact() !== '甲辰') throw new Error('wrong first lunar date');
console.log(ms.toFixed(2));`,
);
const cold = spawnSync(process.execPath, [probe], { encoding: 'utf8' });
if (cold.status !== 0) throw new Error(cold.stderr);
console.log(`calendar_cold_first_lunar ${cold.stdout.trim()} ms`);

const engine = (await import(pathToFileURL(bundle).href)) as Engine;
rmSync(dir, { recursive: true, force: true });

const { Solar, LunarYear, clearLunarYearCacheForBench, lunarYearCacheSize } = engine;
const gc = (globalThis as { gc?: () => void }).gc;
const heapUsed = () => {
  gc?.();
  gc?.();
  return process.memoryUsage().heapUsed;
};

clearLunarYearCacheForBench();
const t2 = performance.now();
// A year computes its terms and months on first use: ask for all of them, so that the whole year is measured.
for (let y = 1900; y <= 2100; y++) {
  const year = LunarYear.fromYear(y);
  year.getMonths();
  year.getJieQiJulianDays();
  void year.jieQiMomentKeys;
}
const t3 = performance.now();
console.log(`calendar_years_1900_2100 ${(t3 - t2).toFixed(2)} ms`);

// 100,000 instants spread at random over 1900–2100 (fixed seed, so runs compare).
let seed = 20240204;
const random = () => {
  seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
  return seed / 4294967296;
};
const from = Date.UTC(1900, 0, 1);
const span = Date.UTC(2101, 0, 1) - from;
const fields = new Int32Array(6 * 100000);
for (let i = 0; i < fields.length; i += 6) {
  const d = new Date(from + Math.floor(random() * span));
  fields.set(
    [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate(), d.getUTCHours(), d.getUTCMinutes(), d.getUTCSeconds()],
    i,
  );
}
const convert = () => {
  let check = 0;
  for (let i = 0; i < fields.length; i += 6) {
    const [y = 0, m = 0, d = 0, h = 0, mi = 0, s = 0] = fields.subarray(i, i + 6);
    check += Solar.fromYmdHms(y, m, d, h, mi, s).getLunar().getDayGanIndexExact();
  }
  return check;
};
convert();
const t4 = performance.now();
convert();
const t5 = performance.now();
console.log(`calendar_warm_conversions ${Math.round(fields.length / 6 / ((t5 - t4) / 1000))} per_s`);

const years = lunarYearCacheSize();
const heapFull = heapUsed();
clearLunarYearCacheForBench();
const heapEmpty = heapUsed();
console.log(`calendar_year_cache_heap ${((heapFull - heapEmpty) / 1048576).toFixed(2)} MB`);
if (years < 201) throw new Error(`only ${years} years cached`);
