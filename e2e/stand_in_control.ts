// Browser tests steer the stand-in through its control routes, with the headers those routes require.
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { CONTROL_HEADERS } from '../server/control_request';

export type ControlAction =
  'reset' | 'expire_sessions' | 'faults' | 'lamp_fixture' | 'lamp_expire' | 'temple_fixture' | 'temple_expire';

/** Sends one control request from the test process; fails the test when the stand-in refuses it. */
export async function steerStandIn(
  request: APIRequestContext,
  action: ControlAction,
  body: unknown = {},
  method: 'POST' | 'DELETE' = 'POST',
): Promise<void> {
  const res = await request.fetch(`/api/_stand_in/${action}`, { method, headers: { ...CONTROL_HEADERS }, data: body });
  if (!res.ok()) throw new Error(`stand-in ${action}: ${res.status()} ${await res.text()}`);
}

/**
 * Steers the stand-in for one page's account only: its faults reach no other journey running beside it, and
 * clearing faults clears only its own. Waits for the app's login to hand the page its session first.
 */
export async function steerForPage(
  page: Page,
  action: ControlAction,
  body: unknown = {},
  method: 'POST' | 'DELETE' = 'POST',
): Promise<void> {
  await expect
    .poll(async () => (await page.context().cookies()).some((c) => c.name === 'xs_session'), {
      message: 'the page has a session to steer',
    })
    .toBe(true);
  await steerStandIn(page.request, action, body, method);
}
