/*
 * Runs the app's network code inside a real browser page and compares the results it hands back.
 * Vite bundles the probe entry in memory into one script, which puts netProbe on the window; the
 * test adds it to the page and calls probe there. expireOwnSession has to be exposed first,
 * because probe calls it midway and page scripts can't read the session cookie themselves.
 */
import { expect, test } from './support/journey_test';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { steerStandIn } from './stand_in_control';

const entry = fileURLToPath(new URL('./net_probe/net_probe_entry.ts', import.meta.url));

/** The app's network code bundled for the page, as the build would ship it. */
async function probeBundle(): Promise<string> {
  // The project's Vite config is left out, and write: false returns the code without creating
  // files.
  const out = await build({
    configFile: false,
    logLevel: 'silent',
    build: { write: false, lib: { entry, formats: ['iife'], name: 'netProbe' }, minify: false },
  });
  // Vite may return one output, several, or a watcher, which has no output list and is passed
  // over.
  const outputs = Array.isArray(out) ? out : [out];
  for (const o of outputs) {
    if ('output' in o) {
      const chunk = o.output.find((c) => c.type === 'chunk');
      if (chunk && chunk.type === 'chunk') return chunk.code;
    }
  }
  throw new Error('no bundle');
}

test("in the browser the session rides as the API origin's own cookie, redirects are not followed and large replies decode on a worker @main", async ({
  page,
}) => {
  const code = await probeBundle();
  await page.exposeFunction('expireOwnSession', async () => {
    const session = (await page.context().cookies()).find((c) => c.name === 'xs_session');
    if (!session) throw new Error('the probe has no session to expire');
    await steerStandIn(page.request, 'expire_sessions', { session: session.value });
  });
  await page.goto('/');
  await page.addScriptTag({ content: code });
  const r = await page.evaluate(() =>
    (window as unknown as { netProbe: { probe(): Promise<unknown> } }).netProbe.probe(),
  );
  expect(r).toMatchObject({
    cookieMode: 'browser',
    loggedIn: true,
    saved: true,
    first: [{ msgId: 'm1', name: '赵六' }],
    redirectedSave: false,
    afterExpiry: [{ msgId: 'm1', name: '赵六' }],
    cookieVisibleToPage: false,
    hostHandsOutCookie: null,
    bigLength: 3000,
    small: { code: 1 },
    workers: 1,
    bigKinds: { time: 7, genderRefused: true },
  });
});
