// @vitest-environment jsdom
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { CorvaneExecutor } from '../../corvane_core/corvane_executor';
import type { DaYun } from '../../corvane_core/eightchar/da_yun';
import { DaYunWidget } from './da_yun_widget';

/**
 * Built once and shared, as the tests only read it.
 */
const periods = new CorvaneExecutor(1990, 5, 17, 15, 10, 1, 104.0432)._getDaYunArray();
/**
 * Queries the screen at each call and gives the attribute as text, hence the comparison with
 * 'true' below.
 */
const pressed = () => screen.getAllByTestId('luck-cell').map((c) => c.getAttribute('aria-pressed'));

describe('a luck selector', () => {
  // A position that matches no cell must neither throw nor fall back to a neighbour.
  it.each([-1, 9, 99])('marks nothing for position %i', (position) => {
    render(<DaYunWidget itemList={periods} selectPosition={position} onItemSelected={() => {}} isShowYear />);
    expect(pressed().filter((p) => p === 'true')).toEqual([]);
  });

  // Position 0 has no cell to mark here. `queryAllByTestId` is needed because the `getAll` form
  // throws when it finds nothing.
  it('shows only its label for an empty list', () => {
    render(<DaYunWidget itemList={[]} selectPosition={0} onItemSelected={() => {}} isShowYear />);
    const strip = screen.getByTestId('da-yun-widget');
    expect(within(strip).queryAllByTestId('luck-cell')).toEqual([]);
    expect(strip.textContent).toBe('大\n运');
  });

  it('reports every tap with the entry and its index, the marked cell again too', async () => {
    const taps: [DaYun, number][] = [];
    render(
      <DaYunWidget itemList={periods} selectPosition={3} onItemSelected={(p, i) => taps.push([p, i])} isShowYear />,
    );
    const cells = screen.getAllByTestId('luck-cell');
    // `textContent` joins the lines without a gap: year 1990, age 1-6岁, then the label of the
    // years before luck.
    expect(cells[0]!.textContent).toBe('19901-6岁小\n运');
    const user = userEvent.setup();
    await user.click(cells[3]!);
    // `selectPosition` stays 3 throughout, so this second tap lands on a cell that is still
    // marked.
    await user.click(cells[3]!);
    await user.click(cells[0]!);
    expect(taps).toEqual([
      [periods[3], 3],
      [periods[3], 3],
      [periods[0], 0],
    ]);
  });
});
