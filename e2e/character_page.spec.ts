/*
 * Checks the character page from opening to leaving, with one fixed birth handed over as the
 * route's extra. The from value of the query comes back as the source of the show events and of
 * the stay-time event, while feedback carries the page's own name. Events gather over a whole
 * test, so the later counts include what earlier steps sent. The second test opens the page
 * without a source and stacks the parse page on it.
 */
import { expect, test, type Page } from './support/journey_test';
import { eventsNamed, openRoute, picturePath, routeStack, saveScreen } from './support/app';
import { CHENGDU_BIRTH } from '../src/test/chengdu_birth';
import { TALENT_TITLES } from '../src/corvane_core/character/talent_rate';

/**
 * The expected inner-character text belongs to this birth; another one would need other
 * expectations.
 */
const CHENGDU = { ...CHENGDU_BIRTH, msgId: 'e2e-cd1990' };

const top = (page: Page) => page.locator('.xs-page-slot[data-role="top"]');

test('the character page of the Chengdu chart: texts, radar with its names inside, legend, feedback sheet, back @main', async ({
  page,
}) => {
  await openRoute(page, 'character_page', { query: { transition: 'slide', from: 'base_info' }, extra: CHENGDU });
  const slot = top(page);
  await expect(slot.getByText('性格天赋智能解析')).toBeVisible();
  await expect(slot.getByTestId('inner-character')).toHaveText(/^你具有精明的眼光和高人一筹的谋略/);

  // three series, seven names, every name inside the chart's box
  const chart = slot.getByTestId('radar-chart');
  await expect(chart.getByTestId('radar-series')).toHaveCount(3);
  const names = chart.getByTestId('radar-name');
  // The expected names come from the app's own list, so this checks their order and number, not
  // their wording.
  await expect(names).toHaveText([...TALENT_TITLES]);
  // Both boxes are measured from the viewport, so nothing may scroll between here and the loop.
  const box = (await chart.boundingBox())!;
  for (const n of await names.all()) {
    const b = (await n.boundingBox())!;
    // Half a pixel is allowed for rounding: in a chart starting at x 20 a name may start at 19.5,
    // not at 19.
    expect(b.x).toBeGreaterThanOrEqual(box.x - 0.5);
    expect(b.y).toBeGreaterThanOrEqual(box.y - 0.5);
    expect(b.x + b.width).toBeLessThanOrEqual(box.x + box.width + 0.5);
    expect(b.y + b.height).toBeLessThanOrEqual(box.y + box.height + 0.5);
  }
  const legend = slot.getByTestId('radar-legend');
  await expect(legend).toContainText('先天天赋');
  // The two years are matched by their form, so the test is not tied to particular ones.
  await expect(legend).toContainText(/后天能力\d{4}年.*后天能力\d{4}年/);
  await expect(slot.getByTestId('innate-sentence')).toHaveText(/^命主以.+尤为突出，而在.+方面天赋表现比较弱。$/);
  await expect(slot.getByTestId('performance-line').first()).toBeVisible();
  await expect(slot.getByText('弱势弥补的方法:')).toBeVisible();
  await expect(slot.getByText(/当前内容信息仅供您在娱乐中探索自我/)).toBeVisible();
  expect((await eventsNamed(page, 'nature_result_show')).map((e) => e.source)).toEqual(['base_info']);
  expect((await eventsNamed(page, 'talent_result_show')).map((e) => e.source)).toEqual(['base_info']);
  await saveScreen(page, 'character_page');
  // the page scrolls inside its frame: the lower cards as pictures of their own
  await slot.getByTestId('talent-card').screenshot({ path: await picturePath('character_page_talent') });
  await slot.getByTestId('feedback-card').scrollIntoViewIfNeeded();
  await saveScreen(page, 'character_page_end');

  // the feedback sheet: empty text is refused, a text is sent with the page's source and the sheet closes
  await slot.getByRole('button', { name: '提交建议' }).click();
  const sheet = page.getByTestId('bottom-suggestions');
  await expect(sheet).toBeVisible();
  await expect(sheet).toContainText('关于财富报告，有任何建议与意见');
  // the sheet slides in by script: wait until it sits whole on the screen
  await expect(sheet).toBeInViewport({ ratio: 1 });
  await saveScreen(page, 'character_page_suggestion');
  await sheet.getByRole('button', { name: '确认提交' }).click();
  await expect(page.getByText('请输入反馈内容')).toBeVisible();
  // A refused submission leaves the sheet open, so the text can still be typed.
  await expect(sheet).toBeVisible();
  await sheet.getByTestId('suggestion-field').fill('多'.repeat(130));
  // 130 characters go in and 120 remain; the counter shows the cut text, not what was typed.
  await expect(sheet.getByTestId('suggestion-count')).toHaveText('120/120');
  // fill replaces the field's content, so the event below carries this text alone.
  await sheet.getByTestId('suggestion-field').fill('雷达图很清楚');
  await sheet.getByRole('button', { name: '确认提交' }).click();
  await expect(page.getByText('已提交，谢谢你的宝贵建议与意见')).toBeVisible();
  await expect(sheet).toBeHidden();
  expect((await eventsNamed(page, 'feedback_idea_click')).map((e) => [e.kind, e.source, e.params.container_s])).toEqual(
    [['click', 'character_page', '雷达图很清楚']],
  );
  // opened again it starts empty; the close control discards the text
  await slot.getByRole('button', { name: '提交建议' }).click();
  await expect(page.getByTestId('suggestion-field')).toHaveValue('');
  await page.getByTestId('suggestion-field').fill('不发了');
  await page.getByTestId('suggestion-close').click();
  await expect(page.getByTestId('bottom-suggestions')).toBeHidden();
  // Still the one event of the first submission: closing the sheet sends nothing.
  expect(await eventsNamed(page, 'feedback_idea_click')).toHaveLength(1);

  await slot.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('main-page')).toBeVisible();
  expect(await routeStack(page)).toEqual(['main']);
  // the stay time is reported once the page has slid away
  await expect.poll(async () => (await eventsNamed(page, 'nature_result_time')).length).toBe(1);
  // Read again after the poll, which waits for the event but hands back only its success.
  const times = await eventsNamed(page, 'nature_result_time');
  expect(times[0]?.source).toBe('base_info');
  expect(Number(times[0]?.params.duration_l)).toBeGreaterThan(0);
});

test('the character page opened without a source sends the empty source; the parse page says it is not open', async ({
  page,
}) => {
  await openRoute(page, 'character_page', { extra: CHENGDU });
  await expect(top(page).getByTestId('talent-card')).toBeVisible();
  expect((await eventsNamed(page, 'nature_result_show')).map((e) => e.source)).toEqual(['']);
  await openRoute(page, 'character_parse_page', { extra: CHENGDU });
  await expect(top(page).getByRole('heading', { name: '性格解析' })).toBeVisible();
  await expect(top(page).getByText('该功能暂未开放，敬请期待', { exact: true })).toBeVisible();
  await saveScreen(page, 'character_parse_page');
  await top(page).getByRole('button', { name: '返回' }).click();
  // The parse page was opened over the character page, so going back uncovers that page and not
  // the main one. top then resolves to it.
  await expect(top(page).getByTestId('talent-card')).toBeVisible();
});
