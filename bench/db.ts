// Insert and read back 10,000 birth records through the records accessor, on the in-memory SQLite database.
import { FileInfoDb } from '../src/data/entity/file_info_db';
import { openMemoryDatabase } from '../src/db/memory_database';
import { SqlManager } from '../src/db/sql_manager';
import { UserDbProvider } from '../src/db/user_db_provider';

const COUNT = 10_000;

function record(i: number): FileInfoDb {
  const f = new FileInfoDb();
  f.id = null;
  f.name = `测试${i}`;
  f.gender = i % 2;
  f.time = 642873600000 + i * 60_000;
  f.province = '北京市';
  f.city = '北京市';
  f.town = '东城区';
  f.createTime = 1700000000000 + i;
  f.longitude = 116.42;
  f.latitude = 39.93;
  f.label = '全部';
  f.msgId = `bench-${i}`;
  f.sumUp = '身强用财';
  return f;
}

const t0 = performance.now();
await SqlManager.setDriverFactory(async () => (await openMemoryDatabase()).driver);
const users = UserDbProvider.getInstance();
await users.getAllUser();
const t1 = performance.now();
const records = Array.from({ length: COUNT }, (_, i) => record(i));
const t2 = performance.now();
let stored = 0;
for (const r of records) stored += await users.insertUser(r);
const t3 = performance.now();
const all = await users.getAllUser();
const t4 = performance.now();
if (stored !== COUNT || all.length !== COUNT) throw new Error(`stored ${stored}, read ${all.length}`);
console.log(`db_open ${(t1 - t0).toFixed(2)} ms`);
console.log(`db_insert_${COUNT} ${(t3 - t2).toFixed(2)} ms`);
console.log(`db_read_all_${COUNT} ${(t4 - t3).toFixed(2)} ms`);
