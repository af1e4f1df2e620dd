// The people kept for one report, apart from the birth records: a copy of each person in the report's own table.
import type { FileInfoDb } from '../data/entity/file_info_db';
import type { User } from '../data/entity/user';
import { fileInfoToUser, getUserRanDomMd5, userInfoToFileInfo } from '../db/db_helper';
import { CorvaneLogger } from '../utils/corvane_logger';
import { FlipNotifier } from './state_notifier';

/** What a list needs of its table. */
export interface ReportPeopleTable {
  /** Every row, newest (highest id) first. */
  newestFirst(): Promise<FileInfoDb[]>;
  insertUser(row: FileInfoDb): Promise<number>;
  deleteUsers(ids: readonly number[]): Promise<number>;
}

/** A report table reached through its accessor, fetched at each call. */
export function peopleTableOf<T extends Omit<ReportPeopleTable, 'newestFirst'>>(
  accessor: () => T,
  newestFirst: (table: T) => Promise<FileInfoDb[]>,
): ReportPeopleTable {
  return {
    newestFirst: () => newestFirst(accessor()),
    insertUser: (row) => accessor().insertUser(row),
    deleteUsers: (ids) => accessor().deleteUsers(ids),
  };
}

export abstract class ReportPeopleListState extends FlipNotifier {
  /** Newest first; empty until the first load ends. */
  list: FileInfoDb[] = [];
  loaded = false;
  /** The last read of the table failed; the rows shown are those of the read before. */
  failed = false;

  protected constructor(private readonly table: ReportPeopleTable) {
    super();
    void this.reloadQuietly();
  }

  async reLoadFileInfo(): Promise<void> {
    try {
      this.list = await this.table.newestFirst();
    } catch (e) {
      this.failed = true;
      this.notifyChanged();
      throw e;
    }
    this.loaded = true;
    this.failed = false;
    this.notifyChanged();
  }

  /** Stores the row; the list reloads afterwards. A failed insert rejects and leaves the list as it was. */
  async addOneInfo(row: FileInfoDb): Promise<number> {
    const id = await this.table.insertUser(row);
    await this.reloadQuietly();
    return id;
  }

  async deleteMultipleInfo(ids: ReadonlySet<number>): Promise<void> {
    const list = [...ids];
    CorvaneLogger.logI(`deleteMultipleInfo ids =  ${list.join(' , ')}`);
    await this.table.deleteUsers(list);
    await this.reloadQuietly();
  }

  /**
   * Puts a copy of the person on the list under an identity of its own (so the same record can stand twice and
   * deleting a copy never touches the record) and gives the copy back as stored, unknown hour included.
   */
  async addPerson(user: User): Promise<User> {
    const row = userInfoToFileInfo(user);
    row.msgId = getUserRanDomMd5(user);
    row.id = await this.addOneInfo(row);
    return fileInfoToUser(row);
  }

  /** A row as the report pages take it. */
  userOf(row: FileInfoDb): User {
    return fileInfoToUser(row);
  }

  private async reloadQuietly(): Promise<void> {
    try {
      await this.reLoadFileInfo();
    } catch (e) {
      CorvaneLogger.logW(`report people reload failed: ${String(e)}`);
    }
  }
}
