/** The one small async interface that the table accessors are written against (worker in the browser, memory in Node). */

export type SqlValue = string | number | bigint | null | Uint8Array;
export type Row = Record<string, SqlValue>;

/** Rows as they cross from the worker: the column names once, then every row's values in one flat list. */
export interface RowTable {
  readonly names: readonly string[];
  readonly values: readonly SqlValue[];
  /**
   * Positions in `values` of long texts sent as their UTF-8 bytes: the bytes move to the page without a copy, where
   * a text would be decoded in the worker and then copied twice on its way.
   */
  readonly texts?: readonly number[];
}

const decoder = new TextDecoder();

/** The rows of a table as plain objects, all built in one key order so that they share one shape. */
export function rowsOf(table: RowTable): Row[] {
  const { names, texts } = table;
  let values = table.values;
  if (texts && texts.length > 0) {
    const decoded = values.slice();
    for (const at of texts) decoded[at] = decoder.decode(values[at] as Uint8Array);
    values = decoded;
  }
  const count = names.length;
  const rows: Row[] = [];
  if (count === 0) return rows;
  for (let at = 0; at < values.length; at += count) {
    const row: Row = {};
    for (let i = 0; i < count; i++) row[names[i]!] = values[at + i]!;
    rows.push(row);
  }
  return rows;
}

export interface SqlStatement {
  readonly sql: string;
  readonly bind?: readonly SqlValue[];
}

export interface RunResult {
  /** Rows changed by the statement (0 for statements that change none). */
  readonly changes: number;
  /** Row id of the last insert on this connection. */
  readonly lastInsertId: number;
}

/** The outcome of one statement of a batch: its result, or the text of the constraint it broke. */
export type BatchResult = RunResult | { readonly error: string };

export interface SqlDriver {
  exec(sql: string, bind?: readonly SqlValue[]): Promise<RunResult>;
  all(sql: string, bind?: readonly SqlValue[]): Promise<Row[]>;
  /** Runs the statements in order in one transaction: all of them take effect, or none. */
  transaction(statements: readonly SqlStatement[]): Promise<RunResult[]>;
  /**
   * Runs the statements in order in one transaction, as one request; a statement that breaks a constraint fails
   * alone (its result holds the error) and the others still take effect. Any other error undoes the whole batch.
   */
  batch(statements: readonly SqlStatement[]): Promise<BatchResult[]>;
  close(): Promise<void>;
}
