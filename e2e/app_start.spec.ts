/*
 * Two quick checks that app and server are up: one opens the main page in a browser, the other
 * calls the health endpoint without a page.
 */
import { expect, test } from './support/journey_test';
import { openMain } from './support/app';

test('the built app starts at the main page @main', async ({ page }) => {
  await openMain(page);
  await expect(page.getByRole('tab', { name: '排盘' })).toBeVisible();
});

test('the preview server answers the stand-in API', async ({ request }) => {
  const res = await request.get('/api/health');
  expect(res.ok()).toBe(true);
  expect(await res.json()).toEqual({ status: 'ok' });
});
