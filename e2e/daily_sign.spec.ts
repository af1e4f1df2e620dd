import { expect, test, type Page } from '@playwright/test';
import { eventsNamed, openRoute, routeStack, saveScreen } from './support/app';

test.describe.configure({ timeout: 90_000 });

const top = (page: Page) => page.locator('.xs-page-slot[data-role="top"]');

test('sign list: like a category, survive a reload, open its flag dialog and go on to the draw', async ({ page }) => {
  await openRoute(page, 'daily_sign_fortune_page', { query: { transition: 'slide', from: 'home' } });
  const list = top(page).getByTestId('daily-sign-page');
  const card = list.getByTestId('sign-item-2');
  await expect(card.getByText('月老灵签')).toBeVisible();
  await expect(card.getByTestId('sign-like-count')).toHaveText('9999  灵');
  await expect(list.getByTestId('sign-item-3').getByTestId('sign-like-count')).toHaveText('1.2w+  灵');
  await expect(list.getByTestId('sign-item-4').getByTestId('sign-like-count')).toHaveText('1.0w+  灵');
  await saveScreen(page, 'sign_list');

  await card.getByTestId('sign-like').click();
  await expect(card.getByTestId('sign-like-count')).toHaveText('1.0w+  灵');
  await expect(card.getByTestId('sign-like')).toHaveAttribute('alt', 'liked');
  await expect
    .poll(async () =>
      (await eventsNamed(page, 'daily_sign_like_click')).map((e) => [e.params['type_s'], e.params['flag_s']]),
    )
    .toEqual([['2', '1']]);

  // the like is kept across a restart, on the same day the count is the base plus the like
  await page.reload();
  await openRoute(page, 'daily_sign_fortune_page', { query: { transition: 'slide', from: 'home' } });
  const again = top(page).getByTestId('daily-sign-page').getByTestId('sign-item-2');
  await expect(again.getByTestId('sign-like')).toHaveAttribute('alt', 'liked');
  await expect(again.getByTestId('sign-like-count')).toHaveText('1.0w+  灵');

  await again.getByTestId('sign-flag').click();
  const explain = page.getByTestId('text-explain-dialog');
  await expect(explain.getByText('月老灵签')).toBeVisible();
  await expect(explain.getByText(/月老主人间姻缘/)).toBeVisible();
  await saveScreen(page, 'sign_flag_dialog');
  // the flag does not open the draw
  expect((await routeStack(page)).at(-1)).not.toBe('daily_sign_prepare');
});
