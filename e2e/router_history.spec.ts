/*
 * Checks that the browser's back button and address stay in step with the app's own page stack
 * when one page closes with a result and another opens in the same moment. A record is saved,
 * picked for the yearly list and opened as a report, then two steps back must uncover the list and
 * the main page in turn.
 */
import { expect, test, type Page } from '@playwright/test';
import { openRoute, routeStack } from './support/app';
import { form, nameField, pickDate, submit, top } from './support/record_form';

const slot = (page: Page, route: string) => page.locator(`.xs-page-slot[data-role="top"][data-route="${route}"]`);
const path = (page: Page) => new URL(page.url()).pathname;

test.describe.configure({ timeout: 120_000 });

test('a page pushed the moment the one below was closed with a result keeps the browser back in step', async ({
  page,
}) => {
  await openRoute(page, 'adding_new_users_page');
  await expect(form(page)).toBeVisible();
  await nameField(page).fill('赵六');
  await pickDate(page, { year: '1990年', month: '1月', day: '20日', hour: '14时' });
  await submit(page, '起盘');
  await expect(slot(page, 'adding_new_users_page')).toHaveCount(0);

  await openRoute(page, 'fortune_report_list_page');
  await top(page).getByRole('button', { name: '新增案例' }).click();
  const sheet = page.getByTestId('person-sheet');
  await expect(sheet).toBeVisible();
  await page.waitForTimeout(400); // the sheet's slide
  await sheet.getByRole('button', { name: '从用户列表选择' }).click();
  await expect(slot(page, 'user_list_page')).toBeVisible();
  await top(page).locator('[data-testid="record-item"][data-name="赵六"]').click();
  // the picker pops with the record and the list at once pushes the report on it
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(slot(page, 'fortune_report_page')).toBeVisible();
  // The address may change a little after the page shows, so it is awaited before going back; a
  // back step taken earlier could start from the wrong history entry.
  await expect.poll(() => path(page)).toBe('/fortune_report_page');

  await page.goBack();
  await expect(slot(page, 'fortune_report_list_page')).toBeVisible();
  expect((await routeStack(page)).at(-1)).toBe('fortune_report_list_page');
  await expect.poll(() => path(page)).toBe('/fortune_report_list_page');

  await page.goBack();
  await expect(slot(page, 'main')).toBeVisible();
  // The full stack is compared: a picker left behind would show up here.
  expect(await routeStack(page)).toEqual(['main']);
  await expect.poll(() => path(page)).toBe('/');
});
