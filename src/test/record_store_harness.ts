// Page tests' records: the in-memory database behind the providers and the stand-in behind the uploads.
import { FileInfoDb } from '../data/entity/file_info_db';
import { installMemoryDatabase } from '../db/memory_database';
import { UserDbProvider } from '../db/user_db_provider';
import { withNetHarness } from '../net/net_test_harness';
import { NET_SETTINGS } from '../net/net_settings';
import { MemoryKeyValueStore } from '../utils/key_value_store';
import { StorageManager } from '../utils/storage_manager';
import { birthMillis } from '../data/entity/birth_clock';

/** A birth moment as stored, from wall-clock fields (month from 0, as Date takes it). */
const at = (y: number, m: number, d: number, h = 0, mi = 0) => new Date(birthMillis(y, m + 1, d, h, mi));

/** Hooks of a test file: fresh preferences, an empty records table and a logged-in stand-in before each test. */
export function withRecordStore() {
  const harness = withNetHarness(async () => {
    await StorageManager.init(new MemoryKeyValueStore());
    await installMemoryDatabase();
  });
  return {
    table: () => UserDbProvider.getInstance(),
    serverCopy: (msgId: string) => harness().srv.api.sessions.recordsOf(harness().host.info.clientId)?.get(msgId),
    requestsTo: (path: string) => harness().srv.api.requestsTo(path),
    faults: () => harness().srv.api.faults,
    /** Time-outs long enough that none stands in for an answer a test is about (a loaded machine is slow). */
    patientNet: () => void Object.assign(NET_SETTINGS, { connectTimeoutMs: 10_000, receiveTimeoutMs: 10_000 }),
  };
}

/** A stored record of the page tests: born 1990-05-17 08:30 in Hangzhou, male, msgId "m-" + name. */
export function storedRecord(name: string, extra: Partial<FileInfoDb> = {}): FileInfoDb {
  return Object.assign(new FileInfoDb(), {
    id: null,
    msgId: `m-${name}`,
    createTime: 1,
    name,
    gender: 1,
    time: at(1990, 4, 17, 8, 30).getTime(),
    province: '浙江省',
    city: '杭州市',
    town: '西湖区',
    label: '全部',
    ...extra,
  });
}
