/*
 * Exercises the base tab of a birth chart on a development page that takes the birth from its
 * query string. `openTab` loads the page and waits for the grid; the tests then read grid rows as
 * lists of words, open and close dialogs, and compare what the page has collected in
 * `__chartEvents`. Several tests compare that list whole, so an additional event changes their
 * result. Requests to open a route are entries in it as well, which lets a test check their
 * arguments.
 */
import { expect, test, type Page } from './support/journey_test';
import { saveScreen } from './support/app';
import { tapBarrier } from './support/barrier';

/**
 * The tests append further parameters with `&`, so the address must keep a query of its own. The
 * words, stars and counts they expect belong to this one birth and change with it.
 */
const SAMPLE = '/dev_pages/chart_tab_check.html?name=测试&y=1990&m=5&d=17&h=15&mi=10&g=1&lng=104.0432';

async function openTab(page: Page, url = SAMPLE) {
  await page.goto(url);
  await expect(page.getByTestId('base-grid')).toBeVisible();
}

const row = (page: Page, label: string) => page.locator(`[data-testid="grid-row"][data-label="${label}"]`);
/**
 * Splits the row's text at white space, so the label comes first and the values follow in column
 * order: the row 天干 gives 天干, 庚, 辛, 壬, 丁. This is a single reading without a retry, so the grid
 * has to be drawn before, which `openTab` sees to.
 */
const words = async (page: Page, label: string) => (await row(page, label).innerText()).split(/\s+/).filter(Boolean);
const events = (page: Page) => page.evaluate(() => (window as unknown as { __chartEvents: unknown[] }).__chartEvents);

test('reads the pillars from the grid and explains a star, with the book page above the dialog @main', async ({
  page,
}) => {
  await openTab(page);
  expect(await words(page, '天干')).toEqual(['天干', '庚', '辛', '壬', '丁']);
  expect(await words(page, '地支')).toEqual(['地支', '午', '巳', '午', '未']);
  expect(await words(page, '日期')).toEqual(['日期', '年柱', '月柱', '日柱', '时柱']);
  await saveScreen(page, 'arranging_base_bazi');

  await row(page, '神煞').getByText('天乙贵人').first().click();
  const dialog = page.getByTestId('shen-sha-dialog');
  await expect(dialog).toBeVisible();
  await expect(page.getByRole('dialog', { name: '天乙贵人' })).toBeVisible();
  await expect(dialog.getByText(/当前信息内容仅供您在娱乐中探索自我/)).toBeVisible();
  await expect(page.getByTestId('shen-sha-dialog-body-bar')).toBeVisible();
  // The whole list is compared: reading the grid reported nothing, and the dialog reported one
  // show with the tapped star as its detail.
  expect(await events(page)).toEqual([{ kind: 'show', name: 'bazi_explain_show', detail: '天乙贵人' }]);
  await saveScreen(page, 'dialog_shen_sha');

  await dialog.getByText('查看更多神煞文章 >').click();
  const web = page.getByTestId('web-page');
  await expect(web).toBeVisible();
  await expect(web.frameLocator('iframe').getByRole('heading', { name: '三命通会' })).toBeVisible();
  // Closing the book page must uncover the dialog that opened it, so the dialog is checked again
  // before its own button closes it.
  await web.getByRole('button', { name: '返回' }).click();
  await expect(web).toBeHidden();
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '关闭' }).click();
  await expect(dialog).toBeHidden();

  // a ten god in the plain view: its entry without the book link
  await row(page, '主星').getByText('偏印').click();
  await expect(page.getByRole('dialog', { name: '偏印' })).toBeVisible();
  // `toBeHidden` also passes when there is no such element, so the line above first makes sure
  // that the entry is open.
  await expect(dialog.getByText('查看更多神煞文章 >')).toBeHidden();
  await tapBarrier(page.getByTestId('modal-barrier'), dialog);
});

test('without the book list the link opens nothing and the dialog stays', async ({ page }) => {
  await openTab(page, `${SAMPLE}&books=fail`);
  await row(page, '神煞').getByText('天乙贵人').first().click();
  const dialog = page.getByTestId('shen-sha-dialog');
  await dialog.getByText('查看更多神煞文章 >').click();
  // No visible sign tells that the link has led nowhere, so the test waits a fixed 300 ms; a check
  // right after the click could pass before a late page appears.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('web-page')).toHaveCount(0);
  await expect(dialog).toBeVisible();
  // Filtered to `route` entries because opening the star dialog leaves a show event in the list.
  expect((await events(page)).filter((e) => (e as { kind: string }).kind === 'route')).toEqual([]);
});

test('explains a relation and draws the relation map over the pillars', async ({ page }) => {
  await openTab(page);
  await page.getByText('丁壬合化木').click();
  const heHua = page.getByTestId('he-hua-dialog');
  await expect(heHua).toBeVisible();
  await expect(heHua.getByText(/当前信息内容仅供您在娱乐中探索自我/)).toBeVisible();
  await saveScreen(page, 'dialog_he_hua');
  await heHua.getByRole('button', { name: '关闭' }).click();
  // Unlike the star dialog, the explanation of a relation reports nothing, so the list is still
  // empty after it was opened and closed.
  expect(await events(page)).toEqual([]);

  await page.getByText('智能四柱图示').click();
  const map = page.getByTestId('relation-map-dialog');
  await expect(map).toBeVisible();
  await expect(map.getByText('干支关系图')).toBeVisible();
  const gan = page.getByTestId('relation-gan-list').getByTestId('relation-diagram');
  const zhi = page.getByTestId('relation-zhi-list').getByTestId('relation-diagram');
  // The counts belong to the sample chart: two diagrams for its stems, four for its branches.
  await expect(gan).toHaveCount(2);
  await expect(zhi).toHaveCount(4);
  await saveScreen(page, 'dialog_relation_map');

  // every circle stands over the centre of its pillar's column in the chart block
  const headers = await Promise.all(
    ['年柱', '月柱', '日柱', '时柱'].map(async (t) => (await map.getByText(t, { exact: true }).boundingBox())!),
  );
  // Left edge plus half the width, reckoned the same way for headers and circles, so the two can
  // be compared although their widths differ.
  const centres = headers.map((b) => b.x + b.width / 2);
  // Gives the centres of one diagram's circles in DOM order. `all()` does not wait for elements,
  // so the counts checked above have to come first.
  const circles = async (diagram: ReturnType<typeof gan.nth>) =>
    Promise.all(
      (await diagram.getByTestId('relation-circle').all()).map(async (c) => {
        const b = (await c.boundingBox())!;
        return b.x + b.width / 2;
      }),
    );
  const sanHui = zhi.filter({ hasText: '三会火局' }).first();
  // The relation joins 巳, 午 and 未, and the sample's branches are 午, 巳, 午, 未. The first diagram
  // uses the year's 午, so its circles belong to columns 0, 1 and 3, and the day column is passed
  // over.
  const [year, month, hour] = await circles(sanHui);
  expect(Math.abs(year! - centres[0]!)).toBeLessThan(1);
  expect(Math.abs(month! - centres[1]!)).toBeLessThan(1);
  expect(Math.abs(hour! - centres[3]!)).toBeLessThan(1);
  // The stems are 庚, 辛, 壬, 丁, so the pair 壬 and 丁 stands in columns 2 and 3.
  const [ren, ding] = await circles(gan.filter({ hasText: '合化木' }));
  expect(Math.abs(ren! - centres[2]!)).toBeLessThan(1);
  expect(Math.abs(ding! - centres[3]!)).toBeLessThan(1);
  await map.getByRole('button', { name: '关闭' }).click();
  await expect(map).toBeHidden();
});

test('the closed tip bar stays closed after a reload', async ({ page }) => {
  await openTab(page);
  await expect(page.getByTestId('tip-bar')).toBeVisible();
  await page.getByRole('button', { name: '关闭提示' }).click();
  await expect(page.getByTestId('tip-bar')).toBeHidden();
  // The reload discards what the page held in memory, so the closed state has to be stored
  // elsewhere. The grid is awaited before the bar is checked, or a bar not yet drawn would pass
  // for a closed one.
  await page.reload();
  await expect(page.getByTestId('base-grid')).toBeVisible();
  await expect(page.getByTestId('tip-bar')).toBeHidden();
});

test('an unknown hour shows "*" in the hour column; a figure shows only header, tip, grid and hints', async ({
  page,
}) => {
  await openTab(page, `${SAMPLE}&unknown=1`);
  expect(await words(page, '日期')).toEqual(['日期', '年柱', '月柱', '日柱', '时柱']);
  // The hour is the last column, so its value is the last word. `at(-1)` finds it even where other
  // pillars hold several words, as in the row 神煞.
  for (const label of ['主星', '天干', '地支', '纳音', '神煞']) expect((await words(page, label)).at(-1)).toBe('*');
  // without the hour no relation is left: both rows read 无合冲关系 and the map entry is gone
  await expect(page.getByText('无合冲关系')).toHaveCount(2);
  await expect(page.getByText('智能四柱图示')).toHaveCount(0);

  await openTab(page, `${SAMPLE}&figureTime=丁未`);
  await expect(page.getByTestId('tip-bar')).toBeVisible();
  await expect(page.getByText('天干提示：')).toBeVisible();
  // A count of 0 would also hold on a page that has not been drawn; the two visible texts above
  // rule that out.
  for (const hidden of ['智能四柱图示', '性格天赋智能解析', '专属命理报告', '部分神煞解析'])
    await expect(page.getByText(hidden)).toHaveCount(0);
});

test('the report card and the star explanations of the sample chart', async ({ page }) => {
  await openTab(page);
  await expect(page.getByTestId('report-stars')).toHaveText('将星、天乙贵人、福星贵人、月德贵人、天德贵人');
  await expect(page.getByTestId('report-card')).toContainText('你的八字为壬水命，含有');
  const explain = page.getByTestId('shen-sha-explain');
  await expect(explain.getByText('有利神煞')).toBeVisible();
  await expect(explain.getByText('好坏参半')).toHaveCount(0);
  await expect(explain.getByText('不利神煞')).toBeVisible();
  await page.getByRole('button', { name: '姻缘测算' }).click();
  await page.getByText('性格天赋解析').click();
  // Each tap records the click first and then the route it asks for. Both routes get the chart as
  // an object, of which the list notes only the presence, and each names its own `from`.
  expect(await events(page)).toEqual([
    { kind: 'click', name: 'bazi_page_base_love' },
    { kind: 'route', name: 'marriage_report_page', detail: { query: { from: 'paiPan' }, hasObject: true } },
    { kind: 'click', name: 'bazi_page_nature_click' },
    {
      kind: 'route',
      name: 'character_page',
      detail: { query: { transition: 'slide', from: 'ming_pan' }, hasObject: true },
    },
  ]);
});
