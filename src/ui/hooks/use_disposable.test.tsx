// @vitest-environment jsdom
import type { ReactNode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useDisposable } from './use_disposable';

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
  ])('%s mount: the view shows a started, live object; unmount disposes every one made', async (_, strict) => {
    Holder.made = [];
    const { unmount } = render(<View />, { reactStrictMode: strict });
    await act(async () => undefined);
    const [id, state] = screen.getByTestId('held').textContent!.split(':');
    const shown = Number(id);
    expect([state, Holder.made.find((h) => h.id === shown)?.started]).toEqual(['live', 1]);
    // of the objects started only the shown one is live: under the double mount the first one was disposed
    const startedOnes = () => Holder.made.filter((h) => h.started > 0);
    expect(
      startedOnes()
        .filter((h) => !h.disposed)
        .map((h) => h.id),
    ).toEqual([shown]);
    expect(startedOnes()).toHaveLength(strict ? 2 : 1);
    unmount();
    expect(startedOnes().every((h) => h.disposed)).toBe(true);
  });
});
