// The journeys' console watch itself: each case below does its own steps without a failing check, so the only thing
// that can fail it is the watch, and `test.fail()` turns that failure into the pass.
import { expect, test, type Page } from './support/journey_test';
import { logLines, openMain } from './support/app';

const BROKEN = '坏掉的按钮';

/** A page of one button whose click handler marks the tap, then runs `after`. */
function plainPage(after: string): (page: Page) => Promise<void> {
  return async (page) => {
    await page.setContent(`<button onclick="document.title = 'tapped'; ${after}">${BROKEN}</button>`);
    await page.getByRole('button', { name: BROKEN }).click();
    await expect(page).toHaveTitle('tapped');
  };
}

const CASES: readonly [name: string, tap: (page: Page) => Promise<void>][] = [
  ['a plain page whose click handler throws', plainPage("throw new Error('watch check: thrown')")],
  ['a plain page that logs a console error', plainPage("console.error('watch check: logged')")],
  [
    "a control of the app whose handler throws, caught by the app's window handler @main",
    async (page) => {
      await openMain(page);
      await page.evaluate(
        (label) =>
          (window as unknown as { __xsE2E: { throwingControl(l: string, m: string): void } }).__xsE2E.throwingControl(
            label,
            'watch check: the control broke',
          ),
        BROKEN,
      );
      await page.getByRole('button', { name: BROKEN }).click();
      // the app caught it: only its log says so, and the page goes on
      await expect.poll(async () => (await logLines(page)).some((l) => l.includes('caught error'))).toBe(true);
      await expect(page.getByTestId('main-page')).toBeVisible();
    },
  ],
];

for (const [name, tap] of CASES) {
  test(`the watch fails a journey on ${name}`, async ({ page }) => {
    test.skip(!!process.env.E2E_NOTE_ERRORS, 'this run only notes the errors it sees');
    test.fail();
    await tap(page);
  });
}
