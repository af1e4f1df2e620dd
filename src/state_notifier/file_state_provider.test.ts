/*
 * Drives FileStateProvider against a simulated server and an in-memory record table and checks
 * that the two stay in step. A change normally goes to the server first, is written to the table
 * once accepted, and then the lists are reloaded; updateOneInfo4PaiPan writes locally without an
 * upload. Faults queued on the server and failing storage show that a broken step ends in false.
 * The helpers at the top read the table, the server's copies and the requests sent, so a case can
 * compare all sides.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FileInfoDb } from '../data/entity/file_info_db';
import { installMemoryDatabase, openMemoryDatabase } from '../db/memory_database';
import type { SqlDriver } from '../db/sql_driver';
import { SqlManager } from '../db/sql_manager';
import { UserDbProvider } from '../db/user_db_provider';
import { withNetHarness } from '../net/net_test_harness';
import { NET_SETTINGS } from '../net/net_settings';
import { fileInfoToUserItemRemote } from '../service/bean_helper';
import { UserFileRepository } from '../service/user_file_repository';
import { MemoryKeyValueStore } from '../utils/key_value_store';
import { StorageManager } from '../utils/storage_manager';
import { FileStateProvider, fileStateProvider } from './file_state_provider';
import { addUserRecord } from './record_store';
import { fileInfoToUser } from '../db/db_helper';
import { ServerRefusal } from '../service/server_refusal';
import { ProviderScope } from './provider_scope';
import { STORAGE_TEXTS } from './storage_state_provider';
import { UserSearchCondition } from './user_search_condition';

const SAVE = '/selvar/user/batchInsert';
const DELETE = '/selvar/user/delete';
/**
 * The clock value handed to the provider, so that pins can be stated exactly.
 */
const T = 1_700_000_000_000;

const harness = withNetHarness(async () => {
  await StorageManager.init(new MemoryKeyValueStore());
  await installMemoryDatabase();
});
const table = () => UserDbProvider.getInstance();
/**
 * Undefined both when the server knows no records of this client and when it lacks this id.
 */
const serverCopy = (msgId: string) => harness().srv.api.sessions.recordsOf(harness().host.info.clientId)?.get(msgId);
const sentTo = (path: string) => harness().srv.api.requestsTo(path).length;
/**
 * Without any request the text would be 'undefined' and JSON.parse would throw, so a call that was
 * never made fails the case.
 */
const lastBody = (path: string): unknown => JSON.parse(String(harness().srv.api.requestsTo(path).at(-1)?.body));

function record(msgId: string, createTime: number, extra: Partial<FileInfoDb> = {}): FileInfoDb {
  return Object.assign(new FileInfoDb(), {
    id: null,
    msgId,
    createTime,
    name: `人${msgId}`,
    gender: 1,
    time: new Date(1990, 4, 17, 8, 30).getTime(),
    province: '浙江省',
    city: '杭州市',
    town: '西湖区',
    label: '朋友',
    ...extra,
  });
}

/**
 * Goes round the provider to put records on the server. It resolves with whatever the callback
 * reports, a failure included.
 */
const uploadDirect = (records: FileInfoDb[]) =>
  new Promise((resolve) => UserFileRepository.upDateUser(records.map(fileInfoToUserItemRemote), resolve));

async function seed(...records: FileInfoDb[]): Promise<void> {
  // An insert that stores nothing answers 0 instead of throwing, so the count is checked here,
  // before a case builds on a missing row.
  for (const r of records) expect(await table().insertUser(r)).toBe(1);
}

/** A provider whose state flips are counted. */
function provider(now = () => T) {
  const p = new FileStateProvider({ now });
  const flips: boolean[] = [];
  // The state turns over with each notification, so flips reads [true], then [true, false], and
  // its length is the number of notifications.
  p.addListener((s) => flips.push(s));
  return { p, flips };
}

const names = (list: FileInfoDb[]) => list.map((r) => r.name);
/**
 * Keeps the answers in order, so a case sees both their values and that each change called back
 * once.
 */
const callback = () => {
  const calls: boolean[] = [];
  return { calls, cb: (ok: boolean) => void calls.push(ok) };
};

describe('FileStateProvider lists', () => {
  let p: FileStateProvider;
  let flips: boolean[];
  beforeEach(() => ({ p, flips } = provider()));

  it('an empty table gives empty lists and no master record, and still flips the state', async () => {
    await p.reLoadFileInfo();
    expect([p.allRecords, p.filteredRecords, p.masterRecord]).toEqual([[], [], null]);
    expect(flips).toEqual([true]);
  });

  it('lists the newest first, shows blank names as the placeholder and takes the later master record', async () => {
    await seed(
      record('a', 1, { name: '', isMasterFile: true }),
      record('b', 2, { name: '  ', label: '同事' }),
      record('c', 3, { isMasterFile: true }),
    );
    await p.reLoadFileInfo();
    expect(names(p.allRecords)).toEqual(['未命名', '未命名', '人c']);
    expect(names(p.filteredRecords)).toEqual(['人c', '未命名', '未命名']);
    // Both lists hold the same objects, allRecords oldest first and filteredRecords newest first,
    // so an edit made through one shows in the other.
    expect(p.filteredRecords[2]).toBe(p.allRecords[0]);
    expect(p.masterRecord?.msgId).toBe('c');
    // The placeholder exists only in the records shown; the table keeps '' and the two blanks.
    expect((await table().getAllUser()).map((r) => r.name)).toEqual(['', '  ', '人c']);

    p.setFilterInfo(Object.assign(new UserSearchCondition(), { label: '同事' }));
    expect(p.filteredRecords.map((r) => r.msgId)).toEqual(['b']);
    // Counts come from all records and ignore the filter on 同事 set just before: a and c carry 朋友,
    // which gives 2.
    expect([p.getCurrentLabelCount('全部'), p.getCurrentLabelCount('朋友'), p.getCurrentLabelCount('x')]).toEqual([
      3, 2, 0,
    ]);
    expect(flips).toEqual([true, false]);
  });
});

describe('FileStateProvider changes go to the server first', () => {
  it('sends nothing when the records cannot be kept here, and says why', async () => {
    const refused = Object.assign(new Error('no origin-private file system'), { name: 'StorageRefusedError' });
    // The database cannot be opened, and this must be noticed before the upload, or the server
    // would hold a record that this device does not.
    await SqlManager.setDriverFactory(() => Promise.reject(refused));
    const { p } = provider();
    const { calls, cb } = callback();
    expect(await p.addOneInfo(record('a', 1), cb)).toBe(false);
    expect(calls).toEqual([false]);
    expect(p.storageFailure).toBe(STORAGE_TEXTS.refused);
    expect(sentTo(SAVE)).toBe(0);
    expect(SqlManager.storageProblem).toBe('refused');
    // a list it cannot read is not an empty one: the reload fails, the storage state says why
    await expect(p.reLoadFileInfo()).rejects.toThrow('no origin-private file system');
    // The factory sits on SqlManager and not on the provider, so it has to be taken off again.
    await SqlManager.setDriverFactory(null);
  });

  it('a full storage is named at the save, and forgotten once a write goes through', async () => {
    const { driver } = await openMemoryDatabase();
    const full = new Error('SQLITE_FULL: sqlite3 result code 13: database or disk is full');
    let refuseInserts = true;
    // Refuses inserts alone; opening and reading still work, so the failure arises at the write
    // itself.
    const guarded = (sql: string) => {
      if (refuseInserts && /^\s*insert/i.test(sql)) throw full;
    };
    // An insert may arrive through exec, transaction or batch, so all three are guarded. The guard
    // runs first and its throw becomes a rejection, so a refused statement does not reach the real
    // driver.
    const filling: SqlDriver = {
      ...driver,
      exec: async (sql, bind) => (guarded(sql), driver.exec(sql, bind)),
      transaction: async (statements) => (statements.forEach((st) => guarded(st.sql)), driver.transaction(statements)),
      batch: async (statements) => (statements.forEach((st) => guarded(st.sql)), driver.batch(statements)),
    };
    await SqlManager.setDriverFactory(async () => filling);
    const { p } = provider();
    expect(await p.addOneInfo(record('a', 1))).toBe(false);
    expect(p.storageFailure).toBe(STORAGE_TEXTS.full);
    expect(SqlManager.storageProblem).toBe('full');
    refuseInserts = false;
    expect(await p.addOneInfo(record('b', 2))).toBe(true);
    expect(SqlManager.storageProblem).toBeNull();
    await SqlManager.setDriverFactory(null);
  });

  it('adds: uploads, then inserts and reloads; a rejected upload leaves the table alone and calls back false', async () => {
    const { p } = provider();
    const { calls, cb } = callback();
    expect(await p.addOneInfo(record('a', 1), cb)).toBe(true);
    // The reload that follows a change has its own promise; the lists are compared once it has
    // settled.
    await p.lastReload;
    expect(calls).toEqual([true]);
    expect(serverCopy('a')).toMatchObject({ name: '人a' });
    expect(p.allRecords.map((r) => r.msgId)).toEqual(['a']);

    // The request itself succeeds here and the refusal is in the answer's code, which must count
    // as a failure just like a broken connection.
    harness().srv.api.faults.add(SAVE, { kind: 'code', code: 1, data: false });
    expect(await p.addOneInfo(record('b', 2), cb)).toBe(false);
    expect(calls).toEqual([true, false]);
    expect((await table().getAllUser()).map((r) => r.msgId)).toEqual(['a']);
    expect(serverCopy('b')).toBeUndefined();
  });

  it('tells of the acceptance before the local write, and not at all when the server refuses', async () => {
    const { p } = provider();
    const seen: string[] = [];
    // Looks at the server at the moment of the call, so the entry shows that the upload was
    // already done. The refused save of b must add no second entry.
    const accepted = () => void seen.push(serverCopy(seen.length === 0 ? 'a' : 'b') ? 'on the server' : 'not yet');
    const stored = p.addOneInfo(record('a', 1), undefined, accepted);
    expect(await stored).toBe(true);
    expect(seen).toEqual(['on the server']);
    expect((await table().getAllUser()).map((r) => r.msgId)).toEqual(['a']);

    harness().srv.api.faults.add(SAVE, { kind: 'code', code: 1, data: false });
    expect(await p.addOneInfo(record('b', 2), undefined, accepted)).toBe(false);
    expect(seen).toEqual(['on the server']);
  });

  it('updates the row only after the server took it, and never uploads the placeholder name', async () => {
    await seed(record('a', 1, { name: '' }));
    const { p } = provider();
    await p.reLoadFileInfo();
    const shown = p.allRecords[0]!;
    expect(shown.name).toBe('未命名');
    // Edits the listed object itself, whose name is the placeholder by now; the save has to turn
    // that name back into '' for the server and the table.
    shown.city = '宁波市';
    const { calls, cb } = callback();

    // A fault serves one request: the first update fails and leaves 杭州市 in the table, and the same
    // call repeated goes through.
    harness().srv.api.faults.add(SAVE, { kind: 'status', status: 500 });
    await p.updateOneInfo(shown, cb);
    expect((await table().getAllUser())[0]!.city).toBe('杭州市');

    await p.updateOneInfo(shown, cb);
    await p.lastReload;
    expect(calls).toEqual([false, true]);
    const stored = (await table().getAllUser())[0]!;
    expect([stored.name, stored.city]).toEqual(['', '宁波市']);
    expect(serverCopy('a')).toMatchObject({ name: '', city: '宁波市' });

    // A copy is a different object from the listed record, and the placeholder must be undone for
    // it too.
    const editorCopy = Object.assign(new FileInfoDb(), p.allRecords[0], { town: '鄞州区' });
    await p.updateOneInfo4PaiPan(editorCopy);
    expect((await table().getAllUser())[0]).toMatchObject({ name: '', town: '鄞州区' });
    expect(p.getCurrentUpdateUser()?.name).toBe('');
  });

  it("the chart detail page's own provider does not store the placeholder of a record shown by the app-wide one", async () => {
    await seed(record('a', 1, { name: '' }));
    const { p: shownBy } = provider();
    await shownBy.reLoadFileInfo();
    // This provider has loaded no list of its own, so it cannot rely on its own records to tell a
    // placeholder from a real name.
    const { p: detail } = provider();
    const editorCopy = Object.assign(new FileInfoDb(), shownBy.allRecords[0], { town: '鄞州区' });
    expect(editorCopy.name).toBe('未命名');
    await detail.updateOneInfo4PaiPan(editorCopy);
    expect((await table().getAllUser())[0]).toMatchObject({ name: '', town: '鄞州区' });
    expect(detail.getCurrentUpdateUser()?.name).toBe('');
  });

  it('calls back false when the server accepted but the table failed', async () => {
    const { p } = provider();
    const broken = Object.assign(record('a', 1), { msgId: 'a' });
    const db = table();
    const original = db.update.bind(db);
    // Rejects instead of answering a row count, so a thrown error must also end as false. The
    // finally block restores the method even when an expectation fails.
    db.update = () => Promise.reject(new Error('disk full'));
    try {
      const { calls, cb } = callback();
      await p.updateOneInfo(broken, cb);
      expect(calls).toEqual([false]);
    } finally {
      db.update = original;
    }
  });

  it('calls back false when the server took a new record but the local insert failed', async () => {
    const { p } = provider();
    const { calls, cb } = callback();
    // a record without a province breaks the table's NOT NULL rule: the insert answers 0
    expect(await p.addOneInfo(record('n', 1, { province: null as unknown as string }), cb)).toBe(false);
    expect(calls).toEqual([false]);
    expect(await table().getAllUser()).toEqual([]);
  });

  it('deletes one and several on the server, then locally; a failed delete changes nothing', async () => {
    await seed(record('a', 1), record('b', 2), record('c', 3), record('d', 4));
    const { p } = provider();
    await p.reLoadFileInfo();
    // Seeding fills the table alone. Without copies on the server, their absence after the delete
    // would prove nothing.
    await uploadDirect(p.allRecords);
    expect(serverCopy('a')).toBeDefined();
    const { calls, cb } = callback();

    harness().srv.api.faults.add(DELETE, { kind: 'code', code: 500 });
    await p.deleteOneInfo('a', cb);
    expect((await table().getAllUser()).length).toBe(4);

    await p.deleteOneInfo('a', cb);
    await p.lastReload;
    expect(p.allRecords.map((r) => r.msgId)).toEqual(['b', 'c', 'd']);

    // After a is gone the list is b, c, d, so indexes 2 and 0 are d and b. A Set keeps insertion
    // order, and the request carries the ids in that order.
    await p.deleteMultipleInfo(new Set([p.allRecords[2]!, p.allRecords[0]!]), cb);
    await p.lastReload;
    expect(p.allRecords.map((r) => r.msgId)).toEqual(['c']);
    expect([serverCopy('b'), serverCopy('c')]).toEqual([undefined, expect.anything()]);
    expect(calls).toEqual([false, true, true]);
    expect(lastBody(DELETE)).toMatchObject({ msgIds: ['d', 'b'] });
  });
});

describe('a record the server refuses', () => {
  it("reaches the page as the server's words; a lost answer stays a plain failure", async () => {
    // no time-out may stand in for the answers this is about
    Object.assign(NET_SETTINGS, { connectTimeoutMs: 10_000, receiveTimeoutMs: 10_000 });
    const { p } = provider();
    // Months count from 0 in Date.UTC, so this is 1 June 1699, seven months before the earliest
    // date named in the server's answer.
    const early = fileInfoToUser(record('old', 1, { time: Date.UTC(1699, 5, 1) }));
    // The promise is kept so that one rejected call can be checked twice, by class and by text,
    // without a second upload.
    const refusal = addUserRecord(p, early);
    await expect(refusal).rejects.toThrow(ServerRefusal);
    await expect(refusal).rejects.toThrow(/^出生时间须在1700年1月1日至今之间/);
    harness().srv.api.faults.add(SAVE, { kind: 'drop' });
    expect(await addUserRecord(p, fileInfoToUser(record('a', 1)))).toBe(false);
    // a refusal without words for the user is no refusal to show
    harness().srv.api.faults.add(SAVE, { kind: 'code', code: 40001 });
    expect(await addUserRecord(p, fileInfoToUser(record('b', 2)))).toBe(false);
    expect((await table().getAllUser()).length).toBe(0);
  });
});

describe('FileStateProvider pins', () => {
  it('pins three unpinned records at T as T, T+10 and T+20 and stores them', async () => {
    await seed(record('a', 1), record('b', 2), record('c', 3));
    const { p } = provider();
    await p.reLoadFileInfo();
    await p.onPinToTopList([...p.allRecords]);
    await p.lastReload;
    // The step is 10 per list position: index 0 gives T, index 1 gives T + 10, index 2 gives T +
    // 20. Records pinned in one call thus get distinct values although the clock stands still.
    expect((await table().getAllUser()).map((r) => r.pinToTop)).toEqual([T, T + 10, T + 20]);
    expect(serverCopy('c')).toMatchObject({ pinToTop: T + 20 });
  });

  it('pins at T give T, T+10 and T+20 in list order; a pinned record keeps its value but counts', async () => {
    await seed(record('a', 1), record('b', 2, { pinToTop: 5 }), record('c', 3), record('d', 4));
    const { p } = provider();
    await p.reLoadFileInfo();
    const [a, b, c, d] = p.allRecords;
    await p.onPinToTopList([a!, b!, c!, d!]);
    await p.lastReload;
    // At index 1, b keeps its 5 but uses up T + 10, so c gets T + 20 and d T + 30. The upload
    // leaves b out, as nothing about it changed.
    expect(p.allRecords.map((r) => r.pinToTop)).toEqual([T, 5, T + 20, T + 30]);
    expect(lastBody(SAVE)).toMatchObject({
      userInfos: [{ msgId: 'a' }, { msgId: 'c' }, { msgId: 'd' }],
    });

    await p.onClearPinToTop([p.allRecords[0]!, p.allRecords[1]!]);
    await p.lastReload;
    expect(p.allRecords.map((r) => r.pinToTop)).toEqual([0, 0, T + 20, T + 30]);
  });

  it('pinning only pinned records or unpinning nothing sends nothing', async () => {
    await seed(record('a', 1, { pinToTop: 7 }));
    const { p, flips } = provider();
    await p.reLoadFileInfo();
    await p.onPinToTopList(p.allRecords);
    await p.onClearPinToTop([]);
    expect(sentTo(SAVE)).toBe(0);
    // The one flip is from the reload above; a call with nothing to change does not reload either.
    expect(flips).toEqual([true]);
  });

  it('a pin and an unpin on a dropped connection call back false and change nothing shown; pinning again works', async () => {
    await seed(record('a', 1), record('b', 2, { pinToTop: 5 }));
    const { p } = provider();
    await p.reLoadFileInfo();
    await uploadDirect(p.allRecords);
    const shownPins = () => p.allRecords.map((r) => r.pinToTop);
    const tablePins = async () => (await table().getAllUser()).map((r) => r.pinToTop);
    const { calls, cb } = callback();

    harness().srv.api.faults.add(SAVE, { kind: 'drop' });
    await p.onPinToTopList([p.allRecords[0]!], cb);
    // The first fault was used up by the pin, so the unpin needs its own.
    harness().srv.api.faults.add(SAVE, { kind: 'drop' });
    await p.onClearPinToTop([p.allRecords[1]!], cb);
    expect(calls).toEqual([false, false]);
    // A pin set on the record before the upload and not taken back would appear in the list but
    // not in the table, so the two are compared first.
    expect(shownPins()).toEqual(await tablePins());
    expect(shownPins()).toEqual([0, 5]);

    const a = p.allRecords[0]!;
    // Uses the object of the failed attempt. Had that attempt left its value on it, the record
    // would count as pinned and be passed over, and nothing would be sent.
    await p.onPinToTopList([a], cb);
    await p.lastReload;
    expect(calls).toEqual([false, false, true]);
    expect(a.pinToTop).toBe(T);
    expect(await tablePins()).toEqual([T, 5]);
    expect(shownPins()).toEqual([T, 5]);
    expect(serverCopy('a')).toMatchObject({ pinToTop: T });
  });
});

describe('FileStateProvider changes that match no local row', () => {
  // Built anew for each use, with an id and a msgId that the table does not hold.
  const gone = () => record('gone', 9, { id: 4242 });
  it.each([
    ['an edit', (p: FileStateProvider, cb: (ok: boolean) => void) => p.updateOneInfo(gone(), cb)],
    ['a delete', (p: FileStateProvider, cb: (ok: boolean) => void) => p.deleteOneInfo('gone', cb)],
    [
      'a bulk delete',
      (p: FileStateProvider, cb: (ok: boolean) => void) => p.deleteMultipleInfo([p.allRecords[0]!, gone()], cb),
    ],
    ['a pin', (p: FileStateProvider, cb: (ok: boolean) => void) => p.onPinToTopList([gone()], cb)],
    ['an unpin', (p: FileStateProvider, cb: (ok: boolean) => void) => p.onClearPinToTop([gone()], cb)],
  ])('%s calls back false', async (_what, change) => {
    await seed(record('a', 1));
    const { p } = provider();
    // The list must be loaded before the change runs, because the bulk delete takes its first
    // record from it.
    await p.reLoadFileInfo();
    const { calls, cb } = callback();
    // The answer comes twice, as the promise's value and through the callback, and both must be
    // false. The bulk delete answers false although one of its two records is stored.
    expect(await change(p, cb)).toBe(false);
    expect(calls).toEqual([false]);
    await p.lastReload;
    // Whatever became of the stored row, the list shown must agree with the table.
    expect(p.allRecords.map((r) => r.pinToTop)).toEqual((await table().getAllUser()).map((r) => r.pinToTop));
  });
});

describe('FileStateProvider on the chart detail page', () => {
  it('keeps the locally saved record until it is cleaned', async () => {
    await seed(record('a', 1));
    const { p } = provider();
    expect(p.getCurrentUpdateUser()).toBeNull();
    await p.reLoadFileInfo();
    const edited = Object.assign(new FileInfoDb(), p.allRecords[0], { name: '新名' });
    await p.updateOneInfo4PaiPan(edited);
    expect(p.getCurrentUpdateUser()?.name).toBe('新名');
    // Read without waiting for lastReload: the list already has the new name when
    // updateOneInfo4PaiPan resolves.
    expect(p.allRecords[0]!.name).toBe('新名');
    expect(sentTo(SAVE)).toBe(0);
    p.cleanCurrentUser();
    expect(p.getCurrentUpdateUser()).toBeNull();
  });
});

describe('fileStateProvider in a scope', () => {
  it('synchronises once on creation and then reloads; overrides replace the notifier', async () => {
    // The record is on the server only, so finding it in allRecords proves the synchronisation; a
    // reload of the empty table would show nothing.
    await uploadDirect([record('s', 1)]);
    const scope = new ProviderScope();
    const seen: boolean[] = [];
    const done = new Promise<void>((resolve) =>
      scope.listen(fileStateProvider, (s) => {
        seen.push(s);
        resolve();
      }),
    );
    await done;
    expect(scope.read(fileStateProvider).allRecords.map((r) => r.msgId)).toEqual(['s']);
    expect(scope.watch(fileStateProvider)).toBe(true);
    expect(seen).toEqual([true]);
    scope.dispose();

    const fake = new FileStateProvider();
    const overridden = new ProviderScope({ overrides: [fileStateProvider.overrideWith(() => fake)] });
    expect(overridden.read(fileStateProvider)).toBe(fake);
  });
});

describe('the log of a sync', () => {
  // a message id with its creation time beside it gives the birth date away to anyone who tries dates
  it('holds at the default level no message id, creation time, name, birth data, cookie or token', async () => {
    // The values are long or unusual enough that finding one in the log cannot be chance.
    const secret = record('5f1c0e7d9a2b4c6e8f0a1b2c3d4e5f60', T + 12_345, {
      name: '欧阳明月',
      longitude: 121.47,
      latitude: 31.23,
    });
    const other = record('a0b1c2d3e4f5a6b7c8d9e0f1a2b3c4d5', T + 67_890, { name: '司马青云' });
    const { p } = provider();
    await p.addOneInfo(secret);
    await p.lastReload;
    // The next save meets an expired session, so what is logged on that path is searched as well.
    harness().srv.api.sessions.expireAll();
    await p.addOneInfo(other);
    await p.lastReload;
    const stored = p.allRecords.find((r) => r.msgId === secret.msgId)!;
    await p.updateOneInfo(Object.assign(stored, { work: '医生' }));
    await p.updateOneInfo4PaiPan(stored);
    await p.onPinToTopList([stored]);
    p.setFilterInfo(Object.assign(new UserSearchCondition(), { name: '欧阳', city: '上海市' }));
    await new Promise((r) => UserFileRepository.getUserList(r));
    await p.deleteOneInfo(other.msgId);
    await p.deleteMultipleInfo([stored]);
    // With an empty table and the record on the server, fileInfoAlternately has to fetch it; the
    // row check that follows shows that the download really ran.
    await installMemoryDatabase();
    await uploadDirect([secret]);
    await new Promise<void>((r) => UserFileRepository.fileInfoAlternately(r));
    expect((await table().getAllUser()).map((r) => r.msgId)).toEqual([secret.msgId]);

    const text = harness().logs.join('\n');
    // An empty log would pass every check below, so one expected word is looked for first.
    expect(text).toContain('addOneInfo');
    const token = harness().host.sessionCookie!.split('=')[1]!;
    for (const r of [secret, other]) {
      for (const leak of [r.msgId, String(r.createTime), r.name!, String(r.time), token]) {
        expect(text).not.toContain(leak);
      }
    }
    // 上海市 occurs only in the search condition and 欧阳 is its name text, so this also covers what
    // setFilterInfo logs.
    for (const leak of ['121.47', '31.23', '杭州市', '上海市', '欧阳']) expect(text).not.toContain(leak);
  });
});
