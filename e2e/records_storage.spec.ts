// Where the records live: a second window of the app, storage the browser refuses, and births read in other zones.
import { expect, test, type Page } from './support/journey_test';
import { openMain, saveScreen } from './support/app';
import { confirm, openSheet, turnTo, wheel } from './support/wheels';
import { postRecords, seededRecords } from './support/seed_records';

const records = (page: Page) => page.getByTestId('record-page').first();
const problem = (page: Page) => records(page).getByTestId('storage-problem');
const rowNamed = (page: Page, name: string) =>
  records(page).locator(`[data-testid="record-item"][data-name="${name}"]`);
const home = (page: Page) => page.getByTestId('home-page');

async function showRecordsTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '记录', exact: true }).click();
  await expect(records(page)).toBeVisible();
}

async function serverNames(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const res = await fetch('/api/selvar/user/list', {
      method: 'POST',
      credentials: 'include',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ baseInfo: {}, appId: 'e2e' }),
    });
    return ((await res.json()) as { data: { name?: string }[] }).data.map((r) => r.name ?? '');
  });
}

/** Types a name and a year on the input tab and taps 立即排盘 with the save switch on. */
async function saveBirth(page: Page, name: string): Promise<void> {
  const form = home(page);
  await form.getByLabel('姓名').fill(name);
  const sheet = await openSheet(page, '出生日期');
  await turnTo(page, wheel(sheet, '年'), '1990年');
  await confirm(page, sheet);
  await form.getByText('立即排盘').click();
}

const visibleText = (page: Page, text: string) => page.getByText(text).filter({ visible: true });

/**
 * A server copy as a phone in China writes it: the birth's wall clock read in Asia/Shanghai. No place, so the list
 * shows the clock time itself rather than the true solar time.
 */
function copyOf(name: string, msgId: string, shanghaiIso: string): Record<string, unknown> {
  return { ...seededRecords(1)[0], name, msgId, time: Date.parse(shanghaiIso), longitude: '-1.0', latitude: '-1.0' };
}

test.describe.configure({ mode: 'default', timeout: 120_000 });

test('a second tab says the app is open in the other window, and takes the records over on request', async ({
  page,
  context,
}) => {
  await openMain(page);
  expect(await postRecords(page, [copyOf('甲一', 'tab-1', '1990-05-17T08:30:00+09:00')])).toBe(true);
  await page.reload();
  await showRecordsTab(page);
  await expect(rowNamed(page, '甲一')).toHaveCount(1);

  const second = await context.newPage();
  await openMain(second);
  await showRecordsTab(second);
  await expect(problem(second)).toContainText('星枢已在另一个窗口中打开，请关闭后重试', { timeout: 20_000 });
  await expect(records(second).getByText('暂无档案记录，去排盘吧~')).toHaveCount(0);
  await saveScreen(second, 'records_open_elsewhere');

  // a reload of the first window keeps its records there
  await page.reload();
  await showRecordsTab(page);
  await expect(rowNamed(page, '甲一')).toHaveCount(1, { timeout: 20_000 });
  await expect(problem(second)).toContainText('星枢已在另一个窗口中打开');

  // a save in the second window says where the records are and sends nothing
  await second.getByRole('tab', { name: '排盘', exact: true }).click();
  await saveBirth(second, '戊五');
  await expect(visibleText(second, '星枢已在另一个窗口中打开，请关闭后重试')).toHaveCount(1, { timeout: 15_000 });
  await expect(second.getByText('网络异常，请稍后重试')).toHaveCount(0);
  expect(await serverNames(second)).not.toContain('戊五');
  await second.goBack();
  await showRecordsTab(second);

  await problem(second).getByRole('button', { name: '在此窗口使用' }).click();
  await expect(rowNamed(second, '甲一')).toHaveCount(1, { timeout: 20_000 });
  // the first window now says where the records are
  await expect(problem(page)).toContainText('星枢已在另一个窗口中打开');
  await second.close();
});

test('storage the browser refuses: the records tab and the save say so, and nothing goes to the server', async ({
  page,
}) => {
  await page.addInitScript(() => localStorage.setItem('xs-e2e-refuse-storage', '1'));
  await openMain(page);
  await saveBirth(page, '乙二');
  // the toast (the records tab, hidden behind the input tab, says it as well)
  await expect(visibleText(page, '浏览器拒绝了本地存储，档案无法保存在本机')).toHaveCount(1, { timeout: 15_000 });
  await expect(page.getByText('网络异常，请稍后重试')).toHaveCount(0);
  // the chart still opens
  await expect(page.locator('.xs-page-slot[data-route="arranging"]')).toHaveCount(1, { timeout: 15_000 });
  expect(await serverNames(page)).not.toContain('乙二');

  await page.goBack();
  await showRecordsTab(page);
  await expect(problem(page)).toContainText('浏览器拒绝了本地存储，档案无法保存在本机');
  await expect(records(page).getByText('暂无档案记录，去排盘吧~')).toHaveCount(0);
  await saveScreen(page, 'records_storage_refused');
});

test('a birth saved in China reads the same in New York: date, hour and pillars, summer time of 1988 included', async ({
  browser,
}, testInfo) => {
  const copies = [
    copyOf('丙三', 'zone-1', '2000-01-01T00:00:00+08:00'),
    // China kept summer time (UTC+9) in July 1988
    copyOf('丁四', 'zone-2', '1988-07-01T12:00:00+09:00'),
  ];
  const seen: string[][] = [];
  for (const timezoneId of ['Asia/Shanghai', 'America/New_York']) {
    const context = await browser.newContext({
      baseURL: testInfo.project.use.baseURL,
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
      timezoneId,
    });
    const page = await context.newPage();
    await openMain(page);
    expect(await postRecords(page, copies)).toBe(true);
    await page.reload();
    await showRecordsTab(page);
    const lines: string[] = [];
    for (const name of ['丙三', '丁四']) {
      const row = rowNamed(page, name);
      await expect(row).toHaveCount(1, { timeout: 15_000 });
      lines.push(
        await row.getByTestId('record-second-line').innerText(),
        String(await row.getByTestId('record-pillars').getAttribute('data-pillars')),
      );
    }
    seen.push(lines);
    await context.close();
  }
  expect(seen[1]).toEqual(seen[0]);
  expect(seen[0]![0]).toContain('2000年01月01日 00:00');
  expect(seen[0]![2]).toContain('1988年07月01日 12:00');
});
