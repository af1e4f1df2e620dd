import { createContext, useContext, useEffect, useRef } from 'react';
import { goRouter, type BackGuard, type StackEntry } from './go_router';

/** The route entry a page belongs to. */
export const PageEntryContext = createContext<StackEntry | null>(null);

export function usePageEntry(): StackEntry | null {
  return useContext(PageEntryContext);
}

/** Whether the page can be seen: false once a page pushed over it has covered it. */
export const PageShown = createContext(true);

/**
 * The page's back guard: asked on the back arrow and on the browser's back; answering false keeps the page.
 * The latest function is used, so it may read the page's current state.
 */
export function useBackGuard(guard: BackGuard | null): void {
  const entry = usePageEntry();
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  const active = guard !== null;
  useEffect(() => {
    if (!entry || !active) return;
    goRouter.setGuard(entry.id, () => (latest.current ? latest.current() : true));
    return () => goRouter.setGuard(entry.id, null);
  }, [entry, active]);
}
