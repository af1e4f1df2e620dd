/*
 * Keeps a table meant to hold a single person, through one shared accessor. Replacing goes through
 * upsertUser, while the inherited insertUser only adds a row, after which the list would return
 * more than one person.
 */
import type { FileInfoDb } from '../data/entity/file_info_db';
import { insertStatement } from './base_db_provider';
import { fromMapFortuneObject, toFortuneMoneyMap, type PeopleRow } from './db_helper';
import { PeopleDbProvider } from './people_db_provider';
import { TABLE_FORTUNE_USER } from './schema';
import type { Row } from './sql_driver';

/** The one person whose daily fortune is shown. */
export class FortuneUserDbProvider extends PeopleDbProvider {
  private static instance: FortuneUserDbProvider | null = null;

  static getInstance(): FortuneUserDbProvider {
    FortuneUserDbProvider.instance ??= new FortuneUserDbProvider();
    return FortuneUserDbProvider.instance;
  }

  tableName(): string {
    return TABLE_FORTUNE_USER;
  }

  protected toRow(person: FileInfoDb): PeopleRow {
    return toFortuneMoneyMap(person);
  }

  protected fromRow(row: Row): FileInfoDb {
    return fromMapFortuneObject(row);
  }

  /** Every row in insertion order. */
  getAlluserList(): Promise<FileInfoDb[]> {
    return this.listRows('asc');
  }

  /** Replaces the table's content by this one person, in one transaction. */
  async upsertUser(person: FileInfoDb): Promise<void> {
    const db = await this.getDataBase();
    // The delete has no where clause, so it empties the table whatever ids it holds. Sent apart
    // from the insert, a failure between the two would leave no person at all.
    await db.transaction([
      { sql: `delete from ${TABLE_FORTUNE_USER}` },
      insertStatement(TABLE_FORTUNE_USER, this.toRow(person)),
    ]);
  }
}
