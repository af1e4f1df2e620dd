/*
 * Drives a picker check page in a browser: a sheet is opened, its wheels are turned, and the
 * outcome is compared with fixed texts. The tests start with openCheck, so the sheets open on a
 * freshly loaded page whose call counter begins at 0. What the wheels show is read from the option
 * marked `aria-selected`; what a sheet hands back is read from `#result`, and how often it did so
 * from `#calls`. Wheels depend on one another, so the order in which a test turns them is part of
 * the test.
 */
import { expect, test, type Locator, type Page } from './support/journey_test';
import { picturePath } from './support/app';
import { confirm, openSheet, ROW, turnTo, wheel } from './support/wheels';
import { untilWheelsRest } from './support/still';
import { tapBarrier } from './support/barrier';

/**
 * The load event behind `goto` can come before the page's own start-up is over, so the page's
 * `ready` text is awaited too. Opening a sheet earlier would race that start-up.
 */
async function openCheck(page: Page): Promise<void> {
  await page.goto('/dev_pages/picker_check.html');
  await expect(page.locator('#state')).toHaveText('ready', { timeout: 20_000 });
}

/**
 * Reads the text once, with no retry for an expected value, so call it when the wheel has its
 * final selection. Two selected options in one wheel would make the locator ambiguous and fail the
 * read.
 */
const selectedText = (w: Locator) => w.locator('[aria-selected="true"]').innerText();

/** What the wheels of the sheet show, left to right. */
async function shown(sheet: Locator): Promise<string> {
  // `all()` takes the wheels present at that moment without waiting, so a sheet whose wheels are
  // not there yet gives an empty string. The texts are read one after another, not as one
  // snapshot.
  const texts: string[] = [];
  for (const w of await sheet.getByRole('listbox').all()) texts.push(await selectedText(w));
  return texts.join(' ');
}

const screen = async (page: Page, name: string) => page.screenshot({ path: await picturePath(name) });

test('birth date: picked on the solar wheels, looked at on the lunar ones, confirmed solar @main', async ({ page }) => {
  await openCheck(page);
  const sheet = await openSheet(page, '出生日期');
  expect(await shown(sheet)).toBe('2000年 1月 1日 0时 0分');
  await turnTo(page, wheel(sheet, '年'), '1990年');
  await turnTo(page, wheel(sheet, '月'), '5月');
  await turnTo(page, wheel(sheet, '日'), '17日');
  await turnTo(page, wheel(sheet, '时'), '15时');
  await turnTo(page, wheel(sheet, '分'), '10分');
  expect(await shown(sheet)).toBe('1990年 5月 17日 15时 10分');
  await sheet.getByRole('radio', { name: '农历' }).click();
  // Solar 1990-05-17 is the 23rd of the fourth lunar month. The switch relabels month and day,
  // while hour and minute stay as they were.
  expect(await shown(sheet)).toBe('1990年 四月 廿三 15时 10分');
  await untilWheelsRest(sheet);
  await screen(page, 'picker_birth_date');
  await sheet.getByRole('radio', { name: '公历' }).click();
  expect(await shown(sheet)).toBe('1990年 5月 17日 15时 10分');
  await confirm(page, sheet);
  await expect(page.locator('#result')).toHaveText('1990-05-17 15:10 isSolar=true');
  // Switching calendars twice and turning five wheels must not have reported anything: the count
  // is 1 after the confirm.
  await expect(page.locator('#calls')).toHaveText('1');
});

test('birth date: a leap-month day on the lunar wheels comes back as its solar date', async ({ page }) => {
  await openCheck(page);
  const sheet = await openSheet(page, '出生日期（农历）');
  // The same start moment as on the solar sheet: 2000-01-01 falls in lunar 1999, on the 25th of
  // the eleventh month.
  expect(await shown(sheet)).toBe('1999年 冬月 廿五 0时 0分');
  // The year has to be turned first. 闰四月 exists in 2020 but not in 1999, so the month wheel could
  // not reach it before.
  await turnTo(page, wheel(sheet, '年'), '2020年');
  await turnTo(page, wheel(sheet, '月'), '闰四月');
  await turnTo(page, wheel(sheet, '日'), '初一');
  expect(await shown(sheet)).toBe('2020年 闰四月 初一 0时 0分');
  await confirm(page, sheet);
  // The date comes back in solar digits even though lunar wheels were used; `isSolar=false` tells
  // which calendar was showing.
  await expect(page.locator('#result')).toHaveText('2020-05-23 00:00 isSolar=false');
});

test('birth date: an unknown hour makes the minute unknown; a wheel changes others while still turning', async ({
  page,
}) => {
  await openCheck(page);
  const sheet = await openSheet(page, '出生日期');
  await turnTo(page, wheel(sheet, '时'), '未知');
  expect(await shown(sheet)).toBe('2000年 1月 1日 未知 未知');

  // Day 31 is reachable because the month is still January. It has to be set before the drag, so
  // that February has a day to cut back: 31 becomes 29, as 2000 is a leap year.
  await turnTo(page, wheel(sheet, '日'), '31日');
  // Drag the month wheel up by one row and hold it there: the day list is already February's.
  const month = wheel(sheet, '月');
  const box = (await month.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The way up is split into eight moves, so the wheel sees a drag and not one jump: after move 4
  // it has gone half a row, after move 8 a whole one.
  for (let i = 1; i <= 8; i++) await page.mouse.move(x, y - (i / 8) * box.height * ROW);
  // Checked while the button is still down. After the release this would no longer show that the
  // days follow a turning month.
  await expect(wheel(sheet, '日').locator('[aria-selected="true"]')).toHaveText('29日');
  await page.waitForTimeout(150); // held still: no fling on release
  await page.mouse.up();
  await untilWheelsRest(sheet);
  expect(await shown(sheet)).toBe('2000年 2月 29日 未知 未知');
  await confirm(page, sheet);
  await expect(page.locator('#result')).toHaveText('2000-02-29 未知:未知 isSolar=true');
});

test('cancel and the barrier report nothing; 确定 reports once', async ({ page }) => {
  await openCheck(page);
  let sheet = await openSheet(page, '出生日期');
  await turnTo(page, wheel(sheet, '年'), '1998年');
  await sheet.getByRole('button', { name: '取消' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  sheet = await openSheet(page, '出生地');
  await turnTo(page, wheel(sheet, '省'), '北京市');
  await tapBarrier(page.getByTestId('picker-barrier'), page.getByRole('dialog'), { x: 100, y: 100 });
  // Read after both ways out, the 取消 button and the barrier, with a wheel turned before each, so
  // neither a dismissal nor a turn may count as a report.
  await expect(page.locator('#calls')).toHaveText('0');
  await expect(page.locator('#result')).toHaveText('');

  sheet = await openSheet(page, '出生日期');
  // The second click of the pair may hit a sheet that is already closing; the count below must
  // still be 1.
  await sheet.getByRole('button', { name: '确定' }).dblclick();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.locator('#calls')).toHaveText('1');
});

test('plain date: opens on now, the hour never moves the minute; without the switch no lunar wheels', async ({
  page,
}) => {
  await openCheck(page);
  let sheet = await openSheet(page, '日期');
  // This sheet opens on the current time, so minute and hour are read here and not written as
  // fixed texts.
  const minute = await selectedText(wheel(sheet, '分'));
  const hour = await selectedText(wheel(sheet, '时'));
  // Picks an hour that differs from the current one, so that the wheel really turns: from 3时 it
  // goes to 5时, from elsewhere to 3时.
  const other = hour === '3时' ? '5时' : '3时';
  await turnTo(page, wheel(sheet, '时'), other);
  expect(await selectedText(wheel(sheet, '分'))).toBe(minute);
  expect(await wheel(sheet, '时').getByRole('option').count()).toBe(24);
  expect(await wheel(sheet, '分').getByRole('option').count()).toBe(60);
  await screen(page, 'picker_plain_date');
  await confirm(page, sheet);
  // Turns the wheel's label into the result's form: `3时` becomes `3`, then `03`, and `03:` is
  // looked for.
  await expect(page.locator('#result')).toContainText(`${other.replace('时', '').padStart(2, '0')}:`);
  await expect(page.locator('#result')).toContainText('isSolar=true');

  sheet = await openSheet(page, '日期（无切换）');
  await expect(sheet.getByRole('radio')).toHaveCount(0);
  await sheet.getByRole('button', { name: '取消' }).click();
});

test('address: a county with its coordinates; without a county, two wheels', async ({ page }) => {
  await openCheck(page);
  let sheet = await openSheet(page, '出生地');
  expect(await shown(sheet)).toBe('未知地 未知地 北京');
  await turnTo(page, wheel(sheet, '省'), '四川省');
  // Turning the province alone brings in a matching city and county, which is why the county is
  // turned afterwards.
  expect(await shown(sheet)).toBe('四川省 成都市 锦江区');
  await turnTo(page, wheel(sheet, '区县'), '武侯区');
  await screen(page, 'picker_address');
  await confirm(page, sheet);
  // Longitude stands before latitude.
  await expect(page.locator('#result')).toHaveText('四川省 成都市 武侯区 104.0432/30.6419');

  sheet = await openSheet(page, '出生地（无区县）');
  await expect(sheet.getByRole('listbox')).toHaveCount(2);
  await turnTo(page, wheel(sheet, '省'), '北京市');
  await confirm(page, sheet);
  // Without a county wheel the result has a dash where the coordinates would be.
  await expect(page.locator('#result')).toHaveText('北京市 北京市 -');
});

test('two-option switches: the chosen label in white on the pill; the notes pill is 170 wide at width 400', async ({
  page,
}) => {
  // Set before the page loads, so that the layout is built at this width from the start.
  await page.setViewportSize({ width: 400, height: 800 });
  await openCheck(page);
  const gender = page.getByRole('radiogroup', { name: '男/女' });
  await gender.getByRole('radio', { name: '女' }).click();
  // The second of the two options reports 1, here and in the notes switch below.
  await expect(page.locator('#gender')).toHaveText('1');
  await expect(gender.getByRole('radio', { name: '女' })).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(gender.getByRole('radio', { name: '男' })).toHaveCSS('color', 'rgb(102, 102, 102)');
  const notes = page.getByRole('radiogroup', { name: '命主反馈/师傅点评' });
  const pill = (await notes.getByTestId('toggle-indicator').boundingBox())!;
  // With 0 digits the match allows a difference of less than half a pixel, which covers fractional
  // layout widths.
  expect(pill.width).toBeCloseTo(170, 0);
  await notes.getByRole('radio', { name: '师傅点评' }).click();
  await expect(page.locator('#notes')).toHaveText('1');
});
