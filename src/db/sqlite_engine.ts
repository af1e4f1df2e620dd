import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { Row, RunResult, SqlStatement, SqlValue } from './sql_driver';

/** Synchronous access to one open connection; runs inside the worker in the browser and in-process in Node. */
export class SqliteEngine {
  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly db: Database,
  ) {}

  run(sql: string, bind?: readonly SqlValue[]): RunResult {
    this.db.exec({ sql, bind: bind && bind.length > 0 ? [...bind] : undefined });
    return this.lastResult();
  }

  all(sql: string, bind?: readonly SqlValue[]): Row[] {
    // rows come back with a null prototype; hand out plain objects
    return this.db.selectObjects(sql, bind && bind.length > 0 ? [...bind] : undefined).map((r) => ({ ...r }) as Row);
  }

  transaction(statements: readonly SqlStatement[]): RunResult[] {
    return this.inTransaction('IMMEDIATE', () => statements.map((s) => this.run(s.sql, s.bind)));
  }

  inTransaction<T>(mode: 'IMMEDIATE' | 'EXCLUSIVE', work: () => T): T {
    return this.db.transaction(mode, () => work());
  }

  /** The whole file as bytes (for fixtures and exports). */
  exportBytes(): Uint8Array {
    return this.sqlite3.capi.sqlite3_js_db_export(this.db);
  }

  close(): void {
    this.db.close();
  }

  private lastResult(): RunResult {
    return {
      changes: Number(this.db.changes()),
      lastInsertId: Number(this.sqlite3.capi.sqlite3_last_insert_rowid(this.db)),
    };
  }
}
