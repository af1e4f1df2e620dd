// The user's birth records for the pages. Changes go to the server first; the local table follows only after the
// server accepted them, and the lists are then reloaded from the table.
import { FileInfoDb } from '../data/entity/file_info_db';
import type { User } from '../data/entity/user';
import { warmPinyin } from '../data/entity/name_pinyin';
import { fileInfoToUser } from '../db/db_helper';
import { UserDbProvider } from '../db/user_db_provider';
import { fileInfoToUserItemRemote } from '../service/bean_helper';
import { UserFileRepository } from '../service/user_file_repository';
import { errorText } from '../utils/error_text';
import { SqlManager } from '../db/sql_manager';
import { TEXT_RECORDS_UNOPENED, storageFailureText, storageProblemText } from './storage_state_provider';
import { notifierProvider } from './provider_scope';
import { FlipNotifier } from './state_notifier';
import { ALL_LABEL, UNNAMED, UserSearchCondition, isBlank, recordPasses } from './user_search_condition';

/** `refusal`: the server's words when it answered and refused the change (not given for any other failure). */
export type ResultCallback = (ok: boolean, refusal?: string) => void;

export interface FileStateOptions {
  isLoadUserList?: boolean;
  /** Milliseconds since the epoch; the pin values are taken from it. */
  now?: () => number;
}

/**
 * The stored names that a reload showed as the placeholder, by msgId, so that the placeholder never travels back:
 * neither in the shown objects nor in an editor's copy of them. Shared by every provider, since they all show the
 * one table and a record shown by one is saved through another (the chart detail page's).
 */
const storedNames = new Map<string, string | null>();

/** The record as it is stored and uploaded: the placeholder name replaced by the stored one. */
export function storedFileInfo(record: FileInfoDb): FileInfoDb {
  if (record.name !== UNNAMED || !storedNames.has(record.msgId)) return record;
  const copy = Object.assign(new FileInfoDb(), record);
  copy.name = storedNames.get(record.msgId) ?? null;
  return copy;
}

/** How many rows a change must reach: one per different row id (0, a record never stored, reaches none). */
function distinct(ids: readonly number[]): number {
  return new Set(ids).size;
}

export class FileStateProvider extends FlipNotifier {
  static readonly logName = 'FileStateProvider';

  allRecords: FileInfoDb[] = [];
  filteredRecords: FileInfoDb[] = [];
  filterCondition = new UserSearchCondition();
  masterRecord: FileInfoDb | null = null;
  editingRecord: FileInfoDb | null = null;

  /** Why the last change stopped before it reached the server: records cannot be kept on this device. */
  storageFailure: string | null = null;

  private readonly now: () => number;
  private reloads = 0;
  /** Settles when the reload started last has finished (tests and pages that must wait for it). */
  lastReload: Promise<void> = Promise.resolve();

  constructor(options: FileStateOptions = {}) {
    super();
    this.now = options.now ?? Date.now;
    if (options.isLoadUserList) this.fileInfoAlternately();
  }

  private get table(): UserDbProvider {
    return UserDbProvider.getInstance();
  }

  async reLoadFileInfo(): Promise<void> {
    const run = this.reload();
    this.lastReload = run.catch(() => undefined);
    return run;
  }

  private async reload(): Promise<void> {
    const turn = ++this.reloads;
    let rows: FileInfoDb[];
    try {
      rows = await this.table.getAllUser();
    } catch (e) {
      // the pages say why from the storage state; a list they cannot read is not shown as an empty one
      SqlManager.noteFailure(e);
      throw e;
    }
    let master: FileInfoDb | null = null;
    for (const record of rows) {
      if (isBlank(record.name)) {
        storedNames.set(record.msgId, record.name);
        record.name = UNNAMED;
      } else {
        storedNames.delete(record.msgId);
      }
      if (record.isMasterFile) master = record;
    }
    // the lists group by pinyin: converted here in slices, a list of thousands is grouped after without a long task
    await warmPinyin(rows.map((r) => r.name ?? '')).catch((e: unknown) =>
      this.log.warning(`pinyin not ready: ${errorText(e)}`),
    );
    this.log.info(`reLoadFileInfo #${turn}: ${rows.length} records`);
    this.allRecords = rows;
    this.masterRecord = master;
    this.refreshDataList();
  }

  refreshDataList(): void {
    this.filteredRecords = this.allRecords.filter((r) => recordPasses(this.filterCondition, r)).reverse();
    this.log.info(`refreshDataList ${this.filteredRecords.length} of ${this.allRecords.length}`);
    this.notifyChanged();
  }

  setFilterInfo(condition: UserSearchCondition): void {
    // the condition holds what was searched for: names, places, birth dates
    this.log.fine(() => `setFilterInfo ${condition.toString()}`);
    this.filterCondition = condition;
    this.refreshDataList();
  }

  private storedCopy(record: FileInfoDb): FileInfoDb {
    return storedFileInfo(record);
  }

  /** True when the server took the records, else the server's refusal or null. */
  private upload(records: readonly FileInfoDb[]): Promise<true | string | null> {
    const copies = records.map((r) => fileInfoToUserItemRemote(this.storedCopy(r)));
    return new Promise((resolve) => UserFileRepository.upDateUser(copies, (ok, refusal) => resolve(ok || refusal)));
  }

  private deleteOnServer(msgIds: readonly string[]): Promise<boolean> {
    return new Promise((resolve) => UserFileRepository.deleteUser(msgIds, resolve));
  }

  /** Reloads without waiting; a failing reload is logged, the pages keep the lists they have. */
  private startReload(): void {
    this.reLoadFileInfo().catch((e: unknown) => this.log.warning(`reLoadFileInfo failed: ${errorText(e)}`));
  }

  /**
   * Runs the local step of an accepted change and reports it. The callback comes exactly once: false when the local
   * step fails or finds no row of the record (nothing changed then); the reload starts either way so that the pages
   * show the table as it is.
   */
  private async finish(what: string, local: () => Promise<boolean>, callback?: ResultCallback): Promise<boolean> {
    let ok: boolean;
    try {
      ok = await local();
      if (ok) SqlManager.noteWritten();
      else {
        this.storageFailure = storageProblemText(SqlManager.storageProblem);
        this.log.warning(`${what}: the server accepted the change, no local row matched it`);
      }
    } catch (e) {
      ok = false;
      SqlManager.noteFailure(e);
      this.storageFailure = storageFailureText(e);
      this.log.warning(`${what}: the server accepted the change, the local table failed: ${errorText(e)}`);
    }
    this.startReload();
    callback?.(ok);
    return ok;
  }

  private rejected(what: string, callback?: ResultCallback, refusal: string | null = null): boolean {
    this.log.info(`${what}: the server did not accept the change; nothing local changed`);
    if (refusal === null) callback?.(false);
    else callback?.(false, refusal);
    return false;
  }

  /**
   * Whether the records can be kept here, asked before a change goes to the server: a record the device cannot keep
   * is not sent, and `storageFailure` says why.
   */
  private async storageReady(what: string, callback?: ResultCallback): Promise<boolean> {
    this.storageFailure = null;
    try {
      await this.table.open();
      return true;
    } catch (e) {
      SqlManager.noteFailure(e);
      this.storageFailure = storageFailureText(e) ?? TEXT_RECORDS_UNOPENED;
      this.log.warning(`${what}: the records cannot be kept here, nothing sent: ${errorText(e)}`);
      callback?.(false);
      return false;
    }
  }

  /** `onAccepted` runs once the server took the record, before the local write, which the answer still awaits. */
  async addOneInfo(record: FileInfoDb, callback?: ResultCallback, onAccepted?: () => void): Promise<boolean> {
    this.log.info('addOneInfo');
    if (!(await this.storageReady('addOneInfo', callback))) return false;
    const uploaded = await this.upload([record]);
    if (uploaded !== true) return this.rejected('addOneInfo', callback, uploaded);
    onAccepted?.();
    // the table answers a failed insert with 0 rather than an error; it must not reach the page as a success
    return this.finish(
      'addOneInfo',
      async () => (await this.table.insertUser(this.storedCopy(record))) === 1,
      callback,
    );
  }

  async updateOneInfo(record: FileInfoDb, callback?: ResultCallback): Promise<boolean> {
    this.log.info(`updateOneInfo row ${String(record.id)}`);
    if (!(await this.storageReady('updateOneInfo', callback))) return false;
    const uploaded = await this.upload([record]);
    if (uploaded !== true) return this.rejected('updateOneInfo', callback, uploaded);
    return this.finish('updateOneInfo', async () => (await this.table.update(this.storedCopy(record))) > 0, callback);
  }

  /** The chart detail page's own copy of an edited record: written locally only. */
  async updateOneInfo4PaiPan(record: FileInfoDb): Promise<void> {
    this.log.info(`updateOneInfo4PaiPan row ${String(record.id)}`);
    await this.table.update(this.storedCopy(record));
    this.editingRecord = record;
    await this.reLoadFileInfo();
  }

  async deleteOneInfo(msgId: string, callback?: ResultCallback): Promise<boolean> {
    this.log.info('deleteOneInfo');
    if (!(await this.deleteOnServer([msgId]))) return this.rejected('deleteOneInfo', callback);
    return this.finish('deleteOneInfo', async () => (await this.table.deleteUser(msgId)) > 0, callback);
  }

  async deleteMultipleInfo(records: Iterable<FileInfoDb>, callback?: ResultCallback): Promise<boolean> {
    const list = [...records];
    const ids = list.map((r) => r.id ?? 0);
    const msgIds = list.map((r) => r.msgId);
    this.log.info(`deleteMultipleInfo ${msgIds.length} records`);
    if (!(await this.deleteOnServer(msgIds))) return this.rejected('deleteMultipleInfo', callback);
    return this.finish(
      'deleteMultipleInfo',
      async () => (await this.table.deleteUsers(ids)) === distinct(ids),
      callback,
    );
  }

  /**
   * Pins the unpinned records of the list; a later record of the list gets a larger value. The shown records
   * change only after the server and the table took the pins, so a failed pin leaves them as the table holds them.
   */
  async onPinToTopList(records: readonly FileInfoDb[], callback?: ResultCallback): Promise<boolean> {
    const time = this.now();
    const changes: [FileInfoDb, FileInfoDb][] = [];
    records.forEach((record, i) => {
      if (record.pinToTop !== 0) return;
      changes.push([record, Object.assign(new FileInfoDb(), record, { pinToTop: time + 10 * i })]);
    });
    if (changes.length === 0) {
      callback?.(true);
      return true;
    }
    this.log.info(`onPinToTopList ${changes.length} records`);
    return this.changePins('onPinToTopList', changes, (copies) => this.table.updatePinValues(copies), callback);
  }

  async onClearPinToTop(records: readonly FileInfoDb[], callback?: ResultCallback): Promise<boolean> {
    if (records.length === 0) {
      callback?.(true);
      return true;
    }
    this.log.info(`onClearPinToTop ${records.length} records`);
    const changes = records.map((r): [FileInfoDb, FileInfoDb] => [
      r,
      Object.assign(new FileInfoDb(), r, { pinToTop: 0 }),
    ]);
    return this.changePins(
      'onClearPinToTop',
      changes,
      (copies) => this.table.clearPins(copies.map((c) => c.id ?? 0)),
      callback,
    );
  }

  /** Uploads the changed copies, writes them to the table, and only then gives the shown records their new values. */
  private async changePins(
    what: string,
    changes: readonly [FileInfoDb, FileInfoDb][],
    write: (copies: FileInfoDb[]) => Promise<number>,
    callback?: ResultCallback,
  ): Promise<boolean> {
    const copies = changes.map(([, copy]) => copy);
    const uploaded = await this.upload(copies);
    if (uploaded !== true) return this.rejected(what, callback, uploaded);
    return this.finish(
      what,
      async () => {
        const matched = (await write(copies)) === distinct(copies.map((c) => c.id ?? 0));
        if (matched) for (const [shown, copy] of changes) shown.pinToTop = copy.pinToTop;
        return matched;
      },
      callback,
    );
  }

  /**
   * Moves the records of one group to another label: the server takes the changed copies first, then the local
   * rows follow and the lists reload. Refused, nothing changes. A group without records moves nothing and succeeds.
   */
  async moveLabelRecords(from: string, to: string, callback?: ResultCallback): Promise<boolean> {
    const members = (await this.table.getAllUser()).filter((r) => r.label === from);
    this.log.info(`moveLabelRecords ${members.length} records`);
    if (members.length === 0) {
      callback?.(true);
      return true;
    }
    const copies = members.map((r) => Object.assign(new FileInfoDb(), r, { label: to }));
    const uploaded = await this.upload(copies);
    if (uploaded !== true) return this.rejected('moveLabelRecords', callback, uploaded);
    return this.finish('moveLabelRecords', async () => (await this.table.moveLabel(from, to)) > 0, callback);
  }

  getCurrentLabelCount(label: string): number {
    if (label === ALL_LABEL) return this.allRecords.length;
    return this.allRecords.filter((r) => r.label === label).length;
  }

  /** The first synchronisation with the server, then a reload. */
  fileInfoAlternately(): void {
    UserFileRepository.fileInfoAlternately(() => this.startReload());
  }

  getCurrentUpdateUser(): User | null {
    return this.editingRecord ? fileInfoToUser(this.storedCopy(this.editingRecord)) : null;
  }

  cleanCurrentUser(): void {
    this.editingRecord = null;
  }
}

/** The app-wide records: synchronises with the server once when created. */
export const fileStateProvider = notifierProvider(
  'fileStateProvider',
  'StateNotifierProvider<FileStateProvider, bool>',
  false,
  () => new FileStateProvider({ isLoadUserList: true }),
);

/** The chart detail page's copy of the edited record; no synchronisation. */
export const paiFileStateProvider = notifierProvider(
  'paiFileStateProvider',
  'StateNotifierProvider<FileStateProvider, bool>',
  false,
  () => new FileStateProvider({ isLoadUserList: false }),
);
