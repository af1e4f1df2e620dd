import { idListStatements } from './base_db_provider';
import { TABLE_BIRTH_RESEND } from './schema';
import { SqlManager } from './sql_manager';

/**
 * The identities of the records whose server copies still hold the birth moment of an older build (the table the
 * upgrade fills). The file has the table only after such an upgrade: reading never makes it.
 */
export class BirthResendDbProvider {
  private static instance: BirthResendDbProvider | null = null;

  static getInstance(): BirthResendDbProvider {
    BirthResendDbProvider.instance ??= new BirthResendDbProvider();
    return BirthResendDbProvider.instance;
  }

  async getAll(): Promise<Set<string>> {
    const db = await SqlManager.getCurrentDatabase();
    if (!(await SqlManager.hasTableExits(db, TABLE_BIRTH_RESEND))) return new Set();
    return new Set((await db.all(`select msgId from ${TABLE_BIRTH_RESEND}`)).map((r) => String(r['msgId'])));
  }

  /** Forgets the records whose new moment the server holds now, or which need it no more. */
  async forget(msgIds: readonly string[]): Promise<void> {
    if (msgIds.length === 0) return;
    const db = await SqlManager.getCurrentDatabase();
    if (!(await SqlManager.hasTableExits(db, TABLE_BIRTH_RESEND))) return;
    await db.transaction(idListStatements(`delete from ${TABLE_BIRTH_RESEND} where msgId in`, msgIds));
  }
}
