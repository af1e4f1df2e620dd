// The notifier of the state container: it holds one state value and tells its listeners of each new value.
import { LoggerMixin } from '../../packages/velmora/src/misc/logger/logger_mixin';

export type StateListener<S> = (state: S) => void;

export abstract class StateNotifier<S> extends LoggerMixin(Object) {
  private current: S;
  private readonly listeners = new Set<StateListener<S>>();
  private disposed = false;

  protected constructor(initial: S) {
    super();
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  /** Every set notifies, also of an equal value: pages rebuild on the notice, not on the value. */
  protected set state(next: S) {
    if (this.disposed) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  get mounted(): boolean {
    return !this.disposed;
  }

  /** Returns the function that removes the listener again. */
  addListener(listener: StateListener<S>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

/** The convention of the app's state providers: one boolean, negated after every change of the notifier's data. */
export abstract class FlipNotifier extends StateNotifier<boolean> {
  protected constructor() {
    super(false);
  }

  protected notifyChanged(): void {
    this.state = !this.state;
  }
}
