/*
 * Stores and lists the people of one report table through a single shared accessor. The inherited
 * insert passes a person through toRow, and listing passes each stored row back through fromRow,
 * so the two mappings must agree on the columns.
 */
import type { FileInfoDb } from '../data/entity/file_info_db';
import { fromMapFortuneReportObject, toFortuneReportMap, type PeopleRow } from './db_helper';
import { PeopleDbProvider } from './people_db_provider';
import { TABLE_FORTUNE_REPORT_USER } from './schema';
import type { Row } from './sql_driver';

/** People on the yearly-fortune-report list. */
export class FortuneReportUserDbProvider extends PeopleDbProvider {
  private static instance: FortuneReportUserDbProvider | null = null;

  static getInstance(): FortuneReportUserDbProvider {
    FortuneReportUserDbProvider.instance ??= new FortuneReportUserDbProvider();
    return FortuneReportUserDbProvider.instance;
  }

  tableName(): string {
    return TABLE_FORTUNE_REPORT_USER;
  }

  protected toRow(person: FileInfoDb): PeopleRow {
    return toFortuneReportMap(person);
  }

  protected fromRow(row: Row): FileInfoDb {
    return fromMapFortuneReportObject(row);
  }

  /** The person added last first. */
  getAllUserList(): Promise<FileInfoDb[]> {
    // Ids are autoincremented, so descending id is reverse insertion order: 1, 2, 3 come back as
    // 3, 2, 1.
    return this.listRows('desc');
  }
}
