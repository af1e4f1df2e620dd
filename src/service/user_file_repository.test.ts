import { birthMillis } from '../data/entity/birth_clock';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileInfoDb } from '../data/entity/file_info_db';
import { User } from '../data/entity/user';
import { UserItemRemotelyInfo } from '../data/entity/user_item_remotely_info';
import { loggedDriver, type LoggedDriver } from '../db/logged_driver';
import { installMemoryDatabase, openMemoryDatabase } from '../db/memory_database';
import { SqlManager } from '../db/sql_manager';
import { identityPartsOfRow, msgIdOf } from '../db/record_identity';
import { UserDbProvider } from '../db/user_db_provider';
import { callbacksOf, withNetHarness } from '../net/net_test_harness';
import { NET_SETTINGS } from '../net/net_settings';
import { startStandInServer } from '../../server/stand_in_server';
import {
  coordinateText,
  fileInfoToUserItemRemote,
  userInfoToUserItemRemote,
  userItemRemotelyInfoToFileInfoDb,
} from './bean_helper';
import { ConfirmedRecords } from './confirmed_records';
import { UserFileRepository } from './user_file_repository';
import { CorvaneAccountHelper } from '../utils/corvane_account_helper';
import { MemoryKeyValueStore } from '../utils/key_value_store';
import { SpUtil } from '../utils/sp_util';
import { StorageManager } from '../utils/storage_manager';

const LIST = '/selvar/user/list';
const SAVE = '/selvar/user/batchInsert';

/**
 * Birth time grows with `createTime`, so records given different creation times differ in birth as
 * well. The id stays null because the table assigns it on insert, and `extra` is spread last so
 * that it overrides any default.
 */
function record(msgId: string, createTime: number, extra: Partial<FileInfoDb> = {}): FileInfoDb {
  return Object.assign(new FileInfoDb(), {
    id: null,
    msgId,
    createTime,
    name: `人${msgId}`,
    gender: 0,
    time: 631_152_000_000 + createTime,
    province: '浙江省',
    city: '杭州市',
    town: '西湖区',
    longitude: 120.15,
    latitude: 30.28,
    label: '朋友',
    work: '教师',
    pattern2: '格局',
    ...extra,
  });
}

/** A stored or received record without its row id, for comparing the two sides. */
const plain = (f: FileInfoDb) => ({ ...f, id: null });

const harness = withNetHarness(async () => {
  await StorageManager.init(new MemoryKeyValueStore());
  await installMemoryDatabase();
});
/**
 * Counts requests that reached the path, not saves that succeeded: a refused, dropped or
 * redirected request counts too. This is how the tests tell one try from several.
 */
const sent = (path: string) => harness().srv.api.requestsTo(path).length;
/**
 * Looks the map up afresh on every call, because a new login changes the client id and with it the
 * account whose copies count. The map is the server's own, so a test can also write to it to plant
 * copies without an upload. Just after an account deletion there may be none yet, which is why
 * those tests wait first.
 */
const serverCopies = () => harness().srv.api.sessions.recordsOf(harness().host.info.clientId)!;
/**
 * `callbacksOf` gives the answers as an array, so an expectation such as `[null]` checks the
 * number of callbacks along with the value.
 */
const list = () => callbacksOf<FileInfoDb[] | null>((cb) => UserFileRepository.getUserList(cb));
const upload = (records: FileInfoDb[]) =>
  callbacksOf<boolean>((cb) => UserFileRepository.upDateUser(records.map(fileInfoToUserItemRemote), cb));
/**
 * Resolves when the table is merged. Uploads started by the merge may still be running then.
 */
const merge = () => callbacksOf<void>((cb) => UserFileRepository.fileInfoAlternately(() => cb()));
const localRows = () => UserDbProvider.getInstance().getAllUser();

/** Watches the uploads the code under test starts; `ended` gives each one's result once all have ended. */
function watchUploads() {
  const ends: Promise<boolean>[] = [];
  // The original is bound before the spy replaces it; taken later, the wrapper would call itself
  // without end.
  const upload = UserFileRepository.upDateUser.bind(UserFileRepository);
  vi.spyOn(UserFileRepository, 'upDateUser').mockImplementation((infos, callback) => {
    ends.push(
      new Promise((resolve) =>
        upload(infos, (ok, refusal) => {
          // The caller's callback runs first, so the repository has already been told the result
          // when the watcher's promise resolves.
          callback?.(ok, refusal);
          resolve(ok);
        }),
      ),
    );
  });
  // Covers the uploads started up to this call. That includes the first batch of a merge, because
  // the merge starts it before it calls back; an empty array therefore means that no upload was
  // begun.
  return { ended: () => Promise.all(ends) };
}

afterEach(() => vi.restoreAllMocks());

describe('record converters', () => {
  // Whole numbers must carry a decimal part in the text (120 becomes "120.0"), while fractions
  // keep every digit, so that reading the text back gives exactly the same number.
  it.each([
    [-1, '-1.0'],
    [120, '120.0'],
    [116.41, '116.41'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('writes the coordinate %d as %s and reads it back', (value, text) => {
    expect(coordinateText(value)).toBe(text);
    const back = userItemRemotelyInfoToFileInfoDb(
      fileInfoToUserItemRemote(record('c', 1, { longitude: value, latitude: value })),
    );
    expect(back.longitude).toBe(value);
  });

  it('maps note fields and flags both ways, and fills server nulls with empty texts', () => {
    const f = record('m1', 5, { isTimeUnknown: true, pinToTop: 3, avoid3: '忌' });
    const remote = fileInfoToUserItemRemote(f);
    // The two sides name the note fields differently: `pattern2` here is `patternB` there and
    // `avoid3` is `avoidC`. The boolean travels as 1, and coordinates travel as text.
    expect(remote).toMatchObject({ isTimeUnknown: 1, patternB: '格局', avoidC: '忌', longitude: '120.15' });
    expect(plain(userItemRemotelyInfoToFileInfoDb(remote))).toEqual(plain(f));

    const sparse = UserItemRemotelyInfo.fromJson({
      ...new UserItemRemotelyInfo({ msgId: 'x' }).toJson(),
      name: null,
      city: null,
      pinToTop: null,
      isTimeUnknown: 2,
    });
    // A flag of 2 reads as false, so the flag is not taken by mere truthiness. Null texts become
    // empty ones and a null `pinToTop` becomes 0.
    const local = userItemRemotelyInfoToFileInfoDb(sparse);
    expect(local).toMatchObject({ id: null, name: '', city: '', pinToTop: 0, isTimeUnknown: false, longitude: -1 });
  });

  it('gives a server copy without an identity the one its own fields give', () => {
    const f = record('', 7);
    const local = userItemRemotelyInfoToFileInfoDb(fileInfoToUserItemRemote(f));
    // The identity comes from birth time, gender and creation time (7 here), so a copy without an
    // id gets the same one on every read and the merge can match it by id.
    expect(local.msgId).toBe(msgIdOf(identityPartsOfRow(f.time, f.gender, 7)));
    expect(local.msgId).toMatch(/^[0-9a-f]{32}$/);
  });

  // an infinite coordinate stored locally would make every later read of the records table fail
  it.each(['east', '1e999', '-1e400'])('rejects the coordinate %s, which is no finite number', (text) => {
    // "1e999" and "-1e400" are well-formed numbers that overflow to infinity, so a check for NaN
    // alone would let them through. The TypeError matters to the list reader, which catches it for
    // each copy, leaves that copy out and still remembers its id as present on the server.
    const bad = new UserItemRemotelyInfo({ msgId: 'x', longitude: text });
    expect(() => userItemRemotelyInfoToFileInfoDb(bad)).toThrow(TypeError);
  });

  it('takes the time of a record in memory from its birth date', () => {
    const user = new User({
      ...{ name: '王五', year: 1990, month: 5, day: 17, hour: 8, minute: 30, gender: 1 },
      ...{ province: '', city: '', town: '', msgId: 'u1', longitude: -1, latitude: -1, createTime: 9, label: '' },
      isTimeUnknown: false,
    });
    // The user carries no timestamp of its own here, only date parts, so the expected value is
    // computed from those same parts.
    expect(userInfoToUserItemRemote(user).time).toBe(birthMillis(1990, 5, 17, 8, 30));
  });
});

describe('record calls against the server', () => {
  it('uploads, lists and deletes records, round trip', async () => {
    const a = record('a', 1);
    const b = record('b', 2, { longitude: -1, latitude: -1, label: '' });
    expect(await upload([a, b])).toEqual([true]);
    const [got] = await list();
    expect(got!.map(plain)).toEqual([plain(a), plain(b)]);
    expect(await callbacksOf<boolean>((cb) => UserFileRepository.deleteUser(['a'], cb))).toEqual([true]);
    expect((await list())[0]!.map((r) => r.msgId)).toEqual(['b']);
  });

  it('reports false for a save the server did not confirm, without sending it again', async () => {
    // Two separate uploads, each answered by one queued fault: first a success code whose data is
    // false, then an error code. Two requests in total show that neither save was repeated.
    harness().srv.api.faults.add(SAVE, { kind: 'code', code: 1, data: false });
    expect(await upload([record('a', 1)])).toEqual([false]);
    harness().srv.api.faults.add(SAVE, { kind: 'code', code: 40001 });
    expect(await upload([record('a', 1)])).toEqual([false]);
    expect(sent(SAVE)).toBe(2);
  });

  it('reports false for a save the server stored but whose answer was lost; the retry is the same copy', async () => {
    harness().srv.api.faults.add(SAVE, { kind: 'drop_answer' });
    expect(await upload([record('a', 1)])).toEqual([false]);
    // The server applied the save although the caller was told false. One request and one stored
    // copy show why repeating blindly is avoided; the deliberate second upload below replaces the
    // copy under the same message id instead of adding another.
    expect([sent(SAVE), [...serverCopies().keys()]]).toEqual([1, ['a']]);
    expect(await upload([record('a', 1, { name: '改过' })])).toEqual([true]);
    expect([...serverCopies().values()].map((c) => c.name)).toEqual(['改过']);
  });

  it('reads a list with a broken copy on the first try: the readable copies arrive, the broken one is left out', async () => {
    const broken = JSON.stringify({
      code: 1,
      data: [fileInfoToUserItemRemote(record('a', 1)).toJson(), { name: 'x' }],
    });
    // The second copy has neither a message id nor the other fields. It must cost only itself:
    // failing the whole reply would cause further tries, and the readable record would never
    // arrive.
    harness().srv.api.faults.add(LIST, { kind: 'raw', body: broken });
    expect((await list()).map((l) => l?.map((r) => r.msgId))).toEqual([['a']]);
    expect(sent(LIST)).toBe(1);
  });

  // the records (names, birth times) must never travel to an origin the app was not pointed at
  it.each([307, 308] as const)(
    'reports false for a save answered %i to another origin, which receives nothing',
    async (status) => {
      // A second server on its own port is another origin. Statuses 307 and 308 keep the method
      // and the body, so following the redirect would hand the records over; the empty `seen` list
      // shows that not even a request without records was made.
      const other = await startStandInServer(0);
      try {
        harness().srv.api.faults.add(SAVE, { kind: 'redirect', status, location: `${other.url}/api${SAVE}` });
        expect(await upload([record('a', 1)])).toEqual([false]);
        expect(other.api.seen).toEqual([]);
        expect(serverCopies().size).toBe(0);
        expect(sent(SAVE)).toBe(1);
      } finally {
        await other.close();
      }
    },
  );

  it.each([
    ['a path', `/api${SAVE}?moved=1`],
    ['a full address', () => `${harness().srv.url}/api${SAVE}`],
  ])('follows a redirect within the same origin given as %s', async (_name, location) => {
    // The full address is given as a function because the server's URL does not exist yet when the
    // table of cases is built.
    const where = typeof location === 'function' ? location() : location;
    harness().srv.api.faults.add(SAVE, { kind: 'redirect', status: 307, location: where });
    expect(await upload([record('a', 1)])).toEqual([true]);
    // The redirected request and the one that follows it both count, hence two, although only the
    // second stored the record.
    expect(sent(SAVE)).toBe(2);
    expect([...serverCopies().keys()]).toEqual(['a']);
  });

  it('answers null when the server refuses the list', async () => {
    harness().srv.api.faults.add(LIST, { kind: 'code', code: 500 });
    // Null, not an empty list: the merge would read an empty list as a server without records, and
    // then upload or remove rows on that basis.
    expect(await list()).toEqual([null]);
    expect(sent(LIST)).toBe(1);
  });
});

describe('merge at start-up', () => {
  it('fills an empty local table with the server records, in reply order', async () => {
    await upload([record('b', 2), record('a', 1), record('c', 3)]);
    // Clears the request log, so that the zero saves expected below concern the merge and not the
    // set-up upload.
    harness().srv.api.seen.length = 0;
    await merge();
    // The table lists by creation time; the insertion order shows in the row ids.
    const rows = await localRows();
    expect(rows.map((r) => [r.msgId, r.id])).toEqual([
      ['a', 2],
      ['b', 1],
      ['c', 3],
    ]);
    expect(sent(SAVE)).toBe(0);
  });

  it('keeps a server record without a creation time, which the local table requires', async () => {
    await upload([record('a', 1), Object.assign(record('b', 2), { createTime: null })]);
    await merge();
    // The missing creation time is stored as 0, which sorts "b" ahead of "a" although the server
    // listed it second.
    expect((await localRows()).map((r) => [r.msgId, r.createTime])).toEqual([
      ['b', 0],
      ['a', 1],
    ]);
  });

  it('uploads every local record to an empty server, calling back before the upload ends', async () => {
    for (const r of [record('a', 1), record('b', 2)]) await UserDbProvider.getInstance().insertUser(r);
    // The delay keeps the save open long enough for the next check to find the server still empty
    // when the merge has already called back.
    harness().srv.api.faults.add(SAVE, { kind: 'slow', delayMs: 150 });
    const uploads = watchUploads();
    await merge();
    expect(serverCopies().size).toBe(0);
    expect(await uploads.ended()).toEqual([true]);
    expect([...serverCopies().keys()]).toEqual(['a', 'b']);
    expect((await localRows()).length).toBe(2);
  });

  // A refusal code ends the call at once, so one fault is enough. An unreadable reply is tried
  // again up to three times, so the fault must cover all three or a later try would succeed and
  // the merge would go ahead.
  it.each([
    ['the list is refused', { kind: 'code', code: 500 } as const, 1],
    ['the list is unreadable three times', { kind: 'malformed' } as const, 3],
  ])('uploads nothing and writes nothing when %s', async (_name, fault, times) => {
    await UserDbProvider.getInstance().insertUser(record('l', 2));
    harness().srv.api.faults.add(LIST, fault, times);
    const uploads = watchUploads();
    await merge();
    expect(await uploads.ended()).toEqual([]);
    expect(sent(SAVE)).toBe(0);
    expect((await localRows()).map((r) => r.msgId)).toEqual(['l']);
  });

  it('keeps the local table as it was when the upload fails', async () => {
    await UserDbProvider.getInstance().insertUser(record('l', 2));
    const before = await localRows();
    harness().srv.api.faults.add(SAVE, { kind: 'drop' });
    const uploads = watchUploads();
    await merge();
    expect(await uploads.ended()).toEqual([false]);
    expect(sent(SAVE)).toBe(1);
    // Whole rows are compared, row ids included, so deleting and inserting the same records again
    // would fail here.
    expect(await localRows()).toEqual(before);
    expect(serverCopies().size).toBe(0);
  });
});

describe('merge of two filled sides, by message id', () => {
  // a merge here is several calls in a row: a loaded machine must not turn one into a network failure
  beforeEach(() => void Object.assign(NET_SETTINGS, { connectTimeoutMs: 10_000, receiveTimeoutMs: 10_000 }));
  const ids = (list: readonly { msgId: string }[]) => list.map((r) => r.msgId).sort();
  const account = () => ConfirmedRecords.currentAccount();
  /** Runs the merge and waits for the uploads it starts. */
  const mergeAndUploads = async () => {
    // The order matters: the merge replaces `mergeUploads` before it calls back, so reading the
    // field earlier would wait for the uploads of a previous merge.
    await merge();
    await UserFileRepository.mergeUploads;
  };
  const serverIds = () => [...serverCopies().keys()].sort();

  // The state before a merge and the ids expected after it. `confirmed` holds what this account is
  // known to have had on the server, `keptLocal` the rows that stay on the device since an account
  // deletion.
  interface Case {
    device: string[];
    server: string[];
    confirmed: string[];
    keptLocal: string[];
    /** Both sides afterwards. */
    deviceAfter: string[];
    serverAfter: string[];
  }
  // For a device row the server lacks, the merge asks first whether it is kept local, then whether
  // it was confirmed: kept rows stay, confirmed ones are removed, the rest are uploaded. With
  // device k and n, server s and k kept, s is inserted and n uploaded, which leaves k, n, s on the
  // device and n, s on the server.
  const cases: [string, Case][] = [
    [
      'the server lacks a row whose upload never completed: it is uploaded',
      {
        device: ['a', 'b'],
        server: ['a'],
        confirmed: ['a'],
        keptLocal: [],
        deviceAfter: ['a', 'b'],
        serverAfter: ['a', 'b'],
      },
    ],
    [
      'the device lacks a record saved elsewhere: it is inserted',
      {
        device: ['a'],
        server: ['a', 'b'],
        confirmed: ['a'],
        keptLocal: [],
        deviceAfter: ['a', 'b'],
        serverAfter: ['a', 'b'],
      },
    ],
    [
      'a confirmed record deleted on another device: it goes here too',
      {
        device: ['a', 'b'],
        server: ['a'],
        confirmed: ['a', 'b'],
        keptLocal: [],
        deviceAfter: ['a'],
        serverAfter: ['a'],
      },
    ],
    [
      'rows kept after an account deletion stay local, the others meet',
      {
        device: ['k', 'n'],
        server: ['s'],
        confirmed: [],
        keptLocal: ['k'],
        deviceAfter: ['k', 'n', 's'],
        serverAfter: ['n', 's'],
      },
    ],
    ['both sides empty', { device: [], server: [], confirmed: [], keptLocal: [], deviceAfter: [], serverAfter: [] }],
    [
      'both sides equal, nothing confirmed yet (an upgraded device)',
      {
        device: ['a', 'b'],
        server: ['a', 'b'],
        confirmed: [],
        keptLocal: [],
        deviceAfter: ['a', 'b'],
        serverAfter: ['a', 'b'],
      },
    ],
    [
      'an upgraded device, rows on either side only: nothing is removed',
      {
        device: ['a', 'b'],
        server: ['b', 'c'],
        confirmed: [],
        keptLocal: [],
        deviceAfter: ['a', 'b', 'c'],
        serverAfter: ['a', 'b', 'c'],
      },
    ],
  ];

  it.each(cases)('%s', async (_name, c) => {
    const table = UserDbProvider.getInstance();
    // Creation time follows the position in the list, so one id can carry different fields on the
    // two sides: "b" may be second here and first on the server. Only the message id may decide
    // the match.
    await table.insertUsers(c.device.map((id, i) => record(id, i + 1)));
    for (const [i, id] of c.server.entries())
      serverCopies().set(id, fileInfoToUserItemRemote(record(id, i + 1)).toJson());
    // The copies were planted directly on the server, because an upload would have confirmed them.
    // The confirmations are thus exactly those the case names.
    ConfirmedRecords.write(await account(), c.confirmed);
    SpUtil.setTexts(UserFileRepository.LOCAL_ONLY_RECORDS, c.keptLocal);
    await mergeAndUploads();
    expect([ids(await localRows()), serverIds()]).toEqual([c.deviceAfter, c.serverAfter]);
    // each record once, and converged: the next merge finds nothing to do
    expect(new Set(ids(await localRows())).size).toBe(c.deviceAfter.length);
    harness().srv.api.seen.length = 0;
    await mergeAndUploads();
    expect([ids(await localRows()), serverIds(), sent(SAVE)]).toEqual([c.deviceAfter, c.serverAfter, 0]);
    // What stays confirmed is what both sides hold. In the case with a kept row that is n and s,
    // but not k, which the server never received.
    expect([...ConfirmedRecords.of(await account())].sort()).toEqual(
      c.serverAfter.filter((id) => c.deviceAfter.includes(id)),
    );
  });

  it('uploads, never removes, the rows confirmed by an account the server lost, after the silent re-login', async () => {
    const table = UserDbProvider.getInstance();
    for (const r of [record('a', 1), record('b', 2)]) await table.insertUser(r);
    await mergeAndUploads();
    const before = await account();
    expect([...ConfirmedRecords.of(before)].sort()).toEqual(['a', 'b']);
    // the server forgets its accounts and sessions: the next call logs in again, into a new, empty account
    harness().srv.api.sessions.reset();
    await mergeAndUploads();
    // The list call is what logs in again, so the merge has to read the account after it. With the
    // old account's confirmations, "a" and "b" would look deleted on another device and be removed
    // instead of uploaded.
    expect(await account()).not.toBe(before);
    expect([ids(await localRows()), serverIds()]).toEqual([
      ['a', 'b'],
      ['a', 'b'],
    ]);
    expect([...ConfirmedRecords.of(await account())].sort()).toEqual(['a', 'b']);
  });

  it.each([
    [
      'a record saved',
      'n',
      async () => {
        // The upload confirms "n", yet the list fetched earlier does not name it. Without the note
        // of ids touched during the merge, the row would look confirmed and then deleted
        // elsewhere, and would be removed.
        await upload([record('n', 9)]);
        await UserDbProvider.getInstance().insertUser(record('n', 9));
      },
      ['a', 'n'],
    ],
    [
      'a record deleted',
      'a',
      async () => {
        // The reverse case: the old list still names "a" and the table no longer has it, so a
        // merge unaware of the deletion would insert it again.
        await callbacksOf<boolean>((cb) => UserFileRepository.deleteUser(['a'], cb));
        await UserDbProvider.getInstance().deleteUser('a');
      },
      [],
    ],
  ] as const)('leaves %s while the list was on its way as its own call left it', async (_name, _id, change, after) => {
    const table = UserDbProvider.getInstance();
    await table.insertUser(record('a', 1));
    await mergeAndUploads();
    // the list the server answered before the change; the change lands before the merge reads the table
    const stale = [...serverCopies().values()];
    harness().srv.api.faults.add(
      LIST,
      { kind: 'raw', body: JSON.stringify({ code: 1, message: 'ok', data: stale }) },
      3,
    );
    // Bound before the spy is set, so that the wrapper below can still reach the real read.
    const read = table.getAllUser.bind(table);
    let changed = false;
    vi.spyOn(table, 'getAllUser').mockImplementation(async () => {
      // The change runs at the first read only, which places it after the list was answered and
      // before the merge compares the two sides.
      if (!changed) {
        changed = true;
        await change();
      }
      return read();
    });
    await merge();
    vi.restoreAllMocks();
    expect([ids(await localRows()), serverIds()]).toEqual([after, after]);
  });

  it('uploads the rows of a refused batch one by one, so one refused record keeps no other from the server', async () => {
    const table = UserDbProvider.getInstance();
    await table.insertUsers(['a', 'b', 'c', 'd'].map((id, i) => record(id, i + 1)));
    // the server refuses the name of "c"
    await table.update(Object.assign(record('c', 3), { name: '一二三四五六七八九十十一' }));
    // The batch a, b, c, d is refused and split. The half a, b is accepted; c, d is refused and
    // split again, after which c fails alone and d goes through. Splitting depends on the server
    // refusing with a message in Chinese; any other failure would stop the uploads at the first
    // batch.
    await mergeAndUploads();
    expect([ids(await localRows()), serverIds()]).toEqual([
      ['a', 'b', 'c', 'd'],
      ['a', 'b', 'd'],
    ]);
    expect(harness().logs.join('\n')).toContain('the server refused 1 records');
  });

  it('removes nothing while the server holds a copy it cannot show without an id', async () => {
    const table = UserDbProvider.getInstance();
    await table.insertUsers([record('a', 1), record('b', 2)]);
    ConfirmedRecords.write(await account(), ['a', 'b']);
    serverCopies().set('a', fileInfoToUserItemRemote(record('a', 1)).toJson());
    // The extra copy shows no message id, so it could be the confirmed row "b" that the list seems
    // to lack. The merge then holds the removal back, and "b" stays confirmed so that a later list
    // can decide.
    const body = JSON.stringify({ code: 1, message: 'ok', data: [...serverCopies().values(), { name: 'x' }] });
    harness().srv.api.faults.add(LIST, { kind: 'raw', body }, 3);
    await mergeAndUploads();
    expect(ids(await localRows())).toEqual(['a', 'b']);
    expect([...ConfirmedRecords.of(await account())].sort()).toEqual(['a', 'b']);
  });
});

describe('merge after an account deletion', () => {
  it('leaves the rows of the deleted account on the device and uploads only rows added since', async () => {
    CorvaneAccountHelper.toast = () => undefined;
    for (const r of [record('a', 1), record('b', 2)]) await UserDbProvider.getInstance().insertUser(r);
    await merge();
    // Polls because the merge called back before its upload ended. The deletion has to start from
    // an account that really holds both records.
    await vi.waitFor(() => expect([...serverCopies().keys()]).toEqual(['a', 'b']));
    const deleted = await new Promise<boolean>((r) => CorvaneAccountHelper.destroyUser(r, () => undefined));
    expect(deleted).toBe(true);
    // Has to come before the next merge: the new account has confirmed nothing, so without this
    // note "a" and "b" would count as rows never uploaded and be sent to it.
    await UserFileRepository.keepLocalRowsLocal();
    // the forced anonymous login after the deletion gave a new, empty account
    await vi.waitFor(() => expect(serverCopies()).toBeDefined());
    expect(serverCopies().size).toBe(0);
    harness().srv.api.seen.length = 0;
    const uploads = watchUploads();
    await merge();
    expect(await uploads.ended()).toEqual([]);
    expect([sent(SAVE), serverCopies().size]).toEqual([0, 0]);
    await UserDbProvider.getInstance().insertUser(record('c', 3));
    await merge();
    await vi.waitFor(() => expect([...serverCopies().keys()]).toEqual(['c']));
  });
});

describe('merge after two account deletions', () => {
  // Deletes the account and then marks the rows now in the table as local, the order in which the
  // merges below depend on it.
  const deleteAccount = async () => {
    const deleted = await new Promise<boolean>((r) => CorvaneAccountHelper.destroyUser(r, () => undefined));
    expect(deleted).toBe(true);
    await UserFileRepository.keepLocalRowsLocal();
  };
  // Returns everything the current account holds after the merge, not only what this merge sent.
  // Restoring the spy lets the next call wrap the original method again and not the previous
  // wrapper.
  const uploadedByMerge = async () => {
    const uploads = watchUploads();
    await merge();
    await uploads.ended();
    vi.restoreAllMocks();
    return [...serverCopies().keys()];
  };

  it("uploads no row of either deleted account, even one the later deletion's table did not list", async () => {
    CorvaneAccountHelper.toast = () => undefined;
    const table = UserDbProvider.getInstance();
    for (const r of [record('a', 1), record('b', 2)]) await table.insertUser(r);
    expect(await uploadedByMerge()).toEqual(['a', 'b']);
    await deleteAccount();
    await vi.waitFor(() => expect(serverCopies()?.size).toBe(0));
    await table.insertUser(record('c', 3));
    expect(await uploadedByMerge()).toEqual(['c']);
    // the first account's row "a" is not in the table when the second account is deleted, and is back later
    await table.deleteUser('a');
    // The ids kept local add up over deletions: a and b from the first, b and c from the second.
    // If the second replaced the first, "a", absent from the table at this moment, would be
    // uploaded once it is back.
    await deleteAccount();
    await vi.waitFor(() => expect(serverCopies()?.size).toBe(0));
    await table.insertUser(record('a', 1));
    expect(await uploadedByMerge()).toEqual([]);
    await table.insertUser(record('d', 4));
    expect(await uploadedByMerge()).toEqual(['d']);
  });
});

describe('merge at start-up into an empty table', () => {
  /** The database behind the accessors, answering like the worker (one request at a time, each after a delay). */
  async function workerLikeDatabase(delayMs: number): Promise<LoggedDriver> {
    // The delay leaves gaps between database requests in which overlapping merges could
    // interleave; an instant database could hide that.
    const logged = loggedDriver((await openMemoryDatabase()).driver, { delayMs });
    await SqlManager.setDriverFactory(async () => logged.driver);
    return logged;
  }
  const serverHolds = (records: FileInfoDb[]) => {
    for (const r of records) serverCopies().set(r.msgId, fileInfoToUserItemRemote(r).toJson());
  };
  // Builds a raw reply because the server's map is keyed by message id and so cannot hold the same
  // record twice.
  const listReply = (records: FileInfoDb[]) =>
    JSON.stringify({ code: 1, message: 'ok', data: records.map((r) => fileInfoToUserItemRemote(r).toJson()) });

  it('50 syncs at once leave exactly the server records', async () => {
    await workerLikeDatabase(3);
    const server = [1, 2, 3, 4, 5].map((i) => record(`s${i}`, i));
    serverHolds(server);
    // All fifty start before the first can finish, so one runs and the others join it. Separate
    // merges would each find the table empty and insert the five records again.
    const done = await Promise.all(
      Array.from({ length: 50 }, () => new Promise<void>((r) => UserFileRepository.fileInfoAlternately(r))),
    );
    expect(done).toHaveLength(50);
    expect((await localRows()).map((r) => r.msgId)).toEqual(['s1', 's2', 's3', 's4', 's5']);
  });

  it('a record listed twice is stored once, and an edit rewrites one row', async () => {
    const twice = record('dup', 1);
    harness().srv.api.faults.add(LIST, { kind: 'raw', body: listReply([twice, record('x', 2), twice]) });
    await merge();
    const rows = await localRows();
    expect(rows.map((r) => r.msgId)).toEqual(['dup', 'x']);
    const edited = Object.assign(rows[0]!, { name: '改名' });
    // The update reports how many rows it changed; a record stored twice would give 2.
    expect(await UserDbProvider.getInstance().update(edited)).toBe(1);
  });

  // Three ways a birth can fail: a day skipped when the Gregorian calendar came in (4 October 1582
  // was followed by the 15th), a year JavaScript can still represent but the chart cannot use, and
  // a number beyond the 8.64e15 milliseconds a Date can hold. Each must cost only its own record.
  it.each([
    ['on a day dropped in October 1582', birthMillis(1582, 10, 10, 8, 0)],
    ['beyond the calendar', Date.UTC(270000, 0, 1)],
    ['past the last date there is', 9_000_000_000_000_000],
  ])('skips a server record born %s and stores the others', async (_what, time) => {
    serverHolds([record('ok1', 1), record('bad', 2, { time }), record('ok2', 3)]);
    await merge();
    expect((await localRows()).map((r) => r.msgId)).toEqual(['ok1', 'ok2']);
    expect(harness().logs.join('\n')).toContain('1 server records skipped');
  });

  it('brings 2,000 server records in with one batch write, and logs no identity', async () => {
    const { requests } = await workerLikeDatabase(0);
    const server = Array.from({ length: 2000 }, (_, i) => record(`m${i}`, i + 1));
    serverHolds(server);
    await merge();
    expect(await localRows()).toHaveLength(2000);
    const writes = requests.filter((r) => r.sql.startsWith('insert'));
    // One request carrying 2000 statements; an insert per record would show here as 2000 separate
    // requests.
    expect(writes.map((r) => [r.op, r.statements])).toEqual([['batch', 2000]]);
    const storageLines = harness().logs.filter(
      (l) => l.includes('fileInfoAlternately') || l.includes('UserDbProvider'),
    );
    // The ids m1000 to m1999 serve as the sample: none of them may appear in a log line of the
    // merge or of the table accessor.
    expect(storageLines.some((l) => /m1\d{3}\b/.test(l))).toBe(false);
  });
});
