/*
 * Runs the database in a worker and gives the page a `SqlDriver` that talks to it by messages.
 * Each method goes through `call`, which files a promise in `pending` under a fresh id;
 * `onmessage` settles it by that id, and a worker error rejects whatever is still waiting.
 */
import { rowsOf, type BatchResult, type RowTable, type RunResult, type SqlDriver } from './sql_driver';
import {
  WORKER_START_MARK,
  packStatements,
  type OpenOptions,
  type WorkerRequest,
  type WorkerResponse,
  type WorkerResult,
} from './worker_protocol';

type Pending = { resolve: (r: WorkerResult) => void; reject: (e: Error) => void };
/**
 * Drops `id` from each request shape separately; a plain `Omit` on the union would keep only the
 * fields common to all, losing `sql` and `bind`.
 */
type Request = WorkerRequest extends infer R ? (R extends { id: number } ? Omit<R, 'id'> : never) : never;

/** Starts the database worker and opens the file in it; resolves once the file is open and upgraded. */
export async function openWorkerDriver(options: OpenOptions): Promise<SqlDriver> {
  performance.mark(WORKER_START_MARK);
  const worker = new Worker(new URL('./sqlite_worker.ts', import.meta.url), { type: 'module', name: 'files-db' });
  const pending = new Map<number, Pending>();
  let nextId = 1;

  worker.onmessage = (event: MessageEvent<WorkerResponse>) => {
    const res = event.data;
    const p = pending.get(res.id);
    // An answer whose id is no longer waiting, as after `onerror` cleared the map, is ignored.
    if (!p) return;
    pending.delete(res.id);
    if (res.ok) p.resolve(res.result);
    else p.reject(Object.assign(new Error(res.error.message), { name: res.error.name }));
  };
  worker.onerror = (event) => {
    const error = new Error(`database worker failed: ${event.message}`);
    for (const p of pending.values()) p.reject(error);
    pending.clear();
  };

  const call = (req: Request): Promise<WorkerResult> =>
    new Promise((resolve, reject) => {
      const id = nextId++;
      pending.set(id, { resolve, reject });
      worker.postMessage({ ...req, id });
    });

  try {
    await call({ op: 'open', open: options });
  } catch (e) {
    // No driver is returned to close this worker, so it is ended here.
    worker.terminate();
    throw e;
  }

  return {
    exec: async (sql, bind) => (await call({ op: 'exec', sql, bind: [...(bind ?? [])] })) as RunResult,
    all: async (sql, bind) => rowsOf((await call({ op: 'all', sql, bind: [...(bind ?? [])] })) as RowTable),
    transaction: async (statements) =>
      (await call({ op: 'transaction', statements: packStatements(statements) })) as RunResult[],
    batch: async (statements) => (await call({ op: 'batch', statements: packStatements(statements) })) as BatchResult[],
    close: async () => {
      // Waits for the worker's answer first, since terminating at once could stop it before the
      // file is closed.
      await call({ op: 'close' });
      worker.terminate();
    },
  };
}
