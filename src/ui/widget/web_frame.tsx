// The app's web view: an iframe over a checked address, with its load events, its history and, for pages of the
// app's own origin, their title and the start of their next navigation.
import { useEffect, useRef, type ReactNode } from 'react';
import { useFirstFramePainted } from '../hooks/use_after_next_paint';
import { FrameHistory, frameAddress } from './frame_history';
import { watchFrameLoad, type LoadWatch } from './frame_load_watch';

export class WebFrameController {
  element: HTMLIFrameElement | null = null;
  readonly history = new FrameHistory();

  attach(element: HTMLIFrameElement | null): void {
    this.element = element;
  }

  get window(): Window | null {
    return this.element?.contentWindow ?? null;
  }

  /** The document of a same-origin page; null for another origin. */
  private get document(): Document | null {
    try {
      return this.element?.contentDocument ?? null;
    } catch {
      return null;
    }
  }

  /** The page's title (same origin only), or null. */
  title(): string | null {
    const t = this.document?.title;
    return t === undefined || t === '' ? null : t;
  }

  /** The page's address (same origin only), or the frame's own address. */
  address(): string | null {
    try {
      const href = this.document?.location.href;
      if (href && href !== 'about:blank') return href;
    } catch {
      // another origin
    }
    return this.element?.src || null;
  }

  get canGoBack(): boolean {
    return this.history.canGoBack;
  }

  goBack(): boolean {
    return this.history.back(() => {
      try {
        this.window?.history.back();
        return this.window !== null;
      } catch {
        return false;
      }
    });
  }

  reload(): void {
    const el = this.element;
    if (!el) return;
    this.history.reloading();
    try {
      el.contentWindow!.location.reload();
    } catch {
      // another origin: load the frame's address again
      const src = el.src;
      el.src = src;
    }
  }
}

/** A web page's bar title: one line, cut with an ellipsis. */
export function FrameTitle({ text }: { text: string }): ReactNode {
  return <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{text}</span>;
}

const DEPTH_KEY = 'xsFrameDepth';

/** Counts the load and keeps the count in the frame's history entry, when the page is ours and its state is plain. */
function rememberDepth(win: Window | null, history: FrameHistory): void {
  let state: unknown = null;
  try {
    state = win?.history.state ?? null;
  } catch {
    win = null;
  }
  // the state is an object of the frame's own realm, so its prototype is not ours
  const plain = state === null || Object.prototype.toString.call(state) === '[object Object]';
  const kept = plain && state !== null ? (state as Record<string, unknown>)[DEPTH_KEY] : undefined;
  const depth = history.onLoad(typeof kept === 'number' ? kept : null);
  if (!win || !plain) return;
  try {
    win.history.replaceState({ ...(state as object | null), [DEPTH_KEY]: depth }, '');
  } catch {
    // the page went away meanwhile
  }
}

export interface WebFrameProps {
  controller: WebFrameController;
  url: string;
  title?: string;
  onCreated?: () => void;
  onLoadStart?: () => void;
  onLoadStop?: () => void;
  /** The load failed as far as a browser can tell (an error answer of the app's origin, or no load in time). */
  onLoadFailed?: (code: number, message: string) => void;
  /** Restrictions for a page the app does not trust (none for its own and the maker's pages). */
  sandbox?: string;
}

/** What a page of another site may do in the frame: run, post forms, open windows; never move the app itself. */
export const FOREIGN_PAGE_SANDBOX = 'allow-scripts allow-forms allow-popups allow-same-origin';

const FRAME_STYLE = { display: 'block', width: '100%', height: '100%', border: 0, background: '#fff' } as const;

export function WebFrame({
  controller,
  url,
  title,
  onCreated,
  onLoadStart,
  onLoadStop,
  onLoadFailed,
  sandbox,
}: WebFrameProps): ReactNode {
  const ref = useRef<HTMLIFrameElement>(null);
  const latest = useRef({ onCreated, onLoadStart, onLoadStop, onLoadFailed });
  const watch = useRef<LoadWatch | null>(null);
  // A frame is a document of its own, costly to set up: it goes in after the page's first frame, which shows
  // the same white box.
  const placed = useFirstFramePainted();
  useEffect(() => {
    latest.current = { onCreated, onLoadStart, onLoadStop, onLoadFailed };
  });
  useEffect(() => {
    if (!placed) return;
    controller.attach(ref.current);
    latest.current.onCreated?.();
    return () => controller.attach(null);
  }, [controller, placed]);
  const src = frameAddress(url, globalThis.location?.href ?? 'http://localhost/');
  useEffect(() => {
    if (!placed) return;
    const w = watchFrameLoad(
      src,
      { fetch: (input, init) => globalThis.fetch(input, init), origin: globalThis.location?.origin ?? '' },
      (code, message) => latest.current.onLoadFailed?.(code, message),
    );
    watch.current = w;
    return () => {
      w.stop();
      if (watch.current === w) watch.current = null;
    };
  }, [src, placed]);
  if (!placed) return <div data-testid="web-frame-place" style={FRAME_STYLE} />;
  return (
    <iframe
      ref={ref}
      title={title ?? 'web'}
      src={src ?? 'about:blank'}
      sandbox={sandbox}
      data-testid="web-frame"
      onLoad={() => {
        watch.current?.loaded();
        const doc = (() => {
          try {
            return controller.element?.contentDocument ?? null;
          } catch {
            return null;
          }
        })();
        rememberDepth(doc?.defaultView ?? null, controller.history);
        // A same-origin page tells when it starts to leave, so the overlay can show at the start of the next load.
        doc?.defaultView?.addEventListener('pagehide', () => latest.current.onLoadStart?.(), { once: true });
        latest.current.onLoadStop?.();
      }}
      style={FRAME_STYLE}
    />
  );
}
