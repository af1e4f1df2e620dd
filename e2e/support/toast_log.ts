// Which toasts the user saw: antd shows one at a time and a new one replaces the one showing in place, so a
// look at the screen afterwards can miss a toast that came and went.
import { expect, type Page } from '@playwright/test';

type Noted = { xsToastsSeen: string[] };

/** Starts noting every toast text that shows, in order; the returned function reads them. */
export async function noteToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as Noted).xsToastsSeen = seen;
    // a toast already showing when the noting starts was seen before it
    const before = new Map<Element, string>();
    for (const el of document.querySelectorAll('.adm-toast-main')) before.set(el, el.textContent ?? '');
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('.adm-toast-main')) {
        const text = el.textContent ?? '';
        if (before.get(el) === text) continue;
        before.delete(el);
        if (text !== '' && seen.at(-1) !== text) seen.push(text);
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as Noted).xsToastsSeen);
}

/**
 * Runs `cause` and waits for the toast of `text` it brings up. Each toast shows as a new element, and those showing
 * (or fading) before are marked first: an earlier toast of the same text does not count.
 */
export async function expectToastFrom(page: Page, text: string, cause: () => Promise<unknown>): Promise<void> {
  await page.evaluate(() => {
    for (const el of document.querySelectorAll('.adm-toast-main')) el.setAttribute('data-e2e-earlier', '');
  });
  await cause();
  await expect(page.locator('.adm-toast-main:not([data-e2e-earlier])').getByText(text, { exact: true })).toBeVisible();
}
