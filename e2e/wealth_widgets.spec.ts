/*
 * Two browser journeys open the wealth check page for fixed births, and a third does so with the
 * birth hour unknown. The birth travels only in the address, so the expected texts, shares and
 * colours follow from the fixture it came from. The first journey also drives the radar's
 * animation: it holds animation frames, hooks an observer to the polygon, releases the frames and
 * then judges the recorded sizes. Code passed to the page cannot see the test's variables, so the
 * two sides share data through globals on the window.
 */
import { expect, test, type Page } from './support/journey_test';
import { WEALTH_BIRTHS } from '../src/test/wealth_charts';
import { saveScreen } from './support/app';

/**
 * The month is m and the minute is mi. The result is a path without an origin, which Playwright
 * resolves against the configured base URL.
 */
const url = (b: { year: number; month: number; day: number; hour: number; minute: number }) =>
  `/dev_pages/wealth_check.html?y=${b.year}&m=${b.month}&d=${b.day}&h=${b.hour}&mi=${b.minute}`;

/** Every value the radar's polygon takes from now on, as the five distances from the centre. */
async function watchRadar(page: Page): Promise<void> {
  // The polygon must already be in the page, so callers wait for the radar first. Sizes set before
  // this call are not recorded.
  await page.evaluate(() => {
    const fill = document.querySelector('[data-testid="radar-value-fill"]')!;
    const seen: number[][] = [];
    (window as unknown as { __radar: number[][] }).__radar = seen;
    // The observer runs after the script that changed the attribute, so several changes made in
    // one go give one entry. Math.hypot measures from (0,0), so the points have to be relative to
    // the radar's centre: "3,4" counts as 5.
    new MutationObserver(() =>
      seen.push(
        fill
          .getAttribute('points')!
          .split(' ')
          .map((p) => Math.hypot(...p.split(',').map(Number))),
      ),
    ).observe(fill, { attributes: true, attributeFilter: ['points'] });
  });
}

/**
 * Each call returns a fresh copy of the list, so an earlier result does not grow while the page
 * goes on recording.
 */
const radarValues = (page: Page) => page.evaluate(() => (window as unknown as { __radar: number[][] }).__radar);

test('the radar grows once and settles on the shares; the ten-god labels stand unclipped inside the page @main', async ({
  page,
}) => {
  // This must be registered before the page is opened, because it has to replace
  // requestAnimationFrame before the page's own scripts ask for a frame.
  await page.addInitScript(() => {
    // hold the growth until the observer is in place
    const raf = window.requestAnimationFrame.bind(window);
    const held: FrameRequestCallback[] = [];
    let open = false;
    (window as unknown as { __openFrames: () => void }).__openFrames = () => {
      // Opening comes before the release, so a callback that asks for its next frame goes straight
      // to the browser instead of back into the held list.
      open = true;
      held.splice(0).forEach((cb) => raf(cb));
    };
    window.requestAnimationFrame = (cb) => (open ? raf(cb) : (held.push(cb), 0));
  });
  await page.goto(url(WEALTH_BIRTHS.chengdu));
  await expect(page.getByTestId('radar-label')).toHaveText(['水', '木', '金', '土', '火']);
  // A hidden value while frames are held shows that the growth has not begun, so the observer
  // misses none of it.
  await expect(page.getByTestId('radar-value')).toHaveAttribute('visibility', 'hidden');
  await watchRadar(page);
  await page.evaluate(() => (window as unknown as { __openFrames: () => void }).__openFrames());
  // 水 3.9%, 木 4.7%, 金 15.1%, 土 33.7%, 火 42.7% of 55
  const final = [
    0.03891938903082024, 0.04685546556503778, 0.15067674077295215, 0.33657661575256836, 0.4269717888786215,
  ].map((s) => s * 100 * 0.55);
  // The last entry is polled because growth takes many frames; the list may still be empty at
  // first. The shares run from smallest to largest, so index 4 is 火 at 0.42697 × 55 = 23.48.
  await expect
    .poll(async () => (await radarValues(page)).at(-1)?.map((d) => d.toFixed(2)))
    .toEqual(final.map((d) => d.toFixed(2)));
  const values = await radarValues(page);
  expect(values.length).toBeGreaterThan(10);
  expect(values[0]!.every((d) => d === 0)).toBe(true);
  // a bounce falls back below the final size and never passes it
  const full = values.findIndex((v) => v[4]! > final[4]! - 0.5);
  // Index 0 would mean the radar started at full size, and -1 that it never came within 0.5 of it.
  expect(full).toBeGreaterThan(0);
  // After first passing about 22.98, 火 must drop under 22.48 at some point, which is the bounce.
  expect(values.slice(full).some((v) => v[4]! < final[4]! - 1)).toBe(true);
  expect(Math.max(...values.map((v) => v[4]!))).toBeLessThanOrEqual(final[4]! + 0.01);
  // No new entry during a further 200 ms shows that the animation ran once and stopped.
  await page.waitForTimeout(200);
  expect((await radarValues(page)).length).toBe(values.length);

  const labels = page.getByTestId('energy-label');
  // Each percentage is rounded by itself, so these add up to 101.
  await expect(labels).toHaveText(['比劫4%(水)', '食伤5%(木)', '印绶15%(金)', '官杀34%(土)', '财星43%(火)']);
  // Bounding boxes and elementFromPoint both use viewport coordinates, and a point outside the
  // viewport hits nothing, so the chart has to be scrolled into view before measuring.
  await page.getByTestId('ten-god-energy').scrollIntoViewIfNeeded();
  const card = (await page.getByTestId('money-card').boundingBox())!;
  const chart = (await page.getByTestId('ten-god-energy').boundingBox())!;
  for (const label of await labels.all()) {
    const box = (await label.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(card.x);
    expect(box.x + box.width).toBeLessThanOrEqual(card.x + card.width);
    // the topmost and lowest labels stay in the gaps left above and below the chart
    expect(box.y).toBeGreaterThanOrEqual(chart.y - 50);
    expect(box.y + box.height).toBeLessThanOrEqual(chart.y + chart.height + 60);
    // painted on top, nothing over it
    const hit = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="energy-label"]')?.textContent ?? null,
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    );
    expect(hit).toBe(await label.textContent());
  }

  await expect(page.getByTestId('money-panel-title')).toHaveText([
    '求财方式',
    '求财意向',
    '财富所属',
    '风险偏好',
    '事业与财富贵人',
    '推荐发展地域',
    '事业财富相关神煞',
  ]);
  // The cells run row by row with four columns: year, month, day and hour, stems first and
  // branches second. Index 3 is thus the hour stem and index 7 the hour branch, whose star is the
  // one hidden star in the summary below.
  await expect(page.getByTestId('wealth-grid-cell')).toHaveText([
    '-',
    '-',
    '-',
    '正财',
    '正财',
    '偏财',
    '正财',
    '正财(藏)',
  ]);
  await expect(page.getByTestId('wealth-summary-line')).toHaveText(
    '命局财星1藏,坐落于时干,年支午的本气,月支巳的本气,日支午的本气,时支未的中气。',
  );
  const risk = page.getByTestId('risk-grid-cell');
  await expect(risk.nth(2)).toHaveText('日主');
  await expect(risk.nth(2).locator('span')).toHaveCSS('color', 'rgb(0, 0, 0)');
  await expect(risk.nth(5)).toHaveText('偏财');
  await expect(risk.nth(5).locator('span')).toHaveCSS('color', 'rgb(162, 62, 52)');
  await expect(page.getByTestId('career-branch')).toHaveText(['酉', '巳', '丑', '申']);
  await saveScreen(page, 'wealth_widgets');
});

test('a chart without wealth stars has no 财富所属 panel; the year stem as the only star reads so', async ({
  page,
}) => {
  await page.goto(url(WEALTH_BIRTHS.noWealthTie));
  const titles = page.getByTestId('money-panel-title');
  // An array must match in number as well as text, so this list also proves that the missing panel
  // is absent.
  await expect(titles).toHaveText([
    '求财方式',
    '求财意向',
    '风险偏好',
    '事业与财富贵人',
    '推荐发展地域',
    '事业财富相关神煞',
  ]);
  // 金 and 水 tie; 木 has no share and its point stays at the centre
  await expect(page.getByTestId('radar-label')).toHaveText(['木', '火', '土', '金', '水']);
  await expect(page.getByTestId('energy-label').first()).toHaveText('财星0%(木)');
  await saveScreen(page, 'wealth_widgets_no_wealth');

  await page.goto(url(WEALTH_BIRTHS.yearStemOnly));
  await expect(page.getByTestId('wealth-grid-cell')).toHaveText(['偏财', '-', '-', '-', '-', '-', '-', '-']);
  await expect(page.getByTestId('wealth-summary-line')).toHaveText('命局财星,坐落于年干。');
});

test('an unknown hour shows "*" in the hour column of the risk and wealth grids', async ({ page }) => {
  // Hour and minute are zeroed, so only the extra parameter tells an unknown hour from midnight.
  // With four columns, cells 3 and 7 are the hour's stem and branch.
  await page.goto(`${url({ ...WEALTH_BIRTHS.chengdu, hour: 0, minute: 0 })}&unknown=1`);
  const risk = page.getByTestId('risk-grid-cell');
  await expect(risk.nth(2)).toHaveText('日主');
  await expect(risk.nth(3)).toHaveText('*');
  await expect(risk.nth(7)).toHaveText('*');
  const wealth = page.getByTestId('wealth-grid-cell');
  await expect(wealth.nth(3)).toHaveText('*');
  await expect(wealth.nth(7)).toHaveText('*');
});
