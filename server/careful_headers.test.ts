import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CAREFUL_HEADERS } from './careful_headers.ts';
import { startStandInServer, type RunningStandIn } from './stand_in_server.ts';

/**
 * A header the answer lacks comes back as null and fails the comparison; headers outside
 * CAREFUL_HEADERS are left out, so a route may add its own.
 */
const headersOf = (res: Response) =>
  Object.fromEntries(Object.keys(CAREFUL_HEADERS).map((h) => [h, res.headers.get(h)]));

/** What is asked of each server: one answer of each kind it gives, with a request that sends a body. */
const STAND_IN_ANSWERS: [string, string, RequestInit?][] = [
  ['an API answer', '/api/health'],
  ['a refused API request', '/api/selvar/user/list', { method: 'POST', body: '{}' }],
  ['an answer of no route', '/api/nothing/here'],
  ['a book page', '/api/books/page/3004'],
  ['a web page', '/api/web/feedback.html'],
  ['a web page script', '/api/web/xs_bridge.js'],
  ['the calendar', '/api/index2.html'],
  [
    'a streamed chat answer',
    '/api/stream/multimodal/chat',
    { method: 'POST', body: '{}', headers: { 'content-type': 'application/json' } },
  ],
];

describe('the stand-in alone', () => {
  let srv: RunningStandIn;
  beforeAll(async () => {
    srv = await startStandInServer(0);
  });
  afterAll(() => srv.close());

  it.each(STAND_IN_ANSWERS)('%s carries nosniff and refuses framing by another origin', async (_what, path, init) => {
    const res = await fetch(`${srv.url}${path}`, init);
    // Reading to the end lets the streamed chat answer finish before the server is closed.
    await res.arrayBuffer();
    expect(headersOf(res)).toEqual(CAREFUL_HEADERS);
  });
});

describe('the development server', () => {
  let server: ViteDevServer;
  let origin: string;
  const cacheDir = mkdtempSync(join(tmpdir(), 'xs-careful-vite-'));
  beforeAll(async () => {
    const root = fileURLToPath(new URL('..', import.meta.url));
    // a cache of its own: the journeys' development server may be bundling into the project's at the same time
    server = await createServer({
      root,
      configFile: `${root}vite.config.ts`,
      cacheDir,
      logLevel: 'silent',
      server: { port: 0, strictPort: false, hmr: false, preTransformRequests: false, ws: false },
      optimizeDeps: { noDiscovery: true },
    });
    await server.listen();
    // Port 0 leaves the choice to the system, so the address is known only after listen has
    // resolved.
    origin = `http://127.0.0.1:${(server.httpServer!.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    // The server is undefined when createServer threw; the cache directory, made while the suite
    // was being collected, still has to go.
    await server?.close();
    rmSync(cacheDir, { recursive: true, force: true });
  });

  // The slice ends with the book page, so the order of the table decides what is asked here.
  it.each<[string, string, RequestInit?]>([
    ['the page', '/'],
    ['a script', '/src/startup_failure_page.tsx'],
    ['a file of public/', '/favicon.ico'],
    ...STAND_IN_ANSWERS.slice(0, 4),
  ])('%s carries nosniff and refuses framing by another origin', async (_what, path, init) => {
    const res = await fetch(`${origin}${path}`, init);
    await res.arrayBuffer();
    expect(headersOf(res)).toEqual(CAREFUL_HEADERS);
  });
});
