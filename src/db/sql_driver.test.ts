import { describe, expect, it } from 'vitest';
import { rowsOf } from './sql_driver';

describe('rowsOf', () => {
  it.each([
    ['no rows', { names: ['id', 'name'], values: [] }, []],
    [
      'rows in order, nulls kept',
      { names: ['id', 'name'], values: [1, 'a', 2, null] },
      [
        { id: 1, name: 'a' },
        { id: 2, name: null },
      ],
    ],
    ['a statement without columns', { names: [], values: [] }, []],
  ])('%s', (_, table, rows) => {
    expect(rowsOf(table)).toEqual(rows);
  });

  it('builds every row with the same keys in the same order', () => {
    const rows = rowsOf({ names: ['b', 'a'], values: [1, 2, 3, 4] });
    expect(rows.map((r) => Object.keys(r))).toEqual([
      ['b', 'a'],
      ['b', 'a'],
    ]);
  });
});
