/*
 * Drives the wealth report page in a browser: its texts, grid, radar, layout and pictures for a
 * known birth, then a chart with no wealth stars, one with no hour, a cover that fails to load,
 * and the way in from the wealth list. The report gets its birth record as `extra` on the route,
 * or from the form in the last test. Assertions go through `top`, a locator looked up again at
 * each use, so it follows whichever page is on top at that moment. `gridTexts` reads once without
 * retrying, so it must come after an `expect` that has waited for the page.
 */
import { expect, test, type Locator, type Page } from './support/journey_test';
import { eventsNamed, openMain, openRoute, routeStack, saveScreen } from './support/app';
import { steerForPage } from './stand_in_control';
import { form, nameField, pickDate, submit } from './support/record_form';
import { CHENGDU_BIRTH } from '../src/test/chengdu_birth';
import { untilStill } from './support/still';

const CHENGDU = { ...CHENGDU_BIRTH, msgId: 'e2e-money-cd1990' };
// 1985-04-03 09:00: 乙丑 己卯 壬申 甲辰, no 偏财 or 正财 standing or hidden
const NO_WEALTH = { ...CHENGDU_BIRTH, name: '无财', year: 1985, month: 4, day: 3, hour: 9, minute: 0, gender: 0 };
/**
 * The hour and minute are 0, but `isTimeUnknown` has to win over them: the page must show neither
 * a midnight time nor an hour pillar.
 */
const UNKNOWN_HOUR = {
  ...CHENGDU_BIRTH,
  name: '未知时',
  hour: 0,
  minute: 0,
  isTimeUnknown: true,
  msgId: 'e2e-money-nt',
};

const top = (page: Page) => page.locator('.xs-page-slot[data-role="top"]');

/** The whole scrolled page as one picture: the viewport grows to the content for the shot. */
async function saveWholePage(page: Page, name: string): Promise<void> {
  // Measured before the viewport changes: `main` scrolls inside the slot, so its `scrollHeight` is
  // the full content height, not the visible part.
  const height = await top(page)
    .locator('main')
    .evaluate((el) => el.scrollHeight);
  // The width stays at 375 so that the layout does not reflow. A content height of 2400 gives a
  // 375 × 2400 viewport, while 600 still gives 812.
  await page.setViewportSize({ width: 375, height: Math.max(812, height) });
  await saveScreen(page, name);
  // Back to the phone size, because later steps depend on it, such as the check that the
  // suggestion sheet lies wholly inside the viewport.
  await page.setViewportSize({ width: 375, height: 812 });
}

/**
 * Gives one string per grid row, its cells joined by `|`. The even cells 0, 2, 4 and 6 are the
 * year, month, day and hour pillars, and the odd ones are the gaps between them, so an empty gap
 * shows as `||`. With no rows in the page yet it returns an empty list instead of waiting.
 */
async function gridTexts(slot: Locator): Promise<string[]> {
  return slot.getByTestId('overview-grid-row').evaluateAll((rows) =>
    rows.map((r) =>
      [...r.children]
        .map((c) => {
          // A cell holding a mark is written as its kind plus its text in brackets: kind `block`
          // with the text 克 becomes `(block克)`, and kind `down` without text becomes `(down)`.
          // This keeps marks distinct from plain cell text.
          const mark = c.querySelector('[data-mark]');
          return mark ? `(${mark.getAttribute('data-mark')}${mark.textContent ?? ''})` : (c.textContent ?? '');
        })
        .join('|'),
    ),
  );
}

test('the wealth report of the Chengdu chart: overview, grid marks, verdicts, notes, books, suggestions, back @main', async ({
  page,
}) => {
  await openRoute(page, 'discuss_money_result_page', {
    query: { transition: 'slide', from: 'record' },
    extra: CHENGDU,
  });
  const slot = top(page);
  const overview = slot.getByTestId('overview');
  // An array here fixes the number of lines and their order as well as their texts, so an extra
  // line fails the test too.
  await expect(overview.getByTestId('overview-line')).toHaveText([
    '姓名：测试 （乾造）',
    '农历：1990年四月廿三 未时',
    '公历：1990年05月17日 14:09',
    '环境属性：',
    '火旺43%',
  ]);
  await expect(overview.getByTestId('overview-ming')).toHaveText('水命');
  await expect(overview.getByTestId('overview-attribute')).toHaveText(['格局偏印格', '旺衰身弱', '流通较佳']);
  expect(await gridTexts(slot)).toEqual([
    '偏印||正印||日主||正财',
    '年柱||月柱||日柱||时柱',
    '庚|(across)|辛|(across)|壬|(across)|丁',
    '(block克)||(block克)||(block克)||(down)',
    '午|(across)|巳|(across)|午|(across)|未',
    '正财||偏财||正财||正官',
  ]);
  await expect(overview.getByTestId('detail-sentence')).toHaveText([
    '该命局壬水生于巳月，格局：偏印格。',
    '八字失令、失地、得势，旺衰为：身弱。',
    '调候用神为壬、辛、庚、癸，该八字透壬、辛、庚藏庚。',
    '十组流通关系中，有7组流通，3组阻碍，流通性较佳。',
  ]);
  await expect(overview.getByTestId('detail-line')).toHaveText([
    '失令:月令为巳耗身',
    '失地:年支午耗身,日支午耗身,时支未克身',
    '得势:年干庚生身,月干辛生身,时干丁耗身',
  ]);
  // the bracketed words are bold, the value amber
  const pattern = overview.getByTestId('detail-sentence').first();
  await expect(pattern.locator('[data-style="bold"]')).toHaveText(['壬', '巳']);
  await expect(pattern.locator('[data-style="value"]')).toHaveCSS('color', 'rgb(200, 123, 52)');
  // the disclaimer right under the overview and again at the very end, after the notes
  const sections = await slot
    .getByTestId('report-column')
    .evaluate((col) => [...col.children].map((c) => c.getAttribute('data-title') ?? (c.textContent ?? '').slice(0, 6)));
  // Each entry is a section's title or, for a child without one, the first six characters of its
  // text; that is how the disclaimer appears as 当前内容信息. The final empty string is a last child
  // that yields neither.
  expect(sections).toEqual(['命局综述', '当前内容信息', '命局财富相关综述', '财富报告说明', '当前内容信息', '']);

  // the radar, weakest at the top, grows and settles on the shares (× 55 from the centre)
  await expect(slot.getByTestId('radar-label')).toHaveText(['水', '木', '金', '土', '火']);
  // Polled because the polygon is still growing when the page appears. Each point's distance from
  // the origin is its share times 55: 23.5 / 55 is about 0.427, the 43% given for 火 in the
  // overview. The five distances add up to 55, the whole.
  await expect
    .poll(() =>
      slot
        .getByTestId('radar-value-fill')
        .evaluate((p) =>
          (p.getAttribute('points') ?? '').split(' ').map((xy) => Math.hypot(...xy.split(',').map(Number)).toFixed(1)),
        ),
    )
    .toEqual(['2.1', '2.6', '8.3', '18.5', '23.5']);
  // the summary's panels, the where-wealth panel among them, and every ten-god label inside the page
  await expect(slot.getByTestId('wealth-belongs')).toBeVisible();
  const energy = slot.getByTestId('ten-god-energy');
  await energy.scrollIntoViewIfNeeded();
  const labels = slot.getByTestId('energy-label');
  // `all()` below does not wait, so this count must hold first; otherwise the loop could run over
  // no labels and pass without checking anything.
  await expect(labels).toHaveCount(5);
  const pageBox = (await slot.boundingBox())!;
  for (const label of await labels.all()) {
    const b = (await label.boundingBox())!;
    expect(b.x).toBeGreaterThanOrEqual(pageBox.x);
    expect(b.x + b.width).toBeLessThanOrEqual(pageBox.x + pageBox.width);
  }
  // Back to the top, since the card position below is measured on screen and would shift with the
  // scroll offset.
  await slot.locator('main').evaluate((m) => m.scrollTo(0, 0));

  // sizes and colours of the frame
  await expect(slot.locator('.xs-page-frame')).toHaveCSS('background-color', 'rgb(255, 233, 194)');
  const back = (await slot.getByRole('button', { name: '返回' }).boundingBox())!;
  const frame = (await slot.boundingBox())!;
  expect([back.x - frame.x, back.y - frame.y, back.width, back.height]).toEqual([20, 50, 20, 20]);
  const card = (await slot.getByTestId('money-card').first().boundingBox())!;
  // Offsets are taken from the slot's corner. The card starts at 16 and is 343 wide, so it ends at
  // 359 and leaves the same 16 on the right of a 375 page.
  expect([card.x - frame.x, card.y - frame.y, card.width]).toEqual([16, 180, 343]);
  const radar = (await slot.getByTestId('radar-box').boundingBox())!;
  expect([radar.width, radar.height]).toEqual([148, 148]);
  const notes = slot.getByTestId('wealth-description');
  await expect(notes.getByTestId('money-panel-title')).toHaveText('财富报告说明');
  await expect(notes.getByTestId('money-text')).toContainText('1. 命运的层次和财富的大小受到多种时空因素的综合影响');
  await expect(notes.getByTestId('money-text')).toContainText('2. 关于个人生活中的财富，我们建议坚持以下人生观');
  await expect(notes.getByTestId('wealth-book')).toHaveText(['渊海子平', '穷通宝鉴']);
  const bookCell = (await notes.getByTestId('wealth-book').first().boundingBox())!;
  // Two digits of closeness allow a difference below 0.005 around 151 / 156, about 0.968, so the
  // check is on the cell's shape and not its exact pixels.
  expect(bookCell.width / bookCell.height).toBeCloseTo(151 / 156, 2);
  // every cover loaded from the image host
  for (const img of await notes.getByTestId('wealth-book').locator('img').all()) {
    // `complete` is also true for an image that failed, so the natural width is what proves that a
    // picture arrived.
    await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true);
  }
  expect((await eventsNamed(page, 'luncai_detail_show')).map((e) => e.source)).toEqual(['record']);
  await saveWholePage(page, 'discuss_money_result_page');

  // a classic opens in the in-app web page without its bar; one event per tap
  await notes.getByTestId('wealth-book').first().click();
  await expect(top(page)).toHaveAttribute('data-route', 'common_web_page');
  const web = top(page).frameLocator('[data-testid="web-frame"]');
  await expect(web.getByRole('heading', { name: '渊海子平' })).toBeVisible();
  await saveScreen(page, 'discuss_money_book_page');
  expect((await eventsNamed(page, 'ancient_read_click')).map((e) => [e.kind, e.params.type_s])).toEqual([
    ['click', '渊海子平'],
  ]);
  await page.goBack();
  // `slot` would resolve inside the web page while that is still on top, so the report must be
  // back before `slot` is used again.
  await expect(top(page)).toHaveAttribute('data-route', 'discuss_money_result_page');

  // the suggestion sheet carries the wealth prompt and the page's source
  await slot.getByRole('button', { name: '提交建议' }).click();
  const sheet = page.getByTestId('bottom-suggestions');
  await expect(sheet).toContainText('关于财富报告，有任何建议与意见，欢迎向我们提交。');
  await expect(sheet).toBeInViewport({ ratio: 1 });
  await saveScreen(page, 'discuss_money_suggestion');
  await sheet.getByTestId('suggestion-field').fill('希望多讲讲大运');
  await sheet.getByRole('button', { name: '确认提交' }).click();
  await expect(sheet).toBeHidden();
  expect((await eventsNamed(page, 'feedback_idea_click')).map((e) => [e.source, e.params.container_s])).toEqual([
    ['lunCai', '希望多讲讲大运'],
  ]);

  await slot.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('main-page')).toBeVisible();
  expect(await routeStack(page)).toEqual(['main']);
  // The time event belongs to leaving the page and may come after the main page shows, hence the
  // poll. It must be sent once.
  await expect.poll(async () => (await eventsNamed(page, 'luncai_detail_time')).length).toBe(1);
  const [time] = await eventsNamed(page, 'luncai_detail_time');
  expect(time?.source).toBe('record');
  // A missing duration becomes `NaN`, which fails this comparison as a zero does.
  expect(Number(time?.params.duration_l)).toBeGreaterThan(0);
});

test('a chart without wealth stars, and a record whose hour is unknown', async ({ page }) => {
  await openRoute(page, 'discuss_money_result_page', { extra: NO_WEALTH });
  const slot = top(page);
  await expect(slot.getByTestId('overview-line').first()).toHaveText('姓名：无财 （坤造）');
  await expect(slot.getByTestId('wealth-book')).toHaveCount(2);
  await expect(slot.getByTestId('summary-wealth-bureau')).toBeVisible();
  // A count of 0 would also pass on a page not yet drawn; the visible summary above rules that
  // out.
  await expect(slot.getByTestId('wealth-belongs')).toHaveCount(0);
  // The route was opened without a `from`, so the event's source is an empty string. It is read
  // before the second report opens, which would have its own source.
  expect((await eventsNamed(page, 'luncai_detail_show')).map((e) => e.source)).toEqual(['']);
  await saveWholePage(page, 'discuss_money_result_page_no_wealth');

  await openRoute(page, 'discuss_money_result_page', { query: { from: 'paiPan' }, extra: UNKNOWN_HOUR });
  const unknown = top(page);
  await expect(unknown.getByTestId('overview-line').nth(1)).toHaveText('农历：1990年四月廿三');
  await expect(unknown.getByTestId('overview-line').nth(2)).toHaveText('公历：1990年05月17日');
  const rows = await gridTexts(unknown);
  // Index 6 is the hour pillar. Its label 时柱 and the `(down)` mark remain, and the other four rows
  // show `*`.
  expect(rows.map((r) => r.split('|')[6])).toEqual(['*', '时柱', '*', '(down)', '*', '*']);
  await saveScreen(page, 'discuss_money_result_page_unknown_hour');
});

test('a cover the image host fails to send leaves an empty cover, and the book still opens', async ({ page }) => {
  await openMain(page);
  // Set before the report opens, so that the first request for this cover already meets the 503.
  // The path names one cover, and the other book must still load.
  await steerForPage(page, 'faults', {
    path: '/img/book_cover_qiongtongbaojian.webp',
    fault: { kind: 'status', status: 503 },
    times: 10,
  });
  await openRoute(page, 'discuss_money_result_page', { query: { from: 'record' }, extra: CHENGDU });
  const books = top(page).getByTestId('wealth-book');
  await expect(books.nth(1).getByTestId('empty-cover')).toBeVisible();
  // The cell's whole text is the title, so the empty cover adds no words of its own.
  await expect(books.nth(1)).toHaveText('穷通宝鉴');
  await expect(books.nth(0).locator('img')).toBeVisible();
  await books.nth(1).click();
  const web = top(page).frameLocator('[data-testid="web-frame"]');
  await expect(web.getByRole('heading', { name: '穷通宝鉴' })).toBeVisible();
  expect((await eventsNamed(page, 'ancient_read_click')).map((e) => e.params.type_s)).toEqual(['穷通宝鉴']);
  // Takes the fault away again, as ten uses are more than this test may need.
  await steerForPage(page, 'faults', {}, 'DELETE');
});

test('from the wealth list: a person entered there, then the row, open the report with their sources', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await openRoute(page, 'discuss_money_page');
  await top(page).getByRole('button', { name: '新增案例' }).click();
  const sheet = page.getByTestId('person-sheet');
  await expect(sheet).toBeVisible();
  await untilStill(sheet);
  await sheet.getByRole('button', { name: '起盘' }).click();
  await expect(form(page)).toBeVisible();
  await nameField(page).fill('周八');
  await pickDate(page, { year: '1990年', month: '5月', day: '17日', hour: '15时' });
  await submit(page, '起盘');

  // Matches when the report itself is the top page, so the same locator waits for the first
  // opening and, after going back, for the second.
  const report = page.locator('.xs-page-slot[data-role="top"][data-route="discuss_money_result_page"]');
  // The form's gender is not set here, so either 乾造 or 坤造 is accepted.
  await expect(report.getByTestId('overview-line').first()).toHaveText(/^姓名：周八 （[乾坤]造）$/);
  await expect(report.getByTestId('detail-block')).toHaveCount(4);
  await report.getByRole('button', { name: '返回' }).click();
  await top(page).getByTestId('report-person').first().click();
  await expect(report.getByTestId('overview-line').first()).toHaveText(/^姓名：周八/);
  // One event per opening, in order: `qi_pan` through the form, then `record` through the list
  // row.
  expect((await eventsNamed(page, 'luncai_detail_show')).map((e) => e.source)).toEqual(['qi_pan', 'record']);
});
