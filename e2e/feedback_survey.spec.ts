import { expect, test, type Page } from '@playwright/test';
import { saveScreen } from './support/app';

interface Params {
  name_s?: string;
  from_source_s?: string;
  container_s?: string;
  text_s?: string;
  trigger_s?: string;
}

const events = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __feedback: { events(): Params[] } }).__feedback
      .events()
      .filter((p) => String(p.name_s).startsWith('feedback_idea'))
      .map((p) => [p.name_s === 'feedback_idea_show' ? 'show' : 'click', p.from_source_s, p.container_s ?? null]),
  );
const answered = (page: Page) =>
  page.evaluate(() => (window as unknown as { __feedback: { answered(): boolean } }).__feedback.answered());
const survey = (page: Page) => page.getByTestId('feedback-survey');

/** The chart stand-in, opened with the page's clock under the test's hand. */
async function openChart(page: Page): Promise<void> {
  await page.clock.install();
  await page.goto('/feedback_check.html');
  await expect(page.getByText('庚午 辛巳 壬午 甲辰')).toBeVisible();
}

async function leaveAfter(page: Page, ms: number): Promise<void> {
  await page.clock.fastForward(ms);
  await page.clock.resume();
  await page.getByRole('button', { name: '返回', exact: true }).click();
}

test('a chart left after a minute asks once: 无用, 其他问题, a blank text refused, a text sent, thanks, 返回首页', async ({
  page,
}) => {
  await openChart(page);
  await leaveAfter(page, 61_000);
  await expect(survey(page)).toHaveAttribute('data-step', '0');
  await expect(survey(page)).toContainText('八字排盘的内容对您来说有用吗？');
  await expect(survey(page)).toContainText('匿名调研');
  await saveScreen(page, 'feedback_0');

  await survey(page).getByRole('button', { name: '无用' }).click();
  await expect(survey(page)).toHaveAttribute('data-step', '1');
  expect(await answered(page)).toBe(true);
  await saveScreen(page, 'feedback_1');

  await survey(page).getByRole('button', { name: '其他问题' }).click();
  await expect(survey(page).getByRole('button', { name: '其他问题' })).toHaveAttribute('aria-pressed', 'true');
  await expect(survey(page)).toHaveAttribute('data-step', '2');
  const field = survey(page).getByRole('textbox', { name: '请输入你的问题' });
  await field.fill('   ');
  await survey(page).getByRole('button', { name: '反馈' }).click();
  await expect(page.locator('.adm-toast-main').getByText('请输入反馈内容', { exact: true })).toBeVisible();
  await expect(survey(page)).toHaveAttribute('data-step', '2');
  await field.fill('字'.repeat(120));
  await expect(field).toHaveValue('字'.repeat(100));
  await field.fill(' 时辰换算和我查的不一样 ');
  await saveScreen(page, 'feedback_2');
  await survey(page).getByRole('button', { name: '反馈' }).click();
  await expect(survey(page)).toHaveAttribute('data-step', '3');
  await expect(survey(page)).toContainText('感谢反馈！我们会努力做得更好！');
  await expect(survey(page)).toContainText('您的支持对星枢来说非常重要');
  await expect(page.locator('.adm-toast-main')).toHaveCount(0, { timeout: 5000 });
  await saveScreen(page, 'feedback_3');

  expect(await events(page)).toEqual([
    ['show', 'yes_no', null],
    ['show', 'idea', null],
    ['click', 'no', null],
    ['show', 'input', null],
    ['click', 'other', null],
    ['show', 'thanks', null],
    ['click', 'input', ' 时辰换算和我查的不一样 '],
  ]);
  // anonymous: the birth times never travel with the text
  const all = await page.evaluate(() =>
    (window as unknown as { __feedback: { events(): Params[] } }).__feedback.events(),
  );
  expect(all.some((p) => p.text_s !== undefined || p.trigger_s !== undefined)).toBe(false);

  await survey(page).getByRole('button', { name: '返回首页' }).click();
  await expect(page.getByTestId('chart-left')).toBeVisible();
});

test('before a minute the chart is left at once; the close icon ends the survey and the next back leaves', async ({
  page,
}) => {
  await openChart(page);
  await leaveAfter(page, 59_000);
  await expect(page.getByTestId('chart-left')).toBeVisible();

  await openChart(page);
  await leaveAfter(page, 61_000);
  await expect(survey(page)).toBeVisible();
  await survey(page).getByRole('button', { name: '关闭' }).click();
  await expect(survey(page)).toHaveCount(0);
  expect(await answered(page)).toBe(false);
  await page.getByRole('button', { name: '返回', exact: true }).click();
  await expect(page.getByTestId('chart-left')).toBeVisible();

  // closed at the first question: asked again on a later visit; 有用 ends it for good
  await openChart(page);
  await leaveAfter(page, 61_000);
  await survey(page).getByRole('button', { name: '有用' }).click();
  await expect(survey(page)).toHaveAttribute('data-step', '3');
  await survey(page).getByRole('button', { name: '关闭' }).click();
  await openChart(page);
  await leaveAfter(page, 120_000);
  await expect(page.getByTestId('chart-left')).toBeVisible();
});
