// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import DailySignAndFortunePage from './daily_sign_and_fortune_page';

// the two panels stand in for the pages they hold: the pager alone is under test
vi.mock('./daily_sign_page', () => ({ default: () => <div data-testid="sign-panel" /> }));
vi.mock('./daily_fortune_page', () => ({ default: () => <div data-testid="fortune-panel" /> }));

afterEach(() => vi.useRealTimers());

const WIDTH = 375;

describe('the daily pager', () => {
  it('follows a slow swipe only once it has settled on a page', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    render(<DailySignAndFortunePage query={{}} extra={null} />);
    const pager = screen.getByTestId('daily-pager');
    Object.defineProperty(pager, 'clientWidth', { value: WIDTH });
    const shown = () => (screen.queryByTestId('fortune-panel') ? 'fortune' : 'sign');
    const seen = new Set<string>();
    // a finger dragging across for 600 ms, an event every 40 ms, past half of the page long before it lets go
    for (let t = 0; t <= 600; t += 40) {
      pager.scrollLeft = Math.min(WIDTH, (t / 400) * WIDTH * 0.8);
      act(() => void pager.dispatchEvent(new Event('scroll')));
      act(() => vi.advanceTimersByTime(40));
      seen.add(shown());
    }
    expect([...seen]).toEqual(['sign']);
    pager.scrollLeft = WIDTH;
    act(() => void pager.dispatchEvent(new Event('scroll')));
    act(() => vi.advanceTimersByTime(200));
    expect(shown()).toBe('fortune');
  });
});
