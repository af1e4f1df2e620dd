// The birth form's name and place as a user meets them: a name of emoji and Chinese characters is kept whole, and
// the place sheet answers the first tap while the place data is still on its way.
import { expect, test, type Page, type Route } from './support/journey_test';
import { openMain, saveScreen } from './support/app';
import { confirm, turnExactly, wheel } from './support/wheels';

const form = (page: Page) => page.getByTestId('add-user-form');
const sheets = (page: Page) => page.locator('[data-picker-route]');

test('the name keeps 10 characters as a reader counts them: an emoji family stays whole @main', async ({ page }) => {
  await openMain(page);
  const name = form(page).getByLabel('姓名');
  await name.fill('😀👨‍👩‍👧‍👦林晓🎉abc');
  await expect(name).toHaveValue('😀👨‍👩‍👧‍👦林晓🎉abc');
  // two more characters fit, a third is cut between characters
  await name.press('End');
  await page.keyboard.insertText('一二三');
  await expect(name).toHaveValue('😀👨‍👩‍👧‍👦林晓🎉abc一二');
  await name.fill('👨‍👩‍👧‍👦👨‍👩‍👧‍👦👨‍👩‍👧‍👦👨‍👩‍👧‍👦👨‍👩‍👧‍👦👨‍👩‍👧‍👦👨‍👩‍👧‍👦👨‍👩‍👧‍👦👨‍👩‍👧‍👦👨‍👩‍👧‍👦👨‍👩‍👧‍👦');
  await expect(name).toHaveValue('👨‍👩‍👧‍👦'.repeat(10));
});

test('the place sheet opens at the first tap while the place data loads, keeps the place on 确定, fills when the data comes', async ({
  page,
}) => {
  // the place data is held back until the test lets it through (a slow phone, a first visit)
  const held: Route[] = [];
  let release = false;
  // (the file itself, not the development server's module that names its address)
  await page.route(
    (url) => /\/city[^/]*\.json$/.test(url.pathname) && url.search === '',
    (route) => (release ? route.fallback() : void held.push(route)),
  );
  await openMain(page);
  const row = page.getByRole('button', { name: '出生地区', exact: true });
  await expect(form(page).getByTestId('place-text')).toHaveText('未知地/即北京时间');

  // two taps that both reach the row before the sheet has drawn: one sheet, at once, empty, with the loading mark
  await row.evaluate((el: HTMLElement) => {
    el.click();
    el.click();
  });
  const sheet = sheets(page).getByRole('dialog');
  await expect(sheet.getByRole('status')).toHaveText('地区数据加载中…');
  await expect(sheets(page)).toHaveCount(1);
  await expect(sheet.getByRole('option')).toHaveCount(0);
  await saveScreen(page, 'place_sheet_loading');
  await confirm(page, sheet);
  await expect(form(page).getByTestId('place-text')).toHaveText('未知地/即北京时间');
  await expect(form(page).getByTestId('coordinates-text')).toHaveText('北纬39.93 东经116.42');

  // opened again, it fills as soon as the data arrives
  await row.click();
  await expect(sheet.getByRole('status')).toBeVisible();
  release = true;
  expect(held.length).toBeGreaterThan(0);
  for (const r of held.splice(0)) await r.fallback();
  await expect(wheel(sheet, '省').locator('[aria-selected="true"]')).toHaveText('未知地');
  await expect(sheet.getByRole('status')).toHaveCount(0);
  await turnExactly(page, wheel(sheet, '省'), '四川省');
  await turnExactly(page, wheel(sheet, '市'), '成都市');
  await turnExactly(page, wheel(sheet, '区县'), '武侯区');
  await confirm(page, sheet);
  await expect(form(page).getByTestId('place-text')).toHaveText('四川省 成都市 武侯区');
});
