/// <reference lib="webworker" />
// Owns the connection to "files.db" in the origin-private file system; the page talks to it by messages.
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import wasmUrl from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';
import { dbLog } from './db_log';
import { DB_FILE_NAME } from './schema';
import { prepareSchema } from './schema_upgrade';
import { SqliteEngine } from './sqlite_engine';
import { STORAGE_ERROR, storageErrorOf } from './storage_problem';
import {
  unpackStatements,
  type OpenOptions,
  type WorkerRequest,
  type WorkerResponse,
  type WorkerResult,
} from './worker_protocol';

const POOL_NAME = 'xingshu-files';
const LOCK_NAME = 'xingshu-files-db';
const LOCK_WAIT_MS = 5000;
/** Texts longer than this (a whole list read as one JSON text) go to the page as bytes it takes over. */
const BYTES_OVER = 64 * 1024;

type InitModule = (options: {
  instantiateWasm(imports: WebAssembly.Imports, receive: (instance: WebAssembly.Instance) => void): object;
}) => Promise<Sqlite3Static>;

const scope = self as unknown as DedicatedWorkerGlobalScope;
let engine: Promise<SqliteEngine> | null = null;
let releaseLock: (() => void) | null = null;

/**
 * The library with its wasm instantiated. The wasm is fetched and compiled while the library's own script loads,
 * instead of after it; the page starts this worker only to open the file, so both start with the worker.
 */
function loadSqlite(): Promise<Sqlite3Static> {
  const compiled = WebAssembly.compileStreaming(fetch(wasmUrl, { credentials: 'same-origin' }));
  const library = import('@sqlite.org/sqlite-wasm');
  return Promise.all([compiled, library]).then(
    ([module, { default: init }]) =>
      new Promise<Sqlite3Static>((resolve, reject) => {
        (init as unknown as InitModule)({
          instantiateWasm(imports, receive) {
            WebAssembly.instantiate(module, imports).then(receive, reject);
            return {};
          },
        }).then(resolve, reject);
      }),
  );
}

let sqlite: Promise<Sqlite3Static> | null = loadSqlite();
// a failure is answered to the open that waits for it
sqlite.catch(() => undefined);

const named = (name: string, message: string) => Object.assign(new Error(message), { name });

/**
 * The pool allows one connection. The window the user looks at waits a moment (a reload frees it, and a window
 * asked to hand the file over closes it); a window in the background takes it only when it is free, so it never
 * takes it from a reload of the window in front.
 */
function acquireLock(wait: boolean): Promise<void> {
  if (!navigator.locks) return Promise.reject(named(STORAGE_ERROR.none, 'no Web Locks'));
  return new Promise((granted, failed) => {
    const options: LockOptions = wait ? { signal: AbortSignal.timeout(LOCK_WAIT_MS) } : { ifAvailable: true };
    navigator.locks
      .request(LOCK_NAME, options, (lock) => {
        if (!lock) {
          failed(named(STORAGE_ERROR.elsewhere, '星枢已在另一个窗口中打开，请关闭后重试'));
          return undefined;
        }
        granted();
        return new Promise<void>((release) => {
          releaseLock = release;
        });
      })
      .catch(() => failed(named(STORAGE_ERROR.elsewhere, '星枢已在另一个窗口中打开，请关闭后重试')));
  });
}

/** The pool of the file; the handles of a window that has just let it go may take a moment to close. */
async function installPool(sqlite3: Sqlite3Static, refuse: boolean) {
  if (refuse || typeof navigator.storage?.getDirectory !== 'function') {
    throw named(refuse ? STORAGE_ERROR.refused : STORAGE_ERROR.none, 'no origin-private file system');
  }
  for (let attempt = 0; ; attempt++) {
    try {
      return await sqlite3.installOpfsSAHPoolVfs({ name: POOL_NAME });
    } catch (e) {
      if (!(e instanceof Error && e.name === 'NoModificationAllowedError') || attempt >= 20) throw e;
      await new Promise((next) => setTimeout(next, 50));
    }
  }
}

let pool: { pauseVfs?: () => unknown } | null = null;

/** The page cache, in KiB. */
const CACHE_KIB = 16 * 1024;

async function openEngine(options: OpenOptions): Promise<SqliteEngine> {
  const loading = (sqlite ??= loadSqlite());
  await acquireLock(options.wait);
  try {
    const sqlite3 = await loading.catch((e: unknown) => {
      // the next open loads it afresh
      sqlite = null;
      throw e;
    });
    const installed = await installPool(sqlite3, options.refuse === true);
    pool = installed;
    const db = new installed.OpfsSAHPoolDb(`/${DB_FILE_NAME}`);
    const opened = new SqliteEngine(sqlite3, db);
    try {
      // a merge of thousands of server records in one transaction would outgrow the default 2 MB page cache and
      // spill pages to the file, with its syncs, before the commit
      opened.run(`pragma cache_size = ${-CACHE_KIB}`);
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
    engine ??= openEngine(req.open);
    await engine;
    return null;
  }
  if (!engine) throw new Error('database is not open');
  const db = await engine;
  switch (req.op) {
    case 'exec':
      return db.run(req.sql, req.bind);
    case 'all':
      return db.table(req.sql, req.bind, BYTES_OVER);
    case 'transaction':
      return db.transaction(unpackStatements(req.statements));
    case 'batch':
      return db.batch(unpackStatements(req.statements));
    case 'close':
      db.close();
      engine = null;
      // the file's handles go before the lock does, so the window that takes it over finds them closed
      pool?.pauseVfs?.();
      pool = null;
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
    let transfer: Transferable[] = [];
    try {
      const result = await handle(req);
      response = { id: req.id, ok: true, result };
      if (result && 'texts' in result && result.texts) {
        transfer = result.texts.map((at) => (result.values[at] as Uint8Array).buffer);
      }
    } catch (e) {
      if (req.op === 'open') engine = null;
      const error =
        e instanceof Error
          ? { name: storageErrorOf(e) ?? e.name, message: e.message }
          : { name: 'Error', message: String(e) };
      response = { id: req.id, ok: false, error };
    }
    scope.postMessage(response, transfer);
  });
};
