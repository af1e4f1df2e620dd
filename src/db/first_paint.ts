// The database worker and its wasm cost a moment of the main thread; they start only once the page has painted.

/** A hidden page paints no frame; past this the database opens anyway. */
const HIDDEN_PAGE_WAIT_MS = 1000;
/** The first content may come late on a slow device; past this the wait ends all the same. */
const CONTENT_WAIT_MS = 5000;
/** The longest an idle callback is put off by a busy page. */
const IDLE_TIMEOUT_MS = 2000;

let painted: Promise<void> | null = null;

const FCP = 'first-contentful-paint';

function paintEntries(): PerformanceEntry[] {
  return typeof performance.getEntriesByType === 'function' ? performance.getEntriesByType('paint') : [];
}

function observesPaint(): boolean {
  return typeof PerformanceObserver === 'function' && PerformanceObserver.supportedEntryTypes?.includes('paint');
}

/**
 * Resolves once the page has painted its first content (its first frame where the browser does not report
 * contentful paints); at once outside a page or when it already has.
 */
export function afterFirstPaint(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function' || typeof document === 'undefined') return Promise.resolve();
  const seen = paintEntries();
  if (observesPaint() ? seen.some((e) => e.name === FCP) : seen.length > 0) return Promise.resolve();
  painted ??= new Promise<void>((resolve) => {
    if (observesPaint()) {
      const observer = new PerformanceObserver((list) => {
        if (!list.getEntries().some((e) => e.name === FCP)) return;
        observer.disconnect();
        resolve();
      });
      observer.observe({ type: 'paint', buffered: true });
      setTimeout(() => {
        observer.disconnect();
        resolve();
      }, CONTENT_WAIT_MS);
      return;
    }
    // a frame's callback runs before the frame is painted; a task queued from it runs after
    requestAnimationFrame(() => setTimeout(resolve, 0));
    setTimeout(resolve, HIDDEN_PAGE_WAIT_MS);
  });
  return painted;
}

/** Resolves in the first idle time after the first paint (an idle callback, or a timer where there is none). */
export function idleAfterFirstPaint(): Promise<void> {
  return afterFirstPaint().then(
    () =>
      new Promise<void>((resolve) => {
        if (typeof requestIdleCallback === 'function')
          requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
        else setTimeout(resolve, 1);
      }),
  );
}
