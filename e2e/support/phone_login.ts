// The stand-in's control answers and a phone login through the app's own test hook, for the account journeys.
import { expect, type Page } from '@playwright/test';
import { CONTROL_HEADERS } from '../../server/control_request';

export async function control<T>(page: Page, path: string): Promise<T> {
  const res = await page.request.get(`/api/_stand_in/${path}`, { headers: { ...CONTROL_HEADERS } });
  expect(res.ok()).toBe(true);
  return (await res.json()) as T;
}

/** Logs in by phone with the code the stand-in sent. */
export async function phoneLogin(page: Page, phone: string): Promise<void> {
  await page.evaluate(
    (p) =>
      (window as unknown as { __xsE2E: { phoneLoginSendCode(p: string): Promise<void> } }).__xsE2E.phoneLoginSendCode(
        p,
      ),
    phone,
  );
  const { code } = await control<{ code: string }>(page, `sms_code?phone=${phone}`);
  const ok = await page.evaluate(
    ([p, c]) =>
      (
        window as unknown as { __xsE2E: { phoneLoginVerify(p: string, c: string): Promise<boolean> } }
      ).__xsE2E.phoneLoginVerify(p!, c!),
    [phone, code],
  );
  expect(ok).toBe(true);
}
