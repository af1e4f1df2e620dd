// Providers of notifiers over a jotai store. A scope creates each notifier on first use, mirrors its state into the
// store (so pages subscribe through jotai), applies overrides and tells observers of every update.
import { atom, createStore, type PrimitiveAtom } from 'jotai/vanilla';
import { ProviderLogger, type ObservedProvider } from '../../packages/velmora/src/provider_logger';
import type { StateNotifier } from './state_notifier';

type Store = ReturnType<typeof createStore>;

export interface NotifierProvider<N extends StateNotifier<S>, S> extends ObservedProvider {
  readonly name: string;
  readonly typeName: string;
  readonly create: (scope: ProviderScope) => N;
  /** The notifier's current state in the store. */
  readonly stateAtom: PrimitiveAtom<S>;
  /** Counts the notices, so that a state flipped twice before a render still reaches the page. */
  readonly revisionAtom: PrimitiveAtom<number>;
  overrideWith(create: (scope: ProviderScope) => N): ProviderOverride;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyProvider = NotifierProvider<StateNotifier<any>, any>;

export interface ProviderOverride {
  readonly provider: AnyProvider;
  readonly create: (scope: ProviderScope) => StateNotifier<unknown>;
}

export interface ProviderObserver {
  didAddProvider?(provider: ObservedProvider, value: unknown, scope: ProviderScope): void;
  didUpdateProvider?(provider: ObservedProvider, previous: unknown, next: unknown, scope: ProviderScope): void;
  didDisposeProvider?(provider: ObservedProvider, scope: ProviderScope): void;
}

export function notifierProvider<N extends StateNotifier<S>, S>(
  name: string,
  typeName: string,
  initial: S,
  create: (scope: ProviderScope) => N,
): NotifierProvider<N, S> {
  const stateAtom = atom(initial);
  const revisionAtom = atom(0);
  stateAtom.debugLabel = name;
  revisionAtom.debugLabel = `${name}#revision`;
  const provider: NotifierProvider<N, S> = {
    name,
    typeName,
    create,
    stateAtom,
    revisionAtom,
    overrideWith: (replacement) => ({
      provider: provider as AnyProvider,
      create: replacement as (scope: ProviderScope) => StateNotifier<unknown>,
    }),
  };
  return provider;
}

interface Entry {
  notifier: StateNotifier<unknown>;
  unsubscribe: () => void;
}

export interface ProviderScopeOptions {
  overrides?: readonly ProviderOverride[];
  observers?: readonly ProviderObserver[];
  store?: Store;
}

export class ProviderScope {
  readonly store: Store;
  private readonly overrides = new Map<AnyProvider, ProviderOverride['create']>();
  private readonly observers: readonly ProviderObserver[];
  private readonly entries = new Map<AnyProvider, Entry>();

  constructor(options: ProviderScopeOptions = {}) {
    this.store = options.store ?? createStore();
    this.observers = options.observers ?? [];
    for (const o of options.overrides ?? []) this.overrides.set(o.provider, o.create);
  }

  /** The provider's notifier in this scope, created on first use. */
  read<N extends StateNotifier<S>, S>(provider: NotifierProvider<N, S>): N {
    const existing = this.entries.get(provider as AnyProvider);
    if (existing) return existing.notifier as N;
    const create = this.overrides.get(provider as AnyProvider) ?? provider.create;
    const notifier = create(this) as N;
    const { store } = this;
    const observers = this.observers;
    store.set(provider.stateAtom, notifier.state);
    // The notifier may notify from its own constructor (a first read); those notices are in its state already.
    const offNotifier = notifier.addListener((state) => {
      store.set(provider.stateAtom, state);
      store.set(provider.revisionAtom, (r) => r + 1);
    });
    let previous: S = notifier.state;
    const offStore = store.sub(provider.revisionAtom, () => {
      const next = store.get(provider.stateAtom);
      for (const o of observers) o.didUpdateProvider?.(provider, previous, next, this);
      previous = next;
    });
    this.entries.set(provider as AnyProvider, {
      notifier: notifier as StateNotifier<unknown>,
      unsubscribe: () => {
        offNotifier();
        offStore();
      },
    });
    for (const o of observers) o.didAddProvider?.(provider, notifier.state, this);
    return notifier;
  }

  /** The provider's state in this scope (creating the notifier when needed). */
  watch<N extends StateNotifier<S>, S>(provider: NotifierProvider<N, S>): S {
    this.read(provider);
    return this.store.get(provider.stateAtom);
  }

  /** Calls back after each notice of the provider's notifier; returns the unsubscribe function. */
  listen<N extends StateNotifier<S>, S>(provider: NotifierProvider<N, S>, listener: (state: S) => void): () => void {
    this.read(provider);
    return this.store.sub(provider.revisionAtom, () => listener(this.store.get(provider.stateAtom)));
  }

  /** Whether the provider's notifier was created in this scope. */
  exists(provider: AnyProvider): boolean {
    return this.entries.has(provider);
  }

  /** Disposes the notifier of one provider; the next read creates a new one. */
  invalidate(provider: AnyProvider): void {
    const entry = this.entries.get(provider);
    if (!entry) return;
    this.entries.delete(provider);
    entry.unsubscribe();
    entry.notifier.dispose();
    for (const o of this.observers) o.didDisposeProvider?.(provider, this);
  }

  dispose(): void {
    for (const provider of [...this.entries.keys()]) this.invalidate(provider);
  }
}

/** The observer of the app's scope: a log line for each named provider added, updated and disposed. */
export function loggingObserver(logger = new ProviderLogger()): ProviderObserver {
  return {
    didAddProvider: (provider, value) => logger.didAddProvider(provider, value),
    didUpdateProvider: (provider, previous, next) => logger.didUpdateProvider(provider, previous, next),
    didDisposeProvider: (provider) => logger.didDisposeProvider(provider),
  };
}

let appScope: ProviderScope | null = null;

/** The app-wide scope, created with the logging observer on first use. */
export function getAppScope(): ProviderScope {
  appScope ??= new ProviderScope({ observers: [loggingObserver()] });
  return appScope;
}

/** Replaces the app-wide scope (tests, start-up with overrides); null disposes it and starts afresh on next use. */
export function setAppScope(scope: ProviderScope | null): void {
  if (appScope && appScope !== scope) appScope.dispose();
  appScope = scope;
}
