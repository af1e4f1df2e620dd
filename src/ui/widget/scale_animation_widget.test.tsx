// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pingPong } from '../hooks/use_frame_loop';
import { PULSE_MS, ScaleAnimation } from './scale_animation_widget';

// Restores the real clock even after a failed test, so faked frames cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('pulse animation', () => {
  // One way takes 500 ms, so 750 ms is halfway back: 1 + 0.1 * 0.5 = 1.05.
  it.each([
    [0, 1],
    [250, 1.05],
    [500, 1.1],
    [750, 1.05],
    [1000, 1],
    [1500, 1.1],
  ])('after %i ms the scale is %f', (ms, scale) => expect(1 + 0.1 * pingPong(ms, PULSE_MS)).toBeCloseTo(scale));

  it('without a hook it pulses at once; with a hook whose start is never called it stands at 1.0', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const hook = vi.fn();
    const { container } = render(
      <>
        <ScaleAnimation>
          <span>甲</span>
        </ScaleAnimation>
        <ScaleAnimation startHook={hook}>
          <span>乙</span>
        </ScaleAnimation>
      </>,
    );
    act(() => vi.advanceTimersByTime(250));
    const [free, held] = Array.from(container.querySelectorAll<HTMLElement>('[data-pulsing]'));
    expect(free!.style.transform).toMatch(/^scale\(1\.0\d+\)$/);
    // The frame callback is the one place that writes the transform, so a box that was never
    // started has none at all.
    expect(held!.style.transform).toBe('');
    expect(hook).toHaveBeenCalledTimes(1);
    // The hook's first argument is the start function; act lets the state change render, and so
    // the loop begin, before the clock moves on.
    act(() => (hook.mock.calls[0]![0] as () => void)());
    act(() => vi.advanceTimersByTime(500));
    expect(held!.style.transform).toMatch(/^scale\(1\.\d+\)$/);
  });

  it('removed, it leaves no frame request behind', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const view = render(<ScaleAnimation />);
    act(() => vi.advanceTimersByTime(100));
    view.unmount();
    // Fake timers count requested frames too, so zero proves the unmount cancelled the last one.
    expect(vi.getTimerCount()).toBe(0);
  });
});
