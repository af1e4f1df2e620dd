// The app on the phones it is used on, in phone emulation (the viewport is the device's width): at every width the
// 375-unit design fits the screen, nothing is cut, nothing scrolls sideways, and the tab bar and the floating button
// stand on the screen.
import { expect, test, type Page } from './support/journey_test';
import { CHENGDU_BIRTH } from '../src/test/chengdu_birth';
import { openMain, openRoute, saveScreen } from './support/app';
import { letterRecords, postRecords } from './support/seed_records';

/**
 * The widths lie on both sides of the 375-unit design: one unit is about 0.85 px at 320 and 1.1 px
 * at 414. The width also names the screenshots, so two phones of equal width would overwrite each
 * other's.
 */
const PHONES = [
  { width: 320, height: 568 },
  { width: 360, height: 800 },
  { width: 414, height: 896 },
];

/** The page is as wide as the screen and does not scroll sideways; the frame fills it. */
async function expectFit(page: Page, width: number): Promise<void> {
  // The viewport and frame widths can be fractional, hence the rounding. A missing frame counts as
  // 0 and so fails the comparison.
  const sizes = await page.evaluate(() => ({
    inner: window.innerWidth,
    visual: Math.round(window.visualViewport?.width ?? 0),
    scroll: document.documentElement.scrollWidth,
    body: document.body.scrollWidth,
    frame: Math.round(document.querySelector('.xs-frame')?.getBoundingClientRect().width ?? 0),
  }));
  expect(sizes).toEqual({ inner: width, visual: width, scroll: width, body: width, frame: width });
  // The browser clamps a scroll to the room there is, so even a few pixels of overflow would leave
  // scrollX above 0.
  expect(await page.evaluate(() => (window.scrollTo(400, 0), window.scrollX))).toBe(0);
}

/** Every part of the element lies on the screen. */
async function expectOnScreen(page: Page, what: string, box: { x: number; y: number; width: number; height: number }) {
  const screen = page.viewportSize()!;
  expect(box.x, `${what} left`).toBeGreaterThanOrEqual(0);
  expect(box.y, `${what} top`).toBeGreaterThanOrEqual(0);
  // Half a pixel of slack absorbs fractional layout: on a 320-px screen a right edge at 320.4
  // passes and one at 320.6 fails. The left and top edges get none.
  expect(box.x + box.width, `${what} right`).toBeLessThanOrEqual(screen.width + 0.5);
  expect(box.y + box.height, `${what} bottom`).toBeLessThanOrEqual(screen.height + 0.5);
}

async function expectTabsAndButton(page: Page): Promise<void> {
  // Limited to the nav, because pages inside the main page can have tabs of their own.
  const tabs = page.getByTestId('main-page').locator('nav[role="tablist"]').getByRole('tab');
  // The count is awaited first, since all() takes whatever is there at that moment and would pass
  // over tabs not yet rendered.
  await expect(tabs).toHaveCount(5);
  for (const tab of await tabs.all()) await expectOnScreen(page, await tab.innerText(), (await tab.boundingBox())!);
  const float = page.getByTestId('float-fortune-button');
  await expect(float).toBeVisible();
  await expectOnScreen(page, '年度运势', (await float.boundingBox())!);
}

for (const phone of PHONES) {
  test.describe(`a phone ${phone.width}×${phone.height}`, () => {
    test.use({ viewport: phone, isMobile: true });

    test(`the main page, a sheet, the records tab and a chart fit the ${phone.width}-px screen`, async ({ page }) => {
      test.setTimeout(120_000);
      const w = phone.width;
      await openMain(page);
      // The records are posted before the reload so that the app starts with them; the records tab
      // needs items for its list and index bar.
      expect(await postRecords(page, letterRecords(1, 2))).toBe(true);
      await page.reload();
      await expect(page.getByTestId('main-page')).toBeVisible();

      await expect(page.getByTestId('add-user-form')).toBeVisible();
      await expectFit(page, w);
      await expectTabsAndButton(page);
      const submit = page.getByTestId('add-user-form').getByRole('button', { name: '立即排盘' });
      await expectOnScreen(page, '立即排盘', (await submit.boundingBox())!);
      await saveScreen(page, `phone_${w}_home`);

      await page.getByRole('button', { name: '出生日期', exact: true }).click();
      const sheet = page.locator('[data-picker-route]').getByRole('dialog');
      await expect(sheet).toBeVisible();
      // The sheet counts as open once its bottom edge is within half a pixel of the screen's.
      // Boxes measured while it still slides would lie partly below the screen.
      await page.waitForFunction(() => {
        const s = document.querySelector('[data-testid="picker-sheet"]')?.getBoundingClientRect();
        return s !== undefined && Math.abs(s.bottom - window.innerHeight) < 0.5;
      });
      await expectFit(page, w);
      for (const name of ['取消', '确定'])
        await expectOnScreen(page, name, (await sheet.getByRole('button', { name }).boundingBox())!);
      for (const wheel of await sheet.getByRole('listbox').all())
        await expectOnScreen(page, 'a wheel', (await wheel.boundingBox())!);
      await saveScreen(page, `phone_${w}_date_sheet`);
      await sheet.getByRole('button', { name: '取消' }).click();
      // The picker must have left the document before the tab bar beneath it is used.
      await expect(page.locator('[data-picker-route]')).toHaveCount(0);

      await page.getByRole('tab', { name: '记录', exact: true }).click();
      const records = page.getByTestId('record-page').first();
      await expect(records.getByTestId('record-item').first()).toBeVisible({ timeout: 30_000 });
      await expectFit(page, w);
      await expectTabsAndButton(page);
      const bar = (await records.getByTestId('index-bar').boundingBox())!;
      await expectOnScreen(page, 'the index bar', bar);
      const float = (await page.getByTestId('float-fortune-button').boundingBox())!;
      // The button floats over the list, so its right edge may not pass the index bar's left one:
      // with the bar at 300, it may end at 300.5 at most.
      expect(float.x + float.width, 'the float button left of the letters').toBeLessThanOrEqual(bar.x + 0.5);
      await saveScreen(page, `phone_${w}_records`);

      await openRoute(page, 'arranging', { query: { transition: 'slide' }, extra: { ...CHENGDU_BIRTH, msgId: 'fit' } });
      const chart = page.locator('.xs-page-slot[data-role="top"]');
      await expect(chart.getByTestId('base-info-row').first()).toBeVisible({ timeout: 20_000 });
      await expectFit(page, w);
      await saveScreen(page, `phone_${w}_chart`);
    });
  });
}
