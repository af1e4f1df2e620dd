import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandInServer, type RunningStandIn } from './stand_in_server.ts';
import { sendJson } from './stand_in_api.ts';

const MB = 1024 * 1024;
const JSON_TYPE = { 'content-type': 'application/json' };

/** A body sent in pieces, without a declared length. */
function streamed(text: string): { body: ReadableStream<Uint8Array>; duplex: 'half' } {
  // Limits count bytes; the tests send only "y", one byte each, so characters and bytes agree.
  const bytes = new TextEncoder().encode(text);
  let at = 0;
  const body = new ReadableStream<Uint8Array>({
    pull(ctrl) {
      // The start of the slice is read before at moves on. For 2 MB, eight pulls send 256 KB each
      // and the ninth closes the stream.
      if (at >= bytes.length) ctrl.close();
      else ctrl.enqueue(bytes.subarray(at, (at += 256 * 1024)));
    },
  });
  // Node's fetch refuses a stream as body unless duplex is "half".
  return { body, duplex: 'half' };
}

describe('stand-in server', () => {
  let srv: RunningStandIn;
  beforeAll(async () => {
    srv = await startStandInServer(0);
    srv.api.add('POST', '/echo', (req, res) => sendJson(res, 200, { got: JSON.parse(req.body) }));
    srv.api.add('POST', '/size', (req, res) => sendJson(res, 200, { size: req.body.length }));
    srv.api.add('POST', '/big', (req, res) => sendJson(res, 200, { size: req.body.length }), {
      maxBodyBytes: 3 * MB,
    });
  });
  afterAll(() => srv.close());

  it('listens on loopback and answers the health route', async () => {
    expect(srv.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    const res = await fetch(`${srv.url}/api/health`);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ status: 'ok' });
  });

  it('reads request bodies and answers 404 for unknown routes', async () => {
    const echo = await fetch(`${srv.url}/api/echo`, {
      method: 'POST',
      headers: JSON_TYPE,
      body: JSON.stringify({ a: '中' }),
    });
    expect(await echo.json()).toEqual({ got: { a: '中' } });
    expect((await fetch(`${srv.url}/api/nope`)).status).toBe(404);
    expect((await fetch(`${srv.url}/other`)).status).toBe(404);
  });

  it.each([
    ['a declared length', '/size', 2 * MB, false, 413],
    ['pieces without a length', '/size', 2 * MB, true, 413],
    ['the limit exactly', '/size', MB, false, 200],
    ['a route that allows more', '/big', 2 * MB, true, 200],
  ])('answers a large body in %s by its limit', async (_name, path, size, inPieces, status) => {
    const text = 'y'.repeat(size);
    const init = inPieces ? streamed(text) : { body: text };
    const res = await fetch(`${srv.url}/api${path}`, { method: 'POST', headers: JSON_TYPE, ...init } as RequestInit);
    expect(res.status).toBe(status);
    // The refused /size rows run before the accepted one, so no accepted request precedes this
    // empty list.
    if (status === 200) expect(await res.json()).toEqual({ size });
    else expect(srv.api.requestsTo(path)).toEqual([]);
  });
});
