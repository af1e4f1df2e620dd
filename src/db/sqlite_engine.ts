import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import {
  rowsOf,
  type BatchResult,
  type Row,
  type RowTable,
  type RunResult,
  type SqlStatement,
  type SqlValue,
} from './sql_driver';

const CACHE_SIZE = 64;
const SQLITE_INTEGER = 1;
const SQLITE_FLOAT = 2;
const SQLITE_TEXT = 3;
const SQLITE_NULL = 5;
/** Tells SQLite to copy a bound text or blob at once, so the scratch buffer can be reused. */
const SQLITE_TRANSIENT = -1;

interface RawExports {
  sqlite3_column_type(stmt: number, i: number): number;
  sqlite3_column_int64(stmt: number, i: number): bigint;
  sqlite3_column_double(stmt: number, i: number): number;
  sqlite3_column_text(stmt: number, i: number): number;
  sqlite3_column_blob(stmt: number, i: number): number;
  sqlite3_column_bytes(stmt: number, i: number): number;
  sqlite3_bind_int64(stmt: number, i: number, v: bigint): number;
  sqlite3_bind_double(stmt: number, i: number, v: number): number;
  sqlite3_bind_text(stmt: number, i: number, p: number, n: number, destructor: number): number;
  sqlite3_bind_blob(stmt: number, i: number, p: number, n: number, destructor: number): number;
  sqlite3_bind_null(stmt: number, i: number): number;
  sqlite3_errstr(rc: number): number;
  sqlite3_changes(db: number): number;
  sqlite3_last_insert_rowid(db: number): bigint;
  sqlite3_get_autocommit(db: number): number;
}

const SQLITE_CONSTRAINT = 19;

/** A statement that broke a constraint: SQLite undid that statement alone and the transaction goes on. */
function isConstraintError(e: unknown): e is Error {
  const code = (e as { resultCode?: unknown } | null)?.resultCode;
  return e instanceof Error && typeof code === 'number' && (code & 0xff) === SQLITE_CONSTRAINT;
}

function toNumber(v: bigint): number | bigint {
  const n = Number(v);
  return Number.isSafeInteger(n) ? n : v;
}

/** Synchronous access to one open connection; runs inside the worker in the browser and in-process in Node. */
export class SqliteEngine {
  private readonly statements = new Map<string, PreparedStatement>();
  private readonly raw: RawExports;
  private readonly decoder = new TextDecoder();
  private readonly encoder = new TextEncoder();
  private scratch = 0;
  private scratchSize = 0;

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly db: Database,
  ) {
    this.raw = sqlite3.wasm.exports as RawExports;
  }

  run(sql: string, bind?: readonly SqlValue[]): RunResult {
    this.withStatement(sql, bind, (stmt) => {
      while (stmt.step()) {
        // statements run for their effect; rows, if any, are not wanted
      }
    });
    const dbPtr = this.dbPointer();
    return {
      changes: this.raw.sqlite3_changes(dbPtr),
      lastInsertId: Number(this.raw.sqlite3_last_insert_rowid(dbPtr)),
    };
  }

  /** Rows as plain objects of one shape; columns are read straight from the statement, much faster for long lists. */
  all(sql: string, bind?: readonly SqlValue[]): Row[] {
    return rowsOf(this.table(sql, bind));
  }

  /**
   * The rows as one flat list of values, row after row, with the column names: what the worker sends. Texts of more
   * than `bytesOver` bytes are given as their UTF-8 bytes, their positions listed in `texts`.
   */
  table(sql: string, bind?: readonly SqlValue[], bytesOver = Infinity): RowTable {
    return this.withStatement(sql, bind, (stmt) => {
      const names = stmt.getColumnNames();
      const count = names.length;
      const ptr = stmt.pointer as unknown as number;
      const values: SqlValue[] = [];
      const texts: number[] = [];
      const raw = this.raw;
      while (stmt.step()) {
        for (let i = 0; i < count; i++) {
          if (raw.sqlite3_column_type(ptr, i) === SQLITE_TEXT && raw.sqlite3_column_bytes(ptr, i) > bytesOver) {
            texts.push(values.length);
            values.push(this.textBytes(ptr, i));
          } else values.push(this.column(ptr, i));
        }
      }
      return texts.length > 0 ? { names, values, texts } : { names, values };
    });
  }

  transaction(statements: readonly SqlStatement[]): RunResult[] {
    return this.inTransaction('IMMEDIATE', () => statements.map((s) => this.run(s.sql, s.bind)));
  }

  batch(statements: readonly SqlStatement[]): BatchResult[] {
    return this.inTransaction('IMMEDIATE', () =>
      statements.map((s): BatchResult => {
        try {
          return this.run(s.sql, s.bind);
        } catch (e) {
          // anything but a broken constraint (or a transaction SQLite itself ended) undoes the whole batch
          if (!isConstraintError(e) || this.raw.sqlite3_get_autocommit(this.dbPointer()) !== 0) throw e;
          return { error: e.message };
        }
      }),
    );
  }

  inTransaction<T>(mode: 'IMMEDIATE' | 'EXCLUSIVE', work: () => T): T {
    return this.db.transaction(mode, () => work());
  }

  /** The whole file as bytes (for fixtures and exports). */
  exportBytes(): Uint8Array {
    return this.sqlite3.capi.sqlite3_js_db_export(this.db);
  }

  close(): void {
    for (const stmt of this.statements.values()) stmt.finalize();
    this.statements.clear();
    if (this.scratch) this.sqlite3.wasm.dealloc(this.scratch as never);
    this.scratch = 0;
    this.db.close();
  }

  private dbPointer(): number {
    const ptr = this.db.pointer;
    if (ptr === undefined) throw new Error('database is closed');
    return ptr as unknown as number;
  }

  private withStatement<T>(sql: string, bind: readonly SqlValue[] | undefined, work: (s: PreparedStatement) => T): T {
    let stmt = this.statements.get(sql);
    if (stmt) {
      this.statements.delete(sql);
    } else {
      stmt = this.db.prepare(sql);
      if (this.statements.size >= CACHE_SIZE) {
        const [oldest, old] = this.statements.entries().next().value as [string, PreparedStatement];
        this.statements.delete(oldest);
        old.finalize();
      }
    }
    this.statements.set(sql, stmt);
    try {
      if (bind && bind.length > 0) this.bindAll(stmt, bind);
      return work(stmt);
    } finally {
      stmt.reset(true);
    }
  }

  /** Binds straight through the C interface: the per-value cost of the object API dominates bulk inserts. */
  private bindAll(stmt: PreparedStatement, bind: readonly SqlValue[]): void {
    if (bind.length !== stmt.parameterCount) {
      throw new RangeError(`statement takes ${stmt.parameterCount} values, ${bind.length} given`);
    }
    const ptr = stmt.pointer as unknown as number;
    let need = 0;
    for (const v of bind) if (typeof v === 'string') need += v.length * 3;
    this.ensureScratch(need);
    let offset = this.scratch;
    const raw = this.raw;
    for (let i = 0; i < bind.length; i++) {
      const v = bind[i];
      const at = i + 1;
      let rc: number;
      if (v === null || v === undefined) rc = raw.sqlite3_bind_null(ptr, at);
      else if (typeof v === 'number') {
        rc = Number.isSafeInteger(v) ? raw.sqlite3_bind_int64(ptr, at, BigInt(v)) : raw.sqlite3_bind_double(ptr, at, v);
      } else if (typeof v === 'bigint') rc = raw.sqlite3_bind_int64(ptr, at, v);
      else if (typeof v === 'string') {
        const written = v.length === 0 ? 0 : this.encodeAt(v, offset);
        rc = raw.sqlite3_bind_text(ptr, at, offset, written, SQLITE_TRANSIENT);
        offset += written;
      } else if (v instanceof Uint8Array) {
        const p = this.sqlite3.wasm.alloc(Math.max(1, v.length)) as unknown as number;
        try {
          this.sqlite3.wasm.heap8u().set(v, p);
          rc = raw.sqlite3_bind_blob(ptr, at, p, v.length, SQLITE_TRANSIENT);
        } finally {
          this.sqlite3.wasm.dealloc(p as never);
        }
      } else throw new TypeError(`cannot bind a value of type ${typeof v}`);
      if (rc !== 0) throw new Error(`bind failed: ${this.sqlite3.wasm.cstrToJs(raw.sqlite3_errstr(rc) as never)}`);
    }
  }

  private ensureScratch(bytes: number): void {
    const want = Math.max(bytes, 1024);
    if (this.scratchSize >= want) return;
    if (this.scratch) this.sqlite3.wasm.dealloc(this.scratch as never);
    this.scratch = this.sqlite3.wasm.alloc(want) as unknown as number;
    this.scratchSize = want;
  }

  private encodeAt(text: string, at: number): number {
    const end = this.scratch + this.scratchSize;
    return this.encoder.encodeInto(text, this.sqlite3.wasm.heap8u().subarray(at, end)).written;
  }

  private column(stmt: number, i: number): SqlValue {
    const raw = this.raw;
    switch (raw.sqlite3_column_type(stmt, i)) {
      case SQLITE_INTEGER: {
        // reading as a double is exact below 2^53 and spares a BigInt per value
        const d = raw.sqlite3_column_double(stmt, i);
        return Math.abs(d) < 2 ** 53 ? d : toNumber(raw.sqlite3_column_int64(stmt, i));
      }
      case SQLITE_FLOAT:
        return raw.sqlite3_column_double(stmt, i);
      case SQLITE_NULL:
        return null;
      case SQLITE_TEXT: {
        const p = raw.sqlite3_column_text(stmt, i);
        const n = raw.sqlite3_column_bytes(stmt, i);
        return n === 0 ? '' : this.decodeText(p, n);
      }
      default: {
        const p = raw.sqlite3_column_blob(stmt, i);
        const n = raw.sqlite3_column_bytes(stmt, i);
        return this.sqlite3.wasm.heap8u().slice(p, p + n);
      }
    }
  }

  /** A text column's UTF-8 bytes, copied out of the wasm memory into a buffer of their own. */
  private textBytes(stmt: number, i: number): Uint8Array {
    const p = this.raw.sqlite3_column_text(stmt, i);
    const n = this.raw.sqlite3_column_bytes(stmt, i);
    return this.sqlite3.wasm.heap8u().slice(p, p + n);
  }

  /** Short ASCII texts are built directly; TextDecoder's fixed cost outweighs them. */
  private decodeText(p: number, n: number): string {
    const heap = this.sqlite3.wasm.heap8u();
    if (n <= 24) {
      let ascii = '';
      for (let k = p; k < p + n; k++) {
        const b = heap[k]!;
        if (b >= 0x80) return this.decoder.decode(heap.subarray(p, p + n));
        ascii += String.fromCharCode(b);
      }
      return ascii;
    }
    return this.decoder.decode(heap.subarray(p, p + n));
  }
}
