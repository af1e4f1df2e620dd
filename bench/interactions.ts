// How fast the common taps answer in the built app with the stand-in API, in Chromium at 375×812 with the CPU slowed
// 4× (a mid-range phone): each tap's interaction duration from the Event Timing API, the input to the next paint
// (what the web's INP is made of), the median of 3 cold runs, beside its goal. Also the tap on 立即排盘 to the chart's
// title and tabs painted, unthrottled. Set BENCH_PORT to serve on a port, BENCH_RUNS for another number of runs,
// BENCH_PART=chart for the chart tap alone, BENCH_PART=pages for the taps inside the pages a tab opens alone,
// BENCH_PART=records for the taps up to the records search.
import { chromium, type Browser, type Locator, type Page } from '@playwright/test';
import { findChromium } from '../scripts/find_chromium';
import { uploadRecords } from '../e2e/support/seed_records';
import { buildApp, returningUser, serveBuild } from './support/built_app';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const RATE = 4;
const GOAL_MS = 200;
const CHART_GOAL_MS = 150;
const RECORDS = 1_000;
const OUT = 'out/bench_interactions_dist';
// BENCH_PART=chart measures the chart tap alone, BENCH_PART=pages the taps of pageTaps alone, BENCH_PART=records the
// taps up to the records' search
const PART = process.env.BENCH_PART ?? 'all';
// the pause before each tap, so that it meets the page as a user's next tap would
const SETTLE_MS = 1_000;

// The page's side, as plain script (the bench's own transform would name its functions with a helper): every event
// of an interaction the Event Timing API reports (16 ms and longer), and when the last pointer went down.
const PROBE = `
  window.__events = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.interactionId) window.__events.push({ id: e.interactionId, name: e.name, start: e.startTime, duration: e.duration });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  addEventListener('pointerdown', (e) => (window.__down = e.timeStamp), { capture: true });
`;

/**
 * Taps and returns the tap's interaction duration in ms: the longest event of the interaction the tap made. Entries
 * come after the paint; a tap that answered within 16 ms reports none, and counts as 16.
 */
async function timedTap(page: Page, tap: () => Promise<void>, ready: string): Promise<number> {
  await page.waitForTimeout(SETTLE_MS);
  const from: number = await page.evaluate('window.__events.length');
  await tap();
  await page.waitForFunction(ready, null, { timeout: 60_000, polling: 'raf' });
  // the entries of the frame after the change arrive with the frame after it
  await page.evaluate(
    'new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 100))))',
  );
  const events: { id: number; duration: number }[] = await page.evaluate(`window.__events.slice(${from})`);
  const first = events.find((e) => e.id > 0);
  if (!first) return 16;
  return Math.max(...events.filter((e) => e.id === first.id).map((e) => e.duration));
}

const tapOn = (target: Locator) => () => target.click();

/** The taps of one cold run, in ms each, in the order they are printed. */
async function run(browser: Browser, base: string): Promise<Map<string, number>> {
  const figures = new Map<string, number>();
  const context = await returningUser(browser, 'Asia/Shanghai');
  await context.addInitScript(PROBE);
  const page = await context.newPage();
  await page.goto(`${base}/`);
  await page.getByTestId('main-page').waitFor();
  await uploadRecords(page, RECORDS);
  // the next start brings the records down into the device's table
  const listReply = page.waitForResponse((r) => r.url().includes('/selvar/user/list'), { timeout: 120_000 });
  await page.reload();
  await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: RATE });
  await page.getByTestId('main-page').waitFor({ timeout: 120_000 });
  await listReply;
  await page.waitForTimeout(3_000);
  if (PART === 'pages') {
    await pageTaps(page, figures);
    await context.close();
    return figures;
  }

  const tab = (label: string) => page.getByRole('tab', { name: label, exact: true });
  const shownTab = (source: string) =>
    `document.querySelector('section[data-tab="${source}"]')?.style.display === 'block'`;

  // the date sheet of the home tab's form
  figures.set(
    '出生日期 → date sheet',
    await timedTap(
      page,
      tapOn(page.getByRole('button', { name: '出生日期', exact: true })),
      `document.querySelectorAll('[role="dialog"] [role="listbox"]').length >= 3`,
    ),
  );
  await page.getByRole('dialog').getByRole('button', { name: '取消' }).click();
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  // the place sheet of the same form
  figures.set(
    '出生地区 → place sheet',
    await timedTap(
      page,
      tapOn(page.getByRole('button', { name: '出生地区', exact: true })),
      `!!document.querySelector('[data-picker-route] [role="dialog"] [role="option"]')`,
    ),
  );
  await page.getByRole('dialog').getByRole('button', { name: '取消' }).click();
  await page.getByRole('dialog').waitFor({ state: 'detached' });

  // the main tabs, the records with their index bar
  figures.set(
    `tab 记录 (${RECORDS} records)`,
    await timedTap(
      page,
      tapOn(tab('记录')),
      `${shownTab('file')} && !!document.querySelector('section[data-tab="file"] [data-testid="record-item"]')`,
    ),
  );
  const letter = page.locator('section[data-tab="file"] [data-testid="index-bar"] [data-tag="M"]');
  // besides the tap's answer (the letter lit), the frame that shows the list at the letter's group
  await page.evaluate(`window.__readyAt = undefined;
    const list = () => document.querySelector('section[data-tab="file"] [data-testid="index-list"]');
    const check = () => ((list()?.scrollTop ?? 0) > 0 && !!list()?.querySelector('[data-group="M"]')
      ? (window.__readyAt = performance.now()) : requestAnimationFrame(check));
    requestAnimationFrame(check);`);
  figures.set(
    '记录 index bar M',
    await timedTap(
      page,
      async () => {
        const box = (await letter.boundingBox())!;
        await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      },
      `document.querySelector('section[data-tab="file"] [data-testid="index-bar"] [data-tag="M"]')?.style.color === 'rgb(255, 255, 255)' || (document.querySelector('section[data-tab="file"] [data-testid="index-list"]')?.scrollTop ?? 0) > 0`,
    ),
  );
  await page.waitForFunction('window.__readyAt !== undefined');
  figures.set('记录 index bar M, list at M drawn', await page.evaluate<number>('window.__readyAt - window.__down'));
  // a letter typed into the records' search box
  const search = page.locator('section[data-tab="file"]').getByRole('textbox', { name: '搜索' });
  await search.click();
  figures.set(
    '记录 search → a letter',
    await timedTap(page, () => search.press('w'), `document.activeElement?.value === 'w'`),
  );
  await search.fill('');
  await search.blur();
  if (PART === 'records') {
    await context.close();
    return figures;
  }
  for (const [label, source] of [
    ['学堂', 'school'],
    ['祈福', 'pray'],
    ['设置', 'me'],
  ] as const) {
    figures.set(`tab ${label}`, await timedTap(page, tapOn(tab(label)), shownTab(source)));
  }
  await tab('学堂').click();
  figures.set(
    '学堂 → a book',
    await timedTap(
      page,
      tapOn(page.locator('section[data-tab="school"]').getByTestId('book-cell').first()),
      `document.querySelector('.xs-page-slot[data-role="top"]')?.getAttribute('data-route') === 'common_web_page'`,
    ),
  );
  await page.goBack();
  await page.waitForFunction(
    `document.querySelector('.xs-page-slot[data-role="top"]')?.getAttribute('data-route') !== 'common_web_page'`,
  );
  await tab('设置').click();
  figures.set(
    '设置 → 关于星枢',
    await timedTap(
      page,
      tapOn(page.locator('section[data-tab="me"]').getByText('关于星枢', { exact: true })),
      `!!document.querySelector('[data-testid="about-page"]')`,
    ),
  );
  await page.goBack();
  await page.getByTestId('about-page').waitFor({ state: 'detached' });
  figures.set('tab 排盘', await timedTap(page, tapOn(tab('排盘')), shownTab('main')));

  // a chart: a name, the sheet's first date, then the tap
  await chartTap(page);
  figures.set('立即排盘 → chart', await timedTap(page, tapOn(page.getByText('立即排盘')), CHART_SHOWN));
  await page.getByTestId('chart-tab-base_bazi').getByTestId('base-grid').waitFor({ timeout: 60_000 });
  const chartTab = (label: string) => page.getByTestId('arranging-page').getByRole('tab', { name: label, exact: true });
  const selected = (label: string) =>
    `document.querySelector('[data-testid="arranging-page"] [role="tab"][aria-selected="true"]')?.textContent === '${label}'`;
  for (const label of ['基本信息', '专业细盘', '流年命盘', '断事笔记', '基础命盘']) {
    figures.set(`chart tab ${label}`, await timedTap(page, tapOn(chartTab(label)), selected(label)));
  }
  await chartTab('专业细盘').click();
  const cells = page.getByTestId('chart-tab-xipan').getByTestId('da-yun-widget').getByTestId('luck-cell');
  await cells.nth(5).waitFor({ timeout: 60_000 });
  figures.set(
    '专业细盘 → luck period',
    await timedTap(
      page,
      tapOn(cells.nth(5)),
      `document.querySelectorAll('[data-testid="chart-tab-xipan"] [data-testid="da-yun-widget"] [data-testid="luck-cell"]')[5]?.getAttribute('aria-pressed') === 'true'`,
    ),
  );
  await backToMain(page);
  await pageTaps(page, figures);
  await context.close();
  return figures;
}

// The taps inside the pages the tabs open: a record of the list, the matching with its sheet and the records picker,
// the day selection with its date sheet and search. Each starts and ends on the main page. A tap that opens a page
// or runs a search also gets the time from its input to the frame that draws what it asked for ("drawn"): a page
// whose code or data is not there yet paints its first frame without it.
const TOP = `.xs-page-slot[data-role="top"]`;
const topRoute = (route: string) => `document.querySelector('${TOP}')?.getAttribute('data-route') === '${route}'`;
const inTop = (selector: string) => `!!document.querySelector('${TOP} ${selector}')`;

/** The system back until the main page is on top. */
async function backToMain(page: Page): Promise<void> {
  while (!(await page.evaluate(topRoute('main')))) {
    await page.goBack();
    await page.waitForTimeout(600);
  }
  await page.waitForFunction(`document.getAnimations().every((a) => a.playState !== 'running')`);
}

async function pageTaps(page: Page, figures: Map<string, number>): Promise<void> {
  const tab = (label: string) => page.getByRole('tab', { name: label, exact: true });
  const top = page.locator(TOP);
  const homeTile = (label: string) => page.getByTestId('home-page').getByText(label, { exact: true });
  // the interaction; with `drawn`, also the input to the first frame in which `ready` holds (read in that frame's
  // callback, just before its paint); with `early`, the same for a state the tap shows on its way (its name and test)
  const tapTimes = async (name: string, target: Locator, ready: string, drawn = true, early?: [string, string]) => {
    await page.evaluate(`window.__readyAt = undefined; window.__earlyAt = undefined;
      const check = () => {
        if (window.__earlyAt === undefined && (${early?.[1] ?? 'false'})) window.__earlyAt = performance.now();
        (${ready}) ? (window.__readyAt = performance.now()) : requestAnimationFrame(check);
      };
      requestAnimationFrame(check);`);
    figures.set(name, await timedTap(page, tapOn(target), 'window.__readyAt !== undefined'));
    if (early)
      figures.set(
        `${name.split(' → ')[0]} → ${early[0]}`,
        await page.evaluate<number>('window.__earlyAt - window.__down'),
      );
    if (drawn) figures.set(`${name} drawn`, await page.evaluate<number>('window.__readyAt - window.__down'));
  };
  const closeSheet = async (button: string) => {
    await page.getByRole('dialog').getByRole('button', { name: button }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
  };
  const settled = () => page.waitForFunction(`document.getAnimations().every((a) => a.playState !== 'running')`);

  // a record of the records list opens its chart
  await tab('记录').click();
  await tapTimes(
    '记录 → a record',
    page.locator('section[data-tab="file"] [data-testid="record-item"]').first(),
    `${topRoute('arranging')} && ${inTop('[data-testid="arranging-page"] [role="tab"][aria-selected="true"]')}`,
  );
  await backToMain(page);
  await tab('排盘').click();

  // the matching: the page, an empty slot's sheet, the records picker, a record and its confirmation, the start
  await tapTimes('排盘 → 八字合盘', homeTile('八字合盘'), inTop('[data-testid="elght-plate-figure-page"]'));
  for (const index of [0, 1]) {
    // the second slot is filled the same way, untimed
    const timed = index === 0;
    const step = async (name: string, target: Locator, ready: string, drawn = false) => {
      if (timed) return tapTimes(name, target, ready, drawn);
      await target.click();
      await page.waitForFunction(ready, null, { timeout: 60_000, polling: 'raf' });
    };
    await step(
      '八字合盘 slot → its sheet',
      top.getByTestId(`slot-${index}`).getByRole('button'),
      `!!document.querySelector('[data-testid="person-sheet"]')`,
    );
    await step(
      `八字合盘 sheet 从用户列表选择 → picker (${RECORDS} records)`,
      page.getByTestId('person-sheet').getByRole('button', { name: '从用户列表选择' }),
      `${topRoute('user_list_page')} && ${inTop('[data-testid="record-item"]')}`,
      true,
    );
    await step(
      '八字合盘 picker → a record',
      top.getByTestId('record-item').nth(index),
      `[...document.querySelectorAll('[role="dialog"] button')].some((b) => b.textContent === '确定')`,
    );
    await step(
      '八字合盘 picker 确定 → slot filled',
      page.getByRole('dialog').getByRole('button', { name: '确定' }),
      `${topRoute('elght_plate_figure_page')} && ${inTop(`[data-testid="slot-${index}"][data-filled="true"]`)}`,
      true,
    );
    await settled();
  }
  // the start saves the matching before the result opens
  await tapTimes(
    '八字合盘 开始合盘 → result',
    top.getByText('开始合盘', { exact: true }),
    `${topRoute('combined_plate_result_page')} && ${inTop('[data-testid="com-bined-plate-result-page"]')}`,
    true,
    ['working, drawn', inTop('[data-working="true"] [role="progressbar"]')],
  );
  await backToMain(page);

  // the day selection, reached from the daily page; its search runs on a day whose default births give days
  await page.clock.setFixedTime(new Date('2026-12-29T10:00:00+08:00'));
  for (const [name, target, shown] of [
    ['排盘 → 每日灵签', homeTile('每日灵签'), 'daily-sign-page'],
    ['每日灵签 → 每日运势', top.getByRole('tab', { name: '每日运势', exact: true }), 'daily-fortune-page'],
    ['每日运势 → 选择良辰吉日', top.getByRole('button', { name: '选择良辰吉日', exact: true }), 'select-good-day-page'],
    ['选择吉日 → 订婚结婚', top.getByRole('button', { name: '订婚结婚' }), 'select-marry-day-page'],
  ] as const) {
    await tapTimes(name, target, inTop(`[data-testid="${shown}"]`));
  }
  const rowButton = (id: string) => top.getByTestId(id).locator('button, label').last();
  const dateSheet = `document.querySelectorAll('[role="dialog"] [role="listbox"]').length >= 3`;
  await tapTimes('订婚结婚 开始时间 → date sheet', rowButton('marry-start'), dateSheet, false);
  await closeSheet('取消');
  // both births on the sheet's first date
  for (const id of ['marry-groom', 'marry-bride']) {
    await rowButton(id).click();
    await page.waitForFunction(dateSheet);
    await closeSheet('确定');
  }
  await tapTimes(
    '订婚结婚 开始择吉 → result rows',
    top.getByRole('button', { name: '开始择吉' }),
    `${inTop('[data-testid="select-marry-result-page"]')} && ${inTop('[data-testid="marry-result-row"]')}`,
  );
  await backToMain(page);
}

const CHART_SHOWN = `!!document.querySelector('.xs-page-slot[data-role="top"][data-route="arranging"] [data-testid="arranging-page"] [role="tab"][aria-selected="true"]')`;

async function chartTap(page: Page): Promise<void> {
  const form = page.getByTestId('home-page');
  await form.getByLabel('姓名').fill('测试');
  await page.getByRole('button', { name: '出生日期', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await page.getByRole('dialog').waitFor({ state: 'detached' });
}

// When the chart page's title and chosen tab are first laid out: a resize observer's first report comes in the
// frame's own rendering, after its layout and just before its paint, whatever tasks wait in the queue behind it.
const PAINT_PROBE = `
  new MutationObserver((_, observer) => {
    const page = document.querySelector('.xs-page-slot[data-role="top"][data-route="arranging"] [data-testid="arranging-page"]');
    const title = page && [...page.querySelectorAll('span')].find((e) => e.textContent === '星枢');
    const tab = page && page.querySelector('[role="tab"][aria-selected="true"]');
    if (!title || !tab) return;
    observer.disconnect();
    const seen = new ResizeObserver(() => {
      seen.disconnect();
      window.__chartShown = performance.now();
    });
    seen.observe(title);
    seen.observe(tab);
  }).observe(document, { childList: true, subtree: true, attributes: true });
`;

/** Unthrottled: the tap on 立即排盘 to the frame that paints the chart's title and its tabs. */
async function chartRun(browser: Browser, base: string): Promise<number> {
  const context = await returningUser(browser, 'Asia/Shanghai');
  await context.addInitScript(PROBE + PAINT_PROBE);
  const page = await context.newPage();
  await page.goto(`${base}/`);
  await page.getByTestId('main-page').waitFor();
  await chartTap(page);
  await page.waitForTimeout(2_000);
  await page.getByTestId('home-page').getByText('立即排盘').click();
  await page.waitForFunction('window.__chartShown !== undefined');
  const [down, shown]: number[] = await page.evaluate(`[window.__down, window.__chartShown]`);
  await context.close();
  return shown! - down!;
}

const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
const line = (name: string, xs: number[], goal: number, at: string) =>
  console.log(
    `interaction ${name} ${median(xs).toFixed(0)} ms (goal ≤ ${goal} ms ${at}; runs ${xs.map((x) => x.toFixed(0)).join(' / ')})`,
  );

buildApp(OUT);
const { base, close } = await serveBuild(OUT, Number(process.env.BENCH_PORT ?? 4294));
let browser: Browser | null = null;
try {
  browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  const runs: Map<string, number>[] = [];
  if (PART !== 'chart') for (let i = 0; i < RUNS; i++) runs.push(await run(browser, base));
  for (const name of runs[0]?.keys() ?? [])
    line(
      name,
      runs.map((r) => r.get(name) ?? Number.NaN),
      GOAL_MS,
      `at ${RATE}× CPU`,
    );
  const chart: number[] = [];
  for (let i = 0; i < RUNS && PART !== 'pages' && PART !== 'records'; i++) chart.push(await chartRun(browser, base));
  if (chart.length > 0) line('立即排盘 → chart title and tabs painted', chart, CHART_GOAL_MS, 'unthrottled');
} finally {
  await browser?.close();
  close();
}
process.exit(0);
