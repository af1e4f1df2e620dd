/*
 * Checks the notes tab beside a chart: what is typed or chosen there survives a refused save and,
 * once saved, a reload, and a field switched off in the settings stays hidden. Each test first
 * creates its own record with `addRecord`, then reaches its notes through `openNotesOf`, which it
 * calls again after the reload. Locators are functions of the page, so they find the current
 * elements after each navigation. The helpers wait for toasts, option sheets and slides to finish,
 * because the next step often looks for an element of the same kind.
 */
import { expect, test, type Locator, type Page } from './support/journey_test';
import { openRoute, saveScreen } from './support/app';
import { steerStandIn } from './stand_in_control';
import { turnTo, wheel } from './support/wheels';
import { untilStill } from './support/still';

const top = (page: Page) => page.locator('.xs-page-slot[data-role="top"]');
const notes = (page: Page) => top(page).getByTestId('notes-on-events-page');
/**
 * Filtered to visible ones because a closed popup may stay in the page; clicks need a single
 * match.
 */
const sheet = (page: Page) => page.locator('.adm-popup-body').filter({ visible: true });

async function expectToast(page: Page, text: string, screen?: string): Promise<void> {
  await expect(page.locator('.adm-toast-main').getByText(text, { exact: true })).toBeVisible();
  // The picture has to be taken here, while the toast is still up, since the next step waits for
  // it to vanish.
  if (screen) await saveScreen(page, screen);
  // gone before the next one
  await expect(page.locator('.adm-toast-main')).toHaveCount(0);
}

/** Saves a record through the add page; the chart opens on top. */
async function addRecord(page: Page, name: string): Promise<void> {
  await openRoute(page, 'adding_new_users_page');
  await top(page).getByRole('textbox', { name: '姓名', exact: true }).fill(name);
  await top(page).getByRole('button', { name: '出生日期', exact: true }).click();
  const picker = page.locator('[data-picker-route]').getByRole('dialog');
  await expect(picker).toBeVisible();
  // The wheels can't be turned reliably while the sheet is still moving.
  await untilStill(picker);
  // Year and hour are the wheels turned here; the month and day stay where the picker starts.
  await turnTo(page, wheel(picker, '年'), '1985年');
  await turnTo(page, wheel(picker, '时'), '10时');
  await picker.getByRole('button', { name: '确定' }).click();
  await top(page).getByTestId('add-user-form').getByRole('button', { name: '起盘' }).click();
  // The add page must be gone altogether, not just covered, before a caller opens another route.
  await expect(page.getByTestId('adding-new-users-page')).toHaveCount(0);
}

async function openNotesOf(page: Page, name: string): Promise<void> {
  await openRoute(page, 'user_list_page');
  // The row is found by name, so each test uses its own name: two records called the same would
  // match twice and the click would fail.
  await top(page).locator(`[data-testid="record-item"][data-name="${name}"]`).click();
  // Waits for the chart to be on top, as `top` would otherwise look for the tab in the list page.
  await expect(page.locator('.xs-page-slot[data-role="top"][data-route="arranging"]')).toBeVisible();
  await top(page).getByRole('tab', { name: '断事笔记' }).click();
  await expect(notes(page)).toBeVisible();
  await untilStill(notes(page)); // the tab slides in
}

async function choose(page: Page, row: Locator, option: string): Promise<void> {
  await row.click();
  await sheet(page).getByRole('option', { name: option, exact: true }).click();
  await expect(row).toHaveAttribute('data-value', option);
  // The next call looks for a visible sheet as well, so this one must be gone or its options could
  // be mistaken for the new ones.
  await expect(sheet(page)).toHaveCount(0);
}

/**
 * Picks a year on the wheel and confirms it, then returns the sheet without waiting for it to
 * close. The outcome depends on the year: a new one closes the sheet, while one already chosen
 * leaves it open, so the caller checks which happened.
 */
async function addYear(page: Page, yearRow: string): Promise<Locator> {
  await notes(page).getByRole('button', { name: '添加事件' }).click();
  const year = page.getByTestId('notes-year-sheet').filter({ visible: true });
  await expect(year).toBeVisible();
  await untilStill(year);
  // The event is sent straight to the item, since a year far down the wheel lies outside the
  // visible part and could not be tapped there.
  await year.locator('.adm-picker-view-column-item').filter({ hasText: yearRow }).dispatchEvent('click');
  // Confirming before the wheel has taken the new row could add the year it showed before.
  await expect(year.locator('.adm-picker-view-column-item-active')).toHaveText(yearRow);
  await year.getByRole('button', { name: '确定' }).click();
  return year;
}

const feedback = (page: Page) => notes(page).getByTestId('feedback-from-the-native');
const review = (page: Page) => notes(page).getByTestId('master-review-page');

// The tests in this file run in order in one worker, and a failure in one does not skip the next,
// as `serial` would. The long timeout covers wheels, slides and a reload.
test.describe.configure({ mode: 'default', timeout: 150_000 });

test('notes written beside a chart are saved, survive a reload, and a refused save keeps them @main', async ({
  page,
  request,
}) => {
  await addRecord(page, '李医');
  await openNotesOf(page, '李医');
  await expect(notes(page).getByTestId('notes-da-yun').locator('span')).toHaveCount(8);
  await saveScreen(page, 'notes_on_events_page');

  await feedback(page).getByRole('button', { name: '职业：' }).click();
  await expect(sheet(page).getByRole('option')).toHaveCount(11);
  await saveScreen(page, 'notes_option_sheet');
  // Done by hand instead of through `choose`, because the options are counted and pictured while
  // the sheet is open.
  await sheet(page).getByRole('option', { name: '医生', exact: true }).click();
  await expect(feedback(page).getByRole('button', { name: '职业：' })).toHaveAttribute('data-value', '医生');
  await feedback(page).getByRole('textbox', { name: '健康状态：' }).fill('早年体弱，中年后康健');

  await addYear(page, '1990  庚午');
  await expect(page.getByTestId('notes-year-sheet').filter({ visible: true })).toHaveCount(0);
  await feedback(page).getByRole('textbox', { name: '1990年 庚午' }).fill('考入医学院');
  // The same year a second time: the sheet must stay open with a message, and the count of key
  // events below must still be 1.
  const again = await addYear(page, '1990  庚午');
  await expect(page.locator('.adm-toast-main').getByText('已选此年份,请重新选择')).toBeVisible();
  await expect(again).toBeVisible();
  await saveScreen(page, 'notes_year_sheet');
  // The corner point lies on the mask away from the sheet, so the tap dismisses the sheet without
  // choosing anything.
  await page
    .locator('.adm-mask')
    .filter({ visible: true })
    .last()
    .click({ position: { x: 10, y: 10 } });
  await expect(feedback(page).getByTestId('key-event')).toHaveCount(1);

  // Accepts either the radio or its label text, and `first()` settles on one when both match.
  await notes(page).getByRole('radio', { name: '师傅点评' }).or(notes(page).getByText('师傅点评')).first().click();
  await expect(review(page)).toBeVisible();
  await choose(page, review(page).getByRole('button', { name: '格局：' }).first(), '正官格');
  await choose(page, review(page).getByRole('button', { name: '喜：' }).first(), '水');
  await review(page).getByRole('textbox', { name: '总结：' }).fill('官印相生，宜从医');
  await saveScreen(page, 'master_review_page');
  await notes(page).getByRole('radio', { name: '命主反馈' }).or(notes(page).getByText('命主反馈')).first().click();
  // Changing sides must not drop what was typed on the other one, even before any save.
  await expect(feedback(page).getByRole('textbox', { name: '健康状态：' })).toHaveValue('早年体弱，中年后康健');

  // the server refuses: the message, and nothing typed is lost
  await steerStandIn(request, 'faults', {
    path: '/selvar/user/batchInsert',
    fault: { kind: 'code', code: 1, data: false },
  });
  await notes(page).getByRole('button', { name: '保存' }).click();
  await expectToast(page, '网络异常，请稍后重试', 'notes_on_events_page_refused');
  await expect(feedback(page).getByRole('textbox', { name: '健康状态：' })).toHaveValue('早年体弱，中年后康健');
  await expect(feedback(page).getByRole('textbox', { name: '1990年 庚午' })).toHaveValue('考入医学院');

  // The fault was not cleared, yet this save must succeed, so the refusal applies to one request.
  // The notes are not typed again: what was kept on the page is what gets saved.
  await notes(page).getByRole('button', { name: '保存' }).click();
  await expectToast(page, '保存成功');

  // Throws away the page's own state, so the values checked below can come only from what was
  // saved.
  await page.reload();
  await expect(page.getByTestId('main-page')).toBeVisible();
  await openNotesOf(page, '李医');
  await expect(feedback(page).getByRole('button', { name: '职业：' })).toHaveAttribute('data-value', '医生');
  await expect(feedback(page).getByRole('textbox', { name: '健康状态：' })).toHaveValue('早年体弱，中年后康健');
  await expect(feedback(page).getByRole('textbox', { name: '1990年 庚午' })).toHaveValue('考入医学院');
  await notes(page).getByText('师傅点评').first().click();
  await expect(review(page).getByRole('button', { name: '格局：' }).first()).toHaveAttribute('data-value', '正官格');
  await expect(review(page).getByRole('button', { name: '喜：' }).first()).toHaveAttribute('data-value', '水');
  await expect(review(page).getByRole('textbox', { name: '总结：' })).toHaveValue('官印相生，宜从医');
  await saveScreen(page, 'notes_on_events_page_reloaded');
});

test('a field switched off in the settings stays hidden after a reload', async ({ page }) => {
  await addRecord(page, '王设');
  await openNotesOf(page, '王设');
  await notes(page).getByRole('button', { name: '显示设置' }).click();
  const settings = page.getByTestId('notes-settings');
  await expect(settings.getByRole('switch')).toHaveCount(17);
  await settings.getByRole('switch', { name: '学历' }).click();
  await expect(settings.getByRole('switch', { name: '学历' })).toHaveAttribute('aria-checked', 'false');
  // the right column is cut: its foot says that it scrolls, until its last row is in view
  const more = settings.getByTestId('notes-settings-more');
  await expect(more).toHaveCount(1);
  await expect(more).toBeVisible();
  await saveScreen(page, 'notes_settings_sheet');
  // Scrolls the last column, the right one, to its end; the hint at its foot must then disappear.
  await settings
    .getByTestId('notes-settings-column')
    .last()
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(more).toHaveCount(0);
  await saveScreen(page, 'notes_settings_sheet_scrolled');
  await settings.getByRole('button', { name: '完成' }).click();
  await expect(feedback(page).getByRole('button', { name: '学历：' })).toHaveCount(0);
  // A neighbouring field still shows, so 学历 is missing because of its switch and not because the
  // form is empty.
  await expect(feedback(page).getByRole('button', { name: '职业：' })).toBeVisible();

  await page.reload();
  await expect(page.getByTestId('main-page')).toBeVisible();
  await openNotesOf(page, '王设');
  await expect(feedback(page).getByRole('button', { name: '学历：' })).toHaveCount(0);
  await expect(feedback(page).getByRole('button', { name: '财富：' })).toBeVisible();

  // the wheel left where it starts gives 1900
  await notes(page).getByRole('button', { name: '添加事件' }).click();
  const year = page.getByTestId('notes-year-sheet').filter({ visible: true });
  // The wheel starts at 1900 although this record was born in 1985, so years before the birth can
  // be added too.
  await expect(year.locator('.adm-picker-view-column-item-active')).toHaveText('1900  庚子');
  await year.getByRole('button', { name: '确定' }).click();
  // An empty value still requires the text box to exist, so this proves that the year was added.
  await expect(feedback(page).getByRole('textbox', { name: '1900年 庚子' })).toHaveValue('');
});
