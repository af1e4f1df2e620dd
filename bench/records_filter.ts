// Filtering 5,000 birth records by a pillar condition and by the five phases, and the whole historical-figures
// library by a year stem: each record's characters are computed afresh per test, as the records tab does.
import { readFileSync } from 'node:fs';
import { CelebrityData } from '../src/data/entity/celebrity_item';
import { FileInfoDb } from '../src/data/entity/file_info_db';
import { PairData } from '../src/data/entity/pari_data';
import { CELEBRITY_ASSET, celebrityPasses } from '../src/state_notifier/celebrity_filter';
import { UserSearchCondition, recordPasses } from '../src/state_notifier/user_search_condition';
import { MemoryKeyValueStore } from '../src/utils/key_value_store';
import { StorageManager } from '../src/utils/storage_manager';
import { parseJson } from '../src/utils/strict_json';

/**
 * Runs three filters through one timing helper, two over generated records and one over a library
 * read from disk, and prints a duration and a kept count for each. Storage is initialised with an
 * in-memory store before any record is built, and reading, parsing and flattening the library stay
 * outside the timings.
 */
const COUNT = 5_000;
await StorageManager.init(new MemoryKeyValueStore());

/**
 * The step is about 91.66 days, so both date and hour shift from record to record; the last, at i
 * = 4,999, lands some 1,254 years after 1950.
 */
const records = Array.from({ length: COUNT }, (_, i) => {
  const f = new FileInfoDb();
  f.name = `测试${i}`;
  f.time = new Date(1950, 0, 1).getTime() + i * 7_919_000_000;
  return f;
});

/**
 * The first run is a discarded warm-up; both the time and the count come from the second, so the
 * callback must be repeatable.
 */
function timed(name: string, run: () => number): void {
  run();
  const t0 = performance.now();
  const kept = run();
  console.log(`${name} ${(performance.now() - t0).toFixed(1)} ms`);
  console.log(`${name}_kept ${kept} records`);
}

const pillars = Object.assign(new UserSearchCondition(), {
  year: new PairData('甲', ''),
  day: new PairData('', '子'),
  ganzhi: ['丙'],
});
timed('records_filter_pillars_5000', () => records.filter((r) => recordPasses(pillars, r)).length);

const phases = Object.assign(new UserSearchCondition(), { wxxqs: ['木', '火', '水', '金', '土'] });
timed('records_filter_five_phases_5000', () => records.filter((r) => recordPasses(phases, r)).length);

const library = CelebrityData.fromJson(parseJson(readFileSync(CELEBRITY_ASSET, 'utf8')));
const items = library.data.flatMap((g) => g.list);
/**
 * Object.assign overrides just these two fields and leaves the condition's other defaults in
 * place.
 */
const stem = Object.assign(new UserSearchCondition(), {
  year: new PairData('甲', null),
  wxxqs: ['土', '金', '火', '木', '水'],
});
timed('celebrity_filter_all', () => items.filter((i) => celebrityPasses(stem, i)).length);
