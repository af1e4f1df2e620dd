// The records tab's A–Z index bar answers a tap on every letter, with the list at its top, at the phone sizes the
// app is used at; the floating report button and a slid row's actions leave the letters and the pin bar free.
import { expect, test, type Page } from './support/journey_test';
import { openMain, saveScreen } from './support/app';
import { letterRecords, postRecords } from './support/seed_records';
import { dragLeftAcross } from './support/touch';

const TAGS = ['★', ...'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split(''), '#'];
const tab = (page: Page) => page.getByTestId('record-page').first();
const list = (page: Page) => tab(page).getByTestId('index-list');
const letter = (page: Page, tag: string) => tab(page).getByTestId('index-bar').locator(`[data-tag="${tag}"]`);

/** The tag of the group whose header is pinned on top, or of the first header in view. */
async function topGroup(page: Page): Promise<string | null> {
  return list(page).evaluate((scroller) => {
    const view = scroller.getBoundingClientRect();
    const headers = [...scroller.querySelectorAll<HTMLElement>('[data-testid="group-header"]')];
    const top = headers
      .map((h) => ({ tag: h.dataset.tag ?? '', b: h.getBoundingClientRect() }))
      .filter(({ b }) => b.bottom > view.top + 1 && b.top < view.bottom)
      .sort((a, b) => a.b.top - b.b.top)[0];
    return top?.tag ?? null;
  });
}

/** Whether the element on top at the centre of the letter is the letter itself. */
function letterOnTop(page: Page, tag: string): Promise<boolean> {
  return letter(page, tag).evaluate((el) => {
    const b = el.getBoundingClientRect();
    return document.elementFromPoint(b.x + b.width / 2, b.y + b.height / 2) === el;
  });
}

async function openRecords(page: Page, perLetter: number): Promise<void> {
  await openMain(page);
  expect(await postRecords(page, letterRecords(perLetter, 12))).toBe(true);
  await page.reload();
  await expect(page.getByTestId('main-page')).toBeVisible();
  await page.getByRole('tab', { name: '记录', exact: true }).click();
  await expect(tab(page).getByTestId('record-item').first()).toBeVisible({ timeout: 30_000 });
}

for (const viewport of [
  { width: 320, height: 568 },
  { width: 375, height: 812 },
  { width: 414, height: 896 },
]) {
  test(`at ${viewport.width}×${viewport.height} a tap on every letter, the list at its top, scrolls to the letter`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await page.setViewportSize(viewport);
    await openRecords(page, 3);
    await expect(page.getByTestId('float-fortune-button')).toBeVisible();
    await saveScreen(page, `record_index_bar_${viewport.width}`);
    const end = await list(page).evaluate((el) => el.scrollHeight - el.clientHeight);
    for (const tag of TAGS) {
      await list(page).evaluate((el) => el.scrollTo({ top: 0 }));
      await expect.poll(() => list(page).evaluate((el) => el.scrollTop)).toBe(0);
      expect(await letterOnTop(page, tag), `${tag} is under something`).toBe(true);
      const box = (await letter(page, tag).boundingBox())!;
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      // the list scrolls until the group is on top, or to its end for the last groups
      await expect
        .poll(
          async () => {
            const scrolled = await list(page).evaluate((el) => el.scrollTop);
            return (await topGroup(page)) === tag || (scrolled >= end - 1 && scrolled > 0);
          },
          { message: `the tap on ${tag}` },
        )
        .toBe(true);
      await expect(tab(page).locator(`[data-testid="group-header"][data-tag="${tag}"]`).first()).toBeInViewport();
    }
  });
}

test('at 375 px the floating button leaves the pin bar and the letters free; a slid row leaves the letters free', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openRecords(page, 2);
  const float = page.getByTestId('float-fortune-button');
  await expect(float).toBeVisible();
  const floatBox = (await float.boundingBox())!;
  const bar = (await tab(page).getByTestId('index-bar').boundingBox())!;
  expect(floatBox.x + floatBox.width, 'the float button ends left of the letters').toBeLessThanOrEqual(bar.x + 0.5);

  // a row slid open: its 删除 ends where the letters begin, and every letter still answers
  const named = '[data-testid="record-item"][data-name="Bee0"]';
  const row = tab(page).locator(named);
  const slidable = tab(page)
    .locator('.adm-swipe-action')
    .filter({ has: page.locator(named) });
  await expect(slidable).toHaveCount(1);
  await dragLeftAcross(page, (await row.boundingBox())!);
  const remove = slidable.getByRole('button', { name: '删除' });
  await expect(remove).toBeInViewport();
  // the pane springs open: its 删除 comes to rest where the letters begin
  await expect
    .poll(async () => {
      const b = (await remove.boundingBox())!;
      return Math.abs(Math.round(b.x + b.width - bar.x));
    })
    .toBe(0);
  for (const tag of TAGS) expect(await letterOnTop(page, tag), `${tag} under the slid row`).toBe(true);
  await saveScreen(page, 'record_index_bar_slid_375');

  // pin mode: the bottom bar's buttons are not under the float button
  await tab(page).getByRole('button', { name: '更多' }).click();
  await page.getByRole('menuitem', { name: '星标八字' }).click();
  const bottom = tab(page).getByTestId('record-bottom-bar');
  await expect(bottom).toBeVisible();
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  for (const name of ['置顶', '取消']) {
    const b = bottom.getByRole('button', { name, exact: true });
    const onTop = await b.evaluate((el) => {
      const r = el.getBoundingClientRect();
      return [0.1, 0.5, 0.9].every((f) =>
        el.contains(document.elementFromPoint(r.x + r.width * f, r.y + r.height / 2)),
      );
    });
    expect(onTop, `${name} is free`).toBe(true);
  }
  await expect(float).toBeInViewport();
  // the slid row closed when the menu opened
  await expect.poll(async () => Math.round((await row.boundingBox())!.x)).toBe(0);
  await saveScreen(page, 'record_index_bar_pin_375');
});
