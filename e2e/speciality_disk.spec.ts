/*
 * Drives the speciality tab of the chart page in a browser and checks that its period, year,
 * month, day and hour strips agree with the grid, the age, the hints and the star regions. A fixed
 * page clock and a fixed birth make the expected words and indices constant. Small readers turn a
 * strip into the index of its pressed cell, or a grid row into a list of words. Steps within a
 * journey build on the selection left by the step before, so their order matters.
 */
import { expect, test, type Locator, type Page } from './support/journey_test';
import { saveScreen } from './support/app';
import { tapBarrier } from './support/barrier';

/**
 * The expected pillars and ages are worked out from this birth, so changing a parameter
 * invalidates them. Ages count the birth year as 1: 2025 - 1990 + 1 = 36. Variants are made by
 * appending further `&` parameters.
 */
const SAMPLE = '/dev_pages/chart_tab_check.html?name=测试&y=1990&m=5&d=17&h=15&mi=10&g=1&lng=104.0432&tab=speciality';

async function openTab(page: Page, url = SAMPLE) {
  // the chart's "now" is the page clock
  await page.clock.setFixedTime(new Date('2025-06-15T12:00:00+08:00'));
  // The clock has to be fixed before this load, or the page could pick its first selection from
  // the real date.
  await page.goto(url);
  // Readers such as `marked` and `gridWords` take one snapshot and do not retry a wrong value, so
  // the grid must be up before they run.
  await expect(page.getByTestId('speciality-grid')).toBeVisible();
}

const strip = (page: Page, name: string) => page.getByTestId(name);
const cells = (page: Page, name: string) => strip(page, name).getByTestId('luck-cell');
const cell = (page: Page, name: string, i: number) => cells(page, name).nth(i);
/** The index of the marked cell of a strip, -1 for none. */
const marked = async (page: Page, name: string) =>
  (await cells(page, name).evaluateAll((list) => list.map((c) => c.getAttribute('aria-pressed')))).indexOf('true');
/**
 * The row's own label comes first in the result, so columns count from 1: 年柱 is 1, 时柱 is 4, 大运 is
 * 5 and 流年 is 6.
 */
const gridWords = async (page: Page, label: string) =>
  (await page.locator(`[data-testid="speciality-row"][data-label="${label}"]`).innerText())
    .split(/\s+/)
    .filter(Boolean);
/**
 * The type names only two fields, but whole objects come back from the page, so a comparison also
 * sees extras such as `detail`.
 */
const events = (page: Page) =>
  page.evaluate(() => (window as unknown as { __chartEvents: { kind: string; name: string }[] }).__chartEvents);
const words = async (l: Locator) => (await l.innerText()).split(/\s+/).filter(Boolean);

/**
 * Holds both for a fresh load and after 回到今天, which is how the first journey proves that the
 * button restores the whole selection.
 */
async function expectStart(page: Page) {
  expect(await marked(page, 'da-yun-widget')).toBe(3);
  // The marked period starts in 2016 at age 27, so its cell 9 is 2016 + 9 = 2025 at age 27 + 9 =
  // 36.
  expect(await words(cell(page, 'liu-year-widget', 9))).toEqual(['2025', '36岁', '乙伤', '巳才', '癸未']);
  expect(await marked(page, 'liu-year-widget')).toBe(9);
  expect(await marked(page, 'liu-month-widget')).toBe(4);
  // The marked month starts on 6/5: 26 days left in June and 6 in July make 32 cells.
  await expect(cells(page, 'liu-day-widget')).toHaveCount(32);
  // A strip without cells would give -1 too; the count above shows that the days are there and
  // none is marked.
  expect(await marked(page, 'liu-day-widget')).toBe(-1);
  await expect(strip(page, 'liu-hour-widget')).toHaveCount(0);
  expect(await gridWords(page, '日期')).toEqual(['日期', '年柱', '月柱', '日柱', '时柱', '大运', '流年', '流月']);
  expect(await gridWords(page, '天干')).toEqual(['天干', '庚', '辛', '壬', '丁', '甲', '乙', '壬']);
  await expect(page.getByTestId('mid-age')).toHaveText('36岁');
}

test('walks through period, year, month, day and hour, closes a column and comes back with today @main', async ({
  page,
}) => {
  await openTab(page);
  await expectStart(page);
  expect(await words(cell(page, 'da-yun-widget', 3))).toEqual(['2016', '27岁', '甲食', '申枭']);
  expect(await words(cell(page, 'liu-month-widget', 4))).toEqual(['芒种', '6/5', '壬', '午', '比财']);
  await expect(page.getByTestId('mid-age-cell')).toContainText('起运：出生后6年6月23天2时上大运');
  await expect(page.getByTestId('mid-age-cell')).toContainText('司令：庚');
  await expect(page.getByTestId('speciality-hints')).toContainText('巳午未三会火局');
  await saveScreen(page, 'arranging_xipan');

  // another period: its first year, no month, no day or hour
  await cell(page, 'da-yun-widget', 5).click();
  expect(await marked(page, 'liu-year-widget')).toBe(0);
  expect(await marked(page, 'liu-month-widget')).toBe(-1);
  await expect(strip(page, 'liu-day-widget')).toHaveCount(0);
  await expect(strip(page, 'liu-hour-widget')).toHaveCount(0);
  // Two periods after the one starting at 27, the first year is at age 27 + 20 = 47.
  await expect(page.getByTestId('mid-age')).toHaveText('47岁');
  expect(await gridWords(page, '日期')).toEqual(['日期', '年柱', '月柱', '日柱', '时柱', '大运', '流年']);
  await expect(page.getByRole('region', { name: '大运神煞' })).toContainText('丙戌');
  await expect(page.getByRole('region', { name: '流年神煞' })).toContainText('丙辰');

  // a month, then a day: the hour row appears; the age stays
  await cell(page, 'liu-month-widget', 2).click();
  await expect(strip(page, 'liu-day-widget')).toBeVisible();
  await cell(page, 'liu-day-widget', 3).click();
  await expect(cells(page, 'liu-hour-widget')).toHaveCount(12);
  expect(await marked(page, 'liu-hour-widget')).toBe(-1);
  expect(await gridWords(page, '日期')).toEqual([
    '日期',
    '年柱',
    '月柱',
    '日柱',
    '时柱',
    '大运',
    '流年',
    '流月',
    '流日',
  ]);
  await expect(page.getByTestId('mid-age')).toHaveText('47岁');
  // Kept to show that picking an hour marks its cell but adds no column to the grid.
  const grid = await gridWords(page, '地支');
  await cell(page, 'liu-hour-widget', 5).click();
  expect(await marked(page, 'liu-hour-widget')).toBe(5);
  expect(await gridWords(page, '地支')).toEqual(grid);
  await saveScreen(page, 'arranging_xipan_day');

  // closing 流年 leaves only 大运; the selectors keep their marks
  await page.getByRole('button', { name: '关闭流年' }).click();
  expect(await gridWords(page, '日期')).toEqual(['日期', '年柱', '月柱', '日柱', '时柱', '大运']);
  // Closing a column affects the grid alone: 流月 and 流日 went with 流年, yet the day picked earlier is
  // still marked.
  expect(await marked(page, 'liu-day-widget')).toBe(3);

  await page.getByRole('button', { name: '回到今天' }).click();
  await expectStart(page);
  // The list is compared unfiltered, so the cell taps and the closed column must have recorded
  // nothing.
  expect((await events(page)).map((e) => e.name)).toEqual(['xipan_jin_click']);

  await page.getByText('智能四柱图示').click();
  const map = page.getByTestId('relation-map-dialog');
  await expect(map).toBeVisible();
  for (const t of ['年柱', '月柱', '日柱', '时柱', '大运', '流年', '流月'])
    await expect(map.getByText(t, { exact: true })).toBeVisible();
  // Going back to today left no day selected, so the map has no 流日 either.
  await expect(map.getByText('流日', { exact: true })).toHaveCount(0);
  await saveScreen(page, 'arranging_xipan_map');
  await map.getByRole('button', { name: '关闭' }).click();
  await expect(map).toBeHidden();
});

test('a tap on a grid cell or a star explains it; the fortune link opens the day page', async ({ page }) => {
  await openTab(page);
  await page
    .locator('[data-testid="speciality-row"][data-label="主星"] [data-column="大运"]')
    .getByText('食神')
    .click();
  // Grid words and stars open a dialog with the same test id; the link to more articles, hidden
  // here and visible for a star, tells them apart.
  const dialog = page.getByTestId('shen-sha-dialog');
  await expect(page.getByRole('dialog', { name: '食神' })).toBeVisible();
  await expect(dialog.getByText('查看更多神煞文章 >')).toBeHidden();
  // The layer must be gone before the next tap, since `dialog` is used again for the star.
  await tapBarrier(page.getByTestId('modal-barrier'), dialog);

  await page.getByRole('region', { name: '流年神煞' }).scrollIntoViewIfNeeded();
  await saveScreen(page, 'arranging_xipan_stars');
  // The same star can stand under several pillars, and a click on more than one match would fail.
  const star = page.getByRole('region', { name: '四柱神煞' }).getByText('天乙贵人').first();
  await star.click();
  await expect(page.getByRole('dialog', { name: '天乙贵人' })).toBeVisible();
  await expect(dialog.getByText('查看更多神煞文章 >')).toBeVisible();
  await saveScreen(page, 'arranging_xipan_star');
  await dialog.getByRole('button', { name: '关闭' }).click();

  await page.getByText('运势：查看今日吉时、财神方位>>').click();
  expect((await events(page)).filter((e) => e.kind !== 'show')).toEqual([
    { kind: 'click', name: 'bazi_page_xipan_fortune' },
    {
      kind: 'route',
      name: 'daily_sign_fortune_page',
      detail: { query: { transition: 'slide', from: 'speciality', index: '1' }, hasObject: true },
    },
  ]);
});

test('a figure of unknown hour shows no month, day or hour and no map; of unknown date "*" for years', async ({
  page,
}) => {
  await openTab(page, `${SAMPLE}&figureTime=*&figureFlag=1`);
  await expect(strip(page, 'liu-year-widget')).toBeVisible();
  await expect(strip(page, 'liu-month-widget')).toHaveCount(0);
  await expect(strip(page, 'liu-day-widget')).toHaveCount(0);
  await expect(page.getByText('智能四柱图示')).toHaveCount(0);
  await expect(page.getByText(FORTUNE)).toHaveCount(0);
  await expect(page.getByTestId('mid-age')).toHaveText('*岁');
  await expect(page.getByRole('region', { name: '流年神煞' })).toBeVisible();
  // Index 4 is the 时柱 column, after the label and three pillars.
  expect((await gridWords(page, '天干')).at(4)).toBe('*');

  await openTab(page, `${SAMPLE}&figureTime=丁未&figureFlag=0`);
  expect(await words(cell(page, 'da-yun-widget', 3))).toEqual(['*', '*', '甲食', '申枭']);
  await expect(strip(page, 'liu-year-widget')).toHaveCount(0);
  await expect(page.getByRole('region', { name: '流年神煞' })).toHaveCount(0);
  // The 流年 column stays although its strip is gone; its stem is then `*`.
  expect(await gridWords(page, '日期')).toEqual(['日期', '年柱', '月柱', '日柱', '时柱', '大运', '流年']);
  expect((await gridWords(page, '天干')).slice(5)).toEqual(['甲', '*']);
  await saveScreen(page, 'arranging_xipan_figure');
});

/**
 * Declared below a test that uses it, which works because test bodies run only after the whole
 * module has been evaluated.
 */
const FORTUNE = '运势：查看今日吉时、财神方位>>';

test('a figure of unknown hour: its hints are the same in every month, the hidden month column relates nothing', async ({
  page,
}) => {
  // Loads the page afresh for a two-digit month, so no selection carries over between the compared
  // texts.
  const hintsIn = async (month: string) => {
    await page.clock.setFixedTime(new Date(`2025-${month}-15T12:00:00+08:00`));
    await page.goto(`${SAMPLE}&figureTime=*&figureFlag=1`);
    await expect(page.getByTestId('speciality-grid')).toBeVisible();
    await expect(strip(page, 'liu-month-widget')).toHaveCount(0);
    return page.getByTestId('speciality-hints').innerText();
  };
  const june = await hintsIn('06');
  // Guards the comparison below, which equal but empty hints would also pass.
  expect(june).toContain('天干提示：');
  await saveScreen(page, 'arranging_xipan_figure_hints');
  // months of the same flowing year (乙巳 runs from 立春 2025 to 立春 2026)
  for (const month of ['03', '09', '12']) expect(await hintsIn(month), month).toBe(june);
});
