// Journeys through the prayer tab's wish lamps: the field, a lamp's detail and like, the hall, lighting a lamp with
// a wish, the user's own lamps and the rules.
import { expect, test, type Page } from './support/journey_test';
import { eventsNamed, openMain, saveScreen } from './support/app';
import { noteToasts } from './support/toast_log';
import { steerForPage, steerStandIn } from './stand_in_control';
import { untilStill } from './support/still';

// the public lamps are one list for every browser of the run
test.describe.configure({ mode: 'serial' });

// Sets up the lamps anew before each test, so a lamp lit or expired by one journey does not decide
// the next.
test.beforeEach(async ({ request }) => {
  await steerStandIn(request, 'lamp_fixture', { count: 40 });
});

const top = (page: Page) => page.locator('.xs-page-slot[data-role="top"]');
const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text });

/**
 * Opens the lamp field and returns once the first lamp is visible. With `beforeTab` the app is
 * started twice: once to get its first list load out of the way, then again by a reload after the
 * callback has run. Without it the first start is used directly.
 */
async function openLampField(page: Page, beforeTab?: () => Promise<void>): Promise<void> {
  // the main page builds the prayer tab at once: its first list load must be over before faults are steered,
  // else it may take them; the start after steering is the one that meets them
  const firstList = beforeTab ? page.waitForResponse((r) => r.url().includes('/prayingLampInfoList')) : null;
  // The response wait above is registered before this navigation and awaited after it. Registered
  // later, it could miss a quick answer and run into its timeout.
  await openMain(page);
  if (beforeTab) {
    await firstList;
    await beforeTab();
    await page.reload();
    // The reload starts the app afresh, so the tabs may be tapped once the main page is back.
    await expect(page.getByTestId('main-page')).toBeVisible();
  }
  await page.getByRole('tab', { name: '祈福', exact: true }).click();
  await page.getByRole('tab', { name: '祈愿灯' }).click();
  await expect(page.getByTestId('flying-lamp-1')).toBeVisible();
}

/** The vertical offset of a flying lamp's box, from the transform the field gave it (also while it is hidden). */
function lampY(page: Page, n: number): Promise<number> {
  return page
    .getByTestId(`lamp-box-${n}`)
    .evaluate((el) => Number(/translate\([^,]+,\s*(-?[\d.e-]+)px\)/.exec(el.style.transform)?.[1] ?? 0));
}

/** Waits until lamp 1 has risen clear of its corner, where a tap can reach it. */
async function lampRisen(page: Page): Promise<void> {
  // Polls the offset instead of sleeping for a fixed time: the wait ends as soon as the lamp is
  // more than 250 px above its origin, and fails after ten seconds.
  await expect.poll(() => lampY(page, 1), { timeout: 10_000 }).toBeLessThan(-250);
}

// Pulsing buttons and flying lamps never stand still, so their taps skip the wait for a still element.

test('the field flies lamps; a lamp opens its detail, a like counts and is taken back', async ({ page }) => {
  // Walks to the tab by hand and not through openLampField, because the first tab shown and the
  // events sent on the way are checked here.
  await openMain(page);
  await page.getByRole('tab', { name: '祈福', exact: true }).click();
  await expect(page.getByRole('tab', { name: '功德墙' })).toHaveAttribute('aria-selected', 'true');
  // the main page reports the tab itself; the prayer tab adds nothing on its first show
  const shows = async () => (await eventsNamed(page, 'pray_page_show')).map((e) => e.params.from_source_s);
  // The merit wall is the tab that opens first, so exactly one show, for `pray_wall`, is expected
  // at this point.
  expect(await shows()).toEqual(['pray_wall']);
  await page.getByRole('tab', { name: '祈愿灯' }).click();
  const lamp = page.getByTestId('flying-lamp-1');
  await expect(lamp).toBeVisible();
  // The flight is measured against the lamp's own start value, so the check does not depend on how
  // far it had risen when it was first read.
  const y0 = await lampY(page, 1);
  await expect.poll(() => lampY(page, 1)).toBeLessThan(y0);
  // The list must have grown by exactly one entry for the lamp tab; a repeated report of either
  // tab would break the equality.
  expect(await shows()).toEqual(['pray_wall', 'pray_lamp']);
  await expect(lamp).toHaveAttribute('data-lamp-id', '1');
  // a second lamp has taken off from the other corner
  await expect.poll(() => lampY(page, 3), { timeout: 10_000 }).toBeLessThan(-100);
  await saveScreen(page, 'prayer_lamps');

  await lamp.click({ force: true });
  const detail = page.getByTestId('lamp-detail');
  await expect(detail.getByTestId('lamp-detail-name')).toHaveText('@小满');
  await expect(detail.getByTestId('lamp-detail-num')).toHaveText('0');
  await detail.getByRole('button', { name: '点赞' }).click();
  await expect(detail.getByTestId('lamp-detail-num')).toHaveText('1');
  // The button's name tells the state, 点赞 or 取消点赞. Waiting until it is enabled under its new name
  // keeps the next tap from falling into a like still being processed.
  await expect(detail.getByRole('button', { name: '取消点赞' })).toBeEnabled();
  await saveScreen(page, 'lamp_detail');
  await detail.getByRole('button', { name: '取消点赞' }).click();
  await expect(detail.getByTestId('lamp-detail-num')).toHaveText('0');
  await expect(detail.getByRole('button', { name: '点赞' })).toBeEnabled();
  // Like and taking it back report the same event, hence two.
  expect((await eventsNamed(page, 'pray_lamp_detail_like')).length).toBe(2);
  await detail.getByText('返回').click();
  await expect(detail).toHaveCount(0);
});

test('a like the server refuses is undone with a message', async ({ page }) => {
  await openLampField(page);
  // Steered once the field is open and before the like is tapped, so the tap meets the refusal.
  await steerForPage(page, 'faults', {
    path: '/selvar/user/prayingLampUpvote',
    fault: { kind: 'code', code: 500 },
    times: 3,
  });
  await lampRisen(page);
  await page.getByTestId('flying-lamp-1').click({ force: true });
  const detail = page.getByTestId('lamp-detail');
  await detail.getByRole('button', { name: '点赞' }).click();
  await expect(toast(page, '点赞失败！请重试！')).toBeVisible();
  // The count is back at 0 and the button offers 点赞 again, as if it had not been tapped.
  await expect(detail.getByTestId('lamp-detail-num')).toHaveText('0');
  await expect(detail.getByRole('button', { name: '点赞' })).toBeVisible();
});

test('in the hall a lamp is lit with a wish, after a missing nickname was refused, and shows in my wishes @main', async ({
  page,
  request,
}) => {
  // This journey goes from the hall through sheet and confirmation to my wishes, lets the lamp
  // expire and lights it again, so it gets more time than a test has by default.
  test.setTimeout(90_000);
  await openLampField(page);
  await page.getByRole('button', { name: '放灯祈愿' }).click({ force: true });
  await expect(top(page).getByTestId('lamp-hall')).toBeVisible();
  await expect(top(page).getByText('- 团圆美满灯 -')).toBeVisible();
  await saveScreen(page, 'lamp_hall');
  await top(page).getByText('- 平安灯 -').click();
  await expect(top(page).getByTestId('light-lamp')).toBeVisible();
  await expect(top(page).getByText('一盏心灯，护佑出入平安')).toBeVisible();
  await saveScreen(page, 'light_lamp');

  await top(page).getByRole('button', { name: '点亮心灯' }).click({ force: true });
  const sheet = page.getByTestId('lamp-sheet');
  // The emoji is removed on input. Ten characters are left, comma included, and the counter shows
  // that number.
  await sheet.getByLabel('祝福内容').fill('愿家人平安😀，万事顺遂');
  await expect(sheet.getByLabel('祝福内容')).toHaveValue('愿家人平安，万事顺遂');
  await expect(sheet.getByTestId('wish-counter')).toHaveText('10/50');
  // A nickname of spaces counts as missing, though the field itself keeps them.
  await sheet.getByLabel('祝福人').fill('   ');
  await sheet.getByRole('button', { name: '放飞心愿' }).click();
  await expect(toast(page, '请输入昵称')).toBeVisible();
  // The refusal must not cost the user the wish already typed.
  await expect(sheet.getByLabel('祝福内容')).toHaveValue('愿家人平安，万事顺遂');
  // Typed with two leading spaces to show that they count towards the limit of ten: two spaces and
  // eight characters stay, and 的名字 is cut off.
  await sheet.getByLabel('祝福人').fill('  阿远同学很长很长的名字');
  await expect(sheet.getByLabel('祝福人')).toHaveValue('  阿远同学很长很长');
  await saveScreen(page, 'lamp_sheet');
  await sheet.getByRole('button', { name: '放飞心愿' }).click();

  const confirm = page.getByTestId('lamp-confirm');
  await expect(confirm.getByTestId('lamp-confirm-wish')).toHaveText('愿家人平安，万事顺遂');
  // The panel is pictured after it has stopped moving, so that the image does not catch it on its
  // way in.
  await untilStill(confirm);
  await saveScreen(page, 'lamp_confirm');
  await confirm.getByRole('button', { name: '立即放飞' }).click({ force: true });
  await expect(top(page).getByTestId('lamp-hall')).toBeVisible();
  const saved = await request.fetch('/api/health');
  expect(saved.ok()).toBe(true);

  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('lamp-field')).toBeVisible();
  await page.getByRole('button', { name: '我的心愿' }).click();
  const own = top(page).getByTestId('own-lamp');
  await expect(own).toHaveCount(1);
  await expect(own).toContainText('平安灯');
  // Compares the raw text, because `toHaveText` would collapse the two spaces after the @ into one
  // and hide whether they were kept.
  expect(await own.getByTestId('own-lamp-name').textContent()).toBe('@  阿远同学很长很长');
  await expect(own).toContainText('愿家人平安，万事顺遂');
  // A lamp that still burns has no button to light it again.
  await expect(own.getByText('再次点亮')).toHaveCount(0);
  await saveScreen(page, 'lamp_wish');

  // the day is over: the lamp has gone out and is lit again
  await steerStandIn(request, 'lamp_expire');
  // My wishes is left and opened again, so that the page is built after the lamp has expired.
  await top(page).getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '我的心愿' }).click();
  await expect(top(page).getByTestId('own-lamp')).toHaveAttribute('data-expired', 'true');
  await saveScreen(page, 'lamp_wish_expired');
  await top(page).getByText('再次点亮').click();
  // Lighting the lamp again works on the page in place, without another visit.
  await expect(top(page).getByTestId('own-lamp')).toHaveAttribute('data-expired', 'false');
  await expect(top(page).getByText('再次点亮')).toHaveCount(0);
});

test('a wish the server refuses shows only its own message; a failed save says so; both keep the texts', async ({
  page,
}) => {
  await openLampField(page);
  // The second way into the hall; the journey above went in through 放灯祈愿.
  await page.getByRole('button', { name: '祈愿灯展馆' }).click();
  await top(page).getByText('- 事业灯 -').click();
  await top(page).getByRole('button', { name: '点亮心灯' }).click({ force: true });
  const sheet = page.getByTestId('lamp-sheet');
  // Kept as a locator because the same button is tapped three times: for the refusal, for the
  // failed save and for the one that succeeds.
  const fly = sheet.getByRole('button', { name: '放飞心愿' });
  await sheet.getByLabel('祝福人').fill('小林');
  await sheet.getByLabel('祝福内容').fill('这句话有敏感词');
  // Started before the tap, so that the refusal is in the record from its beginning.
  const toastsSeen = await noteToasts(page);
  await fly.click();
  await expect(toast(page, '内容包含敏感词，请重新填写')).toBeVisible();
  await expect(sheet.getByLabel('祝福人')).toHaveValue('小林');
  await expect(sheet.getByLabel('祝福内容')).toHaveValue('这句话有敏感词');
  // one toast shows at a time: the refusal runs its course and no failure toast takes its place
  await expect(toast(page, '内容包含敏感词，请重新填写')).toHaveCount(0);
  // Leaves half a second more for a late failure message before the record is read.
  await page.waitForTimeout(500);
  expect(await toastsSeen()).toEqual(['内容包含敏感词，请重新填写']);
  // The confirmation appears after a successful save, so its absence shows that the sheet did not
  // move on.
  await expect(page.getByTestId('lamp-confirm')).toHaveCount(0);

  await steerForPage(page, 'faults', {
    path: '/selvar/user/prayingLampInfoSave',
    fault: { kind: 'code', code: 500 },
    times: 3,
  });
  // the field puts the cursor at the end when it gains focus, so the old wish is selected by hand
  await sheet.getByLabel('祝福内容').click();
  // `ControlOrMeta` is Command on macOS and Control elsewhere. With the old text selected,
  // `insertText` replaces it; otherwise the new wish would be added behind the refused one.
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.insertText('愿事业顺遂');
  await fly.click();
  await expect(toast(page, '祈愿失败！请重试！')).toBeVisible();
  await expect(sheet.getByLabel('祝福人')).toHaveValue('小林');
  await expect(sheet.getByLabel('祝福内容')).toHaveValue('愿事业顺遂');
  await expect(page.getByTestId('lamp-confirm')).toHaveCount(0);
  // No fault is cleared in between: the failed tap above has used up all three, and this one gets
  // through with the kept texts.
  await fly.click();
  await expect(page.getByTestId('lamp-confirm').getByTestId('lamp-confirm-wish')).toHaveText('愿事业顺遂');
});

test('stand-in faults: the field flies its samples, my wishes offers a retry', async ({ page }) => {
  // The callback puts the failure between the two app starts, so the list load after the reload is
  // the one that fails.
  await openLampField(page, () =>
    steerForPage(page, 'faults', {
      path: '/selvar/user/prayingLampInfoList',
      fault: { kind: 'status', status: 500 },
      times: 3,
    }),
  );
  // The sample lamp has the id -1, while the first served lamp has 1, so the id tells which list
  // is flying.
  await expect(page.getByTestId('flying-lamp-1')).toHaveAttribute('data-lamp-id', '-1');
  await steerForPage(page, 'faults', {
    path: '/selvar/user/oneselfPrayingLampInfo',
    fault: { kind: 'code', code: 500 },
    times: 3,
  });
  await page.getByRole('button', { name: '我的心愿' }).click();
  await expect(top(page).getByText('祈愿记录加载失败')).toBeVisible();
  // No clearing is needed before the retry, as the first load has consumed the faults. The empty
  // text that follows is a successful answer without lamps, not a failure.
  await top(page).getByRole('button', { name: '重试' }).click();
  await expect(top(page).getByText('暂无祈愿记录')).toBeVisible();
});

test('tab switches keep the field; a hidden document pauses it; the rules read', async ({ page }) => {
  await openLampField(page);
  await lampRisen(page);
  // Id and height are noted before leaving. On return the same id on lamp 1, at a greater height,
  // shows that the flight went on and did not start over.
  const record = await page.getByTestId('flying-lamp-1').getAttribute('data-lamp-id');
  const before = await lampY(page, 1);
  await page.getByRole('tab', { name: '祈福香' }).click();
  await expect(page.getByTestId('blessing-sweet')).toBeVisible();
  await saveScreen(page, 'blessing_sweet');
  await page.getByRole('tab', { name: '设置' }).click();
  await page.getByRole('tab', { name: '祈福', exact: true }).click();
  await page.getByRole('tab', { name: '祈愿灯' }).click();
  await expect(page.getByTestId('flying-lamp-1')).toHaveAttribute('data-lamp-id', record!);
  expect(await lampY(page, 1)).toBeLessThan(before);
  // Coming back from the settings reports `pray_wall` again before the lamp tab is tapped: the
  // prayer tab reopens on its first page, and that show counts too.
  expect((await eventsNamed(page, 'pray_page_show')).map((e) => e.params.from_source_s)).toEqual([
    'pray_wall',
    'pray_lamp',
    'pray_incense',
    'pray_wall',
    'pray_lamp',
  ]);

  const all = () => Promise.all([1, 2, 3, 4].map((n) => lampY(page, n)));
  // A page under test is not really hidden, so the state is faked. An own property on `document`
  // shadows the built-in getter, and the event is sent by hand because nothing else would announce
  // the change. `configurable` lets the second call define the property again; without it that
  // call would throw.
  const setVisibility = (state: string) =>
    page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  await setVisibility('hidden');
  // Read after the hidden state was announced; half a second later the four offsets must be
  // exactly the same.
  const paused = await all();
  await page.waitForTimeout(500);
  expect(await all()).toEqual(paused);
  await setVisibility('visible');
  // A change in one of the four offsets is enough to show that the flight has resumed.
  await expect.poll(all).not.toEqual(paused);

  await page.getByRole('button', { name: '祈愿灯规则' }).click();
  await expect(top(page).getByText('许愿灯介绍')).toBeVisible();
  await expect(top(page).getByText('4.社交互动：', { exact: false })).toBeVisible();
  await saveScreen(page, 'lamp_rules');
});
