/*
 * Walks the fortune page in a browser through three journeys: a first visit with birthday entry,
 * sharing, the widget invitation and a reload; a failing fortune call that is retried; and the
 * two-tab page with its tools and swipe. Steps within a journey build on each other, since the
 * person entered early is what the reload and the edit dialog later show. Checks come from three
 * sides: the visible page, the recorded events and host calls, and the request bodies or route
 * stack. Picker sheets and toasts go through small helpers that wait until the layer is gone
 * before the journey continues.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type Locator, type Page } from './support/journey_test';
import { SAMPLE_USER } from '../src/test/sample_user';
import { eventsNamed, hostCalls, openMain, openRoute, routeStack, saveScreen } from './support/app';
import { steerForPage } from './stand_in_control';
import { turnTo } from './support/wheels';
import { untilStill } from './support/still';

// the stand-in's fault plan is shared: one journey after the other
test.describe.configure({ mode: 'default', timeout: 120_000 });

/**
 * A locator is resolved anew at each use, so this follows the route stack: after a push or a back
 * the same expression points at whichever page is then on top.
 */
const top = (page: Page) => page.locator('.xs-page-slot[data-role="top"]');
const dialog = (page: Page) => top(page).getByRole('dialog', { name: '输入生日信息' });
/**
 * Role names match by substring unless exact is set; with it, a short label such as '日' cannot
 * also pick up a listbox whose longer name contains it.
 */
const wheel = (sheet: Locator, label: string) => sheet.getByRole('listbox', { name: label, exact: true });

/**
 * The sheet is looked up from the page, under the picker route, not inside the top slot like the
 * birthday dialog. It is handed back after untilStill, so wheels are not turned while it is still
 * sliding in.
 */
async function openSheet(page: Page, row: Locator): Promise<Locator> {
  await row.click();
  const sheet = page.locator('[data-picker-route]').getByRole('dialog');
  await expect(sheet).toBeVisible();
  await untilStill(sheet);
  return sheet;
}

async function confirmSheet(page: Page, sheet: Locator): Promise<void> {
  await sheet.getByRole('button', { name: '确定' }).click();
  // Waiting for the picker route to vanish keeps the next check on the dialog from running while
  // the sheet is still closing.
  await expect(page.locator('[data-picker-route]')).toHaveCount(0);
}

/**
 * Waits for the toast to come and then for the page to hold no toast at all, whatever its text. A
 * later toast check or screenshot therefore cannot pick up this one; the longer limit covers the
 * time a toast stays up.
 */
async function expectToast(page: Page, text: string) {
  await expect(page.locator('.adm-toast-main').filter({ hasText: text })).toBeVisible();
  await expect(page.locator('.adm-toast-main')).toHaveCount(0, { timeout: 6000 });
}

/**
 * Returns a live array that the listener goes on filling, so callers can read it at any later
 * point. Requests are noted when sent, whether or not they succeed. A request without a body is
 * stored as an empty string, which would make a later JSON.parse throw.
 */
function fortuneRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/facial/fortune')) seen.push(r.postData() ?? '');
  });
  return seen;
}

test('a new user enters a birthday, reads the day, shares and saves the picture, and is invited once @main', async ({
  page,
}) => {
  // Listening has to start before the route opens, or a request sent during loading would be
  // missed and the later counts would be too low.
  const requests = fortuneRequests(page);
  // With index '1' the route lands on the fortune page; the two-tab journey leaves index out and
  // starts on the sign tab.
  await openRoute(page, 'daily_sign_fortune_page', { query: { transition: 'slide', from: 'home', index: '1' } });
  // The event may arrive after the route has opened, hence the poll. Comparing the whole list also
  // fails on a second show event or an extra parameter.
  await expect
    .poll(async () => (await eventsNamed(page, 'daily_fortune_show')).map((e) => e.params))
    .toEqual([{ name_s: 'daily_fortune_show', from_source_s: 'home' }]);
  await expect(top(page).getByTestId('input-card')).toContainText('点击输入生日信息');
  // Sharing is offered once there is a fortune to share; here no birthday has been given yet, so
  // the button must be absent.
  await expect(top(page).getByRole('button', { name: '分享' })).toHaveCount(0);
  // The :scope > div selector counts direct children, so divs nested inside a row do not change
  // the twelve.
  await expect(top(page).getByTestId('hours').locator(':scope > div')).toHaveCount(12);
  await expect(top(page).getByTestId('share-hours').locator(':scope > div')).toHaveCount(12);
  await saveScreen(page, 'daily_fortune_input');

  await top(page).getByTestId('input-card').click();
  await expect(dialog(page)).toBeVisible();
  await expect(dialog(page).getByTestId('birth-place')).toHaveText('未知地/即北京地区');
  // Submitting without a birth date must give the toast and leave the dialog open, so that the
  // entry can go on in place.
  await dialog(page).getByRole('button', { name: '查看今日运势' }).click();
  await expectToast(page, '请选择出生日期');
  await expect(dialog(page)).toBeVisible();
  await saveScreen(page, 'birthday_dialog');

  await dialog(page).getByRole('textbox', { name: '姓名' }).fill('李四');
  await dialog(page).getByRole('radio', { name: '女' }).click();
  let sheet = await openSheet(page, dialog(page).getByTestId('birth-date'));
  await turnTo(page, wheel(sheet, '年'), '1990年');
  await turnTo(page, wheel(sheet, '月'), '5月');
  await turnTo(page, wheel(sheet, '日'), '7日');
  await confirmSheet(page, sheet);
  await expect(dialog(page).getByTestId('birth-date')).toHaveText('1990年5月7日');
  sheet = await openSheet(page, dialog(page).getByTestId('birth-place'));
  // Province and district are turned but the city wheel is left alone: choosing 四川省 has to bring
  // up 成都市 by itself, as the joined text below expects.
  await turnTo(page, wheel(sheet, '省'), '四川省');
  await turnTo(page, wheel(sheet, '区县'), '武侯区');
  await confirmSheet(page, sheet);
  await expect(dialog(page).getByTestId('birth-place')).toHaveText('四川省 成都市 武侯区');
  await dialog(page).getByRole('button', { name: '查看今日运势' }).click();

  await expect(dialog(page)).toHaveCount(0);
  const text = top(page).getByTestId('fortune-text');
  // This check retries until the text has arrived; innerText below reads once and could otherwise
  // return an empty string.
  await expect(text).not.toBeEmpty();
  // Kept for the end of the journey, where the reloaded page must show exactly this text.
  const shown = await text.innerText();
  // Proves two things at once: a single request was sent, and the date goes out without zero
  // padding, 7 May 1990 as '1990-5-7'.
  expect(requests.map((b) => JSON.parse(b).faceBirthday)).toEqual(['1990-5-7']);
  await expect(top(page).getByRole('button', { name: '分享' })).toBeVisible();
  // The person entered here becomes the stored one, so the fortune is passed on to the widget.
  // Other host calls may stand beside it in the list.
  expect((await hostCalls(page)).map((c) => c.method)).toContain('updateWidget');
  await saveScreen(page, 'daily_fortune');

  await top(page).getByRole('button', { name: '分享' }).click();
  const share = page.getByTestId('share-sheet');
  await expect(share).toBeVisible();
  // The picture has to finish loading before the screenshot and the save, otherwise a half-drawn
  // sheet could be captured.
  await expect(share.getByTestId('share-picture')).toHaveJSProperty('complete', true);
  expect(await eventsNamed(page, 'fortune_page_share_click')).toHaveLength(1);
  await expect(page.getByText('加载中')).toHaveCount(0);
  await saveScreen(page, 'share_sheet');

  // The wait is started before the click and awaited after it; started afterwards, it could miss a
  // download that begins at once.
  const download = page.waitForEvent('download');
  await share.getByRole('button', { name: '保存图片' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('image_share.png');
  const png = await readFile(await file.path());
  // A PNG opens with one non-text byte followed by the letters P, N, G, so bytes 1 to 3 identify
  // the format regardless of the file name.
  expect(png.subarray(1, 4).toString()).toBe('PNG');
  // The image width is a big-endian 32-bit number at offset 16: 8 bytes of signature, 4 of chunk
  // length and 4 of chunk type come before it. The picture must be 675 pixels wide.
  expect(png.readUInt32BE(16)).toBe(675);
  await expect(share).toHaveCount(0);
  expect((await eventsNamed(page, 'share_page_button_click')).map((e) => e.params['type_s'])).toEqual(['保存图片']);

  // "更多" reports its own type
  await top(page).getByRole('button', { name: '分享' }).click();
  await page.getByTestId('share-sheet').getByRole('button', { name: '更多' }).click();
  // Events add up over the journey, so the earlier save is still first in the list and the new
  // type follows it.
  await expect
    .poll(async () => (await eventsNamed(page, 'share_page_button_click')).map((e) => e.params['type_s']))
    .toEqual(['保存图片', '其他']);

  // back: the invitation once, then the page goes
  await page.goBack();
  const invite = page.getByRole('dialog', { name: '在桌面添加小组件' });
  await expect(invite).toBeVisible();
  expect(await eventsNamed(page, 'home_widget_show')).toHaveLength(1);
  await saveScreen(page, 'widget_invite');
  await invite.getByRole('button', { name: '添加小组件' }).click();
  await expect(invite).toHaveCount(0);
  // the browser host cannot pin widgets: the widget's picture is offered instead, as on the settings page
  const offered = page.getByTestId('widget-picture-sheet');
  await expect(offered.getByText('添加桌面小组件需使用手机App，可先保存图片')).toBeVisible();
  await expect(offered.getByTestId('widget-picture')).toBeVisible();
  await saveScreen(page, 'widget_invite_picture');
  await offered.getByRole('button', { name: '关闭' }).click();
  await expect(offered).toBeHidden();
  expect((await eventsNamed(page, 'home_wdiget_click')).map((e) => e.params)).toEqual([
    { name_s: 'home_wdiget_click', from_source_s: 'fortune', type_s: '2' },
  ]);
  // The first back was spent on the invitation: the page is still in the stack, and it takes the
  // second back to leave.
  expect(await routeStack(page)).toContain('daily_sign_fortune_page');
  await page.goBack();
  await expect.poll(() => routeStack(page)).not.toContain('daily_sign_fortune_page');

  // a reload: the stored person and today's cached text, without asking again
  await page.reload();
  // the start sequence ends on the main page, replacing the stack: push only after it
  await expect(page.getByTestId('main-page')).toBeVisible();
  await openRoute(page, 'daily_sign_fortune_page', { query: { transition: 'slide', from: 'home', index: '1' } });
  await expect(top(page).getByTestId('fortune-text')).toHaveText(shown);
  // The listener outlives the reload, so this count covers the whole journey: still just the
  // request made after the birthday was entered.
  expect(requests).toHaveLength(1);

  // an edit keeps the dialog's values from the stored person
  await top(page).getByRole('button', { name: '编辑' }).click();
  await expect(dialog(page).getByRole('textbox', { name: '姓名' })).toHaveValue('李四');
  await expect(dialog(page).getByRole('radio', { name: '女' })).toHaveAttribute('aria-checked', 'true');
  await expect(dialog(page).getByTestId('birth-place')).toHaveText('四川省 成都市 武侯区');
  await dialog(page).getByRole('button', { name: '关闭' }).click();
  await expect(dialog(page)).toHaveCount(0);
});

test('the fortune call failing shows the error line; a tap asks again', async ({ page }) => {
  await openMain(page);
  // The fault is planned before the fortune page opens, so its first call already meets it.
  // Limiting it to 3 answers lets a later call succeed, which the retry below depends on.
  await steerForPage(page, 'faults', { path: '/facial/fortune', fault: { kind: 'status', status: 500 }, times: 3 });
  await openRoute(page, 'daily_sign_fortune_page', {
    query: { transition: 'slide', from: 'speciality', index: '1' },
    extra: SAMPLE_USER,
  });
  const error = top(page).getByTestId('error-state');
  // The long limit leaves room for several failed attempts before the page gives up and shows the
  // error.
  await expect(error).toBeVisible({ timeout: 20_000 });
  await expect(top(page).getByRole('button', { name: '分享' })).toHaveCount(0);
  await error.scrollIntoViewIfNeeded();
  await saveScreen(page, 'daily_fortune_error');
  await error.getByRole('button', { name: '重试' }).click();
  await expect(top(page).getByTestId('fortune-text')).not.toBeEmpty();
  await expect(top(page).getByRole('button', { name: '分享' })).toBeVisible();
  // the route's person is not the stored one: nothing went to the widget
  expect((await hostCalls(page)).map((c) => c.method)).not.toContain('updateWidget');
});

test('the two-tab page: starts on the sign tab, switches by toggle and by swipe', async ({ page }) => {
  await openRoute(page, 'daily_sign_fortune_page', { query: { transition: 'slide', from: 'home' } });
  // Builds a fresh locator per call, so aria-selected is read from the tab as it stands after each
  // switch.
  const tab = (name: string) => top(page).getByRole('tab', { name });
  await expect(tab('每日灵签')).toHaveAttribute('aria-selected', 'true');
  await expect(top(page).getByTestId('daily-sign-page')).toBeVisible();
  await expect.poll(async () => (await eventsNamed(page, 'daily_sign_list_show')).length).toBe(1);
  await saveScreen(page, 'daily_sign_fortune');

  await tab('每日运势').click();
  await expect(tab('每日运势')).toHaveAttribute('aria-selected', 'true');
  await expect(top(page).getByTestId('daily-fortune-page')).toBeVisible();
  expect((await eventsNamed(page, 'daily_fortune_show')).map((e) => e.params['from_source_s'])).toEqual(['home']);

  // the two tools
  await top(page).getByRole('button', { name: '查看日历' }).click();
  await expect(page.locator('.xs-page-slot[data-role="top"][data-route="common_web_page"]')).toBeVisible();
  // The calendar lives in an iframe, which page locators do not enter by themselves. The pattern
  // takes a four-digit year and a month of one or two digits, so the check holds on whatever day
  // it runs.
  await expect(
    top(page)
      .frameLocator('iframe')
      .getByRole('heading', { name: /\d{4}年\d{1,2}月/ }),
  ).toBeVisible();
  await saveScreen(page, 'web_calendar');
  expect(await eventsNamed(page, 'view_calendar_click')).toHaveLength(1);
  // More than one button may match the name, and a click on several matches is an error, so the
  // first is taken.
  await top(page).getByRole('button', { name: '返回' }).first().click();
  await expect(top(page).getByTestId('daily-fortune-page')).toBeVisible();
  await top(page).getByRole('button', { name: '选择良辰吉日' }).click();
  await expect(page.locator('.xs-page-slot[data-role="top"][data-route="select_good_day_page"]')).toBeVisible();
  await expect.poll(async () => (await eventsNamed(page, 'select_good_day')).map((e) => e.source)).toEqual(['fortune']);
  expect(await eventsNamed(page, 'select_date_click')).toHaveLength(1);
  await top(page).getByRole('button', { name: '返回' }).first().click();
  await expect(top(page).getByTestId('daily-fortune-page')).toBeVisible();

  // a swipe back to the sign page: the toggle follows, no event
  const pager = top(page).getByTestId('daily-pager');
  const box = (await pager.boundingBox())!;
  // Wheel events go to the element under the mouse, so the pointer is first put in the middle of
  // the pager.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // One full pager width to the left is one page back: for a pager 400 wide the scroll is -400,
  // from the fortune page to the sign page.
  await page.mouse.wheel(-box.width, 0);
  await expect(tab('每日灵签')).toHaveAttribute('aria-selected', 'true');
  await expect(top(page).getByTestId('daily-sign-page')).toBeVisible();
  // Both counts are unchanged from before the swipe, so coming back to a page already shown does
  // not report it again.
  expect(await eventsNamed(page, 'daily_sign_list_show')).toHaveLength(1);
  expect(await eventsNamed(page, 'daily_fortune_show')).toHaveLength(1);

  await top(page)
    .getByRole('button', { name: /返回|back/i })
    .first()
    .click();
  await expect.poll(() => routeStack(page)).not.toContain('daily_sign_fortune_page');
});
