/*
 * Asks the app for its home widget pictures over the message channels a phone's widgets would use,
 * then goes through the settings page where widgets are added. Inside the page a test hook,
 * `__xsE2E`, carries the channel calls and hands over the files; a reply names a path, the path
 * gives the PNG bytes, and the PNG header gives the size. Channel tests must start through
 * `openWithChannels`, because the channels come up some time after the app does. The list it
 * returns keeps collecting fortune requests, which lets later checks prove that a picture was made
 * without fetching.
 */
import { readFile, writeFile } from 'node:fs/promises';
import { expect, test, type Page } from './support/journey_test';
import { SAMPLE_USER } from '../src/test/sample_user';
import { eventsNamed, hostCalls, openMain, openRoute, picturePath, saveScreen } from './support/app';
import { untilStill } from './support/still';

const top = (page: Page) => page.locator('.xs-page-slot[data-role="top"]');

/**
 * Describes the part of the page's test hook used here. It exists for the type checker alone; the
 * functions themselves live in the browser.
 */
type Hook = {
  callApp(c: string, m: string, a?: unknown): Promise<unknown>;
  widgetFile(p: string): Promise<string | null>;
  widgetReplies(): Record<string, unknown>;
};
/**
 * Binding keeps `page` as the receiver when `evaluate` is passed around, and the cast reduces its
 * overloads to one function with one argument.
 */
const hook = (page: Page) => page.evaluate.bind(page) as <R, A>(fn: (a: A) => R | Promise<R>, a: A) => Promise<R>;

function callApp(page: Page, channel: string, method: string): Promise<unknown> {
  // The function runs in the browser and cannot see this file's variables, so channel and method
  // travel as a single serialised tuple.
  return hook(page)(([c, m]) => (window as unknown as { __xsE2E: Hook }).__xsE2E.callApp(c, m), [
    channel,
    method,
  ] as const);
}

async function widgetPng(page: Page, path: string): Promise<Buffer> {
  // The bytes cross from the browser as base64 text, since a result of `evaluate` has to be
  // serialisable. Null means there is no file at the path, and the check below stops there.
  const b64 = await hook(page)((p) => (window as unknown as { __xsE2E: Hook }).__xsE2E.widgetFile(p), path);
  expect(b64).not.toBeNull();
  return Buffer.from(b64!, 'base64');
}

/** Width and height from a PNG's header. */
function pngSize(png: Buffer): [number, number] {
  expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
  // The signature takes 8 bytes and the first chunk's length and type 4 each, so the width starts
  // at byte 16 and the height at byte 20, both big-endian. The bytes `00 00 04 38` read as 1080.
  return [png.readUInt32BE(16), png.readUInt32BE(20)];
}

/** Starts the app once the widget channels are there; answers the fortune requests it makes from then on. */
async function openWithChannels(page: Page): Promise<string[]> {
  const fetched: string[] = [];
  // Listening starts before the app opens, so requests made during its start are caught too. The
  // array is returned live and goes on filling while the test runs.
  page.on('request', (r) => {
    if (r.url().endsWith('/facial/fortune')) fetched.push(r.url());
  });
  await openMain(page);
  // the channels are registered by the consent steps, which the start does not wait for
  await expect
    .poll(async () => JSON.stringify(await callApp(page, 'xingshu/widget_taboo', 'ping')))
    .toContain('Unimplemented ping method');
  return fetched;
}

/**
 * Sizes are in pixels at three per point: 1080 by 540 is a widget of 360 by 180 points, 246 pixels
 * are 82 points and 147 are 49.
 */
const CHANNELS = [
  ['xingshu/widget_fortune', 'widget_update_fortune', 'fortune', [1080, 540]],
  ['xingshu/widget_today', 'widget_update_today', 'fortune_today', [1080, 246]],
  ['xingshu/widget_taboo', 'widget_update_taboo', 'fortune_taboo', [1080, 147]],
] as const;

test('the three widget channels answer with pictures at three pixels per point and the lunar date @main', async ({
  page,
}) => {
  await openWithChannels(page);
  for (const [channel, method, name, size] of CHANNELS) {
    const reply = (await callApp(page, channel, method)) as { path: string; time: string };
    expect(reply.path).toBe(`/app_support/home_widget/${name}.png`);
    // Takes a stem and branch year, a month with an optional leap mark and a day, for example `甲子年
    // 闰四月 廿三`.
    expect(reply.time).toMatch(
      /^[甲乙丙丁戊己庚辛壬癸][子丑寅卯辰巳午未申酉戌亥]年 闰?[正二三四五六七八九十冬腊]+月 (?:初[一二三四五六七八九十]|十[一二三四五六七八九]|二十|廿[一二三四五六七八九]|三十)$/,
    );
    const png = await widgetPng(page, reply.path);
    expect(pngSize(png)).toEqual(size);
    await writeFile(await picturePath(name, 'widgets'), png);
  }
  // A channel answers for its own method alone. One that belongs to its neighbour comes back as an
  // error value, not as a rejected call.
  expect(await callApp(page, 'xingshu/widget_fortune', 'widget_update_today')).toEqual({
    error: 'Unimplemented widget_update_today method',
  });
});

test('without a daily fortune person the today widget shows the hint, and fetches nothing', async ({ page }) => {
  const fetched = await openWithChannels(page);
  const reply = (await callApp(page, 'xingshu/widget_today', 'widget_update_today')) as { path: string };
  await writeFile(await picturePath('fortune_today_no_person', 'widgets'), await widgetPng(page, reply.path));
  expect(fetched).toEqual([]);
});

test("a stored person's cached text fills the today widget, cut after four lines, with no fetch", async ({ page }) => {
  const fetched = await openWithChannels(page);
  // The date is taken inside the page, so the cache key follows the browser's clock and time zone,
  // as the app's own does.
  await page.evaluate(async (person) => {
    const now = new Date();
    // `getMonth` counts from 0 and the parts are padded to two digits, so 5 March 2025 gives
    // `20250305`.
    const day = `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}${String(now.getDate()).padStart(2, '0')}`;
    // Twelve times 13 characters make 156, enough to run past the four lines the widget shows.
    localStorage.setItem(`sp.${day}.daily_fortune_cache`, JSON.stringify('今日运势平稳，宜静心处事。'.repeat(12)));
    await (
      window as unknown as { __xsE2E: { saveFortunePerson(p: unknown): Promise<void> } }
    ).__xsE2E.saveFortunePerson(person);
  }, SAMPLE_USER);
  const reply = (await callApp(page, 'xingshu/widget_today', 'widget_update_today')) as { path: string };
  const png = await widgetPng(page, reply.path);
  // The size equals that of the ordinary today widget, so long text is cut and does not stretch
  // the picture.
  expect(pngSize(png)).toEqual([1080, 246]);
  await writeFile(await picturePath('fortune_today_long', 'widgets'), png);
  expect(fetched).toEqual([]);
});

test('widget settings: the tutorial, each add button, and the picture to save where pinning is not available @main', async ({
  page,
}) => {
  await openRoute(page, 'home_widget_setting_page', { query: { transition: 'slide' } });
  const settings = top(page);
  await expect(settings.getByText('点击此处查看如何添加桌面小组件>>')).toBeVisible();
  await expect
    .poll(async () => (await eventsNamed(page, 'home_widget_show')).map((e) => e.source))
    .toEqual(['setting']);
  await saveScreen(page, 'home_widget_setting');

  await settings.getByText('点击此处查看如何添加桌面小组件>>').click();
  const tutorial = page.locator('.xs-page-slot[data-role="top"][data-route="widget_add_tutorial_page"]');
  await expect(tutorial.getByText('将适合的小组件拖拽到手机桌面')).toBeVisible();
  await saveScreen(page, 'widget_tutorial');
  await page.goBack();
  // `settings` is looked up anew at each use and means whatever page is on top. Without this wait
  // the steps below could search the tutorial while it is still leaving.
  await expect(page.locator('.xs-page-slot[data-role="top"][data-route="home_widget_setting_page"]')).toBeVisible();

  const sheet = page.getByTestId('widget-picture-sheet');
  for (const [type, i] of [
    ['tadoo', 0],
    ['today_fortune', 1],
    ['foutune', 2],
  ] as const) {
    await settings.getByTestId(`widget-card-${type}`).getByRole('button', { name: '添加小组件' }).click();
    await expect(sheet.getByText('添加桌面小组件需使用手机App，可先保存图片')).toBeVisible();
    const picture = sheet.getByTestId('widget-picture');
    await expect(picture).toBeVisible();
    // `naturalWidth` is the width of the picture itself, whatever size the sheet draws it at.
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1080);
    if (i === 2) {
      await untilStill(sheet);
      await saveScreen(page, 'widget_sheet');
    }
    // The wait is set up before the tap and awaited after it, so a download that starts at once is
    // not missed.
    const download = page.waitForEvent('download');
    await sheet.getByRole('button', { name: '保存图片' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^fortune(_today|_taboo)?\.png$/);
    // The height differs from widget to widget, so the width is the one measure all three share.
    expect(pngSize(await readFile((await file.path())!))[0]).toBe(1080);
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(sheet).toBeHidden();
  }
  // every tap counts, no debouncing
  await settings.getByTestId('widget-card-foutune').getByRole('button', { name: '添加小组件' }).click();
  await expect(sheet.getByTestId('widget-picture')).toBeVisible();
  const widgetCalls = (await hostCalls(page)).filter((c) => c.method === 'addAppWidget') as unknown as {
    args: { type: string };
  }[];
  // The three cards in loop order, then the repeated tap. A debounced second tap on the last card
  // would leave three entries.
  expect(widgetCalls.map((c) => c.args.type)).toEqual(['tadoo', 'today_fortune', 'foutune', 'foutune']);
  expect((await eventsNamed(page, 'home_wdiget_click')).map((e) => [e.source, e.params.type_s])).toEqual([
    ['setting', '1'],
    ['setting', '2'],
    ['setting', '3'],
    ['setting', '3'],
  ]);
});

test('the me page opens the same settings page with the same show event', async ({ page }) => {
  await openMain(page);
  await page.getByRole('tab', { name: '设置' }).click();
  await top(page).getByText('桌面小组件').click();
  await expect(page.locator('.xs-page-slot[data-role="top"][data-route="home_widget_setting_page"]')).toBeVisible();
  await expect
    .poll(async () => (await eventsNamed(page, 'home_widget_show')).map((e) => e.source))
    .toEqual(['setting']);
});
