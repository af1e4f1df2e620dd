// Storage self-check page: drives the records table of the real "files.db" from browser tests and benchmarks.
// With "?lazy" in the address the page leaves the database closed until a check first asks for it.
import { FileInfoDb } from '../data/entity/file_info_db';
import type { FileUserRow } from '../data/entity/file_info_db';
import { errorText } from '../utils/error_text';
import { startDatabaseAfterFirstPaint } from './database_start';
import { sampleRecord } from './sample_records';
import { SqlManager } from './sql_manager';
import { UserDbProvider } from './user_db_provider';
import { WORKER_START_MARK } from './worker_protocol';

export interface DbCheck {
  /** Inserts a record given by its row fields; the answer of `insertUser`. */
  save(fields: Partial<FileUserRow>): Promise<number>;
  /** Every stored record as its row map. */
  readAll(): Promise<FileUserRow[]>;
  /** The version stored in the file. */
  version(): Promise<number>;
  /** Removes every record. */
  clear(): Promise<void>;
  /** Inserts `count` made-up records with one batch; the milliseconds the insert took. */
  insertMany(count: number): Promise<number>;
  /** Reads every record (opening the database first when it is not yet open): the count and the milliseconds. */
  timedReadAll(): Promise<{ count: number; ms: number }>;
  /** When the page first painted and when the database worker was started, in page milliseconds. */
  startTimes(): { firstPaint: number | null; workerStart: number | null };
}

const users = () => UserDbProvider.getInstance();

const check: DbCheck = {
  async save(fields) {
    const record = Object.assign(new FileInfoDb(), { id: null }, fields);
    record.isTimeUnknown = fields['isTimeUnKnow'] === 1;
    return users().insertUser(record);
  },
  async readAll() {
    return (await users().getAllUser()).map((r) => r.toMap());
  },
  async version() {
    const db = await SqlManager.getCurrentDatabase();
    return Number((await db.all('pragma user_version'))[0]?.['user_version']);
  },
  async clear() {
    const ids = (await users().getAllUser()).map((r) => r.id ?? 0);
    await users().deleteUsers(ids);
  },
  async insertMany(count) {
    const records = Array.from({ length: count }, (_, i) => sampleRecord(i));
    const t = performance.now();
    const stored = (await users().insertUsers(records)).reduce((n, a) => n + a, 0);
    const ms = performance.now() - t;
    if (stored !== count) throw new Error(`stored ${stored} of ${count}`);
    return ms;
  },
  async timedReadAll() {
    const t = performance.now();
    const count = (await users().getAllUser()).length;
    return { count, ms: performance.now() - t };
  },
  startTimes() {
    const paint = performance.getEntriesByType('paint')[0];
    const worker = performance.getEntriesByName(WORKER_START_MARK)[0];
    return { firstPaint: paint?.startTime ?? null, workerStart: worker?.startTime ?? null };
  },
};

(window as unknown as { dbCheck: DbCheck }).dbCheck = check;
const state = document.getElementById('state');
if (new URLSearchParams(location.search).has('lazy')) {
  if (state) state.textContent = 'lazy';
} else {
  void startDatabaseAfterFirstPaint();
  SqlManager.getCurrentDatabase().then(
    () => {
      if (state) state.textContent = 'ready';
    },
    (e: unknown) => {
      if (state) state.textContent = `error: ${errorText(e)}`;
    },
  );
}
