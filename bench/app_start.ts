// Speed a user feels in the built app served with the stand-in API, in Chromium, unthrottled and at 4× CPU
// throttling, median of 5 cold runs: the JavaScript the first load needs (gzipped), the first contentful paint, the
// main page painted, a tap on 立即排盘 to the chart page painted, a tab switch, a luck-period change (each with its
// long tasks), and a plain lunar date from a cold start of the calendar modules. Set BENCH_PORT to serve on a port.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from '@playwright/test';
import { build as esbuild } from 'esbuild';
import { build, preview } from 'vite';
import { PRESET_KEY } from '../host/web_host_store';
import { findChromium } from '../scripts/find_chromium';
import { phoneContext } from './support/phone_context';

const OUT = 'out/bench_app_dist';
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const RATES = (process.env.BENCH_RATES ?? '1,4').split(',').map(Number);

await build({ logLevel: 'error', build: { outDir: OUT, emptyOutDir: true } });

// The entry script and every chunk it preloads: what the first load fetches before the main page can show.
const html = readFileSync(join(OUT, 'index.html'), 'utf8');
const initial = [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]!);
let gz = 0;
for (const file of new Set(initial)) {
  if (file.endsWith('.js')) gz += gzipSync(readFileSync(join(OUT, file)), { level: 9 }).length;
}
console.log(`app_start_initial_js_gzip ${(gz / 1024).toFixed(1)} KB (target < 300 KB)`);

// the calendar modules alone, for a cold date in a blank page
await esbuild({
  entryPoints: ['src/corvane_core/lunar_solar/solar.ts'],
  bundle: true,
  minify: true,
  format: 'esm',
  platform: 'browser',
  outfile: `${OUT}/bench_solar.js`,
  logLevel: 'silent',
});
// a blank page of the same origin to import them from (the bundle's own address would show its text as the page, and
// laying that out would count against the date)
writeFileSync(`${OUT}/bench_blank.html`, '<!doctype html><meta charset="utf-8"><title>bench</title>');
// empty modules: what any import from that page costs before the calendar's own work
writeFileSync(`${OUT}/bench_empty.js`, 'export const empty = true;\n');
writeFileSync(`${OUT}/bench_empty_2.js`, 'export const empty = 2;\n');

const server = await preview({
  logLevel: 'error',
  build: { outDir: OUT },
  preview: { host: '127.0.0.1', port: Number(process.env.BENCH_PORT ?? 4291), strictPort: false },
});
const origin = server.resolvedUrls?.local[0]?.replace(/\/$/, '');
if (!origin) throw new Error('the preview server gave no address');

// a returning user: a first visit would see the guide instead of the main page
const PRESET = { consent: true, attribution: 1, systemAttribution: 1, isNewUser: false };

/** What the page keeps for the bench (PROBE below). */
interface Probe {
  __mainPaint?: number;
}

async function throttled(browser: Browser, rate: number) {
  const context = await phoneContext(browser, 'Asia/Shanghai');
  const page = await context.newPage();
  if (rate !== 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page };
}

/**
 * The time from the last pointer-down to the frame after `done` holds, and the long tasks that began in it. The
 * check runs after every DOM change; the frame's callback precedes its paint, the task queued from it follows it.
 */
async function interaction(page: Page, act: () => Promise<void>, done: string): Promise<[number, number]> {
  const wait = page.evaluate(`window.__measure(() => ${done})`) as Promise<[number, number]>;
  await act();
  return wait;
}

// The page's side, as plain script (the bench's own transform would name its functions with a helper).
const PROBE = `
  window.__long = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__long.push({ start: e.startTime, end: e.startTime + e.duration });
  }).observe({ type: 'longtask', buffered: true });
  addEventListener('pointerdown', (e) => (window.__down = e.timeStamp), { capture: true });
  new MutationObserver((_, observer) => {
    if (!document.querySelector('[data-testid="main-page"]')) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => (window.__mainPaint = performance.now()), 0));
  }).observe(document, { childList: true, subtree: true });
  window.__measure = (ready) => new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (!ready()) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => {
        const end = performance.now();
        const from = window.__down ?? end;
        resolve([end - from, window.__long.filter((t) => t.start >= from - 1 && t.start <= end).length]);
      }, 0));
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  });
`;

async function appRun(browser: Browser, rate: number) {
  const { context, page } = await throttled(browser, rate);
  await page.addInitScript(
    `localStorage.setItem(${JSON.stringify(PRESET_KEY)}, ${JSON.stringify(JSON.stringify(PRESET))});${PROBE}`,
  );
  await page.goto(`${origin}/`);
  await page.waitForFunction(() => (window as unknown as Probe).__mainPaint !== undefined, null, { timeout: 60_000 });
  const mainPaint = await page.evaluate(() => (window as unknown as Probe).__mainPaint!);
  const fcp = await page.evaluate(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
  );

  // a birth on the input form: a name and the date sheet's first date; then, once the page is idle, the tap
  const form = page.getByTestId('home-page');
  await form.getByLabel('姓名').fill('测试');
  await page.getByRole('button', { name: '出生日期', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  await page.waitForTimeout(1500);
  const tap = await interaction(
    page,
    () => form.getByText('立即排盘').click(),
    `document.querySelector('.xs-page-slot[data-role="top"][data-route="arranging"] [data-testid="arranging-page"]')`,
  );

  await page.getByTestId('chart-tab-base_bazi').getByTestId('base-grid').waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1500);
  const tab = await interaction(
    page,
    () => page.getByRole('tab', { name: '专业细盘' }).click(),
    `document.querySelector('[data-testid="arranging-page"] [role="tab"][aria-selected="true"]')?.textContent === '专业细盘'`,
  );

  const strip = page.getByTestId('chart-tab-xipan').getByTestId('da-yun-widget');
  await strip.getByTestId('luck-cell').nth(5).waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1000);
  const luck = await interaction(
    page,
    () => strip.getByTestId('luck-cell').nth(5).click(),
    `document.querySelectorAll('[data-testid="chart-tab-xipan"] [data-testid="da-yun-widget"] [data-testid="luck-cell"]')[5]?.getAttribute('aria-pressed') === 'true'`,
  );
  await context.close();
  return { fcp, mainPaint, tap, tab, luck };
}

/**
 * One cold import into a blank page, in ms, and the first lunar date if the module is the calendar. A page that is
 * `started` has already run one import of its own (the page's module loader is up, as it is in the app by the time
 * it needs a date) and holds the module's bytes in its HTTP cache (a returning user's browser, or a phone with the
 * app on it); the module itself has never been compiled or run there. Otherwise the import is the page's first and
 * the bytes come over the network.
 */
async function coldImport(browser: Browser, rate: number, url: string, started: boolean): Promise<[number, string]> {
  const { context, page } = await throttled(browser, rate);
  await page.goto(`${origin}/bench_blank.html`);
  if (started) {
    await page.evaluate(async (u) => {
      await import('/bench_empty.js' as string);
      await (await fetch(u)).text();
    }, url);
    await page.waitForTimeout(200);
  }
  const result = await page.evaluate(async (u) => {
    const t0 = performance.now();
    const { Solar } = await import(u);
    const lunar = Solar ? String(Solar.fromYmd(2024, 2, 10).getLunar()) : '';
    return [performance.now() - t0, lunar] as [number, string];
  }, url);
  await context.close();
  return result;
}

async function lunarRun(browser: Browser, rate: number) {
  const [cold, lunar] = await coldImport(browser, rate, '/bench_solar.js', true);
  const [firstImport] = await coldImport(browser, rate, '/bench_solar.js', false);
  const [floor] = await coldImport(browser, rate, '/bench_empty_2.js', true);
  const [firstFloor] = await coldImport(browser, rate, '/bench_empty.js', false);
  return { cold, lunar, firstImport, floor, firstFloor };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
const ms = (x: number) => `${x.toFixed(0)} ms`;
const line = (name: string, xs: number[], target: string, longs?: number[]) =>
  console.log(
    `${name} ${ms(median(xs))} (${target}; runs ${xs.map((x) => x.toFixed(0)).join(' / ')}` +
      (longs ? `; long tasks ${longs.join(' / ')}, target ≤ 1` : '') +
      ')',
  );

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
try {
  for (const rate of RATES) {
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await appRun(browser, rate));
    const lunar: Awaited<ReturnType<typeof lunarRun>>[] = [];
    for (let i = 0; i < RUNS; i++) lunar.push(await lunarRun(browser, rate));
    const at = rate === 1 ? '' : `_cpu${rate}x`;
    // the targets are for the plain run, but the first paint's is for the throttled one
    const target = (t: string) => (rate === 1 ? `target < ${t}` : `unthrottled target < ${t}`);
    line(
      `app_start_fcp${at}`,
      runs.map((r) => r.fcp),
      rate === 1 ? 'target < 1000 ms at 4×' : 'target < 1000 ms',
    );
    line(
      `app_start_main_painted${at}`,
      runs.map((r) => r.mainPaint),
      'no target',
    );
    line(
      `app_start_tap_to_chart${at}`,
      runs.map((r) => r.tap[0]),
      target('150 ms'),
      runs.map((r) => r.tap[1]),
    );
    line(
      `app_start_tab_switch${at}`,
      runs.map((r) => r.tab[0]),
      target('50 ms'),
      runs.map((r) => r.tab[1]),
    );
    line(
      `app_start_luck_change${at}`,
      runs.map((r) => r.luck[0]),
      target('50 ms'),
      runs.map((r) => r.luck[1]),
    );
    line(
      `app_start_cold_lunar_date${at}`,
      lunar.map((r) => r.cold),
      `${target('20 ms')}, ${lunar[0]!.lunar}; the page has run an import before and holds the bytes`,
    );
    line(
      `app_start_empty_module_import${at}`,
      lunar.map((r) => r.floor),
      'no target: the same import of an empty module, included in the figure above',
    );
    line(
      `app_start_cold_lunar_date_first_import${at}`,
      lunar.map((r) => r.firstImport),
      "no target: the page's first import, the bytes over the network",
    );
    line(
      `app_start_empty_module_first_import${at}`,
      lunar.map((r) => r.firstFloor),
      'no target: the same first import of an empty module, included in the figure above',
    );
  }
} finally {
  await browser.close();
  await server.close();
}
