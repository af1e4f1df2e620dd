// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LearnSelectWidget, labelColorAt } from './learn_select_widget';

const LABELS = ['用户列表', '名人库'] as const;

// The slide is driven by requestAnimationFrame and timed with performance.now(), so the tests that
// need a position halfway step a fake clock, and real timers come back after each test.
describe('LearnSelectWidget', () => {
  afterEach(() => vi.useRealTimers());

  it('reports a tap and goes on showing the index it is given until the caller changes it', () => {
    const changed = vi.fn();
    // The index stays 0 because the test never renders again; the tap may only call back, so
    // label, colour and indicator must keep their first state.
    render(<LearnSelectWidget index={0} labels={LABELS} onChanged={changed} />);
    fireEvent.click(screen.getByRole('tab', { name: '名人库' }));
    expect(changed).toHaveBeenCalledWith(1);
    expect(screen.getByRole('tab', { name: '用户列表' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByRole('tab', { name: '用户列表' }).style.color).toBe('rgb(255, 255, 255)');
    expect(screen.getByTestId('learn-select-indicator').style.transform).toBe('translateX(0%)');
  });

  it('blends both labels while the indicator slides and ends white on the new one', () => {
    // The slide subtracts a performance.now() start from each frame's timestamp, so the clock and
    // the frames must be faked together to stay on one time line.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const view = render(<LearnSelectWidget index={0} labels={LABELS} onChanged={() => {}} />);
    // The first render starts at its target without sliding; only this change of index starts the
    // frames.
    view.rerender(<LearnSelectWidget index={1} labels={LABELS} onChanged={() => {}} />);
    const first = screen.getByRole('tab', { name: '用户列表' });
    const second = screen.getByRole('tab', { name: '名人库' });
    // 130 of 250 ms is just past the middle, where both labels are near mid grey and neither has
    // an end colour.
    act(() => void vi.advanceTimersByTime(130));
    const mid = [first.style.color, second.style.color];
    for (const c of mid) expect(['rgb(255, 255, 255)', 'rgb(102, 102, 102)']).not.toContain(c);
    // 430 ms in all is past the end; progress is capped at 1, so the position lands exactly on 1.
    act(() => void vi.advanceTimersByTime(300));
    expect(second.style.color).toBe('rgb(255, 255, 255)');
    expect(first.style.color).toBe('rgb(102, 102, 102)');
    expect(screen.getByTestId('learn-select-indicator').style.transform).toBe('translateX(100%)');
    expect(second.getAttribute('aria-selected')).toBe('true');
  });

  it.each([
    [0, 0, '#FFFFFF'],
    [0, 1, '#666666'],
    [0.5, 0, '#B3B3B3'],
    [0.5, 1, '#B3B3B3'],
    [1, 1, '#FFFFFF'],
  ])('indicator at %s gives label %s the colour %s', (position, i, colour) => {
    // Halfway, each channel is 102 + 153 × 0.5 = 178.5, rounded to 179, which is B3 in hex.
    expect(labelColorAt(position, i)).toBe(colour);
  });
});
