// The main road: a birth typed on the chart-input tab, stored server first, and its chart on the detail page.
import { expect, test, type Page } from './support/journey_test';
import { confirm, openSheet, turnTo, wheel } from './support/wheels';
import { eventsNamed, openMain, openRoute, routeStack, saveScreen } from './support/app';
import { CHENGDU_BIRTH } from '../src/test/chengdu_birth';
import { figure } from '../src/test/celebrity_fixture';
import { steerForPage } from './stand_in_control';

/** The birth of the journeys as a route's object argument. */
const SAVED_BIRTH = { ...CHENGDU_BIRTH, msgId: 'journey-1' };

const home = (page: Page) => page.getByTestId('home-page');

/** Types 测试, 男, 公历 1990年5月17日15时10分, 四川省 成都市 武侯区. */
async function enterBirth(page: Page): Promise<void> {
  const form = home(page);
  await form.getByLabel('姓名').fill('测试');
  await form.getByRole('radio', { name: '男' }).click();
  await form.getByRole('radio', { name: '公历' }).click();
  let sheet = await openSheet(page, '出生日期');
  await turnTo(page, wheel(sheet, '年'), '1990年');
  await turnTo(page, wheel(sheet, '月'), '5月');
  await turnTo(page, wheel(sheet, '日'), '17日');
  await turnTo(page, wheel(sheet, '时'), '15时');
  await turnTo(page, wheel(sheet, '分'), '10分');
  await confirm(page, sheet);
  sheet = await openSheet(page, '出生地区');
  await turnTo(page, wheel(sheet, '省'), '四川省');
  await turnTo(page, wheel(sheet, '市'), '成都市');
  await turnTo(page, wheel(sheet, '区县'), '武侯区');
  await confirm(page, sheet);
}

/** What the form shows: name, date and place. */
async function formState(page: Page): Promise<string[]> {
  const form = home(page);
  return [
    await form.getByLabel('姓名').inputValue(),
    await form.getByTestId('date-text').innerText(),
    await form.getByTestId('place-text').innerText(),
  ];
}

/** The server copies of the account's records, asked with the browser's own session. */
async function serverRecords(page: Page): Promise<{ name?: string }[]> {
  return page.evaluate(async () => {
    const res = await fetch('/api/selvar/user/list', {
      method: 'POST',
      credentials: 'include',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ baseInfo: {}, appId: 'e2e' }),
    });
    return ((await res.json()) as { data: { name?: string }[] }).data;
  });
}

async function expectChartOfTheBirth(page: Page): Promise<void> {
  // the name check, the upload and the local insert come first: slow when many journeys run at once
  await expect(page.locator('.xs-page-slot[data-role="top"][data-route="arranging"]')).toBeVisible({
    timeout: 15_000,
  });
  const base = page.getByTestId('chart-tab-base_bazi');
  await expect(base.getByText('姓名：测试')).toBeVisible();
  await expect(base.getByText('农历：1990年四月廿三 未时（乾造）')).toBeVisible();
  await expect(base.getByText('公历：1990年05月17日 14:09')).toBeVisible();
  // by true solar time; the clock hour alone would give 戊申
  await expect(base.getByTestId('base-grid')).toBeVisible();
  const words = async (label: string) =>
    (await base.locator(`[data-testid="grid-row"][data-label="${label}"]`).innerText())
      .split(/\s+/)
      .filter(Boolean)
      .slice(1);
  const [stems, branches] = [await words('天干'), await words('地支')];
  expect(stems.map((s, i) => s + (branches[i] ?? ''))).toEqual(['庚午', '辛巳', '壬午', '丁未']);
  await expect(page.getByRole('tab', { name: '基础命盘', selected: true })).toBeVisible();
}

// Each journey is its own account of the one stand-in. They run one after another: the refused insert is a fault
// of the stand-in's path, which a record sent by a journey running beside it would take. Turning the wheels of two
// sheets takes a while; the journeys through the form get the time for it.
test.describe.configure({ mode: 'default', timeout: 90_000 });

test('enter a birth on the input tab → see its chart @main', async ({ page }) => {
  await openMain(page);
  await expect(home(page).getByTestId('banner')).toHaveCount(1);
  await expect(home(page).getByTestId('banner-dot')).toHaveCount(0);
  await expect(home(page).getByTestId('assistant-card')).toHaveCount(1);
  await expect(home(page).getByText('生辰报告')).toHaveCount(0);
  await expect(home(page).getByTestId('home-clock')).toContainText('农历: ');
  await saveScreen(page, 'home');

  await enterBirth(page);
  const entered = await formState(page);
  await expect(home(page).getByRole('switch', { name: '保存此八字' })).toHaveAttribute('aria-checked', 'true');
  await home(page).getByText('立即排盘').click();

  await expectChartOfTheBirth(page);
  expect((await eventsNamed(page, 'bazi_page_show')).map((e) => e.source)).toEqual(['base_bazi']);
  const [calculate] = await eventsNamed(page, 'btn_now_calculate');
  expect(calculate?.params).toMatchObject({ flag_s: '1' });
  expect(Object.keys(calculate?.params ?? {})).not.toContain('text_s');
  expect(Object.keys(calculate?.params ?? {})).not.toContain('container_s');
  await saveScreen(page, 'arranging');

  expect((await serverRecords(page)).map((r) => r.name)).toEqual(['测试']);
  // the main page under the chart is covered: its clock, which shows the seconds, stands still
  const clock = () => home(page).getByTestId('home-clock').textContent();
  const covered = await clock();
  await page.waitForTimeout(1300);
  expect(await clock()).toBe(covered);

  await page.getByRole('tab', { name: '流年命盘' }).click();
  const years = page.getByTestId('chart-tab-liunian');
  await expect(years.getByText('命主86年流年信息')).toBeVisible();
  await expect(years.getByTestId('year-row')).toHaveCount(9);
  await expect(years.getByTestId('year-row').last().getByTestId('year-cell')).toHaveCount(6);
  await expect(years.getByTestId('year-cell').first()).toHaveText(/1990\s*1岁\s*庚午\s*胎/);
  await expect(years.getByText('姓名：测试')).toBeVisible();
  // the page view slides by script, which the screenshot's wait for animations does not see
  await expect.poll(async () => Math.round((await years.boundingBox())?.x ?? -1)).toBe(0);
  await saveScreen(page, 'arranging_liunian');
  expect((await eventsNamed(page, 'bazi_page_show')).map((e) => e.source)).toEqual(['base_bazi', 'liunian']);

  await page.getByRole('button', { name: '返回' }).click();
  await expect(home(page)).toBeVisible();
  expect(await routeStack(page)).toEqual(['main']);
  expect(await formState(page)).toEqual(entered);
  // shown again, it runs again
  await expect.poll(clock).not.toBe(covered);
});

test('save off: the same chart, nothing stored or sent', async ({ page }) => {
  await openMain(page);
  await enterBirth(page);
  await home(page).getByRole('switch', { name: '保存此八字' }).click();
  await expect(home(page).getByRole('switch', { name: '保存此八字' })).toHaveAttribute('aria-checked', 'false');
  await home(page).getByText('立即排盘').click();
  await expectChartOfTheBirth(page);
  expect(await serverRecords(page)).toEqual([]);
});

test('the server refuses the record: a message, the tab and the input stay', async ({ page }) => {
  await openMain(page);
  await enterBirth(page);
  const entered = await formState(page);
  await steerForPage(page, 'faults', {
    path: '/selvar/user/batchInsert',
    fault: { kind: 'code', code: 500, message: 'refused' },
  });
  await home(page).getByText('立即排盘').click();
  await expect(page.getByText('网络异常，请稍后重试')).toBeVisible();
  expect(await routeStack(page)).toEqual(['main']);
  expect(await formState(page)).toEqual(entered);
  expect(await serverRecords(page)).toEqual([]);
  await steerForPage(page, 'faults', {}, 'DELETE');
});

test('two taps on a tool tile within 500 ms open one page', async ({ page }) => {
  await openMain(page);
  await home(page).getByText('八字合盘').dblclick();
  await expect(page.locator('.xs-page-slot[data-role="top"][data-route="elght_plate_figure_page"]')).toBeVisible();
  expect(await routeStack(page)).toEqual(['main', 'elght_plate_figure_page']);
  expect(await eventsNamed(page, 'home_page_hepan_click')).toHaveLength(1);
});

test('the preference "isGoThinPlate" opens the chart on 专业细盘', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('sp.isGoThinPlate', 'true'));
  await openMain(page);
  await openRoute(page, 'arranging', { extra: SAVED_BIRTH });
  await expect(page.getByRole('tab')).toHaveText(['基本信息', '基础命盘', '专业细盘', '流年命盘', '断事笔记']);
  await expect(page.getByRole('tab', { name: '专业细盘', selected: true })).toBeVisible();
  await expect(page.getByTestId('chart-tab-xipan').getByText('农历：1990年四月廿三 未时（乾造）')).toBeVisible();
  expect((await eventsNamed(page, 'bazi_page_show')).map((e) => e.source)).toEqual(['xipan']);
});

test('a historical figure opened by name shows its basic chart, hour unknown', async ({ page }) => {
  await openMain(page);
  const place = { province: '', city: '', town: '', longitude: -1, latitude: -1 };
  const puyi = { ...CHENGDU_BIRTH, ...place, name: '溥仪', year: 1906, month: 2, day: 7, hour: 0, minute: 0 };
  await openRoute(page, 'arranging', { extra: { ...puyi, msgId: 'figure-1', celebrityItem: figure() } });
  await page.getByRole('tab', { name: '基础命盘' }).click();
  const base = page.getByTestId('chart-tab-base_bazi');
  await expect(base.getByTestId('base-grid')).toBeVisible();
  // the figure's hour is unrecorded: the lunar line names none
  await expect(base.getByText('农历：1906年正月十四（乾造）')).toBeVisible();
  await saveScreen(page, 'arranging_figure_base');
});

test('an edit from the chart page shows on the same tab; the edit page opens again with it', async ({ page }) => {
  await openMain(page);
  await enterBirth(page);
  await home(page).getByText('立即排盘').click();
  await expectChartOfTheBirth(page);
  await page.getByRole('tab', { name: '流年命盘' }).click();
  await expect(page.getByTestId('chart-tab-liunian').getByText('命主86年流年信息')).toBeVisible();

  await page.getByRole('button', { name: '修改信息' }).click();
  const edit = page.getByTestId('adding-new-users-page');
  await expect(edit.getByLabel('姓名')).toHaveValue('测试');
  await edit.getByLabel('姓名').fill('测试二');
  await edit.getByText('保存', { exact: true }).click();

  await expect(page.locator('.xs-page-slot[data-role="top"][data-route="arranging"]')).toBeVisible();
  await expect(page.getByRole('tab', { name: '流年命盘', selected: true })).toBeVisible();
  await expect(page.getByTestId('chart-tab-liunian').getByText('姓名：测试二')).toBeVisible();
  expect((await serverRecords(page)).map((r) => r.name)).toEqual(['测试二']);

  await page.getByRole('button', { name: '修改信息' }).click();
  await expect(page.getByTestId('adding-new-users-page').getByLabel('姓名')).toHaveValue('测试二');
});

test('back after a minute of the chart: the survey once, then the page closes', async ({ page }) => {
  await page.clock.install();
  await openMain(page);
  await openRoute(page, 'arranging', { extra: SAVED_BIRTH });
  // the page's effects run on the faked timers: let them run before the minute passes
  await expect(page.getByTestId('arranging-page')).toBeVisible();
  await page.clock.runFor(1_000);
  await page.clock.fastForward(61_000);
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('feedback-survey')).toBeVisible();
  expect(await routeStack(page)).toEqual(['main', 'arranging']);
  await page.getByTestId('feedback-survey').getByRole('button', { name: '关闭' }).click();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(home(page)).toBeVisible();
  expect(await routeStack(page)).toEqual(['main']);
  // the page reports its stay once, when it is gone after sliding out
  await page.clock.runFor(1_000);
  await expect.poll(async () => (await eventsNamed(page, 'bazi_detail_time')).length).toBe(1);
  const stays = await eventsNamed(page, 'bazi_detail_time');
  expect(Number(stays[0]?.params.duration_l)).toBeGreaterThanOrEqual(61_000);
});
