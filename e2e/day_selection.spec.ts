/*
 * Walks the day-selection pages as a user does, from the hub through the wedding and moving forms
 * to a result, a toast or a dialog, with the date fixed so that default periods and expected days
 * are known. Forms are filled through pickDate, which drives one date sheet from opening to
 * closing, and their rows are read back through value. The wedding journeys go on to the result
 * page, and one test hands that page its days directly. The moving form ends in a toast, and three
 * further pages show a single not-open line under their title.
 */
import { expect, test, type Locator, type Page } from './support/journey_test';
import { eventsNamed, openRoute, saveScreen } from './support/app';
import { turnTo } from './support/wheels';
import { untilStill, untilWheelsRest } from './support/still';

// The journeys run on 1 March 2026, 10:00 in Shanghai.
const NOW = new Date('2026-03-01T10:00:00+08:00');

test.beforeEach(async ({ page }) => {
  test.setTimeout(90_000); // the wheels turn as a user turns them
  // The fixed time holds Date still while timers go on, so animations and toasts still finish. It
  // is set before a page is opened, because the forms take their default period from the current
  // day.
  await page.clock.setFixedTime(NOW);
});

/**
 * Clicks the last button or label in the row, and returns the sheet once it has stopped moving.
 * Wheels turned while it still slides in would be touched at the wrong place.
 */
async function openSheet(page: Page, row: Locator): Promise<Locator> {
  await row.locator('button, label').last().click();
  const sheet = page.getByRole('dialog');
  await expect(sheet).toBeVisible();
  await untilStill(sheet);
  return sheet;
}

/**
 * Opens the row's sheet, switches to the lunar calendar if asked, turns the given wheels in order
 * and confirms. A wheel that is not listed keeps its row, so the end date can be changed by month
 * and day alone. With an empty list and lunar set, only the calendar of the value changes.
 */
async function pickDate(page: Page, row: Locator, wheels: [string, string][], lunar = false, shot?: string) {
  const sheet = await openSheet(page, row);
  if (lunar) {
    await sheet.getByRole('radio', { name: '农历' }).click();
    // The switch gives the wheels new lists, so they must come to rest before a row is looked up
    // in them.
    await untilWheelsRest(sheet);
  }
  // Callers list year, month and day in that order, as the rows of a later wheel can depend on the
  // earlier ones. The exact name keeps a one-character label such as 日 from matching a longer one.
  for (const [label, text] of wheels)
    await turnTo(page, sheet.getByRole('listbox', { name: label, exact: true }), text);
  if (shot) await saveScreen(page, shot);
  await sheet.getByRole('button', { name: '确定' }).click();
  // Waiting for the dialog to go keeps the next click from landing on a sheet that is still
  // closing.
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

const value = (row: Locator) => row.locator('[data-role="value"]');

async function expectToast(page: Page, text: string) {
  await expect(page.locator('.adm-toast-main').filter({ hasText: text })).toBeVisible();
  // the next message must be a toast of its own
  await expect(page.locator('.adm-toast-main')).toHaveCount(0, { timeout: 6000 });
}

test('wedding days: from the hub through the form to the results and back @main', async ({ page }) => {
  await openRoute(page, 'select_good_day_page', { query: { transition: 'slide', from: 'fortune' } });
  await expect(page.getByRole('heading', { name: '选择吉日' })).toBeVisible();
  // The whole list of events of this name is compared, so an event sent twice fails as surely as
  // one that is missing.
  expect((await eventsNamed(page, 'select_good_day')).map((e) => e.params)).toEqual([
    { name_s: 'select_good_day', from_source_s: 'fortune' },
  ]);
  await saveScreen(page, 'select_good_day_page');

  await page.getByRole('button', { name: '订婚结婚' }).click();
  await expect(page.getByTestId('select-marry-day-page')).toBeVisible();
  expect((await eventsNamed(page, 'start_select_click')).map((e) => e.params)).toEqual([
    { name_s: 'start_select_click', type_s: 'love' },
  ]);
  const start = page.getByTestId('marry-start');
  const end = page.getByTestId('marry-end');
  const groom = page.getByTestId('marry-groom');
  const bride = page.getByTestId('marry-bride');
  // The form opens with a period of one month from the fixed day, 1 March to 1 April. The ceremony
  // has a default too, while the birth times have none.
  await expect(value(start)).toHaveText('阳历 2026/3/1');
  await expect(value(end)).toHaveText('阳历 2026/4/1');
  await expect(value(page.getByTestId('marry-ceremony'))).toHaveText('9点-13点');
  await expect(value(groom)).toHaveText('请选择');
  await saveScreen(page, 'select_marry_day_page');

  // The form asks for one missing birth time at a time, the groom's first. Once his is filled in,
  // the same button asks for the bride's.
  await page.getByRole('button', { name: '开始择吉' }).click();
  await expectToast(page, '请选择新郎出生时间');

  await pickDate(
    page,
    groom,
    [
      ['年', '1990年'],
      ['月', '5月'],
      ['日', '17日'],
    ],
    false,
    'select_marry_day_picker',
  );
  await expect(value(groom)).toHaveText('阳历 1990/5/17');
  await page.getByRole('button', { name: '开始择吉' }).click();
  await expectToast(page, '请选择新娘出生时间');
  await pickDate(
    page,
    bride,
    [
      ['年', '1992年'],
      ['月', '七月'],
      ['日', '初四'],
    ],
    true,
  );
  // A lunar value is shown with its double hour, where the solar one shows the date alone. The
  // hour wheel was not turned; 巳时 runs from 9 to 11 and so includes the fixed time of 10:00.
  await expect(value(bride)).toHaveText('1992年七月初四 巳时');

  await page.getByRole('button', { name: '开始择吉' }).click();
  await expect(page.getByTestId('select-marry-result-page')).toBeVisible();
  await expect(page.getByRole('heading', { name: '宜订婚结婚' })).toBeVisible();
  const rows = page.getByTestId('marry-result-row');
  // the one day the couple is offered in March: its day almanac allows a wedding
  await expect(rows).toHaveCount(1);
  // The text joins three parts without spaces: 2026/03, then the day 11, then the weekday. The
  // month is padded to two digits; the day is not, as 2026/014 for 4 January shows further down.
  await expect(rows.first().locator('[data-role="date"]')).toHaveText('2026/0311星期三');
  await expect(rows.first()).toContainText('吉时：巳时 【9点-11点】');
  // The ceremony time of 9 to 13 covers two double hours, 巳时 (9 to 11) and 午时 (11 to 13), so a row
  // may offer one or both but no other. allInnerTexts reads at once without waiting, which is why
  // the row count is settled first.
  for (const text of await rows.locator('[data-role="detail"] span:last-child').allInnerTexts())
    expect(text).toMatch(/^吉时：((巳时 【9点-11点】)|(午时 【11点-13点】))+$/);
  expect((await eventsNamed(page, 'select_date_detail_show')).map((e) => e.params)).toEqual([
    { name_s: 'select_date_detail_show', type_s: 'love' },
  ]);
  await saveScreen(page, 'select_marry_result_page');

  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('select-marry-day-page')).toBeVisible();
  // The form must come back from the result page with its four dates as they were, the bride's
  // still in its lunar form.
  await expect(value(start)).toHaveText('阳历 2026/3/1');
  await expect(value(end)).toHaveText('阳历 2026/4/1');
  await expect(value(groom)).toHaveText('阳历 1990/5/17');
  await expect(value(bride)).toHaveText('1992年七月初四 巳时');

  // The form stays open for a month: its period has gone by, and the search says so instead of offering it.
  await page.clock.setFixedTime(new Date('2026-04-02T10:00:00+08:00'));
  // The clock now stands at 2 April and the period still ends on 1 April, so the search has to
  // check the period against the day of the tap, not the day the form was opened.
  await page.getByRole('button', { name: '开始择吉' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toHaveText(/此时间段已经过去，请选择今天及以后的计划时间段。/);
  await saveScreen(page, 'select_marry_day_period_past');
  await dialog.getByRole('button', { name: '我知道了' }).click();
  await expect(page.getByTestId('marry-result-row')).toHaveCount(0);
});

test('wedding days: the ceremony sheet, a period without a day, a period too long', async ({ page }) => {
  await openRoute(page, 'select_marry_day_page', { query: { transition: 'slide' } });
  const end = page.getByTestId('marry-end');
  const ceremony = page.getByTestId('marry-ceremony');
  await ceremony.getByRole('button').click();
  const sheet = page.getByRole('dialog', { name: '选择婚礼仪式时间' });
  await expect(sheet).toBeVisible();
  await untilStill(sheet);
  await saveScreen(page, 'select_marry_day_ceremony_sheet');
  await sheet.getByRole('button', { name: '17点-21点' }).click();
  // Choosing an option closes the ceremony sheet by itself; unlike the date sheet it needs no 确定.
  await expect(sheet).toHaveCount(0);
  await expect(value(ceremony)).toHaveText('17点-21点');
  await ceremony.getByRole('button').click();
  await page.getByRole('button', { name: '9点-13点' }).click();
  await expect(value(ceremony)).toHaveText('9点-13点');
  await expect(sheet).toHaveCount(0);

  await pickDate(page, page.getByTestId('marry-groom'), [
    ['年', '1990年'],
    ['月', '5月'],
    ['日', '17日'],
  ]);
  await pickDate(page, page.getByTestId('marry-bride'), [
    ['年', '1992年'],
    ['月', '8月'],
    ['日', '3日'],
  ]);
  // The year wheel is left alone, so the end moves from 1 April to 23 March of the same year 2026.
  await pickDate(page, end, [
    ['月', '3月'],
    ['日', '23日'],
  ]);
  await expect(value(end)).toHaveText('阳历 2026/3/23');
  await page.getByRole('button', { name: '开始择吉' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('此时间段内没有适合你们结婚的时间，请修改计划时间段或婚礼仪式时间。');
  // A tap beside the dialog must not close it; the user leaves it by its button, and the form
  // keeps its values.
  await page.mouse.click(20, 780);
  await expect(dialog).toBeVisible();
  await saveScreen(page, 'select_marry_day_no_day_dialog');
  await dialog.getByRole('button', { name: '我知道了' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(value(end)).toHaveText('阳历 2026/3/23');
  await expect(value(page.getByTestId('marry-groom'))).toHaveText('阳历 1990/5/17');

  // From 1 March to 1 May is 61 days, 31 to 1 April and 30 more, which is just beyond the limit of
  // 60. The month is turned first, since the day is picked from the list of the new month.
  await pickDate(page, end, [
    ['月', '5月'],
    ['日', '1日'],
  ]);
  await page.getByRole('button', { name: '开始择吉' }).click();
  await expectToast(page, '开始时间和结束时间应该小于60天');
  await expect(page.getByTestId('select-marry-day-page')).toBeVisible();
});

test('wedding days: the result rows of given days', async ({ page }) => {
  // The days come in through the route's extra, so no form or search takes part and the page's own
  // formatting is tested alone. The days are not in date order, and the page must keep the order
  // given.
  await openRoute(page, 'select_marry_result_page', {
    extra: [
      { solar: '2026-01-04', goodTimes: ['巳', '午'], laterDays: 0 },
      { solar: '2026-01-05', goodTimes: ['酉'], laterDays: 1 },
      { solar: '2025-07-27', goodTimes: ['午', '戌'], laterDays: 2 },
    ],
  });
  const rows = page.getByTestId('marry-result-row');
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(0).locator('[data-role="date"]')).toHaveText('2026/014星期日');
  await expect(rows.nth(0)).toContainText('吉时：巳时 【9点-11点】午时 【11点-13点】');
  await expect(rows.nth(1).locator('[data-role="date"]')).toHaveText('2026/015星期一');
  // 5 January 2026 lies before the lunar new year, so the row still names 冬月 and the year 乙巳.
  await expect(rows.nth(1)).toContainText('农历冬月十七乙巳年【蛇年】己丑月 己卯日吉时：酉时 【17点-19点】');
  // A day in a leap month must keep its 闰: 27 July 2025 is the third day of the second sixth month
  // of that year.
  await expect(rows.nth(2)).toContainText('农历闰六月初三');
  await saveScreen(page, 'select_marry_result_page_given_days');
});

test('moving house: householder time, family rows, start', async ({ page }) => {
  await openRoute(page, 'select_move_place_day_page', { query: { transition: 'slide' } });
  await expect(page.getByRole('heading', { name: '搬家入伙' })).toBeVisible();
  await expect(value(page.getByTestId('move-start'))).toHaveText('阳历 2026/3/1');
  await expect(value(page.getByTestId('move-end'))).toHaveText('阳历 2026/4/1');
  const family = page.getByTestId('move-family');
  await expect(family).toHaveCount(1);
  await expect(value(family)).toHaveText('请选择');

  await page.getByRole('button', { name: '开始择吉' }).click();
  // The family row is still unset as well, yet the message asks for the householder.
  await expectToast(page, '请选择户主出生时间');

  const householder = page.getByTestId('move-householder');
  await pickDate(
    page,
    householder,
    [
      ['年', '1970年'],
      ['月', '五月'],
      ['日', '廿八'],
    ],
    true,
  );
  await expect(value(householder)).toHaveText('1970年五月廿八 巳时');

  // No wheel is turned: the switch alone rewrites 2026/4/1 as 二月十四. This value also shows its
  // hour, 早子, the first hour of the day.
  await pickDate(page, page.getByTestId('move-end'), [], true);
  await expect(value(page.getByTestId('move-end'))).toHaveText('2026年二月十四 早子');

  await page.getByTestId('move-add-family').click();
  await page.getByTestId('move-add-family').click();
  await expect(family).toHaveCount(3);
  // These rows use a date input, so the value goes in as year-month-day and must be a real date;
  // 29 February exists in 1960. The page shows it back with midnight added.
  await family.nth(1).getByLabel('家庭成员出生日期').fill('1960-02-29');
  await family.nth(2).getByLabel('家庭成员出生日期').fill('2011-10-01');
  await expect(value(family.nth(1))).toHaveText('1960-02-29 00:00:00.000');
  await saveScreen(page, 'select_move_place_day_page');
  // Removing the unset first row moves the others up by one. The two checks below prove that the
  // right row went and that each remaining one kept its own date.
  await family.nth(0).getByRole('button', { name: '删除家庭成员' }).click();
  await expect(family).toHaveCount(2);
  await expect(value(family.nth(0))).toHaveText('1960-02-29 00:00:00.000');
  await expect(value(family.nth(1))).toHaveText('2011-10-01 00:00:00.000');
  // The second row is removed before the first, so that the index of the row still to go does not
  // shift.
  await family.nth(1).getByRole('button', { name: '删除家庭成员' }).click();
  await family.nth(0).getByRole('button', { name: '删除家庭成员' }).click();
  await expect(family).toHaveCount(0);
  await page.getByTestId('move-add-family').click();
  await expect(family).toHaveCount(1);
  // A row added after all were removed starts unset and does not bring back an earlier date.
  await expect(value(family)).toHaveText('请选择');

  await page.getByRole('button', { name: '开始择吉' }).click();
  await expectToast(page, '搬家择吉暂未开放，敬请期待');
  // The refused start must leave the form as it was filled in.
  await expect(value(householder)).toHaveText('1970年五月廿八 巳时');
});

// Three pages with the same behaviour share one test body; each pair gives the route to open and
// the heading it must show.
for (const [route, title] of [
  ['select_buried_day_page', '安葬迁葬'],
  ['select_furnish_day_page', '装修动土'],
  ['select_start_business_day_page', '开业开市'],
] as const) {
  test(`${title}: the page opens with its title and the not-open line, and closes by its back arrow`, async ({
    page,
  }) => {
    await openRoute(page, route, { query: { transition: 'slide' } });
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    await expectNotOpenLine(page);
    await saveScreen(page, route);
    await page.getByRole('button', { name: '返回' }).click();
    // The page was opened by its route, not from the hub, so its back arrow leads to the main
    // page.
    await expect(page.getByTestId('main-page')).toBeVisible();
  });
}

/** The one line of a page whose function is not open, centred across the page under its title. */
async function expectNotOpenLine(page: Page): Promise<void> {
  // The search stays inside the page on top, so the same line on a page beneath it cannot be
  // measured by mistake.
  const slot = page.locator('.xs-page-slot[data-role="top"]');
  const line = slot.getByText('该功能暂未开放，敬请期待', { exact: true });
  await expect(line).toBeVisible();
  // boundingBox gives null for an element that is not visible. The visibility check on the line
  // therefore comes first, and the heading was checked by the caller.
  const [lineBox, slotBox, titleBox] = await Promise.all([
    line.boundingBox(),
    slot.boundingBox(),
    slot.getByRole('heading').boundingBox(),
  ]);
  // The centre of a box: one at x 111 with width 168 has its centre at 195, as has a page at x 0
  // with width 390. The comparison allows less than 2 pixels for rounding.
  const mid = (b: { x: number; width: number }) => b.x + b.width / 2;
  expect(Math.abs(mid(lineBox!) - mid(slotBox!))).toBeLessThan(2);
  expect(lineBox!.y).toBeGreaterThan(titleBox!.y + titleBox!.height);
  // one line
  expect(lineBox!.height).toBeLessThan(30);
}
