import { expect, test, type Page } from './support/journey_test';
import { eventsNamed, openRoute, routeStack, saveScreen } from './support/app';
import { steerForPage } from './stand_in_control';
import { sticksOf, stickImagePath } from '../server/sign_sticks';
import { untilStill } from './support/still';

// the stand-in's fault plan is shared: one journey after the other
test.describe.configure({ mode: 'default', timeout: 90_000 });

const top = (page: Page) => page.locator('.xs-page-slot[data-role="top"]');
/**
 * Requires the role and the route on the same element, so finding anything through it also proves
 * that this route is on top. While another page covers it the locator matches nothing, and it
 * works again after the way back.
 */
const slot = (page: Page, route: string) => page.locator(`.xs-page-slot[data-role="top"][data-route="${route}"]`);

/** The next draw of this page's account answers with this stick of the category's set. */
async function nextStick(page: Page, type: number, index: number): Promise<void> {
  // The index counts from zero within the category's set, so index 6 is the seventh stick. The
  // assertion means the caller must pass an index that exists.
  const stick = sticksOf(type)[index]!;
  // The stick's own fields come first and the draw's fields after them, so type, image path and id
  // win over fields of the same name.
  const data = { ...stick, drawType: type, signImage: `/api${stickImagePath(type, stick.drawNo)}`, id: 1 };
  await steerForPage(page, 'faults', {
    path: '/facial/draw',
    fault: { kind: 'raw', body: JSON.stringify({ code: 1, msg: 'ok', data }) },
  });
}

/**
 * Goes the way a user does, through the category's card on the sign list. The returned locator can
 * be kept for the whole journey, since it finds the draw page again after each return from a
 * reading.
 */
async function openPrepare(page: Page, type: number): Promise<ReturnType<typeof slot>> {
  await openRoute(page, 'daily_sign_fortune_page', { query: { transition: 'slide', from: 'home' } });
  await top(page).getByTestId(`sign-item-${type}`).getByText('立即求签').click();
  const prepare = slot(page, 'daily_sign_prepare');
  await expect(prepare.getByText('开始抽签')).toBeVisible();
  return prepare;
}

/**
 * Each round waits for its own count in the text before the next tap, so a throw is never started
 * while the previous one is unfinished. The limit applies to each throw, not to the three
 * together; callers raise it when throws take longer to end.
 */
async function throwThrice(page: Page, prepare: ReturnType<typeof slot>, timeout = 8000): Promise<void> {
  for (const k of [1, 2, 3]) {
    await prepare.getByTestId('throw-button').click();
    await expect(prepare.getByTestId('grail-first')).toHaveText(`您掷出来 ${k} 次圣杯`, { timeout });
    await page.waitForTimeout(550);
  }
}

test('sign list: like a category, survive a reload, open its flag dialog and go on to the draw @main', async ({
  page,
}) => {
  await openRoute(page, 'daily_sign_fortune_page', { query: { transition: 'slide', from: 'home' } });
  const list = top(page).getByTestId('daily-sign-page');
  const card = list.getByTestId('sign-item-2');
  await expect(card.getByText('月老灵签')).toBeVisible();
  // The count is chosen at the edge of the short form: 9999 is written out, and one like makes it
  // 10000, shown as '1.0w+', where w stands for ten thousand.
  await expect(card.getByTestId('sign-like-count')).toHaveText('9999  灵');
  await expect(list.getByTestId('sign-item-3').getByTestId('sign-like-count')).toHaveText('1.2w+  灵');
  await expect(list.getByTestId('sign-item-4').getByTestId('sign-like-count')).toHaveText('1.0w+  灵');
  await saveScreen(page, 'sign_list');

  await card.getByTestId('sign-like').click();
  await expect(card.getByTestId('sign-like-count')).toHaveText('1.0w+  灵');
  // The liked state is read from the image's alt text, which is also what the check after the
  // reload uses.
  await expect(card.getByTestId('sign-like')).toHaveAttribute('alt', 'liked');
  // Compares pairs of category and flag, so both a wrong category and a second event for the same
  // tap would fail.
  await expect
    .poll(async () =>
      (await eventsNamed(page, 'daily_sign_like_click')).map((e) => [e.params['type_s'], e.params['flag_s']]),
    )
    .toEqual([['2', '1']]);

  // the like is kept across a restart, on the same day the count is the base plus the like
  await page.reload();
  // the start sequence ends on the main page, replacing the stack: push only after it
  await expect(page.getByTestId('main-page')).toBeVisible();
  // The list is opened afresh after the reload, so the like seen below has to come from what was
  // stored and not from page state.
  await openRoute(page, 'daily_sign_fortune_page', { query: { transition: 'slide', from: 'home' } });
  const again = top(page).getByTestId('daily-sign-page').getByTestId('sign-item-2');
  await expect(again.getByTestId('sign-like')).toHaveAttribute('alt', 'liked');
  await expect(again.getByTestId('sign-like-count')).toHaveText('1.0w+  灵');

  await again.getByTestId('sign-flag').click();
  const explain = page.getByTestId('text-explain-dialog');
  await expect(explain.getByText('月老灵签')).toBeVisible();
  // The pattern matches a part of the explanation, so the dialog may hold further text around it.
  await expect(explain.getByText(/月老主人间姻缘/)).toBeVisible();
  await saveScreen(page, 'sign_flag_dialog');
  // the flag does not open the draw
  expect((await routeStack(page)).at(-1)).not.toBe('daily_sign_prepare');
});

test('draw: a failing draw gives its toast and the start button; then draw, throw three times and open the reading', async ({
  page,
}) => {
  await openRoute(page, 'daily_sign_fortune_page', { query: { transition: 'slide', from: 'home' } });
  await top(page).getByTestId('sign-item-1').getByText('立即求签').click();
  const prepare = page.locator('.xs-page-slot[data-role="top"][data-route="daily_sign_prepare"]');
  await expect(prepare.getByText('观音灵签小贴士')).toBeVisible();
  await expect(prepare.getByTestId('sign-rules')).toContainText('1. 求签前请净手静心');
  await saveScreen(page, 'sign_prepare');

  // The three planned failures must be used up by the first draw, since the second one below has
  // to succeed. The toast gets 20 seconds because several attempts can come before it.
  await steerForPage(page, 'faults', { path: '/facial/draw', fault: { kind: 'status', status: 500 }, times: 3 });
  await prepare.getByText('开始抽签').click();
  await expect(page.locator('.adm-toast-main').filter({ hasText: '网络异常，请稍后重试' })).toBeVisible({
    timeout: 20_000,
  });
  // After the failure the page must return to its starting state, or the second draw could not be
  // begun.
  await expect(prepare.getByText('开始抽签')).toBeVisible();
  await page.waitForTimeout(600);

  // the box animation has been stored and loaded: it replaces the still box
  await expect(prepare.getByTestId('sign-box-animation')).toHaveAttribute('data-state', 'loaded');
  await prepare.getByText('开始抽签').click();
  // This draw is not steered, so any number is accepted; the anchors still demand the complete
  // sentence and nothing more.
  await expect(prepare.getByTestId('grail-first')).toHaveText(/^恭喜您求得第 \d+ 签$/);
  // The optional white space allows the label to set its number apart from the characters around
  // it.
  await expect(prepare.getByTestId('sign-label')).toHaveText(/^第\s*\d+\s*签$/);
  for (const k of [1, 2, 3]) {
    await prepare.getByTestId('throw-button').click();
    // Checked before the count, because the rising animation belongs to the throw in progress; it
    // must be both on screen and loaded from its file.
    await expect(prepare.getByTestId('throw-rise')).toBeVisible();
    await expect(prepare.getByTestId('throw-rise')).toHaveAttribute('data-state', 'loaded');
    // Going back is tried during the first throw. The count expected below then shows that the
    // throw was not interrupted: the page stayed and still reached 1.
    if (k === 1) {
      // back during a throw stays
      await page.goBack();
      await expect(page.locator('.adm-toast-main').filter({ hasText: '正在掷杯，马上就好！' })).toBeVisible();
      await saveScreen(page, 'sign_grail');
    }
    await expect(prepare.getByTestId('grail-first')).toHaveText(`您掷出来 ${k} 次圣杯`, { timeout: 8000 });
    await page.waitForTimeout(550);
  }
  await expect(prepare.getByTestId('grail-second')).toHaveText('此签是灵签，请查看签词');
  // One event per throw, flagged with the throw's number; the refused back step adds none.
  await expect
    .poll(async () => (await eventsNamed(page, 'daily_sign_grail_click')).map((e) => e.params['flag_s']))
    .toEqual(['1', '2', '3']);
  await prepare.getByRole('button', { name: '查看签词' }).click();
  await expect(page.locator('.xs-page-slot[data-role="top"][data-route="daily_sign_detail"]')).toBeVisible();
  expect((await routeStack(page)).at(-1)).toBe('daily_sign_detail');
  const detail = page.locator('.xs-page-slot[data-role="top"][data-route="daily_sign_detail"]');
  await expect(detail.getByText('白话解读')).toBeVisible();
  await expect(detail.getByTestId('sign-explain-text')).not.toBeEmpty();
  await expect(detail.getByTestId('sign-explain-item').first()).toContainText('：');
  await saveScreen(page, 'sign_detail');
  // back from the reading: ready for another draw
  await page.goBack();
  // The same locator as before the reading: it matches again now that the draw page is back on
  // top.
  await expect(prepare.getByText('开始抽签')).toBeVisible();
  await prepare.getByTestId('sign-history').click();
  const history = page.locator('.xs-page-slot[data-role="top"][data-route="daily_sign_history"]');
  // Two draws were started but one failed, so a single entry shows that a failed draw leaves
  // nothing in the history.
  await expect(history.getByTestId('sign-history-item')).toHaveCount(1);
  await saveScreen(page, 'sign_history');
  await history.getByText('查看详情').click();
  await expect(
    page.locator('.xs-page-slot[data-role="top"][data-route="daily_sign_detail"]').getByText('白话解读'),
  ).toBeVisible();
});

test('draw offline: the toast and nothing changes', async ({ page, context }) => {
  // Opens the draw page directly and hands it the type, name and rules that the list would
  // otherwise pass on.
  await openRoute(page, 'daily_sign_prepare', {
    query: { transition: 'slide' },
    extra: { type: 2, name: '月老灵签', signRules: ['一'] },
  });
  const prepare = page.locator('.xs-page-slot[data-role="top"][data-route="daily_sign_prepare"]');
  // The connection is cut after the page has opened, so it is the draw that fails and not the
  // loading of the page.
  await context.setOffline(true);
  await prepare.getByText('开始抽签').click();
  // Being offline has its own wording, asking to check the network; the server failure in the draw
  // journey asks to try again later.
  await expect(page.locator('.adm-toast-main').filter({ hasText: '网络异常，请检查您的网络' })).toBeVisible();
  await expect(prepare.getByTestId('sign-box-view')).toBeVisible();
  await context.setOffline(false);
});

test('a long reading expands and collapses; a stick without a reading shows its verse, also from the history', async ({
  page,
}) => {
  const prepare = await openPrepare(page, 1);
  // This stick must have a reading long enough to be cut off, since the expand button is expected
  // below.
  const long = sticksOf(1)[6]!;
  // The answer has to be in place before the start button is tapped, because that tap sends the
  // draw.
  await nextStick(page, 1, 6);
  await prepare.getByText('开始抽签').click();
  await expect(prepare.getByTestId('grail-first')).toHaveText(`恭喜您求得第 ${long.drawNo} 签`);
  await throwThrice(page, prepare);
  await prepare.getByRole('button', { name: '查看签词' }).click();
  const detail = slot(page, 'daily_sign_detail');
  const text = detail.getByTestId('sign-explain-text');
  await expect(detail.getByText(long.signName)).toBeVisible();
  await expect(detail.getByRole('button', { name: '查看更多' })).toBeVisible();
  // Measured before expanding, as the base for both comparisons: expanded must be taller, and
  // collapsing must give back exactly this height.
  const collapsed = (await text.boundingBox())!.height;
  await saveScreen(page, 'sign_detail_long');
  await detail.getByRole('button', { name: '查看更多' }).click();
  await expect(detail.getByRole('button', { name: '收起' })).toBeVisible();
  expect((await text.boundingBox())!.height).toBeGreaterThan(collapsed);
  await detail.getByRole('button', { name: '收起' }).click();
  await expect(detail.getByRole('button', { name: '查看更多' })).toBeVisible();
  expect((await text.boundingBox())!.height).toBe(collapsed);
  // its items, each title with its colon
  await expect(detail.getByTestId('sign-explain-item')).toHaveCount(long.signExplainDetail.length);
  await expect(detail.getByTestId('sign-explain-item').first()).toContainText(`${long.signExplainDetail[0]!.title}：`);
  await page.goBack();

  const bare = sticksOf(1).find((s) => s.signExplainGeneral === '')!;
  // Stick numbers start at 1 and the array at 0, so number 1 is index 0. This holds as long as the
  // set is sorted by number without gaps.
  await nextStick(page, 1, bare.drawNo - 1);
  await prepare.getByText('开始抽签').click();
  await throwThrice(page, prepare);
  await prepare.getByRole('button', { name: '查看签词' }).click();
  // With no reading to show, the verse takes its place, and there is nothing to expand.
  await expect(detail.getByTestId('sign-explain-text')).toHaveText(bare.signGeneral);
  await expect(detail.getByRole('button', { name: '查看更多' })).toHaveCount(0);
  // Leaves by the page's own button this time, while the first reading was left by the browser's
  // back; both must end on the draw page.
  await detail.getByRole('button', { name: '返回' }).click();
  await expect(prepare.getByText('开始抽签')).toBeVisible();

  await prepare.getByTestId('sign-history').click();
  const history = slot(page, 'daily_sign_history');
  // newest first
  await expect(history.getByTestId('sign-history-card')).toHaveCount(2);
  const cards = history.getByTestId('sign-history-card');
  // The verse-only stick was drawn second and so comes first; the long one follows it.
  await expect(cards.first()).toContainText(bare.signName);
  await expect(cards.nth(1)).toContainText(long.signName);
  await saveScreen(page, 'sign_history_two');
  await cards.first().getByText('查看详情').click();
  // Opened from the history, the reading must fall back to the verse in the same way as right
  // after the draw.
  await expect(slot(page, 'daily_sign_detail').getByTestId('sign-explain-text')).toHaveText(bare.signGeneral);
});

test('without the animations a draw still completes, each throw ending after its bound', async ({ page }) => {
  // Has to be set before the draw page opens, so that its first request for an animation already
  // gets the 404.
  await page.route('**/img/sign/lottie/**', (route) => route.fulfill({ status: 404, body: 'not found' }));
  const prepare = await openPrepare(page, 3);
  await prepare.getByText('开始抽签').click();
  await expect(prepare.getByTestId('grail-first')).toHaveText(/^恭喜您求得第 \d+ 签$/);
  // the still box stayed: no animation could load
  await expect(prepare.getByTestId('throw-button')).toHaveText('开始掷杯');
  // Without an animation to signal its end, a throw runs until its time bound, so each one is
  // given 10 seconds instead of 8.
  await throwThrice(page, prepare, 10_000);
  await prepare.getByRole('button', { name: '查看签词' }).click();
  await expect(slot(page, 'daily_sign_detail').getByText('白话解读')).toBeVisible();
  await page.goBack();
  await prepare.getByTestId('sign-history').click();
  // The draw is recorded as usual although none of its animations could be played.
  await expect(slot(page, 'daily_sign_history').getByTestId('sign-history-item')).toHaveCount(1);
});

test('the browser back works every time: history and back, again and again, then off the draw page', async ({
  page,
}) => {
  // Opening the draw page directly puts it straight above the main page, which gives the two-entry
  // stack expected in each round.
  await openRoute(page, 'daily_sign_prepare', { query: { transition: 'slide' }, extra: { type: 1, name: '观音灵签' } });
  const prepare = slot(page, 'daily_sign_prepare');
  // Repeating the trip shows up what a single one would hide, such as a history entry left behind
  // that makes a later back step do nothing.
  for (let round = 0; round < 3; round++) {
    await prepare.getByTestId('sign-history').click();
    await expect(slot(page, 'daily_sign_history').getByText('暂无求签记录')).toBeVisible();
    // The history page has to come to rest first, so that the back step does not fall into its
    // opening transition.
    await untilStill(slot(page, 'daily_sign_history'));
    await page.goBack();
    // The exact stack is compared: a duplicate entry or one pop too many would fail here, not just
    // a missing page.
    await expect.poll(() => routeStack(page)).toEqual(['main', 'daily_sign_prepare']);
  }
  // After three rounds a single back must still be enough to leave the draw page for the main
  // page.
  await page.goBack();
  await expect.poll(() => routeStack(page)).toEqual(['main']);
});
