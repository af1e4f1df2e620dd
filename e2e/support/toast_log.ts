// Which toasts the user saw: antd shows one at a time and a new one replaces the one showing in place, so a
// look at the screen afterwards can miss a toast that came and went.
import type { Page } from '@playwright/test';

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
