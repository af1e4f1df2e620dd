import { FileInfoDb } from '../data/entity/file_info_db';
import { errorText } from '../utils/error_text';
import { BaseDbProvider, idListStatements, insertStatement, sumChanges } from './base_db_provider';
import { dbLog } from './db_log';
import { NOTE_COLUMNS, TABLE_FILE_USER, createFileUserSql } from './schema';
import type { Row } from './sql_driver';

const FILE_USER_COLUMNS = Object.keys(new FileInfoDb().toMap());
// one JSON text per row: a single value crosses from SQLite instead of 34, which makes long lists far cheaper
const ROW_AS_JSON = `json_object(${FILE_USER_COLUMNS.map((c) => `'${c}', ${c}`).join(', ')})`;

/** Told of each failed record insert (the app shell sends it as a statistics event). */
export type InsertFailureReporter = (errorText: string) => void;

/** Accessor of fileUser, the user's birth records. */
export class UserDbProvider extends BaseDbProvider {
  private static instance: UserDbProvider | null = null;
  static insertFailureReporter: InsertFailureReporter | null = null;

  static getInstance(): UserDbProvider {
    UserDbProvider.instance ??= new UserDbProvider();
    return UserDbProvider.instance;
  }

  tableName(): string {
    return TABLE_FILE_USER;
  }

  createTableString(): string {
    return createFileUserSql();
  }

  /** Every row, oldest createTime first (rows of equal createTime in insertion order), unconverted. */
  async selectMapList(): Promise<Row[]> {
    const db = await this.getDataBase();
    const rows = await db.all(`select ${ROW_AS_JSON} as r from ${TABLE_FILE_USER} order by createTime asc, id asc`);
    return rows.map((row) => JSON.parse(String(row['r'])) as Row);
  }

  async getAllUser(): Promise<FileInfoDb[]> {
    return (await this.selectMapList()).map((row) => FileInfoDb.fromMapObject(row));
  }

  /**
   * Inserts the record as a new row. Returns 1 when the row was stored and 0 when it was not; a failure is logged
   * and reported, never thrown.
   */
  async insertUser(record: FileInfoDb): Promise<number> {
    try {
      const db = await this.getDataBase();
      const row = record.toMap();
      // 0 is the id of a record never stored (and of library figures): the table assigns a real one
      if (row['id'] === 0) row['id'] = null;
      const { sql, bind } = insertStatement(TABLE_FILE_USER, row);
      const result = await db.exec(sql, bind);
      return result.changes > 0 ? 1 : 0;
    } catch (e) {
      const text = errorText(e);
      dbLog.warn(`UserDbProvider insertUser failed: ${text}`);
      dbLog.debug(`UserDbProvider insertUser failed for ${record.toString()}`);
      try {
        UserDbProvider.insertFailureReporter?.(text);
      } catch {
        // a reporter's own trouble must not turn the answer into an exception
      }
      return 0;
    }
  }

  /** Writes the edited birth data, place, label and unknown-hour flag of the rows with the record's msgId. */
  async update(record: FileInfoDb): Promise<number> {
    // An empty msgId names no record: matching on it would rewrite every row that lacks an identity.
    if (!record.msgId) return 0;
    const db = await this.getDataBase();
    const result = await db.exec(
      `update ${TABLE_FILE_USER} set name = ?, gender = ?, time = ?, province = ?, city = ?, town = ?, ` +
        'longitude = ?, latitude = ?, label = ?, isTimeUnKnow = ? where msgId = ?',
      [
        record.name,
        record.gender,
        record.time,
        record.province,
        record.city,
        record.town,
        record.longitude,
        record.latitude,
        record.label,
        record.isTimeUnknown ? 1 : 0,
        record.msgId,
      ],
    );
    return result.changes;
  }

  /** Writes the 19 note texts of the rows with the record's msgId. */
  async upDateNotesEvents(record: FileInfoDb): Promise<number> {
    if (!record.msgId) return 0;
    const db = await this.getDataBase();
    const result = await db.exec(
      `update ${TABLE_FILE_USER} set ${NOTE_COLUMNS.map((c) => `${c} = ?`).join(', ')} where msgId = ?`,
      [...NOTE_COLUMNS.map((c) => record[c]), record.msgId],
    );
    return result.changes;
  }

  /** Moves the records of a removed label group back to "全部". */
  async upDateLabel(label: string): Promise<number> {
    const db = await this.getDataBase();
    const result = await db.exec(`update ${TABLE_FILE_USER} set label = '全部' where label = ?`, [label]);
    return result.changes;
  }

  /** Sets each listed row's pinToTop to the value its record carries, found by row id, in one transaction. */
  async updatePinValues(records: readonly FileInfoDb[]): Promise<number> {
    const pinned = records.filter((r): r is FileInfoDb & { id: number } => r.id !== null);
    if (pinned.length === 0) return 0;
    const db = await this.getDataBase();
    const statements = [];
    for (let i = 0; i < pinned.length; i += 250) {
      const part = pinned.slice(i, i + 250);
      statements.push({
        sql:
          `update ${TABLE_FILE_USER} set pinToTop = case id ${part.map(() => 'when ? then ?').join(' ')} ` +
          `else pinToTop end where id in (${part.map(() => '?').join(', ')})`,
        bind: [...part.flatMap((r) => [r.id, r.pinToTop]), ...part.map((r) => r.id)],
      });
    }
    return sumChanges(await db.transaction(statements));
  }

  /** Sets pinToTop to 0 on the rows with the given ids. */
  async clearPins(ids: readonly number[]): Promise<number> {
    if (ids.length === 0) return 0;
    const db = await this.getDataBase();
    return sumChanges(
      await db.transaction(idListStatements(`update ${TABLE_FILE_USER} set pinToTop = 0 where id in`, ids)),
    );
  }

  async deleteUsers(ids: readonly number[]): Promise<number> {
    if (ids.length === 0) return 0;
    const db = await this.getDataBase();
    return sumChanges(await db.transaction(idListStatements(`delete from ${TABLE_FILE_USER} where id in`, ids)));
  }

  async deleteUser(msgId: string): Promise<number> {
    if (!msgId) return 0;
    const db = await this.getDataBase();
    return (await db.exec(`delete from ${TABLE_FILE_USER} where msgId = ?`, [msgId])).changes;
  }
}
