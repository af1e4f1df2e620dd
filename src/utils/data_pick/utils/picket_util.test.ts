/*
 * Runs the static checks of PicketUtil over tables of inputs and expected results, with no state
 * shared between cases.
 */
import { describe, expect, it } from 'vitest';
import { PicketUtil } from './picket_util';

describe('PicketUtil', () => {
  it.each([
    [null, false],
    [undefined, false],
    [[], false],
    [[0], true],
  ])('listNoEmpty(%j) is %s, listEmpty the opposite', (list, noEmpty) => {
    expect(PicketUtil.listNoEmpty(list)).toBe(noEmpty);
    expect(PicketUtil.listEmpty(list)).toBe(!noEmpty);
  });

  // Index 2 equals the list's length and pins the strict upper bound; 0.5 lies in range and fails
  // only the integer check.
  it.each([
    [['a', 'b'], 0, 'a'],
    [['a', 'b'], 1, 'b'],
    [['a', 'b'], 2, null],
    [['a', 'b'], -1, null],
    [[], 0, null],
    [['a'], 0.5, null],
  ])('elementAtOrNull(%j, %d) is %j', (list, index, element) => {
    expect(PicketUtil.elementAtOrNull(list, index)).toBe(element);
  });

  it('strNoEmpty needs more than white space', () => {
    expect(['', '   ', '\t\n', ' a '].map(PicketUtil.strNoEmpty)).toEqual([false, false, false, true]);
  });
});
