/*
 * Tests the browser host and the app's facades over it without going through the app's screens.
 * Vite bundles an entry module in memory, `load` injects it into an open page, and `probe` calls
 * its exports by name through `window.hostProbe`. An injected script is lost at every navigation,
 * so it has to be added again after a reload, while local storage stays and carries the state
 * under test.
 */
import { expect, test, type Page } from './support/journey_test';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const entry = fileURLToPath(new URL('./host_probe/host_probe_entry.ts', import.meta.url));
let bundle: Promise<string> | undefined;

/** The browser host and the facades bundled for the page, as the build would ship them. */
function probeBundle(): Promise<string> {
  // The promise is kept, not the finished text, so callers that arrive during the build share it
  // and later tests in the same worker reuse it.
  return (bundle ??= build({
    configFile: false,
    logLevel: 'silent',
    build: { write: false, lib: { entry, formats: ['iife'], name: 'hostProbe' }, minify: false },
  }).then((out) => {
    // Vite may return one result, several, or a watcher. A watcher has no `output`, so the test
    // for that key narrows the type as well.
    for (const o of Array.isArray(out) ? out : [out]) {
      if ('output' in o) {
        const chunk = o.output.find((c) => c.type === 'chunk');
        if (chunk && chunk.type === 'chunk') return chunk.code;
      }
    }
    throw new Error('no bundle');
  }));
}

type Probe = {
  consentAndAttribution(agree: boolean): Promise<{ agreed: boolean; attribution: string; stored: string | null }>;
  share(): Promise<string>;
  quickActionStart(): Promise<{ requests: unknown[]; events: unknown[]; search: string }>;
};

async function load(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await page.addScriptTag({ content: await probeBundle() });
}

/**
 * Name and arguments are sent as data and the call is made in the browser. The generic parameter
 * ties both to `Probe`, so a wrong argument fails at compile time.
 */
const probe = <K extends keyof Probe>(page: Page, name: K, ...args: Parameters<Probe[K]>) =>
  page.evaluate(
    ([n, a]) => (window as unknown as { hostProbe: Record<string, (...x: unknown[]) => unknown> }).hostProbe[n]!(...a),
    [name, args] as const,
  ) as ReturnType<Probe[K]>;

test('consent and the install attribution survive a reload @main', async ({ page }) => {
  // The host's own source does not know the attribution yet: the stored one must decide after the reload.
  await page.addInitScript(() => localStorage.setItem('xs_host_preset', JSON.stringify({ systemAttribution: 1 })));
  await load(page);
  expect(await probe(page, 'consentAndAttribution', true)).toEqual({
    agreed: true,
    attribution: 'natural',
    stored: 'natural',
  });
  await page.addInitScript(() => localStorage.setItem('xs_host_preset', JSON.stringify({ systemAttribution: -1 })));
  await page.reload();
  await page.addScriptTag({ content: await probeBundle() });
  // With `false` the probe neither agrees nor sets an attribution, so all three values must come
  // from what the first run stored.
  expect(await probe(page, 'consentAndAttribution', false)).toEqual({
    agreed: true,
    attribution: 'natural',
    stored: 'natural',
  });
});

test('a share without Web Share downloads the picture', async ({ page }) => {
  await page.addInitScript(() => {
    // An own property on `navigator` hides the browser's method, which makes the host see no Web
    // Share even where the browser has it.
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
    Object.defineProperty(navigator, 'canShare', { value: undefined, configurable: true });
  });
  await load(page);
  const download = page.waitForEvent('download');
  expect(await probe(page, 'share')).toBe('download');
  expect((await download).suggestedFilename()).toBe('xingshu.png');
});

test('a start from the daily-fortune quick action reaches the listener, which reports the tap first', async ({
  page,
}) => {
  // a page without the app, which would take the action itself at its start
  await load(page, '/dev_pages/db_check.html?quick_action=daily_fortune_page');
  const r = await probe(page, 'quickActionStart');
  expect(r.events).toEqual([{ name_s: 'pray_new_user_click', type_s: '2' }]);
  expect(r.requests).toEqual([{ name: 'daily_sign_fortune_page', query: { transition: 'slide', index: '1' } }]);
  // Taken off the address, so a reload does not tap it again.
  expect(r.search).toBe('');
  // The manifest's shortcut addresses must use the same `quick_action` parameter that the start
  // above was given.
  const manifest = (await (await page.request.get('/manifest.webmanifest')).json()) as { shortcuts: { url: string }[] };
  expect(manifest.shortcuts.map((s) => s.url)).toEqual([
    '/?quick_action=common_web_page',
    '/?quick_action=daily_fortune_page',
  ]);
});
