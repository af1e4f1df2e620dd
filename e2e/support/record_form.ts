// The birth-data form as the record journeys fill it: its picker sheets, their wheels, the fields and the buttons.
import { expect, type Locator, type Page } from '@playwright/test';
import { turnTo } from './wheels';
import { untilStill } from './still';
import { expectToastFrom } from './toast_log';

export interface Birth {
  lunar?: boolean;
  year: string;
  month: string;
  day: string;
  hour: string;
  minute?: string;
}

export const top = (page: Page) => page.locator('.xs-page-slot[data-role="top"]');
export const wheel = (sheet: Locator, label: string) => sheet.getByRole('listbox', { name: label, exact: true });
export const nameField = (page: Page) => top(page).getByRole('textbox', { name: '姓名', exact: true });
export const form = (page: Page) => top(page).getByTestId('add-user-form');

export async function openSheet(page: Page, row: string): Promise<Locator> {
  await top(page).getByRole('button', { name: row, exact: true }).click();
  const sheet = page.locator('[data-picker-route]').getByRole('dialog');
  await expect(sheet).toBeVisible();
  await untilStill(sheet);
  return sheet;
}

export async function confirmSheet(page: Page, sheet: Locator): Promise<void> {
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(page.locator('[data-picker-route]')).toHaveCount(0);
}

export async function pickDate(page: Page, b: Birth): Promise<void> {
  const sheet = await openSheet(page, '出生日期');
  if (b.lunar) await sheet.getByRole('radio', { name: '农历' }).click();
  await turnTo(page, wheel(sheet, '年'), b.year);
  await turnTo(page, wheel(sheet, '月'), b.month);
  await turnTo(page, wheel(sheet, '日'), b.day);
  await turnTo(page, wheel(sheet, '时'), b.hour);
  if (b.minute) await turnTo(page, wheel(sheet, '分'), b.minute);
  await confirmSheet(page, sheet);
}

export async function pickPlace(page: Page, province: string, town?: string): Promise<void> {
  const sheet = await openSheet(page, '出生地区');
  await turnTo(page, wheel(sheet, '省'), province);
  if (town) await turnTo(page, wheel(sheet, '区县'), town);
  await confirmSheet(page, sheet);
}

export async function submit(page: Page, button: string): Promise<void> {
  await form(page).getByRole('button', { name: button }).click();
}

/** Runs `cause` and checks the toast it brings up (not an earlier one of the same text). */
export async function expectToast(page: Page, text: string, cause: () => Promise<unknown>): Promise<void> {
  await expectToastFrom(page, text, cause);
  // the form's button takes one tap a second: the next tap of a journey must come after it
  await page.waitForTimeout(1100);
}
