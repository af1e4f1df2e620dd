// The database worker and its wasm cost a moment of the main thread; they start only once the page has painted.

/** A hidden page paints no frame; past this the database opens anyway. */
const HIDDEN_PAGE_WAIT_MS = 1000;

let painted: Promise<void> | null = null;

function hasPainted(): boolean {
  return typeof performance.getEntriesByType === 'function' && performance.getEntriesByType('paint').length > 0;
}

/** Resolves once the page has painted its first frame; at once outside a page or when it already has. */
export function afterFirstPaint(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function' || typeof document === 'undefined' || hasPainted()) {
    return Promise.resolve();
  }
  painted ??= new Promise<void>((resolve) => {
    // a frame's callback runs before the frame is painted; a task queued from it runs after
    requestAnimationFrame(() => setTimeout(resolve, 0));
    setTimeout(resolve, HIDDEN_PAGE_WAIT_MS);
  });
  return painted;
}
