import { FILE_USER_COLUMNS, FileInfoDb } from '../data/entity/file_info_db';
import { errorText } from '../utils/error_text';
import { BaseDbProvider, idListStatements, insertStatement, sumChanges } from './base_db_provider';
import { SqlManager } from './sql_manager';
import { dbLog } from './db_log';
import { NOTE_COLUMNS, TABLE_FILE_USER, createFileUserMsgIdIndexSql, createFileUserSql } from './schema';
import type { Row, SqlDriver, SqlStatement } from './sql_driver';

// each row as a JSON list of its values in column order: no column name is repeated per row, and the reader
// takes the values by position
const ROW_AS_JSON = `json_array(${FILE_USER_COLUMNS.join(', ')})`;
const ORDER = 'order by createTime asc, id asc';

/** The insert of a record's row map, skipped when a row already holds its msgId. */
function insertIfNewIdentity(record: FileInfoDb): SqlStatement {
  const row = record.toMap();
  // 0 is the id of a record never stored (and of library figures): the table assigns a real one
  if (row['id'] === 0) row['id'] = null;
  return insertStatement(TABLE_FILE_USER, row, {
    sql: `select 1 from ${TABLE_FILE_USER} where msgId = ?`,
    bind: [record.msgId],
  });
}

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

  protected override async afterCreate(db: SqlDriver): Promise<void> {
    await db.exec(createFileUserMsgIdIndexSql());
  }

  /**
   * Every row as the list of its values in `FILE_USER_COLUMNS` order, oldest createTime first (rows of equal
   * createTime in insertion order), unconverted; one request.
   */
  async selectValueLists(): Promise<unknown[][]> {
    const db = await this.getDataBase();
    try {
      // the whole list as one JSON text: one value to pass between threads and one parse, whatever the count
      const [list] = await db.all(`select json_group_array(${ROW_AS_JSON} ${ORDER}) as list from ${TABLE_FILE_USER}`);
      return JSON.parse(String(list?.['list'] ?? '[]')) as unknown[][];
    } catch (e) {
      // a value JSON cannot carry (a blob) must not hide the other rows: read them plainly
      dbLog.warn(`UserDbProvider selectValueLists: rows read one column at a time: ${errorText(e)}`);
      const rows = await db.all(`select * from ${TABLE_FILE_USER} ${ORDER}`);
      return rows.map((row) => FILE_USER_COLUMNS.map((c) => row[c]));
    }
  }

  /** Every row as its row map, in the order of `selectValueLists`. */
  async selectMapList(): Promise<Row[]> {
    return (await this.selectValueLists()).map(
      (values) => Object.fromEntries(FILE_USER_COLUMNS.map((c, i) => [c, values[i]])) as Row,
    );
  }

  /** Every readable row; a row the reader refuses is left in the table untouched and logged by its row id. */
  async getAllUser(): Promise<FileInfoDb[]> {
    const out: FileInfoDb[] = [];
    for (const values of await this.selectValueLists()) {
      try {
        out.push(FileInfoDb.fromValues(values));
      } catch (e) {
        // the list starts with the row id
        dbLog.warn(`UserDbProvider getAllUser: row id ${String(values[0])} unreadable, not listed: ${errorText(e)}`);
      }
    }
    return out;
  }

  /** Inserts the record as a new row: 1 when stored, 0 when not; a failure is logged and reported, never thrown. */
  async insertUser(record: FileInfoDb): Promise<number> {
    return (await this.insertUsers([record]))[0] ?? 0;
  }

  /**
   * Inserts the records as new rows in one request and one transaction; one answer per record, 1 stored or 0 not.
   * A record is not stored when its row breaks a rule of the table, when it has no identity, or when its identity
   * is already taken (by a row or by an earlier record of the list), so no two rows ever share one.
   */
  async insertUsers(records: readonly FileInfoDb[]): Promise<number[]> {
    if (records.length === 0) return [];
    const answers = records.map(() => 0);
    const statements: SqlStatement[] = [];
    const sent: number[] = [];
    records.forEach((record, i) => {
      if (!record.msgId) {
        this.insertFailed(record, 'record has no identity');
        return;
      }
      statements.push(insertIfNewIdentity(record));
      sent.push(i);
    });
    if (statements.length === 0) return answers;
    try {
      const db = await this.getDataBase();
      const results = await db.batch(statements);
      results.forEach((r, k) => {
        const i = sent[k]!;
        if ('error' in r) this.insertFailed(records[i]!, r.error);
        else if (r.changes > 0) answers[i] = 1;
        else dbLog.info('UserDbProvider insertUsers: a record whose identity is already stored was not inserted');
      });
    } catch (e) {
      for (const i of sent) this.insertFailed(records[i]!, errorText(e));
    }
    return answers;
  }

  private insertFailed(record: FileInfoDb, text: string): void {
    dbLog.warn(`UserDbProvider insertUser failed: ${text}`);
    // a full storage answers 0 as well, and the pages say why
    SqlManager.noteFailure(new Error(text));
    dbLog.debug(`UserDbProvider insertUser failed for ${record.toString()}`);
    try {
      UserDbProvider.insertFailureReporter?.(text);
    } catch {
      // a reporter's own trouble must not turn the answer into an exception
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
    return this.moveLabel(label, '全部');
  }

  /** Gives every row of one label group another label (a renamed or removed group). */
  async moveLabel(from: string, to: string): Promise<number> {
    const db = await this.getDataBase();
    const result = await db.exec(`update ${TABLE_FILE_USER} set label = ? where label = ?`, [to, from]);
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
