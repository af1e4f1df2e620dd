// Journeys through the merit wall: the scrolling names, joining once with a name and a birth date, and the failures.
import { expect, test, type Page } from './support/journey_test';
import { eventsNamed, openMain, openRoute, saveScreen } from './support/app';
import { turnTo, wheel } from './support/wheels';
import { steerForPage } from './stand_in_control';
import { untilStill } from './support/still';

// Serial mode runs these tests one after another in file order, and once one fails the ones after
// it are skipped.
test.describe.configure({ mode: 'serial' });

/**
 * Scoped to the top slot because the prayer tab holds a wall with the same test id. With both in
 * the document, a bare lookup would match two elements and Playwright's strict mode would throw.
 */
const wall = (page: Page) => page.locator('.xs-page-slot[data-role="top"]').getByTestId('merit-wall');
const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text });
/**
 * Told apart by its listbox wheels, so another dialog that is open at the same time and has none
 * is not taken for the picker.
 */
const pickerSheet = (page: Page) => page.getByRole('dialog').filter({ has: page.getByRole('listbox') });

/** The first panel's left edge in CSS pixels, from its transform. */
function panelX(page: Page): Promise<number> {
  // The bounding rectangle already includes transforms, so the value changes while the panel is
  // being moved.
  return wall(page)
    .getByTestId('merit-panel-0')
    .evaluate((el) => el.getBoundingClientRect().left);
}

async function openWallTab(page: Page): Promise<void> {
  await openMain(page);
  await page.getByRole('tab', { name: '祈福', exact: true }).click();
  // 功德墙 is expected to be selected as soon as 祈福 opens; nothing here clicks it.
  await expect(page.getByRole('tab', { name: '功德墙' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('merit-wall')).toHaveAttribute('data-status', 'SUCCESS');
}

test('the wall scrolls names across and the slogan fits two lines @main', async ({ page }) => {
  await openRoute(page, 'merit_wall_page');
  await expect(wall(page)).toHaveAttribute('data-status', 'SUCCESS');
  const names = wall(page).getByTestId('merit-panel-0').getByTestId('merit-name');
  await expect(names).toHaveCount(26);
  // slot 0 is vertical: one character a line
  await expect(names.first()).toHaveText(/^(\S\n){2,}$/);
  // The start position is read once, then the poll reads the edge again until it has passed that
  // value, which proves movement to the right.
  const x0 = await panelX(page);
  await expect.poll(() => panelX(page)).toBeGreaterThan(x0);
  const headline = wall(page).getByTestId('merit-headline');
  await expect(headline).toHaveText('功德墙留名\n好运加持，功德无量');
  const box = (await headline.boundingBox())!;
  const size = Number(await headline.getAttribute('data-size'));
  expect(size).toBeLessThanOrEqual(30);
  // data-size is in design units while the measured box is in CSS pixels, so --du converts between
  // them, with 1 when it can't be parsed. At size 30 and a unit of 1 the limit is 30 × 1.1 × 2 + 2
  // = 68 px; a third line would need 99.
  const unit = await page.evaluate(
    () => parseFloat(getComputedStyle(document.querySelector('.xs-page-slot')!).getPropertyValue('--du')) || 1,
  );
  // two lines of line height 1.1
  expect(box.height).toBeLessThan(size * unit * 1.1 * 2 + 2);
  await expect(wall(page).getByRole('button', { name: '加入功德墙' })).toBeVisible();
  await page.waitForTimeout(1500);
  await saveScreen(page, 'merit_wall');
});

test('joining: refusals, the wheels, 农历 and back, 修改, the overlay, then the own name and no join button', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await openWallTab(page);
  const w = page.getByTestId('merit-wall');
  await w.getByRole('button', { name: '加入功德墙' }).click();
  // Counted straight after the first tap, so exactly one event must belong to it.
  expect((await eventsNamed(page, 'pray_new_user_click')).length).toBe(1);
  const form = page.getByTestId('merit-join-dialog');
  // With both fields empty the name is refused first; the date's refusal shows only once a name is
  // there.
  await form.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '请输入昵称')).toBeVisible();
  // Twelve characters go in and the field keeps the first ten.
  await form.getByLabel('姓名').fill('一二三四五六七八九十十一');
  await expect(form.getByLabel('姓名')).toHaveValue('一二三四五六七八九十');
  await form.getByLabel('姓名').fill('周知远');
  await page.waitForTimeout(550); // the button takes one tap in 500 ms
  await form.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '请选择日期')).toBeVisible();
  await form.getByRole('radio', { name: '女' }).click();

  await form.getByRole('button', { name: /出生日期/ }).click();
  const sheet = pickerSheet(page);
  await expect(sheet).toBeVisible();
  // The wheels are turned only after the sheet has come to rest, since their positions shift while
  // it moves.
  await untilStill(sheet);
  await turnTo(page, wheel(sheet, '年'), '1990年');
  await turnTo(page, wheel(sheet, '月'), '5月');
  await turnTo(page, wheel(sheet, '日'), '3日');
  await turnTo(page, wheel(sheet, '时'), '未知');
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(pickerSheet(page)).toHaveCount(0);
  const date = form.getByTestId('merit-date-text');
  await expect(date).toHaveText('1990年5月3日 时辰未知');
  // Switching calendars rewrites the text only: 3 May 1990 is the ninth day of the fourth lunar
  // month. Going back to 公历 must give the same day again, with the hour still unknown.
  await form.getByRole('radio', { name: '农历' }).click();
  await expect(date).toHaveText('1990年四月初九 时辰未知');
  await form.getByRole('radio', { name: '公历' }).click();
  await expect(date).toHaveText('1990年5月3日 时辰未知');
  await saveScreen(page, 'merit_join');

  await form.getByRole('button', { name: '确定' }).click();
  const confirmDialog = page.getByTestId('merit-confirm-dialog');
  await expect(confirmDialog.getByText('确认上墙信息后，后续将不可更改')).toBeVisible();
  await saveScreen(page, 'merit_confirm');
  await confirmDialog.getByRole('button', { name: '修改' }).click();
  // 修改 must bring the form back with the name, the gender and the date as entered, so 确定 can be
  // pressed again at once.
  await expect(form.getByLabel('姓名')).toHaveValue('周知远');
  await expect(form.getByRole('radio', { name: '女' })).toHaveAttribute('aria-checked', 'true');
  await expect(date).toHaveText('1990年5月3日 时辰未知');
  await form.getByRole('button', { name: '确定' }).click();

  // Listening starts before the tap, because a request sent before the wait is registered would be
  // missed.
  const saved = page.waitForRequest((r) => r.url().includes('/selvar/user/meritsInfoSave'));
  await confirmDialog.getByRole('button', { name: '确定' }).click();
  const body = (await saved).postDataJSON() as Record<string, unknown>;
  expect(body).toMatchObject({ name: '周知远', type: 1, expiredTime: 7 });
  expect(body).not.toHaveProperty('id');
  // Months count from 0, so 4 is May. The date is built inside the page to use the browser's time
  // zone, which may differ from the test runner's. An unknown hour is sent as the day's midnight.
  const midnight = await page.evaluate(() => new Date(1990, 4, 3).getTime());
  expect(body.time).toBe(midnight);

  const overlay = page.getByTestId('merit-joining');
  await expect(overlay).toBeVisible();
  await page.waitForTimeout(1200);
  await saveScreen(page, 'merit_joining');
  // The overlay leaves by itself, and the headline is checked only after it has gone.
  await expect(overlay).toHaveCount(0, { timeout: 8_000 });
  const headline = w.getByTestId('merit-headline');
  await expect(headline).toHaveText('周知远');
  // The own name is set larger than the slogan, which may be at most 30.
  await expect(headline).toHaveAttribute('data-size', '51');
  await expect(w.getByRole('button', { name: '加入功德墙' })).toHaveCount(0);
  await page.waitForTimeout(800);
  await saveScreen(page, 'merit_joined');

  // a new lifetime of the page finds the own entry first on page 1
  await openRoute(page, 'merit_wall_page');
  await expect(wall(page).getByTestId('merit-headline')).toHaveText('周知远');
  await expect(wall(page).getByRole('button', { name: '加入功德墙' })).toHaveCount(0);
});

test('offline: the error view and the toast; back online 刷新 loads the wall', async ({ page, context }) => {
  // once online, so the page's code is loaded
  await openRoute(page, 'merit_wall_page');
  await page.goBack();
  // The loaded wall must be gone before the network is cut, or the checks below could match it
  // instead of the new one.
  await expect(page.locator('.xs-page-slot[data-route="merit_wall_page"]')).toHaveCount(0);
  await context.setOffline(true);
  await openRoute(page, 'merit_wall_page');
  const w = wall(page);
  await expect(w).toHaveAttribute('data-status', 'ERROR');
  await expect(toast(page, '网络异常，请检查您的网络')).toBeVisible();
  await expect(w.getByText('网络开小差了，刷新试试吧')).toBeVisible();
  await saveScreen(page, 'merit_error');
  // The network has to be back before the tap, since 刷新 sends the list request again.
  await context.setOffline(false);
  await w.getByRole('button', { name: '刷新' }).click();
  await expect(w).toHaveAttribute('data-status', 'SUCCESS');
  await expect(w.getByTestId('merit-name').first()).toBeAttached();
});

test('a failing list with nothing in the pool offers 刷新', async ({ page }) => {
  // the prayer tab's own wall loads with the main page; the route's wall is the one to fail
  await openMain(page);
  // Waiting here keeps the tab's own list request from using up one of the three faults set next.
  await expect(page.getByTestId('merit-wall')).toHaveAttribute('data-status', 'SUCCESS');
  // The load has to give up within these three failures to show ERROR, and none may be left over
  // when 刷新 asks again.
  await steerForPage(page, 'faults', {
    path: '/selvar/user/meritsInfoList',
    fault: { kind: 'status', status: 500 },
    times: 3,
  });
  await openRoute(page, 'merit_wall_page');
  await expect(wall(page)).toHaveAttribute('data-status', 'ERROR');
  await wall(page).getByRole('button', { name: '刷新' }).click();
  await expect(wall(page)).toHaveAttribute('data-status', 'SUCCESS');
});

test('a refused save shows its message and keeps the entry; the second try succeeds', async ({ page }) => {
  await openRoute(page, 'merit_wall_page');
  const w = wall(page);
  await expect(w).toHaveAttribute('data-status', 'SUCCESS');
  await steerForPage(page, 'faults', {
    path: '/selvar/user/meritsInfoSave',
    fault: { kind: 'code', code: 500 },
    times: 3, // every try of one save
  });
  await w.getByRole('button', { name: '加入功德墙' }).click();
  const form = page.getByTestId('merit-join-dialog');
  // Two spaces pass the form where an empty field is refused; the wall shows such a name as 未命名 at
  // the end.
  await form.getByLabel('姓名').fill('  ');
  await form.getByRole('button', { name: /出生日期/ }).click();
  const sheet = pickerSheet(page);
  await expect(sheet).toBeVisible();
  await untilStill(sheet);
  // Confirming without turning a wheel takes the sheet's starting value, 1 January 2000 at 0:00.
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(pickerSheet(page)).toHaveCount(0);
  await expect(form.getByTestId('merit-date-text')).toHaveText('2000年1月1日0时0分');
  await form.getByRole('button', { name: '确定' }).click();
  await page.getByTestId('merit-confirm-dialog').getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '加入功德墙失败，请稍后重试')).toBeVisible();
  // A failed save must leave the join button in place, as it is the way to the second try.
  await expect(w.getByRole('button', { name: '加入功德墙' })).toBeVisible();
  // the person is kept: the next tap goes straight to the confirm step
  await w.getByRole('button', { name: '加入功德墙' }).click();
  await expect(page.getByTestId('merit-join-dialog')).toHaveCount(0);
  await page.getByTestId('merit-confirm-dialog').getByRole('button', { name: '确定' }).click();
  await expect(w.getByTestId('merit-headline')).toHaveText('未命名', { timeout: 10_000 });
});
