/*
 * Covers the settings tab, its preferences, and the web pages shown in a frame inside the app.
 * Most tests log in anonymously through a hook on window, open a tab or route, and then act both
 * in the app and inside the frame. Results are checked on three sides: the screen, the events and
 * host calls recorded in the page, and the server's own state, read through control requests. The
 * invitation tests share the server's list of withdrawals and therefore run in order.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test, type Page } from './support/journey_test';
import { CONTROL_HEADERS } from '../server/control_request';
import { steerStandIn } from './stand_in_control';
import { control, phoneLogin } from './support/phone_login';
import type { WebHostPreset } from '../host/web_host_store';
import { eventsNamed, hostCalls, openMain, openRoute, routeStack, saveScreen } from './support/app';
import { untilStill } from './support/still';

const top = (page: Page) => page.locator('.xs-page-slot[data-role="top"]');
/**
 * Content in a frame cannot be reached by the page's own locators. This enters the frame of the
 * top page and finds it again at each use, so it also follows a navigation inside it.
 */
const webFrame = (page: Page) => top(page).frameLocator('[data-testid="web-frame"]');

/** Opens the main page logged in anonymously, as after the start's consent steps. */
async function openLoggedIn(page: Page, preset: WebHostPreset = {}): Promise<void> {
  await openMain(page, preset);
  // A failed login stops the test here, and not later at some step that depends on it.
  expect(
    await page.evaluate(() =>
      (window as unknown as { __xsE2E: { anonymousLogin(): Promise<boolean> } }).__xsE2E.anonymousLogin(),
    ),
  ).toBe(true);
}

async function openMeTab(page: Page): Promise<void> {
  await openLoggedIn(page);
  await page.getByRole('tab', { name: '设置' }).click();
  await expect(page.getByTestId('me-page')).toBeVisible();
}

test('me page: phone login, log out, log in again and delete the account @main', async ({ page }) => {
  const phone = '13800138024';
  await openMeTab(page);
  const me = page.getByTestId('me-page');
  // An anonymous account shows U_ and digits. After a phone login the number takes its place, with
  // the first three and last four digits kept and the middle four as asterisks.
  await expect(me.getByTestId('me-display-id')).toHaveText(/^U_\d+$/);
  await expect(me.getByRole('button', { name: '登录/注册 ›' })).toBeVisible();
  await expect(me.getByText('星枢道友招募了~点就送红包')).toBeVisible();
  await saveScreen(page, 'me_page');

  // not logged in by phone, the badge asks for the login first; leaving it opens nothing
  await me.getByRole('button', { name: '道友招募', exact: true }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'phone_login_page');
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(me).toBeVisible();
  expect(await routeStack(page)).toEqual(['main']);

  await phoneLogin(page, phone);
  await expect(me.getByTestId('me-display-id')).toHaveText('138****8024');
  await expect(me.getByRole('button', { name: '注销账号' })).toBeVisible();
  await saveScreen(page, 'me_page_phone');
  // The same offer that led to the login before now opens the web page, since a phone login is
  // present.
  await me.getByText('星枢道友招募了~点就送红包').click();
  await expect(top(page)).toHaveAttribute('data-route', 'common_web_page');
  // Without a title bar the app offers no back button of its own here, so the return below is
  // tapped inside the frame.
  await expect(top(page).locator('.xs-title-bar')).toHaveCount(0);
  await expect(webFrame(page).getByText('我的邀请码：')).toBeVisible();
  await webFrame(page).getByRole('button', { name: '返回' }).click();
  await expect(me).toBeVisible();
  // The two event names are counted together: the check fixes their sum, not how it is split
  // between them.
  expect((await eventsNamed(page, 'window')).length + (await eventsNamed(page, 'banner')).length).toBe(2);
  await me.getByRole('button', { name: '退出登陆' }).click();
  // Logging out falls back to an anonymous id and takes away the two buttons meant for a phone
  // account.
  await expect(me.getByTestId('me-display-id')).toHaveText(/^U_\d+$/);
  await expect(me.getByRole('button', { name: '注销账号' })).toBeHidden();
  await expect(me.getByRole('button', { name: '退出登陆' })).toBeHidden();
  // Logging out does not wipe everything stored locally.
  expect(await page.evaluate(() => localStorage.length)).toBeGreaterThan(0);

  await phoneLogin(page, phone);
  await expect(me.getByTestId('me-display-id')).toHaveText('138****8024');
  // One record is planted on the server for this phone, so that the deletion has something to
  // remove: the count goes from 1 here to 0 at the end.
  const seeded = await page.request.post('/api/_stand_in/phone_account_record', {
    headers: { ...CONTROL_HEADERS },
    data: { phone, msgId: 'e2e-me-record' },
  });
  expect(seeded.ok()).toBe(true);
  expect(await control(page, `phone_account?phone=${phone}`)).toEqual({ exists: true, records: 1 });

  await me.getByRole('button', { name: '注销账号' }).click();
  const dialog = page.getByRole('dialog', { name: '确定要注销账号吗？' });
  await expect(dialog.getByText('注销后账号及云端记录将被删除，且无法恢复')).toBeVisible();
  await saveScreen(page, 'me_delete_account_dialog');
  // Cancelling comes first and must leave the account usable; the same button is then there to be
  // tapped again.
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toBeHidden();
  await me.getByRole('button', { name: '注销账号' }).click();
  await page.getByRole('dialog', { name: '确定要注销账号吗？' }).getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('注销成功')).toBeVisible();
  await expect(page.getByRole('dialog', { name: '确定要注销账号吗？' })).toBeHidden();
  await expect(me.getByTestId('me-display-id')).toHaveText(/^U_\d+$/);
  // Asked of the server and not of the screen: the account and its record must both be gone,
  // whatever the message says.
  expect(await control(page, `phone_account?phone=${phone}`)).toEqual({ exists: false, records: 0 });
});

test('me page entries: customer phone, feedback page, recruiting closes', async ({ page, context }) => {
  // Reading the clipboard in the page needs these permissions; without them readText would fail or
  // wait for a prompt.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openMeTab(page);
  const me = page.getByTestId('me-page');
  await me.getByRole('button', { name: '联系我们' }).click();
  const dialog = page.getByRole('dialog', { name: '联系反馈' });
  await expect(dialog.getByText('客服联系电话：400-000-0000')).toBeVisible();
  await dialog.getByRole('button', { name: '复制电话' }).click();
  await expect(page.getByText('复制成功')).toBeVisible();
  // Copying does not close the dialog, which is why 关闭 is tapped separately below.
  await expect(dialog).toBeVisible();
  // Only the number is copied, without the label shown in front of it.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('400-000-0000');
  await saveScreen(page, 'me_customer_phone_dialog');
  await dialog.getByRole('button', { name: '关闭' }).click();

  await me.getByRole('button', { name: '意见反馈' }).click();
  await expect(top(page).locator('.xs-title-bar')).toContainText('意见反馈');
  const form = webFrame(page);
  await form.getByRole('button', { name: '提交' }).click();
  // An empty form is refused inside the frame; the same status line later reports success.
  await expect(form.getByRole('status')).toHaveText('请填写反馈内容');
  await form.getByLabel('反馈内容').fill('排盘很准，希望增加更多古书');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(form.getByRole('status')).toHaveText('提交成功，感谢您的反馈');
  await saveScreen(page, 'common_web_page_feedback');
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(me).toBeVisible();

  await me.getByRole('button', { name: '关闭招募' }).click();
  await expect(me.getByText('星枢道友招募了~点就送红包')).toBeHidden();
});

test('preferences survive a reload; reset brings the defaults back', async ({ page }) => {
  await openMeTab(page);
  await page.getByTestId('me-page').getByRole('button', { name: '偏好设置' }).click();
  // A locator keeps the query and not the element, so `prefs` and `sw` go on working after the
  // reload below.
  const prefs = top(page);
  await expect(prefs.getByTestId('me-preferences')).toBeVisible();
  const sw = (name: string) => prefs.getByRole('switch', { name });
  await expect(sw('流月')).toHaveAttribute('aria-checked', 'true');
  await expect(sw('直接进入细盘')).toHaveAttribute('aria-checked', 'false');
  await saveScreen(page, 'me_preferences');
  // One switch goes from off to on and the others from on to off, so the reload tests that both
  // directions are kept.
  await sw('直接进入细盘').click();
  await sw('流日').click();
  await sw('小知识弹窗(教学提示)').click();
  // The picture follows the teaching-hint switch: ic_knowledge when it is off, and
  // ic_knowledge_box once the reset has turned it on.
  await expect(prefs.getByTestId('knowledge-picture')).toHaveAttribute('data-picture', 'ic_knowledge');

  await page.reload();
  await expect(page.getByTestId('main-page')).toBeVisible();
  await page.getByRole('tab', { name: '设置' }).click();
  await page.getByTestId('me-page').getByRole('button', { name: '偏好设置' }).click();
  await expect(sw('直接进入细盘')).toHaveAttribute('aria-checked', 'true');
  await expect(sw('流日')).toHaveAttribute('aria-checked', 'false');
  await expect(sw('小知识弹窗(教学提示)')).toHaveAttribute('aria-checked', 'false');
  await saveScreen(page, 'me_preferences_changed');

  await prefs.getByRole('button', { name: '重置' }).click();
  // These six are on after a reset and the next three are off. Both lists contain switches changed
  // above, so it is seen to work in either direction.
  for (const name of ['流月', '流日', '流时', '四柱颜色', '藏干颜色', '小知识弹窗(教学提示)']) {
    await expect(sw(name)).toHaveAttribute('aria-checked', 'true');
  }
  for (const name of ['阳干正体阴干斜体', '直接进入细盘', '显示120年大运']) {
    await expect(sw(name)).toHaveAttribute('aria-checked', 'false');
  }
  await expect(prefs.getByTestId('knowledge-picture')).toHaveAttribute('data-picture', 'ic_knowledge_box');
});

test.describe('invitation page', () => {
  // Both tests compare the same withdrawal list before and after their steps. Run side by side,
  // one could add an entry between the two readings of the other. In serial mode a failure of the
  // first also skips the second.
  test.describe.configure({ mode: 'serial' });

  test('the picture saves as a PNG; texts go to the host; a withdrawal reaches the stand-in in hundredths once', async ({
    page,
  }) => {
    // The withdrawal needs WeChat present on the host. The next test logs in without this preset
    // and gets the refusal.
    await openLoggedIn(page, { wechatInstalled: true, wechatBound: true });
    await openRoute(page, 'common_web_page', { query: { url: '/api/web/recruit.html', isShowAppBar: '0' } });
    await expect(top(page).locator('.xs-title-bar')).toHaveCount(0);
    const web = webFrame(page);
    await expect(web.getByText('星枢道友招募')).toBeVisible();
    await expect(page.getByTestId('loading-overlay')).toBeHidden();
    await saveScreen(page, 'common_web_page_invitation');
    expect((await eventsNamed(page, 'invite_page_show')).map((e) => [e.kind, e.params.type_s])).toEqual([
      ['show', 'recruit'],
    ]);

    await web.getByRole('button', { name: '分享邀请图' }).click();
    const sheet = page.getByTestId('withdraw-share-sheet');
    await expect(sheet.getByText('邀请码：XS2026')).toBeVisible();
    await saveScreen(page, 'withdraw_share_dialog');
    // The wait is started before the click and awaited after it; started later, it could miss a
    // download that begins at once.
    const download = page.waitForEvent('download');
    await sheet.getByRole('button', { name: '保存图片' }).click();
    await expect(sheet).toBeHidden();
    const file = await download;
    expect(file.suggestedFilename()).toBe('withdraw_share_image.png');
    const bytes = await (await file.createReadStream()).toArray();
    const png = Buffer.concat(bytes);
    // A PNG file begins with the byte 0x89 followed by the letters PNG, hence positions 1 to 3.
    expect(png.subarray(1, 4).toString()).toBe('PNG');
    // 90 % of the 375-unit screen at the device's 2 pixels a unit
    expect(png.readUInt32BE(16)).toBe(Math.round(375 * 0.9 * 2));

    await web.getByRole('button', { name: '复制邀请文案' }).click();
    const text = page.getByRole('dialog', { name: '分享邀请' });
    await expect(text.getByText('好友注册成功后，你将获得红包奖励')).toBeVisible();
    await saveScreen(page, 'text_share_dialog');
    await text.getByText('去QQ分享').click();
    await expect(text).toBeHidden();
    // The text is handed to the host through share_txt, and the recorded calls show that it got
    // there.
    expect((await hostCalls(page)).map((c) => c.method)).toContain('share_txt');

    // The list may already hold withdrawals from elsewhere, so its length is noted and only what
    // comes after it is compared.
    const before = (await control<{ withdrawLevel: number }[]>(page, 'withdrawals')).length;
    // A delay of 1.5 seconds keeps the first request open while the second tap arrives; with a
    // quick answer the taps might not overlap.
    await steerStandIn(page.request, 'faults', {
      path: '/promotion/relation_task',
      fault: { kind: 'slow', delayMs: 1500 },
    });
    await web.getByRole('button', { name: '立即提现' }).click();
    await web.getByRole('button', { name: '立即提现' }).click();
    await expect(page.getByText('提现成功')).toBeVisible({ timeout: 10_000 });
    const after = await control<{ withdrawLevel: number; withdrawMobile: string }[]>(page, 'withdrawals');
    // Two taps leave one entry. The level is in hundredths, so 1999 stands for 19.99.
    expect(after.slice(before).map((w) => [w.withdrawLevel, w.withdrawMobile])).toEqual([[1999, '13800000000']]);
  });

  test('offline or without WeChat, a withdrawal says so and sends nothing', async ({ page, context }) => {
    await openLoggedIn(page);
    await openRoute(page, 'common_web_page', { query: { url: '/api/web/recruit.html', isShowAppBar: '0' } });
    const web = webFrame(page);
    await expect(web.getByText('星枢道友招募')).toBeVisible();
    const before = (await control<unknown[]>(page, 'withdrawals')).length;
    await context.setOffline(true);
    // The frame was loaded before the connection was cut, so its button still works and the
    // message comes from the app.
    await web.getByRole('button', { name: '立即提现' }).click();
    await expect(page.getByText('网络异常，请检查您的网络')).toBeVisible();
    await expect(page.getByTestId('loading-overlay')).toBeHidden();
    // Back online, so the next refusal can only be about WeChat and not about the network.
    await context.setOffline(false);
    await web.getByRole('button', { name: '立即提现' }).click();
    await expect(page.getByText('提现失败，微信未安装')).toBeVisible();
    // Each refusal must also take the loading overlay away, or it would go on covering the page.
    await expect(page.getByTestId('loading-overlay')).toBeHidden();
    expect(await control<unknown[]>(page, 'withdrawals')).toHaveLength(before);
  });
});

test('the bridge answers its own origin only', async ({ page, baseURL }) => {
  await openLoggedIn(page);
  await openRoute(page, 'common_web_page', { query: { url: '/api/web/recruit.html', title: '邀请' } });
  // The allowed case comes first: from the app's own origin the page gets its answer. It shows
  // that the silence further down is due to the origin and not to a dead button.
  await webFrame(page).getByRole('button', { name: '读取账号信息' }).click();
  await expect(webFrame(page).locator('#base-info')).toHaveText('已读取：p、m、baseInfo');
  await top(page).getByRole('button', { name: '返回' }).click();

  // another site that shows the same page and lets any page frame it (the app's own servers let none)
  const elsewhere = createServer((req, res) => {
    // Each request is repeated against the app's server under the same path. If that fails, the
    // response is destroyed, so the browser sees an error and does not wait for ever.
    void fetch(`${baseURL}${req.url}`).then(
      async (r) => {
        // Only the status and the content type are passed on. Headers that forbid framing are left
        // behind, so the page can load in the frame.
        res.writeHead(r.status, { 'content-type': r.headers.get('content-type') ?? 'text/plain' });
        res.end(Buffer.from(await r.arrayBuffer()));
      },
      () => res.destroy(),
    );
  });
  // Port 0 lets the system pick a free port. The number is known only once the server listens, so
  // it is read after this wait.
  await new Promise<void>((r) => elsewhere.listen(0, '127.0.0.1', r));
  // An origin is scheme, host and port together, so the same page served from here counts as a
  // different one.
  const other = `http://localhost:${(elsewhere.address() as AddressInfo).port}`;
  await openRoute(page, 'common_web_page', { query: { url: `${other}/api/web/recruit.html`, title: '他站' } });
  const web = webFrame(page);
  await expect(web.getByText('星枢道友招募')).toBeVisible();
  await web.getByRole('button', { name: '读取账号信息' }).click();
  await web.getByRole('button', { name: '分享邀请图' }).click();
  // An answer that must not come cannot be waited for, so the bridge gets 1.5 seconds to react
  // before the dash and the missing sheet are checked.
  await page.waitForTimeout(1500);
  await expect(web.locator('#base-info')).toHaveText('—');
  await expect(page.getByTestId('withdraw-share-sheet')).toHaveCount(0);
  await saveScreen(page, 'common_web_page_other_origin');
  elsewhere.close();
});

test("a book page's shelf calls work", async ({ page }) => {
  await openMain(page);
  // Books are loaded through the hook first, and a result of zero would stop the test before the
  // book page is opened.
  expect(
    await page.evaluate(() =>
      (window as unknown as { __xsE2E: { loadBooks(m: string): Promise<number> } }).__xsE2E.loadBooks('4200'),
    ),
  ).toBeGreaterThan(0);
  await openRoute(page, 'common_web_page', {
    query: { url: '/api/books/page/3002', title: '滴天髓', isShowAppBar: '0', from: 'book' },
  });
  const web = webFrame(page);
  // opening the book shelves it
  await expect(web.getByRole('status')).toHaveText('已在书架');
  await saveScreen(page, 'common_web_page_book');
});

test('a book read for over a minute offers its shortcut once; a browser cannot pin it', async ({ page }) => {
  // The clock is replaced before any page is opened, so the app's timers and dates run on it from
  // the start.
  await page.clock.install();
  await openLoggedIn(page);
  await openRoute(page, 'common_web_page', {
    query: { url: '/api/books/page/3001', title: '渊海子平', isShowAppBar: '0', from: 'book' },
  });
  // The dash is the text before an answer. Waiting for it to change makes sure the book is open
  // before the clock jumps.
  await expect(webFrame(page).getByRole('status')).not.toHaveText('—');
  // Passes the one-minute mark by a second without really waiting for it.
  await page.clock.fastForward(61_000);
  // This first back brings up the sheet and does not leave: the web page is still on top below.
  await page.goBack();
  const sheet = page.getByTestId('add-shortcut-sheet');
  await expect(sheet.getByText('易学古书，随时阅读')).toBeVisible();
  await expect(top(page)).toHaveAttribute('data-route', 'common_web_page');
  // the sheet slides up by a script animation, which the screenshot's wait for page animations does not see
  await expect(sheet.getByRole('button', { name: '立即添加到桌面' })).toBeInViewport({ ratio: 1 });
  await untilStill(sheet);
  await saveScreen(page, 'add_shortcut_sheet');
  await sheet.getByRole('button', { name: '立即添加到桌面' }).click();
  await expect(page.getByText('添加桌面快捷方式需使用手机App')).toBeVisible();
  expect((await eventsNamed(page, 'shortcut_book_show')).map((e) => e.source)).toEqual(['渊海子平']);
  expect((await eventsNamed(page, 'shortcut_book_click')).map((e) => e.source)).toEqual(['渊海子平']);
  // The second back leaves the page at once, with no further offer; the single show event above
  // belongs to the first.
  await page.goBack();
  await expect(page.getByTestId('main-page')).toBeVisible();
  // the page reports its stay once, when it is gone after sliding out
  await page.clock.runFor(1_000);
  await expect
    .poll(async () => (await eventsNamed(page, 'ancientbook_time')).map((e) => e.source))
    .toEqual(['渊海子平']);
});

test('the framework web page shows its title and goes back in its history', async ({ page }) => {
  // This route has a title bar that follows the page in the frame: its text changes with the link
  // and changes back on return.
  await openRoute(page, 'web', { query: { url: '/api/web/landing.html' } });
  const bar = top(page).locator('.xs-title-bar');
  await expect(bar).toContainText('下载星枢');
  await webFrame(page).getByRole('link', { name: '了解星枢' }).click();
  await expect(bar).toContainText('了解星枢');
  await saveScreen(page, 'framework_web_page');
  // The first back undoes the step made inside the frame. The second has no such step left to undo
  // and closes the page.
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(bar).toContainText('下载星枢');
  await expect(webFrame(page).getByRole('link', { name: '了解星枢' })).toBeVisible();
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('main-page')).toBeVisible();

  await openRoute(page, 'about');
  await expect(top(page).getByTestId('framework-about')).toContainText('隐私协议');
  await saveScreen(page, 'framework_about');
});
