// The pages whose state objects must outlive the development double mount, walked as a user would. They pass on
// the production build and on the development server, where every component is mounted, unmounted and mounted again.
import { expect, test, type Page } from './support/journey_test';
import { CHENGDU_BIRTH } from '../src/test/chengdu_birth';
import { openMain, openRoute, saveScreen } from './support/app';
import { nameField, openSheet, submit, top, wheel } from './support/record_form';
import { turnTo } from './support/wheels';

/**
 * Returns a locator and waits for nothing, so it also serves to assert that a toast is absent.
 */
const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text });

test('a lamp wish is lit: 点亮心灯 opens the sheet, the wish flies, the confirmation shows it', async ({ page }) => {
  test.setTimeout(90_000);
  await openMain(page);
  // The exact name is needed because the tab 祈福香 contains the same two characters.
  await page.getByRole('tab', { name: '祈福', exact: true }).click();
  await page.getByRole('tab', { name: '祈愿灯' }).click();
  // the entry pulses, so its tap skips the wait for a still element
  await page.getByRole('button', { name: '放灯祈愿' }).click({ force: true });
  // top(page) limits the search to the page on top of the stack, as the pages beneath it can hold
  // elements with the same ids or names.
  await expect(top(page).getByTestId('lamp-hall')).toBeVisible();
  await top(page).getByText('- 平安灯 -').click();
  await expect(top(page).getByTestId('light-lamp')).toBeVisible();
  await top(page).getByRole('button', { name: '点亮心灯' }).click({ force: true });
  const sheet = page.getByTestId('lamp-sheet');
  await sheet.getByLabel('祝福内容').fill('愿家人平安');
  await sheet.getByLabel('祝福人').fill('阿远');
  await saveScreen(page, 'dev_lamp_sheet');
  // The wish goes out in two taps: this one leads to the confirmation, which must repeat the text,
  // and 立即放飞 there releases the lamp.
  await sheet.getByRole('button', { name: '放飞心愿' }).click();
  const confirm = page.getByTestId('lamp-confirm');
  await expect(confirm.getByTestId('lamp-confirm-wish')).toHaveText('愿家人平安');
  await confirm.getByRole('button', { name: '立即放飞' }).click({ force: true });
  await expect(confirm).toHaveCount(0);
  // After the release the hall is on top again, without the page for lighting the lamp, so a
  // single tap on 返回 reaches the field.
  await expect(top(page).getByTestId('lamp-hall')).toBeVisible();
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('lamp-field')).toBeVisible();
  await page.getByRole('button', { name: '我的心愿' }).click();
  await expect(top(page).getByTestId('own-lamp')).toContainText('愿家人平安');
});

test('the shrine shows its deity and takes an offering of incense', async ({ page }) => {
  await openMain(page);
  await page.getByRole('tab', { name: '祈福', exact: true }).click();
  await page.getByRole('tab', { name: '祈福香' }).click();
  await page.getByText('供香祈祷').click({ force: true });
  await expect(top(page)).toHaveAttribute('data-route', 'select_shrine');
  // the deity depends on the prayers the account holds; one is always shown, with its offer button
  await expect(top(page).locator('h1')).toHaveText(/^(五路进财|月老牵线)$/);
  // The button reads differently depending on the prayers already held, so either wording is
  // accepted, like the two deities above.
  const offer = top(page).getByText(/^(诚心祈愿|继续祈愿)$/);
  await expect(offer).toBeVisible();
  await saveScreen(page, 'dev_shrine');
  await offer.click({ force: true });
  await expect(top(page)).toHaveAttribute('data-route', 'prayer_incense_list_page');
  await top(page).getByText('- 姻缘香 -').click();
  const dialog = page.getByTestId('pray-for-pop');
  await dialog.getByRole('textbox', { name: '祝福内容' }).fill('愿与心上人早日相守');
  await dialog.getByRole('button', { name: '诚心祈愿' }).click();
  // The success page must show the wish just typed, which proves that the text passed from the
  // dialog through the offering.
  await expect(page.getByTestId('pray-success').getByTestId('saved-wish')).toHaveText('愿与心上人早日相守');
  await saveScreen(page, 'dev_incense_success');
});

/** A chart seen for over a minute of faked visible time, then left: the survey asks. */
async function surveyOnLeavingChart(page: Page): Promise<ReturnType<Page['getByTestId']>> {
  // The fake clock is installed before the app loads, so that the timers the app starts run on it.
  await page.clock.install();
  await openMain(page);
  await openRoute(page, 'arranging', { extra: { ...CHENGDU_BIRTH, msgId: 'dev-survey' } });
  await expect(top(page).getByTestId('arranging-page')).toBeVisible();
  // runFor fires the timers of the first second as they fall due, and fastForward then jumps 61
  // seconds on. Together they make 62 seconds of viewing, just over the minute the survey needs,
  // without a real wait.
  await page.clock.runFor(1_000);
  await page.clock.fastForward(61_000);
  // Leaving the chart is what brings up the survey; staying on it for long enough is not enough by
  // itself.
  await top(page).getByRole('button', { name: '返回' }).click();
  const survey = page.getByTestId('feedback-survey');
  await expect(survey).toHaveAttribute('data-step', '0');
  return survey;
}

// Each answer is paired with the step that follows it. 有用 goes straight to the thanks at step 3,
// while 无用 first asks for a reason at step 1.
for (const [answer, next] of [
  ['有用', '3'],
  ['无用', '1'],
] as const) {
  test(`the chart survey takes the answer ${answer}`, async ({ page }) => {
    const survey = await surveyOnLeavingChart(page);
    await survey.getByRole('button', { name: answer }).click();
    await expect(survey).toHaveAttribute('data-step', next);
    if (answer === '无用') {
      await survey.getByRole('button', { name: '结果不准确' }).click();
      // Moves page time on by 300 ms, so the short delay after choosing a reason passes before
      // step 3 is checked.
      await page.clock.runFor(300);
      await expect(survey).toHaveAttribute('data-step', '3');
    }
    await expect(survey).toContainText('感谢反馈！我们会努力做得更好！');
    await saveScreen(page, `dev_feedback_${answer === '有用' ? 'useful' : 'useless'}`);
  });
}

test('the about page shows its version line', async ({ page }) => {
  await openMain(page);
  await page.getByRole('tab', { name: '设置' }).click();
  const me = page.getByTestId('me-page');
  await expect(me).toBeVisible();
  await me.getByText('关于星枢', { exact: true }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'my_about');
  // The pattern is fixed at the start alone, so the line may go on after 0.1.0.
  await expect(top(page).getByTestId('about-version')).toHaveText(/^0\.1\.0/);
  await saveScreen(page, 'dev_my_about');
});

test('pin mode (星标八字): a touch ticks a record, 置顶 pins it', async ({ page }) => {
  await openMain(page);
  // The two names begin with the sounds A and B, so the list shows one group for each.
  for (const [name, year] of [
    ['安娜', '1985年'],
    ['白杨', '1986年'],
  ] as const) {
    await openRoute(page, 'adding_new_users_page');
    await nameField(page).fill(name);
    const sheet = await openSheet(page, '出生日期');
    await turnTo(page, wheel(sheet, '年'), year);
    await sheet.getByRole('button', { name: '确定' }).click();
    // The picker must be gone from the page before the form is submitted, or it could still cover
    // the button.
    await expect(page.locator('[data-picker-route]')).toHaveCount(0);
    await submit(page, '起盘');
    await expect(page.getByTestId('adding-new-users-page')).toHaveCount(0);
  }
  await page.getByRole('tab', { name: '记录', exact: true }).click();
  const tab = page.getByTestId('record-page').first();
  const row = (name: string) => tab.locator(`[data-testid="record-item"][data-name="${name}"]`);
  // An array given to toHaveText checks the number and the order of the headers as well as their
  // text.
  await expect(tab.getByTestId('group-header')).toHaveText(['A', 'B']);

  // This part uses tap rather than click, so that real touch events reach the rows; the browser
  // context must have touch turned on.
  await tab.getByRole('button', { name: '更多' }).tap();
  await page.getByRole('menuitem', { name: '星标八字' }).tap();
  const bar = tab.getByTestId('record-bottom-bar');
  await expect(bar).toBeVisible();
  await row('白杨').tap();
  await expect(row('白杨').getByRole('img', { name: '已选' })).toBeVisible();
  await saveScreen(page, 'dev_record_pin_mode');
  await bar.getByRole('button', { name: '置顶', exact: true }).tap();
  // The pinned record leaves its letter group for 星标置顶 at the top, and B disappears because it has
  // no record left.
  await expect(tab.getByTestId('group-header')).toHaveText(['星标置顶', 'A']);
  // The names are read in page order, so this also proves that the pinned record comes before the
  // other one.
  expect(await tab.getByTestId('record-item').evaluateAll((els) => els.map((e) => e.dataset.name))).toEqual([
    '白杨',
    '安娜',
  ]);
  await expect(toast(page, '网络异常')).toHaveCount(0);
});
