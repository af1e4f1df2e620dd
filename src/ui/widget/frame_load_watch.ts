// What a browser can know of a web view's failed load: an iframe reports no error, so an address of the app's own
// origin is asked once beside the load (an answer of 400 or more fails it), and a load event that does not come
// within the time-out fails it too.

/** The frame waits as long as a request waits for its answer. */
export const WEB_FRAME_SETTINGS = { loadTimeoutMs: 20_000 };

/** The web view's code for a load that timed out. */
export const LOAD_TIMED_OUT = -8;

export interface LoadWatch {
  /** The frame's load event came. */
  loaded(): void;
  /** The frame went away or got another address. */
  stop(): void;
}

export interface LoadWatchDeps {
  fetch: typeof fetch;
  /** The app's origin ("http://127.0.0.1:4173"). */
  origin: string;
  timeoutMs?: number;
}

/** Watches one load of `address`; `onFail` is called at most once, never after `loaded` or `stop`. */
export function watchFrameLoad(
  address: string | null,
  deps: LoadWatchDeps,
  onFail: (code: number, message: string) => void,
): LoadWatch {
  let open = address !== null;
  const fail = (code: number, message: string) => {
    if (!open) return;
    open = false;
    clearTimeout(timer);
    onFail(code, message);
  };
  const timer = setTimeout(
    () => fail(LOAD_TIMED_OUT, 'net::ERR_TIMED_OUT'),
    deps.timeoutMs ?? WEB_FRAME_SETTINGS.loadTimeoutMs,
  );
  const abort = new AbortController();
  if (address !== null && sameOrigin(address, deps.origin)) {
    deps.fetch(address, { credentials: 'same-origin', cache: 'no-store', signal: abort.signal }).then(
      (res) => {
        void res.body?.cancel().catch(() => undefined);
        if (res.status >= 400) fail(res.status, `HTTP ${res.status}`);
      },
      // no answer at all: the frame's own load shows it, or the time-out does
      () => undefined,
    );
  }
  return {
    loaded() {
      clearTimeout(timer);
    },
    stop() {
      open = false;
      clearTimeout(timer);
      abort.abort();
    },
  };
}

function sameOrigin(address: string, origin: string): boolean {
  try {
    return new URL(address, origin).origin === origin;
  } catch {
    return false;
  }
}
