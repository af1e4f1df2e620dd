// Start-up cost of the built app: the JavaScript the first load needs (gzipped), the time to the main page's first
// paint in Chromium (3 cold runs), and a plain lunar date from a cold start of the calendar modules.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { findChromium } from '../scripts/find_chromium';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { build } from 'esbuild';

const OUT = 'out/bench_dist';
const RUNS = 3;

execFileSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--outDir', OUT, '--emptyOutDir'], {
  stdio: 'ignore',
});

// The entry script and every chunk it preloads: what the first load fetches before the main page can show.
const html = readFileSync(join(OUT, 'index.html'), 'utf8');
const initial = [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]!);
let gz = 0;
let raw = 0;
for (const file of new Set(initial)) {
  const bytes = readFileSync(join(OUT, file));
  raw += bytes.length;
  if (file.endsWith('.js')) gz += gzipSync(bytes, { level: 9 }).length;
}
console.log(`app_start_initial_js_gzip ${(gz / 1024).toFixed(1)} KB`);
console.log(`app_start_initial_assets_raw ${(raw / 1024).toFixed(1)} KB`);

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.json': 'application/json',
};
const server = createServer((req, res) => {
  const path = normalize(decodeURIComponent((req.url ?? '/').split('?')[0]!)).replace(/^(\.\.[/\\])+/, '');
  let file = join(OUT, path);
  if (path.endsWith('bench_blank.html')) {
    res.writeHead(200, { 'content-type': 'text/html' });
    res.end('<!doctype html><title>bench</title>');
    return;
  }
  if (!existsSync(file) || statSync(file).isDirectory()) file = join(OUT, 'index.html');
  res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
  res.end(readFileSync(file));
});
await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
const port = (server.address() as { port: number }).port;

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
const times: number[] = [];
for (let i = 0; i < RUNS; i++) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  // The moment the main page is in the document, then the frame after it: its first paint.
  await page.addInitScript(() => {
    const w = window as unknown as { __mainPaint?: number };
    new MutationObserver((_, observer) => {
      if (!document.querySelector('[data-testid="main-page"]')) return;
      observer.disconnect();
      requestAnimationFrame(() => requestAnimationFrame(() => (w.__mainPaint = performance.now())));
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.waitForFunction(() => (window as unknown as { __mainPaint?: number }).__mainPaint !== undefined);
  times.push(await page.evaluate(() => (window as unknown as { __mainPaint: number }).__mainPaint));
  await context.close();
}
// A plain lunar date from a cold start: the calendar modules alone, loaded and used in a fresh page.
await build({
  entryPoints: ['src/corvane_core/lunar_solar/solar.ts'],
  bundle: true,
  minify: true,
  format: 'esm',
  platform: 'browser',
  outfile: `${OUT}/bench_solar.js`,
  logLevel: 'silent',
});
const lunarTimes: number[] = [];
let lunarText = '';
for (let i = 0; i < RUNS; i++) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${port}/bench_blank.html`);
  const [ms, text] = await page.evaluate(async () => {
    const t0 = performance.now();
    const { Solar } = await import('/bench_solar.js' as string);
    const lunar = String(Solar.fromYmd(2024, 2, 10).getLunar());
    return [performance.now() - t0, lunar] as const;
  });
  lunarTimes.push(ms);
  lunarText = text;
  await context.close();
}
await browser.close();
server.close();
console.log(`app_start_cold_lunar_date ${lunarTimes.map((t) => t.toFixed(1)).join(' / ')} ms (${lunarText})`);
console.log(`app_start_main_first_paint ${times.map((t) => t.toFixed(0)).join(' / ')} ms`);
console.log(`app_start_main_first_paint_median ${[...times].sort((a, b) => a - b)[1]!.toFixed(0)} ms`);
