import { expect, type FrameLocator, type Page } from '@playwright/test';
import { openMain } from './app';
import { top } from './record_form';

export const garden = (page: Page) => top(page).getByTestId('learn-garden');

/** The page shown in the common web page on top. */
export const webFrame = (page: Page): FrameLocator => top(page).frameLocator('[data-testid="web-frame"]');

/** Starts the app and opens the learning tab, which shows the library. */
export async function openLearn(page: Page): Promise<void> {
  await openMain(page);
  await page.getByRole('tab', { name: '学堂', exact: true }).click();
  await expect(garden(page).getByRole('tab', { name: '书库' })).toHaveAttribute('aria-selected', 'true');
}
