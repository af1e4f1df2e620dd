// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { ShowElghtPlateBottomWidget } from './show_elght_plate_bottom_witget';

/** The sheet as an opener holds it: open until it asks to close. */
function Opener({ log }: { log: string[] }) {
  const [visible, setVisible] = useState(true);
  return (
    <ShowElghtPlateBottomWidget
      visible={visible}
      onClose={() => {
        log.push('close');
        setVisible(false);
      }}
      firstAction={() => log.push('picker')}
      secondAction={() => log.push('add page')}
    />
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
    fireEvent.click(button);
    expect(log).toEqual(expected);
  });

  it('a tap on the barrier closes it without an action', () => {
    const log: string[] = [];
    render(<Opener log={log} />);
    const mask = document.querySelector('.adm-mask-aria-button') ?? document.querySelector('.adm-mask');
    expect(mask).not.toBeNull();
    fireEvent.click(mask!);
    expect(log).toEqual(['close']);
  });
});
