// A quick hand taps a row twice (a habit, and what a slow phone provokes): the first tap opens the row's sheet, and
// the second, landing on the sheet's dim barrier while it comes in, must not close it. The sheet is then open and
// takes its own buttons.
import { expect, test, type Locator, type Page } from './support/journey_test';
import { openMain, openRoute, saveScreen } from './support/app';
import { untilStill } from './support/still';

const GAPS_MS = [30, 150, 400];

/** Two taps on the middle of `row`, `gapMs` apart, as a finger gives them. */
async function doubleTap(page: Page, row: Locator, gapMs: number): Promise<void> {
  await row.scrollIntoViewIfNeeded();
  await untilStill(row);
  const box = (await row.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.touchscreen.tap(x, y);
  // the gap between the two taps is the input itself, not a wait for a result
  await page.waitForTimeout(gapMs);
  await page.touchscreen.tap(x, y);
}

const pickerSheet = (page: Page) => page.locator('[data-picker-route]').getByRole('dialog');

for (const gap of GAPS_MS) {
  test(`taps ${gap} ms apart on the birth form's rows leave each sheet open and working`, async ({ page }) => {
    await openMain(page);
    const form = page.getByTestId('add-user-form');
    await expect(form).toBeVisible();
    for (const row of ['出生日期', '出生地区']) {
      await doubleTap(page, form.getByRole('button', { name: row, exact: true }), gap);
      const sheet = pickerSheet(page);
      await expect(sheet).toBeVisible();
      await untilStill(page.getByTestId('picker-sheet'));
      // still open once it has come in, and only one
      await expect(page.locator('[data-picker-route]')).toHaveCount(1);
      await expect(sheet.getByRole('listbox').first()).toBeVisible();
      if (gap === GAPS_MS[0]) await saveScreen(page, `double_tap_${row}`);
      await sheet.getByRole('button', { name: '确定' }).click();
      await expect(page.locator('[data-picker-route]')).toHaveCount(0);
    }
    // the date row now shows a date: 确定 worked
    await expect(form.getByTestId('date-text')).toHaveText(/\d{4}/);
  });

  test(`taps ${gap} ms apart on a 八字合盘 person slot leave its choice sheet open and working`, async ({ page }) => {
    await openRoute(page, 'elght_plate_figure_page', { query: { from: 'home' } });
    const top = page.locator('.xs-page-slot[data-role="top"]');
    await doubleTap(page, top.getByTestId('slot-1').getByRole('button'), gap);
    const sheet = page.getByTestId('person-sheet');
    await expect(sheet).toBeVisible();
    await untilStill(sheet);
    await expect(sheet.getByRole('button', { name: '起盘' })).toBeVisible();
    await sheet.getByRole('button', { name: '取消' }).click();
    await expect(sheet).toBeHidden();
  });
}
