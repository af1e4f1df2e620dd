// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SECOND_TAP_MS } from '../widget/barrier_gate';
import { LayerHost } from '../widget/layer_host';
import { ShowElghtPlateBottomWidget } from './show_elght_plate_bottom_witget';

// Puts the real performance.now back after the case that replaces it.
afterEach(() => vi.restoreAllMocks());

/** The sheet as an opener holds it: open until it asks to close. */
function Opener({ log }: { log: string[] }) {
  // The sheet does not hide itself; it depends on its opener to turn visible off in onClose.
  const [visible, setVisible] = useState(true);
  return (
    <>
      <LayerHost />
      <ShowElghtPlateBottomWidget
        visible={visible}
        onClose={() => {
          log.push('close');
          setVisible(false);
        }}
        firstAction={() => log.push('picker')}
        secondAction={() => log.push('add page')}
      />
    </>
  );
}

describe('the person sheet', () => {
  it.each([
    ['从用户列表选择', ['close', 'picker']],
    ['起盘', ['close', 'add page']],
    ['取消', ['close']],
  ])('"%s" closes the sheet first and runs its action once, also when tapped twice', (row, expected) => {
    const log: string[] = [];
    render(<Opener log={log} />);
    const button = screen.getByRole('button', { name: row });
    fireEvent.click(button);
    // fireEvent flushes the state update of the first click, so this one meets a row whose visible
    // is already false and adds nothing to the log.
    fireEvent.click(button);
    expect(log).toEqual(expected);
  });

  it('a tap on the barrier closes it without an action, once the opening tap is over', () => {
    let now = 1_000;
    // Replaced before the render, so that the opening moment is read from the same fake clock as
    // the taps.
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const log: string[] = [];
    render(<Opener log={log} />);
    // Prefers the mask's inner button and falls back to the mask itself when there is none.
    const mask = document.querySelector('.adm-mask-aria-button') ?? document.querySelector('.adm-mask');
    expect(mask).not.toBeNull();
    // the second tap of a double tap on the row lands here
    now += 400;
    fireEvent.click(mask!);
    expect(log).toEqual([]);
    // Adding the full window to the 400 already passed puts the next tap surely beyond it.
    now += SECOND_TAP_MS;
    fireEvent.click(mask!);
    expect(log).toEqual(['close']);
  });
});
