// Journeys through the shrine: offering incense with a wish, the burning incense on the altar, the history and
// praying again once a prayer has gone out.
import { expect, test, type Page } from './support/journey_test';
import { eventsNamed, openMain, saveScreen } from './support/app';
import { noteToasts } from './support/toast_log';
import { steerForPage, steerStandIn } from './stand_in_control';

// Serial mode runs these tests in order in one worker and skips the rest once one has failed.
test.describe.configure({ mode: 'serial' });

// Starts from an empty prayer list. A test that needs prayers sends its own fixture from its body,
// which runs after this hook and before the shrine is opened.
test.beforeEach(async ({ request }) => {
  await steerStandIn(request, 'temple_fixture', { prayers: [] });
});

/**
 * A locator is looked up again at each use, so `top(page)` follows navigation: after a route
 * change the same expression finds the new top page.
 */
const top = (page: Page) => page.locator('.xs-page-slot[data-role="top"]');
const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text });
const title = (page: Page) => top(page).locator('h1');

async function openShrine(page: Page): Promise<void> {
  await openMain(page);
  // `exact` is needed because names match by substring otherwise, and 祈福 is also the beginning of
  // 祈福香.
  await page.getByRole('tab', { name: '祈福', exact: true }).click();
  await page.getByRole('tab', { name: '祈福香' }).click();
  // the entry button pulses, so the tap skips the wait for a still element
  await page.getByText('供香祈祷').click({ force: true });
  await expect(top(page)).toHaveAttribute('data-route', 'select_shrine');
  // Waiting for the title as well as the route means that the shrine's content is there before a
  // test goes on.
  await expect(title(page)).toHaveText('五路进财');
}

test('offer incense with a wish: the success view, then the incense burns on the shrine; the history lists it @main', async ({
  page,
}) => {
  await openShrine(page);
  // Kept for the whole journey. After the way through the incense list and back, this locator
  // finds the incense of the shrine then on top.
  const incense = top(page).getByTestId('shrine-incense');
  await expect(incense).toHaveAttribute('data-lit', 'false');
  await expect(top(page).getByText('诚心祈愿')).toBeVisible();
  await saveScreen(page, 'shrine');
  await top(page).getByRole('button', { name: '切换神像' }).click();
  await expect(title(page)).toHaveText('月老牵线');
  await saveScreen(page, 'shrine_matchmaker');
  expect((await eventsNamed(page, 'pray_incense_idol_click')).length).toBe(1);

  await top(page).getByText('诚心祈愿').click({ force: true });
  await expect(top(page)).toHaveAttribute('data-route', 'prayer_incense_list_page');
  await expect(top(page).getByTestId('incense-item')).toHaveCount(8);
  await saveScreen(page, 'incense_list');
  await top(page).getByText('- 姻缘香 -').click();
  const dialog = page.getByTestId('pray-for-pop');
  const wish = dialog.getByRole('textbox', { name: '祝福内容' });
  // The suggested wish is 21 characters long with its punctuation, which is what the counter
  // shows.
  await expect(wish).toHaveValue('愿早遇良人，两心相知，红线相牵，终成眷属。');
  await expect(dialog.getByTestId('wish-counter')).toHaveText('21/50');
  // The emoji is dropped on input, and the counter follows the cleaned text: nine characters
  // remain.
  await wish.fill('愿与心上人早日相守😀');
  await expect(wish).toHaveValue('愿与心上人早日相守');
  await expect(dialog.getByTestId('wish-counter')).toHaveText('9/50');
  await saveScreen(page, 'incense_wish');
  // a slow save: two quick taps and a third after the tap interval still file one prayer
  await steerForPage(page, 'faults', {
    path: '/selvar/user/templePrayInfoSave',
    fault: { kind: 'slow', delayMs: 1500 },
    times: 1,
  });
  const pray = dialog.getByRole('button', { name: '诚心祈愿' });
  await pray.dblclick();
  // 600 ms lies past the button's 500 ms tap interval but well inside the 1500 ms delay of the
  // save. The double tap tests the interval; the third tap tests that a save still under way
  // blocks another one.
  await page.waitForTimeout(600);
  await pray.click();
  const success = page.getByTestId('pray-success');
  await expect(success.getByTestId('saved-wish')).toHaveText('愿与心上人早日相守');
  await expect(success.getByTestId('success-incense')).toHaveAttribute('src', /incense_yin_yuan_on\.png$/);
  await saveScreen(page, 'incense_success');
  await success.getByRole('button', { name: '关闭' }).click();
  // The success view has to be gone before the page below it is used.
  await expect(success).toHaveCount(0);

  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'select_shrine');
  // the offering reloaded the shrine: the matchmaker now comes first and burns the incense, and the page stays on
  // the second place, which now holds the god of wealth
  await expect(title(page)).toHaveText('五路进财');
  await top(page).getByRole('button', { name: '切换神像' }).click();
  await expect(title(page)).toHaveText('月老牵线');
  await expect(top(page).getByText('继续祈愿')).toBeVisible();
  await expect(incense).toHaveAttribute('src', /incense_yin_yuan_on\.png$/);
  await expect(top(page).getByTestId('incense-smoke')).toBeVisible();
  await saveScreen(page, 'shrine_burning');

  await top(page).getByRole('button', { name: '记录' }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'prayer_incense_history_list_page');
  const rows = top(page).getByTestId('incense-history-row');
  // One row is the proof that the three taps filed a single prayer; the success view alone could
  // not show a duplicate.
  await expect(rows).toHaveCount(1);
  await expect(rows.first().getByTestId('history-name')).toHaveText('姻缘香');
  await expect(rows.first()).toContainText('愿与心上人早日相守');
  await saveScreen(page, 'incense_history');
});

test('an expired prayer is prayed again and moves up; a failing history load offers a retry', async ({
  page,
  request,
}) => {
  // Replaces the empty list of the hook. One prayer still burns, which gives the shrine its 继续祈愿
  // label, and two have expired, which gives the history its 已过期 marks.
  await steerStandIn(request, 'temple_fixture', {
    prayers: [
      { type: 1001, content: '愿生意兴隆', expired: false },
      { type: 2002, content: '愿白首不相离', expired: true },
      { type: 3001, content: '愿万事顺遂', expired: true },
    ],
  });
  await openShrine(page);
  await expect(top(page).getByText('继续祈愿')).toBeVisible();
  // Set after the shrine has been opened and checked, so the failure is met by the history page.
  await steerForPage(page, 'faults', {
    path: '/selvar/user/oneselfTemplePrayInfo',
    fault: { kind: 'status', status: 500 },
    times: 3,
  });
  await top(page).getByRole('button', { name: '记录' }).click();
  await expect(top(page).getByText('加载失败，请稍后重试')).toBeVisible();
  // A failed load must not pass for an empty history.
  await expect(top(page).getByText('暂无祈愿记录')).toHaveCount(0);
  // Removes whatever faults are left, so that the retry gets a real answer.
  await steerForPage(page, 'faults', {}, 'DELETE');
  await top(page).getByRole('button', { name: '重试' }).click();
  const rows = top(page).getByTestId('incense-history-row');
  await expect(rows).toHaveCount(3);
  // Given a list, this checks the number of rows and their order as well as the texts.
  await expect(rows.getByTestId('history-name')).toHaveText(['招财香', '和合香·已过期', '开运香·已过期']);
  await saveScreen(page, 'incense_history_expired');
  await rows.nth(1).getByRole('button', { name: '再次祈福' }).click();
  // The renewed prayer loses its mark and stands between the burning one and the one still
  // expired, so index 1 is the same prayer before and after.
  await expect(rows.getByTestId('history-name')).toHaveText(['招财香', '和合香', '开运香·已过期']);
  await expect(rows.nth(1)).toHaveAttribute('data-expired', 'false');
});

test('a refused wish shows only its own message and keeps the text; a blank wish sends nothing', async ({ page }) => {
  await openShrine(page);
  await top(page).getByText('诚心祈愿').click({ force: true });
  await top(page).getByText('- 招财香 -').click();
  const dialog = page.getByTestId('pray-for-pop');
  const wish = dialog.getByRole('textbox', { name: '祝福内容' });
  // Three spaces count as no wish: the tap brings the request to enter one.
  await wish.fill('   ');
  await dialog.getByRole('button', { name: '诚心祈愿' }).click();
  await expect(toast(page, '请输入祝福内容')).toBeVisible();
  await wish.fill('愿违禁词发大财');
  // the button takes one tap in 500 ms
  await page.waitForTimeout(600);
  // Recording starts after the blank-wish message has been checked, just before the tap whose
  // messages matter.
  const toastsSeen = await noteToasts(page);
  await dialog.getByRole('button', { name: '诚心祈愿' }).click();
  await expect(toast(page, '内容包含敏感词，请重新填写')).toBeVisible();
  // the refusal's toast stays: no failure toast replaces it
  await page.waitForTimeout(300);
  await expect(toast(page, '内容包含敏感词，请重新填写')).toBeVisible();
  await expect(toast(page, '祈愿失败，请重试！')).toHaveCount(0);
  // The record also holds a message that came and went between two looks at the page, which the
  // locator checks above could miss.
  expect(await toastsSeen()).toEqual(['内容包含敏感词，请重新填写']);
  await expect(wish).toHaveValue('愿违禁词发大财');
  await expect(page.getByTestId('pray-success')).toHaveCount(0);
  await saveScreen(page, 'incense_refused');
  // a tap beside the panel closes the dialog; nothing was saved
  await page.mouse.click(8, 400);
  await expect(dialog).toHaveCount(0);
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(top(page).getByText('诚心祈愿')).toBeVisible();
  await top(page).getByRole('button', { name: '记录' }).click();
  // An empty history shows that neither the blank nor the refused wish was stored.
  await expect(top(page).getByText('暂无祈愿记录')).toBeVisible();
});
