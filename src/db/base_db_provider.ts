import type { Row, SqlDriver, SqlStatement, SqlValue } from './sql_driver';
import { SqlManager } from './sql_manager';

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;
/** Bound values per statement for id lists, well under SQLite's limit. */
const CHUNK = 500;

/**
 * The insert of one row map; column names come from the entity's own fixed keys, every value is bound. With
 * `unlessExists`, a query, the row is inserted only when that query finds nothing.
 */
export function insertStatement(
  table: string,
  row: Record<string, SqlValue | undefined>,
  unlessExists?: SqlStatement,
): SqlStatement {
  const columns = Object.keys(row);
  const bind = columns.map((c) => row[c] ?? null);
  const sql = insertText(table, columns, unlessExists?.sql);
  return unlessExists ? { sql, bind: [...bind, ...(unlessExists.bind ?? [])] } : { sql, bind };
}

const MAX_INSERT_TEXTS = 64;
const insertTexts = new Map<string, string>();

// a bulk insert writes thousands of rows of one shape: one text for all of them, checked and built once
function insertText(table: string, columns: readonly string[], unlessExists: string | undefined): string {
  const key = `${table}\n${columns.join(',')}\n${unlessExists ?? ''}`;
  let sql = insertTexts.get(key);
  if (sql === undefined) {
    for (const c of [table, ...columns]) if (!IDENTIFIER.test(c)) throw new Error(`not a column name: ${c}`);
    const into = `insert into ${table} (${columns.join(', ')})`;
    const values = columns.map(() => '?').join(', ');
    sql = unlessExists ? `${into} select ${values} where not exists (${unlessExists})` : `${into} values (${values})`;
    if (insertTexts.size >= MAX_INSERT_TEXTS) insertTexts.clear();
    insertTexts.set(key, sql);
  }
  return sql;
}

/** Statements over a list of ids (row ids or identities), split so that no statement binds too many values. */
export function idListStatements(prefix: string, ids: readonly (number | string)[]): SqlStatement[] {
  const out: SqlStatement[] = [];
  for (let i = 0; i < ids.length; i += CHUNK) {
    const part = ids.slice(i, i + CHUNK);
    out.push({ sql: `${prefix} (${part.map(() => '?').join(', ')})`, bind: part });
  }
  return out;
}

export function sumChanges(results: readonly { changes: number }[]): number {
  return results.reduce((n, r) => n + r.changes, 0);
}

/** Base of the table accessors: each makes its table at the first use. */
export abstract class BaseDbProvider {
  tableExists = false;
  private checkedGeneration = -1;
  private preparing: Promise<void> | null = null;

  abstract tableName(): string;
  abstract createTableString(): string;

  /** Brings an existing table up to what this app writes (for example a column added later); none by default. */
  protected async ensureColumns(_db: SqlDriver): Promise<void> {}

  /** Runs after this accessor created its table (for example to add an index); nothing by default. */
  protected async afterCreate(_db: SqlDriver): Promise<void> {}

  async getDataBase(): Promise<SqlDriver> {
    return this.open();
  }

  async open(): Promise<SqlDriver> {
    await this.prepare(this.tableName(), this.createTableString());
    return SqlManager.getCurrentDatabase();
  }

  /** One check-and-create at a time per accessor, so two first uses never both create the table. */
  async prepare(tableName: string, createSql: string): Promise<void> {
    if (this.tableExists && this.checkedGeneration === SqlManager.databaseGeneration) return;
    this.preparing ??= this.checkAndCreate(tableName, createSql).finally(() => {
      this.preparing = null;
    });
    await this.preparing;
  }

  private async checkAndCreate(tableName: string, createSql: string): Promise<void> {
    const db = await SqlManager.getCurrentDatabase();
    const generation = SqlManager.databaseGeneration;
    const exists = await SqlManager.hasTableExits(db, tableName);
    if (exists) await this.ensureColumns(db);
    else {
      await db.exec(createSql);
      await this.afterCreate(db);
    }
    this.tableExists = true;
    this.checkedGeneration = generation;
  }

  protected static async columnsOf(db: SqlDriver, table: string): Promise<Set<string>> {
    const rows: Row[] = await db.all('select name from pragma_table_info(?)', [table]);
    return new Set(rows.map((r) => String(r['name'])));
  }
}
