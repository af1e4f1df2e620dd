// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PickerWheel } from './picker_wheel';
import { WheelScrollController } from './wheel_scroll_controller';

afterEach(() => vi.useRealTimers());

function wheel() {
  const controller = new WheelScrollController(0);
  const reported: number[] = [];
  render(
    <PickerWheel
      items={Array.from({ length: 30 }, (_, i) => `${i}年`)}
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

const tap = (box: HTMLElement, row: string) => {
  const target = screen.getByRole('option', { name: row });
  fireEvent.pointerDown(target, { pointerId: 1, clientY: 100 });
  fireEvent.pointerUp(box, { pointerId: 1, clientY: 100 });
};

describe('PickerWheel', () => {
  it('turned by the mouse wheel settles on a row and says when it is at rest', () => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
    });
    const { box, reported, controller, selected } = wheel();
    expect(box.hasAttribute('data-moving')).toBe(false);
    // five and a half rows
    act(() => void fireEvent.wheel(box, { deltaY: 220 }));
    expect(box.hasAttribute('data-moving')).toBe(true);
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
    act(() => tap(box, '7年'));
    act(() => vi.advanceTimersByTime(1000));
    expect([selected(), reported.at(-1), controller.selectedItem, box.hasAttribute('data-moving')]).toEqual([
      '7年',
      7,
      7,
      false,
    ]);
  });
});
