import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandInServer, type RunningStandIn } from './stand_in_server.ts';

let srv: RunningStandIn;
beforeAll(async () => {
  srv = await startStandInServer(0);
});
afterAll(() => srv.close());

describe('stand-in book page', () => {
  it('serves the page on the stars, and a planned fault instead of it', async () => {
    const ok = await fetch(`${srv.url}/api/books/shen_sha`);
    expect(ok.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await ok.text()).toContain('<h1>神煞入门：吉神与凶煞</h1>');
    // Planned after the first fetch so that one sees the real page; the path leaves out the /api
    // prefix.
    srv.api.faults.add('/books/shen_sha', { kind: 'status', status: 503 }, 1);
    expect((await fetch(`${srv.url}/api/books/shen_sha`)).status).toBe(503);
  });
});
