/** What a page hears about its own route. */
export interface RouteAware {
  didPush?(): void;
  didPop?(): void;
  /** Another page was pushed over this one. */
  didPushNext?(): void;
  /** The page over this one was popped. */
  didPopNext?(): void;
}

/** The one route observer: per route entry, the subscribers to its pushes, pops, coverings and uncoverings. */
export class RouteObserver {
  private readonly subscribers = new Map<number, Set<RouteAware>>();

  subscribe(entryId: number, aware: RouteAware): () => void {
    let set = this.subscribers.get(entryId);
    if (!set) this.subscribers.set(entryId, (set = new Set()));
    set.add(aware);
    return () => {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(entryId);
    };
  }

  notify(entryId: number, event: keyof RouteAware): void {
    for (const a of [...(this.subscribers.get(entryId) ?? [])]) a[event]?.();
  }
}

export const routeObserver = new RouteObserver();
