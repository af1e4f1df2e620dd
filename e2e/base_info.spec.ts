/*
 * Checks the basic information of a birth chart as rows of label and value: with a known hour,
 * with an unknown one, and for a library figure on a development page. `rows` turns the visible
 * rows into a record keyed by label, which the tests match against the expected facts. The first
 * two tests open the chart through its route inside the app, which lets the first also follow the
 * link to the character page and come back.
 */
import { expect, test, type Locator, type Page } from './support/journey_test';
import { CHENGDU_BIRTH } from '../src/test/chengdu_birth';
import { eventsNamed, openRoute, routeStack, saveScreen } from './support/app';

/**
 * Accepts a locator as well, so that a reading can be limited to one tab. The first row is awaited
 * because `all()` returns what is there at that moment, even an empty list. If two rows had the
 * same label, the later one would win.
 */
async function rows(page: Page | Locator): Promise<Record<string, string>> {
  const list = page.getByTestId('base-info-row');
  await expect(list.first()).toBeVisible();
  const out: Record<string, string> = {};
  for (const row of await list.all()) {
    // The first span is the label with its colon, the second the value; further spans are dropped.
    // A row without a second span gives an empty string.
    const [label, ...rest] = (await row.locator('span').allInnerTexts()).map((t) => t.trim());
    out[label ?? ''] = rest[0] ?? '';
  }
  return out;
}

const CHENGDU = { ...CHENGDU_BIRTH, msgId: 'e2e-base-info' };

test('the basic information of the Chengdu chart: rows, the element card, 三两四钱; its link opens the character page @main', async ({
  page,
}) => {
  await openRoute(page, 'arranging', { query: { transition: 'slide' }, extra: CHENGDU });
  await page.getByRole('tab', { name: '基本信息' }).click();
  await expect(page.getByRole('tab', { name: '基本信息' })).toHaveAttribute('aria-selected', 'true');
  const tab = page.getByTestId('chart-tab-base_info');
  const r = await rows(tab);
  // Rows that are not named here are ignored, so an additional row does not fail the test.
  expect(r).toMatchObject({
    '姓名：': '测试 （乾造）',
    '公历：': '1990年05月17日 15:10',
    '真太阳时：': '1990年05月17日 14:09',
    '出生地区：': '四川省 成都市 武侯区',
    '人元司令分野：': '庚金用事',
    '出生节气：': '出生于立夏后11天11小时，芒种前19天16小时',
    '命宫：': '辛巳(白蜡金)',
    '身宫：': '己丑(霹雳火)',
    '胎元：': '壬申(剑锋金)',
    '起大运：': '出生后6年6月23天2时上大运',
  });
  const lines = tab.getByTestId('wu-xing-line');
  await expect(lines).toHaveCount(10);
  await expect(tab.getByTestId('prosperity-row')).toHaveText('火旺土相木休水囚金死');
  // 火 4 of 8: half the track
  const fire = lines.nth(3);
  // The track is the bar's parent. Comparing the two widths makes the check independent of the
  // frame's scale: 4 / 8 = 0.5, give or take less than 0.005.
  const track = (await fire.getByTestId('wu-xing-bar').locator('..').boundingBox())!;
  const bar = (await fire.getByTestId('wu-xing-bar').boundingBox())!;
  expect(bar.width / track.width).toBeCloseTo(0.5, 2);
  await expect(tab.getByTestId('weighing-weight')).toHaveText('三两四钱');
  await expect(tab.getByTestId('verse-line')).toHaveCount(2);
  await saveScreen(page, 'arranging_base_info');
  await tab.getByTestId('weighing').scrollIntoViewIfNeeded();
  await saveScreen(page, 'arranging_base_info_weighing');

  await tab.getByRole('button', { name: '查看我的性格和天赋详细解读报告>>' }).click();
  expect(await eventsNamed(page, 'bazi_page_info_nature')).toHaveLength(1);
  const top = page.locator('.xs-page-slot[data-role="top"][data-route="character_page"]');
  await expect(top.getByTestId('inner-character')).toHaveText(/^你具有精明的眼光和高人一筹的谋略/);
  expect((await eventsNamed(page, 'nature_result_show')).map((e) => e.source)).toEqual(['base_info']);
  await top.getByRole('button', { name: '返回' }).click();
  await expect(page.locator('.xs-page-slot[data-role="top"][data-route="arranging"]')).toBeVisible();
  expect(await routeStack(page)).toEqual(['main', 'arranging']);
});

test('a record of unknown hour shows "*" rows and no weighing', async ({ page }) => {
  // Hour and minute are 0 as they would be at midnight; `isTimeUnknown` is what makes the
  // difference. Facts that need the hour become "*", while the 公历 row keeps its date and loses the
  // time.
  await openRoute(page, 'arranging', { extra: { ...CHENGDU, hour: 0, minute: 0, isTimeUnknown: true } });
  await page.getByRole('tab', { name: '基本信息' }).click();
  const tab = page.getByTestId('chart-tab-base_info');
  const r = await rows(tab);
  expect(r).toMatchObject({
    '农历：': '1990年四月廿三',
    '公历：': '1990年05月17日',
    '真太阳时：': '*',
    '人元司令分野：': '*',
    '出生节气：': '*',
    '节气：': '*',
    '命宫：': '*',
    '身宫：': '*',
    '起大运：': '*',
  });
  // the hour pillar is left out of the counts: six in the first block
  await expect(tab.getByTestId('wu-xing-cell')).toBeVisible();
  // Takes the first five of the ten lines. The expression cuts everything before the first digit,
  // and `parseInt` stops after the number; a line without a digit would give NaN and spoil the
  // sum.
  const counts = await tab
    .getByTestId('wu-xing-line')
    .evaluateAll((ls) => ls.slice(0, 5).map((l) => Number.parseInt(l.textContent?.replace(/^\D+/, '') ?? '', 10)));
  // A pillar counts twice, for its stem and its branch: three known pillars give 3 × 2 = 6, where
  // four would give 8.
  expect(counts.reduce((a, b) => a + b, 0)).toBe(6);
  await expect(tab.getByTestId('weighing')).toHaveCount(0);
  await saveScreen(page, 'arranging_base_info_unknown_hour');
});

// A library figure comes from the records tab's library; its page is checked on its own.
test('a figure without its hour: " **" dates, "*" facts, no weighing and no link', async ({ page }) => {
  // `figure` spells the pillars out, two characters each for year, month and day, with `**` in the
  // place of the hour. The zero hour in the address is therefore not shown as midnight.
  await page.goto(
    '/dev_pages/base_info_check.html?name=溥仪&y=1906&m=2&d=7&h=0&mi=0&lng=-1&lat=-1&figure=丙午庚寅壬午**',
  );
  const r = await rows(page);
  expect(r).toMatchObject({ '农历：': '1906年正月十四 **', '起大运：': '*', '命宫：': '*', '真太阳时：': '*' });
  await expect(page.getByTestId('weighing')).toHaveCount(0);
  await expect(page.getByRole('button', { name: /查看我的性格/ })).toHaveCount(0);
});
