import type { FileInfoDb } from '../data/entity/file_info_db';
import { UserRemotelyGroupInfo, type UserItemRemotelyInfo } from '../data/entity/user_item_remotely_info';
import { isChartableBirth } from '../corvane_core/chartable_birth';
import { BirthResendDbProvider } from '../db/birth_resend_db_provider';
import { fileInfoToUser } from '../db/db_helper';
import { UserDbProvider } from '../db/user_db_provider';
import { startApiCall } from '../net/api_call';
import { CorvaneLogger } from '../utils/corvane_logger';
import { errorText } from '../utils/error_text';
import { SpUtil } from '../utils/sp_util';
import { forEachSliced } from '../utils/sliced_work';
import { fileInfoToUserItemRemote, userItemRemotelyInfoToFileInfoDb } from './bean_helper';
import { ConfirmedRecords } from './confirmed_records';

/** The readable records of one server list, and how many of its copies were left out. */
interface ServerRecords {
  records: FileInfoDb[];
  skipped: number;
  /** The message ids of the copies left out, where they have one: those records exist on the server. */
  skippedIds: string[];
}

/** A save's answer: accepted, or not, with the server's own words when it answered and refused. */
export type UploadCallback = (ok: boolean, refusal: string | null) => void;

/** What the server of the maker answers a refused record with: the bad-parameters code and a message naming the field. */
const CODE_REFUSED = 40001;
/** The stand-in takes at most 1000 copies a batch; the merge sends fewer. */
const UPLOAD_BATCH = 500;

type Upload = true | { refusal: string | null };

/**
 * Record synchronisation with the server copies. Every call answers its callback exactly once: true
 * or the list on success, false or null on any failure, so that a failed list is never taken for an
 * empty server.
 */
export class UserFileRepository {
  /**
   * Uploads new and changed records; the server may apply a batch it never confirmed, so none is sent twice blindly.
   * An accepted batch counts as confirmed by the session's account.
   */
  static upDateUser(userInfos: readonly UserItemRemotelyInfo[], callback?: UploadCallback): void {
    const ids = userInfos.map((u) => u.msgId);
    UserFileRepository.touch(ids);
    startApiCall<Upload>({
      logName: 'upDateUser',
      path: '/selvar/user/batchInsert',
      kind: 'confirm',
      failure: { refusal: null },
      body: () => ({}),
      beforeTry: (body) => {
        body.userInfos = userInfos.map((u) => u.toJson());
      },
      endOnOtherCodes: true,
      unsafeToRepeat: true,
      onSpecialCode: (envelope) => {
        const message = envelope.message?.trim() ?? '';
        // words for the user are Chinese; a bare "failed" is no reason to show
        return envelope.code === CODE_REFUSED && /\p{Script=Han}/u.test(message)
          ? { value: { refusal: message } }
          : undefined;
      },
      errorLogLabel: '=================error  ',
      callback: (answer) => {
        if (answer === true) {
          void UserFileRepository.confirm(ids).finally(() => callback?.(true, null));
          return;
        }
        callback?.(false, answer.refusal);
      },
    });
  }

  private static async confirm(ids: readonly string[]): Promise<void> {
    try {
      ConfirmedRecords.add(await ConfirmedRecords.currentAccount(), ids);
    } catch (e) {
      CorvaneLogger.logW(`upDateUser: confirmations not kept: ${errorText(e)}`);
    }
  }

  /**
   * The server copies as new local records, in reply order; null when the list could not be had. A copy that cannot
   * be read or turned into a record is left on the server, logged by its place in the list only and counted in
   * `skipped`; the next list brings it again.
   */
  static getUserList(callback: (records: FileInfoDb[] | null, skipped: number) => void): void {
    void UserFileRepository.serverRecords().then((list) => callback(list?.records ?? null, list?.skipped ?? 0));
  }

  private static serverRecords(): Promise<ServerRecords | null> {
    return new Promise((resolve) =>
      startApiCall<ServerRecords | null>({
        logName: 'getUserList',
        path: '/selvar/user/list',
        kind: 'query',
        failure: null,
        readResult: (_envelope, reply) => UserFileRepository.readServerRecords(reply),
        endOnOtherCodes: true,
        replyLogLabel: '========****response data   ',
        errorLogLabel: '=================error  ',
        callback: resolve,
      }),
    );
  }

  private static readServerRecords(reply: unknown): ServerRecords {
    const group = UserRemotelyGroupInfo.fromJson(reply);
    const problems = group.unreadable.map((u) => `#${u.index}: ${u.reason}`);
    const skippedIds = group.unreadable.flatMap((u) => (u.msgId === undefined ? [] : [u.msgId]));
    const records: FileInfoDb[] = [];
    group.data.forEach((copy) => {
      try {
        records.push(userItemRemotelyInfoToFileInfoDb(copy));
      } catch (e) {
        problems.push(errorText(e));
        if (copy.msgId) skippedIds.push(copy.msgId);
      }
    });
    CorvaneLogger.logI(`getUserList server copies: ${records.length}`);
    if (problems.length > 0) {
      CorvaneLogger.logW(`getUserList: ${problems.length} server copies skipped (${problems.slice(0, 20).join('; ')})`);
    }
    return { records, skipped: problems.length, skippedIds };
  }

  /** Deletes server copies by message id; deleting twice does no harm, so a failed try is repeated. */
  static deleteUser(msgIds: readonly string[], callback: (ok: boolean) => void): void {
    UserFileRepository.touch(msgIds);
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
      callback: (ok) => {
        if (!ok) {
          callback(false);
          return;
        }
        void ConfirmedRecords.currentAccount()
          .then((account) => ConfirmedRecords.remove(account, msgIds))
          .catch((e: unknown) => CorvaneLogger.logW(`deleteUser: confirmations not updated: ${errorText(e)}`))
          .finally(() => callback(true));
      },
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
  /** Settles when the uploads of the latest merge have ended, which go on after its callback (tests wait for it). */
  static mergeUploads: Promise<void> = Promise.resolve();
  /** The message ids saved or deleted since the running merge asked for the list: the merge leaves them be. */
  private static touchedDuringMerge: Set<string> | null = null;

  private static touch(ids: readonly string[]): void {
    const touched = UserFileRepository.touchedDuringMerge;
    if (touched) for (const id of ids) touched.add(id);
  }

  /**
   * The merge at start-up, by message id: a server record the device lacks is inserted; a device row the server
   * lacks is uploaded unless this account confirmed it before (then it was deleted on another device and goes here
   * too) or it stays local since an account deletion. Confirmations are the account's own, so after a re-login into
   * another account the rows are uploaded, never removed. When the list fails nothing is uploaded and nothing
   * written. The callback comes once, when the table is merged; uploads go on after it. A merge asked for while one
   * runs joins it: two merges into one table would each insert the server's records.
   */
  static fileInfoAlternately(callback: () => void): void {
    if (UserFileRepository.mergeWaiters) {
      CorvaneLogger.logI('fileInfoAlternately joins the merge under way');
      UserFileRepository.mergeWaiters.push(callback);
      return;
    }
    const waiters = [callback];
    UserFileRepository.mergeWaiters = waiters;
    const touched = new Set<string>();
    UserFileRepository.touchedDuringMerge = touched;
    CorvaneLogger.logI('fileInfoAlternately ---start');
    void UserFileRepository.serverRecords()
      .then((list) => UserFileRepository.merge(list, touched))
      .catch((e: unknown) => CorvaneLogger.logW(`fileInfoAlternately failed: ${errorText(e)}`))
      .then(() => {
        CorvaneLogger.logI(' fileInfoAlternately   end');
        UserFileRepository.mergeWaiters = null;
        UserFileRepository.touchedDuringMerge = null;
        for (const done of waiters) done();
      });
  }

  private static async merge(list: ServerRecords | null, touched: ReadonlySet<string>): Promise<void> {
    if (list === null) {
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
    const account = await ConfirmedRecords.currentAccount();
    const resend = await BirthResendDbProvider.getInstance()
      .getAll()
      .catch((e: unknown) => {
        CorvaneLogger.logW(`fileInfoAlternately: moved births not read, sent next time: ${errorText(e)}`);
        return new Set<string>();
      });
    const plan = planMerge({
      device: originalList,
      server: list.records,
      serverUnreadable: list.skippedIds,
      unreadableWithoutId: list.skipped - list.skippedIds.length,
      confirmed: ConfirmedRecords.of(account),
      keptLocal: new Set(SpUtil.getTexts(UserFileRepository.LOCAL_ONLY_RECORDS)),
      touched,
      resend,
    });
    CorvaneLogger.logI(
      ` fileInfoAlternately   = remoteList.size ${list.records.length}  _originalList = ${originalList.length}` +
        ` insert ${plan.insert.length} upload ${plan.upload.length} remove ${plan.remove.length} kept ${plan.keptLocal}` +
        ` resend ${plan.resend.length}`,
    );
    if (plan.removalsHeld > 0) {
      CorvaneLogger.logW(`fileInfoAlternately: ${plan.removalsHeld} rows kept, the server has copies it cannot show`);
    }
    if (plan.insert.length > 0) {
      const records = await UserFileRepository.storableCopies(plan.insert);
      const stored = (await db.insertUsers(records)).reduce((n, a) => n + a, 0);
      CorvaneLogger.logI(`fileInfoAlternately inserted ${stored} of ${records.length} server records`);
    }
    if (plan.remove.length > 0) {
      const removed = await db.deleteUsers(plan.remove.map((r) => r.id ?? 0));
      CorvaneLogger.logI(`fileInfoAlternately removed ${removed} rows deleted on another device`);
    }
    // confirmed from here on: what both sides hold; rows neither side has are forgotten
    const kept = ConfirmedRecords.of(account);
    const next = new Set(plan.bothSides);
    const onDevice = new Set(originalList.map((r) => r.msgId));
    for (const id of kept) if (touched.has(id) || plan.stillListed.has(id) || onDevice.has(id)) next.add(id);
    for (const r of plan.remove) next.delete(r.msgId);
    ConfirmedRecords.write(account, next);
    await UserFileRepository.forgetResends(plan.resendDropped);
    const rows = [...plan.upload, ...plan.resend];
    if (rows.length > 0) {
      UserFileRepository.mergeUploads = UserFileRepository.uploadAll(rows, resend).catch((e: unknown) =>
        CorvaneLogger.logW(`fileInfoAlternately: uploads failed: ${errorText(e)}`),
      );
    }
  }

  private static async forgetResends(ids: readonly string[]): Promise<void> {
    try {
      await BirthResendDbProvider.getInstance().forget(ids);
    } catch (e) {
      // kept, they are sent once more at the next start
      CorvaneLogger.logW(`fileInfoAlternately: moved births not forgotten: ${errorText(e)}`);
    }
  }

  /**
   * Uploads rows in batches, one after another; a batch the server refuses is split until the refused records stand
   * alone, so one bad record keeps no other from the server. A failure of the network ends the uploads. The rows of
   * `resend` that the server accepted are forgotten there.
   */
  private static async uploadAll(rows: readonly FileInfoDb[], resend: ReadonlySet<string>): Promise<void> {
    const pending: FileInfoDb[][] = [];
    for (let i = 0; i < rows.length; i += UPLOAD_BATCH) pending.push(rows.slice(i, i + UPLOAD_BATCH));
    let refused = 0;
    while (pending.length > 0) {
      const batch = pending.shift()!;
      const [ok, refusal] = await new Promise<[boolean, string | null]>((resolve) =>
        UserFileRepository.upDateUser(batch.map(fileInfoToUserItemRemote), (o, r) => resolve([o, r])),
      );
      if (ok) {
        await UserFileRepository.forgetResends(batch.map((r) => r.msgId).filter((id) => resend.has(id)));
        continue;
      }
      if (refusal === null) {
        CorvaneLogger.logW(`fileInfoAlternately: uploads stopped, ${pending.length + 1} batches left for next time`);
        return;
      }
      if (batch.length === 1) refused++;
      else pending.unshift(batch.slice(0, batch.length >> 1), batch.slice(batch.length >> 1));
    }
    if (refused > 0) CorvaneLogger.logW(`fileInfoAlternately: the server refused ${refused} records, kept here`);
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

/** What the start-up merge sees: both sides by message id, and what the device knows of its rows. */
export interface MergeSides {
  device: readonly FileInfoDb[];
  server: readonly FileInfoDb[];
  /** Message ids of server copies this app cannot read. */
  serverUnreadable: readonly string[];
  /** Server copies that cannot be read and show no message id either. */
  unreadableWithoutId: number;
  /** The ids this account confirmed earlier. */
  confirmed: ReadonlySet<string>;
  /** The ids that stay on this device since an account deletion. */
  keptLocal: ReadonlySet<string>;
  /** Ids saved or deleted while the list was on its way: their own calls decide them. */
  touched: ReadonlySet<string>;
  /** Ids of rows whose server copy holds a birth moment the upgrade has since moved. */
  resend: ReadonlySet<string>;
}

export interface MergePlan {
  /** Server records the device lacks, in list order. */
  insert: FileInfoDb[];
  /** Device rows the server lacks and never confirmed. */
  upload: FileInfoDb[];
  /** Device rows the account confirmed and no longer lists: deleted on another device. */
  remove: FileInfoDb[];
  /** Device rows on both sides whose server copy is to be replaced by the row as it is. */
  resend: FileInfoDb[];
  /** Ids of `resend` no copy of which is to be sent: the row is gone, or stays on this device. */
  resendDropped: string[];
  /** The ids on both sides once the plan is carried out. */
  bothSides: Set<string>;
  /** Every id the server listed, readable or not. */
  stillListed: Set<string>;
  keptLocal: number;
  /** Removals not made: the server holds copies without a readable id, any of which may be the row. */
  removalsHeld: number;
}

/** The merge's decisions, record by record; nothing here reads or writes. */
export function planMerge(s: MergeSides): MergePlan {
  const onDevice = new Set(s.device.map((r) => r.msgId));
  const stillListed = new Set([...s.server.map((r) => r.msgId), ...s.serverUnreadable]);
  const plan: MergePlan = {
    insert: [],
    upload: [],
    remove: [],
    resend: [],
    resendDropped: [],
    bothSides: new Set(),
    stillListed,
    keptLocal: 0,
    removalsHeld: 0,
  };
  for (const r of s.server) {
    if (s.touched.has(r.msgId)) continue;
    plan.bothSides.add(r.msgId);
    if (!onDevice.has(r.msgId)) plan.insert.push(r);
  }
  const stillDue = new Set<string>();
  for (const r of s.device) {
    if (s.touched.has(r.msgId)) {
      stillDue.add(r.msgId);
      continue;
    }
    if (stillListed.has(r.msgId)) {
      if (s.resend.has(r.msgId) && !s.keptLocal.has(r.msgId)) {
        plan.resend.push(r);
        stillDue.add(r.msgId);
      }
      continue;
    }
    if (s.keptLocal.has(r.msgId)) plan.keptLocal++;
    else if (!s.confirmed.has(r.msgId)) {
      plan.upload.push(r);
      stillDue.add(r.msgId);
    } else if (s.unreadableWithoutId > 0) {
      plan.removalsHeld++;
      stillDue.add(r.msgId);
    } else plan.remove.push(r);
  }
  // a row saved or deleted meanwhile, or whose removal waits, is decided at a later start
  plan.resendDropped = [...s.resend].filter((id) => !stillDue.has(id));
  return plan;
}
