// Insert and read back 10,000 birth records through the records accessor, on the in-memory SQLite database.
import { openMemoryDatabase } from '../src/db/memory_database';
import { sampleRecord } from '../src/db/sample_records';
import { SqlManager } from '../src/db/sql_manager';
import { UserDbProvider } from '../src/db/user_db_provider';

const COUNT = 10_000;

const t0 = performance.now();
await SqlManager.setDriverFactory(async () => (await openMemoryDatabase()).driver);
const users = UserDbProvider.getInstance();
// The result is dropped: this read of the still empty table puts work left until first use into
// db_open, not into the insert.
await users.getAllUser();
const t1 = performance.now();
/**
 * Built between t1 and t2, a span no figure reports, so making the samples is not charged to the
 * insert.
 */
const records = Array.from({ length: COUNT }, (_, i) => sampleRecord(i));
const t2 = performance.now();
const stored = (await users.insertUsers(records)).reduce((n, a) => n + a, 0);
const t3 = performance.now();
const all = await users.getAllUser();
const t4 = performance.now();
// Checked before anything is printed: a run that stored or read back a different number of records
// throws and reports no times.
if (stored !== COUNT || all.length !== COUNT) throw new Error(`stored ${stored}, read ${all.length}`);
console.log(`db_open ${(t1 - t0).toFixed(2)} ms`);
console.log(`db_insert_${COUNT} ${(t3 - t2).toFixed(2)} ms`);
console.log(`db_read_all_${COUNT} ${(t4 - t3).toFixed(2)} ms`);
