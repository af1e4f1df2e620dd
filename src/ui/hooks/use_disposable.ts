// A view's state object that owns timers, requests or listeners: made for the view and disposed with it. The
// development double mount disposes the first one; the second mount then makes a fresh one, so a view never keeps
// a disposed object. Its work starts once the mount has settled, so the first of the two mounts asks for nothing.
import { useEffect, useState, useSyncExternalStore, type DependencyList } from 'react';

export interface Disposable {
  dispose(): void;
}

/** Holds the view's object: the one made for the first render, or a fresh one after an unmount disposed it. */
export class DisposableSlot<T extends Disposable> {
  private value: T;
  private disposed = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly create: () => T,
    private readonly start?: (value: T) => void,
  ) {
    this.value = create();
  }

  readonly get = (): T => this.value;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The view is mounted: starts its object (a fresh one if the last unmount disposed it); gives the unmount. */
  mount(): () => void {
    if (this.disposed) {
      this.value = this.create();
      this.disposed = false;
      for (const l of [...this.listeners]) l();
    }
    const held = this.value;
    let mounted = true;
    // the double mount unmounts the first at once, before this runs
    if (this.start) queueMicrotask(() => mounted && this.start?.(held));
    return () => {
      mounted = false;
      this.disposed = true;
      held.dispose();
    };
  }
}

/**
 * The object `create` makes, started by `start` once mounted (in a microtask) and disposed on unmount. Both functions
 * are those of the first render; the constructor must only build (nothing that runs or listens), as React may render
 * twice.
 */
export function useDisposable<T extends Disposable>(create: () => T, start?: (value: T) => void): T {
  const [slot] = useState(() => new DisposableSlot(create, start));
  const value = useSyncExternalStore(slot.subscribe, slot.get, slot.get);
  useEffect(() => slot.mount(), [slot]);
  return value;
}

/**
 * An effect that runs once its mount has settled (in a microtask): for what a page sends once per showing, such as
 * its show event, which the development double mount would otherwise send twice.
 */
export function useSettledEffect(effect: () => void | (() => void), deps: DependencyList): void {
  useEffect(() => {
    let mounted = true;
    let cleanup: unknown;
    queueMicrotask(() => {
      if (mounted) cleanup = effect();
    });
    return () => {
      mounted = false;
      // a function returned is the effect's cleanup; anything else (a send's own answer) is not
      if (typeof cleanup === 'function') (cleanup as () => void)();
    };
    // the caller's dependencies
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}
