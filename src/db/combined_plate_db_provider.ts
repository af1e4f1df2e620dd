/*
 * Saves, lists, reviews and deletes matchings of two people in one table. Reads and writes go
 * through getDataBase, so the table exists before the first statement runs. Rows are deleted by
 * id, but a review is saved by the values that identify the matching.
 */
import { CombinationPlateInfoDb } from '../data/entity/combination_plate_info_db';
import { BaseDbProvider, idListStatements, insertStatement, sumChanges } from './base_db_provider';
import { TABLE_COMBINATION, createCombinationSql } from './schema';

/** Saved two-chart matchings. */
export class CombinedPlateDbProvider extends BaseDbProvider {
  private static instance: CombinedPlateDbProvider | null = null;

  static getInstance(): CombinedPlateDbProvider {
    CombinedPlateDbProvider.instance ??= new CombinedPlateDbProvider();
    return CombinedPlateDbProvider.instance;
  }

  tableName(): string {
    return TABLE_COMBINATION;
  }

  createTableString(): string {
    return createCombinationSql();
  }

  async getAllCombinationList(): Promise<CombinationPlateInfoDb[]> {
    const db = await this.getDataBase();
    const rows = await db.all(`select * from ${TABLE_COMBINATION} order by id asc`);
    return rows.map((r) => CombinationPlateInfoDb.fromMapObject(r));
  }

  async insertUser(item: CombinationPlateInfoDb): Promise<number> {
    const db = await this.getDataBase();
    const { sql, bind } = insertStatement(TABLE_COMBINATION, item.toMap());
    // The new row id is only returned; this method does not put it on the item.
    return (await db.exec(sql, bind)).lastInsertId;
  }

  async deleteUser(id: number): Promise<number> {
    const db = await this.getDataBase();
    return (await db.exec(`delete from ${TABLE_COMBINATION} where id = ?`, [id])).changes;
  }

  /** Deletes the rows of the ids in one transaction: all of them go, or none. */
  async deleteUsers(ids: readonly number[]): Promise<number> {
    // An empty list ends here, before the database is opened.
    if (ids.length === 0) return 0;
    const db = await this.getDataBase();
    // Ids are bound in groups of at most 500: 1200 ids make three statements of 500, 500 and 200,
    // whose change counts are added up.
    return sumChanges(await db.transaction(idListStatements(`delete from ${TABLE_COMBINATION} where id in`, ids)));
  }

  /** Saves the review; the row is found by both identities, the kind and the saving time (it may carry no id yet). */
  async updateCombinedItem(item: CombinationPlateInfoDb): Promise<number> {
    const db = await this.getDataBase();
    // Only the review is written. In SQL "= ?" never matches null, so a null in one of the four
    // values updates nothing and gives 0.
    const result = await db.exec(
      `update ${TABLE_COMBINATION} set review = ? where msgId = ? and twoMsgId = ? and type = ? and createTime = ?`,
      [item.review, item.msgId, item.twoMsgId, item.type, item.createTime],
    );
    return result.changes;
  }
}
