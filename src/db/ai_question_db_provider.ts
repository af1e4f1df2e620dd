/*
 * Keeps chat messages in one table and reads them back by groupId. The methods that touch data
 * first await getDataBase, which creates the table at the first use, and then run a single
 * statement. Messages become rows through toMap and come back through fromMapObject, while callers
 * share one instance and so one table check.
 */
import { ImQuestionInfoDb } from '../data/entity/im_question_info_db';
import { BaseDbProvider, insertStatement } from './base_db_provider';
import { TABLE_AI_QUESTION, createAiQuestionSql } from './schema';

/** The assistant chat's messages, grouped by the record they are about. */
export class AiQuestionDbProvider extends BaseDbProvider {
  private static instance: AiQuestionDbProvider | null = null;

  static getInstance(): AiQuestionDbProvider {
    AiQuestionDbProvider.instance ??= new AiQuestionDbProvider();
    return AiQuestionDbProvider.instance;
  }

  tableName(): string {
    return TABLE_AI_QUESTION;
  }

  createTableString(): string {
    return createAiQuestionSql();
  }

  async getAllMsgList(groupId: string): Promise<ImQuestionInfoDb[]> {
    const db = await this.getDataBase();
    // A groupId without messages gives an empty list.
    const rows = await db.all(`select * from ${TABLE_AI_QUESTION} where groupId = ? order by id asc`, [groupId]);
    return rows.map((r) => ImQuestionInfoDb.fromMapObject(r));
  }

  async insertMsg(item: ImQuestionInfoDb): Promise<number> {
    const db = await this.getDataBase();
    const { sql, bind } = insertStatement(TABLE_AI_QUESTION, item.toMap());
    return (await db.exec(sql, bind)).lastInsertId;
  }

  /** Writes the new time and send state of every message with the item's trace id. */
  async updateMsg(item: ImQuestionInfoDb): Promise<number> {
    const db = await this.getDataBase();
    // Only dataTime and sentStatus are saved; changes to the item's other fields are not. When no
    // row has the tranceId the result is 0 and nothing is inserted.
    const result = await db.exec(`update ${TABLE_AI_QUESTION} set dataTime = ?, sentStatus = ? where tranceId = ?`, [
      item.dataTime,
      item.sentStatus,
      item.tranceId,
    ]);
    return result.changes;
  }
}
