import type { FileInfoDb } from '../data/entity/file_info_db';
import { BaseDbProvider, idListStatements, insertStatement, sumChanges } from './base_db_provider';
import type { PeopleRow } from './db_helper';
import { PEOPLE_TIME_UNKNOWN_COLUMN, PEOPLE_TIME_UNKNOWN_DECL, createPeopleTableSql } from './schema';
import type { Row, SqlDriver } from './sql_driver';

/** The shared work of the four report-people accessors. */
export abstract class PeopleDbProvider extends BaseDbProvider {
  protected abstract toRow(person: FileInfoDb): PeopleRow;
  protected abstract fromRow(row: Row): FileInfoDb;

  createTableString(): string {
    return createPeopleTableSql(this.tableName());
  }

  /** A table written by an earlier app lacks the unknown-hour column; its people read as hour known. */
  protected override async ensureColumns(db: SqlDriver): Promise<void> {
    const columns = await BaseDbProvider.columnsOf(db, this.tableName());
    if (!columns.has(PEOPLE_TIME_UNKNOWN_COLUMN)) {
      await db.exec(
        `alter table ${this.tableName()} add column ${PEOPLE_TIME_UNKNOWN_COLUMN} ${PEOPLE_TIME_UNKNOWN_DECL}`,
      );
    }
  }

  protected async listRows(order: 'asc' | 'desc'): Promise<FileInfoDb[]> {
    const db = await this.getDataBase();
    const rows = await db.all(`select * from ${this.tableName()} order by id ${order === 'asc' ? 'asc' : 'desc'}`);
    return rows.map((r) => this.fromRow(r));
  }

  /** Adds the person as a new row; returns the new row id. */
  async insertUser(person: FileInfoDb): Promise<number> {
    const db = await this.getDataBase();
    const { sql, bind } = insertStatement(this.tableName(), this.toRow(person));
    return (await db.exec(sql, bind)).lastInsertId;
  }

  async deleteUsers(ids: readonly number[]): Promise<number> {
    if (ids.length === 0) return 0;
    const db = await this.getDataBase();
    return sumChanges(await db.transaction(idListStatements(`delete from ${this.tableName()} where id in`, ids)));
  }
}
