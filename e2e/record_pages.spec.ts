/*
 * Walks through entering, listing, editing and picking birth records as a user would. Records are
 * created on the add page, whose form is filled through the shared helpers, and then looked up on
 * the list page by name. Opened plainly, the list leads to a record's chart; opened with the
 * `isEightPlate` query it returns a record to its caller. The journeys build on the records they
 * entered earlier in the same test, so row counts and letters depend on the order of steps.
 */
import { expect, test, type Page } from './support/journey_test';
import { logLines, openRoute, routeStack, saveScreen } from './support/app';
import { steerForPage } from './stand_in_control';
import { expectToast, nameField, openSheet, pickDate, pickPlace, submit, top, wheel } from './support/record_form';

const pickerRows = (page: Page) => top(page).getByTestId('record-item');

/**
 * Finds a record's row by its exact name and fails unless there is just one. `row` is a live
 * locator, but `pillars` and `line` are texts read at the time of the call, so call again after an
 * edit.
 */
async function rowOf(page: Page, name: string) {
  const row = top(page).locator(`[data-testid="record-item"][data-name="${name}"]`);
  await expect(row).toHaveCount(1);
  return {
    row,
    pillars: await row.getByTestId('record-pillars').getAttribute('data-pillars'),
    line: await row.getByTestId('record-second-line').innerText(),
  };
}

// each journey turns many wheels; one after the other, so that the check's faults reach the journey that set them
test.describe.configure({ mode: 'default', timeout: 150_000 });

test('records entered on the add page are listed by the picker under their letters, and edited in place @main', async ({
  page,
}) => {
  await openRoute(page, 'adding_new_users_page');
  await expect(page.getByText('新增用户')).toBeVisible();
  await saveScreen(page, 'adding_new_users_page');

  // a solar date with hour and place
  await nameField(page).fill('张三');
  await pickDate(page, { year: '1990年', month: '5月', day: '17日', hour: '15时', minute: '10分' });
  await pickPlace(page, '四川省', '武侯区');
  await expect(top(page).getByTestId('date-text')).toHaveText('1990年5月17日15时10分');
  await expect(top(page).getByTestId('place-text')).toHaveText('四川省 成都市 武侯区');
  // True solar time at the chosen place. 武侯区 lies near 104.04° east, about 16 degrees west of the
  // 120° meridian of Chinese standard time; at four minutes a degree that is some 64 minutes
  // earlier. The equation of time gives back nearly four in mid-May, so 15:10 becomes 14:09.
  await expect(top(page).getByTestId('true-solar-text')).toHaveText('1990年05月17日 14:09');
  await saveScreen(page, 'adding_new_users_page_filled');
  await submit(page, '起盘');
  // The page closes after a successful submit; waiting for that keeps the next open from meeting
  // the old form.
  await expect(page.getByTestId('adding-new-users-page')).toHaveCount(0);

  // 2023-04-05 on the lunar wheels: 闰二月十五
  await openRoute(page, 'adding_new_users_page');
  await nameField(page).fill('Lily');
  // The option is accepted as a button or as a radio, and `first()` keeps the click unambiguous
  // should both match.
  await top(page)
    .getByRole('button', { name: '女' })
    .or(top(page).getByRole('radio', { name: '女' }))
    .first()
    .click();
  await pickDate(page, { lunar: true, year: '2023年', month: '闰二月', day: '十五', hour: '8时', minute: '30分' });
  // A lunar date names the double hour and not the clock time: 8:30 lies in 辰时, which runs from 7
  // to 9.
  await expect(top(page).getByTestId('date-text')).toHaveText('2023年闰二月十五 辰时');
  await submit(page, '起盘');
  await expect(page.getByTestId('adding-new-users-page')).toHaveCount(0);

  // an unknown hour
  await openRoute(page, 'adding_new_users_page');
  await nameField(page).fill('王五');
  // The minute is left out, as an unknown hour has none.
  await pickDate(page, { year: '1990年', month: '12月', day: '5日', hour: '未知' });
  await expect(top(page).getByTestId('date-text')).toHaveText('1990年12月5日 时辰未知');
  await expect(top(page).getByTestId('true-solar-text')).toHaveText('未知 (需选时辰)');
  await submit(page, '起盘');
  await expect(page.getByTestId('adding-new-users-page')).toHaveCount(0);

  // After a reload nothing held in the page's memory is left, so the list below shows what was
  // stored.
  await page.reload();
  await expect(page.getByTestId('main-page')).toBeVisible();
  await openRoute(page, 'user_list_page');
  await expect(top(page).getByRole('heading', { name: '用户列表' })).toBeVisible();
  await expect(pickerRows(page)).toHaveCount(3);
  // 张三, Lily and 王五 were entered in the order Z, L, W; the headers have to come out sorted, with
  // Chinese names filed under their pinyin initial.
  await expect(top(page).getByTestId('group-header')).toHaveText(['L', 'W', 'Z']);
  // The hour pillar of a record without an hour is shown as two asterisks.
  expect((await rowOf(page, '王五')).pillars).toMatch(/ \*\*$/);
  expect((await rowOf(page, '王五')).line).toBe('男  1990年12月05日');
  // The lunar input is listed by its solar date.
  expect((await rowOf(page, 'Lily')).line).toBe('女  2023年04月05日 08:30');
  await saveScreen(page, 'user_list_page');

  // pressing a letter of the index bar shows it in the bubble
  const letter = (await top(page).getByTestId('index-bar').locator('[data-tag="Z"]').boundingBox())!;
  await page.mouse.move(letter.x + letter.width / 2, letter.y + letter.height / 2);
  await page.mouse.down();
  await expect(top(page).getByTestId('index-bubble')).toHaveText('Z');
  await saveScreen(page, 'user_list_page_index');
  // The bubble lives as long as the press, so the picture is taken before this release.
  await page.mouse.up();
  await expect(top(page).getByTestId('index-bubble')).toHaveCount(0);

  // browsing mode: a tap opens the chart of the record
  await (await rowOf(page, '张三')).row.click();
  await expect(page.locator('.xs-page-slot[data-role="top"][data-route="arranging"]')).toBeVisible();
  await expect(top(page).getByText('姓名：张三').first()).toBeVisible();

  // the chart's "修改信息": the edit page from the chart
  await top(page).getByRole('button', { name: '修改信息' }).click();
  await expect(page.locator('.xs-page-slot[data-role="top"][data-route="adding_new_users_page"]')).toBeVisible();
  await expect(top(page).getByText('编辑用户')).toBeVisible();
  await expect(nameField(page)).toHaveValue('张三');
  // When a stored record is edited, the choice whether to save it is not offered.
  await expect(top(page).getByRole('switch', { name: '保存此八字' })).toHaveCount(0);
  await saveScreen(page, 'adding_new_users_page_edit');
  await pickDate(page, { year: '1991年', month: '6月', day: '18日', hour: '9时', minute: '20分' });
  await submit(page, '保存');
  await expect(page.locator('.xs-page-slot[data-role="top"][data-route="arranging"]')).toBeVisible();
  await expect(top(page).getByText('公历：1991年06月18日', { exact: false }).first()).toBeVisible();

  await openRoute(page, 'user_list_page');
  // Still three rows: the edit replaced the record and did not add a fourth.
  await expect(pickerRows(page)).toHaveCount(3);
  // The place was not picked again, so the one chosen at the start still counts: 9:20 less about
  // 64 minutes is a little after 8. The pattern leaves the minutes open and accepts 07 or 08.
  expect((await rowOf(page, '张三')).line).toMatch(/^男 {2}1991年06月18日 0[78]:/);
});

test('bad input shows its message and every field keeps its value', async ({ page }) => {
  await openRoute(page, 'adding_new_users_page');
  // The form is still empty, and the date is what gets asked for. A missing name is no obstacle,
  // as the end of this test shows.
  await expectToast(page, '请选择出生日期', () => submit(page, '起盘'));

  // Typed key by key, as a user would. Twelve characters go in and the last two are dropped at the
  // limit of ten.
  await nameField(page).pressSequentially('一二三四五六七八九十十一');
  await expect(nameField(page)).toHaveValue('一二三四五六七八九十');

  // the date wheels stop at today and at 1700
  const sheet = await openSheet(page, '出生日期');
  const years = wheel(sheet, '年').getByRole('option');
  await expect(years.first()).toHaveText('1700年');
  // Taken from the clock of the test run, so the expectation moves on with the years.
  await expect(years.last()).toHaveText(`${new Date().getFullYear()}年`);
  await sheet.getByRole('button', { name: '取消' }).click();
  await expect(page.locator('[data-picker-route]')).toHaveCount(0);

  await pickDate(page, { year: '1995年', month: '3月', day: '8日', hour: '10时', minute: '5分' });
  await nameField(page).fill('敏感词');
  await expectToast(page, '昵称包含敏感词，请重新填写', () => submit(page, '起盘'));
  await expect(nameField(page)).toHaveValue('敏感词');
  await expect(top(page).getByTestId('date-text')).toHaveText('1995年3月8日10时5分');

  // Makes the check of the name fail as a request, unlike the refusal above, where the check
  // answered and the name was turned down.
  await steerForPage(page, 'faults', {
    path: '/general/stream/check',
    fault: { kind: 'status', status: 500 },
    times: 3,
  });
  await nameField(page).fill('赵六');
  await expectToast(page, '网络异常，请稍后重试', () => submit(page, '起盘'));
  await expect(nameField(page)).toHaveValue('赵六');
  await expect(top(page).getByTestId('date-text')).toHaveText('1995年3月8日10时5分');
  await saveScreen(page, 'adding_new_users_page_error');

  // the upload refused: the page stays with its input
  await steerForPage(page, 'faults', {
    path: '/selvar/user/batchInsert',
    fault: { kind: 'code', code: 1, data: false },
  });
  // The name check passes again by now, so the submit reaches the upload and fails there. The
  // submit after it succeeds without clearing anything, so this fault is spent here.
  await expectToast(page, '网络异常，请稍后重试', () => submit(page, '起盘'));
  await expect(nameField(page)).toHaveValue('赵六');

  // An empty name is allowed; the record is then listed as 未命名.
  await nameField(page).fill('');
  await submit(page, '起盘');
  await expect(page.getByTestId('adding-new-users-page')).toHaveCount(0);
  await openRoute(page, 'user_list_page');
  // A single row shows that none of the refused submits left a record behind.
  await expect(pickerRows(page)).toHaveCount(1);
  await expect(pickerRows(page).first()).toHaveAttribute('data-name', '未命名');

  await page.getByRole('textbox', { name: '查询姓名' }).fill('无此人');
  await expect(page.getByTestId('empty-view')).toContainText('暂无符合条件的档案记录~');
  await saveScreen(page, 'user_list_page_empty');
});

test('picking mode: an unknown hour is refused, another is returned after 确定, back returns nothing', async ({
  page,
}) => {
  // Two records that differ in what matters for picking: one has no hour, the other has one.
  for (const [name, hour] of [
    ['孙七', '未知'],
    ['周八', '6时'],
  ] as const) {
    await openRoute(page, 'adding_new_users_page');
    await nameField(page).fill(name);
    await pickDate(page, { year: '1988年', month: '8月', day: '8日', hour });
    await submit(page, '起盘');
    await expect(page.getByTestId('adding-new-users-page')).toHaveCount(0);
  }

  // The query switches the list to picking. Without it a tap on a row opens the chart, as in the
  // first journey.
  await openRoute(page, 'user_list_page', { query: { isEightPlate: '1' } });
  await (await rowOf(page, '孙七')).row.click();
  await expect(page.getByText('时辰未知，无法使用合盘功能')).toBeVisible();
  await saveScreen(page, 'user_list_page_refused');
  await page.getByRole('dialog').getByRole('button', { name: '取消' }).click();
  await expect(page.getByText('时辰未知，无法使用合盘功能')).toHaveCount(0);
  // The refusal leaves the list open: it is still the last route on the stack.
  expect((await routeStack(page)).at(-1)).toBe('user_list_page');

  await (await rowOf(page, '周八')).row.click();
  await expect(page.getByText('是否要添加用户周八?')).toBeVisible();
  await saveScreen(page, 'user_list_page_confirm');
  await page.getByRole('dialog').getByRole('button', { name: '取消' }).click();
  expect((await routeStack(page)).at(-1)).toBe('user_list_page');
  // The row is tapped again after the cancel, which shows that a declined question does not block
  // the record.
  await (await rowOf(page, '周八')).row.click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('user-list-page')).toHaveCount(0);
  // The list is closed by now, so the returned record is looked for in the app's log.
  expect((await logLines(page)).some((l) => l.includes('user_list_page picked '))).toBe(true);

  await openRoute(page, 'user_list_page', { query: { isEightPlate: '1' } });
  await page.locator('.xs-page-slot[data-role="top"] .xs-title-bar button').first().click();
  await expect(page.getByTestId('user-list-page')).toHaveCount(0);
  // The log still holds the line from the pick above, as the app was not reloaded in between. A
  // count of 1 therefore means that going back added none.
  expect((await logLines(page)).filter((l) => l.includes('user_list_page picked')).length).toBe(1);
});
