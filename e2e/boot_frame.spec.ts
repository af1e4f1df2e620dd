// The splash's first frame comes from index.html before any script runs; the app's splash takes the screen over
// with the same picture. Both are photographed and compared pixel by pixel (the bar, which the app's splash adds
// once its time-out is known, left out).
import { writeFile } from 'node:fs/promises';
import { expect, test, type Page } from './support/journey_test';
import sharp from 'sharp';
import { PRESET_KEY, type WebHostPreset } from '../host/web_host_store';
import { picturePath, startApp } from './support/app';

/** A splash that stays long enough to be photographed: the attribution is not known for a while. */
const LONG_SPLASH: WebHostPreset = {
  attribution: undefined,
  systemAttribution: -1,
  props: { 'cloud_control.prop': { splashLoadingTimeoutInMillis: 8000 } },
};

async function pixels(png: Buffer) {
  const { data, info } = await sharp(png).raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height, channels: info.channels };
}

/** The boot frame alone: no script is loaded, so only index.html draws. */
async function bootFrameOnly(page: Page, preset: WebHostPreset, name: string): Promise<Buffer> {
  await page.route('**/*', (route) => (route.request().resourceType() === 'script' ? route.abort() : route.fallback()));
  await startAppWithoutScripts(page, preset);
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll<HTMLImageElement>('#xs-boot img')).every((i) => i.complete),
  );
  await page.evaluate(() =>
    Promise.all(Array.from(document.querySelectorAll<HTMLImageElement>('#xs-boot img')).map((i) => i.decode())),
  );
  const shot = await page.screenshot();
  await writeFile(await picturePath(`${name}_boot_frame`), shot);
  return shot;
}

async function startAppWithoutScripts(page: Page, preset: WebHostPreset): Promise<void> {
  await page.addInitScript(([key, p]) => localStorage.setItem(key as string, JSON.stringify(p)), [
    PRESET_KEY,
    { consent: true, isNewUser: false, ...preset },
  ] as const);
  await page.goto('/');
  await expect(page.locator('#xs-boot')).toBeVisible();
}

const cases = [
  { name: 'android', preset: LONG_SPLASH, viewport: { width: 375, height: 812 }, isMobile: true },
  { name: 'android_wide', preset: LONG_SPLASH, viewport: { width: 1280, height: 800 }, isMobile: false },
  // the most common Android size: the viewport is the device's width, the column fills it
  { name: 'android_360', preset: LONG_SPLASH, viewport: { width: 360, height: 800 }, isMobile: true },
  {
    name: 'ios',
    preset: { ...LONG_SPLASH, platform: 'ios' as const },
    viewport: { width: 375, height: 812 },
    isMobile: true,
  },
];

for (const c of cases) {
  test.describe(`the ${c.name} splash`, () => {
    test.use({ viewport: c.viewport, isMobile: c.isMobile });
    test(`index.html's first frame and the ${c.name} splash that takes it over look the same @main`, async ({
      browser,
      page,
    }, testInfo) => {
      test.setTimeout(60_000);
      const first = await browser.newContext({
        baseURL: testInfo.project.use.baseURL,
        viewport: c.viewport,
        isMobile: c.isMobile,
        deviceScaleFactor: 2,
        hasTouch: true,
      });
      const before = await pixels(await bootFrameOnly(await first.newPage(), c.preset, `splash_${c.name}`));
      await first.close();

      await startApp(page, c.preset);
      const bar = page.getByTestId('splash').getByRole('progressbar');
      await expect(bar).toBeVisible();
      await expect(page.locator('#xs-boot')).toHaveCount(0);
      const box = await bar.boundingBox();
      const shot = await page.screenshot();
      await writeFile(await picturePath(`splash_${c.name}_taken_over`), shot);
      const after = await pixels(shot);

      expect([after.width, after.height]).toEqual([before.width, before.height]);
      const scale = before.width / c.viewport.width;
      const inBar = (x: number, y: number) =>
        box !== null &&
        x >= (box.x - 1) * scale &&
        x <= (box.x + box.width + 1) * scale &&
        y >= (box.y - 1) * scale &&
        y <= (box.y + box.height + 1) * scale;
      let differing = 0;
      for (let y = 0; y < before.height; y++) {
        for (let x = 0; x < before.width; x++) {
          if (inBar(x, y)) continue;
          const i = (y * before.width + x) * before.channels;
          for (let k = 0; k < 3; k++) {
            if (Math.abs(before.data[i + k]! - after.data[i + k]!) > 8) {
              differing++;
              break;
            }
          }
        }
      }
      // an antialiased edge may land a shade apart; a moved or missing picture differs in thousands of pixels
      expect(differing).toBeLessThan(before.width * before.height * 0.0005);
    });
  });
}
