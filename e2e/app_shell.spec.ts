/*
 * Drives the outer shell of the app in a browser: the main tabs, the route stack and its
 * transitions, the page for unknown paths, error logging, the loading overlay, the start from a
 * quick action and the frame on wide windows. The journeys bring the app up through `openMain`,
 * `openRoute` or `startApp`, act through visible controls or the `__xsE2E` object on the window,
 * and read the outcome from the DOM, the recorded events, the log lines or the route stack. The
 * transition checks depend on order: the animation recorder must be in place before the tap that
 * starts the movement.
 */
import { expect, test, type Page } from './support/journey_test';
import { eventsNamed, hostCalls, logLines, openMain, openRoute, routeStack, saveScreen, startApp } from './support/app';
import { mainTabs } from '../src/components/main/main_tabs';
import { SAMPLE_USER } from '../src/test/sample_user';

const USER = SAMPLE_USER;

/**
 * The durations of the animations the page starts from now on. Read when they start: on a loaded machine a 250 ms
 * animation can be over before the journey asks the document for its animations.
 */
async function animationsFromNow(page: Page): Promise<() => Promise<number[]>> {
  // The callbacks given to `evaluate` run in the browser and share nothing with the test, so the
  // list lives on the window. It belongs to the current document: a full page load drops it
  // together with the patched `animate`.
  await page.evaluate(() => {
    const seen: number[] = [];
    (window as unknown as { __durations: number[] }).__durations = seen;
    const animate = Element.prototype.animate;
    // The wrapper keeps `this` and hands the arguments through, so callers still get the real
    // Animation object. It sees calls to `Element.animate` only; CSS transitions and CSS
    // animations do not pass through here.
    Element.prototype.animate = function (this: Element, ...args: Parameters<Element['animate']>) {
      const animation = animate.apply(this, args);
      // `duration` may also be the string 'auto' and `effect` may be null. `Number` makes NaN of
      // both, which equals none of the durations the tests look for.
      seen.push(Number(animation.effect?.getTiming().duration));
      return animation;
    };
  });
  // Hands back a function instead of a list so that `expect.poll` can call it again and again;
  // each call reads the list as it stands at that moment.
  return () => page.evaluate(() => (window as unknown as { __durations: number[] }).__durations);
}

test('the main page: five tabs keep their place, statistics once, back twice leaves @main', async ({ page }) => {
  await openMain(page);
  // Read before a tab is tapped, so the page's own show event must be the whole list; a second one
  // would fail the comparison.
  const first = await eventsNamed(page, 'main_page_show');
  expect(first.map((e) => [e.kind, e.module, e.source])).toEqual([['show', 'corvane', 'main']]);
  await saveScreen(page, 'main');
  // A handle to this very node, where a locator would look the element up again and accept a newly
  // mounted replacement. That is how `isConnected` can later tell a hidden tab from a rebuilt one.
  const firstTab = await page.locator('section[data-tab="main"] > *').first().elementHandle();
  for (const tab of mainTabs) {
    await page.getByRole('tab', { name: tab.label, exact: true }).click();
    await expect(page.getByRole('tab', { name: tab.label, exact: true })).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator(`section[data-tab="${tab.source}"]`)).toBeVisible();
    await saveScreen(page, `main_tab_${tab.source}`);
  }
  // the tabs stay mounted while hidden, so each keeps its state
  expect(await firstTab!.evaluate((el) => el.isConnected)).toBe(true);
  await expect(page.locator('section[data-tab]')).toHaveCount(5);
  const shows = await eventsNamed(page, 'main_page_show');
  // The page's own event comes first, then one for each tap in the order of `mainTabs`; a tab that
  // reported twice or not at all would break the sequence.
  expect(shows.map((e) => e.source)).toEqual(['main', ...mainTabs.map((t) => t.source)]);
  const pray = await eventsNamed(page, 'pray_page_show');
  expect(pray.map((e) => e.source)).toEqual(['pray_wall']);
  // the activation notices and the upgrade check went to the host after the first frame
  const methods = (await hostCalls(page)).map((c) => c.method);
  expect(methods.filter((m) => m === 'Upgrade#onMainPageActive')).toHaveLength(1);

  // The first back only brings up the hint and leaves the stack at `main`. The second, pressed
  // while the hint is visible, leads to the exited state and takes the hint away.
  await page.goBack();
  await expect(page.getByText('再点一次退出应用')).toBeVisible();
  expect(await routeStack(page)).toEqual(['main']);
  await page.goBack();
  await expect(page.getByTestId('exited')).toBeVisible();
  await expect(page.getByText('再点一次退出应用')).toBeHidden();
  await saveScreen(page, 'exited');
});

test('a page opened by name gets its query and its object argument; back slides it away', async ({ page }) => {
  await openRoute(page, 'marriage_report_page', { query: { from: 'e2e', transition: 'slide' }, extra: USER });
  const slot = page.locator('.xs-page-slot[data-role="top"][data-route="marriage_report_page"]');
  await expect(slot).toContainText('张三');
  // `from` in the query comes back as the event's source, while the name in the slot comes from
  // the object argument. The event is polled because it need not be recorded by the time the text
  // is visible.
  await expect.poll(async () => (await eventsNamed(page, 'love_detail_show')).map((e) => e.source)).toEqual(['e2e']);
  // Installed once the page's text is there and before the tap, so that the 400 ms found below
  // belongs to the way back and not to the opening.
  const durations = await animationsFromNow(page);
  await slot.getByRole('button', { name: '返回' }).first().click();
  await expect.poll(durations).toContain(400);
  await expect(page.getByTestId('main-page')).toBeVisible();
  expect(await routeStack(page)).toEqual(['main']);
});

test('an unknown path offers the way to main', async ({ page }) => {
  await startApp(page, {}, '/no_such_page');
  await expect(page.getByTestId('not-found')).toBeVisible();
  await saveScreen(page, 'not_found');
  await page.getByRole('button', { name: '返回首页' }).click();
  await expect(page.getByTestId('main-page')).toBeVisible();
});

test('a fade route comes and goes in 250 ms', async ({ page }) => {
  await openRoute(page, 'my_about', { query: { transition: 'fade' } });
  const durations = await animationsFromNow(page);
  await page.locator('.xs-page-slot[data-role="top"]').getByRole('button', { name: '返回' }).click();
  await expect.poll(durations).toContain(250);
  // 400 ms is the slide of the journey above. Finding 250 alone would not rule out a slide that
  // ran along with the fade.
  expect(await durations()).not.toContain(400);
  await expect(page.locator('.xs-page-slot[data-role="top"][data-route="main"]')).toBeVisible();
});

test('a page that needs a record, opened without one, offers the way back to main', async ({ page }) => {
  await openMain(page);
  // Only a name is pushed, so the page gets no object argument. It still takes the top slot, which
  // then holds the message in place of a chart.
  await page.evaluate(() =>
    (window as unknown as { __xsE2E: { push(n: string): Promise<void> } }).__xsE2E.push('arranging'),
  );
  const slot = page.locator('.xs-page-slot[data-role="top"][data-route="arranging"]');
  await expect(slot.getByText('页面缺少所需的数据，无法打开')).toBeVisible();
  await slot.getByRole('button', { name: '返回首页' }).click();
  await expect(page.getByTestId('main-page')).toBeVisible();
  // A stack of exactly `main` shows that the button removed the page without data and did not push
  // another main page over it.
  expect(await routeStack(page)).toEqual(['main']);
});

test('an uncaught error is logged and the page goes on', async ({ page }) => {
  await openMain(page);
  // The call itself has to return normally, or `evaluate` would reject and end the test here. The
  // error reaches the log on its own, hence the poll.
  await page.evaluate(() =>
    (window as unknown as { __xsE2E: { throwUncaught(m: string): void } }).__xsE2E.throwUncaught('e2e boom'),
  );
  await expect.poll(async () => (await logLines(page)).some((l) => l.includes('caught error'))).toBe(true);
  const lines = await logLines(page);
  expect(lines.some((l) => l.includes('reporting error.'))).toBe(true);
  await expect(page.getByTestId('main-page')).toBeVisible();
  // Visible markup could also be a page that no longer reacts, so a tab is tapped after the error.
  await page.getByRole('tab', { name: '记录' }).click();
  await expect(page.getByRole('tab', { name: '记录' })).toHaveAttribute('aria-selected', 'true');
});

test('the loading overlay shows its animation and text', async ({ page }) => {
  await openMain(page);
  await page.evaluate(() => (window as unknown as { __xsE2E: { loading(s: boolean): void } }).__xsE2E.loading(true));
  const overlay = page.getByTestId('loading-overlay');
  await expect(overlay).toContainText('加载中');
  // the animation paints something into its canvas
  await expect
    .poll(() =>
      overlay.locator('canvas').evaluate((c: HTMLCanvasElement) => {
        const ctx = c.getContext('2d');
        // `getImageData` throws for a width of 0, so a canvas that has no size yet counts as 0
        // painted pixels and the poll asks again.
        if (!ctx || c.width === 0) return 0;
        const data = ctx.getImageData(0, 0, c.width, c.height).data;
        let painted = 0;
        // Each pixel is four bytes with alpha last, so starting at 3 in steps of 4 visits the
        // alpha values alone: 3 and 7 for a canvas of two pixels. A pixel counts unless it is
        // fully transparent.
        for (let i = 3; i < data.length; i += 4) if (data[i]! > 0) painted++;
        return painted;
      }),
    )
    .toBeGreaterThan(0);
  await saveScreen(page, 'loading_overlay');
  await page.evaluate(() => (window as unknown as { __xsE2E: { loading(s: boolean): void } }).__xsE2E.loading(false));
  await expect(overlay).toBeHidden();
});

test('a start from a launcher quick action opens its page over main', async ({ page }) => {
  await startApp(page, {}, '/?quick_action=daily_fortune_page');
  await expect(page.locator('.xs-page-slot[data-role="top"][data-route="daily_sign_fortune_page"]')).toBeVisible();
  // The action's name differs from the route it opens, and `main` lies below that route although
  // the start did not go through it.
  expect(await routeStack(page)).toEqual(['main', 'daily_sign_fortune_page']);
  // index "1" opens the daily fortune on its fortune tab
  const top = page.locator('.xs-page-slot[data-role="top"]');
  await expect(top.getByRole('tab', { name: '每日运势', selected: true })).toBeVisible();
  expect((await eventsNamed(page, 'pray_new_user_click')).map((e) => e.params.type_s)).toEqual(['2']);
});

// Each entry holds the window, the expected frame width and the expected design unit in px. At a
// height of 1100 the frame has its full 480 px and the unit is 480 / 375 = 1.28. At 800 the width
// is 800 × 375 / 812 ≈ 369.46 and the unit 800 / 812 ≈ 0.985, again the width over 375.
for (const [viewport, width, unit] of [
  [{ width: 1280, height: 1100 }, 480, 1.28],
  // a window too short for a 480 px column gets the design phone's shape
  [{ width: 1280, height: 800 }, (800 * 375) / 812, 800 / 812],
] as const) {
  test.describe(`on a wide window of ${viewport.width} × ${viewport.height}`, () => {
    // The describe block limits these settings to its own test; at file level they would also
    // reach the other journeys.
    test.use({ viewport, isMobile: false });
    test(`the frame is ${Math.round(width)} px wide, centred, and one design unit is a 375th of it`, async ({
      page,
    }) => {
      await openMain(page);
      const box = (await page.locator('.xs-frame').boundingBox())!;
      expect(box.width).toBeCloseTo(width, 1);
      // The free space is halved: (1280 − 480) / 2 = 400 for the first window, about 455.27 for
      // the second. The last argument counts decimals, so 1 accepts a difference below 0.05 px.
      expect(box.x).toBeCloseTo((viewport.width - width) / 2, 1);
      expect(box.height).toBe(viewport.height);
      const du = await page.locator('.xs-frame').evaluate((el) => getComputedStyle(el).getPropertyValue('--du'));
      expect(Number.parseFloat(du)).toBeCloseTo(unit, 4);
      const tabWidth = await page.getByRole('tab', { name: '排盘' }).evaluate((el) => el.getBoundingClientRect().width);
      // Five tabs share the frame: 96 px each at 480, about 73.9 at 369.46. With 0 decimals a
      // difference below half a pixel passes.
      expect(tabWidth).toBeCloseTo(width / 5, 0);
      await saveScreen(page, `main_wide_${viewport.height}`);
    });
  });
}
