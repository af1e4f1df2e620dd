/*
 * Opens the marriage report directly by route with a sample birth record and checks what is drawn
 * from it. One test gives a known hour and goes on through the feedback sheet to the events sent
 * on showing, submitting and leaving; the other marks the hour as unknown. The report is found
 * only while it is the top page, and the `from` value of the route returns as the source of its
 * events.
 */
import { expect, test, type Page } from './support/journey_test';
import { eventsNamed, openRoute, routeStack, saveScreen } from './support/app';
import { SAMPLE_USER } from '../src/test/sample_user';

const report = (page: Page) => page.locator('.xs-page-slot[data-role="top"][data-route="marriage_report_page"]');

/** The whole scrolling report in one picture. */
async function saveTallScreen(page: Page, name: string): Promise<void> {
  // scrollHeight counts the content below the fold too. A report 2400 px high gives a 375×2400
  // window, while one of 600 px keeps the usual 812.
  const height = await report(page)
    .getByTestId('marriage-report-scroll')
    .evaluate((el) => el.scrollHeight);
  await page.setViewportSize({ width: 375, height: Math.max(812, height) });
  await saveScreen(page, name);
  // The phone size is restored because the steps that follow tap at fixed positions.
  await page.setViewportSize({ width: 375, height: 812 });
}

test.describe.configure({ timeout: 90_000 });

test('the report of a known hour: cards, table, feedback sheet and the events @main', async ({ page }) => {
  await openRoute(page, 'marriage_report_page', {
    query: { from: 'paiPan' },
    extra: { ...SAMPLE_USER, gender: 0, hour: 23, minute: 30, longitude: -1, latitude: -1 },
  });
  const r = report(page);
  await expect(r.getByTestId('report-card')).toHaveCount(6);
  // The array fixes the number and order of the lines. At 23:30 the hour reads 晚子 and the lunar
  // day is still 廿三, the same as for the record without an hour.
  await expect(r.getByTestId('birth-line')).toHaveText([
    '姓名：张三',
    '性别：女',
    /^农历：1990年四月廿三 晚子$/,
    '公历：1990年05月17日 23:30',
  ]);
  // Cells are numbered row by row, five to a row, so 8 and 9 are the day and hour columns of the
  // second row.
  const cells = r.getByTestId('si-zhu-table').getByRole('cell');
  await expect(cells.nth(8)).toHaveText('日主');
  await expect(cells.nth(9)).not.toHaveText('*');
  for (const id of ['zui-jia-hun-pei', 'hun-pei-yuan-jin']) await expect(r.getByTestId(id)).toHaveText(/.{11,}/);
  await expect.poll(async () => (await eventsNamed(page, 'love_detail_show')).map((e) => e.source)).toEqual(['paiPan']);
  // Kept from before the sheet is opened, to compare with the same paragraph after two openings
  // and a submission.
  const blossom = await r.locator('[data-title="桃花运数"] p').textContent();
  await saveTallScreen(page, 'marriage_report_page');

  await r.getByRole('button', { name: '提交建议' }).click();
  const sheet = page.getByTestId('marriage-suggestions');
  await expect(sheet).toContainText('关于婚姻报告，有任何建议与意见');
  await saveScreen(page, 'dialog_marriage_repot_suggestion_widget');
  // Submitting an empty field only brings the message; the sheet stays open and no event is sent,
  // as the empty list further down confirms.
  await sheet.getByRole('button', { name: '确认提交' }).click();
  await expect(page.getByText('请输入反馈内容')).toBeVisible();
  await expect(sheet).toBeVisible();
  // with the field focused the first tap above the panel only drops the keyboard, the second closes
  await sheet.getByTestId('suggestion-field').fill('再写详细些');
  await sheet.click({ position: { x: 180, y: 40 } });
  await expect(sheet).toBeVisible();
  await sheet.click({ position: { x: 180, y: 40 } });
  await expect(sheet).toBeHidden();
  expect(await eventsNamed(page, 'feedback_idea_click')).toEqual([]);

  await r.getByRole('button', { name: '提交建议' }).click();
  // The text typed before the sheet was dismissed is gone: a new opening starts with an empty
  // field.
  await expect(page.getByTestId('suggestion-field')).toHaveValue('');
  await page.getByTestId('suggestion-field').fill('配偶远近写得很准');
  await page.getByTestId('marriage-suggestions').getByRole('button', { name: '确认提交' }).click();
  await expect(page.getByText('已提交，谢谢你的宝贵建议与意见')).toBeVisible();
  await expect(page.getByTestId('marriage-suggestions')).toBeHidden();
  expect((await eventsNamed(page, 'feedback_idea_click')).map((e) => [e.kind, e.source, e.params.container_s])).toEqual(
    [['click', 'hunPei', '配偶远近写得很准']],
  );
  // the redraws of the sheet leave the drawn paragraphs as they were
  await expect(r.locator('[data-title="桃花运数"] p')).toHaveText(blossom ?? '');

  await r.getByRole('button', { name: '返回' }).click();
  expect(await routeStack(page)).toEqual(['main']);
  // Polled, since the stay time may arrive a little after the page has left the stack.
  await expect.poll(async () => (await eventsNamed(page, 'love_detail_time')).map((e) => e.source)).toEqual(['paiPan']);
});

test('an unknown hour shows dates without a time and "*" in the hour column', async ({ page }) => {
  // Hour 0 and minute 0 alone would read as midnight; isTimeUnknown is what takes the time out of
  // both dates.
  await openRoute(page, 'marriage_report_page', {
    query: { from: 'record' },
    extra: { ...SAMPLE_USER, hour: 0, minute: 0, isTimeUnknown: true },
  });
  const r = report(page);
  await expect(r.getByTestId('birth-line')).toHaveText([
    '姓名：张三',
    '性别：男',
    '农历：1990年四月廿三',
    '公历：1990年05月17日',
  ]);
  const cells = r.getByTestId('si-zhu-table').getByRole('cell');
  // With five cells to a row, 9, 14 and 19 are the hour column of rows two to four. The pattern
  // takes one asterisk, or two on separate lines.
  for (const i of [9, 14, 19]) await expect(cells.nth(i)).toHaveText(/^\*(\n\*)?$/);
  await r.getByTestId('si-zhu-table').scrollIntoViewIfNeeded();
  await saveScreen(page, 'marriage_report_page_time_unknown');
});
