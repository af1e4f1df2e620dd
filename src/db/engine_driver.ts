import type { SqlDriver } from './sql_driver';
import type { SqliteEngine } from './sqlite_engine';

/** The async driver over a connection in the same thread (Node tests and tools). */
export function engineDriver(engine: SqliteEngine): SqlDriver {
  return {
    exec: async (sql, bind) => engine.run(sql, bind),
    all: async (sql, bind) => engine.all(sql, bind),
    transaction: async (statements) => engine.transaction(statements),
    batch: async (statements) => engine.batch(statements),
    close: async () => engine.close(),
  };
}
