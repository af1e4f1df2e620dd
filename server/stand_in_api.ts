import type { IncomingMessage, ServerResponse } from 'node:http';
import { setCarefulHeaders } from './careful_headers.ts';
import { applyFault, FaultPlan, type Fault } from './fault_plan.ts';
import { CONTROL_PREFIX, isFromOwnOrigin, isJsonRequest, isPreflightedControlRequest } from './control_request.ts';
import { envelope } from './envelope.ts';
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

/** Bodies larger than this are refused with 413 unless a route allows more. */
export const DEFAULT_MAX_BODY_BYTES = 1024 * 1024;
/** A refused body is read on and dropped, so the client can take the 413; past this much the socket is cut. */
const MAX_DISCARDED_BYTES = 16 * 1024 * 1024;
const MAX_LOGGED_REQUESTS = 500;
/** The kept requests' bodies together stay below this; the oldest go first. */
const MAX_LOGGED_BODY_BYTES = 8 * 1024 * 1024;

export interface RouteOptions {
  /** The largest body the route takes, in bytes. */
  maxBodyBytes?: number;
}

interface Route {
  handler: ApiRouteHandler;
  maxBodyBytes: number;
}

/** Paths under this one steer the stand-in itself and never meet a planned fault. */
export { CONTROL_PREFIX } from './control_request.ts';

/** One request as the stand-in saw it, for tests to inspect. */
export interface SeenRequest {
  method: string;
  path: string;
  headers: IncomingMessage['headers'];
  body: string;
}

/** A whole body of the given type, never cached. */
export function sendBody(res: ServerResponse, type: string, body: string | Buffer): void {
  res.writeHead(200, { 'content-type': type, 'content-length': Buffer.byteLength(body), 'cache-control': 'no-store' });
  res.end(body);
}

export const sendHtml = (res: ServerResponse, html: string): void => sendBody(res, 'text/html; charset=utf-8', html);

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  const body = JSON.stringify(value);
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(body),
    'cache-control': 'no-store',
  });
  res.end(body);
}

/** What reading a body gave: its text, or why it was refused. */
type ReadBody = { text: string } | { refused: 'too large' | 'not utf-8' };

/** Bodies are UTF-8 or refused: a replacement character stored in a name would be a silent change of it. */
const UTF8 = new TextDecoder('utf-8', { fatal: true });

/**
 * The body as text, refused at once when it is longer than `limit`: from then on nothing more is
 * kept, and the rest is read and dropped so that the client can still read the refusal.
 */
function readBody(req: IncomingMessage, limit: number): Promise<ReadBody> {
  return new Promise((resolve, reject) => {
    let chunks: Buffer[] | undefined = [];
    let size = 0;
    const refuse = () => {
      chunks = undefined;
      resolve({ refused: 'too large' });
    };
    if (Number(req.headers['content-length']) > limit) refuse();
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (chunks === undefined) {
        if (size > limit + MAX_DISCARDED_BYTES) req.socket.destroy();
      } else if (size > limit) refuse();
      else chunks.push(c);
    });
    req.on('end', () => {
      if (chunks === undefined) return;
      try {
        resolve({ text: UTF8.decode(Buffer.concat(chunks)) });
      } catch {
        resolve({ refused: 'not utf-8' });
      }
    });
    req.on('error', reject);
  });
}

/** A refusal before any route ran, in the envelope every page reads (its code the HTTP status). */
function sendRefusal(res: ServerResponse, status: number, message: string, extra: Record<string, unknown> = {}): void {
  sendJson(res, status, { ...envelope(status, null, message), ...extra });
}

/** GET and HEAD change nothing; every other method takes JSON from the app's own origin only. */
const readOnly = (method: string) => method === 'GET' || method === 'HEAD';

/**
 * The stand-in for the maker's HTTP API: a route table over node:http, shared by
 * the Vite dev/preview middleware and the standalone server used by tests.
 */
export class StandInApi {
  private readonly routes = new Map<string, Route>();
  /** Misbehaviours queued by tests. */
  readonly faults = new FaultPlan();
  /** Accounts, sessions and the records kept per account. */
  readonly sessions = new SessionStore();
  /** The latest requests, oldest first (control requests excluded). */
  readonly seen: SeenRequest[] = [];

  /** Whether paths under the control prefix are served; off, they do not exist. */
  readonly controlRoutes: boolean;

  /** Where the stand-in writes what a developer reads in the server's output (the login codes it "sends"). */
  print: (line: string) => void = (line) => console.log(line);

  constructor({ controlRoutes = false }: { controlRoutes?: boolean } = {}) {
    this.controlRoutes = controlRoutes;
    this.add('GET', '/health', (_req, res) => sendJson(res, 200, { status: 'ok' }));
  }

  /** The requests seen for one path. */
  requestsTo(path: string): SeenRequest[] {
    return this.seen.filter((r) => r.path === path);
  }

  add(method: string, path: string, handler: ApiRouteHandler, options: RouteOptions = {}): this {
    const maxBodyBytes = options.maxBodyBytes ?? DEFAULT_MAX_BODY_BYTES;
    this.routes.set(`${method.toUpperCase()} ${path}`, { handler, maxBodyBytes });
    return this;
  }

  /** Tests empty `seen` themselves, so its size is counted afresh. */
  private remember(request: SeenRequest): void {
    this.seen.push(request);
    let bytes = this.seen.reduce((n, r) => n + r.body.length, 0);
    while (this.seen.length > MAX_LOGGED_REQUESTS || bytes > MAX_LOGGED_BODY_BYTES) {
      bytes -= this.seen.shift()!.body.length;
    }
  }

  /** Answers the request if it is an API call; returns false to let the caller pass it on. */
  async handle(req: IncomingMessage, res: ServerResponse): Promise<boolean> {
    setCarefulHeaders(res);
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    if (url.pathname !== API_PREFIX && !url.pathname.startsWith(API_PREFIX + '/')) return false;
    const path = url.pathname.slice(API_PREFIX.length) || '/';
    const method = (req.method ?? 'GET').toUpperCase();
    const control = path.startsWith(CONTROL_PREFIX);
    const route = control && !this.controlRoutes ? undefined : this.routes.get(`${method} ${path}`);
    if (!route) {
      sendJson(res, 404, { error: 'not found', path });
      return true;
    }
    // every control route, whoever adds it, wipes or steers what all users see
    if (control && !isPreflightedControlRequest(req.headers)) {
      sendJson(res, 403, { error: 'control requests need a JSON body and the control header, from this origin' });
      return true;
    }
    // a page of another port on this host carries the user's cookies too (SameSite does not part ports)
    if (!control && !readOnly(method) && !isFromOwnOrigin(req.headers)) {
      sendRefusal(res, 403, 'requests from another origin are refused');
      return true;
    }
    if (!control && !readOnly(method) && !isJsonRequest(req.headers)) {
      sendRefusal(res, 415, 'the body must be application/json');
      return true;
    }
    try {
      const read = readOnly(method) ? { text: '' } : await readBody(req, route.maxBodyBytes);
      if ('refused' in read) {
        if (read.refused === 'too large') sendRefusal(res, 413, 'body too large', { limit: route.maxBodyBytes });
        else sendRefusal(res, 400, 'the body is not valid UTF-8');
        return true;
      }
      const body = read.text;
      let fault: Fault | undefined;
      if (!control) {
        this.remember({ method, path, headers: req.headers, body });
        fault = this.faults.take(path, this.sessions.accountOf(req)?.clientId);
        if (fault && (await applyFault(fault, res))) return true;
      }
      await route.handler({ method, path, query: url.searchParams, headers: req.headers, body, raw: req, fault }, res);
    } catch (e) {
      if (!res.headersSent) sendJson(res, 500, { error: e instanceof Error ? e.message : String(e) });
      else res.destroy();
    }
    return true;
  }
}
