/*
 * Drives the lists of people behind the marriage, yearly fortune and wealth reports, from adding a
 * person to reopening and deleting rows. A person comes in through the 新增案例 sheet, either typed on
 * the add page or picked from the saved records, and the report opens over the list; going back
 * shows the new row. The helpers look things up in the page on top at that moment, so a step has
 * to wait for its page before the next one acts.
 */
import { expect, test, type Page } from './support/journey_test';
import { eventsNamed, openRoute, routeStack, saveScreen } from './support/app';
import { form, nameField, pickDate, submit, top } from './support/record_form';
import { untilStill } from './support/still';
import { expectToastFrom } from './support/toast_log';

/**
 * Matches a page of the given route while it is the one on top, so it serves the reports as well
 * as the lists. The locator is looked up again at each use and stays valid after other pages open
 * and close over it.
 */
const list = (page: Page, route: string) => page.locator(`.xs-page-slot[data-role="top"][data-route="${route}"]`);
const rows = (page: Page) => top(page).getByTestId('report-person');
/** The back arrow of the page on top, once that page has come to rest: a tap during its slide-in may be lost. */
async function back(page: Page): Promise<void> {
  await untilStill(top(page));
  await top(page).getByRole('button', { name: '返回' }).first().click();
}

/**
 * The sheet is handed back at rest, so that a caller's tap lands on the button it aims at and not
 * on one still sliding.
 */
async function openSheet(page: Page) {
  await top(page).getByRole('button', { name: '新增案例' }).click();
  const sheet = page.getByTestId('person-sheet');
  await expect(sheet).toBeVisible();
  await untilStill(sheet);
  return sheet;
}

/** Picks a saved record in the picker on top and confirms it. */
async function pickRecord(page: Page, name: string): Promise<void> {
  await top(page).locator(`[data-testid="record-item"][data-name="${name}"]`).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
}

/** Fills the add page on top and submits it with "起盘" (the record is saved with it). */
async function enterPerson(page: Page, name: string, hour: string): Promise<void> {
  await expect(form(page)).toBeVisible();
  await nameField(page).fill(name);
  // 20 January 1990 lies a week before the lunar new year of 27 January, so the person belongs to
  // lunar 1989, the snake's year, which the zodiac and lunar date checks below rely on.
  await pickDate(page, { year: '1990年', month: '1月', day: '20日', hour });
  await submit(page, '起盘');
  // The add page has to leave the top first: otherwise the next lookup through top() could still
  // find it there.
  await expect(page.locator('.xs-page-slot[data-role="top"][data-route="adding_new_users_page"]')).toHaveCount(0);
}

test.describe.configure({ timeout: 120_000 });

test('marriage list: a new chart opens its report, stands on the list, and goes with 全选 and 删除 @main', async ({
  page,
}) => {
  await openRoute(page, 'marriage_report_list_page');
  await expect(top(page).getByText('暂无记录，试试新增案例吧~')).toBeVisible();
  await expect(top(page).getByText('八字婚姻配对')).toBeVisible();
  await saveScreen(page, 'marriage_report_list_page_empty');

  const sheet = await openSheet(page);
  await saveScreen(page, 'show_elght_plate_bottom_witget_report_list');
  // a tap on the far left of the row still counts
  await sheet.getByRole('button', { name: '起盘' }).click({ position: { x: 4, y: 30 } });
  await expect(sheet).toHaveCount(0);
  await enterPerson(page, '王五', '8时');
  await expect(list(page, 'marriage_report_page').getByTestId('report-card')).toHaveCount(6);
  await expect(list(page, 'marriage_report_page').getByTestId('birth-line').first()).toHaveText('姓名：王五');
  // The source names the way in: qi_pan for a new chart, user_list for the picker, record for a
  // row of the list. The whole array is compared, so an event sent twice would fail here too.
  expect((await eventsNamed(page, 'hun_yin_view_click')).map((e) => e.source)).toEqual(['qi_pan']);

  await back(page);
  await expect(list(page, 'marriage_report_list_page')).toBeVisible();
  await expect(rows(page)).toHaveCount(1);
  // born before the lunar new year of 1990: still the snake's year
  await expect(rows(page).first().getByTestId('report-person-zodiac')).toHaveText('蛇');

  // the same record once more, from the picker: two rows, the newest on top
  await (await openSheet(page)).getByRole('button', { name: '从用户列表选择' }).click();
  await pickRecord(page, '王五');
  await expect(list(page, 'marriage_report_page')).toBeVisible();
  await back(page);
  await expect(rows(page)).toHaveCount(2);
  await saveScreen(page, 'marriage_report_list_page');

  await rows(page).first().click();
  await expect(list(page, 'marriage_report_page')).toBeVisible();
  expect((await eventsNamed(page, 'hun_yin_view_click')).map((e) => e.source)).toEqual([
    'qi_pan',
    'user_list',
    'record',
  ]);
  await back(page);

  await top(page).getByTestId('edit-action').click();
  await expect(top(page).getByText('查看')).toHaveCount(0);
  await top(page).getByRole('button', { name: '全选' }).click();
  await expect(rows(page).and(page.locator('[aria-pressed="true"]'))).toHaveCount(2);
  await top(page).getByRole('button', { name: '全选' }).click();
  await expect(rows(page).and(page.locator('[aria-pressed="true"]'))).toHaveCount(0);
  await rows(page).nth(1).click();
  await saveScreen(page, 'marriage_report_list_page_edit');
  await top(page).getByRole('button', { name: '删除' }).click();
  // The list stays in edit mode after a deletion that leaves a row, which is why 全选 can be tapped
  // again without the edit action.
  await expect(rows(page)).toHaveCount(1);
  await top(page).getByRole('button', { name: '全选' }).click();
  await top(page).getByRole('button', { name: '删除' }).click();
  await expect(top(page).getByText('暂无记录，试试新增案例吧~')).toBeVisible();
  // On an emptied list a tap on the edit action has to leave 新增案例 in view, or no person could be
  // added any more.
  await top(page).getByTestId('edit-action').click();
  await expect(top(page).getByRole('button', { name: '新增案例' })).toBeVisible();
});

test('marriage list: a person of unknown hour stays unknown when reopened from the list', async ({ page }) => {
  await openRoute(page, 'marriage_report_list_page');
  await (await openSheet(page)).getByRole('button', { name: '起盘' }).click();
  await enterPerson(page, '周八', '未知');
  // Cells whose data-cell ends in -4 form the hour column: its heading 时柱, then three cells that
  // show stars when the hour is unknown.
  const hourCells = () => list(page, 'marriage_report_page').getByTestId('si-zhu-table').locator('[data-cell$="-4"]');
  await expect(hourCells()).toHaveText(['时柱', '*', '*\n*', '*']);
  await expect(list(page, 'marriage_report_page').getByTestId('birth-line').nth(3)).toHaveText('公历：1990年01月20日');
  await back(page);
  await rows(page).first().click();
  // The second look reads the person back from the list's row: an unknown hour turned into a real
  // one on the way, such as 0, would fill these cells.
  await expect(hourCells()).toHaveText(['时柱', '*', '*\n*', '*']);
  await expect(list(page, 'marriage_report_page').getByTestId('birth-line').nth(2)).toHaveText(
    /^农历：1989年腊月廿四$/,
  );
});

test('yearly list: picked person opens the yearly report, offline nothing is stored or opened', async ({
  page,
  context,
}) => {
  // The picker offers saved records, so one is made first through the add page opened by itself.
  await openRoute(page, 'adding_new_users_page');
  await enterPerson(page, '赵六', '14时');

  await openRoute(page, 'fortune_report_list_page', { query: { from: 'float' } });
  await expect
    .poll(async () => (await eventsNamed(page, 'fortune_report_list_show')).map((e) => e.source))
    .toEqual(['float']);
  await expect(top(page).getByText('运势报告')).toBeVisible();

  const sheet = await openSheet(page);
  await sheet.getByRole('button', { name: '取消' }).click();
  await expect(sheet).toHaveCount(0);
  expect((await routeStack(page)).at(-1)).toBe('fortune_report_list_page');

  await (await openSheet(page)).getByRole('button', { name: '从用户列表选择' }).click();
  await pickRecord(page, '赵六');
  await expect(list(page, 'fortune_report_page')).toBeVisible();
  await back(page);
  await expect(rows(page)).toHaveCount(1);
  await saveScreen(page, 'fortune_report_list_page');

  await context.setOffline(true);
  await expectToastFrom(page, '网络异常，请检查您的网络', () => rows(page).first().click());
  expect((await routeStack(page)).at(-1)).toBe('fortune_report_list_page');
  await (await openSheet(page)).getByRole('button', { name: '从用户列表选择' }).click();
  // The record is picked while offline: the list must come back on top with its one row. A stored
  // pick would have made it two, as a repeated person does on the marriage list.
  await expectToastFrom(page, '网络异常，请检查您的网络', () => pickRecord(page, '赵六'));
  await expect(list(page, 'fortune_report_list_page')).toBeVisible();
  await expect(rows(page)).toHaveCount(1);
  await context.setOffline(false);

  await rows(page).first().click();
  await expect(list(page, 'fortune_report_page')).toBeVisible();
});

test('yearly list: after a pick opens the report, each browser back closes one page and the address follows', async ({
  page,
}) => {
  const path = () => new URL(page.url()).pathname;
  await openRoute(page, 'adding_new_users_page');
  await enterPerson(page, '赵六', '14时');
  await openRoute(page, 'fortune_report_list_page');
  await (await openSheet(page)).getByRole('button', { name: '从用户列表选择' }).click();
  // the picker closes with the record and the list at once opens the report on it
  await pickRecord(page, '赵六');
  await expect(list(page, 'fortune_report_page')).toBeVisible();
  await expect.poll(path).toBe('/fortune_report_page');

  await page.goBack();
  await expect(list(page, 'fortune_report_list_page')).toBeVisible();
  // The picker must not linger between the two: with it still in the stack, a later back would
  // land there instead of on the main page.
  expect(await routeStack(page)).toEqual(['main', 'fortune_report_list_page']);
  await expect.poll(path).toBe('/fortune_report_list_page');

  await page.goBack();
  await expect(page.getByTestId('main-page')).toBeVisible();
  expect(await routeStack(page)).toEqual(['main']);
  await expect.poll(path).toBe('/');
});

test('wealth list: a new chart opens the wealth report with the source of the add page', async ({ page }) => {
  await openRoute(page, 'discuss_money_page');
  await expect(top(page).getByText('八字论财')).toBeVisible();
  await saveScreen(page, 'discuss_money_page_empty');
  await (await openSheet(page)).getByRole('button', { name: '起盘' }).click();
  await enterPerson(page, '孙七', '23时');
  await expect(list(page, 'discuss_money_result_page')).toBeVisible();
  await back(page);
  await expect(rows(page)).toHaveCount(1);
  await saveScreen(page, 'discuss_money_page');
  await rows(page).first().click();
  await expect(list(page, 'discuss_money_result_page')).toBeVisible();
  // A chart entered on the add page counts as qi_pan here as well, and reopening its row as
  // record.
  expect((await eventsNamed(page, 'luncai_view_click')).map((e) => e.source)).toEqual(['qi_pan', 'record']);
});
