/*
 * Runs the saved matchings of two people through their life: stored, listed newest first, reopened
 * by type, annotated with a review and deleted. Rows come either from seed(), which stores them
 * straight through a hook on the window, or from the input page as a user fills it. A 合婚 row opens
 * the result page, a 学习 row the comparison page with the review box. The last test scrolls the
 * guide reached from the input page.
 */
import { expect, test, type Page } from './support/journey_test';
import { eventsNamed, openRoute, saveScreen } from './support/app';
import { SAMPLE_USER } from '../src/test/sample_user';
import { form, nameField, pickDate, submit } from './support/record_form';
import { untilStill } from './support/still';

const top = (page: Page) => page.locator('.xs-page-slot[data-role="top"]');
const onTop = (page: Page, route: string) => page.locator(`.xs-page-slot[data-role="top"][data-route="${route}"]`);

/**
 * The callback runs in the browser and can't see this file's variables, so both people and the
 * type travel as its argument. evaluate waits for the returned promise, so two awaited seeds are
 * saved in the order of the calls. aOver is spread last and wins over the sample's fields, the
 * name included.
 */
async function seed(page: Page, name: string, twoName: string, type: string, aOver = {}): Promise<void> {
  await page.evaluate(
    ([a, b, t]) =>
      (
        window as unknown as { __xsE2E: { saveMatching(a: unknown, b: unknown, t: string): Promise<void> } }
      ).__xsE2E.saveMatching(a, b, t as string),
    [
      { ...SAMPLE_USER, name, ...aOver },
      { ...SAMPLE_USER, name: twoName, gender: 0, year: 1992, hour: 23, minute: 30 },
      type,
    ] as const,
  );
}

test('saved matchings: newest first, reopen a 合婚 row, select all and delete every row @main', async ({ page }) => {
  await openRoute(page, 'combined_disc_recording_page');
  await expect(onTop(page, 'combined_disc_recording_page').getByText('暂无合盘记录~')).toBeVisible();
  await seed(page, '张三', '李四', '合婚');
  await seed(page, '王五', '赵六', '学习');
  // The list is opened anew after the seeding, since the one opened before was showing its empty
  // state.
  await openRoute(page, 'combined_disc_recording_page');
  const list = onTop(page, 'combined_disc_recording_page');
  const rows = list.getByTestId('matching-row');
  await expect(rows).toHaveCount(2);
  await expect(rows.first()).toContainText('王五');
  await expect(rows.first().getByTestId('matching-type')).toHaveAttribute('alt', '学习');
  await saveScreen(page, 'combined_disc_recording_page');

  await rows.nth(1).click();
  await expect(onTop(page, 'combined_plate_result_page')).toBeVisible();
  await expect(onTop(page, 'combined_plate_result_page')).toContainText('李四');
  await page.goBack();
  await expect(list).toBeVisible();

  await list.getByTestId('edit-action').click();
  await expect(list.getByText('完成')).toBeVisible();
  await list.getByRole('button', { name: '全选' }).click();
  await saveScreen(page, 'combined_disc_recording_page_edit');
  await list.getByRole('button', { name: '删除' }).click();
  await expect(list.getByText('暂无合盘记录~')).toBeVisible();
  // Deleting the last row also ends edit mode: 全选 is gone and the edit action shows its picture
  // again. A further tap on it must not bring up 完成 while the list is empty.
  await expect(list.getByRole('button', { name: '全选' })).toHaveCount(0);
  await expect(list.getByTestId('edit-action').locator('img')).toBeVisible();
  await list.getByTestId('edit-action').click();
  await expect(list.getByText('完成')).toHaveCount(0);
  await saveScreen(page, 'combined_disc_recording_page_empty');
  expect(await top(page).count()).toBe(1);
});

test('a 学习 row reopens the comparison; a review with quotes is saved and comes back', async ({ page }) => {
  await openRoute(page, 'combined_disc_recording_page');
  // A born 1992-05-17 23:30: day stem 甲
  await seed(page, '王五', '赵六', '学习', { year: 1992, hour: 23, minute: 30 });
  await openRoute(page, 'combined_disc_recording_page');
  const list = onTop(page, 'combined_disc_recording_page');
  await list.getByTestId('matching-row').first().click();
  const cmp = onTop(page, 'combined_plate_other_result_page');
  const box = cmp.getByRole('textbox', { name: '批盘' });
  await expect.poll(async () => (await eventsNamed(page, 'hepan_detail_show')).map((e) => e.source)).toEqual(['学习']);
  await expect(box).toHaveValue('');
  // With the box still empty, saving is inactive: a tap on the button must bring no 保存成功. Filling
  // in text turns data-active to true.
  await expect(cmp.getByRole('button', { name: '保存批盘内容' })).toHaveAttribute('data-active', 'false');
  await cmp.getByRole('button', { name: '保存批盘内容' }).click();
  await expect(page.getByText('保存成功')).toHaveCount(0);
  // Both kinds of quotes and a line break sit in one text, so that a save which escapes any of
  // them wrongly gives back a different value. toHaveValue compares the whole string.
  const review = `他说："日柱相合"\n'第二行' 也在`;
  await box.fill(review);
  await expect(cmp.getByRole('button', { name: '保存批盘内容' })).toHaveAttribute('data-active', 'true');
  await cmp.getByRole('button', { name: '保存批盘内容' }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  await saveScreen(page, 'combined_plate_other_result_page');
  await page.goBack();
  await expect(list).toBeVisible();

  // a fresh list reads the row from the table
  await openRoute(page, 'combined_disc_recording_page');
  await onTop(page, 'combined_disc_recording_page').getByTestId('matching-row').first().click();
  await expect(onTop(page, 'combined_plate_other_result_page').getByRole('textbox', { name: '批盘' })).toHaveValue(
    review,
  );
  await onTop(page, 'combined_plate_other_result_page').getByTestId('tip-bar').click();
  const tut = onTop(page, 'elght_other_plate_strategy_page');
  // 17 May 1992 is itself a 癸 day, but the hour from 23:00 is counted to the next day, so a birth
  // at 23:30 gets the stem 甲. Index 2 is the day's place, counted from 0 for the year.
  await expect(tut.getByTestId('palace-stem-2')).toHaveText('甲');
  const dayColour = await tut.getByTestId('palace-stem-2').evaluate((el) => getComputedStyle(el).color);
  await saveScreen(page, 'elght_other_plate_strategy_page');
  // a swipe across the tabs changes nothing
  const area = (await tut.getByTestId('palace-tab').boundingBox())!;
  // Drags leftwards from 20 px inside the right edge to 20 px inside the left, in 8 moves, as a
  // finger would to reach the next tab.
  await page.mouse.move(area.x + area.width - 20, area.y + 100);
  await page.mouse.down();
  await page.mouse.move(area.x + 20, area.y + 100, { steps: 8 });
  await page.mouse.up();
  await expect(tut.getByTestId('palace-tab')).toBeVisible();
  await tut.getByRole('tab', { name: '六亲' }).click();
  await expect(tut.getByTestId('relatives-tab')).toBeVisible();
  await expect(tut.getByRole('tab', { name: '六亲' })).toHaveAttribute('aria-selected', 'true');
  // the label turns white as the indicator arrives under it
  await expect(tut.getByRole('tab', { name: '六亲' })).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(tut.getByRole('tab', { name: '宫位' })).toHaveCSS('color', 'rgb(102, 102, 102)');
  await expect(tut.getByTestId('relatives-stem-2')).toHaveText('甲');
  expect(await tut.getByTestId('relatives-stem-2').evaluate((el) => getComputedStyle(el).color)).toBe(dayColour);
  // A stem of another pillar must differ in colour; without this the equality above would hold
  // even if all stems were painted alike.
  expect(dayColour).not.toBe(await tut.getByTestId('relatives-stem-0').evaluate((el) => getComputedStyle(el).color));
  await saveScreen(page, 'elght_other_plate_strategy_page_relatives');
});

test('a 学习 matching as a user runs it: input, "开始合盘", a review, and the saved row reopens with it', async ({
  page,
}) => {
  await openRoute(page, 'elght_plate_figure_page', { query: { from: 'home' }, extra: SAMPLE_USER });
  const input = onTop(page, 'elght_plate_figure_page');
  // The person passed as extra already fills the first slot, so just the second is left to enter.
  await expect(input.getByTestId('slot-0').getByTestId('card-name')).toHaveText('张三(男)');
  // the second person, entered through the sheet's "起盘"
  await input.getByTestId('slot-1').getByRole('button').click();
  await expect(page.getByTestId('person-sheet')).toBeVisible();
  await untilStill(page.getByTestId('person-sheet'));
  await page.getByTestId('person-sheet').getByRole('button', { name: '起盘' }).click();
  await expect(form(page)).toBeVisible();
  await nameField(page).fill('赵六');
  await pickDate(page, { year: '1992年', month: '8月', day: '3日', hour: '14时' });
  await submit(page, '起盘');
  await expect(input.getByTestId('slot-1').getByTestId('card-name')).toHaveText('赵六(男)');
  await input.getByRole('button', { name: '对比学习' }).click();
  // The chosen kind decides the page that opens: 对比学习 leads to the comparison and is stored as 学习.
  await expect(input.getByRole('button', { name: '对比学习' })).toHaveAttribute('aria-pressed', 'true');
  await input.getByText('开始合盘').click();

  const cmp = onTop(page, 'combined_plate_other_result_page');
  await expect(cmp.getByTestId('combined-disk-card')).toHaveCount(2);
  await expect.poll(async () => (await eventsNamed(page, 'hepan_detail_show')).map((e) => e.source)).toEqual(['学习']);
  const review = `日柱相合，"同心"可期\n'月令'相冲，多些体谅`;
  await cmp.getByRole('textbox', { name: '批盘' }).fill(review);
  await cmp.getByRole('button', { name: '保存批盘内容' }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  await saveScreen(page, 'combined_plate_other_result_page_new');
  // Leaves by the button in the title bar, not the browser's back, and has to land on the input
  // page too.
  await cmp.locator('.xs-title-bar button').first().click();

  await expect(input).toBeVisible();
  await input.getByRole('button', { name: '合盘记录' }).click();
  const list = onTop(page, 'combined_disc_recording_page');
  const row = list.getByTestId('matching-row').first();
  await expect(row).toContainText('张三');
  await expect(row).toContainText('赵六');
  await expect(row.getByTestId('matching-type')).toHaveAttribute('alt', '学习');
  await row.click();
  // The review was saved on a matching just made, not on one reopened from the list, and must be
  // found under the same row.
  await expect(onTop(page, 'combined_plate_other_result_page').getByRole('textbox', { name: '批盘' })).toHaveValue(
    review,
  );
});

test('the guide opens from the input page and scrolls to its closing words', async ({ page }) => {
  await openRoute(page, 'elght_plate_figure_page');
  await onTop(page, 'elght_plate_figure_page').getByTestId('guide-bar').click();
  const guide = onTop(page, 'elght_plate_strategy_page');
  await expect(guide.getByText('必读攻略：如何看懂你们的合盘？')).toBeVisible();
  await saveScreen(page, 'elght_plate_strategy_page');
  await expect(guide.getByTestId('guide-picture')).toHaveCount(8);
  await guide.getByText(/携手同心/).scrollIntoViewIfNeeded();
  await expect(guide.getByText(/携手同心/)).toBeInViewport();
  // naturalWidth stays 0 until the picture has loaded, so a value above 0 shows the last one
  // really arrived and isn't a broken image.
  await expect
    .poll(() =>
      guide
        .getByTestId('guide-picture')
        .last()
        .evaluate((el) => (el as HTMLImageElement).naturalWidth),
    )
    .toBeGreaterThan(0);
  await saveScreen(page, 'elght_plate_strategy_page_end');
});
