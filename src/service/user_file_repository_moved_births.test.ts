/*
 * Checks that a merge corrects server copies of records whose birth moments were shifted by a
 * database upgrade. Each test calls upgradedDevice, which opens an old database under a given wall
 * clock and gives the fake server what that device had sent. The upgrade leaves the ids of moved
 * records in BirthResendDbProvider; the merge uploads those the server may hold and empties the
 * set, or keeps them when the upload fails. Server, request log and database driver are shared
 * state, so seeding must precede the merge.
 */
import { describe, expect, it } from 'vitest';
import { ZoneClock, birthFields, birthMillis } from '../data/entity/birth_clock';
import { FileInfoDb } from '../data/entity/file_info_db';
import { BirthResendDbProvider } from '../db/birth_resend_db_provider';
import { sharedIdentityFileSql } from '../db/fixtures/shared_identity_files';
import { installMemoryDatabase, openMemoryDatabase } from '../db/memory_database';
import type { DeviceClock } from '../db/schema_upgrade';
import { SqlManager } from '../db/sql_manager';
import { UserDbProvider } from '../db/user_db_provider';
import { callbacksOf, withNetHarness } from '../net/net_test_harness';
import { MemoryKeyValueStore } from '../utils/key_value_store';
import { SpUtil } from '../utils/sp_util';
import { StorageManager } from '../utils/storage_manager';
import { fileInfoToUserItemRemote } from './bean_helper';
import { UserFileRepository } from './user_file_repository';

const SAVE = '/selvar/user/batchInsert';
const newYork = new ZoneClock('America/New_York');
/**
 * upgradedDevice recognises this clock by reference, so pass this very function: another one for
 * the same zone would get its births computed in the birth zone.
 */
const inNewYork: DeviceClock = (ms) => newYork.fieldsOf(ms);

/** The three births of the old file, as the user entered them. */
const BIRTHS = [
  [2000, 1, 1, 0, 0],
  [1988, 7, 1, 23, 30],
  [1975, 3, 3, 8, 15],
] as const;

const harness = withNetHarness(async () => {
  await StorageManager.init(new MemoryKeyValueStore());
  await installMemoryDatabase();
});
const serverCopies = () => harness().srv.api.sessions.recordsOf(harness().host.info.clientId)!;
const serverTime = (msgId: string) => serverCopies().get(msgId)?.['time'];
/**
 * Dropped requests count too, and an id sent twice appears twice.
 */
const savedIds = () =>
  harness()
    .srv.api.requestsTo(SAVE)
    .flatMap((r) => (JSON.parse(r.body) as { userInfos: { msgId: string }[] }).userInfos.map((u) => u.msgId));
/**
 * The callback reports the merge; awaiting mergeUploads as well lets the uploads settle before a
 * test looks at the server or the resend set.
 */
const mergeAndUploads = async () => {
  await callbacksOf<void>((cb) => UserFileRepository.fileInfoAlternately(() => cb()));
  await UserFileRepository.mergeUploads;
};

/**
 * A version-9 file whose births were written on a device with the wall clock `device` gives, opened by this build.
 * The server holds the first two records as that device sent them; the third stays local since an account deletion.
 */
async function upgradedDevice(device: DeviceClock) {
  // The same entered fields give a different moment in each zone: the first birth, midnight in a
  // New York winter, is 05:00 UTC.
  const written = BIRTHS.map(([y, mo, d, h, mi]) =>
    device === inNewYork ? newYork.millisOf(y, mo, d, h, mi) : birthMillis(y, mo, d, h, mi),
  );
  // The updates follow the fixture because its rows must exist first; index 0 goes to id 1, so ids
  // have to run from 1 to 3.
  const seed = [
    sharedIdentityFileSql(9, 3),
    ...written.map((ms, i) => `update fileUser set time = ${ms} where id = ${i + 1};`),
  ].join('\n');
  const { driver } = await openMemoryDatabase(seed, device);
  // Points the providers at the upgraded database instead of the one the harness installed.
  await SqlManager.setDriverFactory(async () => driver);
  const rows = (await UserDbProvider.getInstance().getAllUser()).sort((x, y) => x.id! - y.id!);
  // Taken before rows[0] is reused below, which overwrites its msgId with "later".
  const ids = rows.map((r) => r.msgId);
  for (const [i, row] of rows.slice(0, 2).entries()) {
    // The copy carries the moment as first written, not row.time, which the upgrade may have
    // moved.
    serverCopies().set(
      row.msgId,
      fileInfoToUserItemRemote(Object.assign(new FileInfoDb(), row, { time: written[i]! })).toJson(),
    );
  }
  SpUtil.setTexts(UserFileRepository.LOCAL_ONLY_RECORDS, [ids[2]!]);
  // a record saved since, already on the server as it stands
  const later = Object.assign(rows[0]!, { id: null, msgId: 'later', name: '后来' });
  await UserDbProvider.getInstance().insertUser(later);
  serverCopies().set('later', fileInfoToUserItemRemote(later).toJson());
  // Empties the request log so that savedIds sees only what the merges under test send.
  harness().srv.api.seen.length = 0;
  return { ids, written };
}

const entered = BIRTHS.map(([y, mo, d, h, mi]) => birthMillis(y, mo, d, h, mi));

describe('merge after the upgrade moved the births of an older build', () => {
  it('replaces the server copies of the moved records with their moments in the birth zone, once', async () => {
    const { ids } = await upgradedDevice(inNewYork);
    // Without this check the comparison after the merge could pass with nothing replaced.
    expect(serverTime(ids[0]!)).not.toBe(entered[0]);
    expect(await BirthResendDbProvider.getInstance().getAll()).toEqual(new Set(ids));

    await mergeAndUploads();
    expect(ids.slice(0, 2).map(serverTime)).toEqual(entered.slice(0, 2));
    // neither the record saved since nor the one kept on this device is sent
    expect(savedIds().sort()).toEqual(ids.slice(0, 2).sort());
    expect(serverCopies().has(ids[2]!)).toBe(false);
    // The local-only id leaves the set too, although it was never sent.
    expect(await BirthResendDbProvider.getInstance().getAll()).toEqual(new Set());

    harness().srv.api.seen.length = 0;
    await mergeAndUploads();
    expect(savedIds()).toEqual([]);
  });

  it('keeps the records for the next start when the upload fails on the network', async () => {
    const { ids } = await upgradedDevice(inNewYork);
    harness().srv.api.faults.add(SAVE, { kind: 'drop' }, 10);
    await mergeAndUploads();
    expect(savedIds().length).toBeGreaterThan(0);
    expect(serverTime(ids[0]!)).not.toBe(entered[0]);
    // Only the two ids still owed to the server remain; the local-only one is dropped even when
    // the upload fails.
    expect(await BirthResendDbProvider.getInstance().getAll()).toEqual(new Set(ids.slice(0, 2)));

    harness().srv.api.faults.clear();
    await mergeAndUploads();
    expect(ids.slice(0, 2).map(serverTime)).toEqual(entered.slice(0, 2));
    expect(await BirthResendDbProvider.getInstance().getAll()).toEqual(new Set());
  });

  it('sends nothing from a device that wrote its births in the birth zone already', async () => {
    // With the birth zone's own clock the written moments equal the entered ones, so the upgrade
    // has nothing to move.
    const { ids } = await upgradedDevice(birthFields);
    expect(await BirthResendDbProvider.getInstance().getAll()).toEqual(new Set());
    await mergeAndUploads();
    expect(savedIds()).toEqual([]);
    expect(ids.slice(0, 2).map(serverTime)).toEqual(entered.slice(0, 2));
  });
});
