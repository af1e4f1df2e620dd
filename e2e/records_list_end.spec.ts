// The records list under the floating 年度运势 button: scrolled to its end, the last row can be read in full, its
// zodiac badge clear of the button, on the narrow, the design and the wide phone.
import { expect, test, type Page } from './support/journey_test';
import { openMain, saveScreen } from './support/app';
import { postRecords, seededRecords } from './support/seed_records';
import { untilStill } from './support/still';

const PHONES = [
  { width: 320, height: 568 },
  { width: 375, height: 812 },
  { width: 414, height: 896 },
];

const tab = (page: Page) => page.getByTestId('record-page').first();

const overlap = (a: { x: number; y: number; width: number; height: number }, b: typeof a) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

for (const phone of PHONES) {
  test.describe(`a phone ${phone.width}×${phone.height}`, () => {
    test.use({ viewport: phone, isMobile: true });

    test(`the last record's badge is clear of the floating button at the list's end (${phone.width} px)`, async ({
      page,
    }) => {
      await openMain(page);
      expect(await postRecords(page, seededRecords(12))).toBe(true);
      await page.reload();
      await page.getByRole('tab', { name: '记录', exact: true }).click();
      const rows = tab(page).getByTestId('record-item');
      await expect(rows.first()).toBeVisible();
      const button = page.getByTestId('float-fortune-button');
      await expect(button).toBeVisible();

      const list = tab(page).getByTestId('index-list');
      // as a finger flings it to the end: the list may grow as its last rows come in, so until it rests there
      await expect
        .poll(() =>
          list.evaluate((el) => {
            el.scrollTop = el.scrollHeight;
            return Math.abs(el.scrollHeight - el.clientHeight - el.scrollTop) < 1;
          }),
        )
        .toBe(true);
      const last = rows.last();
      await untilStill(last);
      // the last row shown is the last record of the list
      await expect(tab(page).getByTestId('list-end-room')).toBeVisible();
      // read in one go: the list may draw its rows anew between two reads
      const boxes = await page.evaluate(() => {
        const box = (el: Element | null | undefined) => {
          const r = el?.getBoundingClientRect();
          return r && r.width > 0 ? { x: r.x, y: r.y, width: r.width, height: r.height } : null;
        };
        const rows = document.querySelectorAll('[data-testid="record-page"] [data-testid="record-item"]');
        const last = rows[rows.length - 1];
        return {
          badge: box(last?.querySelector('[data-testid="record-badge"]')),
          pillars: box(last?.querySelector('[data-testid="record-pillars"]')),
          button: box(document.querySelector('[data-testid="float-fortune-button"]')),
        };
      });
      expect(boxes.badge, 'the last row has its badge').not.toBeNull();
      expect(boxes.button).not.toBeNull();
      expect(overlap(boxes.badge!, boxes.button!), 'the badge under the button').toBe(false);
      if (boxes.pillars) expect(overlap(boxes.pillars, boxes.button!), 'the pillars under the button').toBe(false);
      await saveScreen(page, `records_list_end_${phone.width}`);
    });
  });
}
