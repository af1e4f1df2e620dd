/*
 * Walks through the learning area in two browser journeys. The first is one long session: library,
 * a book, the bookshelf, deletion and the library again. Each step starts from the state the last
 * one left, and the event counts at the end cover the whole trip. The second pushes a preview page
 * by name through a hook on window and compares its three cards. Locators are looked up afresh at
 * each use, so one made early still works after the page has changed.
 */
import { expect, test } from './support/journey_test';
import { eventsNamed, openMain, saveScreen } from './support/app';
import { garden, openLearn, webFrame } from './support/learn';
import { top } from './support/record_form';

test('the library opens on 命 with 八字, changes tab and chip, and a read book lands on the shelf @main', async ({
  page,
}) => {
  await openLearn(page);
  const g = garden(page);
  await expect(g.getByRole('tab', { name: '命' })).toHaveAttribute('aria-selected', 'true');
  await expect(g.getByTestId('minor-chip').filter({ hasText: '八字' })).toHaveAttribute('aria-selected', 'true');
  // eight books: the card holds five, the grid the rest
  await expect(g.getByTestId('featured-book')).toHaveCount(4);
  await expect(g.getByTestId('book-cell')).toHaveCount(3);
  await saveScreen(page, 'learn_library');

  // a horizontal swipe over the page area changes nothing
  const box = (await g.getByTestId('learn-page-area').boundingBox())!;
  // The drag starts 20 px inside the right edge and ends 20 px inside the left one; in a box 375
  // px wide that is from x = 355 to x = 20. The eight intermediate moves make it a drag and not a
  // jump.
  await page.mouse.move(box.x + box.width - 20, box.y + 200);
  await page.mouse.down();
  await page.mouse.move(box.x + 20, box.y + 200, { steps: 8 });
  await page.mouse.up();
  await expect(g.getByTestId('library-page')).toBeVisible();

  await g.getByRole('tab', { name: '卜' }).click();
  // A newly opened tab starts on its first chip, so the choice made under the tab before does not
  // carry over.
  await expect(g.getByTestId('minor-chip').first()).toHaveAttribute('aria-selected', 'true');
  await g.getByTestId('minor-chip').filter({ hasText: '六爻' }).click();
  await expect(g.getByTestId('minor-chip').filter({ hasText: '六爻' })).toHaveAttribute('aria-selected', 'true');
  await expect(g.getByTestId('featured-card')).toHaveCount(0);
  // one minor: one wide chip
  await g.getByRole('tab', { name: '善' }).click();
  await expect(g.getByTestId('minor-chip')).toHaveCount(1);
  await g.getByRole('tab', { name: '命' }).click();
  await expect(g.getByTestId('minor-chip').filter({ hasText: '八字' })).toHaveAttribute('aria-selected', 'true');
  await g.getByTestId('minor-chip').filter({ hasText: '紫微斗数' }).click();
  await saveScreen(page, 'learn_library_minor');

  // a tab takes one tap in 500 ms: tapping 命 again waits that long after its last tap
  await page.waitForTimeout(500);
  // The tab is already open here, yet the tap still counts: it moves the selection from 紫微斗数 back
  // to 八字.
  await g.getByRole('tab', { name: '命' }).click();
  await expect(g.getByTestId('minor-chip').filter({ hasText: '八字' })).toHaveAttribute('aria-selected', 'true');
  await g.getByTestId('book-cell').filter({ hasText: '神峰通考' }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'common_web_page');
  const web = webFrame(page);
  // opening the book puts it on the shelf
  await expect(web.getByRole('status')).toHaveText('已在书架');
  await saveScreen(page, 'book_reader');
  expect((await eventsNamed(page, 'ancient_read_click')).map((e) => e.params.type_s)).toContain('神峰通考');
  await page.goBack();

  await expect(garden(page)).toBeVisible();
  await garden(page).getByRole('tab', { name: '我的' }).click();
  const shelf = garden(page).getByTestId('book-shelf-page');
  await expect(shelf.getByText('我的书架')).toBeVisible();
  // Given an array, toHaveText also fixes the number of matches, so the shelf holds exactly this
  // one book.
  await expect(shelf.getByTestId('shelf-book')).toHaveText(['神峰通考']);
  await saveScreen(page, 'learn_bookshelf');

  // "取消" leaves delete mode
  await shelf.getByTestId('shelf-book').first().click({ delay: 700 });
  await expect(shelf.getByTestId('shelf-delete-bar')).toBeVisible();
  await shelf.getByRole('button', { name: '取消' }).click();
  await expect(shelf.getByTestId('shelf-delete-bar')).toHaveCount(0);

  // Cancelling ended delete mode, so a second long press has to open it again before the short tap
  // can mark the book.
  await shelf.getByTestId('shelf-book').first().click({ delay: 700 });
  await shelf.getByTestId('shelf-book').first().click();
  await expect(shelf.getByTestId('shelf-mark')).toHaveAttribute('src', /ic_money_select/);
  await saveScreen(page, 'book_delete');
  await shelf.getByRole('button', { name: '删除' }).click();
  // Deleting the last book leaves delete mode as well; no tap on 取消 is needed to remove the bar.
  await expect(shelf.getByTestId('shelf-book')).toHaveCount(0);
  await expect(shelf.getByTestId('shelf-delete-bar')).toHaveCount(0);

  // the add cell goes back to the library, which starts on 命 again
  await shelf.getByTestId('shelf-add').click();
  await expect(garden(page).getByRole('tab', { name: '书库' })).toHaveAttribute('aria-selected', 'true');
  await expect(garden(page).getByRole('tab', { name: '命' })).toHaveAttribute('aria-selected', 'true');
  await expect(garden(page).getByTestId('minor-chip').filter({ hasText: '八字' })).toHaveAttribute(
    'aria-selected',
    'true',
  ); // each creation of a page sends its show event
  // Two library shows are the first opening and the return through the add cell. Coming back from
  // the book adds none, because the page was still there.
  expect(await eventsNamed(page, 'chome_ancientbook_show')).toHaveLength(2);
  expect(await eventsNamed(page, 'ancient_bookcase_show')).toHaveLength(1);
});

test('the chapter cards: the hint of the sample record, an empty hint keeps its label, the second card only tags', async ({
  page,
}) => {
  await openMain(page);
  await page.evaluate(() =>
    (window as unknown as { __xsE2E: { pushPage(p: string): void } }).__xsE2E.pushPage('BookChapterPreviewPage'),
  );
  const cards = top(page).getByTestId('chapter-card');
  await expect(cards).toHaveCount(3);
  // 1990-05-17 08:30 at 116.42° is in the fourth lunar month; 庚 in month 4: 壬 戊 丙 丁
  await expect(cards.nth(0).getByTestId('chapter-hint')).toHaveText('调候用神提示: 壬 戊 丙 丁');
  await expect(cards.nth(0).getByTestId('chapter-highlight')).toHaveText('本八字: 藏丁葵');
  // A count of zero means the element is absent, not merely blank. The third card differs: its
  // hint element stays, with nothing after the colon.
  await expect(cards.nth(1).getByTestId('chapter-hint')).toHaveCount(0);
  await expect(cards.nth(1).getByTestId('chapter-highlight')).toHaveCount(0);
  // The two tags have no separator between them in the text, so their labels are read as one
  // string.
  await expect(cards.nth(1).getByTestId('chapter-tags')).toHaveText('标签3标签4');
  await expect(cards.nth(2).getByTestId('chapter-hint')).toHaveText('调候用神提示:');
  await saveScreen(page, 'book_chapter_card');
});
