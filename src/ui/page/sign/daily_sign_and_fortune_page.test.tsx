// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import DailySignAndFortunePage from './daily_sign_and_fortune_page';

// the two panels stand in for the pages they hold: the pager alone is under test
vi.mock('./daily_sign_page', () => ({ default: () => <div data-testid="sign-panel" /> }));
vi.mock('./daily_fortune_page', () => ({ default: () => <div data-testid="fortune-panel" /> }));
vi.mock('./daily_fortune_sheet', () => ({ UnseenFortuneSheet: () => <div data-testid="unseen-fortune" /> }));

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

  it('lays out the fortune sheet unseen once while idle on the sign tab, and never beside the fortune tab', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    const unseen = () => screen.queryByTestId('unseen-fortune') !== null;
    const first = render(<DailySignAndFortunePage query={{}} extra={null} />);
    expect(unseen()).toBe(false);
    // idle: drawn; its frame painted: gone, and not drawn again
    act(() => vi.advanceTimersByTime(60));
    expect(unseen()).toBe(true);
    act(() => vi.advanceTimersByTime(100));
    expect(unseen()).toBe(false);
    act(() => vi.advanceTimersByTime(1_000));
    expect(unseen()).toBe(false);
    first.unmount();

    // opened on the fortune tab: the sheet is shown, no copy is made
    render(<DailySignAndFortunePage query={{ index: '1' }} extra={null} />);
    expect(screen.getByTestId('fortune-panel')).toBeTruthy();
    act(() => vi.advanceTimersByTime(1_000));
    expect(unseen()).toBe(false);
  });
});
