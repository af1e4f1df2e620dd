// The app's servers let no page of another origin frame the app, while the app's own frames of its web pages and
// books keep working; every answer also forbids the browser to guess another type than the one it was sent.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { CAREFUL_HEADERS } from '../server/careful_headers';
import { expect, test } from './support/journey_test';
import { openMain, picturePath } from './support/app';
import { STARTUP_FAILURE_TEXTS } from '../src/startup_failure_text';

/** Another site on this machine: one page that frames the given address. */
async function framingSite(target: string): Promise<{ server: Server; url: string }> {
  const server = createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end(
      `<!doctype html><meta charset="utf-8"><title>别处</title><p>别处的页面</p>` +
        `<iframe id="app" src="${target}" style="width:375px;height:600px;border:1px solid #999"></iframe>`,
    );
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  return { server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/` };
}

test('a page of another port cannot frame the app; the app frames its own pages @main', async ({
  page,
  request,
  baseURL,
}) => {
  // the page, a script of it, an API answer and a book page all carry the headers
  const html = await (await request.get('/')).text();
  const script = /<script type="module"[^>]*src="([^"]+)"/.exec(html)?.[1];
  expect(script).toBeTruthy();
  for (const path of ['/', script!, '/api/health', '/api/books/page/3004']) {
    const res = await request.get(path);
    expect(res.ok()).toBe(true);
    const headers = res.headers();
    expect([path, ...Object.keys(CAREFUL_HEADERS).map((h) => headers[h])]).toEqual([
      path,
      ...Object.values(CAREFUL_HEADERS),
    ]);
  }

  const site = await framingSite(`${baseURL}/`);
  // a page of its own: the refusal is the browser's error on the framing site, not the app's
  const foreign = await page.context().newPage();
  const refusals: string[] = [];
  foreign.on('console', (m) => {
    if (m.type() === 'error' && /frame-ancestors/.test(m.text())) refusals.push(m.text());
  });
  await foreign.goto(site.url);
  const framed = foreign.frames().find((f) => f !== foreign.mainFrame());
  await expect.poll(() => refusals.length).toBeGreaterThan(0);
  expect(refusals[0]).toContain(`'${baseURL}/'`);
  expect(refusals[0]).toMatch(/blocked|Refused/);
  // the browser put its error page in place of the app: nothing of the app is in the frame
  await expect.poll(() => framed?.url()).toMatch(/^chrome-error:/);
  expect(await framed!.locator('#root').count()).toBe(0);
  await foreign.screenshot({ path: await picturePath('framing_refused') });
  await foreign.close();
  site.server.close();

  // the app's own document frames a book page of its own origin and reads it
  await openMain(page);
  const title = await page.evaluate(
    () =>
      new Promise<string>((resolve, reject) => {
        const frame = Object.assign(document.createElement('iframe'), { src: '/api/books/page/3004' });
        frame.onload = () => {
          try {
            resolve(frame.contentDocument?.title ?? '');
          } catch (e) {
            reject(e instanceof Error ? e : new Error(String(e)));
          }
        };
        document.body.append(frame);
      }),
  );
  expect(title).not.toBe('');
});

test('a start the browser refuses storage to says so in plain Chinese, and starts on a retry once allowed', async ({
  page,
}) => {
  // as in a frame of another host name: every read of the storage is refused
  await page.addInitScript(() => {
    const refused = () => {
      if (sessionStorage.getItem('xs-allow-storage') === '1') return undefined;
      throw new DOMException(
        "Failed to read the 'localStorage' property from 'Window': Access is denied for this document.",
        'SecurityError',
      );
    };
    const real = Object.getOwnPropertyDescriptor(window, 'localStorage')!;
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      get() {
        refused();
        return real.get!.call(window) as Storage;
      },
    });
  });
  await page.goto('/');
  const failure = page.getByTestId('startup-failure');
  await expect(failure).toContainText(STARTUP_FAILURE_TEXTS.title);
  await expect(failure).toContainText(STARTUP_FAILURE_TEXTS.storage);
  await expect(failure).not.toContainText('localStorage');
  await page.screenshot({ path: await picturePath('startup_failure_storage') });
  await page.evaluate(() => sessionStorage.setItem('xs-allow-storage', '1'));
  await failure.getByRole('button', { name: STARTUP_FAILURE_TEXTS.retry }).click();
  await expect(failure).toHaveCount(0);
});
