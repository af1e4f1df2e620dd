import { expect, test } from '@playwright/test';

test('the built app opens and shows its name', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: '星枢' })).toBeVisible();
});

test('the preview server answers the stand-in API', async ({ request }) => {
  const res = await request.get('/api/health');
  expect(res.ok()).toBe(true);
  expect(await res.json()).toEqual({ status: 'ok' });
});
