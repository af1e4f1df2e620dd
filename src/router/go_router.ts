// The one router: a stack of named pages over react-router's history. Push by name yields the page's result,
// replace swaps the top page, go makes one route the whole stack, pop closes the top page with a result.
// Browser back is caught by a blocker and, like the back arrow, asked of the top layer over the top page first (a sheet,
// dialog or menu, see overlay_stack.ts), then of the top page's back guard.
// History moves one step at a time: a browser traversal lands a task later, and a push issued before it lands
// would be undone by it, so every move waits for the one before it to finish.
import type { createMemoryRouter } from 'react-router';
import { Logger } from '../../packages/velmora/src/misc/logger/logger';
import { hostLayer } from '../../host/host_layer';
import { handleRedirect } from './handle_redirect';
import { overlayStack } from './overlay_stack';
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

/** How long a traversal may take to land before the moves after it go ahead without it. */
const TRAVERSAL_LANDING_MS = 3000;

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
  private historyMoves: Promise<void> = Promise.resolve();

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
        // The history is on its way back to where it stood; a traversal asked for before it lands is lost.
        const restored = this.nextTraversal(router);
        this.moveHistory(() => restored);
        blocker.reset?.();
        if (this.isBackTo(next.key)) void this.maybePop();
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
      this.moveHistory((r) => r.navigate(entry.location, { state: { entryId: entry.id } satisfies HistoryState }));
    });
  }

  /** Swaps the top page for the named one. */
  replace<N extends RouteName>(name: N, options: NavOptions<ExtraOf<N>> = {}): void {
    const entry = this.entryFor(name, options);
    const old = this.top;
    this.entries = [...this.entries.slice(0, -1), entry];
    if (old) overlayStack.pagesGone([old.id]);
    old?.resolve?.(undefined);
    this.publish();
    this.moveHistory((r) =>
      r.navigate(entry.location, { replace: true, state: { entryId: entry.id } satisfies HistoryState }),
    );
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
    this.moveHistory((r) => this.historyBack(r));
  }

  /**
   * The back action (arrow, browser back): the top layer over the top page takes it first (and closes, or stays when
   * back does nothing to it); then the top page's guard is asked.
   */
  async maybePop(): Promise<boolean> {
    const top = this.top;
    if (!top) return false;
    if (overlayStack.back(top.id)) return false;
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
    this.historyMoves = Promise.resolve();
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
    overlayStack.pagesGone(old.map((e) => e.id));
    for (const e of old.reverse()) e.resolve?.(undefined);
    this.publish();
    routeObserver.notify(entry.id, 'didPush');
    // An anchor entry below the page, so that a browser back at the bottom page stays inside the app.
    this.moveHistory((r) =>
      r.navigate(entry.location, { replace: true, state: { anchor: true } satisfies HistoryState }),
    );
    this.moveHistory((r) => r.navigate(entry.location, { state: { entryId: entry.id } satisfies HistoryState }));
  }

  /** Runs a history move once every earlier one has finished; moves queued for a detached history are dropped. */
  private moveHistory(move: (router: DataRouter) => Promise<void>): void {
    const router = this.router;
    if (!router) return;
    this.historyMoves = this.historyMoves
      .then(() => (this.router === router ? move(router) : undefined))
      .catch((e: unknown) => log().warning(`history move failed: ${String(e)}`));
  }

  /** Resolves once the next traversal of the browser's history has landed (at once without a browser window). */
  private nextTraversal(router: DataRouter): Promise<void> {
    const win = router.window;
    if (!win) return Promise.resolve();
    return this.landedOrLate(
      new Promise<void>((resolve) => win.addEventListener('popstate', () => resolve(), { once: true })),
    );
  }

  /** The promise, or nothing after a while, so that a traversal that never lands holds up no later move. */
  private async landedOrLate(landing: Promise<void>): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<void>((resolve) => {
      timer = setTimeout(() => {
        log().warning('a history traversal did not land');
        resolve();
      }, TRAVERSAL_LANDING_MS);
    });
    try {
      await Promise.race([landing, late]);
    } finally {
      clearTimeout(timer);
    }
  }

  /**
   * One step back, finished when the history has landed on the entry below. A traversal that never lands (the
   * page going away) stops holding up the moves after it after a while.
   */
  private async historyBack(router: DataRouter): Promise<void> {
    this.programmaticPop++;
    try {
      await this.landedOrLate(router.navigate(-1));
    } finally {
      if (this.router === router) this.programmaticPop = Math.max(0, this.programmaticPop - 1);
    }
  }

  private removeAbove(index: number): void {
    const removed = this.entries.slice(index + 1).reverse();
    this.entries = this.entries.slice(0, index + 1);
    overlayStack.pagesGone(removed.map((e) => e.id));
    this.publish();
    for (const e of removed) {
      routeObserver.notify(e.id, 'didPop');
      e.resolve?.(e.result);
    }
    const top = this.top;
    if (top && removed.length > 0) routeObserver.notify(top.id, 'didPopNext');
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
      // Our own back: the stack moved already, maybe on past the entry it lands on.
      if (this.programmaticPop > 0) return;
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
