/// <reference lib="webworker" />
// Owns the connection to "files.db" in the origin-private file system; the page talks to it by messages.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { dbLog } from './db_log';
import { DB_FILE_NAME } from './schema';
import { prepareSchema } from './schema_upgrade';
import { SqliteEngine } from './sqlite_engine';
import type { WorkerRequest, WorkerResponse, WorkerResult } from './worker_protocol';

const POOL_NAME = 'xingshu-files';
const LOCK_NAME = 'xingshu-files-db';
const LOCK_WAIT_MS = 5000;

const scope = self as unknown as DedicatedWorkerGlobalScope;
let engine: Promise<SqliteEngine> | null = null;
let releaseLock: (() => void) | null = null;

/** The pool allows one connection; a second tab waits a moment (a reload frees it) and then gives up clearly. */
function acquireLock(): Promise<void> {
  return new Promise((granted, failed) => {
    navigator.locks
      .request(LOCK_NAME, { signal: AbortSignal.timeout(LOCK_WAIT_MS) }, () => {
        granted();
        return new Promise<void>((release) => {
          releaseLock = release;
        });
      })
      .catch(() => failed(new Error('星枢已在另一个窗口中打开，请关闭后重试')));
  });
}

async function openEngine(): Promise<SqliteEngine> {
  await acquireLock();
  try {
    const sqlite3 = await sqlite3InitModule();
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: POOL_NAME });
    const db = new pool.OpfsSAHPoolDb(`/${DB_FILE_NAME}`);
    const opened = new SqliteEngine(sqlite3, db);
    try {
      prepareSchema(opened, dbLog);
    } catch (e) {
      opened.close();
      throw e;
    }
    return opened;
  } catch (e) {
    releaseLock?.();
    releaseLock = null;
    throw e;
  }
}

async function handle(req: WorkerRequest): Promise<WorkerResult> {
  if (req.op === 'open') {
    engine ??= openEngine();
    await engine;
    return null;
  }
  if (!engine) throw new Error('database is not open');
  const db = await engine;
  switch (req.op) {
    case 'exec':
      return db.run(req.sql, req.bind);
    case 'all':
      return db.table(req.sql, req.bind);
    case 'transaction':
      return db.transaction(req.statements);
    case 'batch':
      return db.batch(req.statements);
    case 'close':
      db.close();
      engine = null;
      releaseLock?.();
      releaseLock = null;
      return null;
  }
}

// one request at a time, in the order the page sent them
let queue: Promise<void> = Promise.resolve();
scope.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const req = event.data;
  queue = queue.then(async () => {
    let response: WorkerResponse;
    try {
      response = { id: req.id, ok: true, result: await handle(req) };
    } catch (e) {
      if (req.op === 'open') engine = null;
      const error = e instanceof Error ? { name: e.name, message: e.message } : { name: 'Error', message: String(e) };
      response = { id: req.id, ok: false, error };
    }
    scope.postMessage(response);
  });
};
