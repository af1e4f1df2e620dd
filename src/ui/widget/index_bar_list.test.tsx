// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useContext } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IndexBarList, ListScrolling, layoutPx } from './index_bar_list';
import type { ScrollActivity } from './scroll_activity';

afterEach(() => vi.useRealTimers());

/** The list of 40 rows; returns its scroller and the scroll activity its rows read. */
function list() {
  // Filled in by a row as it renders, because a context can only be read inside a component.
  let activity: ScrollActivity | undefined;
  function Row({ n }: { n: number }) {
    activity = useContext(ListScrolling);
    return <div>{n}</div>;
  }
  const items = Array.from({ length: 40 }, (_, n) => ({ tagIndex: 'A', isShowSuspension: n === 0, n }));
  // jsdom lays nothing out, so the mock context supplies the viewport and item heights the virtual
  // list needs to render rows.
  render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 400, itemHeight: 65 }}>
      <IndexBarList
        items={items}
        tags={['A']}
        header={(t) => t}
        row={(item) => <Row n={item.n} />}
        itemKey={(item) => String(item.n)}
        rowHeight={65}
        headerHeight={25}
      />
    </VirtuosoMockContext.Provider>,
  );
  if (!activity) throw new Error('no row rendered');
  const changes: string[] = [];
  const a = activity;
  // Logs the state found at each notice; fling is asked first because a fling may count as
  // scrolling too.
  a.subscribe(() => changes.push(a.fling ? 'fling' : a.scrolling ? 'scrolling' : 'still'));
  return { scroller: screen.getByTestId('index-list'), changes };
}

/** A scroll event at `top` after `ms` of the test's clock. */
function scrollTo(scroller: HTMLElement, top: number, at: number) {
  scroller.scrollTop = top;
  const event = new Event('scroll');
  // An event's own timeStamp is read-only, so a property on the instance hides it and gives the
  // event the time the test wants.
  Object.defineProperty(event, 'timeStamp', { value: at });
  act(() => void scroller.dispatchEvent(event));
}

describe('IndexBarList', () => {
  it('takes a fling longer than the stop delay for one movement, and stops once after it', () => {
    // Only the time-out functions are faked; the other clocks keep running as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { scroller, changes } = list();
    // a second of scrolling, 2000 px a second, an event every 50 ms
    for (let i = 0; i <= 20; i++) {
      scrollTo(scroller, i * 100, i * 50);
      act(() => vi.advanceTimersByTime(50));
    }
    expect(changes).toEqual(['scrolling', 'fling']);
    // The loop already ran 50 ms past the last event, so these 100 bring the silence to 150 ms.
    act(() => vi.advanceTimersByTime(100));
    expect(changes).toEqual(['scrolling', 'fling', 'still']);
  });

  it('counts a slow scroll with pauses shorter than the stop delay as one scroll, one longer as two', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { scroller, changes } = list();
    // Steps of 10 px in 140 ms are about 71 px a second, slow enough that no fling is expected.
    for (const [top, at] of [
      [10, 0],
      [20, 140],
      [30, 280],
      [40, 420],
    ] as const) {
      scrollTo(scroller, top, at);
      act(() => vi.advanceTimersByTime(140));
    }
    expect(changes).toEqual(['scrolling']);
    // With the 140 ms already waited this makes 150, and the scroll ends.
    act(() => vi.advanceTimersByTime(10));
    expect(changes).toEqual(['scrolling', 'still']);
    scrollTo(scroller, 50, 1000);
    expect(changes).toEqual(['scrolling', 'still', 'scrolling']);
  });

  it('redraws the bar alone when a letter is pressed and let go', () => {
    const drawn: string[] = [];
    // Logs every render of a row, so an unchanged length of `drawn` shows that no row was drawn
    // again.
    function Row({ tag }: { tag: string }) {
      drawn.push(tag);
      return <div>{tag}</div>;
    }
    const items = ['A', 'B'].map((tagIndex) => ({ tagIndex, isShowSuspension: true }));
    render(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 400, itemHeight: 65 }}>
        <IndexBarList
          items={items}
          tags={['A', 'B']}
          header={(t) => t}
          row={(item) => <Row tag={item.tagIndex} />}
          itemKey={(item) => item.tagIndex}
          rowHeight={65}
          headerHeight={25}
        />
      </VirtuosoMockContext.Provider>,
    );
    const bar = screen.getByTestId('index-bar');
    // jsdom gives every element an empty rectangle. With a bar 100 px high each of the two letters
    // takes 50, so 25 presses A and 75 presses B.
    vi.spyOn(bar, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 20, 100));
    const press = (clientY: number) => {
      fireEvent.pointerDown(bar, { clientY, pointerId: 1 });
      const letter = bar.querySelector<HTMLElement>(`[data-tag="${clientY < 50 ? 'A' : 'B'}"]`)!;
      expect(letter.style.color).toBe('rgb(255, 255, 255)');
      expect(screen.getByTestId('index-bubble').textContent).toBe(letter.textContent);
      fireEvent.pointerUp(bar, { clientY, pointerId: 1 });
      expect(letter.style.color).toBe('rgb(102, 102, 102)');
    };
    // the first jump draws the list with the rows in view alone
    press(75);
    // Counted after the first press, since that jump itself renders rows; the two presses after it
    // must add none.
    const before = drawn.length;
    expect(before).toBeGreaterThan(0);
    press(25);
    press(75);
    expect(drawn.length).toBe(before);
  });
});

describe('layoutPx', () => {
  // the heights the browser gives rows of 65 and headers of 25 design units at 320, 375 and 414 px wide
  it.each([
    [65 * (320 / 375), 55.453125],
    [25 * (320 / 375), 21.328125],
    [65, 65],
    [65 * (414 / 375), 71.75],
    [25 * (414 / 375), 27.59375],
  ])('lays %f px out as %f', (css, laid) => {
    // The expected heights are cut down to whole 64ths of a pixel: 65 × 320 / 375 = 55.4667 is
    // 3549.87 sixty-fourths, and 3549 / 64 = 55.453125. Such fractions are exact in binary, so
    // toBe can compare them without a tolerance.
    expect(layoutPx(css)).toBe(laid);
  });
});
