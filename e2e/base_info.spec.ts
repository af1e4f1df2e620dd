import { expect, test, type Page } from '@playwright/test';
import { saveScreen } from './support/app';

async function rows(page: Page): Promise<Record<string, string>> {
  const list = page.getByTestId('base-info-row');
  await expect(list.first()).toBeVisible();
  const out: Record<string, string> = {};
  for (const row of await list.all()) {
    const [label, ...rest] = (await row.locator('span').allInnerTexts()).map((t) => t.trim());
    out[label ?? ''] = rest[0] ?? '';
  }
  return out;
}

test('the basic information of the Chengdu chart: rows, the element card, 三两四钱 and the link to the character page', async ({
  page,
}) => {
  await page.goto('/base_info_check.html');
  const r = await rows(page);
  expect(r).toMatchObject({
    '姓名：': '李四 （乾造）',
    '公历：': '1990年05月17日 15:10',
    '真太阳时：': '1990年05月17日 14:09',
    '出生地区：': '四川省 成都市 武侯区',
    '人元司令分野：': '庚金用事',
    '命宫：': '辛巳(白蜡金)',
    '起大运：': '出生后6年6月23天2时上大运',
  });
  const lines = page.getByTestId('wu-xing-line');
  await expect(lines).toHaveCount(10);
  await expect(page.getByTestId('wu-xing-cell')).toContainText('4个');
  await expect(page.getByTestId('prosperity-row')).toHaveText('火旺土相木休水囚金死');
  // 火 4 of 8: half the track
  const fire = lines.nth(3);
  const track = (await fire.getByTestId('wu-xing-bar').locator('..').boundingBox())!;
  const bar = (await fire.getByTestId('wu-xing-bar').boundingBox())!;
  expect(bar.width / track.width).toBeCloseTo(0.5, 2);
  await expect(page.getByTestId('weighing-weight')).toHaveText('三两四钱');
  await expect(page.getByTestId('verse-line')).toHaveCount(2);
  await saveScreen(page, 'arranging_base_info');
  await page.getByTestId('weighing').scrollIntoViewIfNeeded();
  await saveScreen(page, 'arranging_base_info_weighing');

  await page.getByRole('button', { name: '查看我的性格和天赋详细解读报告>>' }).click();
  expect(await page.evaluate(() => (window as unknown as { __pushed: unknown[] }).__pushed)).toEqual([
    { name: 'character_page', query: { transition: 'slide', from: 'base_info' }, chartOf: '李四' },
  ]);
  const clicks = await page.evaluate(() =>
    (window as unknown as { __statistics: () => { name: string }[] }).__statistics().map((e) => e.name),
  );
  expect(clicks).toContain('bazi_page_info_nature');
});

test('a record of unknown hour shows "*" rows and no weighing', async ({ page }) => {
  await page.goto('/base_info_check.html?unknown=1');
  const r = await rows(page);
  expect(r).toMatchObject({
    '农历：': '1990年四月廿三',
    '公历：': '1990年05月17日',
    '人元司令分野：': '*',
    '出生节气：': '*',
    '节气：': '*',
    '命宫：': '*',
    '身宫：': '*',
    '真太阳时：': '*',
    '起大运：': '*',
  });
  // the hour pillar is left out of the counts: six of the first block
  await expect(page.getByTestId('wu-xing-cell')).toBeVisible();
  const counts = await page
    .getByTestId('wu-xing-line')
    .evaluateAll((ls) => ls.slice(0, 5).map((l) => Number.parseInt(l.textContent?.replace(/^\D+/, '') ?? '', 10)));
  expect(counts.reduce((a, b) => a + b, 0)).toBe(6);
  await expect(page.getByTestId('weighing')).toHaveCount(0);
  await saveScreen(page, 'arranging_base_info_unknown_hour');
});

test('a figure without its hour: " **" dates, "*" facts, no weighing and no link', async ({ page }) => {
  await page.goto('/base_info_check.html?name=溥仪&y=1906&m=2&d=7&h=0&mi=0&lng=-1&lat=-1&figure=丙午庚寅壬午**');
  const r = await rows(page);
  expect(r).toMatchObject({ '农历：': '1906年正月十四 **', '起大运：': '*', '命宫：': '*', '真太阳时：': '*' });
  await expect(page.getByTestId('weighing')).toHaveCount(0);
  await expect(page.getByRole('button', { name: /查看我的性格/ })).toHaveCount(0);
});
