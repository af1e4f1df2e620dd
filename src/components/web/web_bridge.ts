// The in-app web page's bridge: the page's scripts post named calls to the app; the app answers only frames it
// opened itself, from origins on the allow-list, and posts its answers back to that origin alone.

import { webUrl } from '../../ui/widget/frame_history';

export const BRIDGE_TAG = 'xs-bridge';

/** A call from the page: {tag, id, handler, args}. */
export interface BridgeCall {
  readonly id: number;
  readonly handler: string;
  readonly args: readonly unknown[];
}

/** The maker's web hosts whose pages may use the bridge and get the session cookie, besides the app's own origin. */
export const WEB_BRIDGE_SETTINGS = { makerOrigins: [] as string[] };

export function readCall(data: unknown): BridgeCall | null {
  if (typeof data !== 'object' || data === null) return null;
  const m = data as Record<string, unknown>;
  if (m.tag !== BRIDGE_TAG || m.kind !== 'call') return null;
  if (typeof m.id !== 'number' || !Number.isSafeInteger(m.id)) return null;
  if (typeof m.handler !== 'string' || m.handler.length > 64) return null;
  return { id: m.id, handler: m.handler, args: Array.isArray(m.args) ? m.args : [] };
}

/** The origin of an address (relative ones against `base`), or null when it has none that a page can have. */
export function originOf(url: string, base: string): string | null {
  return webUrl(url, base)?.origin ?? null;
}

export class OriginAllowList {
  private readonly origins: ReadonlySet<string>;

  constructor(
    private readonly appOrigin: string,
    makerOrigins: readonly string[] = WEB_BRIDGE_SETTINGS.makerOrigins,
  ) {
    this.origins = new Set([appOrigin, ...makerOrigins.map((o) => originOf(o, appOrigin)).filter((o) => o !== null)]);
  }

  allows(origin: string): boolean {
    return this.origins.has(origin);
  }

  allowsUrl(url: string): boolean {
    const o = originOf(url, this.appOrigin);
    return o !== null && this.allows(o);
  }
}

export type BridgeHandler = (args: readonly unknown[]) => Promise<unknown>;

export interface BridgePeer {
  postMessage(message: unknown, targetOrigin: string): void;
}

/**
 * One frame's bridge. `frame()` is the window of the frame the page shows; a message from any other window or from
 * an origin off the list is dropped without an answer.
 */
export class WebBridge {
  private lastOrigin: string | null = null;

  constructor(
    private readonly frame: () => BridgePeer | null,
    private readonly allowList: OriginAllowList,
    private readonly handlers: ReadonlyMap<string, BridgeHandler>,
    private readonly log: (line: string) => void = () => undefined,
  ) {}

  /** Handles one message event; answers whether it was taken. */
  receive(data: unknown, origin: string, source: unknown): boolean {
    const call = readCall(data);
    if (!call) return false;
    const frame = this.frame();
    if (!frame || source !== frame || !this.allowList.allows(origin)) {
      this.log(`bridge refused ${call.handler} from ${origin}`);
      return false;
    }
    const handler = this.handlers.get(call.handler);
    if (!handler) return false;
    this.lastOrigin = origin;
    void handler(call.args).then(
      // Every call is answered, so the page's promise settles; handlers without an answer give null.
      (result) => frame.postMessage({ tag: BRIDGE_TAG, kind: 'answer', id: call.id, result: result ?? null }, origin),
      (e: unknown) => this.log(`bridge ${call.handler} failed: ${e instanceof Error ? e.message : String(e)}`),
    );
    return true;
  }

  /**
   * Calls a function the page has put on its window (the bridge's client calls it only when it is there). It goes to
   * the origin of the last call taken: a page of another origin loaded since never receives it.
   */
  callback(name: string, args: readonly unknown[]): void {
    const frame = this.frame();
    if (!frame || !this.lastOrigin) return;
    frame.postMessage({ tag: BRIDGE_TAG, kind: 'callback', name, args }, this.lastOrigin);
  }
}
