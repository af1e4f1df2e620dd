import { expect, test, type Page } from './support/journey_test';
import { eventsNamed, hostCalls, openMain, openRoute, saveScreen } from './support/app';

const top = (page: Page) => page.locator('.xs-page-slot[data-role="top"]');
const sheet = (page: Page) => page.getByTestId('add-shortcut-sheet');
const BOOK = { url: '/api/books/page/3001', title: '渊海子平', isShowAppBar: '0' };

async function openBook(page: Page, from: string): Promise<void> {
  // the page's visible time runs on a clock the journey moves
  await page.clock.install();
  await openMain(page);
  await openRoute(page, 'common_web_page', { query: { ...BOOK, from } });
  // the page's loading layer starts on the next frame, which the installed clock holds until it runs
  await page.clock.runFor(100);
  await expect(top(page).frameLocator('[data-testid="web-frame"]').getByRole('status')).not.toHaveText('—');
  await expect(page.getByTestId('loading-overlay')).toBeHidden();
}

test('a book left before a minute of reading closes without the offer', async ({ page }) => {
  await openBook(page, 'book');
  // the installed clock also runs on with real time, which opening the book on a loaded machine can take seconds of
  await page.clock.fastForward(55_000);
  await page.goBack();
  await expect(page.getByTestId('main-page')).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
  expect(await eventsNamed(page, 'shortcut_book_show')).toEqual([]);
});

test('a book left after 61 s offers its shortcut once; a browser cannot pin it and says so @main', async ({ page }) => {
  await openBook(page, 'book');
  await page.clock.fastForward(61_000);
  await page.goBack();
  await expect(sheet(page).getByText('易学古书，随时阅读')).toBeVisible();
  await expect(top(page)).toHaveAttribute('data-route', 'common_web_page');
  await expect(sheet(page).getByRole('button', { name: '立即添加到桌面' })).toBeInViewport({ ratio: 1 });
  await page.clock.runFor(400);
  await saveScreen(page, 'add_shortcut');
  await sheet(page).getByRole('button', { name: '立即添加到桌面' }).click();
  await expect(page.getByText('添加桌面快捷方式需使用手机App')).toBeVisible();
  await expect(sheet(page)).toBeHidden();
  expect((await hostCalls(page)).filter((c) => c.method === 'addShortCut')).toHaveLength(1);
  expect((await eventsNamed(page, 'shortcut_book_show')).map((e) => e.source)).toEqual(['渊海子平']);
  expect((await eventsNamed(page, 'shortcut_book_click')).map((e) => e.source)).toEqual(['渊海子平']);
  // shown once per installation: the next back closes the page
  await page.goBack();
  await expect(page.getByTestId('main-page')).toBeVisible();
});

test('a book opened from a pinned shortcut never offers it', async ({ page }) => {
  await openBook(page, 'library');
  await page.clock.fastForward(120_000);
  await page.goBack();
  await expect(page.getByTestId('main-page')).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
});
