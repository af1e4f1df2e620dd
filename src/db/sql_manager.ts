import { afterFirstPaint } from './first_paint';
import type { Row, SqlDriver } from './sql_driver';
import { STORAGE_ERROR, storageProblemOf, type StorageProblem } from './storage_problem';
// small, and part of every open in the browser: a chunk of its own would cost the first read a round trip
import { openWorkerDriver } from './worker_driver';

export interface OpenRequest {
  /** Wait a moment for another window to let the file go. */
  wait: boolean;
}

export type DriverFactory = (request: OpenRequest) => Promise<SqlDriver>;

/** The windows of the app ask each other here to hand the file over. */
const HANDOVER_CHANNEL = 'xingshu-files-db';
/** Browser journeys only: storage refuses the file while this key is set. */
export const E2E_REFUSE_STORAGE_KEY = 'xs-e2e-refuse-storage';

function journeyRefusesStorage(): boolean {
  try {
    return import.meta.env?.MODE === 'e2e' && localStorage.getItem(E2E_REFUSE_STORAGE_KEY) === '1';
  } catch {
    return false;
  }
}

function runsInBrowser(): boolean {
  return typeof Worker === 'function' && typeof navigator !== 'undefined' && 'storage' in navigator;
}

/** In the browser the file lives in a worker; elsewhere (tests, tools) a fresh in-memory database stands in. */
async function defaultFactory(request: OpenRequest): Promise<SqlDriver> {
  if (runsInBrowser()) {
    await afterFirstPaint();
    return openWorkerDriver({ wait: request.wait, refuse: journeyRefusesStorage() });
  }
  if (import.meta.env?.PROD) throw Object.assign(new Error('此浏览器不支持本地数据库'), { name: STORAGE_ERROR.none });
  const { openMemoryDatabase } = await import('./memory_database');
  return (await openMemoryDatabase()).driver;
}

/** Holds the one open database; opened at the first use of any table accessor and kept open. */
export class SqlManager {
  private static database: SqlDriver | null = null;
  private static opening: Promise<SqlDriver> | null = null;
  private static factory: DriverFactory = defaultFactory;
  private static generation = 0;
  private static problemNow: StorageProblem | null = null;
  private static readonly listeners = new Set<() => void>();
  private static channel: BroadcastChannel | null = null;

  /** Why the file could not be opened or written last, or null while it works. */
  static get storageProblem(): StorageProblem | null {
    return SqlManager.problemNow;
  }

  /** Calls `listener` whenever the storage problem changes; answers the unsubscribe. */
  static onStorageProblem(listener: () => void): () => void {
    SqlManager.listeners.add(listener);
    return () => SqlManager.listeners.delete(listener);
  }

  private static setProblem(problem: StorageProblem | null): void {
    if (problem === SqlManager.problemNow) return;
    SqlManager.problemNow = problem;
    for (const l of [...SqlManager.listeners]) l();
  }

  /** Notes a failed write: a full storage is told like a failed open. */
  static noteFailure(e: unknown): void {
    const problem = storageProblemOf(e);
    if (problem) SqlManager.setProblem(problem);
  }

  /** Notes a write that went through: the storage is no longer full. */
  static noteWritten(): void {
    if (SqlManager.problemNow === 'full') SqlManager.setProblem(null);
  }

  private static listen(): void {
    if (SqlManager.channel || typeof BroadcastChannel !== 'function' || !runsInBrowser()) return;
    SqlManager.channel = new BroadcastChannel(HANDOVER_CHANNEL);
    SqlManager.channel.onmessage = (event: MessageEvent<unknown>) => {
      if (event.data === 'release') void SqlManager.release();
    };
  }

  /** Another window asked for the file: closed here, and this window says it is open there. */
  private static async release(): Promise<void> {
    const held = SqlManager.database ?? (await SqlManager.opening?.catch(() => null)) ?? null;
    if (!held) return;
    SqlManager.database = null;
    SqlManager.opening = null;
    SqlManager.generation++;
    SqlManager.setProblem('elsewhere');
    await held.close().catch(() => undefined);
  }

  /** Asks the window that holds the file to let it go, and opens it here. */
  static async takeOver(): Promise<void> {
    SqlManager.listen();
    SqlManager.channel?.postMessage('release');
    await SqlManager.init({ wait: true });
  }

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

  /**
   * Opens "files.db" (upgrading an older file); a second call while one is under way waits for the same open. The
   * window the user looks at waits a moment for another to let the file go; one in the background, or one that
   * already found the file in another window, takes it only when it is free.
   */
  static async init(request?: OpenRequest): Promise<void> {
    if (SqlManager.database) return;
    if (!SqlManager.opening) {
      SqlManager.listen();
      const shown = typeof document === 'undefined' || document.visibilityState === 'visible';
      const wait = request?.wait ?? (shown && SqlManager.problemNow !== 'elsewhere');
      const generation = SqlManager.generation;
      SqlManager.opening = SqlManager.factory({ wait }).then(
        (db) => {
          if (generation === SqlManager.generation) SqlManager.database = db;
          SqlManager.opening = null;
          SqlManager.setProblem(null);
          return db;
        },
        (e: unknown) => {
          // nothing is held, so the next use tries again
          SqlManager.opening = null;
          SqlManager.setProblem(storageProblemOf(e));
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
    SqlManager.problemNow = null;
    SqlManager.factory = factory ?? defaultFactory;
    if (old) await old.close();
  }
}
