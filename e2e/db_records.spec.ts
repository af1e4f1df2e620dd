/*
 * Checks the browser database through a development page that offers its operations as
 * window.dbCheck. Each test first waits for the page's state text, then calls the database inside
 * the page with evaluate and compares the plain data that comes back. Reloads and new page loads
 * between writing and reading show that records were really stored and not just held in memory.
 */
import { expect, test, type Page } from './support/journey_test';
import type { DbCheck } from '../src/db/db_check_page';

/**
 * The row type is taken from what readAll resolves to, so it follows the database code without a
 * copy here.
 */
type Row = Awaited<ReturnType<DbCheck['readAll']>>[number];

/**
 * The state text must read 'ready' before window.dbCheck is used; a call made earlier could find
 * no object there.
 */
async function openCheck(page: Page): Promise<void> {
  await page.goto('/dev_pages/db_check.html');
  await expect(page.locator('#state')).toHaveText('ready', { timeout: 20_000 });
}

const readAll = (page: Page): Promise<Row[]> =>
  page.evaluate(() => (window as unknown as { dbCheck: DbCheck }).dbCheck.readAll());

test('a record saved in the browser is still there after a reload @main', async ({ page }) => {
  await openCheck(page);
  // The version is compared exactly, so raising the database version means changing this number as
  // well.
  expect(await page.evaluate(() => (window as unknown as { dbCheck: DbCheck }).dbCheck.version())).toBe(10);
  const before = await readAll(page);
  // The time in the id makes it unique, so the record is found again among those that earlier runs
  // may have left.
  const msgId = `e2e-${Date.now()}`;
  const stored = await page.evaluate(
    (id) =>
      (window as unknown as { dbCheck: DbCheck }).dbCheck.save({
        name: '张三 "O\'Neil"',
        gender: 0,
        time: 642873600000,
        province: '北京市',
        city: '北京市',
        town: '东城区',
        createTime: 1700000000000,
        longitude: 116.42,
        latitude: 39.93,
        label: '全部',
        work: '教师; drop table fileUser',
        msgId: id,
        isTimeUnKnow: 1,
      }),
    msgId,
  );
  // save returns 1 for a stored record and 0 for a failed one, as the next test shows. The quotes
  // and the SQL words in the fields must be stored as text and come back unchanged.
  expect(stored).toBe(1);

  await page.reload();
  await expect(page.locator('#state')).toHaveText('ready', { timeout: 20_000 });
  const after = await readAll(page);
  expect(after).toHaveLength(before.length + 1);
  // isMasterFile was not passed to save, so its 0 is a default filled in on the way. toMatchObject
  // ignores further fields of the row.
  expect(after.find((r) => r['msgId'] === msgId)).toMatchObject({
    name: '张三 "O\'Neil"',
    gender: 0,
    time: 642873600000,
    longitude: 116.42,
    work: '教师; drop table fileUser',
    isTimeUnKnow: 1,
    isMasterFile: 0,
  });
});

test('a failed insert is reported as a failure and stores nothing', async ({ page }) => {
  await openCheck(page);
  const before = await readAll(page);
  // A null name makes the insert fail. The page reports this with 0 instead of throwing, and the
  // count must stay the same.
  const stored = await page.evaluate(() =>
    (window as unknown as { dbCheck: DbCheck }).dbCheck.save({ name: null, msgId: 'broken' }),
  );
  expect(stored).toBe(0);
  expect(await readAll(page)).toHaveLength(before.length);
});

test('the database worker starts only after the page has painted', async ({ page }) => {
  await openCheck(page);
  const times = await page.evaluate(() => (window as unknown as { dbCheck: DbCheck }).dbCheck.startTimes());
  // Both times can be null, so they are checked before they are compared.
  expect(times.firstPaint).not.toBeNull();
  expect(times.workerStart).not.toBeNull();
  expect(times.workerStart!).toBeGreaterThanOrEqual(times.firstPaint!);
});

test('many records go in with one batch and survive a reload', async ({ page }) => {
  await openCheck(page);
  await page.evaluate(async () => {
    const c = (window as unknown as { dbCheck: DbCheck }).dbCheck;
    // The table is emptied first, which lets the count after the new page load be exactly 500.
    await c.clear();
    await c.insertMany(500);
  });
  await page.goto('/dev_pages/db_check.html?lazy');
  await expect(page.locator('#state')).toHaveText('lazy');
  expect((await page.evaluate(() => (window as unknown as { dbCheck: DbCheck }).dbCheck.timedReadAll())).count).toBe(
    500,
  );
});
