import type { IncomingMessage, ServerResponse } from 'node:http';
import { applyFault, FaultPlan, type Fault } from './fault_plan.ts';
import { SessionStore } from './session_store.ts';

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
  /** A planned fault that the route carries out itself (a streamed reply's). */
  fault?: Fault;
}

export type ApiRouteHandler = (req: ApiRequest, res: ServerResponse) => void | Promise<void>;

const MAX_BODY_BYTES = 4 * 1024 * 1024;
const MAX_LOGGED_REQUESTS = 500;

/** Paths under this one steer the stand-in itself and never meet a planned fault. */
export const CONTROL_PREFIX = '/_stand_in/';

/** One request as the stand-in saw it, for tests to inspect. */
export interface SeenRequest {
  method: string;
  path: string;
  headers: IncomingMessage['headers'];
  body: string;
}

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
  /** Misbehaviours queued by tests. */
  readonly faults = new FaultPlan();
  /** Accounts, sessions and the records kept per account. */
  readonly sessions = new SessionStore();
  /** The latest requests, oldest first (control requests excluded). */
  readonly seen: SeenRequest[] = [];

  constructor() {
    this.add('GET', '/health', (_req, res) => sendJson(res, 200, { status: 'ok' }));
  }

  /** The requests seen for one path. */
  requestsTo(path: string): SeenRequest[] {
    return this.seen.filter((r) => r.path === path);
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
      let fault: Fault | undefined;
      if (!path.startsWith(CONTROL_PREFIX)) {
        this.seen.push({ method, path, headers: req.headers, body });
        if (this.seen.length > MAX_LOGGED_REQUESTS) this.seen.shift();
        fault = this.faults.take(path);
        if (fault && (await applyFault(fault, res))) return true;
      }
      await handler({ method, path, query: url.searchParams, headers: req.headers, body, raw: req, fault }, res);
    } catch (e) {
      if (!res.headersSent) sendJson(res, 500, { error: e instanceof Error ? e.message : String(e) });
      else res.destroy();
    }
    return true;
  }
}
