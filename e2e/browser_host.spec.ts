// The browser host as a user meets it: the login survives a reload, a first visit sees the guide, the pages only
// the host opens have an address, and what the browser cannot do is said, never swallowed.
import { expect, test, type Page } from './support/journey_test';
import { steerStandIn } from './stand_in_control';
import { control, phoneLogin } from './support/phone_login';
import { confirm, openSheet, turnTo, wheel } from './support/wheels';
import { logLines, openMain, openRoute, routeStack, saveScreen, startApp } from './support/app';

/**
 * Pages are stacked, each in its own slot; this finds the one in front, whichever that is when the
 * locator is used.
 */
const top = (page: Page) => page.locator('.xs-page-slot[data-role="top"]');
/**
 * Built on top, so it reaches the front page's frame only. A covered web page has to be found
 * through page.frames().
 */
const webFrame = (page: Page) => top(page).frameLocator('[data-testid="web-frame"]');
const me = (page: Page) => page.getByTestId('me-page');

/** Saves the screen and checks that nothing on it reads as a placeholder. */
async function screen(page: Page, name: string): Promise<void> {
  await saveScreen(page, name);
  // Read once, after the picture. The text inside a web frame is a document of its own and is not
  // covered by this check.
  expect(await page.locator('body').innerText()).not.toMatch(/占位|待定/);
}

async function openMeTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '设置' }).click();
  await expect(me(page)).toBeVisible();
}

/** Types a birth on the chart-input tab and charts it, which stores the record server first. */
async function addRecord(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name: '排盘' }).click();
  const home = page.getByTestId('home-page');
  await home.getByLabel('姓名').fill(name);
  await home.getByRole('radio', { name: '男' }).click();
  await home.getByRole('radio', { name: '公历' }).click();
  const sheet = await openSheet(page, '出生日期');
  // Only the year is turned; the other wheels stay where the sheet opened, since these tests need
  // a record and not a particular chart.
  await turnTo(page, wheel(sheet, '年'), '1990年');
  await confirm(page, sheet);
  // With the switch off the chart would still open but nothing would be stored, and the record
  // counts checked later would be wrong.
  await expect(home.getByRole('switch', { name: '保存此八字' })).toHaveAttribute('aria-checked', 'true');
  await home.getByText('立即排盘').click();
  // The record is sent before the chart opens, so reaching this route also means the upload went
  // through. That wait is why the time limit is longer.
  await expect(top(page)).toHaveAttribute('data-route', 'arranging', { timeout: 15_000 });
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('main-page')).toBeVisible();
}

// Logins, wheels and several reloads in one test take long, so every test here gets 90 seconds.
test.describe.configure({ timeout: 90_000 });

test('a phone login survives a reload, and a record added after it goes to that account', async ({ page }) => {
  // Each login test has a number of its own, because the record counts below are exact and a
  // shared account would add up.
  const phone = '13800052001';
  await openMain(page);
  await phoneLogin(page, phone);
  await page.reload();
  await expect(page.getByTestId('main-page')).toBeVisible();
  await openMeTab(page);
  // The first three and last four digits are shown: 13800052001 becomes 138****2001.
  await expect(me(page).getByTestId('me-display-id')).toHaveText('138****2001');
  await expect(me(page).getByRole('button', { name: '退出登陆' })).toBeVisible();
  await screen(page, 'me_page_phone_after_reload');
  // the start-up login kept the phone account: no anonymous login after the reload
  expect((await logLines(page)).some((l) => l.includes('anonymousLogin not need login again'))).toBe(true);

  await addRecord(page, '重载后');
  // The count is asked of the phone's account itself; a record that went to another account would
  // leave it at 0.
  await expect.poll(() => control(page, `phone_account?phone=${phone}`)).toEqual({ exists: true, records: 1 });
});

test('a fresh browser sees the guide once, with the remote switch at its default', async ({ page }) => {
  await startApp(page, { isNewUser: undefined });
  await expect(page.getByTestId('guide-page')).toBeVisible();
  await screen(page, 'guide_first_visit');
  await page.getByRole('button', { name: '跳过' }).click();
  await expect(page.getByTestId('main-page')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('main-page')).toBeVisible();
  // Checked once the main page is up, as the guide would have come before it.
  await expect(page.getByTestId('guide-page')).toHaveCount(0);
});

test('a first visit that refused the consent sees the guide once it agrees', async ({ page }) => {
  await startApp(page, { isNewUser: undefined, consent: false });
  const consent = page.getByRole('dialog', { name: '欢迎使用星枢' });
  await consent.getByRole('button', { name: '不同意' }).click();
  await expect(page.getByTestId('exited')).toBeVisible();
  // Refusing must not use up the first visit: after the reload the dialog is back, and agreeing
  // still leads to the guide.
  await page.reload();
  await consent.getByRole('button', { name: '同意并进入' }).click();
  await expect(page.getByTestId('guide-page')).toBeVisible();

  await page.getByRole('button', { name: '跳过' }).click();
  await expect(page.getByTestId('main-page')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('main-page')).toBeVisible();
  await expect(page.getByTestId('guide-page')).toHaveCount(0);
});

test('a first visit reloaded during the splash still sees the guide', async ({ page }) => {
  await startApp(page, { isNewUser: undefined });
  await expect(page.getByTestId('splash')).toBeVisible();
  // The guide may count as seen only after it was shown. If the splash already marked it, this
  // second start would go straight to the main page.
  await page.reload();
  await expect(page.getByTestId('guide-page')).toBeVisible();
});

/**
 * A name added here gets the address check and a picture. The first entry is the one startApp
 * opens; the others are reached by page.goto.
 */
const HOST_ONLY = [
  'consultant',
  'recordPage',
  'Basic_Layout_SettingPage',
  'home_widget_setting_page',
  'prayer_lamp_home_page',
  'character_parse_page',
  'about',
  'select_buried_day_page',
  'select_furnish_day_page',
  'select_move_place_day_page',
  'select_start_business_day_page',
];

test('each page only the host opens opens from its start address; other names are ignored', async ({ page }) => {
  await startApp(page, {}, `/?open=${HOST_ONLY[0]}`);
  for (const name of HOST_ONLY) {
    if (name !== HOST_ONLY[0]) await page.goto(`/?open=${name}`);
    await expect(top(page)).toHaveAttribute('data-route', name);
    // The main page lies under the opened one, so going back has somewhere to land.
    expect(await routeStack(page)).toEqual(['main', name]);
    await screen(page, `open_${name}`);
  }
  // The second name is a real route of the app, the chart page, and is refused all the same:
  // existing as a route is not enough to be opened by address.
  for (const name of ['no_such_page', 'arranging']) {
    await page.goto(`/?open=${name}`);
    await expect(page.getByTestId('main-page')).toBeVisible();
    await expect.poll(async () => (await logLines(page)).some((l) => l.includes('start address ignored'))).toBe(true);
    expect(await routeStack(page)).toEqual(['main']);
  }
});

test('the home page shows the assistant card of the stand-in configuration', async ({ page }) => {
  await openMain(page);
  await expect(page.getByTestId('home-page').getByTestId('assistant-card')).toBeVisible();
  await screen(page, 'home_assistant_card');
});

test('检查升级 says the app is up to date', async ({ page }) => {
  await openMain(page);
  await openMeTab(page);
  await me(page).getByRole('button', { name: '检查升级' }).click();
  await expect(page.getByText('当前已是最新版本')).toBeVisible();
  await screen(page, 'me_upgrade_up_to_date');
});

test('a withdrawal amount the page cannot send shows a message', async ({ page }) => {
  // WeChat is preset as installed and bound, so neither can be the reason that nothing is sent.
  await openMain(page, { wechatInstalled: true, wechatBound: true });
  await openRoute(page, 'common_web_page', { query: { url: '/api/web/recruit.html', isShowAppBar: '0' } });
  const web = webFrame(page);
  await expect(web.getByText('星枢道友招募')).toBeVisible();
  const mine = async () => {
    const id = await page.evaluate(() =>
      (window as unknown as { __xsE2E: { loginState(): { vexaNum: string } | null } }).__xsE2E.loginState(),
    );
    // Without a login the filter would match nothing, and the empty list expected at the end would
    // prove nothing.
    expect(id?.vexaNum).toMatch(/^U_\d+$/);
    const all = await control<{ vexaNo: string }[]>(page, 'withdrawals');
    return all.filter((w) => `U_${w.vexaNo}` === id?.vexaNum);
  };
  // Three decimals, a negative number, an exponent and no input. 1e2 would convert to the number
  // 100, so a plain numeric conversion is not a sufficient check.
  for (const money of ['12.345', '-5', '1e2', '']) {
    await web.getByLabel('提现金额').fill(money);
    await web.getByRole('button', { name: '立即提现' }).click();
    await expect(page.getByText('提现金额有误，请重新输入')).toBeVisible();
    if (money === '12.345') await screen(page, 'withdraw_bad_amount');
    // The message must be gone before the next amount, or the old one would satisfy the next
    // round's check.
    await expect(page.getByText('提现金额有误，请重新输入')).toBeHidden({ timeout: 10_000 });
  }
  expect(await mine()).toEqual([]);
});

test('two stacked web pages send one withdrawal', async ({ page }) => {
  await openMain(page, { wechatInstalled: true, wechatBound: true });
  const query = { url: '/api/web/recruit.html', isShowAppBar: '0' };
  await openRoute(page, 'common_web_page', { query });
  await expect(webFrame(page).getByText('星枢道友招募')).toBeVisible();
  await openRoute(page, 'common_web_page', { query });
  await expect(webFrame(page).getByText('星枢道友招募')).toBeVisible();
  const frames = page.frames().filter((f) => f.url().includes('/api/web/recruit.html'));
  expect(frames).toHaveLength(2);
  // The list is not limited to this user, so the test compares with the count before instead of
  // expecting exactly 1.
  const before = (await control<unknown[]>(page, 'withdrawals')).length;
  // The held-back answer gives the second page's click time to arrive while the first is still
  // being handled.
  await steerStandIn(page.request, 'faults', {
    path: '/promotion/relation_task',
    fault: { kind: 'slow', delayMs: 1500 },
  });
  // Clicked from inside each frame, because a real pointer click could not reach the button of the
  // covered page.
  for (const f of frames) await f.evaluate(() => document.getElementById('withdraw')!.click());
  await expect(page.getByText('提现成功')).toBeVisible({ timeout: 10_000 });
  // A second withdrawal would show only after the delay, so the wait of 2000 ms is longer than its
  // 1500 ms.
  await page.waitForTimeout(2000);
  expect(await control<unknown[]>(page, 'withdrawals')).toHaveLength(before + 1);
});

test('a deleted account leaves no cloud record, and the next start uploads nothing to the new one', async ({
  page,
}) => {
  const phone = '13800052002';
  await openMain(page);
  await phoneLogin(page, phone);
  await addRecord(page, '注销前');
  // The record must be on the server before the deletion, or the 0 found afterwards would say
  // nothing.
  await expect.poll(() => control(page, `phone_account?phone=${phone}`)).toEqual({ exists: true, records: 1 });

  await openMeTab(page);
  await me(page).getByRole('button', { name: '注销账号' }).click();
  await page.getByRole('dialog', { name: '确定要注销账号吗？' }).getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('注销成功')).toBeVisible();
  // A U_ number in place of the masked phone shows that a new account has taken over.
  await expect(me(page).getByTestId('me-display-id')).toHaveText(/^U_\d+$/);
  expect(await control(page, `phone_account?phone=${phone}`)).toEqual({ exists: false, records: 0 });

  await page.reload();
  await expect(page.getByTestId('main-page')).toBeVisible();
  // The empty list below counts only after this start's sync has ended. The log text is matched
  // literally, with its three spaces.
  await expect.poll(async () => (await logLines(page)).some((l) => l.includes('fileInfoAlternately   end'))).toBe(true);
  // Sent from the page with its cookies, so the server answers for the account now logged in.
  const listed = await page.evaluate(async () => {
    const res = await fetch('/api/selvar/user/list', {
      method: 'POST',
      credentials: 'include',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ baseInfo: {}, appId: 'e2e' }),
    });
    return ((await res.json()) as { data: unknown[] }).data;
  });
  expect(listed).toEqual([]);
  await page.getByRole('tab', { name: '记录' }).click();
  // The deletion clears the cloud copy; the record kept on the device is still listed.
  await expect(page.getByText('注销前').first()).toBeVisible();
  await screen(page, 'records_after_deletion');
});

test('a web page whose address answers an error shows the failure toast', async ({ page }) => {
  await openMain(page);
  await openRoute(page, 'common_web_page', { query: { url: '/api/web/no_such_page.html', title: '无此页' } });
  await expect(page.getByText(/出了些问题: HTTP 404/)).toBeVisible();
  // A failed load has to end the loading state too, or the overlay would stay over the page.
  await expect(page.getByTestId('loading-overlay')).toBeHidden();
  await screen(page, 'common_web_page_load_failed');
});
