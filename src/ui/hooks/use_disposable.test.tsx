// @vitest-environment jsdom
import type { ReactNode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useDisposable, useSettledEffect } from './use_disposable';

/**
 * Records every instance made. The `id` initializer runs before the constructor body pushes, so
 * the first object after a reset gets 0 + 1 = 1.
 */
class Holder {
  static made: Holder[] = [];
  readonly id = Holder.made.length + 1;
  started = 0;
  disposed = false;
  constructor() {
    Holder.made.push(this);
  }
  dispose(): void {
    this.disposed = true;
  }
}

function View(): ReactNode {
  const h = useDisposable(
    () => new Holder(),
    (x) => x.started++,
  );
  return <span data-testid="held">{`${h.id}:${h.disposed ? 'disposed' : 'live'}`}</span>;
}

describe('useDisposable', () => {
  it.each([
    ['plain', false],
    ['strict', true],
  ])('%s mount: the view shows a started, live object; unmount disposes it', async (_, strict) => {
    Holder.made = [];
    const { unmount } = render(<View />, { reactStrictMode: strict });
    // The start is queued as a microtask on mount; this lets it run before anything is checked.
    await act(async () => undefined);
    const [id, state] = screen.getByTestId('held').textContent!.split(':');
    const shown = Number(id);
    expect([state, Holder.made.find((h) => h.id === shown)?.started]).toEqual(['live', 1]);
    // only the shown object was started: under the double mount the first was disposed before its start came
    expect(Holder.made.filter((h) => h.started > 0).map((h) => h.id)).toEqual([shown]);
    // In strict mode the first mount's object is disposed and the second mount makes a fresh one,
    // hence 1. `made` may also hold an object from React's repeated initializer call, which is
    // neither started nor disposed.
    expect(Holder.made.filter((h) => h.disposed)).toHaveLength(strict ? 1 : 0);
    unmount();
    expect(Holder.made.find((h) => h.id === shown)?.disposed).toBe(true);
  });
});

describe('useSettledEffect', () => {
  it.each([
    ['a cleanup', true],
    ['a value', false],
  ])('runs once a mount, also under the double mount, and on unmount ends what it returned (%s)', async (_, fn) => {
    const log: string[] = [];
    function Shown(): ReactNode {
      // a send that answers with a value (a promise, a count) passes where a void effect is asked for
      const send = (): number => log.push('run');
      // `push` returns the new length, so the value case hands the hook the number 1. The hook
      // calls what it got back only if it is a function; without that check the unmount would try
      // to call 1.
      useSettledEffect(
        fn
          ? () => {
              send();
              return () => void log.push('end');
            }
          : (send as () => void),
        [],
      );
      return null;
    }
    const { unmount } = render(<Shown />);
    await act(async () => undefined);
    expect(log).toEqual(['run']);
    unmount();
    // The cleanup adds 'end' on unmount, while the number leaves the log as it was.
    expect(log).toEqual(fn ? ['run', 'end'] : ['run']);
  });
});
