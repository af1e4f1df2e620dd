// The date wheels show what they hand over: through the real wheels, after every change of a wheel's list (a leap
// month appearing and vanishing, 30 and 29 days, the calendar switch both ways, the earliest year), the rows the
// wheels show name the date that 确定 hands over.
import { expect, test, type Locator, type Page } from './support/journey_test';
import { CorvaneHelper } from '../src/corvane_core/corvane_helper';
import { TimeUtils } from '../src/utils/data_pick/time_picker/time_utils';
import { openMain, saveScreen } from './support/app';
import { confirm, openSheet, shownRows, turnExactly, wheel } from './support/wheels';

/**
 * A step is either a wheel's label with the row to turn it to, or the word 'switch' with the
 * calendar to choose. The label is a plain string, so the type does not keep the two apart; run
 * does so by comparing with 'switch', and no wheel may have that label.
 */
type Step = [label: string, row: string] | ['switch', '公历' | '农历'];

const two = (n: number) => String(n).padStart(2, '0');

/** The solar date that the year, month and day rows name, read on the calendar they are shown in. */
function dateOfRows(rows: string): string {
  // The split needs the three rows in the order year, month, day; a fourth part would be dropped
  // silently. parseInt stops at the first character that is no digit, so '2023年' gives 2023.
  const [y, m, d] = rows.split(' ') as [string, string, string];
  const year = parseInt(y, 10);
  // Solar months start with a digit, lunar ones with a character, also in 闰二月. '1991年 10月 31日'
  // therefore takes this branch and gives 1991-10-31.
  if (/^\d/.test(m)) return `${year}-${two(parseInt(m, 10))}-${two(parseInt(d, 10))}`;
  // A lunar date may fall in the next solar year: 2023年 腊月 廿九 is 8 February 2024. The month loses
  // its 月 before it is parsed, while the day goes in as shown.
  const s = CorvaneHelper.getSolarByLunar(
    year,
    TimeUtils.getParseStrToInt(m.replace(/月$/, '')),
    TimeUtils.getParseDay(d),
  );
  return `${s.getYear()}-${two(s.getMonth())}-${two(s.getDay())}`;
}

/**
 * Some sheets show time rows after the date, as in '2023年 腊月 廿九 0时 0分'. The cut to three parts
 * leaves what dateOfRows expects.
 */
const dateRows = async (sheet: Locator) => (await shownRows(sheet)).split(' ').slice(0, 3).join(' ');

/**
 * Takes the steps strictly in turn, because a turn of the year or month can rebuild the list that
 * the next step looks for its row in.
 */
async function run(page: Page, sheet: Locator, steps: Step[]): Promise<void> {
  for (const [what, row] of steps) {
    if (what === 'switch') await sheet.getByRole('radio', { name: row }).click();
    else await turnExactly(page, wheel(sheet, what), row);
  }
}

/**
 * The last step of a case is the change under test, and the steps before it set up the rows it
 * starts from. The rows field is what the wheels must show afterwards; the solar date to be handed
 * over is derived from those rows, not written down a second time.
 */
const CASES: { name: string; open: string; steps: Step[]; rows: string }[] = [
  {
    name: 'the year turned into one with a leap month keeps 腊月',
    open: '出生日期（农历）',
    steps: [
      ['年', '2024年'],
      ['月', '腊月'],
      ['日', '廿九'],
      ['年', '2023年'],
    ],
    rows: '2023年 腊月 廿九',
  },
  {
    name: 'a leap month the new year lacks moves to the first month',
    open: '出生日期（农历）',
    steps: [
      ['年', '2023年'],
      ['月', '闰二月'],
      ['日', '廿九'],
      ['年', '2024年'],
    ],
    rows: '2024年 正月 廿九',
  },
  {
    name: '三十 becomes 廿九 in a 29-day month and stays there',
    open: '出生日期（农历）',
    steps: [
      ['年', '2025年'],
      ['月', '六月'],
      ['日', '三十'],
      ['月', '闰六月'],
      ['月', '七月'],
    ],
    rows: '2025年 七月 廿九',
  },
  {
    name: 'the switch to the lunar wheels on the twelfth month of a leap-month year',
    open: '出生日期',
    steps: [
      ['年', '2024年'],
      ['月', '1月'],
      ['日', '15日'],
      ['switch', '农历'],
    ],
    rows: '2023年 腊月 初五',
  },
  {
    name: 'the switch to the solar wheels on the 31st from a 29-day lunar month',
    open: '出生日期（农历）',
    steps: [
      ['年', '1991年'],
      ['月', '九月'],
      ['日', '廿四'],
      ['switch', '公历'],
    ],
    rows: '1991年 10月 31日',
  },
  {
    name: 'the earliest lunar year starts at 冬月 十二; the year after is whole again',
    open: '出生日期（农历）',
    steps: [
      ['年', '1700年'],
      ['月', '腊月'],
      ['日', '初五'],
      ['年', '1699年'],
      ['月', '冬月'],
      ['年', '1700年'],
    ],
    rows: '1700年 冬月 十二',
  },
  {
    name: 'a plain date sheet on the lunar wheels: 腊月 one row lower in a leap-month year',
    open: '日期',
    steps: [
      ['switch', '农历'],
      ['年', '2025年'],
      ['月', '腊月'],
      ['日', '十五'],
      ['年', '2024年'],
      ['年', '2025年'],
    ],
    rows: '2025年 腊月 十五',
  },
];

test.describe('date wheels after a change of their lists', () => {
  for (const c of CASES) {
    test(c.name, async ({ page }) => {
      await page.goto('/dev_pages/picker_check.html');
      await expect(page.locator('#state')).toHaveText('ready', { timeout: 20_000 });
      const sheet = await openSheet(page, c.open);
      await run(page, sheet, c.steps);
      // The rows are read while the sheet is still open. They are held against the expected text
      // first and then against the result, so wheels that show the right rows but hand over
      // another date still fail.
      const rows = await dateRows(sheet);
      expect(rows).toBe(c.rows);
      await confirm(page, sheet);
      await expect(page.locator('#result')).toContainText(`${dateOfRows(rows)} `);
    });
  }
});

test('the birth form: 2024年 腊月 廿九 turned to 2023年 reads and hands over 2023年 腊月 廿九 @main', async ({
  page,
}) => {
  await openMain(page);
  const form = page.getByTestId('add-user-form');
  // The form's own calendar radio is set before the sheet opens, so the steps below can name lunar
  // rows without a 'switch' step.
  await form.getByRole('radio', { name: '农历' }).click();
  const sheet = await openSheet(page, '出生日期');
  await run(page, sheet, [
    ['年', '2024年'],
    ['月', '腊月'],
    ['日', '廿九'],
    ['年', '2023年'],
  ]);
  // All five rows are compared here, which also shows that turning the date wheels left the hour
  // and minute at 0.
  expect(await shownRows(sheet)).toBe('2023年 腊月 廿九 0时 0分');
  await wheel(sheet, '年').blur();
  await saveScreen(page, 'date_wheels_leap_year');
  await confirm(page, sheet);
  await expect(form.getByTestId('date-text')).toContainText('2023年腊月廿九');
  await form.getByRole('radio', { name: '公历' }).click();
  // The solar text names the same day as the lunar one above, with the year one higher, since 腊月
  // 廿九 of lunar 2023 comes before the new year of February 2024.
  await expect(form.getByTestId('date-text')).toHaveText('2024年2月8日0时0分');
});
