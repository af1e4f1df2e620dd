import { errorText } from '../utils/error_text';
import { HttpError } from './http_error';
import { NET_SETTINGS } from './net_settings';
import { parseJson } from './parse_json';
import type { HttpResponse, Interceptor, RequestOptions } from './request_options';

export interface CallOptions {
  method?: string;
  data?: unknown;
  headers?: Record<string, string>;
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
  credentials?: RequestCredentials;
}

/** An open streamed reply: its body is read by the caller, chunk by chunk. */
export interface HttpStream {
  status: number;
  headers: Headers;
  body: ReadableStream<Uint8Array>;
  /** Stops the transfer; the body's reader then ends. */
  cancel(): void;
}

/** Connection failures that happen before a byte of the request can have left. */
const NOT_SENT_CODES = new Set(['ECONNREFUSED', 'ENOTFOUND', 'EAI_AGAIN', 'ENETUNREACH', 'EHOSTUNREACH']);

function causeCode(e: unknown): string | undefined {
  const cause = (e as { cause?: { code?: unknown } } | null)?.cause;
  return typeof cause?.code === 'string' ? cause.code : undefined;
}

function joinUrl(base: string, path: string): string {
  if (/^https?:\/\//.test(path)) return path;
  return base.replace(/\/+$/, '') + (path.startsWith('/') ? path : `/${path}`);
}

const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);
const MAX_REDIRECTS = 5;

/** Relative addresses (the stand-in's "/api") are taken against the page's own address. */
function absoluteUrl(address: string): URL {
  const page = (globalThis as { location?: { href?: string } }).location?.href;
  return new URL(address, page ?? 'http://localhost/');
}

function redirectTarget(location: string | null, from: URL): URL | undefined {
  if (location === null) return undefined;
  try {
    return new URL(location, from);
  } catch {
    return undefined;
  }
}

/** Reply and error hooks only watch (the log): whatever they throw, the request's outcome stands. */
function observe(hook: () => void): void {
  try {
    hook();
  } catch {
    // the outcome matters more than its log line
  }
}

function isJsonType(headers: Headers): boolean {
  const t = headers.get('content-type') ?? '';
  return /[/+]json\b/i.test(t);
}

/**
 * A small HTTP client over fetch, the same in Node and the browser: interceptors, a connect and a
 * receive time-out per request, and JSON replies decoded by `parseJson`. The browser sends its own
 * cookies of the API's origin (`credentials: "include"`). A redirect is followed only within the
 * origin of the request; one to another origin fails the request and nothing is sent there.
 */
export class HttpClient {
  readonly interceptors: Interceptor[] = [];
  decodeJson: (text: string) => Promise<unknown> = parseJson;

  constructor(
    public baseUrl: string,
    private readonly fetchImpl: typeof fetch = (input, init) => globalThis.fetch(input, init),
  ) {}

  post(path: string, data?: unknown, opts: CallOptions = {}): Promise<HttpResponse> {
    return this.request(path, { ...opts, method: 'POST', data });
  }

  get(path: string, opts: CallOptions = {}): Promise<HttpResponse> {
    return this.request(path, { ...opts, method: 'GET' });
  }

  async request(path: string, opts: CallOptions = {}): Promise<HttpResponse> {
    return this.run(path, opts, (options) => this.send(options));
  }

  /** A whole reply as bytes (downloads); an error status fails like any request. */
  async getBytes(path: string, opts: CallOptions = {}): Promise<Uint8Array> {
    const r = await this.run(path, { ...opts, method: 'GET' }, (options) => this.send(options, 'bytes'));
    return r.data as Uint8Array;
  }

  /**
   * Opens a reply to be read as a stream. The connect time-out covers the wait for the reply's head;
   * the caller reads the body and keeps its own watch on pauses between chunks.
   */
  async openStream(path: string, opts: CallOptions = {}): Promise<HttpStream> {
    const options = this.optionsOf(path, opts);
    await this.prepare(options);
    const { res, ctrl } = await this.connect(options);
    if (res.status < 200 || res.status >= 300 || !res.body) {
      ctrl.abort();
      throw new HttpError('badResponse', `status ${res.status}`, options, true, res.status);
    }
    return { status: res.status, headers: res.headers, body: res.body, cancel: () => ctrl.abort() };
  }

  private optionsOf(path: string, opts: CallOptions): RequestOptions {
    return {
      method: (opts.method ?? 'GET').toUpperCase(),
      baseUrl: this.baseUrl,
      path,
      headers: { ...opts.headers },
      data: opts.data,
      connectTimeoutMs: opts.connectTimeoutMs,
      receiveTimeoutMs: opts.receiveTimeoutMs,
      credentials: opts.credentials,
    };
  }

  private async prepare(options: RequestOptions): Promise<void> {
    for (const i of this.interceptors) {
      try {
        await i.onRequest?.(options);
      } catch (e) {
        throw new HttpError('requestSetup', errorText(e), options, false, undefined, { cause: e });
      }
    }
  }

  private async run(
    path: string,
    opts: CallOptions,
    send: (options: RequestOptions) => Promise<HttpResponse>,
  ): Promise<HttpResponse> {
    const options = this.optionsOf(path, opts);
    try {
      await this.prepare(options);
      const response = await send(options);
      for (const i of this.interceptors) observe(() => i.onResponse?.(response));
      return response;
    } catch (e) {
      for (const i of this.interceptors) observe(() => i.onError?.(e, options));
      throw e;
    }
  }

  /** Sends the request and waits for the reply's head, within the connect time-out. */
  private async connect(options: RequestOptions): Promise<{ res: Response; ctrl: AbortController }> {
    const connectMs = options.connectTimeoutMs ?? NET_SETTINGS.connectTimeoutMs;
    const ctrl = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      ctrl.abort();
    }, connectMs);
    const { data } = options;
    let method = options.method;
    let body =
      method === 'GET' || method === 'HEAD' || data === undefined
        ? undefined
        : typeof data === 'string'
          ? data
          : JSON.stringify(data);

    let url = absoluteUrl(joinUrl(options.baseUrl, options.path));
    try {
      for (let hops = 0; ; hops++) {
        let res: Response;
        try {
          // Redirects are looked at here, never followed blindly: a body must not travel to another origin.
          res = await this.fetchImpl(url.href, {
            method,
            headers: options.headers,
            body,
            signal: ctrl.signal,
            credentials: options.credentials ?? 'include',
            redirect: 'manual',
          });
        } catch (e) {
          if (timedOut) throw new HttpError('connectTimeout', `no reply within ${connectMs} ms`, options, true);
          const code = causeCode(e);
          const sent = code === undefined || !NOT_SENT_CODES.has(code);
          throw new HttpError('connectionError', code ?? String(e), options, sent, undefined, { cause: e });
        }
        // A browser hides the target of a redirect it was told not to follow, so it cannot be checked.
        if (res.type === 'opaqueredirect')
          throw new HttpError('redirect', 'redirect not followed', options, true, res.status);
        if (!REDIRECT_STATUSES.has(res.status)) return { res, ctrl };
        void res.body?.cancel().catch(() => undefined);
        const target = redirectTarget(res.headers.get('location'), url);
        if (target === undefined || target.origin !== url.origin || hops >= MAX_REDIRECTS) {
          const why =
            target === undefined ? 'no valid location' : hops >= MAX_REDIRECTS ? 'too many' : 'another origin';
          throw new HttpError('redirect', `${res.status} not followed: ${why}`, options, true, res.status);
        }
        // As fetch does: 303, and 301/302 of a POST, become a GET without a body.
        if (res.status === 303 || ((res.status === 301 || res.status === 302) && method === 'POST')) {
          method = method === 'HEAD' ? 'HEAD' : 'GET';
          body = undefined;
        }
        url = target;
      }
    } finally {
      clearTimeout(timer);
    }
  }

  private async send(options: RequestOptions, as: 'decoded' | 'bytes' = 'decoded'): Promise<HttpResponse> {
    const receiveMs = options.receiveTimeoutMs ?? NET_SETTINGS.receiveTimeoutMs;
    const { res, ctrl } = await this.connect(options);
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      ctrl.abort();
    }, receiveMs);
    let text = '';
    let bytes: Uint8Array | undefined;
    try {
      if (as === 'bytes') bytes = new Uint8Array(await res.arrayBuffer());
      else text = await res.text();
    } catch (e) {
      if (timedOut)
        throw new HttpError('receiveTimeout', `reply not complete within ${receiveMs} ms`, options, true, res.status);
      throw new HttpError('connectionError', causeCode(e) ?? String(e), options, true, res.status, { cause: e });
    } finally {
      clearTimeout(timer);
    }
    if (res.status < 200 || res.status >= 300) {
      throw new HttpError('badResponse', `status ${res.status}`, options, true, res.status);
    }
    if (bytes) return { status: res.status, headers: res.headers, data: bytes, options };
    let value: unknown = text;
    if (isJsonType(res.headers)) {
      try {
        value = await this.decodeJson(text);
      } catch (e) {
        throw new HttpError('badReply', errorText(e), options, true, res.status, { cause: e });
      }
    }
    return { status: res.status, headers: res.headers, data: value, options };
  }
}
