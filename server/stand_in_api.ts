import type { IncomingMessage, ServerResponse } from 'node:http';

/** Everything the stand-in API serves lives under this prefix, on the app's own origin. */
export const API_PREFIX = '/api';

export interface ApiRequest {
  method: string;
  /** Path below the prefix, e.g. "/health". */
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  body: string;
  raw: IncomingMessage;
}

export type ApiRouteHandler = (req: ApiRequest, res: ServerResponse) => void | Promise<void>;

const MAX_BODY_BYTES = 4 * 1024 * 1024;

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  const body = JSON.stringify(value);
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(body),
    'cache-control': 'no-store',
  });
  res.end(body);
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY_BYTES) {
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * The stand-in for the maker's HTTP API: a route table over node:http, shared by
 * the Vite dev/preview middleware and the standalone server used by tests.
 */
export class StandInApi {
  private readonly routes = new Map<string, ApiRouteHandler>();

  constructor() {
    this.add('GET', '/health', (_req, res) => sendJson(res, 200, { status: 'ok' }));
  }

  add(method: string, path: string, handler: ApiRouteHandler): this {
    this.routes.set(`${method.toUpperCase()} ${path}`, handler);
    return this;
  }

  /** Answers the request if it is an API call; returns false to let the caller pass it on. */
  async handle(req: IncomingMessage, res: ServerResponse): Promise<boolean> {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    if (url.pathname !== API_PREFIX && !url.pathname.startsWith(API_PREFIX + '/')) return false;
    const path = url.pathname.slice(API_PREFIX.length) || '/';
    const method = (req.method ?? 'GET').toUpperCase();
    const handler = this.routes.get(`${method} ${path}`);
    if (!handler) {
      sendJson(res, 404, { error: 'not found', path });
      return true;
    }
    try {
      const body = method === 'GET' || method === 'HEAD' ? '' : await readBody(req);
      await handler({ method, path, query: url.searchParams, headers: req.headers, body, raw: req }, res);
    } catch (e) {
      if (!res.headersSent) sendJson(res, 500, { error: e instanceof Error ? e.message : String(e) });
      else res.destroy();
    }
    return true;
  }
}
