// Turning the picker sheets' wheels in the browser journeys.
import { expect, type Locator, type Page } from '@playwright/test';
import { untilStill } from './still';

export const ROW = 40 / 220; // a row's share of the wheel's height

/** Turns a wheel as a user would: the mouse wheel while the row is far, a tap once it is visible. */
export async function turnTo(page: Page, w: Locator, text: string): Promise<void> {
  const target = w.getByRole('option', { name: text, exact: true });
  for (let step = 0; step < 30; step++) {
    const at = Number(await target.getAttribute('data-index'));
    const now = Number(await w.locator('[aria-selected="true"]').getAttribute('data-index'));
    const rows = at - now;
    if (rows === 0) return;
    if (Math.abs(rows) <= 2) {
      await target.click();
    } else {
      const box = (await w.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, (rows - Math.sign(rows)) * box.height * ROW);
    }
    await expect(w).not.toHaveAttribute('data-moving');
  }
  throw new Error(`wheel did not reach ${text}`);
}

export const wheel = (sheet: Locator, label: string) => sheet.getByRole('listbox', { name: label, exact: true });

/** Opens the sheet of the button with this name and waits for it to slide up. */
export async function openSheet(page: Page, button: string): Promise<Locator> {
  await page.getByRole('button', { name: button, exact: true }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet).toBeVisible();
  await untilStill(sheet);
  return sheet;
}

export async function confirm(page: Page, sheet: Locator): Promise<void> {
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/**
 * Turns a wheel to the row that reads `text` with its keys (five rows a page, one an arrow), each press waited for
 * until the wheel stands on the row it leads to.
 */
export async function turnExactly(page: Page, w: Locator, text: string): Promise<void> {
  const at = Number(await w.getByRole('option', { name: text, exact: true }).getAttribute('data-index'));
  let now = Number(await w.locator('[aria-selected="true"]').getAttribute('data-index'));
  await w.focus();
  while (now !== at) {
    const rows = at - now;
    const step = Math.abs(rows) >= 5 ? 5 : 1;
    await page.keyboard.press(step === 5 ? (rows > 0 ? 'PageDown' : 'PageUp') : rows > 0 ? 'ArrowDown' : 'ArrowUp');
    now += Math.sign(rows) * step;
    await expect(w.locator('[aria-selected="true"]')).toHaveAttribute('data-index', String(now));
  }
  await expect(w.locator('[aria-selected="true"]')).toHaveText(text);
}

/** What the wheels of a sheet show, left to right. */
export async function shownRows(sheet: Locator): Promise<string> {
  const texts: string[] = [];
  for (const w of await sheet.getByRole('listbox').all())
    texts.push(await w.locator('[aria-selected="true"]').innerText());
  return texts.join(' ');
}
