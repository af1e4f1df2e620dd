/*
 * Checks that a flat table of values turns back into row objects, first on tables written by hand,
 * then on one read from an in-memory engine with long texts sent as bytes.
 */
import { describe, expect, it } from 'vitest';
import { openMemoryEngine } from './memory_database';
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
    // Equality of objects ignores key order, so the key lists are compared as arrays.
    expect(rows.map((r) => Object.keys(r))).toEqual([
      ['b', 'a'],
      ['b', 'a'],
    ]);
  });
});

describe('long texts sent as bytes', () => {
  it('come back as the same texts, shorter texts and blobs as they were', async () => {
    const engine = await openMemoryEngine();
    const long = `${'长文本 long text '.repeat(40)}"quoted"`;
    const blob = new Uint8Array([0, 255, 7]);
    engine.run('create table t (a text, b blob, c text)');
    engine.run('insert into t values (?, ?, ?)', [long, blob, 'short']);
    engine.run('insert into t values (?, ?, ?)', ['short', null, long]);
    const table = engine.table('select a, b, c from t order by rowid', [], 100);
    // With three columns a row, position 0 is `a` of the first row and 1 * 3 + 2 = 5 is `c` of the
    // second. The blob at position 1 is not listed, so `rowsOf` leaves it as bytes.
    expect(table.texts).toEqual([0, 5]);
    expect(table.values[0]).toBeInstanceOf(Uint8Array);
    expect(rowsOf(table)).toEqual([
      { a: long, b: blob, c: 'short' },
      { a: 'short', b: null, c: long },
    ]);
    // Without the third argument no positions are listed, so `rowsOf` would decode nothing.
    expect(engine.table('select a from t', []).texts).toBeUndefined();
    engine.close();
  });
});
