/*
 * Plays the survey that steps in when a chart page is left after a long enough look, on a faked
 * clock so that a minute passes at once. The shared setup installs the clock and opens the main
 * page; each visit then opens the chart, lets time pass and presses back. The tests read where
 * they stand from the survey's data-step, the route stack and the recorded events. Whether the
 * survey was answered carries over from one visit to the next within a test, so the order of
 * visits matters.
 */
import { expect, test, type Page } from './support/journey_test';
import { CHENGDU_BIRTH } from '../src/test/chengdu_birth';
import { openMain, openRoute, routeStack, saveScreen, statisticsEvents } from './support/app';

const survey = (page: Page) => page.getByTestId('feedback-survey');
/**
 * Bound to the top slot of the chart's route, so a 返回 button on a page still sliding out is not
 * pressed by mistake.
 */
const chartBack = (page: Page) =>
  page.locator('.xs-page-slot[data-role="top"][data-route="arranging"]').getByRole('button', { name: '返回' });

/** The survey's events in order: kind, source and the free text. */
async function surveyEvents(page: Page): Promise<(string | null)[][]> {
  // Missing fields become null, so every row has three entries and a whole journey can be compared
  // with one exact list.
  return (await statisticsEvents(page))
    .filter((e) => e.name.startsWith('feedback_idea'))
    .map((e) => [e.kind, e.source ?? null, (e.params.container_s as string | undefined) ?? null]);
}

/** A chart page seen for `ms` of faked visible time, then back. */
async function leaveChartAfter(page: Page, ms: number): Promise<void> {
  // the page left before may still be sliding out
  await page.clock.runFor(1_000);
  await openRoute(page, 'arranging', { extra: { ...CHENGDU_BIRTH, msgId: 'survey-1' } });
  await expect(page.locator('.xs-page-slot[data-role="top"]').getByTestId('arranging-page')).toBeVisible();
  await page.clock.runFor(1_000);
  // fastForward jumps ahead and fires a due timer at most once, where runFor plays every tick. The
  // second run just before counts too: 61_000 gives at least 62 s on the chart, 55_000 at least 56
  // s.
  await page.clock.fastForward(ms);
  await chartBack(page).click();
}

test.beforeEach(async ({ page }) => {
  // The clock has to be in place before the app loads, or the app would start on the real time and
  // timers.
  await page.clock.install();
  await openMain(page);
});

test('a chart left after a minute asks once: 无用, 其他问题, a blank text refused, a text sent, thanks, 返回首页 @main', async ({
  page,
}) => {
  await leaveChartAfter(page, 61_000);
  await expect(survey(page)).toHaveAttribute('data-step', '0');
  await expect(survey(page)).toContainText('八字排盘的内容对您来说有用吗？');
  await expect(survey(page)).toContainText('匿名调研');
  // The chart is still on the stack: the survey held the back press instead of letting the page
  // go.
  expect(await routeStack(page)).toEqual(['main', 'arranging']);
  await saveScreen(page, 'feedback_0');

  // back does nothing while the survey is shown
  await page.goBack();
  await expect(survey(page)).toBeVisible();
  expect(await routeStack(page)).toEqual(['main', 'arranging']);

  await survey(page).getByRole('button', { name: '无用' }).click();
  await expect(survey(page)).toHaveAttribute('data-step', '1');
  await saveScreen(page, 'feedback_1');

  await survey(page).getByRole('button', { name: '其他问题' }).click();
  await expect(survey(page).getByRole('button', { name: '其他问题' })).toHaveAttribute('aria-pressed', 'true');
  // The pressed state shows first and step 2 follows after a short delay, which this run of the
  // clock covers.
  await page.clock.runFor(300);
  await expect(survey(page)).toHaveAttribute('data-step', '2');
  const field = survey(page).getByRole('textbox', { name: '请输入你的问题' });
  await field.fill('   ');
  await survey(page).getByRole('button', { name: '反馈' }).click();
  await expect(page.locator('.adm-toast-main').getByText('请输入反馈内容', { exact: true })).toBeVisible();
  await expect(survey(page)).toHaveAttribute('data-step', '2');
  // The field cuts input at 100 characters: of 120 typed, 100 stay.
  await field.fill('字'.repeat(120));
  await expect(field).toHaveValue('字'.repeat(100));
  // The blanks at both ends are deliberate: the event list below expects the text untrimmed.
  await field.fill(' 时辰换算和我查的不一样 ');
  await saveScreen(page, 'feedback_2');
  await survey(page).getByRole('button', { name: '反馈' }).click();
  await page.clock.runFor(300);
  await expect(survey(page)).toHaveAttribute('data-step', '3');
  await expect(survey(page)).toContainText('感谢反馈！我们会努力做得更好！');
  await expect(survey(page)).toContainText('您的支持对星枢来说非常重要');
  // Lets the toast of the refused blank text run out, so it is not in the picture.
  await page.clock.runFor(3_000);
  await expect(page.locator('.adm-toast-main')).toHaveCount(0);
  await saveScreen(page, 'feedback_3');

  // The next step's show is logged before the click that led to it, so "show idea" precedes "click
  // no". The refused blank text leaves no row.
  expect(await surveyEvents(page)).toEqual([
    ['show', 'yes_no', null],
    ['show', 'idea', null],
    ['click', 'no', null],
    ['show', 'input', null],
    ['click', 'other', null],
    ['show', 'thanks', null],
    ['click', 'input', ' 时辰换算和我查的不一样 '],
  ]);
  // anonymous: the birth times never travel with the text
  const sent = (await statisticsEvents(page)).filter((e) => e.name === 'feedback_idea_click');
  expect(sent.some((e) => 'text_s' in e.params || 'trigger_s' in e.params)).toBe(false);

  await survey(page).getByRole('button', { name: '返回首页' }).click();
  await expect(survey(page)).toHaveCount(0);
  // 返回首页 closes the survey and leaves the chart as well, whereas 关闭 in the other test leaves the
  // chart open.
  await expect.poll(() => routeStack(page)).toEqual(['main']);

  // answered: a later long visit leaves at once
  await leaveChartAfter(page, 61_000);
  await expect.poll(() => routeStack(page)).toEqual(['main']);
});

test('before a minute the chart is left at once; the close icon at the first question asks again next visit', async ({
  page,
}) => {
  // short of the minute by the second the page is given to settle and a few more: the page's clock also runs on
  // while a loaded machine takes its time between the steps
  await leaveChartAfter(page, 55_000);
  await expect.poll(() => routeStack(page)).toEqual(['main']);

  await leaveChartAfter(page, 61_000);
  await expect(survey(page)).toBeVisible();
  await survey(page).getByRole('button', { name: '关闭' }).click();
  await expect(survey(page)).toHaveCount(0);
  // Closing only hides the survey. The second back press of the same visit leaves without asking
  // again.
  await chartBack(page).click();
  await expect.poll(() => routeStack(page)).toEqual(['main']);

  await leaveChartAfter(page, 61_000);
  await expect(survey(page)).toHaveAttribute('data-step', '0');
  // 有用 goes from step 0 straight to the thanks at step 3, with no question about what was wrong.
  await survey(page).getByRole('button', { name: '有用' }).click();
  await expect(survey(page)).toHaveAttribute('data-step', '3');
  await survey(page).getByRole('button', { name: '关闭' }).click();
  await chartBack(page).click();
  await expect.poll(() => routeStack(page)).toEqual(['main']);
  // Closing at the thanks counts as answered, unlike closing at the first question, so even two
  // minutes bring no survey.
  await leaveChartAfter(page, 120_000);
  await expect.poll(() => routeStack(page)).toEqual(['main']);
});
