/*
 * Walks the main page like a user and checks two ways it leads to fortune pages: a floating button
 * on some of the tabs and a reminder that the back action brings up. The reminder cases seed
 * preferences first and open the app second, since the seeding script has to be registered before
 * the first navigation. What the app remembers lives in local storage under `sp.` keys, so a
 * reload or a fresh visit in the same page stands for a new start and shows what was kept. Opened
 * routes and logged events confirm where a tap led and how it was counted.
 */
import { expect, test, type Page } from './support/journey_test';
import { eventsNamed, openMain, routeStack, saveScreen } from './support/app';

const floatButton = (page: Page) => page.getByTestId('float-fortune-button');
const reminder = (page: Page) => page.getByTestId('daily-fortune-reminder');

/** Preferences as the app stores them, written before it starts. */
async function withPrefs(page: Page, prefs: Record<string, unknown>): Promise<void> {
  // An init script runs again at every navigation of the page, reloads included. The flag in
  // session storage outlives a reload, so the seed is written once and values the app stored in
  // the meantime are not reset.
  await page.addInitScript((p) => {
    if (sessionStorage.getItem('prefs_seeded')) return;
    sessionStorage.setItem('prefs_seeded', '1');
    // Values are kept as JSON text under a prefixed key: `has_use_pai_pan: 1` becomes the string
    // `1` under `sp.has_use_pai_pan`.
    for (const [k, v] of Object.entries(p)) localStorage.setItem(`sp.${k}`, JSON.stringify(v));
  }, prefs);
}

/** A user who cast a chart and used the wealth report but never the daily fortune. */
const ELIGIBLE = {
  has_use_daily_fortune: 0,
  has_use_pai_pan: 1,
  has_use_lun_cai: 1,
  has_use_marriage: 0,
  has_use_he_pan: 0,
};

test('the floating button shows on the first three tabs, opens the reports and closes for the day @main', async ({
  page,
}) => {
  await openMain(page);
  await expect(page.getByText('立即排盘')).toBeVisible();
  await expect(floatButton(page)).toBeVisible();
  // A hidden element has no box and would give null here; the visibility check just before makes
  // the assertion hold.
  const box = (await floatButton(page).boundingBox())!;
  // at the right edge; on the input tab, whose form and tiles reach the tab bar, in its header's free corner
  expect(box.x + box.width).toBeGreaterThan(360);
  expect(box.y).toBeLessThan(80);
  await saveScreen(page, 'home_float');
  // The walk ends on 排盘, a tab that shows the button, because the steps below tap it.
  for (const [tab, shown] of [
    ['记录', true],
    ['学堂', true],
    ['祈福', false],
    ['设置', false],
    ['排盘', true],
  ] as const) {
    await page.getByRole('tab', { name: tab }).click();
    await (shown ? expect(floatButton(page)).toBeVisible() : expect(floatButton(page)).toBeHidden());
  }
  // The position counts from the button's top left corner, so the tap lands at a chosen spot and
  // not at the centre.
  await floatButton(page).click({ position: { x: 40, y: 50 } });
  await expect(page.locator('.xs-page-slot[data-role="top"][data-route="fortune_report_list_page"]')).toBeVisible();
  // The event may be logged a moment after the page shows, so the list is polled. Comparing the
  // whole list also fails on a second show event.
  await expect
    .poll(async () => (await eventsNamed(page, 'fortune_report_list_show')).map((e) => e.source))
    .toEqual(['float']);
  await page.goBack();
  await expect(page.getByTestId('main-page')).toBeVisible();

  await page.getByTestId('float-fortune-close').click();
  await expect(floatButton(page)).toHaveCount(0);
  // The tap on the close icon must not count as a tap on the button too, which would have put the
  // report list on top of the stack.
  expect((await routeStack(page)).at(-1)).toBe('main');
  await page.getByRole('tab', { name: '记录' }).click();
  await expect(floatButton(page)).toHaveCount(0);
  // a new start on the same day keeps it closed
  await page.reload();
  await expect(page.getByTestId('main-page')).toBeVisible();
  // A check for absence passes at the first look, so the restarted app first gets time in which a
  // late button could still appear.
  await page.waitForTimeout(500);
  await expect(floatButton(page)).toHaveCount(0);
});

test('remote configuration 0 hides the floating button', async ({ page }) => {
  await openMain(page, { config: { '8HBG9TT': 0 } });
  await expect(floatButton(page)).toHaveCount(0);
});

test('back shows the reminder, back removes it, back asks to press again', async ({ page }) => {
  await withPrefs(page, ELIGIBLE);
  await openMain(page);
  await page.goBack();
  await expect(reminder(page)).toBeVisible();
  await expect(reminder(page)).toContainText('查看详情');
  // Two spaces are required between date and weekday, as in `3月5日  星期三`.
  await expect(reminder(page)).toContainText(/\d+月\d+日 {2}星期[一二三四五六日]/);
  await expect(page.getByTestId('main-page')).toBeVisible();
  await expect
    .poll(async () => (await eventsNamed(page, 'home_page_alert_show')).map((e) => e.source))
    .toEqual(['fortune']);
  await saveScreen(page, 'home_reminder');
  await page.goBack();
  await expect(reminder(page)).toHaveCount(0);
  // The press that removed the reminder must not also count as the first press of the exit rule,
  // so no toast may show yet.
  await expect(page.getByText('再点一次退出应用')).toHaveCount(0);
  await page.goBack();
  await expect(page.getByText('再点一次退出应用')).toBeVisible();
  await expect(reminder(page)).toHaveCount(0);
});

test("the reminder's content opens the daily fortune and keeps it away for the day", async ({ page }) => {
  await withPrefs(page, ELIGIBLE);
  await openMain(page);
  await page.goBack();
  await reminder(page).getByTestId('daily-fortune-reminder-content').click();
  const daily = page.locator('.xs-page-slot[data-role="top"][data-route="daily_sign_fortune_page"]');
  await expect(daily).toBeVisible();
  await expect(reminder(page)).toHaveCount(0);
  await expect
    .poll(async () => (await eventsNamed(page, 'home_page_alert_click')).map((e) => e.source))
    .toEqual(['fortune']);
  // A missing key gives `Number(null)`, which is 0, and the difference to the present time then
  // fails the check below.
  const clicked = await page.evaluate(() => Number(localStorage.getItem('sp.pop_up_daily_fortune_click_time')));
  expect(Math.abs(clicked - Date.now())).toBeLessThan(60_000);
  // a later start on the same day goes straight to the exit rule
  await page.goto('/');
  // The seed is not written again on this visit, so whatever the first run stored, the click time
  // included, is what the app starts from.
  await expect(page.getByTestId('main-page')).toBeVisible();
  await page.waitForTimeout(300);
  await page.goBack();
  await expect(page.getByText('再点一次退出应用')).toBeVisible();
  await expect(reminder(page)).toHaveCount(0);
});

test('the close icon removes the reminder only for this run', async ({ page }) => {
  await withPrefs(page, ELIGIBLE);
  await openMain(page);
  await page.goBack();
  await reminder(page).getByTestId('daily-fortune-reminder-close').click();
  await expect(reminder(page)).toHaveCount(0);
  await page.goBack();
  await expect(page.getByText('再点一次退出应用')).toBeVisible();
  // Both storages survive the reload while the app's memory does not. The reminder coming back
  // below shows that closing it left nothing stored that holds it off.
  await page.reload();
  await expect(page.getByTestId('main-page')).toBeVisible();
  await page.waitForTimeout(300);
  await page.goBack();
  await expect(reminder(page)).toBeVisible();
});

test('the reminder leaves by itself after ten seconds', async ({ page }) => {
  // The fake clock has to be in place before the app loads, so that the timer behind the reminder
  // is one the test can move.
  await page.clock.install();
  await withPrefs(page, ELIGIBLE);
  await openMain(page);
  await page.goBack();
  await expect(reminder(page)).toBeVisible();
  // Jumps half a second past the ten seconds, so the timer is due without a real wait.
  await page.clock.fastForward(10_500);
  await expect(reminder(page)).toHaveCount(0);
});

test.describe('users the reminder is not for', () => {
  // Each case changes one flag of the eligible user. In the second, marriage and matching are
  // already 0, so clearing `has_use_lun_cai` leaves none of the three used.
  for (const [what, prefs] of [
    ['a daily fortune already used', { ...ELIGIBLE, has_use_daily_fortune: 1 }],
    ['a chart cast but no wealth, marriage or matching use', { ...ELIGIBLE, has_use_lun_cai: 0 }],
  ] as const) {
    test(what, async ({ page }) => {
      await withPrefs(page, prefs);
      await openMain(page);
      await page.waitForTimeout(300);
      await page.goBack();
      // Waiting for the toast first proves that the back press was handled, so the absence checked
      // next is not just an early look.
      await expect(page.getByText('再点一次退出应用')).toBeVisible();
      await expect(reminder(page)).toHaveCount(0);
    });
  }
});
