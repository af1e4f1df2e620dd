import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { dbLog } from './db_log';
import { engineDriver } from './engine_driver';
import { prepareSchema, type DeviceClock, type OpenOutcome } from './schema_upgrade';
import type { SqlDriver } from './sql_driver';
import { SqliteEngine } from './sqlite_engine';

let loaded: Promise<Sqlite3Static> | null = null;

function loadSqlite(): Promise<Sqlite3Static> {
  loaded ??= sqlite3InitModule();
  return loaded;
}

export interface MemoryDatabase {
  driver: SqlDriver;
  engine: SqliteEngine;
  outcome: OpenOutcome;
}

/** A bare in-memory connection, seeded but not yet prepared. */
export async function openMemoryEngine(seedSql?: string): Promise<SqliteEngine> {
  const sqlite3 = await loadSqlite();
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  const engine = new SqliteEngine(sqlite3, db);
  if (seedSql) db.exec(seedSql);
  return engine;
}

/**
 * An in-memory database opened like "files.db" (Node tests, benchmarks). `seedSql` is run before the open, so a
 * script that builds an old file stands in for that file; `device` stands for the zone the old file was written in.
 */
export async function openMemoryDatabase(seedSql?: string, device?: DeviceClock): Promise<MemoryDatabase> {
  const engine = await openMemoryEngine(seedSql);
  try {
    const outcome = prepareSchema(engine, dbLog, device);
    return { driver: engineDriver(engine), engine, outcome };
  } catch (e) {
    engine.close();
    throw e;
  }
}

/** Puts a fresh in-memory database (optionally seeded) behind every table accessor and returns it opened. */
export async function installMemoryDatabase(seedSql?: string): Promise<SqlDriver> {
  const { SqlManager } = await import('./sql_manager');
  await SqlManager.setDriverFactory(async () => (await openMemoryDatabase(seedSql)).driver);
  return SqlManager.getCurrentDatabase();
}
