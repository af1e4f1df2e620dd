// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import { useAsync, useCallbackApi } from './use_async';

/**
 * A promise that the test settles by hand. The `!` declarations hold because a promise runs its
 * executor synchronously, so both functions are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('useAsync', () => {
  it('loads, fails with an error that a reload clears, and drops a result that a newer run overtook', async () => {
    const runs: ReturnType<typeof deferred<string>>[] = [];
    // Every load pushes its own deferred, which lets the test settle the runs in any order.
    const { result, rerender } = renderHook(
      ({ key }) => useAsync(() => (runs.push(deferred()), runs.at(-1)!.promise), [key]),
      {
        initialProps: { key: 'a' },
      },
    );
    // the latest run counts (the development double mount starts one more at first)
    const last = () => runs.at(-1)!;
    expect(result.current.loading).toBe(true);
    await act(async () => last().reject(new Error('offline')));
    expect(result.current).toMatchObject({ loading: false, data: undefined });
    expect(result.current.error).toBeInstanceOf(Error);
    // Raises `round`, which reruns the effect: the error goes and loading is true before the new
    // run answers.
    act(() => result.current.reload());
    expect(result.current).toMatchObject({ loading: true, error: undefined });
    const overtaken = last();
    // The new key runs the old effect's cleanup, so the pending reload is no longer current and
    // its later 'stale' cannot replace 'b'.
    rerender({ key: 'b' });
    await act(async () => last().resolve('b'));
    await act(async () => overtaken.resolve('stale'));
    expect(result.current).toMatchObject({ loading: false, data: 'b' });
  });

  it('turns a callback API into the loaded value', async () => {
    // The inline callback is new on each render, but the empty dependency list keeps a render from
    // starting another timer.
    const { result } = renderHook(() => useCallbackApi<number>((cb) => setTimeout(() => cb(42), 0), []));
    await waitFor(() => expect(result.current.data).toBe(42));
  });
});
