/*
 * Follows the yearly fortune report from the list of people through the report and its analysis to
 * the merit wall and back, then opens the report and the analysis directly for special cases: a
 * birth with a place, failing requests, an unknown hour and no report at all. Records must be
 * entered before they can be picked from the list. Pages are found by being on top of the stack,
 * so finding one also proves the navigation. Texts read on the report are kept and compared with
 * the analysis.
 */
import { expect, test, type Page } from './support/journey_test';
import { SAMPLE_USER } from '../src/test/sample_user';
import { eventsNamed, openRoute, routeStack, saveScreen } from './support/app';
import { steerForPage } from './stand_in_control';
import { form, nameField, pickDate, submit, top } from './support/record_form';
import { untilStill } from './support/still';

/**
 * Matches only while the route is on top. A page covered by another is not found until the user
 * comes back to it, which lets one locator serve on the way out and on the return.
 */
const slot = (page: Page, route: string) => page.locator(`.xs-page-slot[data-role="top"][data-route="${route}"]`);
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').filter({ hasText: text });
/**
 * The expected titles are built from the current year, as the report is always for the year the
 * test runs in.
 */
const YEAR = new Date().getFullYear();

// the journey enters two records through the wheel pickers first
test.describe.configure({ timeout: 120_000 });

/** Saves the page as it opens and again scrolled to its end (its content scrolls inside the frame). */
async function saveBothEnds(page: Page, route: string) {
  // The first picture must come before the scrolling; the second gets the same name with "_end"
  // added.
  await saveScreen(page, route);
  await slot(page, route)
    .getByTestId('report-scroll')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await saveScreen(page, `${route}_end`);
}

/** Every banner is at least as wide as its text plus the picture's extra, and no wider than a pixel more. */
async function expectBannersFit(page: Page, route: string, extra: number) {
  const gaps = await slot(page, route)
    .getByTestId('banner')
    .evaluateAll((banners) =>
      banners.map((b) => {
        // A range around the contents measures the text alone, while the element's own box
        // includes the padding. The difference is the room the banner leaves around its text.
        const range = document.createRange();
        range.selectNodeContents(b);
        return b.getBoundingClientRect().width - range.getBoundingClientRect().width;
      }),
    );
  // Without this a page with no banners would pass, as the loop would check nothing.
  expect(gaps.length).toBeGreaterThan(0);
  for (const gap of gaps) {
    // Half a pixel is allowed for rounding on each side: an extra of 63 accepts gaps from 62.5 to
    // 64.5.
    expect(gap).toBeGreaterThanOrEqual(extra - 0.5);
    expect(gap).toBeLessThanOrEqual(extra + 1.5);
  }
}

/**
 * Needs the list page on top and a record of exactly this name. The choice is confirmed in a
 * dialog, after which the report opens.
 */
async function pickFromRecords(page: Page, name: string) {
  await slot(page, 'fortune_report_list_page').getByRole('button', { name: '新增案例' }).click();
  const sheet = page.getByTestId('person-sheet');
  await expect(sheet).toBeVisible();
  // The sheet slides in; pressing its button only once it rests keeps the click on target.
  await untilStill(sheet);
  await sheet.getByRole('button', { name: '从用户列表选择' }).click();
  await top(page).locator(`[data-testid="record-item"][data-name="${name}"]`).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
}

async function enterRecord(page: Page, name: string, day: string) {
  await openRoute(page, 'adding_new_users_page');
  await expect(form(page)).toBeVisible();
  await nameField(page).fill(name);
  await pickDate(page, { year: '1990年', month: '1月', day, hour: '14时', minute: '5分' });
  await submit(page, '起盘');
  // Waits until the form has left the top, so that the next step does not start while the record
  // is still being submitted.
  await expect(slot(page, 'adding_new_users_page')).toHaveCount(0);
}

test('from the yearly list: the report of a picked person, its analysis, the merit wall, and back to the list @main', async ({
  page,
}) => {
  await enterRecord(page, '孙九', '3日');
  await enterRecord(page, '钱八', '20日');
  await openRoute(page, 'fortune_report_list_page', { query: { from: 'float' } });
  const people = slot(page, 'fortune_report_list_page').getByTestId('report-person');
  await pickFromRecords(page, '孙九');
  await expect(slot(page, 'fortune_report_page').getByTestId('fortune-report')).toBeVisible();
  await slot(page, 'fortune_report_page').getByRole('button', { name: '返回' }).click();
  // Opening a report puts the person on the list, so it is there after going back.
  await expect(people).toHaveCount(1);

  await pickFromRecords(page, '钱八');
  const report = slot(page, 'fortune_report_page');
  await expect(report.getByTestId('fortune-report')).toBeVisible();
  // Polled because the events may arrive after the page is drawn. The source is the way the person
  // was picked, not the "float" the list was opened with.
  await expect
    .poll(async () => (await eventsNamed(page, 'fortune_report_show')).map((e) => e.source))
    .toEqual(['user_list', 'user_list']);
  // born a week before the lunar new year of 1990: still the year 己巳; no place, no true-solar correction
  await expect(report.getByTestId('base-lines')).toHaveText(
    '姓名：钱八性别：男农历：1989年腊月廿四 未时公历：1990年01月20日 14:05',
  );
  // Both counts start at 0: the third row holds stems and branches, and its second cell is the
  // year pillar, since the first cell is the row's label.
  await expect(report.getByTestId('pillar-table').getByRole('row').nth(2).getByRole('cell').nth(1)).toHaveText(
    '己\n巳',
  );
  await expect(report.getByText(`你的${YEAR}年度运势趋势图如下`)).toBeVisible();
  await expect(report.getByText(`你的${YEAR}关键词：`)).toBeVisible();
  await expect(report.getByTestId('keyword')).not.toBeEmpty();
  for (const title of ['感情运势', '事业运势', '财富运势']) await expect(report.getByText(title)).toBeVisible();
  for (const chart of ['chart-total', 'chart-loveLineChart', 'chart-businessLineChart', 'chart-wealthLineChart']) {
    // A broken picture also counts as complete but has a natural width of 0, so both are asked
    // for. The poll goes on while the picture is loading.
    await expect
      .poll(() => report.getByTestId(chart).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
  }
  await expect
    .poll(() =>
      report
        .locator('img')
        .first()
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0);
  await expectBannersFit(page, 'fortune_report_page', 63);
  const get = report.getByRole('button', { name: `领取${YEAR}年度运势预测报告` });
  await expect(get).toBeVisible();
  await expect(report.locator('[data-pulsing="true"]')).toHaveCount(1);
  await saveBothEnds(page, 'fortune_report_page');
  // Read now, while the report is on top; once the analysis covers it, this locator finds nothing.
  const keyword = await report.getByTestId('keyword').textContent();
  const love = await report.getByTestId('block-loveFortune').locator('p').textContent();

  await get.click({ force: true }); // it pulses, so it never holds still
  const analysis = slot(page, 'fortune_report_analysis_page');
  await expect(analysis.getByTestId('fortune-analysis')).toBeVisible();
  // The analysis takes over the source of the report it was opened from.
  await expect
    .poll(async () => (await eventsNamed(page, 'fortune_analysis_show')).map((e) => e.source))
    .toEqual(['user_list']);
  await expect(analysis.getByTestId('keyword')).toHaveText(keyword!);
  // The brackets in the pattern are a group, not characters of the title: four digits, then any
  // three characters before 年, as in 2025乙巳蛇年运势走向. The title is found by its form first, and then
  // its year is checked.
  await expect(analysis.getByText(/^\d{4}..(.)年运势走向$/)).toHaveText(new RegExp(`^${YEAR}`));
  const banners = analysis.getByTestId('banner');
  // The order matters as well as the texts. Each score needs at least one digit, unlike the
  // analysis without a report, where the number is left out.
  await expect(banners).toHaveText([
    /^今年运势：\d+分$/,
    /^财富运势：\d+分$/,
    /^事业运势：\d+分$/,
    /^爱情运势：\d+分$/,
    `${YEAR}小结`,
  ]);
  // the love text stands under 爱情运势 here as under 感情运势 on the report
  await expect(analysis.getByTestId('score-block').nth(3).locator('p')).toHaveText(love!);
  await expectBannersFit(page, 'fortune_report_analysis_page', 49);
  await saveBothEnds(page, 'fortune_report_analysis_page');

  await analysis.getByRole('button', { name: '去功德墙增运' }).click();
  await expect(slot(page, 'merit_wall_page')).toBeVisible();
  expect((await eventsNamed(page, 'fortune_report_click')).map((e) => e.params.type_s)).toEqual(['wall']);
  // This step back uses the browser, the next two the pages' own arrows; both ways unwind the same
  // stack.
  await page.goBack();
  await expect(analysis).toBeVisible();
  await analysis.getByRole('button', { name: '返回' }).click();
  await expect(report).toBeVisible();
  await report.getByRole('button', { name: '返回' }).click();
  await expect(slot(page, 'fortune_report_list_page')).toBeVisible();
  await expect(people).toHaveCount(2);
  // The latest person comes first: 钱八 was picked after 孙九.
  await expect(people.first()).toContainText('钱八');
  await expect.poll(() => routeStack(page)).toEqual(['main', 'fortune_report_list_page']);
});

test('a report opened with a place shows the moment corrected to true solar time', async ({ page }) => {
  // The person is handed over with the route, so no record has to be entered.
  await openRoute(page, 'fortune_report_page', { query: { transition: 'slide', from: 'record' }, extra: SAMPLE_USER });
  const report = slot(page, 'fortune_report_page');
  await expect(report.getByTestId('base-lines')).toHaveText(
    '姓名：张三性别：男农历：1990年四月廿三 辰时公历：1990年05月17日 08:19',
  );
  // The label cell comes first, then year, month, day and hour, each with the stem above the
  // branch. A list given to toHaveText also fixes the number of cells.
  await expect(report.getByTestId('pillar-table').getByRole('row').nth(2).getByRole('cell')).toHaveText([
    '天干\n地支',
    '庚\n午',
    '辛\n巳',
    '壬\n午',
    '甲\n辰',
  ]);
});

test('three failed tries: the toast, the back arrow and a retry that brings the report', async ({ page }) => {
  await openRoute(page, 'main');
  // Set before the report is opened, because opening it already sends the request. The fault
  // covers three answers; later ones are normal, which lets the retry succeed.
  await steerForPage(page, 'faults', {
    path: '/facial/yearReport/v2',
    fault: { kind: 'status', status: 500 },
    times: 3,
  });
  // The zeros only fill the fields; the flag is what marks the time as unknown.
  const unknownHour = { ...SAMPLE_USER, hour: 0, minute: 0, isTimeUnknown: true };
  await openRoute(page, 'fortune_report_page', { query: { transition: 'slide', from: 'record' }, extra: unknownHour });
  const report = slot(page, 'fortune_report_page');
  await expect(toast(page, '网络异常，请稍后重试')).toBeVisible();
  await expect(report.getByTestId('report-waiting')).toHaveAttribute('data-status', 'failed');
  await expect(report.getByRole('button', { name: '返回' })).toBeVisible();
  await saveScreen(page, 'fortune_report_failed');

  await report.getByRole('button', { name: '重试' }).click();
  await expect(report.getByTestId('fortune-report')).toBeVisible();
  // the unknown hour is no 00:00: dates without a time, "*" for the hour pillar
  await expect(report.getByTestId('base-lines')).toHaveText(
    '姓名：张三性别：男农历：1990年四月廿三公历：1990年05月17日',
  );
  // Takes the fifth cell of each row, the hour column, from the header down. nth-child counts from
  // 1, unlike nth() elsewhere in these tests.
  const hourColumn = report.getByTestId('pillar-table').getByRole('row').locator('[role="cell"]:nth-child(5)');
  await expect(hourColumn).toHaveText(['时柱', '*', '*\n*', '*']);
  // The toast gets up to 6 s to go away, so that it does not cover the picture.
  await expect(page.locator('.adm-toast-main')).toHaveCount(0, { timeout: 6000 });
  await saveScreen(page, 'fortune_report_unknown_hour');
});

test('the analysis opened without a report shows its fixed texts and both buttons', async ({ page }) => {
  // Opened with no report behind it: the labels and 分 stay with no number between them, and the
  // chart is left out altogether.
  await openRoute(page, 'fortune_report_analysis_page', { query: { transition: 'slide', from: 'banner' } });
  const analysis = slot(page, 'fortune_report_analysis_page');
  await expect(analysis.getByTestId('banner')).toHaveText([
    '今年运势：分',
    '财富运势：分',
    '事业运势：分',
    '爱情运势：分',
    `${YEAR}小结`,
  ]);
  await expect(analysis.getByText(`你的${YEAR}关键词：`)).toBeVisible();
  await expect(analysis.getByTestId('chart-total')).toHaveCount(0);
  await saveScreen(page, 'fortune_report_analysis_page_empty');
  await analysis.getByRole('button', { name: '上香祈福化煞' }).click();
  await expect(slot(page, 'select_shrine')).toBeVisible();
  // Each of the two buttons logs its own type under the same event: "incense" here, "wall" for the
  // merit wall.
  expect((await eventsNamed(page, 'fortune_report_click')).map((e) => e.params.type_s)).toEqual(['incense']);
});
