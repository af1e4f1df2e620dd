/*
 * Runs the app's chat, font and community code in a real browser page, without the app's own
 * screens. Vite bundles the probe entry in memory, openProbe injects the result as a script, and
 * the tests call its functions through window.chatFontProbe. What they return is compared with
 * what can be seen from outside: the text on the page and the requests it makes.
 */
import { expect, test, type Page } from './support/journey_test';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { chatAnswerTo } from '../server/chat_routes';
import { picturePath } from './support/app';

const entry = fileURLToPath(new URL('./chat_font_probe/chat_font_probe_entry.ts', import.meta.url));
let bundle: string | undefined;

/** The app's chat and font code bundled for the page, as the build would ship it. */
async function probeBundle(): Promise<string> {
  // The bundle is kept for the life of the module, so the tests that share it build only once.
  if (bundle) return bundle;
  const out = await build({
    configFile: false,
    logLevel: 'silent',
    build: { write: false, lib: { entry, formats: ['iife'], name: 'chatFontProbe' }, minify: false },
  });
  for (const o of Array.isArray(out) ? out : [out]) {
    // Vite's build may also return a watcher, which has no output; this check narrows the type to
    // real results.
    if ('output' in o) {
      const chunk = o.output.find((c) => c.type === 'chunk');
      if (chunk && chunk.type === 'chunk') return (bundle = chunk.code);
    }
  }
  throw new Error('no bundle');
}

interface Probe {
  startChat(question: string, typewriterMs: number): Promise<boolean>;
  chatState(): { contents: string[]; fails: number; dones: number; finished: boolean };
  community(): Promise<{ vexaNo: string | null; withdrawn: boolean; cookieVisible: boolean }>;
  loadFont(): Promise<{ before: boolean; family: string | null; check: boolean; loaded: boolean }>;
}

/**
 * Has to be called again after each load or reload, since a new document has lost the injected
 * global.
 */
async function openProbe(page: Page): Promise<void> {
  await page.addScriptTag({ content: await probeBundle() });
}

/**
 * The function is sent as source text, so it may use only its parameter and the page's globals; a
 * variable captured from the test would not exist there. That is why startChat, which needs the
 * question, goes through page.evaluate with an argument.
 */
const probe = <T>(page: Page, fn: (p: Probe) => T | Promise<T>) =>
  page.evaluate(`(${fn.toString()})(window.chatFontProbe)`) as Promise<T>;

test('a chat answer grows on the page one character at a time @main', async ({ page }) => {
  await page.goto('/');
  await openProbe(page);
  const question = '我近来的事业如何？';
  expect(
    await page.evaluate(
      (q) => (window as unknown as { chatFontProbe: Probe }).chatFontProbe.startChat(q, 40),
      question,
    ),
  ).toBe(true);
  // what the page shows, sampled from outside while the answer streams in
  const shownLengths: number[] = [];
  await expect
    .poll(
      async () => {
        shownLengths.push(((await page.locator('#answer').textContent()) ?? '').length);
        return (await probe(page, (p) => p.chatState())).finished;
      },
      { timeout: 20_000, intervals: [60] },
    )
    .toBe(true);
  const state = await probe(page, (p) => p.chatState());
  // The server's text writes a line break as a backslash and an n, while the page gets real line
  // breaks.
  const answer = chatAnswerTo(question).replaceAll('\\n', '\n');
  expect(state).toMatchObject({ fails: 0, dones: 1 });
  // One entry per character, each a longer prefix of the answer: for "abc" the list would be "a",
  // "ab", "abc".
  expect(state.contents).toEqual(Array.from({ length: answer.length }, (_, i) => answer.slice(0, i + 1)));
  expect(await page.locator('#answer').textContent()).toBe(answer);
  const distinct = [...new Set(shownLengths)];
  expect(distinct.length).toBeGreaterThan(10);
  // The samples equal their own sorted copy only if the shown text never became shorter.
  expect(shownLengths).toEqual([...shownLengths].sort((a, b) => a - b));
  await page.screenshot({ path: await picturePath('chat_probe') });
});

test('the display font registers under its own family, and after a reload it loads without a request', async ({
  page,
}) => {
  const fontRequests: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/downloads/fonts/')) fontRequests.push(r.url());
  });
  const registered = { before: false, family: 'DejaVu Sans Mono', check: true, loaded: true };
  await page.goto('/');
  await openProbe(page);
  expect(await probe(page, (p) => p.loadFont())).toEqual(registered);
  expect(fontRequests).toHaveLength(1);

  await page.reload();
  await openProbe(page);
  // The result is the same as before the reload, with before false again because a new document
  // starts with an empty font set. The request count must stay at one.
  expect(await probe(page, (p) => p.loadFont())).toEqual(registered);
  expect(fontRequests).toHaveLength(1);
});

test('the community calls work on the HttpOnly community cookie, which the page never sees', async ({ page }) => {
  await page.goto('/');
  await openProbe(page);
  const r = await probe(page, (p) => p.community());
  expect(r).toMatchObject({ withdrawn: true, cookieVisible: false });
  expect(r.vexaNo).toMatch(/^\d+$/);
});
