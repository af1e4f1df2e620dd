// Storage self-check page: drives the records table of the real "files.db" from a browser test.
import { FileInfoDb } from '../data/entity/file_info_db';
import type { FileUserRow } from '../data/entity/file_info_db';
import { errorText } from '../utils/error_text';
import { SqlManager } from './sql_manager';
import { UserDbProvider } from './user_db_provider';

export interface DbCheck {
  /** Inserts a record given by its row fields; the answer of `insertUser`. */
  save(fields: Partial<FileUserRow>): Promise<number>;
  /** Every stored record as its row map. */
  readAll(): Promise<FileUserRow[]>;
  /** The version stored in the file. */
  version(): Promise<number>;
}

const check: DbCheck = {
  async save(fields) {
    const record = Object.assign(new FileInfoDb(), { id: null }, fields);
    record.isTimeUnknown = fields['isTimeUnKnow'] === 1;
    return UserDbProvider.getInstance().insertUser(record);
  },
  async readAll() {
    return (await UserDbProvider.getInstance().getAllUser()).map((r) => r.toMap());
  },
  async version() {
    const db = await SqlManager.getCurrentDatabase();
    return Number((await db.all('pragma user_version'))[0]?.['user_version']);
  },
};

(window as unknown as { dbCheck: DbCheck }).dbCheck = check;
const state = document.getElementById('state');
SqlManager.getCurrentDatabase().then(
  () => {
    if (state) state.textContent = 'ready';
  },
  (e: unknown) => {
    if (state) state.textContent = `error: ${errorText(e)}`;
  },
);
