// Page modules, loaded once per route and shared by the page host and the prefetch.
import { idleAfterFirstPaint } from '../db/first_paint';
import type { PageModule, RouteDef } from './route_def';
import { routeByName } from './router';

/** A promise as React's `use` reads it: settled ones carry their outcome, so a loaded page renders at once. */
type Tracked<T> = Promise<T> & { status?: 'pending' | 'fulfilled' | 'rejected'; value?: T; reason?: unknown };

const modules = new Map<RouteDef, Tracked<PageModule>>();

/** The page's module, loaded once per route; a failed load is tried again next time. */
export function moduleOf(def: RouteDef, load: () => Promise<PageModule>): Promise<PageModule> {
  let m = modules.get(def);
  if (!m) {
    const tracked: Tracked<PageModule> = load();
    tracked.status = 'pending';
    tracked.then(
      (value) => {
        tracked.status = 'fulfilled';
        tracked.value = value;
      },
      (reason: unknown) => {
        tracked.status = 'rejected';
        tracked.reason = reason;
        modules.delete(def);
      },
    );
    modules.set(def, tracked);
    m = tracked;
  }
  return m;
}

/** Starts loading a route's page (and every module it imports) unless it is loaded or on its way. */
export function prefetchRoute(name: string): void {
  const def = routeByName(name);
  if (def?.module) moduleOf(def, def.module).catch(() => undefined);
}

/** Prefetches the route in the first idle time after the page's first paint. Returns the cancel, for the effect. */
export function prefetchRouteWhenIdle(name: string): () => void {
  let cancelled = false;
  void idleAfterFirstPaint().then(() => {
    if (!cancelled) prefetchRoute(name);
  });
  return () => {
    cancelled = true;
  };
}

/**
 * Prefetches the routes one by one, each in an idle time after the page's first paint, so that no prefetch makes a
 * long task of its own. Returns the cancel, for the effect.
 */
export function prefetchRoutesWhenIdle(names: readonly string[]): () => void {
  let cancelled = false;
  const next = (at: number): void => {
    if (cancelled || at >= names.length) return;
    prefetchRoute(names[at]!);
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => next(at + 1), { timeout: 2000 });
    else setTimeout(() => next(at + 1), 1);
  };
  void idleAfterFirstPaint().then(() => next(0));
  return () => {
    cancelled = true;
  };
}
