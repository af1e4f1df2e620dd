// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScaleAnimation } from './scale_animation_widget';
import { pulseScale } from './scale_pulse';

afterEach(() => vi.useRealTimers());

describe('pulse animation', () => {
  it.each([
    [0, 1],
    [250, 1.05],
    [500, 1.1],
    [750, 1.05],
    [1000, 1],
    [1500, 1.1],
  ])('after %i ms the scale is %f', (ms, scale) => expect(pulseScale(ms)).toBeCloseTo(scale));

  it('without a hook it pulses at once; with a hook whose start is never called it stands at 1.0', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const hook = vi.fn();
    render(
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
    const [free, held] = screen.getAllByTestId('scale-animation');
    expect(free!.style.transform).not.toBe('scale(1)');
    expect(free!.style.transform).toMatch(/^scale\(1\.0\d+\)$/);
    expect(held!.style.transform).toBe('scale(1)');
    expect(hook).toHaveBeenCalledTimes(1);
    act(() => (hook.mock.calls[0]![0] as () => void)());
    act(() => vi.advanceTimersByTime(500));
    expect(held!.style.transform).toMatch(/^scale\(1\.\d+\)$/);
  });

  it('removed, it leaves no frame request behind', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const view = render(<ScaleAnimation />);
    act(() => vi.advanceTimersByTime(100));
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
