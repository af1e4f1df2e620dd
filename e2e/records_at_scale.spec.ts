import { expect, test, type Page } from './support/journey_test';
import { openMain, saveScreen } from './support/app';
import { seededName, uploadRecords } from './support/seed_records';
import { dragLeftAcross } from './support/touch';

const COUNT = 1000;
const tab = (page: Page) => page.getByTestId('record-page').first();
const rows = (page: Page) => tab(page).getByTestId('record-item');
const rowNamed = (page: Page, name: string) => tab(page).locator(`[data-testid="record-item"][data-name="${name}"]`);
const list = (page: Page) => tab(page).getByTestId('index-list');

/** Presses a letter of the index bar and lets it go. */
async function pressLetter(page: Page, tag: string): Promise<void> {
  const box = (await tab(page).getByTestId('index-bar').locator(`[data-tag="${tag}"]`).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(tab(page).getByTestId('index-bubble')).toHaveText(tag);
  await page.mouse.up();
}

/** The names of the rows the user sees, top to bottom. */
async function seenNames(page: Page): Promise<string[]> {
  return list(page).evaluate((scroller) => {
    const view = scroller.getBoundingClientRect();
    return [...scroller.querySelectorAll<HTMLElement>('[data-testid="record-item"]')]
      .filter((r) => {
        const b = r.getBoundingClientRect();
        return b.top >= view.top - 1 && b.bottom <= view.bottom + 1;
      })
      .map((r) => r.dataset.name ?? '');
  });
}

test.describe.configure({ timeout: 180_000 });

test('a thousand records: only the rows in view are in the page, letters scroll to their group, rows slide and tick', async ({
  page,
}) => {
  await openMain(page);
  await uploadRecords(page, COUNT);
  await page.reload();
  await expect(page.getByTestId('main-page')).toBeVisible();
  await page.getByRole('tab', { name: '记录', exact: true }).click();
  await expect(rows(page).first()).toBeVisible({ timeout: 30_000 });
  // the floating report button stands over the lower letters: closed for the day, as a user would
  if (await page.getByTestId('float-fortune-close').isVisible()) await page.getByTestId('float-fortune-close').click();
  // the first group stands on top, its header pinned; far fewer rows than records are in the page
  await expect(tab(page).getByTestId('group-header').first()).toHaveText('A');
  expect(await rows(page).count()).toBeLessThan(60);
  await saveScreen(page, 'record_page_many');

  // a letter brings its group to the top, under its pinned header
  await pressLetter(page, 'W');
  await expect.poll(async () => (await seenNames(page))[0]?.charAt(0)).toBe('王');
  await expect(list(page).locator('[data-testid="virtuoso-top-item-list"] [data-testid="group-header"]')).toHaveText(
    'W',
  );
  await saveScreen(page, 'record_page_many_letter');

  // the last group is "#", and its last row can be reached
  await pressLetter(page, '#');
  await expect.poll(async () => (await seenNames(page))[0]).toMatch(/^\d+号$/);
  // a flick to the end, again until the list stops growing under it (rows not yet drawn have an estimated height)
  await expect
    .poll(async () => {
      await list(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      return (await seenNames(page)).pop();
    })
    .toBe(seededName(49));

  // a row deep in the list slides open and is deleted
  await pressLetter(page, 'Z');
  const doomed = (await seenNames(page))[1]!;
  expect(doomed.charAt(0)).toBe('张');
  const row = rowNamed(page, doomed);
  // a row gets its slide pane once the list has come to rest
  const slidable = tab(page)
    .locator('.adm-swipe-action')
    .filter({ has: page.locator(`[data-testid="record-item"][data-name="${doomed}"]`) });
  await expect(slidable).toHaveCount(1);
  const box = (await row.boundingBox())!;
  await dragLeftAcross(page, box);
  const remove = slidable.getByRole('button', { name: '删除' });
  await expect(remove).toBeInViewport();
  await saveScreen(page, 'record_page_many_slid');
  await remove.click();
  await expect(rowNamed(page, doomed)).toHaveCount(0);

  // pin mode: a row ticked far down the list goes to the pinned group on top
  await tab(page).getByRole('button', { name: '更多' }).click();
  await page.getByRole('menuitem', { name: '星标八字' }).click();
  const picked = (await seenNames(page))[0]!;
  await rowNamed(page, picked).click();
  await expect(rowNamed(page, picked).getByRole('img', { name: '已选' })).toBeVisible();
  await saveScreen(page, 'record_page_many_pin_mode');
  await tab(page).getByTestId('record-bottom-bar').getByRole('button', { name: '置顶', exact: true }).click();
  await list(page).evaluate((el) => el.scrollTo({ top: 0 }));
  await expect(tab(page).getByTestId('group-header').first()).toHaveText('星标置顶');
  await expect.poll(async () => (await seenNames(page))[0]).toBe(picked);
});
