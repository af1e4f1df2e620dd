/*
 * Walks the records tab as a user would: records come in through the form, then get edited,
 * deleted, pinned, grouped and filtered, and a library of figures is browsed beside them. The
 * locators start from the tab and are resolved again at each use, so they stay good while pages
 * open and close over it. The tests expect exact counts, orders and headers, so they build up
 * their own records and depend on none from another test. A fault is steered right before the
 * press that has to meet it and is used up by that one request, so the same press repeated goes
 * through.
 */
import { expect, test, type Page } from './support/journey_test';
import { eventsNamed, openMain, openRoute, saveScreen } from './support/app';
import { steerForPage } from './stand_in_control';
import { expectToast, nameField, openSheet, pickDate, submit, top, wheel, type Birth } from './support/record_form';
import { turnTo } from './support/wheels';
import { dragLeftAcross } from './support/touch';
import { untilStill } from './support/still';

/**
 * `first()` keeps this to one element; without it a second match would make strict locators fail.
 */
const tab = (page: Page) => page.getByTestId('record-page').first();
const rows = (page: Page) => tab(page).getByTestId('record-item');
/**
 * The name goes unescaped into a quoted selector, so names used here must hold no double quote.
 * Two records of the same name would both match, and a press on the row would fail as ambiguous.
 */
const rowNamed = (page: Page, name: string) => tab(page).locator(`[data-testid="record-item"][data-name="${name}"]`);
const bar = (page: Page) => tab(page).getByTestId('record-bottom-bar');
const headers = (page: Page) => tab(page).getByTestId('group-header');
/**
 * An answer with this code shows up as the general 网络异常 message, not as its own text, so the tests
 * expect that toast and not "refused".
 */
const REFUSED = { kind: 'code', code: 2, message: 'refused' };

/**
 * Call it with the filter drawer closed: the drawer has a tab named 记录 of its own, and the press
 * would then find two.
 */
async function showRecordsTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '记录', exact: true }).click();
  await expect(tab(page)).toBeVisible();
}

/** Adds a record through the form, with only the year and hour wheels turned. */
async function addRecord(page: Page, name: string, year: string, extra: { hour?: string; label?: string } = {}) {
  // Opens the form by its route, so it works from whichever tab is showing and does not switch to
  // the records tab itself.
  await openRoute(page, 'adding_new_users_page');
  await nameField(page).fill(name);
  const sheet = await openSheet(page, '出生日期');
  await turnTo(page, wheel(sheet, '年'), year);
  if (extra.hour) await turnTo(page, wheel(sheet, '时'), extra.hour);
  await sheet.getByRole('button', { name: '确定' }).click();
  // The wheels must be gone before the next press, so that the label and 起盘 are pressed on the
  // form itself and not while the sheet is still closing.
  await expect(page.locator('[data-picker-route]')).toHaveCount(0);
  // The chip exists only once its group does, so a test that passes a label has to create that
  // group first.
  if (extra.label) await top(page).getByRole('button', { name: extra.label, exact: true }).click();
  await submit(page, '起盘');
  // Waiting for the form to go lets the next call open a fresh one; with the old one still in the
  // page, two forms could be found.
  await expect(page.getByTestId('adding-new-users-page')).toHaveCount(0);
}

/**
 * Hands the whole birth to `pickDate`, for the cases `addRecord` can't express: month and day, a
 * lunar date, or an unknown hour.
 */
async function addFullRecord(page: Page, name: string, birth: Birth): Promise<void> {
  await openRoute(page, 'adding_new_users_page');
  await nameField(page).fill(name);
  await pickDate(page, birth);
  await submit(page, '起盘');
  await expect(page.getByTestId('adding-new-users-page')).toHaveCount(0);
}

/** Slides the row open and presses one of its actions. */
async function slide(page: Page, name: string, action: string): Promise<void> {
  // The row has to be on screen: `boundingBox` gives null for a hidden one, and the drag has
  // nothing to start from.
  const row = rowNamed(page, name);
  const box = (await row.boundingBox())!;
  await dragLeftAcross(page, box);
  // The action buttons sit in the swipe wrapper around the row, not in the row, so the wrapper is
  // picked by the row it holds. The inner locator starts from `page` because `has` is searched
  // inside the wrapper; `rowNamed` starts at the record page, which no wrapper contains, and would
  // match nothing.
  const button = tab(page)
    .locator('.adm-swipe-action')
    .filter({ has: page.locator(`[data-testid="record-item"][data-name="${name}"]`) })
    .getByRole('button', { name: action });
  // Shows that the drag really opened the row. A press alone may scroll its target into view and
  // so hide a drag that did nothing.
  await expect(button).toBeInViewport();
  await button.click();
}

/**
 * Opens the 更多 menu and chooses one item; `screen` names a picture taken while the menu is still
 * open. It returns once the menu is gone, so that the next press lands on the page beneath.
 */
async function menu(page: Page, item: string, screen?: string): Promise<void> {
  await tab(page).getByRole('button', { name: '更多' }).click();
  await expect(page.getByTestId('record-option-menu')).toBeVisible();
  if (screen) await saveScreen(page, screen);
  await page.getByRole('menuitem', { name: item }).click();
  await expect(page.getByTestId('record-option-menu')).toHaveCount(0);
}

/**
 * Meant for pin and bulk-delete mode, where a press marks the row; in the last test the same press
 * on a figure opens its chart.
 */
const tick = (page: Page, name: string) => rowNamed(page, name).click();

// `default` keeps these tests in order in one worker even where the configuration runs files fully
// parallel, and unlike `serial` it lets later tests run after a failure. The long timeout leaves
// room for turning wheels for many records.
test.describe.configure({ mode: 'default', timeout: 180_000 });

test('round trip: records from the form are listed, edited in place, deleted, and kept over a reload @main', async ({
  page,
}) => {
  await openMain(page);
  await addFullRecord(page, '张三', { year: '1990年', month: '5月', day: '17日', hour: '15时', minute: '10分' });
  await addFullRecord(page, 'Lily', { lunar: true, year: '2023年', month: '闰二月', day: '十五', hour: '8时' });
  await addFullRecord(page, '王五', { year: '1990年', month: '12月', day: '5日', hour: '未知' });
  await showRecordsTab(page);
  await expect(rows(page)).toHaveCount(3);
  // Chinese names are grouped by the first letter of their pinyin, beside Latin ones: Lily under
  // L, 王五 (Wang) under W, 张三 (Zhang) under Z.
  await expect(headers(page)).toHaveText(['L', 'W', 'Z']);
  // The row shows the solar date of a lunar birth. The leap second month of 2023 began on 22
  // March, so its 15th day is 5 April; taken as the ordinary second month it would be 6 March.
  await expect(rowNamed(page, 'Lily').getByTestId('record-second-line')).toContainText('2023年04月05日 08:00');
  // With the hour 未知 the last pillar is shown as two asterisks, after a space.
  await expect(rowNamed(page, '王五').getByTestId('record-pillars')).toHaveAttribute('data-pillars', / \*\*$/);
  await saveScreen(page, 'record_page');
  expect(await eventsNamed(page, 'home_record_show')).not.toHaveLength(0);

  // "编辑": the edit page with the record, a new date, "保存"
  await slide(page, '张三', '编辑');
  await expect(page.getByText('编辑用户')).toBeVisible();
  await expect(nameField(page)).toHaveValue('张三');
  await pickDate(page, { year: '1991年', month: '6月', day: '18日', hour: '9时', minute: '20分' });
  await submit(page, '保存');
  await expect(page.getByTestId('adding-new-users-page')).toHaveCount(0);
  // Still three: saving an edit replaces the record and does not add a second one.
  await expect(rows(page)).toHaveCount(3);
  await expect(rowNamed(page, '张三').getByTestId('record-second-line')).toContainText('1991年06月18日');

  // a refused delete keeps the row and says so
  await steerForPage(page, 'faults', { path: '/selvar/user/delete', fault: REFUSED });
  await expectToast(page, '网络异常，请稍后重试', () => slide(page, 'Lily', '删除'));
  await expect(rowNamed(page, 'Lily')).toHaveCount(1);

  // The wait is set up before the slide and awaited after it; started later, it could miss a
  // request already sent.
  const seen = page.waitForRequest((r) => r.url().includes('/selvar/user/delete'));
  await slide(page, 'Lily', '删除');
  // The array must match in length too, so exactly one id is sent, as a string.
  expect((await seen).postDataJSON()).toMatchObject({ msgIds: [expect.any(String)] });
  await expect(rowNamed(page, 'Lily')).toHaveCount(0);
  await saveScreen(page, 'record_page_slid');

  await page.reload();
  await showRecordsTab(page);
  await expect(rows(page)).toHaveCount(2);
  // W comes before Z, and the edited date below shows that the edit outlived the reload as well as
  // the delete.
  expect(await rows(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-name')))).toEqual(['王五', '张三']);
  await expect(rowNamed(page, '张三').getByTestId('record-second-line')).toContainText('1991年06月18日');
});

test('pin mode puts the last ticked first; bulk delete asks, then deletes the rows ticked', async ({ page }) => {
  await openMain(page);
  for (const [name, year] of [
    ['安娜', '1985年'],
    ['白杨', '1986年'],
    ['陈晨', '1987年'],
    ['7号', '1988年'],
  ] as const)
    await addRecord(page, name, year);
  await showRecordsTab(page);
  await expect(headers(page)).toHaveText(['A', 'B', 'C', '#']);

  // a pin the stand-in refuses: the message, and the list as it was
  await menu(page, '星标八字', 'record_option_menu');
  await tick(page, '安娜');
  // Pinning goes to the path that record_sync.spec.ts uses for saving a record. The fault is
  // therefore set after the four records are in; set earlier, it could be spent on one of their
  // saves.
  await steerForPage(page, 'faults', { path: '/selvar/user/batchInsert', fault: REFUSED });
  await expectToast(page, '网络异常，请稍后重试', () =>
    bar(page).getByRole('button', { name: '置顶', exact: true }).click(),
  );
  await expect(headers(page)).toHaveText(['A', 'B', 'C', '#']);

  await menu(page, '星标八字');
  await expect(tab(page).getByTestId('record-bottom-bar')).toBeVisible();
  await tick(page, '陈晨');
  await tick(page, '白杨');
  await saveScreen(page, 'record_page_pin_mode');
  await bar(page).getByRole('button', { name: '置顶', exact: true }).click();
  // B and C disappear because their only rows moved up into the pinned group. 陈晨 was ticked first
  // and 白杨 last, so 白杨 leads.
  await expect(headers(page)).toHaveText(['星标置顶', 'A', '#']);
  expect(await rows(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-name')))).toEqual([
    '白杨',
    '陈晨',
    '安娜',
    '7号',
  ]);
  await expect(tab(page).getByTestId('index-bar').locator('[data-tag="★"]')).toHaveCount(1);
  await saveScreen(page, 'record_page_pinned');

  // unpinning both with nothing else ticked clears every pin
  await menu(page, '星标八字');
  await tick(page, '白杨');
  await tick(page, '陈晨');
  await bar(page).getByRole('button', { name: '置顶', exact: true }).click();
  await expect(headers(page)).toHaveText(['A', 'B', 'C', '#']);

  await menu(page, '批量删除');
  // Nothing is ticked yet, so the press brings a message and no dialog. The mode stays on, which
  // is why the rows are ticked next without opening the menu again.
  await expectToast(page, '请选择要删除的数据！', () =>
    bar(page).getByRole('button', { name: '删除', exact: true }).click(),
  );
  await tick(page, '安娜');
  await tick(page, '7号');
  await saveScreen(page, 'record_page_delete_mode');
  await bar(page).getByRole('button', { name: '删除', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: '温馨提示' });
  await expect(dialog).toContainText('确定要删除选中数据吗？');
  await saveScreen(page, 'record_page_delete_dialog');
  await dialog.getByRole('button', { name: '确定' }).click();
  // 安娜 and 7号 were the only rows under A and #, so those headers go with them; the bottom bar
  // going shows that the mode has ended.
  await expect(headers(page)).toHaveText(['B', 'C']);
  await expect(tab(page).getByTestId('record-bottom-bar')).toHaveCount(0);
});

test('label groups: add, fill through the chips, filter, rename, delete, bad names', async ({ page }) => {
  await openMain(page);
  await showRecordsTab(page);
  await expect(tab(page).getByTestId('empty-view')).toContainText('暂无档案记录，去排盘吧~');
  await saveScreen(page, 'record_page_empty');
  await tab(page).getByRole('button', { name: '去排盘' }).click();
  await expect(page.getByRole('tab', { name: '排盘', exact: true })).toHaveAttribute('aria-selected', 'true');
  await showRecordsTab(page);
  await menu(page, '分组编辑');
  const groups = top(page).getByTestId('all-group-page');
  // The built-in 全部 counts as a group, hence 1 before any is added; the number in its row counts
  // records.
  await expect(groups).toContainText('所有分组（1）');
  await expect(groups.getByTestId('group-row')).toHaveText(['全部（0）']);
  await saveScreen(page, 'all_group_page');

  await groups.getByRole('button', { name: '添加' }).click();
  const field = top(page).getByRole('textbox', { name: '分组名称' });
  await expect(top(page).getByText('添加分组')).toBeVisible();
  // Each name gets past the checks before it: 家 is too short, 家a is long enough but not all
  // Chinese, and 全部 passes both but is taken by the built-in group. The field keeps the refused
  // text, so the user can correct it.
  for (const [text, message] of [
    ['家', '请检查名称长度！'],
    ['家a', '名称必须为中文！'],
    ['全部', '名称已存在！'],
  ] as const) {
    await field.fill(text);
    await expectToast(page, message, () => top(page).getByRole('button', { name: '完成' }).click());
    await expect(field).toHaveValue(text);
  }
  await saveScreen(page, 'edit_group_page_add');
  await field.fill('家人');
  await top(page).getByRole('button', { name: '完成' }).click();
  await expect(groups.getByTestId('group-row')).toHaveText(['全部（0）', '家人（0）']);

  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(tab(page)).toBeVisible();
  await addRecord(page, '李四', '1992年', { label: '家人' });
  await addRecord(page, '赵六', '1993年');
  await expect(rows(page)).toHaveCount(2);
  await tab(page).getByRole('tab', { name: '家人' }).click();
  // The assertion needs exactly one matching row, so it also proves that 赵六, saved without a
  // label, is filtered out.
  await expect(rows(page)).toHaveAttribute('data-name', '李四');

  await menu(page, '分组编辑');
  await expect(groups.getByTestId('group-row')).toHaveText(['全部（2）', '家人（1）']);
  await groups.getByRole('button', { name: '家人（1）' }).click();
  await expect(top(page).getByText('编辑分组')).toBeVisible();
  await saveScreen(page, 'edit_group_page_edit');
  await field.fill('亲戚');
  await top(page).getByRole('button', { name: '完成' }).click();
  // The count stays 1, so a renamed group keeps its records.
  await expect(groups.getByTestId('group-row')).toHaveText(['全部（2）', '亲戚（1）']);

  await groups.getByRole('button', { name: '亲戚（1）' }).click();
  await top(page).getByRole('button', { name: '删除分组' }).click();
  const dialog = page.getByRole('dialog', { name: '温馨提示' });
  await expect(dialog).toContainText('确定要删除该分类？');
  await saveScreen(page, 'edit_group_page_delete_dialog');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(groups.getByTestId('group-row')).toHaveText(['全部（2）']);
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(tab(page).getByRole('tablist', { name: '分组' }).getByRole('tab')).toHaveText(['全部', '+']);
  await expect(tab(page).getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
  // Deleting a group removes no records: 李四 is still listed, and the selection falls back to 全部.
  await expect(rows(page)).toHaveCount(2);
});

test('the filter drawer narrows the list and resets; the figures tab is read-only and opens a chart', async ({
  page,
}) => {
  await openMain(page);
  // 1984 is a 甲 year; 1990 has no 甲 among the chosen moment's characters
  await addRecord(page, '甲子', '1984年', { hour: '1时' });
  await addRecord(page, '庚午', '1990年', { hour: '1时' });
  await showRecordsTab(page);
  await expect(rows(page)).toHaveCount(2);
  // `data-active` tells a filter in force from one only chosen in the drawer, so it is checked
  // after closing, confirming and resetting.
  const filter = tab(page).getByRole('button', { name: '筛选' });
  await expect(filter).toHaveAttribute('data-active', 'false');

  // chosen and closed beside the drawer: nothing changes
  await filter.click();
  const drawer = page.getByTestId('record-search-page');
  await expect(drawer).toBeVisible();
  await drawer.getByRole('button', { name: '甲', exact: true }).click();
  await expect(drawer.getByRole('button', { name: '移除甲' })).toBeVisible();
  // The position counts from the mask's corner and lies near its left edge; a press at the centre
  // could land on the drawer.
  await page
    .locator('.adm-mask')
    .first()
    .click({ position: { x: 10, y: 300 } });
  await expect(drawer).toBeHidden();
  await expect(filter).toHaveAttribute('data-active', 'false');
  await expect(rows(page)).toHaveCount(2);

  await filter.click();
  // The prompt is back, so the 甲 chosen before closing was dropped and has to be chosen again.
  await expect(drawer.getByText('请从下方选择干支')).toBeVisible();
  await drawer.getByRole('button', { name: '甲', exact: true }).click();
  await drawer.getByRole('button', { name: '相的五行' }).click();
  const sheet = page.getByRole('dialog', { name: '请选择 旺相休囚死' });
  await untilStill(sheet);
  await saveScreen(page, 'record_search_page_sheet');
  await sheet.getByRole('button', { name: '火' }).click();
  // One choice settles all five, read in the order 旺相休囚死. With fire as 相, wood, which feeds fire,
  // is 旺; water, which feeds wood, is 休; metal, which cuts wood, is 囚; earth, which wood
  // overcomes, is 死.
  await expect(drawer.getByRole('button', { name: /的五行$/ })).toHaveText(['木', '火', '水', '金', '土']);
  await expect(sheet).toBeHidden();
  await untilStill(drawer);
  await saveScreen(page, 'record_search_page');
  // Choosing "-" for one clears all five, leaving 甲 as the condition that narrows the list when
  // the drawer is confirmed.
  await drawer.getByRole('button', { name: '旺的五行' }).click();
  await sheet.getByRole('button', { name: '-' }).click();
  await expect(drawer.getByRole('button', { name: /的五行$/ })).toHaveText(['-', '-', '-', '-', '-']);
  await drawer.getByRole('tab', { name: '笔记' }).click();
  await expect(drawer.getByRole('region', { name: '财富' })).toBeVisible();
  await saveScreen(page, 'record_search_page_notes');
  await drawer.getByRole('tab', { name: '记录' }).click();
  await drawer.getByRole('button', { name: '确定' }).click();
  await expect(filter).toHaveAttribute('data-active', 'true');
  await expect(filter).toHaveCSS('color', 'rgb(162, 62, 52)');
  await expect(rows(page)).toHaveAttribute('data-name', '甲子');
  await saveScreen(page, 'record_page_filtered');

  await filter.click();
  // Reset takes effect by itself: no 确定 follows, yet the flag drops and both rows return.
  await drawer.getByRole('button', { name: '重置' }).click();
  await expect(filter).toHaveAttribute('data-active', 'false');
  await expect(rows(page)).toHaveCount(2);

  // the library of figures
  await tab(page).getByRole('tab', { name: '名人库' }).click();
  await expect(tab(page).getByRole('button', { name: '更多' })).toHaveCount(0);
  await expect(tab(page).getByRole('tab', { name: '+' })).toHaveCount(0);
  await expect(tab(page).getByTestId('index-bar').locator('[data-tag="★"]')).toHaveCount(0);
  await tab(page).getByRole('tab', { name: '商界' }).click();
  await expect(rows(page).first()).toBeVisible();
  await saveScreen(page, 'record_page_figures');
  // Takes the second row on purpose: the search has to bring it to the top, whereas the first row
  // would pass without any search.
  const someone = (await rows(page).nth(1).getAttribute('data-name'))!;
  await tab(page).getByRole('textbox', { name: '搜索' }).fill(someone);
  await expect(rows(page).first()).toHaveAttribute('data-name', someone);
  // Exactly one event, although a category was chosen and a search typed since the library opened.
  expect(await eventsNamed(page, 'record_library_show')).toHaveLength(1);
  // The birth date is read from the row before the press and then looked for in the chart, so no
  // figure's name or date is fixed in the test.
  const born = /\d{4}年\d{2}月\d{2}日/.exec(await rows(page).first().getByTestId('record-second-line').innerText())![0];
  await rows(page).first().click();
  const chart = page.locator('.xs-page-slot[data-role="top"][data-route="arranging"]');
  await expect(chart).toBeVisible();
  await expect(chart.getByText(`公历：${born}`).first()).toBeVisible();
});
