// The system back closes the top layer first: a sheet, a picker, a dialog or a menu, on a pushed page and on the
// main page, and only then the page; the consent dialog stays, and a layer never outlives its page.
import { expect, test, type Page } from './support/journey_test';
import { CHENGDU_BIRTH } from '../src/test/chengdu_birth';
import { openMain, openRoute, routeStack, saveScreen, startApp } from './support/app';
import { nameField, openSheet, pickDate, submit, top } from './support/record_form';

/**
 * Searches the whole document and not one slot, so a sheet left behind by a page that has gone
 * would be found too.
 */
const pickerSheet = (page: Page) => page.locator('[data-picker-route]');
/**
 * Matches only while the chart is the uppermost page; a chart covered by another page gives no
 * element.
 */
const chart = (page: Page) => page.locator('.xs-page-slot[data-role="top"][data-route="arranging"]');
const row = (page: Page, label: string) => chart(page).locator(`[data-testid="grid-row"][data-label="${label}"]`);
const survey = (page: Page) => page.getByTestId('feedback-survey');

/** The browser's back, and a moment for the app to answer it. */
async function back(page: Page): Promise<void> {
  await page.goBack();
  // A layer on its way out can still be in the DOM, so the helper waits until no animation is
  // running. With no animations at all `every` is true for the empty list and the wait ends at
  // once.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/** Makes the named page the whole stack, as the app does on a jump to a tab. */
function goTo(page: Page, name: string): Promise<void> {
  // The name travels as an argument because the callback runs in the browser and cannot see the
  // test's variables.
  return page.evaluate((n) => (window as unknown as { __xsE2E: { go(name: string): void } }).__xsE2E.go(n), name);
}

/**
 * Returns once the 神煞 row is visible, because `openStarDialog` taps inside that row.
 */
async function openChart(page: Page): Promise<void> {
  await openRoute(page, 'arranging', { extra: { ...CHENGDU_BIRTH, msgId: 'back-1' } });
  await expect(row(page, '神煞')).toBeVisible();
}

/**
 * Needs the chart on top, as `openChart` leaves it. The same star can stand under several pillars,
 * and a click on a locator with several matches is an error, hence `first()`.
 */
async function openStarDialog(page: Page): Promise<void> {
  await row(page, '神煞').getByText('天乙贵人').first().click();
  await expect(page.getByRole('dialog', { name: '天乙贵人' })).toBeVisible();
}

test('on the main page back closes the date sheet, the place sheet and the records menu, and leaves the page @main', async ({
  page,
}) => {
  await openMain(page);
  // Both sheets are opened in turn without a reload, so the second round also shows that the first
  // back left the form usable.
  for (const sheet of ['出生日期', '出生地区']) {
    await openSheet(page, sheet);
    await back(page);
    await expect(pickerSheet(page)).toHaveCount(0);
    // The stack shows that no page was added or removed, the missing `exited` mark that the app
    // was not left.
    expect(await routeStack(page)).toEqual(['main']);
    await expect(page.getByTestId('exited')).toHaveCount(0);
  }

  await page.getByRole('tab', { name: '记录' }).click();
  await page.getByTestId('record-page').first().getByRole('button', { name: '更多' }).click();
  await expect(page.getByTestId('record-option-menu')).toBeVisible();
  await back(page);
  await expect(page.getByTestId('record-option-menu')).toHaveCount(0);
  expect(await routeStack(page)).toEqual(['main']);
  await expect(page.getByTestId('exited')).toHaveCount(0);
});

test('on a pushed page back closes its date sheet first, then the page; a sheet never stays over the page below', async ({
  page,
}) => {
  await openMain(page);
  // A page lies between the form and `main`, so that a back which removes one page can be told
  // from a jump to `main`.
  await openRoute(page, 'elght_plate_figure_page');
  await openRoute(page, 'adding_new_users_page');
  await openSheet(page, '出生日期');
  await saveScreen(page, 'back_stack_date_sheet');
  await back(page);
  await expect(pickerSheet(page)).toHaveCount(0);
  expect(await routeStack(page)).toEqual(['main', 'elght_plate_figure_page', 'adding_new_users_page']);
  await back(page);
  expect(await routeStack(page)).toEqual(['main', 'elght_plate_figure_page']);

  // a page that goes with a sheet open takes the sheet along
  await openRoute(page, 'adding_new_users_page');
  await openSheet(page, '出生地区');
  // The stack is replaced while the sheet is open and back is not pressed, so the sheet has to go
  // because its page goes.
  await goTo(page, 'main');
  await expect(page.getByTestId('main-page')).toBeVisible();
  await expect(pickerSheet(page)).toHaveCount(0);
  expect(await routeStack(page)).toEqual(['main']);
});

test('on a chart back closes the explanation dialog and keeps the chart; the survey waits for the dialog to close', async ({
  page,
}) => {
  // Comes before the app starts, so that the timers and times it takes run on the test's clock and
  // `fastForward` can move them.
  await page.clock.install();
  await openMain(page);
  await openChart(page);
  await openStarDialog(page);
  await back(page);
  await expect(page.getByRole('dialog', { name: '天乙贵人' })).toHaveCount(0);
  expect(await routeStack(page)).toEqual(['main', 'arranging']);

  // a minute passes with the dialog open: back closes the dialog only, and the survey does not open under it
  await openStarDialog(page);
  // Goes one second past the minute without a real wait. The dialog was opened before the jump, so
  // the minute runs out while it covers the chart.
  await page.clock.fastForward(61_000);
  await back(page);
  await expect(page.getByRole('dialog', { name: '天乙贵人' })).toHaveCount(0);
  await expect(survey(page)).toHaveCount(0);
  expect(await routeStack(page)).toEqual(['main', 'arranging']);
  // the next back asks the page, which keeps itself under the survey
  await back(page);
  await expect(survey(page)).toBeVisible();
  // One dialog in all: the survey has not come up on top of the explanation.
  await expect(page.getByRole('dialog')).toHaveCount(1);
  expect(await routeStack(page)).toEqual(['main', 'arranging']);
  await saveScreen(page, 'back_stack_survey');
  // back does nothing while the survey is shown
  await back(page);
  await expect(survey(page)).toBeVisible();
  expect(await routeStack(page)).toEqual(['main', 'arranging']);
});

test('back closes a confirmation dialog on a pushed page and on the main page, and keeps the page', async ({
  page,
}) => {
  // The journey first makes its own record through the form and then uses it in two places, so it
  // gets 120 seconds.
  test.setTimeout(120_000);
  await openMain(page);
  await openRoute(page, 'adding_new_users_page');
  // Makes the record the rest depends on: 周八 is tapped in the list page and later marked for
  // deletion in the records tab.
  await nameField(page).fill('周八');
  await pickDate(page, { year: '1988年', month: '8月', day: '8日', hour: '6时' });
  await submit(page, '起盘');
  // The form has to be gone before the list is opened; otherwise the list might be read before 周八
  // is in it.
  await expect(page.getByTestId('adding-new-users-page')).toHaveCount(0);

  await openRoute(page, 'user_list_page', { query: { isEightPlate: '1' } });
  await top(page).locator('[data-testid="record-item"][data-name="周八"]').click();
  // Serves both questions, adding and deleting, because they share this title. The locator is
  // evaluated anew at each use, so the text has to tell which of the two is shown.
  const confirm = page.getByRole('dialog', { name: '温馨提示' });
  await expect(confirm).toContainText('是否要添加用户周八?');
  await back(page);
  await expect(confirm).toHaveCount(0);
  // Only the top entry is compared, since what lies below it depends on what the submission left
  // on the stack.
  expect((await routeStack(page)).at(-1)).toBe('user_list_page');

  await goTo(page, 'main');
  await expect(page.getByTestId('main-page')).toBeVisible();
  await page.getByRole('tab', { name: '记录' }).click();
  const tab = page.getByTestId('record-page').first();
  // Deleting goes through a selection mode: the menu item switches it on, a tap then marks the
  // row, and the bottom bar asks for confirmation.
  await tab.getByRole('button', { name: '更多' }).click();
  await page.getByRole('menuitem', { name: '批量删除' }).click();
  await tab.locator('[data-testid="record-item"][data-name="周八"]').click();
  await tab.getByTestId('record-bottom-bar').getByRole('button', { name: '删除', exact: true }).click();
  await expect(confirm).toContainText('确定要删除选中数据吗？');
  await back(page);
  await expect(confirm).toHaveCount(0);
  expect(await routeStack(page)).toEqual(['main']);
  await expect(page.getByTestId('exited')).toHaveCount(0);
  // Back counts as a refusal: the marked record is still in the list, once.
  await expect(tab.locator('[data-testid="record-item"][data-name="周八"]')).toHaveCount(1);
});

test('back leaves the consent dialog open over the splash', async ({ page }) => {
  await startApp(page, { consent: false });
  const dialog = page.getByRole('dialog', { name: '欢迎使用星枢' });
  await expect(dialog).toBeVisible();
  await back(page);
  // Pressed twice, because on the main page it is the second back that leaves the app; a single
  // press would not show that the splash holds out.
  await back(page);
  await expect(dialog).toBeVisible();
  expect(await routeStack(page)).toEqual(['android_splash']);
  await expect(page.getByTestId('exited')).toHaveCount(0);
});
