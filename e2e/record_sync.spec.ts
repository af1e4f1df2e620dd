// The records of one account on two browsers, a save whose answer is lost, a save the server refuses, and a birth
// of the 18th century: every record reaches every device once, and a failure says what it was.
import { expect, test, expectedError, type Browser, type Page, type TestInfo } from './support/journey_test';
import { openMain, saveScreen } from './support/app';
import { control, phoneLogin } from './support/phone_login';
import { expectToast } from './support/record_form';
import { confirm, openSheet, turnTo, wheel } from './support/wheels';
import { steerForPage } from './stand_in_control';

const SAVE = '/selvar/user/batchInsert';
const home = (page: Page) => page.getByTestId('home-page');
const top = (page: Page) => page.locator('.xs-page-slot[data-role="top"]');
const records = (page: Page) => page.getByTestId('record-page').first().getByTestId('record-item');

/** A number of its own for each journey and server run, so no two share an account or its code limit. */
function phoneFor(testInfo: TestInfo, n: number): string {
  return `1380071${testInfo.project.name === 'dev' ? 1 : 2}${String(n).padStart(3, '0')}`;
}

const serverCount = async (page: Page, phone: string) =>
  (await control<{ records: number }>(page, `phone_account?phone=${phone}`)).records;

/** Fills the chart-input form: a name and a birth date, the year turned when given. */
async function fillBirth(page: Page, name: string, year?: string): Promise<void> {
  await home(page).getByLabel('姓名').fill(name);
  const sheet = await openSheet(page, '出生日期');
  if (year) await turnTo(page, wheel(sheet, '年'), year);
  await confirm(page, sheet);
}

async function expectChart(page: Page): Promise<void> {
  await expect(top(page)).toHaveAttribute('data-route', 'arranging', { timeout: 15_000 });
}

/** The app started again: the page reloaded, the records tab shown, and the names it lists. */
async function restartedNames(page: Page): Promise<string[]> {
  await page.reload();
  await expect(page.getByTestId('main-page')).toBeVisible();
  await page.getByRole('tab', { name: '记录', exact: true }).click();
  await expect(page.getByTestId('record-page').first()).toBeVisible();
  return (await records(page).evaluateAll((rows) => rows.map((r) => r.getAttribute('data-name') ?? ''))).sort();
}

/** A second browser of the user, its console watched as the journey's own page is. */
async function secondBrowser(browser: Browser, testInfo: TestInfo): Promise<{ page: Page; errors: string[] }> {
  // the journeys' phone, as the configuration gives it
  const { baseURL, viewport, deviceScaleFactor, isMobile, hasTouch, locale, timezoneId } = testInfo.project.use;
  const context = await browser.newContext({
    ...{ baseURL, viewport, deviceScaleFactor, isMobile, hasTouch, locale, timezoneId },
  });
  expect([viewport?.width, timezoneId]).toEqual([375, 'Asia/Shanghai']);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error' && !expectedError(m.text())) errors.push(m.text());
  });
  page.on('pageerror', (e) => void errors.push(e.message));
  return { page, errors };
}

test.describe.configure({ mode: 'default', timeout: 120_000 });

test('one phone account on two browsers: each saves a record, and both, restarted, list both once @main', async ({
  page,
  browser,
}, testInfo) => {
  const phone = phoneFor(testInfo, 1);
  const b = await secondBrowser(browser, testInfo);
  for (const p of [page, b.page]) {
    await openMain(p);
    await phoneLogin(p, phone);
  }
  await fillBirth(page, '甲一');
  await home(page).getByText('立即排盘').click();
  await expectChart(page);
  await fillBirth(b.page, '乙二');
  await home(b.page).getByText('立即排盘').click();
  await expectChart(b.page);
  await expect.poll(() => serverCount(page, phone)).toBe(2);

  // each held its own record when it started again: the other one's came down to it, neither twice
  for (const p of [page, b.page]) {
    await expect.poll(() => restartedNames(p), { timeout: 30_000 }).toEqual(['乙二', '甲一']);
  }
  await saveScreen(page, 'record_sync_two_browsers');
  expect(await serverCount(page, phone)).toBe(2);
  await b.page.context().close();
  expect(b.errors, 'console errors of the second browser').toEqual([]);
});

test('a save whose answer is lost: the retry is the same record, once on the server and once in the list', async ({
  page,
}, testInfo) => {
  const phone = phoneFor(testInfo, 2);
  await openMain(page);
  await phoneLogin(page, phone);
  await fillBirth(page, '丙三');
  // the server keeps the record and the connection drops before its answer
  await steerForPage(page, 'faults', { path: SAVE, fault: { kind: 'drop_answer' } });
  await expectToast(page, '网络异常，请稍后重试', () => home(page).getByText('立即排盘').click());
  expect(await serverCount(page, phone)).toBe(1);
  await expect(home(page).getByLabel('姓名')).toHaveValue('丙三');

  await home(page).getByText('立即排盘').click();
  await expectChart(page);
  expect(await serverCount(page, phone)).toBe(1);
  await expect.poll(() => restartedNames(page), { timeout: 30_000 }).toEqual(['丙三']);
  await saveScreen(page, 'record_sync_lost_answer');
});

test('a birth in 1750 is saved; a refusal of the server says why, not the network', async ({ page }, testInfo) => {
  const phone = phoneFor(testInfo, 3);
  await openMain(page);
  await phoneLogin(page, phone);
  await fillBirth(page, '丁四', '1750年');
  await expect(home(page).getByTestId('date-text')).toContainText('1750年');
  const refusal = '姓名有误，未能保存';
  await steerForPage(page, 'faults', { path: SAVE, fault: { kind: 'code', code: 40001, message: refusal } });
  await expectToast(page, refusal, () => home(page).getByText('立即排盘').click());
  expect(await serverCount(page, phone)).toBe(0);

  await home(page).getByText('立即排盘').click();
  await expectChart(page);
  await expect(page.getByTestId('chart-tab-base_bazi').getByText(/公历：1750年/)).toBeVisible();
  expect(await serverCount(page, phone)).toBe(1);
  await saveScreen(page, 'record_sync_1750');
  await expect.poll(() => restartedNames(page), { timeout: 30_000 }).toEqual(['丁四']);
});
