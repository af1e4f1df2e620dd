// A finger's drag to the left across a row, as the slidable rows take it on a phone.
import type { Page } from '@playwright/test';

export async function dragLeftAcross(page: Page, box: { x: number; y: number; width: number; height: number }) {
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] });
  await touch('touchStart', box.x + box.width - 30);
  for (let i = 1; i <= 12; i++) await touch('touchMove', box.x + box.width - 30 - i * 22);
  await touch('touchEnd');
  await cdp.detach();
}
