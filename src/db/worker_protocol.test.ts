/*
 * Checks that packing statements for the worker and unpacking them loses nothing, and that a bad
 * text index is refused.
 */
import { describe, expect, it } from 'vitest';
import { packStatements, unpackStatements } from './worker_protocol';

describe('statements sent to the worker', () => {
  it('carry each distinct text once and come back as they were sent', () => {
    const statements = [
      { sql: 'insert into t (a) values (?)', bind: [1] },
      { sql: 'delete from t where a = ?', bind: ['x'] },
      { sql: 'insert into t (a) values (?)', bind: [null] },
      { sql: 'delete from t' },
    ];
    const packed = packStatements(statements);
    // Four statements give three texts: the third statement reuses index 0.
    expect(packed.texts).toEqual(['insert into t (a) values (?)', 'delete from t where a = ?', 'delete from t']);
    // `structuredClone` copies as `postMessage` does; a missing `bind` comes back as an empty
    // list.
    expect(unpackStatements(structuredClone(packed))).toEqual(statements.map((s) => ({ ...s, bind: s.bind ?? [] })));
  });

  it('refuse a statement whose text is missing', () => {
    expect(() => unpackStatements({ texts: [], statements: [{ text: 0, bind: [] }] })).toThrow(RangeError);
  });
});
