/*
 * Drives the running app in a browser and checks what ends up on screen: where lines break,
 * whether text fits its box, what a floating button overlaps, and what a saved record shows. The
 * layout checks measure inside the page with DOM ranges and rectangles, then hand plain strings or
 * objects back to the test for comparison. Server answers are steered before the step that
 * requests them, since a later change would miss the request. Views that slide are waited on until
 * still before they are measured or turned. The journeys share only small locator helpers and keep
 * no state between them.
 */
import { copyFile, mkdir } from 'node:fs/promises';
import { expect, test, type Locator, type Page } from './support/journey_test';
import { fortuneOf } from '../server/facial_routes';
import { SAMPLE_USER } from '../src/test/sample_user';
import { openMain, openRoute, saveScreen } from './support/app';
import { steerForPage } from './stand_in_control';
import { turnTo } from './support/wheels';
import { untilStill } from './support/still';

const top = (page: Page) => page.locator('.xs-page-slot[data-role="top"]');
const wheel = (sheet: Locator, label: string) => sheet.getByRole('listbox', { name: label, exact: true });

/**
 * Has to be long enough to overflow the five lines of the share picture, otherwise no "…" appears.
 * Its closing words 诸事顺遂 also serve as the sign that the whole text reached the page.
 */
const LONG_FORTUNE =
  '今日整体运势平稳向好，早间思路清晰，适合整理计划、处理积压的事务；午后人际往来增多，与同事朋友沟通时宜多倾听、' +
  '少争辩，遇到分歧不妨先放一放；财运方面正财稳定，偏财宜守不宜攻，切忌冲动消费；感情上单身者有机会在聚会中结识' +
  '志趣相投之人，有伴者宜多陪伴家人；健康方面注意作息规律，晚间少食辛辣，早些休息，明日精神会更加饱满，诸事顺遂。';

test('a long fortune in the saved share picture ends with "…" on its last line', async ({ page }) => {
  await openMain(page);
  // The override comes after the spread, so the long text replaces the generated analysis while
  // the other fields stay as generated.
  const envelope = { code: 1, message: 'success', data: { ...fortuneOf('1990-5-7'), fortuneAnalysis: LONG_FORTUNE } };
  await steerForPage(page, 'faults', {
    path: '/facial/fortune',
    fault: { kind: 'raw', body: JSON.stringify(envelope), contentType: 'application/json' },
    times: 5,
  });
  // The picture is drawn from a copy of the share layout laid out off-screen; the text the copy holds when it is
  // drawn is the picture's text. Each line is read from the rectangles of its characters.
  await page.evaluate(() => {
    const seen: { text: string; lines: string[] }[] = [];
    (window as unknown as { __shareTexts: typeof seen }).__shareTexts = seen;
    // Installed before the route opens, and kept on the page's window, so a full reload after this
    // point would lose it. Without `subtree` it reports only nodes added directly to body; the
    // share text is then looked up inside each added node.
    new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.addedNodes) {
          const box = n instanceof HTMLElement ? n.querySelector<HTMLElement>('[data-testid="share-text"]') : null;
          const node = box?.firstChild;
          // The offsets below index into one text node, so a box that starts with anything else is
          // passed over.
          if (!box || !node || node.nodeType !== Node.TEXT_NODE) continue;
          const text = node.textContent ?? '';
          const lines: string[] = [];
          // NaN differs from every number, so the first character always opens the first line.
          let lastTop = Number.NaN;
          const range = document.createRange();
          // Spreading splits the text by code point, while range offsets count UTF-16 units.
          // Advancing by `ch.length` keeps the two in step: a one-unit character followed by a
          // two-unit one gives offsets 0, 1, 3.
          [...text].reduce((at, ch) => {
            range.setStart(node, at);
            range.setEnd(node, at + ch.length);
            // Rounding keeps fractional differences from splitting a line: tops of 100.2 and 100.4
            // both become 100.
            const y = Math.round(range.getBoundingClientRect().top);
            if (y !== lastTop) lines.push('');
            lastTop = y;
            lines[lines.length - 1] += ch;
            return at + ch.length;
          }, 0);
          seen.push({ text, lines });
        }
    }).observe(document.body, { childList: true });
  });
  await openRoute(page, 'daily_sign_fortune_page', {
    query: { transition: 'slide', from: 'speciality', index: '1' },
    extra: SAMPLE_USER,
  });
  await expect(top(page).getByTestId('fortune-text')).toContainText('诸事顺遂');
  await top(page).getByRole('button', { name: '分享' }).click();
  const share = page.getByTestId('share-sheet');
  await expect(share.getByTestId('share-picture')).toHaveJSProperty('complete', true);
  // The wait starts before the tap, so a download that begins at once is not missed.
  const download = page.waitForEvent('download');
  await share.getByRole('button', { name: '保存图片' }).click();
  await mkdir('out/screens', { recursive: true });
  await copyFile(await (await download).path(), 'out/screens/daily_fortune_share_picture.png');

  const drawn = await page.evaluate(
    () => (window as unknown as { __shareTexts: { text: string; lines: string[] }[] }).__shareTexts,
  );
  // With nothing recorded the loop below would check nothing and still pass.
  expect(drawn.length).toBeGreaterThan(0);
  for (const { text, lines } of drawn) {
    expect(lines).toHaveLength(5);
    expect(lines.at(-1)).toMatch(/…$/);
    // "…" is one UTF-16 unit, so dropping the last unit leaves the kept text, which must be an
    // unaltered beginning of the full fortune.
    expect(LONG_FORTUNE.startsWith(text.slice(0, -1))).toBe(true);
  }
  await saveScreen(page, 'daily_fortune_long_text');
});

test('the lamp hall: every ribbon holds its whole text', async ({ page }) => {
  await openMain(page);
  await openRoute(page, 'prayer_lamp_hall_page', { query: { transition: 'slide' } });
  const ribbons = top(page).getByTestId('lamp-ribbon');
  await expect(ribbons).toHaveCount(8);
  const fits = await ribbons.evaluateAll((els) =>
    els.map((el) => {
      const box = el.getBoundingClientRect();
      const range = document.createRange();
      range.selectNodeContents(el);
      const text = range.getBoundingClientRect();
      // Half a pixel of slack absorbs fractional layout: text ending 0.4 px below its box still
      // counts as inside, 0.6 px does not.
      const inside =
        text.top >= box.top - 0.5 &&
        text.bottom <= box.bottom + 0.5 &&
        text.left >= box.left - 0.5 &&
        text.right <= box.right + 0.5;
      const fit = inside && el.scrollHeight <= el.clientHeight + 0.5 && el.scrollWidth <= el.clientWidth + 0.5;
      return `${el.textContent} ${fit ? 'fits' : `cut ${JSON.stringify([box, text, el.scrollHeight, el.clientHeight])}`}`;
    }),
  );
  await saveScreen(page, 'lamp_hall_ribbons');
  // The expected list is built from the first word of each result, so "X cut [...]" is compared
  // with "X fits" and a failure prints the measurements. This relies on ribbon texts without
  // spaces.
  expect(fits).toEqual(fits.map((f) => `${f.split(' ')[0]} fits`));
});

/** Controls and lettered boxes the floating button's box overlaps, as the page stands. */
function coveredByFloat(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const float = document.querySelector('[data-testid="float-fortune-button"]')!;
    const f = float.getBoundingClientRect();
    const hits: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>('body *')) {
      // The button's own parts and its ancestors overlap it by nature. `offsetParent` is null for
      // elements that are not rendered, and also for fixed-position elements themselves, though
      // their descendants are still examined.
      if (float.contains(el) || el.contains(float) || el.offsetParent === null) continue;
      // list rows scroll under it; the index bar beside them does not
      if (el.closest('[data-testid="index-list"]')) continue;
      // A hidden element keeps its box and its `offsetParent`, so it needs this separate test.
      if (getComputedStyle(el).visibility === 'hidden') continue;
      // Only direct text nodes count, so a covered text is reported for the element holding it and
      // not again for each ancestor.
      const texts = [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '');
      // a picture that takes no taps is a backdrop, not a control
      const backdrop = el.matches('img') && getComputedStyle(el).pointerEvents === 'none';
      const control = !backdrop && el.matches('button, [role="button"], [role="tab"], a, input, img, [data-tag]');
      // The comparisons are strict, so boxes that merely touch do not overlap: a right edge at 300
      // against a button starting at 300 is clear.
      const over = (r: DOMRect) =>
        r.width > 0 && r.right > f.left && r.left < f.right && r.bottom > f.top && r.top < f.bottom;
      // a text is covered where its letters are, not where its box runs on empty
      const lettersCovered = texts.some((n) => {
        const range = document.createRange();
        range.selectNodeContents(n);
        return [...range.getClientRects()].some(over);
      });
      if (!lettersCovered && !(control && over(el.getBoundingClientRect()))) continue;
      hits.push(`${el.tagName} "${(el.textContent ?? '').trim().slice(0, 12)}"`);
    }
    return hits;
  });
}

// Phones, and desktop windows where the app stands in a phone-shaped column
for (const [name, viewport, isMobile] of [
  ['375', { width: 375, height: 812 }, true],
  ['414', { width: 414, height: 896 }, true],
  ['the desktop frame of 1280 × 800', { width: 1280, height: 800 }, false],
  ['the desktop frame of 1024 × 768', { width: 1024, height: 768 }, false],
] as const) {
  // The group confines `test.use` to one viewport; at file level the settings would reach the
  // other journeys too.
  test.describe(name, () => {
    test.use({ viewport, isMobile });
    test(`the floating fortune button covers no control or letter at ${name}`, async ({ page }) => {
      await openMain(page);
      await expect(page.getByText('立即排盘')).toBeVisible();
      const float = page.getByTestId('float-fortune-button');
      // the frame is no taller than the window, and the button stands inside it above the tab bar
      const frame = (await page.locator('.xs-frame').boundingBox())!;
      expect(frame.height).toBeLessThanOrEqual(viewport.height);
      for (const tab of ['排盘', '记录', '学堂']) {
        await page.getByRole('tab', { name: tab, exact: true }).click();
        if (tab === '记录') {
          // the figures library: a long list with the A–Z index bar
          await page.getByRole('tab', { name: '名人库' }).click();
          await expect(page.getByTestId('index-bar').first()).toBeVisible();
        }
        await expect(float).toBeVisible();
        // A box read while the button is still moving would describe a place it does not stay in.
        await untilStill(float);
        const box = (await float.boundingBox())!;
        const bar = (await page.locator('nav[role="tablist"]').boundingBox())!;
        expect(box.x).toBeGreaterThanOrEqual(frame.x);
        expect(box.x + box.width).toBeLessThanOrEqual(frame.x + frame.width);
        expect(box.y + box.height).toBeLessThanOrEqual(bar.y);
        await saveScreen(page, `float_button_${viewport.width}_${tab}`);
        expect(await coveredByFloat(page), tab).toEqual([]);
      }
    });
  });
}

test('a birth before the lunar new year: one record for two taps, its zodiac from its year pillar; a search and the notes filter', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openMain(page);
  const home = page.getByTestId('home-page');
  await home.getByRole('textbox', { name: '姓名', exact: true }).fill('立春后');
  await home.getByRole('button', { name: '出生日期', exact: true }).click();
  const sheet = page.locator('[data-picker-route]').getByRole('dialog');
  await expect(sheet).toBeVisible();
  await untilStill(sheet);
  // 2010: 立春 on 4 February, the lunar new year on 14 February
  await turnTo(page, wheel(sheet, '年'), '2010年');
  await turnTo(page, wheel(sheet, '月'), '2月');
  await turnTo(page, wheel(sheet, '日'), '10日');
  await turnTo(page, wheel(sheet, '时'), '12时');
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(page.locator('[data-picker-route]')).toHaveCount(0);

  // the record's upload answers slowly: a second tap, past the button's tap interval, comes while it is saved
  await steerForPage(page, 'faults', { path: '/selvar/user/batchInsert', fault: { kind: 'slow', delayMs: 2500 } });
  const go = home.getByRole('button', { name: '立即排盘' });
  await go.click();
  // This falls between two limits: past the button's tap interval, yet well within the 2500 ms the
  // upload is held back.
  await page.waitForTimeout(1200);
  await go.click();
  await expect(top(page).getByTestId('arranging-page').or(top(page).locator('[data-route="arranging"]'))).toBeVisible({
    timeout: 15_000,
  });
  // With the 1200 ms above, at least 2700 ms have passed since the first tap, longer than the
  // upload's delay. A second record would thus have had time to appear before the count below.
  await page.waitForTimeout(1500);
  await page.goBack();
  await expect(page.getByTestId('main-page')).toBeVisible();

  await page.getByRole('tab', { name: '记录', exact: true }).click();
  const records = page.getByTestId('record-page').first();
  const row = records.locator('[data-testid="record-item"][data-name="立春后"]');
  await expect(row).toHaveCount(1);
  // 2010 is 庚寅: 2010 − 4 = 2006, whose remainder 6 by ten gives 庚 and 2 by twelve gives 寅. The
  // birth on 10 February follows 立春, so it already belongs to this pillar.
  await expect(row.getByTestId('record-pillars')).toHaveAttribute('data-pillars', /^庚寅 /);
  // Counting from the lunar new year on 14 February would still give the previous year's 牛; 虎
  // shows that the badge follows the pillar.
  await expect(row.getByTestId('record-badge')).toHaveText('虎');
  await saveScreen(page, 'record_page_zodiac');

  // a search that matches nothing
  await records.getByRole('textbox', { name: '搜索' }).fill('无此人');
  const empty = records.getByTestId('empty-view');
  await expect(empty).toContainText('暂无符合条件的档案记录~');
  await expect(empty.getByRole('button', { name: '去排盘' })).toBeHidden();
  await saveScreen(page, 'record_page_no_match');
  // Clearing the search must bring the row back, which shows it was filtered out and not removed.
  await records.getByRole('textbox', { name: '搜索' }).fill('');
  await expect(row).toHaveCount(1);

  // the notes filter offers every pattern and 婚姻 未知
  await records.getByRole('button', { name: '筛选' }).click();
  const drawer = page.getByTestId('record-search-page');
  await drawer.getByRole('tab', { name: '笔记' }).click();
  await expect(drawer.getByRole('region', { name: '格局' }).getByRole('button')).toHaveCount(20);
  await expect(drawer.getByRole('region', { name: '婚姻' }).getByRole('button', { name: '未知' })).toBeVisible();
  // The checks above do not need the region inside the viewport; the screenshot does.
  await drawer.getByRole('region', { name: '格局' }).scrollIntoViewIfNeeded();
  await saveScreen(page, 'record_search_page_all_patterns');
});
