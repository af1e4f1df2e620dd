import { expect, test, type Page } from '@playwright/test';
import { SAMPLE_USER } from '../src/test/sample_user';
import { openRoute, saveScreen } from './support/app';
import { steerForPage } from './stand_in_control';

const GREETING = '道友，平安。今日有何所思，不妨慢慢道来。';
const top = (page: Page) => page.locator('.xs-page-slot[data-role="top"][data-route="digit_agent_chat_page"]');

/** Opens the assistant for a record of its own and waits for the greeting phase to end. */
async function openFreshChat(page: Page, prefix: string) {
  await openRoute(page, 'digit_agent_chat_page', { extra: { ...SAMPLE_USER, msgId: `${prefix}-${Date.now()}` } });
  const slot = top(page);
  await expect(slot.getByTestId('hint-bubble')).toBeVisible();
  await expect(slot.getByTestId('loading-bubble')).toHaveCount(0);
  return slot;
}

test('the assistant greets a record, answers a free question after a few polls, and keeps the chat', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const user = { ...SAMPLE_USER, msgId: `e2e-chat-${Date.now()}` };
  await openRoute(page, 'digit_agent_chat_page', { extra: user });
  const slot = top(page);
  await expect(slot.getByTestId('answer-bubble').first()).toHaveText(GREETING);
  await expect(slot.getByTestId('hint-bubble')).toBeVisible();
  await expect(slot.getByTestId('loading-bubble')).toHaveCount(0);

  const field = slot.getByRole('textbox', { name: '问题' });
  await slot.getByRole('button', { name: '发送' }).click();
  await expect(page.getByText('请输入内容')).toBeVisible();

  await field.fill('最近心里有些乱，怎么办');
  await slot.getByRole('button', { name: '发送' }).click();
  await expect(field).toHaveValue('');
  await expect(slot.getByTestId('user-bubble')).toContainText('最近心里有些乱，怎么办');
  await expect(slot.getByTestId('waiting-dots')).toBeVisible();
  await expect(slot.getByTestId('answer-bubble')).toHaveCount(2, { timeout: 20_000 });
  await expect(slot.getByRole('button', { name: '发送' })).toBeVisible();
  await saveScreen(page, 'digit_chat');

  await page.reload();
  await openRoute(page, 'digit_agent_chat_page', { extra: user });
  const again = top(page);
  await expect(again.getByTestId('answer-bubble')).toHaveCount(2);
  await expect(again.getByTestId('user-bubble')).toContainText('最近心里有些乱，怎么办');
  await expect(again.getByText('点击再次发送')).toHaveCount(0);
});

test('a question picked in the sheet gets its prepared answers one second apart', async ({ page }) => {
  test.setTimeout(60_000);
  const slot = await openFreshChat(page, 'e2e-sheet');
  await slot.getByRole('link', { name: '常见问题' }).click();
  const sheet = slot.getByTestId('question-sheet');
  await expect(sheet.getByRole('tab')).toHaveCount(5);
  await expect(sheet.getByRole('tab').first()).toHaveAttribute('aria-selected', 'true');
  await sheet.getByRole('tab').nth(2).click();
  await expect(sheet.getByRole('tab').nth(2)).toHaveAttribute('aria-selected', 'true');
  await saveScreen(page, 'question_sheet');
  const first = sheet.getByRole('button', { name: '我的性格有什么特点？' });
  await first.click();
  await expect(sheet).toHaveCount(0);
  await expect(slot.getByTestId('user-bubble')).toContainText('我的性格有什么特点？');
  await expect(slot.getByTestId('answer-bubble')).toHaveCount(2);
  await expect(slot.getByTestId('loading-bubble')).toHaveCount(1);
  await expect(slot.getByTestId('answer-bubble')).toHaveCount(4, { timeout: 10_000 });
  await expect(slot.getByTestId('loading-bubble')).toHaveCount(0);
  await saveScreen(page, 'digit_answers');
});

test('a failed question shows the resend link and a resend at the bottom succeeds', async ({ page }) => {
  test.setTimeout(60_000);
  const slot = await openFreshChat(page, 'e2e-fail');
  await steerForPage(page, 'faults', {
    path: '/corvaneAgent/getAgentAnswer',
    fault: { kind: 'code', code: 500, message: 'refused' },
    times: 5,
  });
  await slot.getByRole('textbox', { name: '问题' }).fill('随便问问');
  await slot.getByRole('button', { name: '发送' }).click();
  await expect(slot.getByText('点击再次发送')).toBeVisible({ timeout: 15_000 });
  await expect(slot.getByTestId('loading-bubble')).toHaveCount(0);
  await saveScreen(page, 'digit_failed');
  await steerForPage(page, 'faults', {}, 'DELETE');
  await slot.getByText('点击再次发送').click();
  await expect(slot.getByTestId('answer-bubble')).toHaveCount(2, { timeout: 20_000 });
  await expect(slot.getByText('点击再次发送')).toHaveCount(0);
});
