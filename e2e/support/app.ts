// The browser journeys' way into the app: start it as a consenting user with a short splash, open routes by
// name, save screenshots, and read what the app sent to the host and to statistics.
import { mkdir } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import { PRESET_KEY, type WebHostPreset } from '../../host/web_host_store';

/** What the browser host is told before the app starts: consent given, natural attribution, a known user. */
export const DEFAULT_PRESET: WebHostPreset = { consent: true, attribution: 1, systemAttribution: 1, isNewUser: false };

/** One statistics event as the host received it. */
export interface RecordedEvent {
  kind: 'show' | 'click';
  /** The event's name ("main_page_show"). */
  name: string;
  /** The statistics module ("corvane"). */
  module: string;
  /** Its "from_source_s", when it has one. */
  source?: string;
  /** All parameters as sent ("name_s", "from_source_s", "type_s", …). */
  params: Record<string, unknown>;
}

/** Starts the app at `path` (the start goes through the splash to main) with the host preset. */
export async function startApp(page: Page, preset: WebHostPreset = {}, path = '/'): Promise<void> {
  const merged = { ...DEFAULT_PRESET, ...preset };
  await page.addInitScript(
    ([key, p]) => {
      // the app's own document only: a sandboxed web page inside it may not read the storage
      if (window !== window.top) return;
      if (localStorage.getItem(key as string) === null) localStorage.setItem(key as string, JSON.stringify(p));
    },
    [PRESET_KEY, merged] as const,
  );
  await page.goto(path);
  await page.waitForFunction(() => (window as unknown as { __xsE2E?: unknown }).__xsE2E !== undefined);
}

/** Starts the app and waits for the main page. */
export async function openMain(page: Page, preset: WebHostPreset = {}): Promise<void> {
  await startApp(page, preset);
  await expect(page.getByTestId('main-page')).toBeVisible();
}

/**
 * Opens a route by name from the main page, as a page of the app would: `query` as the route's query, `extra` the
 * JSON of its object argument (rebuilt by the type's reader).
 */
export async function openRoute(
  page: Page,
  name: string,
  options: { query?: Record<string, string>; extra?: unknown; preset?: WebHostPreset } = {},
): Promise<void> {
  if (!(await page.evaluate(() => (window as unknown as { __xsE2E?: unknown }).__xsE2E !== undefined))) {
    await openMain(page, options.preset);
  }
  await page.evaluate(
    ([n, q, e]) =>
      (window as unknown as { __xsE2E: { push(n: string, q?: unknown, e?: unknown): Promise<void> } }).__xsE2E.push(
        n as string,
        q ?? undefined,
        e ?? undefined,
      ),
    [name, options.query ?? null, options.extra ?? null] as const,
  );
  await expect(page.locator(`.xs-page-slot[data-role="top"][data-route="${name}"]`)).toBeVisible();
  // a tap's scroll-into-view during the slide would scroll the page's own pagers sideways
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('.xs-page-slot')).every((slot) =>
      slot.getAnimations().every((a) => a.playState !== 'running'),
    ),
  );
}

/** The route names of the stack, bottom first. */
export function routeStack(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __xsE2E: { stack(): string[] } }).__xsE2E.stack());
}

/**
 * Where a journey's picture goes: out/<dir>/<name>.png, and out/<dir>/dev/<name>.png in the run against the
 * development server, so that the two runs keep their pictures apart.
 */
export async function picturePath(name: string, dir = 'screens'): Promise<string> {
  const folder = test.info().project.name === 'dev' ? `out/${dir}/dev` : `out/${dir}`;
  await mkdir(folder, { recursive: true });
  return `${folder}/${name}.png`;
}

/** Waits for the page transitions to end, then writes the full page to out/screens/<name>.png. */
export async function saveScreen(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: await picturePath(name), fullPage: true });
}

/** Every method call the app made to the host, in order. */
export function hostCalls(page: Page): Promise<{ channel: string; method: string }[]> {
  return page.evaluate(() =>
    (window as unknown as { __xsE2E: { hostCalls(): { channel: string; method: string }[] } }).__xsE2E.hostCalls(),
  );
}

/** The statistics events the app sent, in order. */
export function statisticsEvents(page: Page): Promise<RecordedEvent[]> {
  return page.evaluate(() =>
    (window as unknown as { __xsE2E: { statistics(): RecordedEvent[] } }).__xsE2E.statistics(),
  );
}

/** The events of one name. */
export async function eventsNamed(page: Page, name: string): Promise<RecordedEvent[]> {
  return (await statisticsEvents(page)).filter((e) => e.name === name);
}

/** The app's log lines of this run (formatted as the logger prints them). */
export function logLines(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __xsE2E: { logLines(): string[] } }).__xsE2E.logLines());
}
