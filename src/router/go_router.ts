// The one router: a stack of named pages over react-router's history. Push by name yields the page's result,
// replace swaps the top page, go makes one route the whole stack, pop closes the top page with a result.
// Browser back is caught by a blocker and asked of the top page's back guard like the back arrow.
import type { createMemoryRouter } from 'react-router';
import { Logger } from '../../packages/velmora/src/misc/logger/logger';
import { hostLayer } from '../../host/host_layer';
import { handleRedirect } from './handle_redirect';
import { routeTypeOf, type PageRouteType } from './page_route';
import { readQuery, type RouteDef } from './route_def';
import { routeObserver } from './route_observer';
import { INITIAL_LOCATION, routeByName, routeByPath, type ExtraOf, type RouteName } from './router';

export type DataRouter = ReturnType<typeof createMemoryRouter>;

export interface NavOptions<O = unknown> {
  /** Query parameters, all texts ("transition": "slide" or "fade", "from", page keys). */
  query?: Readonly<Record<string, string>>;
  /** The route's one object argument. */
  extra?: O;
}

export type BackGuard = () => boolean | Promise<boolean>;

export interface StackEntry {
  readonly id: number;
  /** The route, or null for a location no route has. */
  readonly def: RouteDef | null;
  /** Path and query: the page's key. */
  readonly location: string;
  readonly query: Readonly<Record<string, string | undefined>>;
  readonly extra: unknown;
  readonly routeType: PageRouteType;
  historyKey: string | null;
  result: unknown;
  resolve: ((value: unknown) => void) | null;
  guard: BackGuard | null;
}

export interface RouterSnapshot {
  readonly entries: readonly StackEntry[];
  readonly exited: boolean;
}

interface HistoryState {
  entryId?: number;
  anchor?: boolean;
}

const log = () => Logger.get('goRouter');

function locationOf(def: RouteDef, query: Readonly<Record<string, string>> | undefined): string {
  const search = new URLSearchParams(query ?? {}).toString();
  return search ? `${def.path}?${search}` : def.path;
}

export class GoRouter {
  private router: DataRouter | null = null;
  private nextId = 1;
  private entries: StackEntry[] = [];
  private exitedFlag = false;
  private snapshotValue: RouterSnapshot = { entries: [], exited: false };
  private readonly listeners = new Set<() => void>();
  private anchorKey: string | null = null;
  private programmaticPop = 0;

  /** Attaches the history (browser or memory) and opens the first page. */
  attach(router: DataRouter): void {
    this.router?.deleteBlocker('goRouter');
    this.router = router;
    router.getBlocker('goRouter', ({ historyAction, nextLocation }) => {
      if (historyAction !== 'POP' || this.programmaticPop > 0) return false;
      // A user's back or forward: never let history move by itself.
      return this.entries.length > 0 || nextLocation.key === this.anchorKey;
    });
    router.subscribe((state) => {
      const blocker = state.blockers.get('goRouter');
      if (blocker?.state === 'blocked') {
        const next = blocker.location;
        blocker.reset?.();
        if (this.isBackTo(next.key)) void this.afterRevert(state.location.key).then(() => this.maybePop());
        return;
      }
      this.onHistory(state.historyAction, state.location.key, state.location.state as HistoryState | null);
    });
  }

  get attached(): DataRouter | null {
    return this.router;
  }

  /** Opens the first page for the location the app was loaded at: every known place starts at the splash. */
  start(loadedPath = INITIAL_LOCATION): void {
    const known = loadedPath === INITIAL_LOCATION || routeByPath(loadedPath) !== undefined;
    if (!known) {
      this.resetTo(this.newEntry(null, loadedPath, {}, undefined));
      return;
    }
    const target = handleRedirect(INITIAL_LOCATION, hostLayer().platform) ?? INITIAL_LOCATION;
    const def = routeByPath(target);
    this.resetTo(this.newEntry(def ?? null, target, {}, undefined));
  }

  // Navigation by name.

  /** Puts the named page on top; resolves with the value it is closed with (undefined when closed without one). */
  push<N extends RouteName, T = unknown>(name: N, options: NavOptions<ExtraOf<N>> = {}): Promise<T | undefined> {
    return this.pushEntry<T>(this.entryFor(name, options));
  }

  /**
   * Puts a page that has no route name on top (a plain page route, see `plainRoute`); it opens only from inside
   * the app, so a reload at its address finds no page.
   */
  pushPage<O, T = unknown>(def: RouteDef<string, O>, options: NavOptions<O> = {}): Promise<T | undefined> {
    const entry = this.newEntry(
      def as RouteDef,
      locationOf(def as RouteDef, options.query),
      options.query ?? {},
      options.extra,
    );
    return this.pushEntry<T>(entry);
  }

  private pushEntry<T>(entry: StackEntry): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      entry.resolve = resolve as (v: unknown) => void;
      const below = this.top;
      this.entries = [...this.entries, entry];
      this.publish();
      if (below) routeObserver.notify(below.id, 'didPushNext');
      routeObserver.notify(entry.id, 'didPush');
      void this.router?.navigate(entry.location, { state: { entryId: entry.id } satisfies HistoryState });
    });
  }

  /** Swaps the top page for the named one. */
  replace<N extends RouteName>(name: N, options: NavOptions<ExtraOf<N>> = {}): void {
    const entry = this.entryFor(name, options);
    const old = this.top;
    this.entries = [...this.entries.slice(0, -1), entry];
    old?.resolve?.(undefined);
    this.publish();
    void this.router?.navigate(entry.location, { replace: true, state: { entryId: entry.id } satisfies HistoryState });
  }

  /** Makes the named page the whole stack. */
  go<N extends RouteName>(name: N, options: NavOptions<ExtraOf<N>> = {}): void {
    this.resetTo(this.entryFor(name, options));
  }

  /** Closes the top page with a result; closing the only page leaves the app. */
  pop(result?: unknown): void {
    const top = this.top;
    if (!top) return;
    if (this.entries.length <= 1) {
      this.exitApp();
      return;
    }
    top.result = result;
    this.removeAbove(this.entries.length - 2);
    if (this.router) {
      this.programmaticPop++;
      void this.router.navigate(-1);
    }
  }

  /** The back action (arrow, browser back): asks the top page's guard first. */
  async maybePop(): Promise<boolean> {
    const top = this.top;
    if (!top) return false;
    if (top.guard && !(await top.guard())) return false;
    if (this.top !== top) return false;
    this.pop();
    return true;
  }

  /** A browser tab cannot close: leaving the app shows the exited page. */
  exitApp(): void {
    log().info('exitApp');
    this.exitedFlag = true;
    this.publish();
  }

  // Queries.

  get top(): StackEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** The location of the top page (path and query). */
  get location(): string {
    return this.top?.location ?? '';
  }

  get snapshot(): RouterSnapshot {
    return this.snapshotValue;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): RouterSnapshot => this.snapshotValue;

  setGuard(entryId: number, guard: BackGuard | null): void {
    const e = this.entries.find((x) => x.id === entryId);
    if (e) e.guard = guard;
  }

  /** Forgets everything (tests). */
  reset(): void {
    this.router?.deleteBlocker('goRouter');
    this.router = null;
    this.entries = [];
    this.exitedFlag = false;
    this.anchorKey = null;
    this.programmaticPop = 0;
    this.publish();
  }

  // Internals.

  private entryFor(name: string, options: NavOptions<unknown>): StackEntry {
    const def = routeByName(name) ?? null;
    handleRedirect(def?.path ?? `/${name}`, hostLayer().platform);
    if (!def) return this.newEntry(null, `/${name}`, options.query ?? {}, options.extra);
    return this.newEntry(def, locationOf(def, options.query), options.query ?? {}, options.extra);
  }

  private newEntry(
    def: RouteDef | null,
    location: string,
    query: Readonly<Record<string, string>>,
    extra: unknown,
  ): StackEntry {
    const search = new URLSearchParams(query);
    return {
      id: this.nextId++,
      def,
      location,
      query: def ? readQuery(def, search) : { ...query },
      extra,
      routeType: routeTypeOf(search.get('transition')),
      historyKey: null,
      result: undefined,
      resolve: null,
      guard: null,
    };
  }

  private resetTo(entry: StackEntry): void {
    const old = this.entries;
    this.entries = [entry];
    this.exitedFlag = false;
    for (const e of old.reverse()) e.resolve?.(undefined);
    this.publish();
    routeObserver.notify(entry.id, 'didPush');
    const router = this.router;
    if (!router) return;
    // An anchor entry below the page, so that a browser back at the bottom page stays inside the app.
    void router
      .navigate(entry.location, { replace: true, state: { anchor: true } satisfies HistoryState })
      .then(() => router.navigate(entry.location, { state: { entryId: entry.id } satisfies HistoryState }));
  }

  private removeAbove(index: number): void {
    const removed = this.entries.slice(index + 1).reverse();
    this.entries = this.entries.slice(0, index + 1);
    this.publish();
    for (const e of removed) {
      routeObserver.notify(e.id, 'didPop');
      e.resolve?.(e.result);
    }
    const top = this.top;
    if (top && removed.length > 0) routeObserver.notify(top.id, 'didPopNext');
  }

  /**
   * A blocked browser back is undone by the history going forward again, which lands later. Our own back must wait
   * for it: started earlier, the two moves run into each other, ours is lost and every later back misfires.
   */
  private afterRevert(currentKey: string): Promise<void> {
    const shown = () =>
      typeof window === 'undefined' ? undefined : (window.history.state as { key?: string } | null)?.key;
    const key = shown();
    if (key === undefined || key === currentKey) return Promise.resolve();
    return new Promise((resolve) => {
      const done = () => {
        window.removeEventListener('popstate', done);
        clearTimeout(timer);
        resolve();
      };
      const timer = setTimeout(done, 500);
      window.addEventListener('popstate', done);
    });
  }

  private isBackTo(key: string): boolean {
    if (key === this.anchorKey) return true;
    return this.entries.slice(0, -1).some((e) => e.historyKey === key);
  }

  private onHistory(action: string, key: string, state: HistoryState | null): void {
    if (state?.anchor) {
      this.anchorKey = key;
      return;
    }
    if (action === 'POP') {
      if (this.programmaticPop > 0) this.programmaticPop--;
      const index = this.entries.findIndex((e) => e.historyKey === key);
      if (index >= 0 && index < this.entries.length - 1) this.removeAbove(index);
      return;
    }
    const id = state?.entryId;
    const e = id === undefined ? undefined : this.entries.find((x) => x.id === id);
    if (e) e.historyKey = key;
  }

  private publish(): void {
    this.snapshotValue = { entries: this.entries, exited: this.exitedFlag };
    for (const l of [...this.listeners]) l();
  }
}

/** The process's one router. */
export const goRouter = new GoRouter();
