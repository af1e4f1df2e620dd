import { expect, test } from '@playwright/test';
import { eventsNamed, openMain, openRoute, routeStack, saveScreen, startApp } from './support/app';
import { mainTabs } from '../src/components/main/main_tabs';

const USER = {
  name: '张三',
  year: 1990,
  month: 5,
  day: 17,
  hour: 8,
  minute: 30,
  gender: 1,
  province: '北京市',
  city: '北京市',
  town: '东城区',
  msgId: 'e2e0001',
  longitude: 116.42,
  latitude: 39.93,
  createTime: 1700000000000,
  label: '',
  isTimeUnknown: false,
};

test('the main page: five tabs keep their place, statistics once, back twice leaves', async ({ page }) => {
  await openMain(page);
  expect(await eventsNamed(page, 'main_page_show')).toEqual([
    { kind: 'show', name: 'main_page_show', params: { source: 'main' } },
  ]);
  await saveScreen(page, 'main');
  for (const tab of mainTabs) {
    await page.getByRole('tab', { name: tab.label }).click();
    await expect(page.getByRole('tab', { name: tab.label })).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator(`section[data-tab="${tab.source}"]`)).toBeVisible();
    await saveScreen(page, `main_tab_${tab.source}`);
  }
  const shows = await eventsNamed(page, 'main_page_show');
  expect(shows.map((e) => e.params.source)).toEqual(['main', ...mainTabs.map((t) => t.source)]);
  expect(await eventsNamed(page, 'pray_page_show')).toEqual([
    { kind: 'show', name: 'pray_page_show', params: { source: 'pray_wall' } },
  ]);

  await page.goBack();
  await expect(page.getByText('再点一次退出应用')).toBeVisible();
  expect(await routeStack(page)).toEqual(['main']);
  await page.goBack();
  await expect(page.getByTestId('exited')).toBeVisible();
  await saveScreen(page, 'exited');
});

test('a page not built yet shows its query and its object argument; back slides it away', async ({ page }) => {
  await openRoute(page, 'marriage_report_page', { query: { from: 'e2e', transition: 'slide' }, extra: USER });
  const slot = page.locator('.xs-page-slot[data-role="top"]');
  await expect(slot.getByTestId('placeholder-query')).toContainText('from');
  await expect(slot.getByTestId('placeholder-query')).toContainText('"e2e"');
  await expect(slot.getByTestId('placeholder-extra')).toContainText('User');
  await expect(slot.getByTestId('placeholder-extra')).toContainText('张三');
  await saveScreen(page, 'placeholder');
  await slot.getByRole('button', { name: '返回' }).click();
  const durations = await page.evaluate(() => document.getAnimations().map((a) => a.effect?.getTiming().duration));
  expect(durations).toContain(400);
  await expect(page.getByTestId('main-page')).toBeVisible();
  expect(await routeStack(page)).toEqual(['main']);
});

test('an unknown path offers the way to main', async ({ page }) => {
  await startApp(page, {}, '/no_such_page');
  await expect(page.getByTestId('not-found')).toBeVisible();
  await saveScreen(page, 'not_found');
  await page.getByRole('button', { name: '返回首页' }).click();
  await expect(page.getByTestId('main-page')).toBeVisible();
});
