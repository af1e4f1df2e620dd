import type { BatchResult, RowTable, RunResult, SqlStatement, SqlValue } from './sql_driver';

export type WorkerRequest =
  | { id: number; op: 'open'; open: OpenOptions }
  | { id: number; op: 'exec'; sql: string; bind: SqlValue[] }
  | { id: number; op: 'all'; sql: string; bind: SqlValue[] }
  | { id: number; op: 'transaction'; statements: PackedStatements }
  | { id: number; op: 'batch'; statements: PackedStatements }
  | { id: number; op: 'close' };

export interface OpenOptions {
  /** Wait a moment for another window's connection to go (a reload frees it); otherwise take the file only if free. */
  wait: boolean;
  /** Browser journeys only: storage refuses the file. */
  refuse?: boolean;
}

/**
 * Statements with each distinct text sent once: a bulk insert repeats one long text thousands of times, which would
 * be copied to the worker, and hashed there to find its prepared statement, once per row.
 */
export interface PackedStatements {
  texts: string[];
  statements: { text: number; bind: SqlValue[] }[];
}

export function packStatements(statements: readonly SqlStatement[]): PackedStatements {
  const at = new Map<string, number>();
  const texts: string[] = [];
  const packed = statements.map((s) => {
    let text = at.get(s.sql);
    if (text === undefined) {
      text = texts.push(s.sql) - 1;
      at.set(s.sql, text);
    }
    return { text, bind: [...(s.bind ?? [])] };
  });
  return { texts, statements: packed };
}

export function unpackStatements({ texts, statements }: PackedStatements): SqlStatement[] {
  return statements.map((s) => {
    const sql = texts[s.text];
    if (sql === undefined) throw new RangeError(`no statement text ${s.text}`);
    return { sql, bind: s.bind };
  });
}

// a read answers with a flat table: one list of values is far cheaper to pass between threads than many objects
export type WorkerResult = RunResult | RowTable | RunResult[] | BatchResult[] | null;

export type WorkerResponse =
  { id: number; ok: true; result: WorkerResult } | { id: number; ok: false; error: { name: string; message: string } };

/** The performance mark set when the page starts the worker (browser tests compare it with the first paint). */
export const WORKER_START_MARK = 'files-db-worker-start';
