/*
 * Stores and lists the people of one report table through a single shared accessor. Table
 * creation, inserting and deleting are inherited; this class supplies the table name and the two
 * mappings between a person and a row, which must stay in step.
 */
import type { FileInfoDb } from '../data/entity/file_info_db';
import { fromMapMarriageObject, toMarriageMoneyMap, type PeopleRow } from './db_helper';
import { PeopleDbProvider } from './people_db_provider';
import { TABLE_MARRIAGE_REPORT_USER } from './schema';
import type { Row } from './sql_driver';

/** People on the marriage-report list. */
export class MarriageReportUserDbProvider extends PeopleDbProvider {
  private static instance: MarriageReportUserDbProvider | null = null;

  static getInstance(): MarriageReportUserDbProvider {
    MarriageReportUserDbProvider.instance ??= new MarriageReportUserDbProvider();
    return MarriageReportUserDbProvider.instance;
  }

  tableName(): string {
    return TABLE_MARRIAGE_REPORT_USER;
  }

  protected toRow(person: FileInfoDb): PeopleRow {
    return toMarriageMoneyMap(person);
  }

  protected fromRow(row: Row): FileInfoDb {
    return fromMapMarriageObject(row);
  }

  /** The person added last first. */
  getAlluserList(): Promise<FileInfoDb[]> {
    // Sorting is by autoincremented id, not by createTime, so a person with an old createTime
    // still comes first when added last.
    return this.listRows('desc');
  }
}
