// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Logger } from '../../packages/velmora/src/misc/logger/logger';
import { ProviderScopeView, useProvider } from './provider_hooks';
import { ProviderScope, getAppScope, loggingObserver, notifierProvider, setAppScope } from './provider_scope';
import { FlipNotifier } from './state_notifier';

/**
 * The count sits beside the flipping state, not in it, so a view learns of a new count only
 * through `notifyChanged`.
 */
class Counter extends FlipNotifier {
  count = 0;
  constructor(start = 0) {
    super();
    this.count = start;
  }
  bump(): void {
    this.count++;
    this.notifyChanged();
  }
}

const counterProvider = notifierProvider(
  'testCounter',
  'StateNotifierProvider<Counter, bool>',
  false,
  () => new Counter(),
);

function CounterView() {
  const [, counter] = useProvider(counterProvider);
  return <button onClick={() => counter.bump()}>count {counter.count}</button>;
}

// The app scope is shared by the whole module, so one set by a test must not reach the next.
afterEach(() => setAppScope(null));

describe('ProviderScope', () => {
  it('logs the creation and every update of a named provider', () => {
    const lines: string[] = [];
    // Listens at the root logger and keeps the messages of `ProviderLogger` alone.
    const off = Logger.root.onRecord((r) => r.loggerName === 'ProviderLogger' && lines.push(r.message));
    try {
      const scope = new ProviderScope({ observers: [loggingObserver()] });
      const c = scope.read(counterProvider);
      c.bump();
      c.bump();
      // Invalidating disposes the notifier and logs it; the next read creates a new one, as the
      // last check shows.
      scope.invalidate(counterProvider);
      expect(lines).toEqual([
        'added    "testCounter" StateNotifierProvider<Counter, bool>',
        '         bool',
        'updated  "testCounter" StateNotifierProvider<Counter, bool>',
        '         bool',
        'updated  "testCounter" StateNotifierProvider<Counter, bool>',
        '         bool',
        'disposed "testCounter" StateNotifierProvider<Counter, bool>',
      ]);
      expect(scope.read(counterProvider)).not.toBe(c);
    } finally {
      // The root logger outlives the test, so the listener is removed even when an expectation
      // fails.
      off();
    }
  });

  it('keeps one notifier per scope; the app scope can be replaced', () => {
    const a = new ProviderScope();
    const b = new ProviderScope();
    expect(a.read(counterProvider)).toBe(a.read(counterProvider));
    expect(a.read(counterProvider)).not.toBe(b.read(counterProvider));
    setAppScope(a);
    expect(getAppScope()).toBe(a);
  });

  it('rebuilds a page on every notice, also two flips before a render, and takes overrides', async () => {
    // The override starts at 40 instead of 0, so the first text shows that it was used.
    const scope = new ProviderScope({ overrides: [counterProvider.overrideWith(() => new Counter(40))] });
    render(
      <ProviderScopeView scope={scope}>
        <CounterView />
      </ProviderScopeView>,
    );
    expect(screen.getByRole('button').textContent).toBe('count 40');
    await act(async () => {
      // Two flips take the state from false to true and back, so the state alone looks unchanged
      // at the next render. `useProvider` also watches the provider's revision, which is what lets
      // the page get from 40 to 42.
      const c = scope.read(counterProvider);
      c.bump();
      c.bump();
    });
    expect(screen.getByRole('button').textContent).toBe('count 42');
    await act(async () => screen.getByRole('button').click());
    expect(screen.getByRole('button').textContent).toBe('count 43');
  });
});
