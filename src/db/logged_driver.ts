import type { SqlDriver, SqlStatement, SqlValue } from './sql_driver';

export interface DriverRequest {
  readonly op: 'exec' | 'all' | 'transaction' | 'batch';
  /** The statement's text; for a transaction or batch its first statement's. */
  readonly sql: string;
  /** How many statements the request carried. */
  readonly statements: number;
}

export interface LoggedDriver {
  readonly driver: SqlDriver;
  /** Every request, in the order it was sent. */
  readonly requests: DriverRequest[];
}

/**
 * Wraps a driver to log each request and, optionally, answer like the database worker: one request at a time, in
 * order, each after a delay. Tests and benchmarks count and pace the round trips with it.
 */
export function loggedDriver(inner: SqlDriver, options: { delayMs?: number } = {}): LoggedDriver {
  const requests: DriverRequest[] = [];
  const delayMs = options.delayMs ?? 0;
  let queue: Promise<unknown> = Promise.resolve();
  const send = <T>(request: DriverRequest, work: () => Promise<T>): Promise<T> => {
    requests.push(request);
    const run = queue.then(async () => {
      if (delayMs > 0) await new Promise((r) => setTimeout(r, delayMs));
      return work();
    });
    queue = run.catch(() => undefined);
    return run;
  };
  const many = (op: 'transaction' | 'batch', s: readonly SqlStatement[]): DriverRequest => ({
    op,
    sql: s[0]?.sql ?? '',
    statements: s.length,
  });
  const one = (op: 'exec' | 'all', sql: string): DriverRequest => ({ op, sql, statements: 1 });
  const driver: SqlDriver = {
    exec: (sql: string, bind?: readonly SqlValue[]) => send(one('exec', sql), () => inner.exec(sql, bind)),
    all: (sql: string, bind?: readonly SqlValue[]) => send(one('all', sql), () => inner.all(sql, bind)),
    transaction: (s) => send(many('transaction', s), () => inner.transaction(s)),
    batch: (s) => send(many('batch', s), () => inner.batch(s)),
    close: () => inner.close(),
  };
  return { driver, requests };
}
