import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';
import { callbackToPromise } from './callback_promise';

export interface AsyncState<T> {
  readonly data: T | undefined;
  readonly error: unknown;
  readonly loading: boolean;
  /** Runs the load again (the retry of an error state). */
  readonly reload: () => void;
}

/**
 * Runs `load` when the dependencies change and on `reload`; a result that arrives after a newer run started, or
 * after the page went away, is dropped.
 */
export function useAsync<T>(load: () => Promise<T>, deps: DependencyList): AsyncState<T> {
  const [state, setState] = useState<{ data: T | undefined; error: unknown; loading: boolean }>({
    data: undefined,
    error: undefined,
    loading: true,
  });
  const [round, setRound] = useState(0);
  const latest = useRef(load);
  useEffect(() => {
    latest.current = load;
  });
  useEffect(() => {
    let current = true;
    // a new run shows as loading at once; its result comes later
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setState((s) => ({ data: s.data, error: undefined, loading: true }));
    latest.current().then(
      (data) => current && setState({ data, error: undefined, loading: false }),
      (error: unknown) =>
        current && setState((s) => ({ data: s.data, error: error ?? new Error('failed'), loading: false })),
    );
    return () => {
      current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [...deps, round]);
  const reload = useCallback(() => setRound((r) => r + 1), []);
  return { ...state, reload };
}

/** `useAsync` over a callback API (the repositories' static calls with a callback). */
export function useCallbackApi<T>(run: (callback: (value: T) => void) => void, deps: DependencyList): AsyncState<T> {
  return useAsync(() => callbackToPromise(run), deps);
}
