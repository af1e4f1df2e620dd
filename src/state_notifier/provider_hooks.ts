// The pages' access to providers: a scope given by context (the app-wide one by default) and hooks that rebuild the
// page on every notice of a notifier.
import { createContext, createElement, useContext, type ReactNode } from 'react';
import { Provider as JotaiProvider, useAtomValue } from 'jotai/react';
import type { StateNotifier } from './state_notifier';
import { getAppScope, type NotifierProvider, type ProviderScope } from './provider_scope';

const ScopeContext = createContext<ProviderScope | null>(null);

/** Gives the pages below their scope, e.g. one with overrides in a test. */
export function ProviderScopeView(props: { scope: ProviderScope; children?: ReactNode }): ReactNode {
  return createElement(
    ScopeContext.Provider,
    { value: props.scope },
    createElement(JotaiProvider, { store: props.scope.store }, props.children),
  );
}

export function useProviderScope(): ProviderScope {
  return useContext(ScopeContext) ?? getAppScope();
}

/** The notifier and its state; the calling component renders again after each notice. */
export function useProvider<N extends StateNotifier<S>, S>(provider: NotifierProvider<N, S>): [S, N] {
  const scope = useProviderScope();
  const notifier = scope.read(provider);
  useAtomValue(provider.revisionAtom, { store: scope.store });
  const state = useAtomValue(provider.stateAtom, { store: scope.store });
  return [state, notifier];
}

/** The notifier without watching it (for event handlers). */
export function useNotifier<N extends StateNotifier<S>, S>(provider: NotifierProvider<N, S>): N {
  return useProviderScope().read(provider);
}
