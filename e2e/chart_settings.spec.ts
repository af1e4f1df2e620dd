/*
 * Drives the chart settings pages in a browser and checks that a choice made there shows in the
 * next chart. Most journeys run one loop: open a settings route, change a control, go back, load a
 * chart by its query string and read its rows. The chart is reached with page.goto, a full page
 * load, so a choice has to outlive the page on which it was made. Assertions on settings pages are
 * scoped to the slot with the top role, so that other slots cannot match. The last two journeys
 * use a settings page that draws its own sample chart.
 */
import { expect, test, type Page } from './support/journey_test';
import { openRoute, saveScreen } from './support/app';

/**
 * A locator is resolved again at each use, so after a page is pushed or closed the same call
 * points at whichever slot then has the top role.
 */
const top = (page: Page) => page.locator('.xs-page-slot[data-role="top"]');
const back = (page: Page) => top(page).getByRole('button', { name: '返回' }).click();
/**
 * The birth is at 23:30, in the last hour before midnight, where the 早晚子时 choice decides which day
 * the day pillar belongs to. At noon both settings would give the same pillar.
 */
const LATE_ZI = '/dev_pages/chart_tab_check.html?name=测试&y=1995&m=8&d=20&h=23&mi=30&g=0&lng=-1';
/**
 * This URL and FEB_1990_PRO carry the same birth, 6 February 1990 at noon. This one is read for
 * its lines of text, the other for the 司令 cell of the speciality tab.
 */
const FEB_1990 = '/dev_pages/chart_tab_check.html?check=settings&y=1990&m=2&d=6&h=12&mi=0&g=1&lng=-1';
const FEB_1990_PRO = '/dev_pages/chart_tab_check.html?name=测试&y=1990&m=2&d=6&h=12&mi=0&g=1&lng=-1&tab=speciality';

/**
 * Waits for the grid before returning, because gridWords reads the text once and does not retry
 * the way an expect on a locator does.
 */
async function basicChart(page: Page, url = LATE_ZI) {
  await page.goto(url);
  await expect(page.getByTestId('base-grid')).toBeVisible();
}
/** The words of a basic chart row, without the void markers (空, 年 空, 日 空) beside its branches. */
const gridWords = async (page: Page, label: string) =>
  (await page.locator(`[data-testid="grid-row"][data-label="${label}"]`).innerText())
    .split(/\s+/)
    .filter((w) => w !== '' && w !== '空' && w !== '年' && w !== '日');

test('早晚子时: 晚子时日柱算当天 moves the late-zi birth to the same day; 重置 brings the next day back @main', async ({
  page,
}) => {
  await basicChart(page);
  // Word 0 is the row's label and the columns follow as year, month, day and hour, so index 3 is
  // the day pillar. By default 23:30 on the 20th already counts as the 21st, which is 甲申.
  expect((await gridWords(page, '天干'))[3]).toBe('甲');
  expect((await gridWords(page, '地支'))[3]).toBe('申');

  await openRoute(page, 'zao_wan_zi', { query: { transition: 'slide' } });
  const rows = top(page).getByRole('radio');
  await expect(top(page).getByRole('heading', { name: '早晚子时设置' })).toBeVisible();
  await expect(rows.filter({ hasText: '晚子时日柱算明天' })).toHaveAttribute('aria-checked', 'true');
  await rows.filter({ hasText: '晚子时日柱算当天' }).click();
  await expect(rows.filter({ hasText: '晚子时日柱算当天' })).toHaveAttribute('aria-checked', 'true');
  await saveScreen(page, 'zao_wan_zi');
  await back(page);
  await expect(top(page)).toHaveAttribute('data-route', 'main');

  await basicChart(page);
  // The 20th itself is 癸未, exactly one step before 甲申 in the cycle of sixty, so both the stem and
  // the branch must change.
  expect((await gridWords(page, '天干'))[3]).toBe('癸');
  expect((await gridWords(page, '地支'))[3]).toBe('未');

  await openRoute(page, 'zao_wan_zi', { query: { transition: 'slide' } });
  await top(page).getByRole('button', { name: '重置' }).click();
  await expect(top(page).getByRole('radio').first()).toHaveAttribute('aria-checked', 'true');
  await basicChart(page);
  // The stem alone is enough here: 甲 can only be the next day's pillar and 癸 the same day's.
  expect((await gridWords(page, '天干'))[3]).toBe('甲');
});

test('基础排盘设置: 神煞 off keeps its row in the preview and leaves it out of the next chart; 重置 turns all on', async ({
  page,
}) => {
  await openRoute(page, 'Basic_Layout_SettingPage');
  const slot = top(page);
  await expect(slot.getByRole('heading', { name: '基础排盘设置' })).toBeVisible();
  const switches = slot.getByRole('switch');
  // The count retries until the switches are drawn and has to come before all(), which takes
  // whatever is there at that moment. On a page not yet drawn the loop below would run over
  // nothing and pass.
  await expect(switches).toHaveCount(10);
  for (const s of await switches.all()) await expect(s).toHaveAttribute('aria-checked', 'true');
  await expect(slot.getByText('天干提示：戊癸合化火 辛乙相克')).toBeVisible();
  await saveScreen(page, 'Basic_Layout_SettingPage');

  const shenSha = slot.locator('[data-testid="preview-row"][data-label="神煞"]');
  // The height is measured while the row still has its content, to be compared once the switch is
  // off.
  const height = (await shenSha.boundingBox())!.height;
  await slot.getByRole('switch', { name: '神煞' }).click();
  await expect(slot.getByRole('switch', { name: '神煞' })).toHaveAttribute('aria-checked', 'false');
  // toHaveText with a string matches the whole text, so the row must hold its label and nothing
  // more.
  await expect(shenSha).toHaveText('神煞');
  // Zero digits of precision allow a difference of less than half a pixel: enough for rounding in
  // the layout, too little for a row that has collapsed.
  expect((await shenSha.boundingBox())!.height).toBeCloseTo(height, 0);
  await slot.getByRole('switch', { name: '天干提示' }).click();
  await expect(slot.getByTestId('hint-line').first()).toHaveText('天干提示：');
  await saveScreen(page, 'Basic_Layout_SettingPage_off');
  await back(page);

  await basicChart(page);
  // The real chart drops the row altogether, while the preview keeps it with its label. The 纳音 row
  // in the next check shows that the grid was drawn, so this zero is not that of an empty page.
  await expect(page.locator('[data-testid="grid-row"][data-label="神煞"]')).toHaveCount(0);
  await expect(page.locator('[data-testid="grid-row"][data-label="纳音"]')).toHaveCount(1);

  await openRoute(page, 'Basic_Layout_SettingPage');
  await top(page).getByRole('button', { name: '重置' }).click();
  for (const s of await top(page).getByRole('switch').all()) await expect(s).toHaveAttribute('aria-checked', 'true');
  await basicChart(page);
  await expect(page.locator('[data-testid="grid-row"][data-label="神煞"]')).toHaveCount(1);
});

test('四柱流运格式: 时 日 月 年 reorders the card and the next chart; the reset writes the first-use layout', async ({
  page,
}) => {
  await page.goto('/dev_pages/chart_tab_check.html?check=settings&view=preferences');
  const line = (label: string) => page.locator(`[data-testid="format-line"][data-label="${label}"]`);
  // Unlike gridWords this keeps every word; filter(Boolean) only removes the empty strings that
  // split leaves at the ends.
  const words = async (label: string) => (await line(label).innerText()).split(/\s+/).filter(Boolean);
  expect(await words('日期')).toEqual(['日期', '年柱', '月柱', '日柱', '时柱', '大运', '流年', '流月']);
  await saveScreen(page, 'me_preferences');

  await page.getByRole('button', { name: '四柱切换：时日月年' }).click();
  // This button turns round the four birth pillars alone: 癸 庚 辛 戊 from year to hour becomes 戊 辛 庚
  // 癸, and the last three columns stay where they are.
  expect(await words('天干')).toEqual(['天干', '戊', '辛', '庚', '癸', '己', '辛', '庚']);
  await page.getByRole('button', { name: '整体切换：流运四柱' }).click();
  await page.getByRole('button', { name: '流年大运切换：流月流年大运' }).click();
  // The second button puts the three luck columns in front and the third reverses them among
  // themselves. With the pillars already turned, the header is now the exact mirror of the
  // default.
  expect(await words('日期')).toEqual(['日期', '流月', '流年', '大运', '时柱', '日柱', '月柱', '年柱']);
  // the divider stands after the third column now
  const divider = (await line('日期').getByTestId('format-divider').boundingBox())!;
  const third = (await line('日期').getByText('大运').boundingBox())!;
  const fourth = (await line('日期').getByText('时柱').boundingBox())!;
  // The divider must lie between the right edge of 大运 and the left edge of 时柱; one pixel of slack
  // on each side absorbs rounding.
  expect(divider.x).toBeGreaterThan(third.x + third.width - 1);
  expect(divider.x).toBeLessThan(fourth.x + 1);
  await saveScreen(page, 'me_preferences_changed');

  await basicChart(page);
  // The basic chart has no luck columns, so only the order of the pillars can show here. The
  // speciality tab below shows all seven columns.
  expect(await gridWords(page, '日期')).toEqual(['日期', '时柱', '日柱', '月柱', '年柱']);
  await page.goto(`${LATE_ZI}&tab=speciality`);
  const header = page.locator('[data-testid="speciality-row"][data-label="日期"]');
  await expect(header).toBeVisible();
  expect((await header.innerText()).split(/\s+/).filter(Boolean)).toEqual([
    '日期',
    '流月',
    '流年',
    '大运',
    '时柱',
    '日柱',
    '月柱',
    '年柱',
  ]);

  // A new load of the page shows that the card starts from the stored layout and not from the
  // default.
  await page.goto('/dev_pages/chart_tab_check.html?check=settings&view=preferences');
  expect(await words('日期')).toEqual(['日期', '流月', '流年', '大运', '时柱', '日柱', '月柱', '年柱']);
  await page.getByRole('button', { name: '重置' }).click();
  expect(await words('日期')).toEqual(['日期', '年柱', '月柱', '日柱', '时柱', '大运', '流年', '流月']);
  // Storage is read directly because the three defaults are not alike: isFourPostSwitching is
  // 'true' for the year-to-hour order while the other two are 'false'. A key that was never
  // written would come back as null and fail the comparison.
  const stored = await page.evaluate(() =>
    ['isOverallSwitching', 'isFourPostSwitching', 'isFleetingBigLuckSwitch'].map((k) =>
      localStorage.getItem(`sp.${k}`),
    ),
  );
  expect(stored).toEqual(['false', 'true', 'false']);
  // with the card taken away the reset does nothing and nothing fails
  await page.getByRole('button', { name: '四柱切换：时日月年' }).click();
  await page.getByRole('button', { name: '收起卡片' }).click();
  await page.getByRole('button', { name: '重置' }).click();
  // 'false' is what the click on 时日月年 stored. A reset that still worked would have put 'true'
  // back, as it did above.
  expect(await page.evaluate(() => localStorage.getItem('sp.isFourPostSwitching'))).toBe('false');
});

test('虚实岁 and 其他设置: 实岁显示 makes the next chart count from 0岁; a palace off leaves its line out', async ({
  page,
}) => {
  await openRoute(page, 'virtual_year_page', { query: { transition: 'slide' } });
  const rows = top(page).getByRole('radio');
  await expect(rows.filter({ hasText: '虚岁显示' })).toHaveAttribute('aria-checked', 'true');
  await rows.filter({ hasText: '实岁显示' }).click();
  await expect(rows.filter({ hasText: '实岁显示' })).toHaveAttribute('aria-checked', 'true');
  await saveScreen(page, 'virtual_year_page');
  await back(page);

  await openRoute(page, 'life_body_palace_page', { query: { transition: 'slide' } });
  await expect(top(page).getByRole('heading', { name: '其他设置' })).toBeVisible();
  for (const s of await top(page).getByRole('switch').all()) await expect(s).toHaveAttribute('aria-checked', 'true');
  await top(page).getByRole('switch', { name: '命宫显示' }).click();
  await expect(top(page).getByRole('switch', { name: '命宫显示' })).toHaveAttribute('aria-checked', 'false');
  await saveScreen(page, 'life_body_palace_page');
  await back(page);

  await page.goto(FEB_1990);
  // 实岁 counts completed years, so the birth year 1990 is age 0 and 1991 is age 1; 虚岁 would start
  // at 1.
  await expect(page.getByTestId('year-ages')).toContainText('1990 0岁，1991 1岁');
  // A count of zero also holds on a page that has drawn nothing, so it follows the check on
  // year-ages. The 身宫 line must remain, which shows that each palace has its own switch.
  await expect(page.getByText(/^命宫：/)).toHaveCount(0);
  await expect(page.getByText(/^身宫：/)).toHaveCount(1);
});

test('人元司令分野: rule 5 makes the next chart read 己土用事; the switch off keeps only its 司令', async ({
  page,
}) => {
  await page.goto(FEB_1990);
  // Read before a rule is chosen: the default rule gives 戊 for this birth, so the 己 seen later
  // comes from the new choice.
  await expect(page.getByText('人元司令分野：戊土用事')).toBeVisible();

  await openRoute(page, 'personnel_commander_page', { query: { transition: 'slide' } });
  const slot = top(page);
  await expect(slot.getByRole('heading', { name: '人元司令分野' })).toBeVisible();
  const rules = slot.getByRole('option');
  await expect(rules).toHaveCount(6);
  await expect(rules.first()).toHaveAttribute('aria-selected', 'true');
  await expect(rules.nth(4)).toContainText('丑：癸九日，辛三日，己十八日。');
  // nth counts from zero, so the title's rule 5 is the last of the six options and nth(4) above is
  // the one before it.
  await rules.nth(5).click();
  await expect(rules.nth(5)).toHaveAttribute('aria-selected', 'true');
  await expect(rules.first()).toHaveAttribute('aria-selected', 'false');
  await saveScreen(page, 'personnel_commander_page');
  await back(page);

  await page.goto(FEB_1990);
  await expect(page.getByText('人元司令分野：己土用事')).toBeVisible();
  // 司令：己 is not part of 人元司令分野：己土用事, where 分野 comes between, so this finds a text of its own.
  await expect(page.getByText('司令：己')).toBeVisible();
  await page.goto(FEB_1990_PRO);
  await expect(page.getByTestId('mid-age-cell')).toContainText('司令：己');

  await openRoute(page, 'personnel_commander_page', { query: { transition: 'slide' } });
  await top(page).getByRole('switch', { name: '人元司令分野显示' }).click();
  // The locator gives no name and so relies on this page having a single switch; with several
  // matches the assertion would fail in strict mode.
  await expect(top(page).getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  await back(page);
  await page.goto(FEB_1990);
  // The switch hides this line only. The 司令 text stays in both views and still follows the rule
  // chosen earlier, 己 and not the default 戊.
  await expect(page.getByText(/^人元司令分野：/)).toHaveCount(0);
  await expect(page.getByText('司令：己')).toBeVisible();
  await page.goto(FEB_1990_PRO);
  await expect(page.getByTestId('mid-age-cell')).toContainText('司令：己');
});

/**
 * Pushes the page onto main through the __xsE2E hook, so 返回 leads back to main. Nothing here waits
 * for the page to appear: the returned locator matches only once this route is on top, and the
 * caller's first assertion does the waiting.
 */
async function openSpecialitySettings(page: Page) {
  await openRoute(page, 'main');
  await page.evaluate(() =>
    (window as unknown as { __xsE2E: { pushPage(p: string): void } }).__xsE2E.pushPage('SpecialityDiskLayoutSettings'),
  );
  return page.locator('.xs-page-slot[data-role="top"][data-route="SpecialityDiskLayoutSettings"]');
}

test('专业排盘设置: opens on the current period, year and month; a day brings the hour row; 重置 only logs', async ({
  page,
}) => {
  // the sample chart's "now" is the page clock
  await page.clock.setFixedTime(new Date('2026-12-26T12:00:00+08:00'));
  // The clock has to be fixed before this call, since the page chooses its period, year and month
  // as it opens.
  const slot = await openSpecialitySettings(page);
  await expect(slot.getByRole('heading', { name: '专业排盘设置' })).toBeVisible();
  await expect(slot.getByTestId('speciality-grid')).toBeVisible();
  const cells = (name: string) => slot.getByTestId(name).getByTestId('luck-cell');
  // Gives the index of the pressed cell, or -1 if none is pressed. An empty row also gives -1 and
  // the read does not retry, so the row should be known to be there first.
  const marked = async (name: string) =>
    (await cells(name).evaluateAll((list) => list.map((c) => c.getAttribute('aria-pressed')))).indexOf('true');
  await expect(cells('da-yun-widget')).toHaveCount(9);
  expect(await marked('da-yun-widget')).toBe(2);
  expect(
    (
      await cells('liu-year-widget')
        .nth(await marked('liu-year-widget'))
        .innerText()
    ).split(/\s+/)[0],
  ).toBe('2026');
  expect(await marked('liu-month-widget')).toBeGreaterThanOrEqual(0);
  await expect(slot.getByTestId('day-row')).toBeVisible();
  // With a month chosen the day row is shown but no day is marked, and without a day there is no
  // hour row yet.
  expect(await marked('liu-day-widget')).toBe(-1);
  await expect(slot.getByTestId('hour-row')).toBeHidden();
  await expect(slot.getByTestId('mid-age-cell')).toContainText('司令：');
  for (const title of ['四柱神煞', '大运神煞', '流年神煞'])
    await expect(slot.getByRole('region', { name: title })).toBeVisible();
  await saveScreen(page, 'speciality_layout_settings');

  await cells('liu-day-widget').nth(2).click();
  await expect(slot.getByTestId('hour-row')).toBeVisible();
  expect(await marked('liu-hour-widget')).toBe(-1);
  await expect(slot.locator('[data-testid="speciality-row"][data-label="日期"]')).toContainText('流日');
  await saveScreen(page, 'speciality_layout_settings_day');
  await slot.getByRole('button', { name: '重置' }).click();
  // The chosen day, and with it the hour row, survives 重置.
  await expect(slot.getByTestId('hour-row')).toBeVisible();
  // another period: its first year, no month, neither day nor hour
  await cells('da-yun-widget').nth(4).click();
  expect(await marked('liu-year-widget')).toBe(0);
  expect(await marked('liu-month-widget')).toBe(-1);
  await expect(slot.getByTestId('day-row')).toBeHidden();
  await slot.getByRole('button', { name: '返回' }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'main');
});

test('专业排盘设置 closed before its data has loaded raises no error', async ({ page }) => {
  const errors: string[] = [];
  // Listening starts before the page is opened, so an error during its opening is caught as well.
  page.on('pageerror', (e) => errors.push(e.message));
  const slot = await openSpecialitySettings(page);
  // Seeing the loading mark proves that the page is closed while its data is still on the way.
  await expect(slot.getByTestId('speciality-loading')).toBeVisible();
  await slot.getByRole('button', { name: '返回' }).click();
  await expect(top(page)).toHaveAttribute('data-route', 'main');
  // An error from data that arrives after the close would come late, so the page is left running
  // for 900 ms before the list is checked.
  await page.waitForTimeout(900);
  expect(errors).toEqual([]);
});
