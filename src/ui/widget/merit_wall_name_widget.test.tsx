// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MainTabShown } from '../../components/main/main_tab_shown';
import { PANEL_PASS_MS } from './merit_wall_layout';
import { MeritWallNameWidget } from './merit_wall_name_widget';

afterEach(() => vi.useRealTimers());

const names = () => Array.from({ length: 26 }, (_, k) => `名${k}`);

function wall(shown: boolean) {
  return (
    <MainTabShown.Provider value={shown}>
      <MeritWallNameWidget supplier={names} rebuildKey={0} />
    </MainTabShown.Provider>
  );
}

const skipped = (panel: Element | null) => (panel as HTMLElement).style.contentVisibility;

describe('merit wall name panels', () => {
  it('lays a panel out only while it is on the screen, and from the start again at each showing', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const view = render(wall(false));
    const [first, second] = [0, 1].map((i) => view.getByTestId(`merit-panel-${i}`));
    // a hidden tab: nothing runs, nothing is laid out
    expect([skipped(first!), skipped(second!)]).toEqual(['hidden', 'hidden']);
    expect(vi.getTimerCount()).toBe(0);

    view.rerender(wall(true));
    // the first frame sets the first panel wholly left of the screen: still nothing to lay out
    act(() => vi.advanceTimersByTime(16));
    expect(first!.style.visibility).toBe('visible');
    expect([skipped(first!), skipped(second!)]).toEqual(['hidden', 'hidden']);
    // moving in, the first panel is laid out; the second still waits
    act(() => vi.advanceTimersByTime(PANEL_PASS_MS / 10));
    expect([skipped(first!), skipped(second!)]).toEqual(['visible', 'hidden']);
    expect(first!.querySelectorAll('[data-testid="merit-name"]')).toHaveLength(26);

    // hidden, then shown again: both start off the screen, unlaid
    view.rerender(wall(false));
    expect([skipped(first!), skipped(second!)]).toEqual(['hidden', 'hidden']);
    expect(vi.getTimerCount()).toBe(0);
    view.rerender(wall(true));
    act(() => vi.advanceTimersByTime(16));
    expect(skipped(first!)).toBe('hidden');
    view.unmount();
  });
});
