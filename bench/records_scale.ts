// The records tab with 5,000 records in Chromium, on the built app with the stand-in API: the records are uploaded
// to the account as the app uploads them, the next start merges them into the empty table. Printed: the merge from
// the list reply to rows painted (and its longest task), the tap on 记录 to rows painted, the longest task while
// scrolling from the first row to the last, a search keystroke and its clearing to the updated list, the DOM size
// and the heap; unthrottled and at 4× CPU throttling, the median of 3 runs each.
import { writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { chromium, type Browser, type Page } from '@playwright/test';
import { findChromium } from '../scripts/find_chromium';
import { uploadRecords } from '../e2e/support/seed_records';
import { buildApp, returningUser, serveBuild } from './support/built_app';

const COUNT = 5_000;
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const OUT = 'out/bench_records_dist';

interface Figures {
  mergeMs: number;
  mergeLongestTaskMs: number;
  tapMs: number;
  scrollLongestTaskMs: number;
  lastRowReached: number;
  searchMs: number;
  clearMs: number;
  domNodes: number;
  heapMb: number;
}

const TARGETS: Record<keyof Figures, { target: number; unit: string; scaled: boolean }> = {
  mergeMs: { target: 2000, unit: 'ms', scaled: true },
  mergeLongestTaskMs: { target: 200, unit: 'ms', scaled: true },
  tapMs: { target: 500, unit: 'ms', scaled: true },
  scrollLongestTaskMs: { target: 50, unit: 'ms', scaled: true },
  lastRowReached: { target: 1, unit: '(1 = yes)', scaled: false },
  searchMs: { target: 100, unit: 'ms', scaled: true },
  clearMs: { target: 100, unit: 'ms', scaled: true },
  domNodes: { target: 5000, unit: 'nodes', scaled: false },
  heapMb: { target: 100, unit: 'MB', scaled: false },
};

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.on('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const port = (s.address() as { port: number }).port;
      s.close(() => resolve(port));
    });
  });
}

// Page-side helpers, as plain script text (the bench runner renames functions it compiles, which a page lacks):
// the long tasks since the page started, and the first frame painted after a condition holds.
const PAGE_HELPERS = `
window.__tasks = [];
document.addEventListener('input', () => { window.__inputAt = performance.now(); }, true);
new PerformanceObserver((list) => {
  for (const e of list.getEntries()) window.__tasks.push({ start: e.startTime, duration: e.duration });
}).observe({ type: 'longtask', buffered: true });
window.__longest = (a, b) => Math.max(0, ...window.__tasks.filter((t) => t.start + t.duration >= a && t.start <= b).map((t) => t.duration));
window.__paintedWhen = (check, after) => new Promise((resolve) => {
  const poll = () => {
    if (performance.now() >= after && check()) requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
    else requestAnimationFrame(poll);
  };
  poll();
});
`;

const longestSince = (page: Page, from: number, to: number): Promise<number> =>
  page.evaluate(`window.__longest(${from}, ${to})`);

/** Resolves at the first frame painted after `ready` (a script expression) holds, not before `after`. */
const paintedWhen = (page: Page, ready: string, after = 0): Promise<number> =>
  page.evaluate(`window.__paintedWhen(() => (${ready}), ${after})`);

const now = (page: Page): Promise<number> => page.evaluate('performance.now()');

const SHOWN_ROWS = `(() => { const r = document.querySelector('section[data-tab="file"] [data-testid="record-item"]'); return !!r && r.getBoundingClientRect().height > 0; })()`;

async function run(browser: Browser, base: string, throttle: number): Promise<Figures> {
  const context = await returningUser(browser);
  await context.addInitScript(PAGE_HELPERS);
  const page = await context.newPage();
  await page.goto(`${base}/`);
  await page.getByTestId('main-page').waitFor();
  await uploadRecords(page, COUNT);

  const cdp = await context.newCDPSession(page);
  const tracing = process.env.BENCH_TRACE === '1';
  if (tracing) {
    await browser.startTracing(page, {
      path: `out/records_merge_x${throttle}.trace.json`,
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8', 'blink'],
    });
  }
  const listReply = page.waitForResponse((r) => r.url().includes('/selvar/user/list'), { timeout: 120_000 });
  await page.reload();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.getByTestId('main-page').waitFor({ timeout: 120_000 });
  await page.getByRole('tab', { name: '记录', exact: true }).click();
  await listReply;
  const replied: number = await page.evaluate(
    `performance.getEntriesByType('resource').filter((e) => e.name.includes('/selvar/user/list')).map((e) => e.responseEnd).pop() ?? 0`,
  );
  const painted = await paintedWhen(
    page,
    `document.querySelectorAll('section[data-tab="file"] [data-testid="record-item"]').length > 0 && ${SHOWN_ROWS}`,
  );
  const mergeMs = painted - replied;
  const mergeLongestTaskMs = await longestSince(page, replied, painted);
  if (tracing) await browser.stopTracing();

  // the tap on 记录 from the home tab, once the merged list stands
  await page.getByRole('tab', { name: '排盘', exact: true }).click();
  await page.waitForTimeout(500);
  const tapStart: number = await page.evaluate(`(() => {
    const t = performance.now();
    [...document.querySelectorAll('[role="tab"]')].find((e) => e.textContent.trim() === '记录').click();
    return t;
  })()`);
  const tapMs = (await paintedWhen(page, SHOWN_ROWS, tapStart)) - tapStart;
  await page.waitForTimeout(300);

  // scrolling from the first row to the last, a screen a frame
  const profiling = process.env.BENCH_PROFILE === '1';
  if (profiling) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  // timelines of the merge and of the scroll, for the layout, paint and collections behind their long tasks
  if (tracing) {
    await browser.startTracing(page, {
      path: `out/records_scroll_x${throttle}.trace.json`,
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8', 'blink'],
    });
  }
  // where the scroll allocates, collected objects included
  const allocating = process.env.BENCH_ALLOC === '1';
  if (allocating) {
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.startSampling', {
      samplingInterval: 4096,
      includeObjectsCollectedByMajorGC: true,
      includeObjectsCollectedByMinorGC: true,
    });
  }
  const scrollFrom = await now(page);
  const reached: number = await page.evaluate(`new Promise((resolve) => {
    const scroller = document.querySelector('section[data-tab="file"] [data-testid="index-list"]');
    let still = 0;
    const step = () => {
      const before = scroller.scrollTop;
      scroller.scrollTop = before + scroller.clientHeight * 0.8;
      still = scroller.scrollTop === before ? still + 1 : 0;
      if (still < 10) return requestAnimationFrame(step);
      const last = [...scroller.querySelectorAll('[data-testid="record-item"]')].pop();
      const box = last && last.getBoundingClientRect();
      resolve(box && box.bottom <= scroller.getBoundingClientRect().bottom + 1 ? 1 : 0);
    };
    requestAnimationFrame(step);
  })`);
  const scrollTo = await now(page);
  if (tracing) await browser.stopTracing();
  if (allocating) {
    const { profile } = await cdp.send('HeapProfiler.stopSampling');
    writeFileSync(`out/records_scroll_x${throttle}.heapprofile`, JSON.stringify(profile));
  }
  if (profiling) {
    const { profile } = await cdp.send('Profiler.stop');
    writeFileSync(`out/records_scroll_x${throttle}.cpuprofile`, JSON.stringify(profile));
  }
  const scrollLongestTaskMs = await longestSince(page, scrollFrom, scrollTo);

  // a search keystroke, then clearing it
  const field = page.getByRole('textbox', { name: '搜索' }).first();
  // timed from the input event: finding the field by its role and focusing it is the driver's work, not the page's
  const keyed = async (text: string, expect: string): Promise<number> => {
    await field.fill(text);
    const t0: number = await page.evaluate('window.__inputAt');
    return (await paintedWhen(page, expect, t0)) - t0;
  };
  if (profiling) await cdp.send('Profiler.start');
  const searchMs = await keyed(
    '李',
    `[...document.querySelectorAll('section[data-tab="file"] [data-testid="record-item"]')].every((r) => r.getAttribute('data-name').includes('李'))`,
  );
  const clearMs = await keyed(
    '',
    `[...document.querySelectorAll('section[data-tab="file"] [data-testid="record-item"]')].some((r) => !r.getAttribute('data-name').includes('李'))`,
  );
  if (profiling) {
    const { profile } = await cdp.send('Profiler.stop');
    writeFileSync(`out/records_search_x${throttle}.cpuprofile`, JSON.stringify(profile));
  }

  const domNodes: number = await page.evaluate(`document.getElementsByTagName('*').length`);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  if (process.env.BENCH_HEAP === '1') {
    // what the heap holds, for a look in the browser's memory panel
    const chunks: string[] = [];
    cdp.on('HeapProfiler.addHeapSnapshotChunk', (e: { chunk: string }) => void chunks.push(e.chunk));
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    writeFileSync(`out/records_x${throttle}.heapsnapshot`, chunks.join(''));
  }
  await context.close();
  return {
    mergeMs,
    mergeLongestTaskMs,
    tapMs,
    scrollLongestTaskMs,
    lastRowReached: reached,
    searchMs,
    clearMs,
    domNodes,
    heapMb: heap.usedSize / 1024 / 1024,
  };
}

const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

buildApp(OUT);
const port = process.env.BENCH_PORT ? Number(process.env.BENCH_PORT) : await freePort();
const { base, close } = await serveBuild(OUT, port);
let browser: Browser | null = null;
try {
  browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  for (const throttle of (process.env.BENCH_THROTTLES ?? '1,4').split(',').map(Number)) {
    const runs: Figures[] = [];
    for (let i = 0; i < RUNS; i++) {
      try {
        runs.push(await run(browser, base, throttle));
      } catch (e) {
        console.log(
          `records_scale_x${throttle} run ${i + 1} failed: ${(e as Error).message.split('\n').slice(0, 3).join(' | ')}`,
        );
      }
    }
    const tag = throttle === 1 ? 'records_scale' : `records_scale_cpu${throttle}x`;
    if (runs.length === 0) {
      console.log(`${tag} no run finished`);
      continue;
    }
    for (const key of Object.keys(TARGETS) as (keyof Figures)[]) {
      const { target, unit, scaled } = TARGETS[key];
      const value = median(runs.map((r) => r[key]));
      const limit = scaled ? target * throttle : target;
      const shown = Number.isInteger(value) ? String(value) : value.toFixed(1);
      const sign = key === 'lastRowReached' ? '=' : '<';
      console.log(`${tag}_${key} ${shown} ${unit} (target ${sign} ${limit})`);
    }
  }
} finally {
  await browser?.close();
  close();
}
process.exit(0);
