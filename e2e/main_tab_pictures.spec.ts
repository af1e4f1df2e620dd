// Every shipped picture of the main tabs is drawn inside its box: none larger than the element holding it, none spilling
// out of the app's column, at the phone's size and in a wide window.
import { expect, test, type Page } from './support/journey_test';
import { openMain, saveScreen } from './support/app';
import { mainTabs } from '../src/components/main/main_tabs';

interface Oversized {
  src: string;
  picture: string;
  box: string;
}

/** The shown shipped pictures of a tab that are larger than their parent or reach out of the frame (1 px spared). */
function oversizedPictures(page: Page, tab: string): Promise<Oversized[]> {
  return page.evaluate((source) => {
    const frame = document.querySelector('.xs-frame')!.getBoundingClientRect();
    const section = document.querySelector(`section[data-tab="${source}"]`)!;
    const size = (r: DOMRect) => `${Math.round(r.width)}×${Math.round(r.height)}`;
    const found: Oversized[] = [];
    // the app's own pictures; the server's drifting strips are wider than the screen on purpose, and clipped
    for (const img of section.querySelectorAll<HTMLImageElement>('img[src^="/assets/"]')) {
      const r = img.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || getComputedStyle(img).visibility === 'hidden') continue;
      const parent = img.parentElement!.getBoundingClientRect();
      const larger = r.width > parent.width + 1 || r.height > parent.height + 1;
      const outside = r.left < frame.left - 1 || r.right > frame.right + 1;
      if (larger || outside) found.push({ src: img.getAttribute('src') ?? '', picture: size(r), box: size(parent) });
    }
    return found;
  }, tab);
}

async function picturesLoaded(page: Page, tab: string): Promise<void> {
  await page.waitForFunction(
    (source) =>
      [...document.querySelectorAll(`section[data-tab="${source}"] img`)].every(
        (i) => (i as HTMLImageElement).complete,
      ),
    tab,
  );
}

for (const [label, viewport] of [
  ['375×812', { width: 375, height: 812 }],
  ['1280×800', { width: 1280, height: 800 }],
] as const) {
  test(`at ${label} no picture of a main tab is larger than its box`, async ({ page }) => {
    await page.setViewportSize(viewport);
    await openMain(page);
    await expect(page.getByText('小枢智能提问助手，向我提问吧~')).toBeVisible();
    await picturesLoaded(page, 'main');
    const avatar = page.locator('img[src$="ic_digit_avatar.webp"]');
    const disc = await avatar.locator('..').boundingBox();
    expect(await avatar.boundingBox()).toEqual(disc);
    await saveScreen(page, `home_page_${viewport.width}`);
    for (const tab of mainTabs) {
      await page.getByRole('tab', { name: tab.label, exact: true }).click();
      await expect(page.locator(`section[data-tab="${tab.source}"]`)).toBeVisible();
      await picturesLoaded(page, tab.source);
      expect(await oversizedPictures(page, tab.source), tab.label).toEqual([]);
    }
  });
}
