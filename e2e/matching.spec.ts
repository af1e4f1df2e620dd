/*
 * Tests the page that matches two people, from its two slots to the saved result. Helpers enter a
 * person on the add page and open the sheet of a slot; the tests combine them to fill slots by a
 * new entry, by the record picker or by the route. After the steps that matter, the number of
 * saved matchings is read through a hook on window, which shows whether a start wrote a row. Most
 * locators go through the top page, so the same helper follows the journey as pages open and
 * close.
 */
import { expect, test, type Locator, type Page } from './support/journey_test';
import { eventsNamed, openRoute, routeStack, saveScreen } from './support/app';
import { SAMPLE_USER } from '../src/test/sample_user';
import { turnTo } from './support/wheels';
import { untilStill } from './support/still';
import { tapBarrier } from './support/barrier';

const top = (page: Page) => page.locator('.xs-page-slot[data-role="top"]');
/**
 * Bound to both the top position and the route, so a count of zero says that the add page is no
 * longer on top.
 */
const addPage = (page: Page) => page.locator('.xs-page-slot[data-role="top"][data-route="adding_new_users_page"]');
const slot = (page: Page, i: number) => top(page).getByTestId(`slot-${i}`);
/**
 * The hook returns a promise, which page.evaluate awaits before handing the number back to the
 * test.
 */
const matchingCount = (page: Page) =>
  page.evaluate(() => (window as unknown as { __xsE2E: { matchingCount(): Promise<number> } }).__xsE2E.matchingCount());

/**
 * Without `exact` a name also matches as part of a longer one, so a one-character label such as 日
 * could find more than its own wheel.
 */
const wheel = (sheet: Locator, label: string) => sheet.getByRole('listbox', { name: label, exact: true });

/** Fills the add page that is on top and submits it with "起盘". */
async function enterPerson(
  page: Page,
  name: string,
  female: boolean,
  hour: string,
  date = ['1992年', '8月', '3日'],
): Promise<void> {
  await expect(addPage(page).getByTestId('add-user-form')).toBeVisible();
  await addPage(page).getByRole('textbox', { name: '姓名', exact: true }).fill(name);
  // For a man nothing is tapped: the form's preset is relied on, and the card reading 张三(男) later
  // confirms it.
  if (female) {
    // The choice may be exposed as a button or as a radio. `first` keeps the click to one element,
    // as Playwright refuses to click a locator with several matches.
    await addPage(page)
      .getByRole('button', { name: '女' })
      .or(addPage(page).getByRole('radio', { name: '女' }))
      .first()
      .click();
  }
  await addPage(page).getByRole('button', { name: '出生日期', exact: true }).click();
  const sheet = page.locator('[data-picker-route]').getByRole('dialog');
  await expect(sheet).toBeVisible();
  // Turning a wheel needs steady positions, so the sheet must have stopped moving first.
  await untilStill(sheet);
  // The array type promises no length, so a missing part becomes an empty string. Callers pass
  // year, month and day in this order, written as the wheels show them.
  const [year = '', month = '', day = ''] = date;
  await turnTo(page, wheel(sheet, '年'), year);
  await turnTo(page, wheel(sheet, '月'), month);
  await turnTo(page, wheel(sheet, '日'), day);
  await turnTo(page, wheel(sheet, '时'), hour);
  await sheet.getByRole('button', { name: '确定' }).click();
  // The picker has to be gone before 起盘 is tapped on the form beneath it.
  await expect(page.locator('[data-picker-route]')).toHaveCount(0);
  await addPage(page).getByTestId('add-user-form').getByRole('button', { name: '起盘' }).click();
  // Leaving the top is the sign that the entry was accepted, and lets the caller go straight on to
  // the page below.
  await expect(addPage(page)).toHaveCount(0);
}

async function openSheetFor(page: Page, i: number): Promise<Locator> {
  // The click needs exactly one button in the slot. The tests call this on empty slots, clearing a
  // filled one through its delete control first.
  await slot(page, i).getByRole('button').click();
  const sheet = page.getByTestId('person-sheet');
  await expect(sheet).toBeVisible();
  await untilStill(sheet);
  return sheet;
}

/** The whole scrolling page in one picture. */
async function saveTallScreen(page: Page, name: string, content: Locator): Promise<void> {
  // Eighty pixels are added to the content's own height: 2000 px of content give a window 2080
  // high, while 500 px stay at the minimum of 812.
  const height = await content.evaluate((el) => el.scrollHeight + 80);
  await page.setViewportSize({ width: 375, height: Math.max(812, height) });
  await saveScreen(page, name);
  await page.setViewportSize({ width: 375, height: 812 });
}

// In default mode the tests of this file run one after another, and a failure does not skip the
// rest. Each has 150 seconds, as turning four wheels for every person takes time.
test.describe.configure({ mode: 'default', timeout: 150_000 });

test('pick two people through the sheet, match them, read the score and go back to the same input @main', async ({
  page,
}) => {
  // a second record for the picker
  await openRoute(page, 'adding_new_users_page');
  await enterPerson(page, '李四', true, '14时');

  await openRoute(page, 'elght_plate_figure_page', { query: { from: 'home' } });
  await expect(slot(page, 0)).toHaveAttribute('data-filled', 'false');
  await expect(slot(page, 1)).toHaveAttribute('data-filled', 'false');
  await expect(top(page).getByRole('button', { name: '对比合婚' })).toHaveAttribute('aria-pressed', 'true');
  await saveScreen(page, 'elght_plate_figure_page');

  // starting with empty slots only says so
  await top(page).getByText('开始合盘').click();
  await expect(page.locator('.adm-toast-main').getByText('请添加排盘用户！')).toBeVisible();
  // The refusal comes before anything is written, so the count is still zero.
  expect(await matchingCount(page)).toBe(0);
  // Waits for the message to go, so that it is not left over the screens saved next.
  await expect(page.locator('.adm-toast-main')).toHaveCount(0, { timeout: 4000 });

  // slot 1: a new person through "起盘"
  const sheet = await openSheetFor(page, 0);
  await saveScreen(page, 'show_elght_plate_bottom_witget');
  await sheet.getByRole('button', { name: '起盘' }).click();
  await enterPerson(page, '张三', false, '8时', ['1990年', '5月', '17日']);
  await expect(slot(page, 0).getByTestId('card-name')).toHaveText('张三(男)');
  // The event names the slot and the way it was filled: `up` for the first slot, `new` for a
  // person just entered.
  expect((await eventsNamed(page, 'hepan_add_click')).map((e) => [e.params.type_s, e.source])).toEqual([['up', 'new']]);

  // slot 2: 李四 from the picker
  await (await openSheetFor(page, 1)).getByRole('button', { name: '从用户列表选择' }).click();
  // By now the record picker is the top page, so `top` finds the row there. Choosing a row only
  // opens a confirmation; the slot is filled after 确定.
  await top(page).locator('[data-testid="record-item"][data-name="李四"]').click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(slot(page, 1).getByTestId('card-name')).toHaveText('李四(女)');
  // 1992-08-03 is the fifth day of the seventh lunar month, and 14時 falls in 未时, which runs from
  // 13:00 to 15:00.
  await expect(slot(page, 1).getByTestId('card-lunar')).toHaveText(/^1992年七月初五 未时$/);
  await expect(slot(page, 1).getByTestId('luck-entry')).toHaveCount(8);
  await saveScreen(page, 'elght_plate_figure_page_filled');

  // two taps within 500 ms: one start
  const start = top(page).getByText('开始合盘');
  // Both clicks run inside one call in the page, with no wait between them. Two separate
  // Playwright clicks could fall more than 500 ms apart, or find the button already covered by the
  // result.
  await start.evaluate((el: HTMLElement) => {
    el.click();
    el.click();
  });
  await expect(top(page).getByTestId('com-bined-plate-result-page')).toBeVisible();
  // One page in the stack and one saved row together show that the second tap neither opened nor
  // stored anything.
  expect((await routeStack(page)).filter((r) => r === 'combined_plate_result_page')).toHaveLength(1);
  expect(await matchingCount(page)).toBe(1);

  const result = top(page);
  await expect(result.getByTestId('score-badge')).toHaveText(/^\d{1,3}$/);
  await expect(result.getByTestId('score-sentence')).toHaveText(
    /^在该命局合盘中.*，基础婚配指数水平(不佳|中等|较佳|极佳)。$/,
  );
  for (const id of ['analysis-card', 'pillars-pair', 'na-yin-pair', 'star-pair', 'element-pair']) {
    await expect(result.getByTestId(id)).toBeVisible();
  }
  await expect(result.getByTestId('combined-disk-card')).toHaveCount(2);
  // The person cards appear on the result page without the delete control they have in the input
  // slots.
  await expect(result.getByTestId('card-delete')).toHaveCount(0);
  // 相处状况解读: each na-yin name once, in colour, then its explanation
  const explains = result.getByTestId('na-yin-pair').locator('p:has(> b)');
  await expect(explains).toHaveCount(2);
  for (const p of await explains.all()) {
    // A name has three characters and ends in an element, as 海中金 does. The checks below want it at
    // the start of its paragraph and not written twice in a row.
    const name = await p.locator('b').innerText();
    expect(name).toMatch(/^..[金木水火土]$/);
    expect(await p.innerText()).not.toContain(name + name);
    expect((await p.innerText()).startsWith(`${name}`)).toBe(true);
  }
  // a man A and a woman B
  const block = result.getByTestId('husband-and-wife');
  await expect(block.getByText('旺妻指数', { exact: true })).toHaveCount(1);
  await expect(block.getByText('旺夫指数', { exact: true })).toHaveCount(1);
  // The row's texts are read without separators. The character before 命 is the element of each
  // person.
  await expect(result.getByTestId('vs-row')).toHaveText(/^张三\(.[金木水火土]命\)李四\(.[金木水火土]命\)$/);
  // the tickets are clipped by their outlines
  await expect(result.getByTestId('ticket-upper').first()).toHaveAttribute('data-clip', /^M /);
  // The source is the type of matching, while flag_s still holds the `from` value the input page
  // was opened with.
  expect((await eventsNamed(page, 'hepan_detail_show')).map((e) => [e.source, e.params.flag_s])).toEqual([
    ['合婚', 'home'],
  ]);
  expect((await eventsNamed(page, 'hepan_start_click')).map((e) => e.params.type_s)).toEqual(['合婚']);
  await saveTallScreen(page, 'com_bined_plate_result_page', result.getByTestId('com-bined-plate-result-page'));

  await result.getByRole('button', { name: '婚姻格言' }).scrollIntoViewIfNeeded();
  await result.getByRole('button', { name: '婚姻格言' }).click();
  await expect(page.getByTestId('text-explain-dialog')).toBeVisible();
  await expect(page.getByTestId('text-explain-dialog')).toContainText('婚姻不是一时的心动');
  await saveScreen(page, 'com_bined_plate_result_page_maxims');
  await tapBarrier(page.getByTestId('modal-barrier'), page.getByTestId('text-explain-dialog'));

  // back: the input as it was; a second start saves another row
  await result.locator('.xs-title-bar button').first().click();
  await expect(top(page).getByTestId('elght-plate-figure-page')).toBeVisible();
  await expect(slot(page, 0).getByTestId('card-name')).toHaveText('张三(男)');
  await expect(slot(page, 1).getByTestId('card-name')).toHaveText('李四(女)');
  // Going back writes nothing; the one row is from the start above.
  expect(await matchingCount(page)).toBe(1);
  // the stay time is reported once the result page has slid away
  await expect
    .poll(async () => (await eventsNamed(page, 'hepan_detail_time')).map((e) => [e.kind, e.source]))
    .toEqual([['show', '合婚']]);
});

test('an unknown hour is refused; removing the first person and adding another keeps the second', async ({ page }) => {
  // The record is entered again here, so this test does not lean on what the one before it stored.
  await openRoute(page, 'adding_new_users_page');
  await enterPerson(page, '李四', true, '14时');
  await openRoute(page, 'elght_plate_figure_page', { query: { from: 'home' } });

  // 起盘 with an unknown hour: the refusal, the slot stays empty
  await (await openSheetFor(page, 0)).getByRole('button', { name: '起盘' }).click();
  // The add page accepts 未知 as an hour and closes normally. The refusal comes afterwards, from the
  // matching page that receives the record.
  await enterPerson(page, '无时', false, '未知');
  await expect(page.getByText('时辰未知，无法使用合盘功能')).toBeVisible();
  await saveScreen(page, 'elght_plate_figure_page_refused');
  await page.getByRole('dialog').getByRole('button', { name: '取消' }).click();
  await expect(slot(page, 0)).toHaveAttribute('data-filled', 'false');

  // "取消" in the sheet changes nothing
  await (await openSheetFor(page, 0)).getByRole('button', { name: '取消' }).click();
  await expect(page.getByTestId('person-sheet')).toHaveCount(0);
  await expect(slot(page, 0)).toHaveAttribute('data-filled', 'false');

  // The same record goes into both slots: a person already chosen is not barred from the other
  // side.
  for (const i of [0, 1]) {
    await (await openSheetFor(page, i)).getByRole('button', { name: '从用户列表选择' }).click();
    await top(page).locator('[data-testid="record-item"][data-name="李四"]').click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expect(slot(page, i)).toHaveAttribute('data-filled', 'true');
  }
  // Only the first slot is emptied; the second person stays in place and does not move up.
  await slot(page, 0).getByTestId('card-delete').click();
  await expect(slot(page, 0)).toHaveAttribute('data-filled', 'false');
  await expect(slot(page, 1).getByTestId('card-name')).toHaveText('李四(女)');
  await (await openSheetFor(page, 0)).getByRole('button', { name: '从用户列表选择' }).click();
  await top(page).locator('[data-testid="record-item"][data-name="李四"]').click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(slot(page, 0).getByTestId('card-name')).toHaveText('李四(女)');
  await expect(slot(page, 1).getByTestId('card-name')).toHaveText('李四(女)');

  // the same record in both slots, another type: saved and opened as a comparison
  await top(page).getByRole('button', { name: '对比六亲' }).click();
  await top(page).getByText('开始合盘').click();
  await expect(
    page.locator('.xs-page-slot[data-role="top"][data-route="combined_plate_other_result_page"]'),
  ).toBeVisible();
  // The refused entry, the cancelled sheet and the removal left no rows behind; only this start
  // did.
  expect(await matchingCount(page)).toBe(1);
});

test('a record brought by the route fills the first slot at once, one without an hour is refused', async ({ page }) => {
  // The record travels in `extra`, so the card is there without the sheet or the picker being
  // opened.
  await openRoute(page, 'elght_plate_figure_page', { query: { from: 'files' }, extra: SAMPLE_USER });
  await expect(slot(page, 0).getByTestId('card-name')).toHaveText('张三(男)');
  await expect(slot(page, 1)).toHaveAttribute('data-filled', 'false');
  await saveScreen(page, 'elght_plate_figure_page_from_files');

  await openRoute(page, 'elght_plate_figure_page', {
    query: { from: 'paiPan' },
    extra: { ...SAMPLE_USER, hour: 0, minute: 0, isTimeUnknown: true },
  });
  await expect(page.getByText('时辰未知，无法使用合盘功能')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: '取消' }).click();
  // The slot is empty although the opening before had filled it, so the refused record did not
  // leave the earlier person showing.
  await expect(slot(page, 0)).toHaveAttribute('data-filled', 'false');
});
