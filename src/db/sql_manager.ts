import { afterFirstPaint } from './first_paint';
import type { Row, SqlDriver } from './sql_driver';
// small, and part of every open in the browser: a chunk of its own would cost the first read a round trip
import { openWorkerDriver } from './worker_driver';

export type DriverFactory = () => Promise<SqlDriver>;

function runsInBrowser(): boolean {
  return typeof Worker === 'function' && typeof navigator !== 'undefined' && 'storage' in navigator;
}

/** In the browser the file lives in a worker; elsewhere (tests, tools) a fresh in-memory database stands in. */
async function defaultFactory(): Promise<SqlDriver> {
  if (runsInBrowser()) {
    await afterFirstPaint();
    return openWorkerDriver();
  }
  if (import.meta.env?.PROD) throw new Error('此浏览器不支持本地数据库');
  const { openMemoryDatabase } = await import('./memory_database');
  return (await openMemoryDatabase()).driver;
}

/** Holds the one open database; opened at the first use of any table accessor and kept open. */
export class SqlManager {
  private static database: SqlDriver | null = null;
  private static opening: Promise<SqlDriver> | null = null;
  private static factory: DriverFactory = defaultFactory;
  private static generation = 0;

  /** Changes each time another database is put in place; accessors re-check their table then. */
  static get databaseGeneration(): number {
    return SqlManager.generation;
  }

  static async getCurrentDatabase(): Promise<SqlDriver> {
    if (SqlManager.database) return SqlManager.database;
    await SqlManager.init();
    if (!SqlManager.database) throw new Error('database could not be opened');
    return SqlManager.database;
  }

  /** Opens "files.db" (upgrading an older file); a second call while one is under way waits for the same open. */
  static async init(): Promise<void> {
    if (SqlManager.database) return;
    if (!SqlManager.opening) {
      const generation = SqlManager.generation;
      SqlManager.opening = SqlManager.factory().then(
        (db) => {
          if (generation === SqlManager.generation) SqlManager.database = db;
          SqlManager.opening = null;
          return db;
        },
        (e: unknown) => {
          // nothing is held, so the next use tries again
          SqlManager.opening = null;
          throw e;
        },
      );
    }
    await SqlManager.opening;
  }

  static async hasTableExits(database: SqlDriver, name: string): Promise<boolean> {
    const rows: Row[] = await database.all("select name from sqlite_master where type = 'table' and name = ?", [name]);
    return rows.length > 0;
  }

  static async isTableExits(name: string): Promise<boolean> {
    let database: SqlDriver;
    try {
      database = await SqlManager.getCurrentDatabase();
    } catch {
      return false;
    }
    return SqlManager.hasTableExits(database, name);
  }

  /** Puts another source of databases in place (tests, tools); the held database is closed. */
  static async setDriverFactory(factory: DriverFactory | null): Promise<void> {
    const old = SqlManager.database;
    SqlManager.database = null;
    SqlManager.opening = null;
    SqlManager.generation++;
    SqlManager.factory = factory ?? defaultFactory;
    if (old) await old.close();
  }
}
