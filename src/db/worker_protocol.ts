import type { BatchResult, RowTable, RunResult, SqlStatement, SqlValue } from './sql_driver';

export type WorkerRequest =
  | { id: number; op: 'open' }
  | { id: number; op: 'exec'; sql: string; bind: SqlValue[] }
  | { id: number; op: 'all'; sql: string; bind: SqlValue[] }
  | { id: number; op: 'transaction'; statements: SqlStatement[] }
  | { id: number; op: 'batch'; statements: SqlStatement[] }
  | { id: number; op: 'close' };

// a read answers with a flat table: one list of values is far cheaper to pass between threads than many objects
export type WorkerResult = RunResult | RowTable | RunResult[] | BatchResult[] | null;

export type WorkerResponse =
  { id: number; ok: true; result: WorkerResult } | { id: number; ok: false; error: { name: string; message: string } };

/** The performance mark set when the page starts the worker (browser tests compare it with the first paint). */
export const WORKER_START_MARK = 'files-db-worker-start';
