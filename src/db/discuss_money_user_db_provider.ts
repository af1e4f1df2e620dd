/*
 * Binds the shared people-list code of PeopleDbProvider to the wealth-report table by supplying
 * its name and the two row conversions. Callers share one instance.
 */
import type { FileInfoDb } from '../data/entity/file_info_db';
import { fromMapDiscussMoneyObject, toDiscussMoneyMoneyMap, type PeopleRow } from './db_helper';
import { PeopleDbProvider } from './people_db_provider';
import { TABLE_MONEY_USER } from './schema';
import type { Row } from './sql_driver';

/** People on the wealth-report list. */
export class DiscussMoneyUserDbProvider extends PeopleDbProvider {
  private static instance: DiscussMoneyUserDbProvider | null = null;

  static getInstance(): DiscussMoneyUserDbProvider {
    DiscussMoneyUserDbProvider.instance ??= new DiscussMoneyUserDbProvider();
    return DiscussMoneyUserDbProvider.instance;
  }

  tableName(): string {
    return TABLE_MONEY_USER;
  }

  protected toRow(person: FileInfoDb): PeopleRow {
    // The row carries no id but does carry the unknown-hour flag.
    return toDiscussMoneyMoneyMap(person);
  }

  protected fromRow(row: Row): FileInfoDb {
    // A null gender, time or msgId throws here, while null texts become "".
    return fromMapDiscussMoneyObject(row);
  }

  /** The person added last first. */
  getAlluserList(): Promise<FileInfoDb[]> {
    return this.listRows('desc');
  }
}
