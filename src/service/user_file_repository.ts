import type { FileInfoDb } from '../data/entity/file_info_db';
import { UserRemotelyGroupInfo, type UserItemRemotelyInfo } from '../data/entity/user_item_remotely_info';
import { isChartableBirth } from '../corvane_core/chartable_birth';
import { fileInfoToUser } from '../db/db_helper';
import { UserDbProvider } from '../db/user_db_provider';
import { startApiCall } from '../net/api_call';
import { CorvaneLogger } from '../utils/corvane_logger';
import { errorText } from '../utils/error_text';
import { SpUtil } from '../utils/sp_util';
import { forEachSliced } from '../utils/sliced_work';
import { fileInfoToUserItemRemote, userItemRemotelyInfoToFileInfoDb } from './bean_helper';

/** The readable records of one server list, and how many of its copies were left out. */
interface ServerRecords {
  records: FileInfoDb[];
  skipped: number;
}

/**
 * Record synchronisation with the server copies. Every call answers its callback exactly once: true
 * or the list on success, false or null on any failure, so that a failed list is never taken for an
 * empty server.
 */
export class UserFileRepository {
  /** Uploads new and changed records; the server may apply a batch it never confirmed, so none is sent twice blindly. */
  static upDateUser(userInfos: readonly UserItemRemotelyInfo[], callback?: (ok: boolean) => void): void {
    startApiCall<boolean>({
      logName: 'upDateUser',
      path: '/selvar/user/batchInsert',
      kind: 'confirm',
      failure: false,
      body: () => ({}),
      beforeTry: (body) => {
        body.userInfos = userInfos.map((u) => u.toJson());
      },
      endOnOtherCodes: true,
      unsafeToRepeat: true,
      errorLogLabel: '=================error  ',
      callback,
    });
  }

  /**
   * The server copies as new local records, in reply order; null when the list could not be had. A copy that cannot
   * be read or turned into a record is left on the server, logged by its place in the list only and counted in
   * `skipped`; the next list brings it again.
   */
  static getUserList(callback: (records: FileInfoDb[] | null, skipped: number) => void): void {
    startApiCall<ServerRecords | null>({
      logName: 'getUserList',
      path: '/selvar/user/list',
      kind: 'query',
      failure: null,
      readResult: (_envelope, reply) => UserFileRepository.readServerRecords(reply),
      endOnOtherCodes: true,
      replyLogLabel: '========****response data   ',
      errorLogLabel: '=================error  ',
      callback: (list) => callback(list?.records ?? null, list?.skipped ?? 0),
    });
  }

  private static readServerRecords(reply: unknown): ServerRecords {
    const group = UserRemotelyGroupInfo.fromJson(reply);
    const problems = group.unreadable.map((u) => `#${u.index}: ${u.reason}`);
    const records: FileInfoDb[] = [];
    group.data.forEach((copy) => {
      try {
        records.push(userItemRemotelyInfoToFileInfoDb(copy));
      } catch (e) {
        problems.push(errorText(e));
      }
    });
    CorvaneLogger.logI(`getUserList server copies: ${records.length}`);
    if (problems.length > 0) {
      CorvaneLogger.logW(`getUserList: ${problems.length} server copies skipped (${problems.slice(0, 20).join('; ')})`);
    }
    return { records, skipped: problems.length };
  }

  /** Deletes server copies by message id; deleting twice does no harm, so a failed try is repeated. */
  static deleteUser(msgIds: readonly string[], callback: (ok: boolean) => void): void {
    startApiCall<boolean>({
      logName: 'deleteUser',
      path: '/selvar/user/delete',
      kind: 'confirm',
      failure: false,
      body: () => ({ msgIds: [...msgIds] }),
      rebuildBodyEachTry: true,
      endOnOtherCodes: true,
      replyLogLabel: '*******response data  ',
      errorLogLabel: 'error  ',
      callback,
    });
  }

  /** The message ids of the rows that stay on this device: they were here when their account was deleted. */
  static readonly LOCAL_ONLY_RECORDS = 'local_only_records';

  /**
   * After an account deletion: the rows on this device stay here, and no later merge uploads them to the
   * new account unasked (the deletion promised that the cloud copies are gone).
   */
  static async keepLocalRowsLocal(): Promise<void> {
    const rows = await UserDbProvider.getInstance().getAllUser();
    const kept = new Set([...SpUtil.getTexts(UserFileRepository.LOCAL_ONLY_RECORDS), ...rows.map((r) => r.msgId)]);
    SpUtil.setTexts(UserFileRepository.LOCAL_ONLY_RECORDS, [...kept]);
    CorvaneLogger.logI(`keepLocalRowsLocal: ${rows.length} rows stay on this device`);
  }

  /** The callbacks waiting for the merge under way; null when none runs. */
  private static mergeWaiters: (() => void)[] | null = null;

  /**
   * The merge at start-up: an empty server gets every local record, an empty local table every
   * server record; two filled sides are left alone. When the list fails nothing is uploaded and
   * nothing written. The callback comes once, when the merge is done. A merge asked for while one
   * runs joins it: two merges into one empty table would each insert the server's records.
   */
  static fileInfoAlternately(callback: () => void): void {
    if (UserFileRepository.mergeWaiters) {
      CorvaneLogger.logI('fileInfoAlternately joins the merge under way');
      UserFileRepository.mergeWaiters.push(callback);
      return;
    }
    const waiters = [callback];
    UserFileRepository.mergeWaiters = waiters;
    CorvaneLogger.logI('fileInfoAlternately ---start');
    UserFileRepository.getUserList((remoteList, skipped) => {
      void UserFileRepository.merge(remoteList, skipped)
        .catch((e: unknown) => CorvaneLogger.logW(`fileInfoAlternately failed: ${errorText(e)}`))
        .then(() => {
          CorvaneLogger.logI(' fileInfoAlternately   end');
          UserFileRepository.mergeWaiters = null;
          for (const done of waiters) done();
        });
    });
  }

  private static async merge(remoteList: FileInfoDb[] | null, skipped: number): Promise<void> {
    if (remoteList === null) {
      CorvaneLogger.logW('fileInfoAlternately: no server list, nothing merged');
      return;
    }
    const db = UserDbProvider.getInstance();
    let originalList: FileInfoDb[];
    try {
      originalList = await db.getAllUser();
    } catch (e) {
      CorvaneLogger.logW(`fileInfoAlternately: local records unreadable: ${errorText(e)}`);
      return;
    }
    CorvaneLogger.logI(
      ` fileInfoAlternately   = remoteList.size ${remoteList.length}  _originalList = ${originalList.length}`,
    );
    // a server holding only copies this app cannot read is not empty: the device's records are not uploaded over them
    if (remoteList.length === 0 && skipped > 0) {
      CorvaneLogger.logW(`fileInfoAlternately: the server's ${skipped} records are all unreadable, nothing merged`);
      return;
    }
    if (remoteList.length === 0 && originalList.length > 0) {
      const localOnly = new Set(SpUtil.getTexts(UserFileRepository.LOCAL_ONLY_RECORDS));
      const uploads = originalList.filter((r) => !localOnly.has(r.msgId));
      const kept = originalList.length - uploads.length;
      if (kept > 0) CorvaneLogger.logI(`fileInfoAlternately: ${kept} rows of a deleted account stay on this device`);
      if (uploads.length > 0) UserFileRepository.upDateUser(uploads.map(fileInfoToUserItemRemote));
      return;
    }
    if (remoteList.length > 0 && originalList.length === 0) {
      const records = await UserFileRepository.storableCopies(remoteList);
      const stored = (await db.insertUsers(records)).reduce((n, a) => n + a, 0);
      CorvaneLogger.logI(`fileInfoAlternately inserted ${stored} of ${records.length} server records`);
    }
  }

  /**
   * The server records that can go into the table: each identity once (a list may hold a record twice), and only
   * records whose birth the calendar can chart; the others stay on the server and are counted in the log.
   */
  private static async storableCopies(remoteList: readonly FileInfoDb[]): Promise<FileInfoDb[]> {
    const seen = new Set<string>();
    const out: FileInfoDb[] = [];
    let twice = 0;
    let unchartable = 0;
    // charting each birth takes a while: thousands of records are checked in slices, the page running between them
    await forEachSliced(remoteList, (record) => {
      if (seen.has(record.msgId)) {
        twice++;
        return;
      }
      seen.add(record.msgId);
      // a server copy may come without a creation time, which the local table cannot store
      record.createTime ??= 0;
      if (!isChartableBirth(fileInfoToUser(record))) {
        unchartable++;
        return;
      }
      out.push(record);
    });
    if (twice > 0) CorvaneLogger.logW(`fileInfoAlternately: ${twice} server records listed twice, merged once`);
    if (unchartable > 0) {
      CorvaneLogger.logW(`fileInfoAlternately: ${unchartable} server records skipped, birth time not on the calendar`);
    }
    return out;
  }
}
