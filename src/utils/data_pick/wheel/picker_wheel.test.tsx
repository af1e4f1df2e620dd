// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PickerWheel } from './picker_wheel';
import { WheelScrollController } from './wheel_scroll_controller';

afterEach(() => vi.useRealTimers());

/**
 * jsdom lays nothing out, so the box measures 0 high and the wheel falls back to itemExtent as its
 * row height: here 40 px of deltaY turn it by one row. The start row is never in `reported`, which
 * fills only when the centred row changes.
 */
function wheel(rows = 30, start = 0) {
  const controller = new WheelScrollController(start);
  const reported: number[] = [];
  render(
    <PickerWheel
      items={Array.from({ length: rows }, (_, i) => `${i}年`)}
      controller={controller}
      onSelectedItemChanged={(i) => reported.push(i)}
      itemExtent={40}
      fontSize={() => 16}
      label="年"
    />,
  );
  const box = screen.getByRole('listbox', { name: '年' });
  return { box, reported, controller, selected: () => box.querySelector('[aria-selected="true"]')?.textContent };
}

/**
 * The press must land on the row, because its data-index is read at pointerdown; the release goes
 * to the box, as it would under pointer capture. Equal clientY keeps the move within the tap slop,
 * and the same pointerId ties the release to the press.
 */
const tap = (box: HTMLElement, row: string) => {
  const target = screen.getByRole('option', { name: row });
  fireEvent.pointerDown(target, { pointerId: 1, clientY: 100 });
  fireEvent.pointerUp(box, { pointerId: 1, clientY: 100 });
};

describe('PickerWheel', () => {
  it('turned by the mouse wheel settles on a row and says when it is at rest', () => {
    // performance is faked along with the timers because the settling animation measures its
    // progress with performance.now(); on the real clock, advancing the timers would not bring it
    // to its end.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
    });
    const { box, reported, controller, selected } = wheel();
    expect(box.hasAttribute('data-moving')).toBe(false);
    // five and a half rows
    act(() => void fireEvent.wheel(box, { deltaY: 220 }));
    expect(box.hasAttribute('data-moving')).toBe(true);
    // 220 / 40 puts the offset at 5.5, which rounds to row 6. The idle wait of 140 ms and the 160
    // ms settling both fit into this second.
    act(() => vi.advanceTimersByTime(1000));
    expect([selected(), reported.at(-1), controller.selectedItem, box.hasAttribute('data-moving')]).toEqual([
      '6年',
      6,
      6,
      false,
    ]);
  });

  it('tapped just after a turn of the mouse wheel ends on the tapped row', () => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
    });
    const { box, reported, controller, selected } = wheel();
    act(() => void fireEvent.wheel(box, { deltaY: 200 }));
    // within the wheel's idle time, before it snaps
    act(() => vi.advanceTimersByTime(50));
    // Pointerdown has to clear the pending idle timer. Left running, it would fire 90 ms into the
    // tap's 260 ms animation and settle the wheel short of row 7.
    act(() => tap(box, '7年'));
    act(() => vi.advanceTimersByTime(1000));
    expect([selected(), reported.at(-1), controller.selectedItem, box.hasAttribute('data-moving')]).toEqual([
      '7年',
      7,
      7,
      false,
    ]);
  });

  it('of a long list draws only the rows near its centre, keeps every row as an option, and follows a turn', () => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
    });
    const { box, reported, selected } = wheel(330, 300);
    // rows out of view stand undrawn in a box the browser skips; drawn rows carry their own height
    const drawn = () =>
      screen
        .getAllByRole('option')
        .filter((o) => o.style.height !== '')
        .map((o) => Number(o.getAttribute('data-index')));
    const options = screen.getAllByRole('option');
    // The options come from three runs: far rows before, drawn rows, far rows after. Texts and
    // indexes in unbroken order show that the runs meet without a gap or a repeated row.
    expect(options.map((o) => o.textContent)).toEqual(Array.from({ length: 330 }, (_, i) => `${i}年`));
    expect(options.map((o) => Number(o.getAttribute('data-index')))).toEqual(options.map((_, i) => i));
    // Half of 220 / 40 is 2.75, rounded up to 3, plus 3 overscan rows gives a reach of 6: rows 294
    // to 306 around row 300.
    expect(drawn()).toEqual(Array.from({ length: 13 }, (_, i) => 294 + i));
    expect(selected()).toBe('300年');

    act(() => void fireEvent.wheel(box, { deltaY: -40 * 20 }));
    act(() => vi.advanceTimersByTime(1000));
    expect([selected(), reported.at(-1)]).toEqual(['280年', 280]);
    expect(drawn()).toEqual(Array.from({ length: 13 }, (_, i) => 274 + i));
    // a row near the end: the window stops at the list's end
    act(() => void fireEvent.wheel(box, { deltaY: 40 * 60 }));
    act(() => vi.advanceTimersByTime(1000));
    expect([selected(), reported.at(-1)]).toEqual(['329年', 329]);
    expect(drawn()).toEqual(Array.from({ length: 7 }, (_, i) => 323 + i));
  });
});
