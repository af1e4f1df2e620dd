import { describe, expect, it, vi } from 'vitest';
import { FileInfoDb } from '../data/entity/file_info_db';
import { installMemoryDatabase } from '../db/memory_database';
import { UserDbProvider } from '../db/user_db_provider';
import { callbacksOf, withNetHarness } from '../net/net_test_harness';
import { MemoryKeyValueStore } from '../utils/key_value_store';
import { StorageManager } from '../utils/storage_manager';
import { fileInfoToUserItemRemote } from './bean_helper';
import { UserFileRepository } from './user_file_repository';

const harness = withNetHarness(async () => {
  await StorageManager.init(new MemoryKeyValueStore());
  await installMemoryDatabase();
});

function record(msgId: string, name: string): FileInfoDb {
  return Object.assign(new FileInfoDb(), {
    id: null,
    msgId,
    createTime: 1_700_000_000_000,
    name,
    gender: 1,
    time: 631_152_000_000,
    ...{ province: '浙江省', city: '杭州市', town: '西湖区', label: '' },
    longitude: 120.15,
    latitude: 30.28,
  });
}

/** Puts copies straight into the account's server records, as older clients or hand-edited data left them. */
function serverHolds(copies: unknown[]): void {
  const records = harness().srv.api.sessions.recordsOf(harness().host.info.clientId)!;
  copies.forEach((c, i) => records.set(`copy-${i}`, c as Record<string, unknown>));
}

const good = (msgId: string, name: string) => fileInfoToUserItemRemote(record(msgId, name)).toJson();
// every fault a copy may carry: no identity, a number for a name, a wrong gender and time, a place that is no number
const BAD_COPIES: unknown[] = [
  { ...good('x', '甲'), msgId: undefined },
  { ...good('n', '乙'), name: 42 },
  { ...good('g', '丙'), gender: 'x' },
  { ...good('t', '丁'), time: 'later' },
  { ...good('p', '戊'), longitude: 'east' },
  'not a record',
];

const list = () =>
  new Promise<[FileInfoDb[] | null, number]>((r) =>
    UserFileRepository.getUserList((rows, skipped) => r([rows, skipped])),
  );
const merge = () => callbacksOf<void>((cb) => UserFileRepository.fileInfoAlternately(() => cb()));
const localNames = async () => (await UserDbProvider.getInstance().getAllUser()).map((r) => r.name).sort();

describe('the server list, read copy by copy', () => {
  it('brings every good record among bad ones, counts the bad ones and logs no personal data', async () => {
    serverHolds([good('a', '王一'), BAD_COPIES[0]!, good('b', '王二'), ...BAD_COPIES.slice(1), good('c', '王三')]);
    const [rows, skipped] = await list();
    expect(rows!.map((r) => r.msgId)).toEqual(['a', 'b', 'c']);
    expect(skipped).toBe(BAD_COPIES.length);
    const skippedLine = harness().logs.find((l) => l.includes('server copies skipped'))!;
    expect(skippedLine).toContain(`${BAD_COPIES.length} server copies skipped`);
    for (const name of ['甲', '乙', '丙', '丁', '戊', 'not a record']) expect(skippedLine).not.toContain(name);

    // the merge stores the good ones; the bad ones stay on the server and come again with the next list
    await merge();
    expect(await localNames()).toEqual(['王一', '王三', '王二']);
    expect(harness().srv.api.sessions.recordsOf(harness().host.info.clientId)!.size).toBe(3 + BAD_COPIES.length);
    expect((await list())[1]).toBe(BAD_COPIES.length);
  });

  it('uploads a device record beside copies it cannot read, which stay as they are; one of its own id is left be', async () => {
    const table = UserDbProvider.getInstance();
    expect(await table.insertUsers([record('local', '李四'), record('n', '乙乙')])).toEqual([1, 1]);
    serverHolds(BAD_COPIES.slice(0, 2));
    const held = new Map(harness().srv.api.sessions.recordsOf(harness().host.info.clientId)!);
    await merge();
    const server = harness().srv.api.sessions.recordsOf(harness().host.info.clientId)!;
    // "n" is the id of the second unreadable copy: the device's row of that id is not sent over it
    await vi.waitFor(() => expect([...server.keys()]).toEqual([...held.keys(), 'local']));
    for (const [key, copy] of held) expect(server.get(key)).toBe(copy);
    expect(await localNames()).toEqual(['乙乙', '李四']);
  });
});
