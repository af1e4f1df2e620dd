// A new user's first minute: the consent dialog, the first-run guide, the phone login and the about page.
import { expect, test, type Page } from './support/journey_test';
import { CONTROL_HEADERS } from '../server/control_request';
import { hostCalls, openMain, openRoute, routeStack, saveScreen, startApp, statisticsEvents } from './support/app';

/**
 * The part of a recorded host call these tests read; method holds the API name and the method name
 * joined by a dot.
 */
type Call = { channel: string; method: string; args?: unknown };

/**
 * Keeps the order of the calls and drops those of other APIs, so the tests can compare exact
 * lists. "PrivacyAgreementManagerApi.agreePrivacyAgreement" becomes "agreePrivacyAgreement".
 */
const consentCalls = async (page: Page) =>
  ((await hostCalls(page)) as Call[])
    .map((c) => c.method)
    .filter((m) => m.startsWith('PrivacyAgreementManagerApi.'))
    .map((m) => m.slice('PrivacyAgreementManagerApi.'.length));

/**
 * Joins kind and name, and adds the flag only when there is one: "show splash_screen", but "click
 * privacy_dialog:refuse".
 */
const splashEvents = async (page: Page) =>
  (await statisticsEvents(page))
    .filter((e) => e.module === 'velmora_splash')
    .map((e) => `${e.kind} ${e.name}${e.params.flag_s ? `:${String(e.params.flag_s)}` : ''}`);

/**
 * Drags sideways from x = 200; a negative dx goes left, so -200 ends at the left edge. The two
 * moves of four steps each give the page a run of move events to follow instead of one jump.
 */
async function drag(page: Page, dx: number): Promise<void> {
  await page.mouse.move(200, 500);
  await page.mouse.down();
  await page.mouse.move(200 + dx / 2, 500, { steps: 4 });
  await page.mouse.move(200 + dx, 500, { steps: 4 });
  await page.mouse.up();
}

test('the consent dialog: a policy and back, refuse → exited; again, agree → main @main', async ({ page }) => {
  await startApp(page, { consent: false });
  // A locator looks the dialog up anew at each use, so this one also serves after the reloads
  // below.
  const dialog = page.getByRole('dialog', { name: '欢迎使用星枢' });
  await expect(dialog).toBeVisible();
  await saveScreen(page, 'android_splash_consent');

  await dialog.getByRole('link', { name: '《隐私政策》' }).click();
  await expect(page.locator('.xs-page-slot[data-role="top"][data-route="common_web_page"]')).toBeVisible();
  expect(await page.evaluate(() => window.location.search)).toContain('privacy_policy.html');
  await page.goBack();
  await expect(dialog).toBeVisible();
  // Reading the policy counts as no answer: the splash is still the only page and the dialog is
  // open again.
  expect(await routeStack(page)).toEqual(['android_splash']);

  await dialog.getByRole('button', { name: '不同意' }).click();
  await expect(page.getByTestId('exited')).toBeVisible();
  await saveScreen(page, 'exited_after_refusal');
  // Only the question and the refusal reached the host; opening the policy added no call.
  expect(await consentCalls(page)).toEqual(['isPrivacyAgreementAgreed', 'disagreePrivacyAgreement']);
  expect(await splashEvents(page)).toEqual([
    'show splash_screen',
    'show privacy_dialog',
    'click privacy_dialog:refuse',
  ]);

  // A refusal is not kept as a final answer: a new start asks again. The list of host calls starts
  // afresh too, so the refusal is missing from the next expectation.
  await page.reload();
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '同意并进入' }).click();
  await expect(page.getByTestId('main-page')).toBeVisible();
  expect(await consentCalls(page)).toEqual([
    'isPrivacyAgreementAgreed',
    'agreePrivacyAgreement',
    'notifyPrivacyAgreementAgreed',
  ]);

  // the consent is kept: the next start shows no dialog
  await page.reload();
  // Wait for the main page first. A check for no dialog would pass at once on a page that has not
  // drawn anything yet.
  await expect(page.getByTestId('main-page')).toBeVisible();
  await expect(dialog).toHaveCount(0);
});

test('the project policy pages are served by the stand-in', async ({ page }) => {
  for (const [path, title, screen] of [
    ['/api/policy/default/privacy_policy.html', '隐私政策', 'privacy_policy'],
    ['/api/policy/default/user_agreement.html', '用户协议', 'user_agreement'],
  ]) {
    await page.goto(path!);
    await expect(page.getByRole('heading', { name: title, level: 1 })).toBeVisible();
    await saveScreen(page, screen!);
  }
});

test('the splash fills its bar while the attribution is unknown, then goes on to main', async ({ page }) => {
  // No attribution is given and the splash time-out is set to 2.5 s, which leaves the bar time to
  // be seen moving before the main page takes over.
  await startApp(page, {
    attribution: undefined,
    systemAttribution: -1,
    props: { 'cloud_control.prop': { splashLoadingTimeoutInMillis: 2500 } },
  });
  const bar = page.getByRole('progressbar', { name: 'Linear progress indicator' });
  await expect(bar).toBeVisible();
  // A missing aria-valuenow reads as 0, so the poll goes on until the bar is really past 20.
  await expect.poll(async () => Number(await bar.getAttribute('aria-valuenow'))).toBeGreaterThan(20);
  await saveScreen(page, 'android_splash');
  await expect(page.getByTestId('main-page')).toBeVisible();
  // Turns each matching call into its bare method name and its arguments as JSON, such as
  // "setAttribution [1]".
  const attribution = ((await hostCalls(page)) as Call[])
    .filter((c) => /AttributionManagerApi\.(set|report)Attribution/.test(c.method))
    .map((c) => `${c.method.split('.')[1]} ${JSON.stringify(c.args)}`);
  // With the attribution unknown the app settles on 1, sets it and then reports it, once each.
  expect(attribution).toEqual(['setAttribution [1]', 'reportAttribution [1]']);
});

test('a new user sees the guide once: swipe through it, back, skip @main', async ({ page }) => {
  await startApp(page, { isNewUser: true });
  const guide = page.getByTestId('guide-page');
  await expect(guide).toBeVisible();
  await expect(page.getByText('八字排盘', { exact: true })).toBeVisible();
  await saveScreen(page, 'guide');

  // A drag to the left brings the next page of the guide.
  await drag(page, -200);
  await expect(guide).toHaveAttribute('data-index', '1');
  await saveScreen(page, 'guide_lun_cai');
  await drag(page, -200);
  await expect(guide).toHaveAttribute('data-index', '2');
  await expect(page.locator('[data-pulsing="true"]')).toHaveCount(1);
  await saveScreen(page, 'guide_book');

  // Back inside the guide goes one page back, from index 2 to 1, and does not leave the guide.
  await page.goBack();
  await expect(guide).toHaveAttribute('data-index', '1');
  await page.getByRole('button', { name: '跳过' }).click();
  await expect(page.getByTestId('main-page')).toBeVisible();
  const guideEvents = (await statisticsEvents(page))
    .filter((e) => e.name.startsWith('guide_page'))
    .map((e) => `${e.name}:${e.source}`);
  // Coming back to a page logs its show again, hence luncai twice. For the click the source names
  // the button, not the page it was pressed on.
  expect(guideEvents).toEqual([
    'guide_page_show:paiPan',
    'guide_page_show:luncai',
    'guide_page_show:book',
    'guide_page_show:luncai',
    'guide_page_click:skip',
  ]);

  // The guide was skipped, not read to its end, and that is enough for it not to come back on the
  // next start.
  await page.reload();
  await expect(page.getByTestId('main-page')).toBeVisible();
  await expect(guide).toHaveCount(0);
});

test('phone login: a bad number keeps its input; the code from the stand-in logs in by phone @main', async ({
  page,
}) => {
  await openMain(page);
  // The session cookie before the login, kept to check that logging in replaces it.
  const before = (await page.context().cookies()).find((c) => c.name === 'xs_session')?.value;
  await openRoute(page, 'phone_login_page', { query: { from: 'me' } });
  await saveScreen(page, 'phone_login_page');
  const phone = page.getByRole('textbox', { name: '手机号' });
  const getCode = page.getByRole('button', { name: '获取验证码' });

  // Ten digits, one short of a mobile number: refused, and the input stays as typed.
  await phone.fill('1381234567');
  await getCode.click();
  await expect(page.getByText('手机号不合法')).toBeVisible();
  await expect(phone).toHaveValue('1381234567');

  await phone.fill('13812345678');
  await getCode.click();
  await expect(page.getByRole('button', { name: '60s' })).toBeVisible();
  // Seeing 59s after 60s shows that the countdown runs. The button's name changes with it, so
  // getCode finds nothing meanwhile.
  await expect(page.getByRole('button', { name: '59s' })).toBeVisible();
  const res = await page.request.get('/api/_stand_in/sms_code?phone=13812345678', { headers: { ...CONTROL_HEADERS } });
  expect(res.ok()).toBe(true);
  const { code } = (await res.json()) as { code: string };

  const codeField = page.getByRole('textbox', { name: '验证码' });
  // Picks a code sure to be wrong: 000000, or 111111 should the real code happen to be 000000.
  await codeField.fill(code === '000000' ? '111111' : '000000');
  // The agreement is not ticked yet, so this press brings up the terms. Agreeing there ticks the
  // box, and 登录 is pressed a second time to send the code.
  await page.getByRole('button', { name: '登录' }).click();
  const agreement = page.getByRole('dialog', { name: '请阅读并同意以下条款' });
  await expect(agreement).toBeVisible();
  await saveScreen(page, 'phone_login_agreement');
  await agreement.getByRole('button', { name: '同意并继续' }).click();
  await expect(page.getByRole('checkbox', { name: '同意协议' })).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('button', { name: '登录' }).click();
  // a wrong code: the toast, and the page keeps its input
  await expect(page.getByText('登陆失败，请重试')).toBeVisible();
  await expect(phone).toHaveValue('13812345678');

  // The same code still works after a wrong try, so a failed login does not use it up.
  await codeField.fill(code);
  await page.getByRole('button', { name: '登录' }).click();
  await expect(page.getByText('登陆成功')).toBeVisible();
  await expect.poll(() => routeStack(page)).toEqual(['main']);
  // The app's own view of the login, read through its test hook. The number is kept masked, with
  // the first three and last four digits: 13812345678 becomes 138****5678.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __xsE2E: { loginState(): unknown } }).__xsE2E.loginState()))
    .toEqual({ loginType: 8, vexaNum: '138****5678' });
  const after = (await page.context().cookies()).find((c) => c.name === 'xs_session')?.value;
  // Needed beside the next check: a missing cookie would also differ from the old one.
  expect(after).toBeTruthy();
  expect(after).not.toBe(before);
  const shows = (await statisticsEvents(page))
    .filter((e) => e.name === 'phone_login_show')
    .map((e) => [e.source, e.params.type_s]);
  // The source repeats the "from" the page was opened with, on the later rows as well. The first
  // show carries no type_s.
  expect(shows).toEqual([
    ['me', undefined],
    ['me', '0'],
    ['me', '1'],
  ]);
});

test('the about page shows the version and the maker, without a filing line while none is set @main', async ({
  page,
}) => {
  await openRoute(page, 'my_about');
  // The pattern is tied to the start only, so anything may follow the number.
  await expect(page.getByTestId('about-version')).toHaveText(/^0\.1\.0/);
  await expect(page.getByTestId('about-company')).toHaveText('星枢');
  await expect(page.getByTestId('about-filing')).toHaveCount(0);
  await saveScreen(page, 'my_about');
  await page.getByRole('link', { name: '用户协议' }).click();
  await expect(page.locator('.xs-page-slot[data-role="top"][data-route="common_web_page"]')).toBeVisible();
  expect(await page.evaluate(() => window.location.search)).toContain('user_agreement.html');
});

test('the iOS splash runs its bar over the time-out, then the main page follows', async ({ page }) => {
  // The same bar as on Android, here with a time-out of 3 s.
  await startApp(page, { platform: 'ios', props: { 'cloud_control.prop': { splashLoadingTimeoutInMillis: 3000 } } });
  const bar = page.getByRole('progressbar', { name: 'Linear progress indicator' });
  await expect(bar).toBeVisible();
  await expect.poll(async () => Number(await bar.getAttribute('aria-valuenow'))).toBeGreaterThan(20);
  await saveScreen(page, 'ios_splash');
  await expect(page.getByTestId('main-page')).toBeVisible();
  // On iOS the app reaches the main page without a single call to the consent API, not even the
  // question whether consent was given.
  expect(await consentCalls(page)).toEqual([]);
});
