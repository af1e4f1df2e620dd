/*
 * Drives the book reader as a user would: a book is picked in the learn tab's garden and read in
 * the web frame of the app page on top. Checks on the app (route, messages, events) go through
 * page, checks on the book through the frame locator that webFrame returns. Locators are resolved
 * at each use, so the same ones serve while the frame moves between contents and chapters. App and
 * frame share one browser history, so every link followed counts as a step for the later
 * history.back() calls.
 */
import { expect, test, type FrameLocator, type Page } from './support/journey_test';
import { eventsNamed, saveScreen } from './support/app';
import { garden, openLearn, webFrame } from './support/learn';
import { top } from './support/record_form';
import { steerForPage } from './stand_in_control';

/**
 * Expected twice, on the contents page and in a chapter's footer, so both places have to carry the
 * same wording.
 */
const SUWEN_SOURCE =
  'Text: 重廣補注黃帝內經素問, Kanseki Repository (Kanripo) KR3e0001, 四部叢刊 edition, CC BY-SA 4.0.';

/** Opens a book of the featured card of 八字, where the library starts. */
async function openFeatured(page: Page, title: string): Promise<FrameLocator> {
  await openLearn(page);
  // The title is matched as a substring; one that fits two featured books would make the click
  // fail as ambiguous.
  await garden(page).getByTestId('featured-book').filter({ hasText: title }).click();
  const web = webFrame(page);
  // Waiting for the title means the frame has loaded, so a caller may go on to check that
  // something is absent.
  await expect(web.getByRole('heading', { level: 1 })).toHaveText(title);
  return web;
}

test('a book with its text: the contents by juan, a chapter of 卷第一, the next one and back to the contents @main', async ({
  page,
}) => {
  await openLearn(page);
  await garden(page).getByRole('tab', { name: '医' }).click();
  await garden(page).getByTestId('book-cell').filter({ hasText: '黄帝内经·素问' }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'common_web_page');
  const web = webFrame(page);

  const contents = web.getByRole('navigation', { name: '目录' });
  await expect(web.getByRole('heading', { level: 1 })).toHaveText('黄帝内经·素问');
  await expect(web.getByRole('status')).toHaveText('已在书架');
  await expect(web.getByText(SUWEN_SOURCE)).toBeVisible();
  expect((await eventsNamed(page, 'ancient_read_click')).map((e) => e.params.type_s)).toEqual(['黄帝内经·素问']);
  // the juans, folded: the preface first, then 卷第一
  const juans = contents.getByRole('heading', { level: 3 });
  await expect(juans.nth(0)).toHaveText('重廣𥙷注黃帝内經素問序');
  // The titles are not spelled alike: 卷第一 has 補註, 卷第二 has 補注. Full-text checks depend on it, so
  // don't unify them.
  await expect(juans.nth(1)).toHaveText('重廣補註黄帝内經素問卷第一');
  await expect(juans).toHaveCount(25);
  const chapterTwo = contents.getByRole('link', { name: '四氣調神大論篇第二' });
  // Role queries skip hidden elements, and toBeHidden also holds when nothing matches, so a folded
  // link passes either way.
  await expect(chapterTwo).toBeHidden();
  await saveScreen(page, 'book_contents');

  await juans.nth(1).click();
  // the juan's own text leads its chapters
  const juanOne = contents
    .getByRole('group')
    .filter({ has: web.getByRole('heading', { level: 3, name: '重廣補註黄帝内經素問卷第一' }) });
  // An array checks number and order together: six links, no more.
  await expect(juanOne.getByRole('link')).toHaveText([
    '卷首',
    '上古天真論篇第一',
    '四氣調神大論篇第二',
    '生氣通天論篇第三',
    '金匱真言論篇第四',
    '音釋',
  ]);
  await expect(chapterTwo).toBeVisible();
  await saveScreen(page, 'book_contents_open');

  await chapterTwo.click();
  const article = web.getByRole('article');
  const h1 = () => article.getByRole('heading', { level: 1 });
  await expect(h1()).toHaveText('四氣調神大論篇第二');
  // Exact, so a longer text that merely contains the juan's name does not count.
  await expect(article.getByText('重廣補註黄帝内經素問卷第一', { exact: true })).toBeVisible();
  // a passage runs as one paragraph, its commentary in it
  await expect(article.getByRole('paragraph').filter({ hasText: /^春三月此謂發陳/ })).toContainText('天地');
  // The link's name is the label followed by the chapter's title, hence the pattern anchored at
  // its start only.
  await expect(web.getByRole('link', { name: /^上一章/ })).toContainText('上古天真論篇第一');
  await saveScreen(page, 'book_chapter');
  await web.getByRole('contentinfo').scrollIntoViewIfNeeded();
  await expect(web.getByRole('contentinfo')).toHaveText(SUWEN_SOURCE);
  await saveScreen(page, 'book_chapter_end');

  await web.getByRole('link', { name: /^下一章/ }).click();
  await expect(h1()).toHaveText('生氣通天論篇第三');
  await saveScreen(page, 'book_chapter_next');
  // the browser's back walks the pages read, back to the contents; one more leaves the book
  await page.evaluate(() => history.back());
  // history.back() returns before the page has changed, so each heading is awaited before the next
  // step.
  await expect(h1()).toHaveText('四氣調神大論篇第二');
  await page.evaluate(() => history.back());
  await expect(contents).toBeVisible();
  await expect(top(page)).toHaveAttribute('data-route', 'common_web_page');
  await page.evaluate(() => history.forward());
  await expect(h1()).toHaveText('四氣調神大論篇第二');
  // Following a link after going back drops the old forward entry, so 篇第三 stands in the history
  // once, not twice.
  await web.getByRole('link', { name: /^下一章/ }).click();
  await expect(h1()).toHaveText('生氣通天論篇第三');

  // the contents come back with the page's juan open and its entry in view
  await web.getByRole('link', { name: '目录', exact: true }).click();
  await expect(web.getByRole('heading', { level: 1 })).toHaveText('黄帝内经·素问');
  await expect(contents.getByRole('link', { name: '生氣通天論篇第三' })).toBeInViewport();
  // A visible neighbour shows that the whole juan is unfolded, not just the one entry.
  await expect(contents.getByRole('link', { name: '上古天真論篇第一' })).toBeVisible();
  await saveScreen(page, 'book_contents_back');
  await web.getByRole('status').scrollIntoViewIfNeeded();
  await expect(web.getByRole('status')).toHaveText('已在书架');
  // the contents link was a page more: back goes to the chapter, then through the pages read, then out
  for (const heading of ['生氣通天論篇第三', '四氣調神大論篇第二']) {
    // The history now reads garden, contents, 篇第二, 篇第三, contents. Four steps back therefore give
    // 篇第三, 篇第二, contents and garden.
    await page.evaluate(() => history.back());
    await expect(h1()).toHaveText(heading);
  }
  await page.evaluate(() => history.back());
  await expect(contents).toBeVisible();
  await page.evaluate(() => history.back());
  await expect(garden(page)).toBeVisible();
  await expect(top(page)).not.toHaveAttribute('data-route', 'common_web_page');
});

test('下一章 runs on across a juan: from the glosses of 卷第一 to 卷第二', async ({ page }) => {
  await openLearn(page);
  await garden(page).getByRole('tab', { name: '医' }).click();
  await garden(page).getByTestId('book-cell').filter({ hasText: '黄帝内经·素问' }).click();
  const web = webFrame(page);
  const contents = web.getByRole('navigation', { name: '目录' });
  await contents.getByRole('heading', { level: 3, name: '重廣補註黄帝内經素問卷第一' }).click();
  // Takes the earliest match, so the click stays unambiguous if another juan lists its glosses
  // under the same name.
  await contents.getByRole('link', { name: '音釋' }).first().click();
  const article = web.getByRole('article');
  await expect(article.getByRole('heading', { level: 1 })).toHaveText('音釋');
  await web.getByRole('link', { name: /^下一章/ }).click();
  // a juan's own text: its title is the juan's, with no juan named above it
  await expect(article.getByRole('heading', { level: 1 })).toHaveText('重廣補注黄帝内經素問卷第二');
  // Means something only because the heading above was awaited; on a page still loading the count
  // would be zero too.
  await expect(article.locator('.juan-name')).toHaveCount(0);
  await web.getByRole('link', { name: /^下一章/ }).click();
  await expect(article.getByRole('heading', { level: 1 })).toHaveText('隂陽應象大論篇第五');
  await expect(article.getByText('重廣補注黄帝内經素問卷第二', { exact: true })).toBeVisible();
});

test('a book whose page fails to load says so, and opens when tried again', async ({ page }) => {
  await openLearn(page);
  await garden(page).getByRole('tab', { name: '医' }).click();
  // the page and the web view's look at its answer
  await steerForPage(page, 'faults', { path: '/books/page/1101', fault: { kind: 'status', status: 503 }, times: 2 });
  // Looked up afresh at each click, so it still works after the garden is shown again.
  const book = garden(page).getByTestId('book-cell').filter({ hasText: '黄帝内经·素问' });
  await book.click();
  await expect(page.getByText(/出了些问题: HTTP 503/)).toBeVisible();
  await page.evaluate(() => history.back());
  await expect(garden(page)).toBeVisible();
  // The first opening used up both faults (times: 2), so this one gets the real answer. A higher
  // count would make the retry fail as well.
  await book.click();
  await expect(webFrame(page).getByRole('navigation', { name: '目录' })).toBeVisible();
});

test('a book without its text shows its introduction and says so', async ({ page }) => {
  const web = await openFeatured(page, '滴天髓');
  await expect(web.getByText('本书原文尚未收录，目前仅有简介，敬请期待。')).toBeVisible();
  // openFeatured has already seen the title, so zero here means no contents rather than an empty
  // frame.
  await expect(web.getByRole('navigation')).toHaveCount(0);
  await expect(web.getByRole('status')).toHaveText('已在书架');
  await saveScreen(page, 'book_no_text');
});

test('a book cut after a juan says so above its contents', async ({ page }) => {
  const web = await openFeatured(page, '三命通会');
  await expect(web.getByText('全书十二卷，此处收录卷一至卷七，卷八以后尚未收录。')).toBeVisible();
  const contents = web.getByRole('navigation', { name: '目录' });
  await contents.getByRole('heading', { level: 3 }).last().click();
  await saveScreen(page, 'book_contents_cut');
  // the last chapter has no next one
  await contents.getByRole('link').last().click();
  await expect(web.getByRole('link', { name: /^上一章/ })).toBeVisible();
  // The link to the previous chapter was seen first, so the chapter's links are drawn and the
  // missing one is really missing.
  await expect(web.getByRole('link', { name: /^下一章/ })).toHaveCount(0);
  await saveScreen(page, 'book_chapter_last');
});
