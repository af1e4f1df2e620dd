import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandInServer, type RunningStandIn } from './stand_in_server.ts';
import { sendJson } from './stand_in_api.ts';

describe('stand-in server', () => {
  let srv: RunningStandIn;
  beforeAll(async () => {
    srv = await startStandInServer(0);
    srv.api.add('POST', '/echo', (req, res) => sendJson(res, 200, { got: JSON.parse(req.body) }));
  });
  afterAll(() => srv.close());

  it('listens on loopback and answers the health route', async () => {
    expect(srv.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    const res = await fetch(`${srv.url}/api/health`);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ status: 'ok' });
  });

  it('reads request bodies and answers 404 for unknown routes', async () => {
    const echo = await fetch(`${srv.url}/api/echo`, { method: 'POST', body: JSON.stringify({ a: '中' }) });
    expect(await echo.json()).toEqual({ got: { a: '中' } });
    expect((await fetch(`${srv.url}/api/nope`)).status).toBe(404);
    expect((await fetch(`${srv.url}/other`)).status).toBe(404);
  });
});
