import { expect, test, type Page } from './support/journey_test';
import { SAMPLE_USER } from '../src/test/sample_user';
import { openMain, openRoute, saveScreen } from './support/app';
import {
  assistantHistory,
  chatRows,
  distanceToEnd,
  saveAssistantMessages,
  scrollToStart,
  seededAnswer,
} from './support/chat_list';
import { nameField, pickDate, submit } from './support/record_form';
import { steerForPage } from './stand_in_control';

/**
 * Compared as the exact text, used as the opening of the seeded history, and used again to filter
 * the greeting out of the answers. All three uses must agree with what the page shows.
 */
const GREETING = '道友，平安。今日有何所思，不妨慢慢道来。';
/**
 * Names the route as well as the top slot, so the locator finds nothing while another page, such
 * as the record list, lies over the chat.
 */
const top = (page: Page) => page.locator('.xs-page-slot[data-role="top"][data-route="digit_agent_chat_page"]');

/** Opens the assistant for a record of its own and waits for the greeting phase to end. */
async function openFreshChat(page: Page, prefix: string) {
  // The time in the id gives the record a conversation that does not exist yet, so the page has to
  // greet it.
  await openRoute(page, 'digit_agent_chat_page', { extra: { ...SAMPLE_USER, msgId: `${prefix}-${Date.now()}` } });
  const slot = top(page);
  // The hint is awaited first because a count of 0 loading bubbles would also hold before the
  // greeting had begun.
  await expect(slot.getByTestId('hint-bubble')).toBeVisible();
  await expect(slot.getByTestId('loading-bubble')).toHaveCount(0);
  return slot;
}

test('the assistant greets a record, answers a free question after a few polls, and keeps the chat @main', async ({
  page,
}) => {
  test.setTimeout(60_000);
  // The user is kept in a constant because the same msgId must be opened again after the reload
  // and once more offline.
  const user = { ...SAMPLE_USER, msgId: `e2e-chat-${Date.now()}` };
  await openRoute(page, 'digit_agent_chat_page', { extra: user });
  const slot = top(page);
  await expect(slot.getByTestId('answer-bubble').first()).toHaveText(GREETING);
  await expect(slot.getByTestId('hint-bubble')).toBeVisible();
  await expect(slot.getByTestId('loading-bubble')).toHaveCount(0);

  const field = slot.getByRole('textbox', { name: '问题' });
  // Sending an empty field brings up the prompt to enter something.
  await slot.getByRole('button', { name: '发送' }).click();
  await expect(page.getByText('请输入内容')).toBeVisible();
  await page.waitForTimeout(600); // past the send button's tap guard

  await field.fill('最近心里有些乱，怎么办');
  await slot.getByRole('button', { name: '发送' }).click();
  await expect(field).toHaveValue('');
  await expect(slot.getByTestId('user-bubble')).toContainText('最近心里有些乱，怎么办');
  await expect(slot.getByTestId('waiting-dots')).toBeVisible();
  await saveScreen(page, 'digit_waiting');
  // Two answers are the greeting and the reply. The long limit leaves room for the polls that come
  // before the reply.
  await expect(slot.getByTestId('answer-bubble')).toHaveCount(2, { timeout: 20_000 });
  await expect(slot.getByRole('button', { name: '发送' })).toBeVisible();
  await saveScreen(page, 'digit_chat');

  await page.reload();
  // the start sequence ends on the main page, replacing the stack: push only after it
  await expect(page.getByTestId('main-page')).toBeVisible();
  await openRoute(page, 'digit_agent_chat_page', { extra: user });
  const again = top(page);
  // Both answers must now come from storage. The absent resend link shows that the answered
  // question was not stored as a failed one.
  await expect(again.getByTestId('answer-bubble')).toHaveCount(2);
  await expect(again.getByTestId('user-bubble')).toContainText('最近心里有些乱，怎么办');
  await expect(again.getByText('点击再次发送')).toHaveCount(0);

  // offline, the stored conversation still opens; only the natal query complains
  await again.getByRole('button', { name: '返回' }).click();
  // The connection is cut after the first chat was closed and before the next one opens, so this
  // opening has no network at all. It is restored at the end of the test.
  await page.context().setOffline(true);
  await openRoute(page, 'digit_agent_chat_page', { extra: user });
  await expect(page.getByText('网络异常，请检查您的网络')).toBeVisible();
  await expect(top(page).getByTestId('answer-bubble')).toHaveCount(2);
  await expect(top(page).getByTestId('user-bubble')).toContainText('最近心里有些乱，怎么办');
  await page.context().setOffline(false);
});

test('a question picked in the sheet gets its prepared answers one second apart', async ({ page }) => {
  test.setTimeout(60_000);
  const slot = await openFreshChat(page, 'e2e-sheet');
  const asked: unknown[] = [];
  // The listener is in place before the sheet opens, so it also catches the request for the first
  // question type.
  page.on('request', (r) => {
    if (r.url().endsWith('/corvaneAgent/getPrepareQuestions'))
      asked.push((r.postDataJSON() as { questionType: unknown }).questionType);
  });
  await slot.getByRole('link', { name: '常见问题' }).click();
  const sheet = slot.getByTestId('question-sheet');
  const tabs = sheet.getByRole('tab');
  await expect(tabs).toHaveCount(5);
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
  await expect(sheet.getByRole('tabpanel').first().getByRole('button')).toHaveCount(8);
  await page.waitForTimeout(500);
  // After half a second just type 1 has been asked for: the sheet loads a type when its page is
  // shown, not all five at the start. The swipe then adds type 2.
  expect(asked).toEqual([1]);

  // a swipe to the left moves to the next type's page and marks its tab
  const pager = (await sheet.getByTestId('question-pager').boundingBox())!;
  // The swipe is sent as raw touch events through the DevTools protocol, which needs a Chromium
  // browser.
  const cdp = await page.context().newCDPSession(page);
  const y = Math.round(pager.y + 60);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 300, y }] });
  // Nine moves of 25 pixels, from 275 down to 75, carry the finger 225 pixels to the left of its
  // start at 300. The touchEnd after them has an empty list because no finger is left on the
  // screen.
  for (let x = 275; x >= 75; x -= 25)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  await expect(sheet.getByRole('button', { name: '我适合什么样的工作？' })).toBeInViewport();
  expect(asked).toEqual([1, 2]);
  // the page snaps into place before the next tap
  await expect.poll(() => sheet.getByTestId('question-pager').evaluate((e) => e.scrollLeft)).toBe(pager.width);

  // a tap on a tab jumps straight to its page
  await tabs.nth(3).click();
  await expect(tabs.nth(3)).toHaveAttribute('aria-selected', 'true');
  await expect(sheet.getByRole('button', { name: '我该如何看待钱财？' })).toBeInViewport();
  await saveScreen(page, 'question_sheet');
  // the browser's back closes the sheet and keeps the chat
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(slot).toBeVisible();
  // The sheet has a second way in, a button with the same name as the link used before. It opens
  // at the first tab again, although the fourth was shown last.
  await slot.getByRole('button', { name: '常见问题' }).click();
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
  const first = sheet.getByRole('button', { name: '我的性格有什么特点？' });
  await first.click();
  await expect(sheet).toHaveCount(0);
  await expect(slot.getByTestId('user-bubble')).toContainText('我的性格有什么特点？');
  // The greeting and the first prepared answer make two, with a loading bubble standing for what
  // is still to come. The total of four is the greeting and three answers.
  await expect(slot.getByTestId('answer-bubble')).toHaveCount(2);
  await expect(slot.getByTestId('loading-bubble')).toHaveCount(1);
  await expect(slot.getByTestId('answer-bubble')).toHaveCount(4, { timeout: 10_000 });
  await expect(slot.getByTestId('loading-bubble')).toHaveCount(0);
  await saveScreen(page, 'digit_answers');
});

test('a failed question shows the resend link and a resend at the bottom succeeds', async ({ page }) => {
  test.setTimeout(60_000);
  const slot = await openFreshChat(page, 'e2e-fail');
  await steerForPage(page, 'faults', {
    path: '/corvaneAgent/getAgentAnswer',
    fault: { kind: 'code', code: 500, message: 'refused' },
    times: 5,
  });
  await slot.getByRole('textbox', { name: '问题' }).fill('随便问问');
  await slot.getByRole('button', { name: '发送' }).click();
  await expect(slot.getByText('点击再次发送')).toBeVisible({ timeout: 15_000 });
  await expect(slot.getByTestId('loading-bubble')).toHaveCount(0);
  await saveScreen(page, 'digit_failed');
  // Clears whatever is left of the five set faults, so that the resend reaches a working service.
  await steerForPage(page, 'faults', {}, 'DELETE');
  await slot.getByText('点击再次发送').click();
  // The resend must add one answer to the greeting and take the link away from the question.
  await expect(slot.getByTestId('answer-bubble')).toHaveCount(2, { timeout: 20_000 });
  await expect(slot.getByText('点击再次发送')).toHaveCount(0);

  // a question the service refuses for its words fails with the service's own hint
  await page.waitForTimeout(600); // past the send button's tap guard
  await slot.getByRole('textbox', { name: '问题' }).fill('这里有个违禁词');
  await slot.getByRole('button', { name: '发送' }).click();
  await expect(page.getByText('内容包含敏感词，请重新填写')).toBeVisible();
  // Exactly one link: the refused question has it, and the earlier one, answered by its resend,
  // must not get it back.
  await expect(slot.getByText('点击再次发送')).toHaveCount(1);
});

test('a free question the stand-in never answers fails after its last poll, and the resend is answered', async ({
  page,
}) => {
  test.setTimeout(90_000);
  // The clock is installed before the chat opens, so the polling timers can be run forward instead
  // of waited for.
  await page.clock.install();
  const slot = await openFreshChat(page, 'e2e-polls');
  // the first request and every poll after it find no answer
  await steerForPage(page, 'faults', {
    path: '/corvaneAgent/getAnswer',
    fault: { kind: 'code', code: 1, data: null },
    times: 40,
  });
  await slot.getByRole('textbox', { name: '问题' }).fill('这件事我该怎么选');
  await slot.getByRole('button', { name: '发送' }).click();
  await expect(slot.getByTestId('loading-bubble')).toHaveCount(1);
  // Polls are 3 seconds apart. After 63 seconds the question must still be waiting, and after 6
  // more it must have failed, which puts the last poll between those two times. The 40 set faults
  // are more than the first request and some 23 polls can use up.
  await page.clock.runFor(3000 * 21);
  await expect(slot.getByText('点击再次发送')).toHaveCount(0);
  await page.clock.runFor(3000 * 2);
  await expect(slot.getByText('点击再次发送')).toBeVisible();
  await expect(slot.getByTestId('loading-bubble')).toHaveCount(0);
  await steerForPage(page, 'faults', {}, 'DELETE');

  await slot.getByText('点击再次发送').click();
  await expect(slot.getByTestId('loading-bubble')).toHaveCount(1);
  // With the faults gone, three poll intervals are enough for the answer to arrive.
  await page.clock.runFor(3000 * 3);
  await expect(slot.getByTestId('answer-bubble')).toHaveCount(2);
  await expect(slot.getByText('点击再次发送')).toHaveCount(0);
  // A resend reuses the question's bubble and does not add a second one.
  await expect(slot.getByTestId('user-bubble')).toHaveCount(1);
});

test("the record switch shows each record's own conversation and comes back to it", async ({ page }) => {
  test.setTimeout(120_000);
  // The two records are made through the form because the record list must have them by name for
  // switchTo to pick.
  for (const name of ['问甲', '问乙']) {
    await openRoute(page, 'adding_new_users_page');
    await nameField(page).fill(name);
    await pickDate(page, { year: '1992年', month: '6月', day: '8日', hour: '9时' });
    await submit(page, '起盘');
    await expect(page.getByTestId('adding-new-users-page')).toHaveCount(0);
  }
  const slot = await openFreshChat(page, 'e2e-switch');
  // Goes through the record list and its confirmation and waits until the chat is on top again.
  // The slot locator is looked up anew at each use, so it stays valid after the switch.
  const switchTo = async (name: string) => {
    await slot.getByRole('button', { name: '切换档案' }).click();
    const picker = page.locator('.xs-page-slot[data-role="top"][data-route="user_list_page"]');
    await picker.locator(`[data-testid="record-item"][data-name="${name}"]`).click();
    await page.getByRole('dialog', { name: '温馨提示' }).getByRole('button', { name: '确定' }).click();
    await expect(slot).toBeVisible();
  };

  await switchTo('问甲');
  await expect(slot.getByTestId('hint-bubble')).toBeVisible();
  await expect(slot.getByTestId('loading-bubble')).toHaveCount(0);
  await slot.getByRole('textbox', { name: '问题' }).fill('甲的问题');
  await slot.getByRole('button', { name: '发送' }).click();
  await expect(slot.getByTestId('answer-bubble')).toHaveCount(2, { timeout: 20_000 });

  await switchTo('问乙');
  await expect(slot.getByTestId('hint-bubble')).toBeVisible();
  await expect(slot.getByTestId('loading-bubble')).toHaveCount(0);
  // No question of the first record may appear in the second one's chat. The hint and the loading
  // check come first, so that the new conversation has settled.
  await expect(slot.getByTestId('user-bubble')).toHaveCount(0);
  await saveScreen(page, 'digit_chat_switched');

  await switchTo('问甲');
  // Coming back, the earlier question and both answers must be there without being asked again.
  await expect(slot.getByTestId('user-bubble')).toHaveText(/甲的问题/);
  await expect(slot.getByTestId('answer-bubble')).toHaveCount(2);
  // the record already shown: nothing changes
  await switchTo('问甲');
  await expect(slot.getByTestId('user-bubble')).toHaveCount(1);
});

test('a stored conversation of 400 messages opens at its newest, keeps a window of rows, scrolls back to its start, and a new answer comes in view', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const COUNT = 400;
  // The most message rows the page may hold at once. It has to fit the chat list's own window, and
  // scrollToStart is given the same number.
  const WINDOW = 80;
  const user = { ...SAMPLE_USER, msgId: `e2e-long-${Date.now()}` };
  // The app is opened first so that its storage can be filled, and the history is saved before the
  // chat opens, since the page is to find it there.
  await openMain(page);
  await saveAssistantMessages(page, assistantHistory(user.msgId, COUNT, GREETING));
  await openRoute(page, 'digit_agent_chat_page', { extra: user });
  const slot = top(page);
  // Messages count from 0, so the newest of 400 has the number 399.
  const newest = slot.getByTestId('answer-bubble').filter({ hasText: seededAnswer(COUNT - 1) });
  await expect(newest).toBeInViewport();
  // Polled because the list may still be settling at its end. A gap below 2 pixels counts as the
  // end, which allows for fractions in scroll positions.
  await expect.poll(() => distanceToEnd(slot)).toBeLessThan(2);
  // The count is read once, without retries, so it has to follow the poll above. The lower bound
  // rules out a list that is almost empty.
  const rows = await chatRows(slot).count();
  expect(rows).toBeGreaterThan(3);
  expect(rows).toBeLessThanOrEqual(WINDOW);
  await saveScreen(page, 'digit_chat_long');

  await scrollToStart(page, slot, WINDOW);
  await expect(slot.getByTestId('answer-bubble').filter({ hasText: GREETING })).toBeInViewport();
  await expect(slot.getByTestId('hint-bubble')).toBeInViewport();
  // At the start of the history the newest answer is no longer in the page at all, which shows
  // that the window of rows moved instead of growing.
  await expect(newest).toHaveCount(0);
  await saveScreen(page, 'digit_chat_long_start');

  // a prepared question from the top of the history: the list goes to its end and each answer comes in view
  const field = slot.getByRole('textbox', { name: '问题' });
  await field.fill('我的性格有什么特点');
  await slot.getByRole('button', { name: '发送' }).click();
  // The question was typed without its question mark, yet the bubble shows it with one: the text
  // was matched to the prepared question, which is why three answers follow.
  await expect(slot.getByTestId('user-bubble').last()).toContainText('我的性格有什么特点？');
  await expect(slot.getByTestId('user-bubble').last()).toBeInViewport();
  for (const n of [1, 2, 3]) {
    // Leaves out the seeded answers, which contain 条回答, and the greeting, so that just the answers
    // to the new question are counted.
    const answers = slot.getByTestId('answer-bubble').filter({ hasNotText: '条回答' }).filter({ hasNotText: GREETING });
    // Each count from 1 to 3 must be seen before the next answer raises it, which works because
    // the answers come one after another with a pause between them.
    await expect(answers).toHaveCount(n, { timeout: 10_000 });
    await expect(answers.last()).toBeInViewport();
  }
  await expect(slot.getByTestId('loading-bubble')).toHaveCount(0);
  await expect.poll(() => distanceToEnd(slot)).toBeLessThan(2);
  // The new rows must not push the list beyond its window, even after the jump from the start to
  // the end.
  expect(await chatRows(slot).count()).toBeLessThanOrEqual(WINDOW);
  await saveScreen(page, 'digit_chat_long_answered');
});
