// Every kind of layer on the screens a browser gives the app: a desktop window, a tablet, a phone in landscape and
// one in portrait. The app is a phone column there; each layer must lie inside that column, with every button of
// it on the screen, and the date sheet's 确定 must enter the date its wheels show.
import { expect, test, type Locator, type Page } from './support/journey_test';
import { openMain, openRoute, saveScreen } from './support/app';
import { seededRecords, postRecords } from './support/seed_records';
import { untilStill } from './support/still';
import { expectToastFrom } from './support/toast_log';
import { ROW } from './support/wheels';

/**
 * `isMobile` and `hasTouch` belong to the browser context, so they are set with `test.use` for a
 * whole group and cannot change within a test.
 */
const SCREENS = [
  { name: 'desktop', viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false },
  { name: 'tablet', viewport: { width: 768, height: 1024 }, isMobile: false, hasTouch: false },
  { name: 'landscape', viewport: { width: 812, height: 375 }, isMobile: true, hasTouch: true },
  { name: 'phone', viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true },
] as const;

const top = (page: Page) => page.locator('.xs-page-slot[data-role="top"]');
const pickerSheet = (page: Page) => page.locator('[data-picker-route]').getByRole('dialog');

/**
 * A rectangle in CSS pixels from the viewport's top left corner, as `boundingBox` gives it.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The phone column's box. */
async function column(page: Page): Promise<Box> {
  return (await page.locator('.xs-frame').boundingBox())!;
}

/**
 * Half a pixel of tolerance for fractional layout. With the column's right edge at 795, a layer
 * ending at 795.4 passes and one ending at 795.6 does not.
 */
const SLACK = 0.5;

/**
 * The yes or no form, for polling while a layer still moves. `expectWithin` applies the same four
 * limits but names the edge that failed.
 */
const isWithin = (box: Box, outer: Box): boolean =>
  box.x >= outer.x - SLACK &&
  box.y >= outer.y - SLACK &&
  box.x + box.width <= outer.x + outer.width + SLACK &&
  box.y + box.height <= outer.y + outer.height + SLACK;

function expectWithin(what: string, box: Box, outer: Box): void {
  const slack = SLACK;
  expect(box.x, `${what}: left`).toBeGreaterThanOrEqual(outer.x - slack);
  expect(box.y, `${what}: top`).toBeGreaterThanOrEqual(outer.y - slack);
  expect(box.x + box.width, `${what}: right`).toBeLessThanOrEqual(outer.x + outer.width + slack);
  expect(box.y + box.height, `${what}: bottom`).toBeLessThanOrEqual(outer.y + outer.height + slack);
}

/**
 * The layer lies inside the column, is drawn in the column's layer host, and every button of it stands on the
 * screen (inside the column, so inside the window too).
 */
async function expectInColumn(page: Page, what: string, layer: Locator, { inHost = true } = {}): Promise<void> {
  await expect(layer).toBeVisible();
  await untilStill(layer);
  const frame = await column(page);
  const screen = page.viewportSize()!;
  // Checking the column against the window first is what lets the later checks compare with the
  // column alone.
  expectWithin('the column', frame, { x: 0, y: 0, ...screen });
  // a sheet whose slide starts late can stand still a few frames below the screen before it rises
  await expect
    .poll(async () => isWithin((await layer.boundingBox())!, frame), { message: `${what} comes to rest in the column` })
    .toBe(true);
  // The poll can succeed while the layer is still sliding inside the column, so it has to stand
  // still once more before it is measured.
  await untilStill(layer);
  expectWithin(what, (await layer.boundingBox())!, frame);
  // A dialog drawn inside its page has no layer host above it; callers pass `inHost: false` for
  // that case.
  if (inHost)
    expect(
      await layer.evaluate((el) => el.closest('.xs-layer-host')?.parentElement?.closest('.xs-frame') != null),
      `${what} is drawn in the column's layer host`,
    ).toBe(true);
  // the host has the column's design unit
  expect(
    await page.evaluate(() => {
      const host = document.querySelector('.xs-layer-host')!;
      const frame = document.querySelector('.xs-frame')!;
      // Custom properties come back as text that can carry leading space, hence the trim before
      // the two are compared.
      const unit = (el: Element) => getComputedStyle(el).getPropertyValue('--du').trim();
      return (
        unit(host) === unit(frame) &&
        Math.abs(parseFloat(unit(frame)) * 375 - frame.getBoundingClientRect().width) < 0.5
      );
    }),
  ).toBe(true);
  const buttons = layer.getByRole('button');
  for (let i = 0; i < (await buttons.count()); i++) {
    const button = buttons.nth(i);
    // A hidden button has no box to measure and is passed over.
    if (!(await button.isVisible())) continue;
    // The label serves the failure message: the accessible label if there is one, otherwise the
    // visible text.
    const label = (await button.getAttribute('aria-label')) ?? (await button.innerText());
    expectWithin(`${what}: button ${label}`, (await button.boundingBox())!, frame);
  }
}

/** Turns the wheel a few rows with the mouse wheel and waits for it to settle. */
async function turnBy(page: Page, wheel: Locator, rows: number): Promise<void> {
  const box = (await wheel.boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of this
  // wheel.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // `ROW` is used as one row's share of the wheel's height, which makes the distance fit any
  // screen size. Negative rows scroll up, towards earlier entries.
  await page.mouse.wheel(0, rows * box.height * ROW);
  await expect(wheel).not.toHaveAttribute('data-moving');
  // Exactly one selected row means the wheel has settled on a value, which `shownDate` can then
  // read without ambiguity.
  await expect(wheel.locator('[aria-selected="true"]')).toHaveCount(1);
}

/**
 * `1990年5月12日` gives 1990, 5 and 12. Text without digits gives an empty list, because `match`
 * returns null there.
 */
const numbersIn = (text: string) => (text.match(/\d+/g) ?? []).map(Number);

/** The date the sheet's wheels show, as numbers: year, month, day (and hour, minute where they are numbers). */
async function shownDate(sheet: Locator): Promise<number[]> {
  const out: number[] = [];
  for (const label of ['年', '月', '日', '时', '分']) {
    const wheel = sheet.getByRole('listbox', { name: label, exact: true });
    // Not every sheet has all five wheels; a missing one is passed over.
    if ((await wheel.count()) === 0) continue;
    const text = await wheel.locator('[aria-selected="true"]').innerText();
    const n = numbersIn(text);
    // A row without digits ends the list and is not skipped, so that a number keeps its place: a
    // minute must never move up into the hour's position.
    if (n.length === 0) break;
    // Only the first number of a row counts, so an hour row reading `23:00-00:59` would add 23.
    out.push(n[0]!);
  }
  return out;
}

// Five tests are declared for each of the four screens, 20 in all. The screen's name goes into the
// group title and the picture names, so runs on different screens do not overwrite each other's
// pictures.
for (const screen of SCREENS) {
  test.describe(`on a ${screen.name} screen ${screen.viewport.width}×${screen.viewport.height}`, () => {
    test.use({ viewport: screen.viewport, isMobile: screen.isMobile, hasTouch: screen.hasTouch });
    const shot = (page: Page, name: string) => saveScreen(page, `layers_${screen.name}_${name}`);

    test('the birth form: a toast, the date sheet enters the date it shows, the place sheet', async ({ page }) => {
      test.setTimeout(90_000);
      await openMain(page);
      const form = page.getByTestId('add-user-form');
      await expect(form).toBeVisible();
      await shot(page, 'home');
      // no date yet: the form says so in a toast
      await expectToastFrom(page, '请选择出生日期', () => form.getByRole('button', { name: '立即排盘' }).click());
      await expectInColumn(page, 'the toast', page.locator('.adm-toast-main'));
      await shot(page, 'toast');

      await form.getByRole('button', { name: '出生日期', exact: true }).click();
      const sheet = pickerSheet(page);
      // The box is measured on the `picker-sheet` element, while the wheels and buttons are looked
      // up through the dialog role.
      await expectInColumn(page, 'the date sheet', page.getByTestId('picker-sheet'));
      await turnBy(page, sheet.getByRole('listbox', { name: '年', exact: true }), -7);
      await turnBy(page, sheet.getByRole('listbox', { name: '日', exact: true }), 3);
      // The wheels are read before 确定, since the sheet is gone afterwards.
      const shown = await shownDate(sheet);
      // Guards the comparison below: with nothing read, both sides would be empty lists and would
      // agree without proving anything.
      expect(shown.length).toBeGreaterThanOrEqual(3);
      await shot(page, 'date_sheet');
      await sheet.getByRole('button', { name: '确定' }).click();
      await expect(page.locator('[data-picker-route]')).toHaveCount(0);
      // The form's text may hold more numbers than the wheels gave, so it is cut to the same
      // length before comparing.
      expect(numbersIn(await form.getByTestId('date-text').innerText()).slice(0, shown.length)).toEqual(shown);

      await form.getByRole('button', { name: '出生地区', exact: true }).click();
      await expectInColumn(page, 'the place sheet', page.getByTestId('picker-sheet'));
      await expect(pickerSheet(page).getByRole('listbox', { name: '省', exact: true })).toBeVisible();
      await shot(page, 'place_sheet');
      await pickerSheet(page).getByRole('button', { name: '取消' }).click();
      await expect(page.locator('[data-picker-route]')).toHaveCount(0);
    });

    test('the records tab: its menu and a confirmation dialog', async ({ page }) => {
      test.setTimeout(90_000);
      await openMain(page);
      expect(await postRecords(page, seededRecords(3))).toBe(true);
      // The records were posted behind the running page's back; after the reload the list is built
      // with them.
      await page.reload();
      await page.getByRole('tab', { name: '记录', exact: true }).click();
      const records = page.getByTestId('record-page').first();
      await expect(records.getByTestId('record-item')).toHaveCount(3);

      await records.getByRole('button', { name: '更多' }).click();
      await expectInColumn(page, 'the menu', page.getByTestId('record-option-menu'));
      await shot(page, 'menu');
      await page.getByRole('menuitem', { name: '批量删除' }).click();
      await expect(page.getByTestId('record-option-menu')).toHaveCount(0);
      // 批量删除 puts the list into selection, so this tap marks the record for deletion, and the
      // bottom bar's button then asks for confirmation.
      await records.getByTestId('record-item').first().click();
      await records.getByTestId('record-bottom-bar').getByRole('button', { name: '删除', exact: true }).click();
      const dialog = page.getByRole('dialog', { name: '温馨提示' });
      await expectInColumn(page, 'the confirmation dialog', dialog);
      await shot(page, 'confirmation_dialog');
      await dialog.getByRole('button', { name: '取消' }).click();
      await expect(dialog).toHaveCount(0);
      // Cancelling must leave the marked record in place, so the count is still that of the seed.
      await expect(records.getByTestId('record-item')).toHaveCount(3);
    });

    test('八字合盘: the choice sheet for a person', async ({ page }) => {
      await openRoute(page, 'elght_plate_figure_page', { query: { from: 'home' } });
      await top(page).getByTestId('slot-1').getByRole('button').click();
      const sheet = page.getByTestId('person-sheet');
      await expectInColumn(page, 'the choice sheet', sheet);
      for (const name of ['从用户列表选择', '起盘', '取消'])
        await expect(sheet.getByRole('button', { name })).toBeVisible();
      await shot(page, 'choice_sheet');
      await sheet.getByRole('button', { name: '取消' }).click();
      await expect(sheet).toBeHidden();
    });

    test('the daily fortune: its birthday dialog, the date sheet in it, the share sheet', async ({ page }) => {
      test.setTimeout(90_000);
      await openRoute(page, 'daily_sign_fortune_page', { query: { transition: 'slide', from: 'home', index: '1' } });
      await top(page).getByTestId('input-card').click();
      // the dialog is drawn in its page
      const dialog = top(page).getByRole('dialog', { name: '输入生日信息' });
      await expectInColumn(page, 'the birthday dialog', dialog, { inHost: false });
      await dialog.getByRole('textbox', { name: '姓名' }).fill('李四');
      await dialog.getByTestId('birth-date').click();
      const sheet = pickerSheet(page);
      await expectInColumn(page, 'the date sheet over the dialog', page.getByTestId('picker-sheet'));
      await turnBy(page, sheet.getByRole('listbox', { name: '年', exact: true }), -5);
      const shown = await shownDate(sheet);
      await sheet.getByRole('button', { name: '确定' }).click();
      await expect(page.locator('[data-picker-route]')).toHaveCount(0);
      // Both sides are cut to year, month and day, so an hour shown on either side does not matter
      // here.
      expect(numbersIn(await dialog.getByTestId('birth-date').innerText()).slice(0, 3)).toEqual(shown.slice(0, 3));
      await dialog.getByRole('button', { name: '查看今日运势' }).click();
      await expect(dialog).toHaveCount(0);
      // The sheet shares the fortune, so its text has to have arrived before 分享 is pressed.
      await expect(top(page).getByTestId('fortune-text')).not.toBeEmpty();

      await top(page).getByRole('button', { name: '分享' }).click();
      const share = page.getByTestId('share-sheet');
      await expectInColumn(page, 'the share sheet', share);
      // `complete` turns true once the image has finished loading; a screenshot taken earlier
      // could show an empty frame.
      await expect(share.getByTestId('share-picture')).toHaveJSProperty('complete', true);
      await expect(page.getByText('加载中')).toHaveCount(0);
      await shot(page, 'share_sheet');
      await share.getByRole('button', { name: '关闭' }).click();
      await expect(share).toHaveCount(0);
    });

    test('the prayer lamps: a lamp opens its overlay', async ({ page }) => {
      await openMain(page);
      await page.getByRole('tab', { name: '祈福', exact: true }).click();
      await page.getByRole('tab', { name: '祈愿灯' }).click();
      const lamp = page.getByTestId('flying-lamp-1');
      await expect(lamp).toBeVisible();
      // the lamp flies up from its corner: tap it once it has risen into the open field
      await expect
        .poll(async () => {
          const box = await lamp.boundingBox();
          const frame = await column(page);
          // The lamp must be wholly below the column's top and above its lowest fifth. In a column
          // 800 high starting at 0, its lower edge has to be above 640.
          return box !== null && box.y > frame.y && box.y + box.height < frame.y + frame.height * 0.8;
        })
        .toBe(true);
      // The lamp keeps moving, and a normal click would wait for it to stand still; `force` skips
      // that wait.
      await lamp.click({ force: true });
      const overlay = page.getByRole('dialog', { name: '祈愿灯详情' });
      await expectInColumn(page, 'the lamp overlay', overlay);
      await shot(page, 'lamp_overlay');
      await page.getByTestId('lamp-detail').getByText('返回').click();
      await expect(overlay).toHaveCount(0);
    });
  });
}
