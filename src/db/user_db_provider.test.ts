/*
 * Checks UserDbProvider, which keeps the records table, from single inserts and edits to batches,
 * pins, deletes and rows with unreadable values. Each test begins with a new in-memory database.
 * Most work goes through the provider, with raw SQL used to plant rows it would refuse or to count
 * rows its list leaves out. Two tests replace the driver with a logging one, because the number of
 * requests matters there as much as the result. Insert failures reach a static reporter hook,
 * which the tests that set it clear again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FILE_USER_COLUMNS, FileInfoDb } from '../data/entity/file_info_db';
import { insertStatement } from './base_db_provider';
import { loggedDriver } from './logged_driver';
import { installMemoryDatabase, openMemoryDatabase } from './memory_database';
import { SqlManager } from './sql_manager';
import type { SqlDriver } from './sql_driver';
import { UserDbProvider } from './user_db_provider';

/**
 * Never reset between tests, so default names and identities stay unique across the run.
 * createTime rises with it, which makes default records list in the order they were made.
 */
let seq = 0;
/**
 * Overrides are spread last, so an explicit null or empty string replaces the default; the failure
 * tests depend on that.
 */
function record(over: Partial<FileInfoDb> = {}): FileInfoDb {
  const f = new FileInfoDb();
  seq++;
  Object.assign(f, {
    id: null,
    name: `人${seq}`,
    gender: 1,
    time: 642873600000,
    province: '北京市',
    city: '北京市',
    town: '东城区',
    createTime: 1700000000000 + seq,
    longitude: 116.42,
    latitude: 39.93,
    label: '全部',
    msgId: `msg-${seq}`,
    ...over,
  });
  return f;
}

const users = () => UserDbProvider.getInstance();
/**
 * Bypasses the provider. The tests that set their own driver factory must not read through it,
 * since the provider then works on another database.
 */
let db: SqlDriver;

beforeEach(async () => {
  db = await installMemoryDatabase();
});

describe('UserDbProvider', () => {
  it('stores every field and reads it back, oldest creation first', async () => {
    // The later creation is inserted first, so the expected order cannot come from insertion. The
    // quotes and SQL words in the note must come back as plain text.
    const late = record({ createTime: 2000, work: 'it\'s "quoted"; drop table fileUser', isTimeUnknown: true });
    const early = record({ createTime: 1000, isMasterFile: true, pinToTop: 77, sumUp: '身弱' });
    expect(await users().insertUser(late)).toBe(1);
    expect(await users().insertUser(early)).toBe(1);
    const all = await users().getAllUser();
    expect(all.map((u) => u.createTime)).toEqual([1000, 2000]);
    // SQLite has no boolean type, so the flags have to be turned back into true and false on
    // reading; a 0 or 1 would not match here.
    expect(all[0]).toMatchObject({ isMasterFile: true, pinToTop: 77, sumUp: '身弱', isTimeUnknown: false });
    expect(all[1]).toMatchObject({ work: 'it\'s "quoted"; drop table fileUser', isTimeUnknown: true });
    expect(all[0]!.id).toBeGreaterThan(0);
    expect(all[0]!.id).not.toBe(all[1]!.id);
  });

  // Writing the 0 as a real row id would make the second insert collide with the first, so it has
  // to be treated as no id.
  it('a row whose id is still 0 (never stored) gets an id of its own each time', async () => {
    expect(await users().insertUser(record({ id: 0 }))).toBe(1);
    expect(await users().insertUser(record({ id: 0 }))).toBe(1);
    const ids = (await users().getAllUser()).map((u) => u.id);
    expect(ids).toHaveLength(2);
    expect(ids).not.toContain(0);
  });

  it('reports a failed insert as 0, stores nothing and tells the reporter', async () => {
    const reported: string[] = [];
    // The hook is static and outlives the test. Without the finally, a failed expectation would
    // leave it collecting failures from later tests.
    UserDbProvider.insertFailureReporter = (t) => reported.push(t);
    try {
      expect(await users().insertUser(record({ name: null }))).toBe(0);
      expect(await users().insertUser(record({ province: null }))).toBe(0);
    } finally {
      UserDbProvider.insertFailureReporter = null;
    }
    expect(await users().getAllUser()).toEqual([]);
    expect(reported).toHaveLength(2);
    expect(reported[0]).toMatch(/NOT NULL/i);
  });

  it('an edit writes the birth data, place, label and unknown-hour flag, nothing else', async () => {
    const r = record({ work: '医生', pinToTop: 9, isMasterFile: true });
    await users().insertUser(r);
    const other = record();
    await users().insertUser(other);
    // The empty town and the zeros for gender and latitude are real edits; an update that skipped
    // falsy values would lose them.
    Object.assign(r, { name: '改名', gender: 0, time: 1, town: '', label: '同学', latitude: 0, isTimeUnknown: true });
    // These fields change in memory only. Below, the stored row still has its old work, pin and
    // master flag.
    Object.assign(r, { work: 'ignored', pinToTop: 0, isMasterFile: false });
    expect(await users().update(r)).toBe(1);
    const [a, b] = await users().getAllUser();
    expect(a).toMatchObject({ name: '改名', gender: 0, time: 1, town: '', label: '同学', latitude: 0 });
    expect(a).toMatchObject({ isTimeUnknown: true, work: '医生', pinToTop: 9, isMasterFile: true });
    expect(b!.name).toBe(other.name);
    // An update for an unknown identity answers 0 and does not insert the record, so the count
    // stays at two.
    expect(await users().update(record({ msgId: 'nobody' }))).toBe(0);
    expect(await users().getAllUser()).toHaveLength(2);
  });

  it('a notes update writes the 19 notes only', async () => {
    const r = record();
    await users().insertUser(r);
    // Kept aside because the next step overwrites the name on the same object.
    const storedName = r.name;
    Object.assign(r, { keyEventRecord: '{"a":1}', avoid3: '水', name: 'not written', time: 5 });
    expect(await users().upDateNotesEvents(r)).toBe(1);
    const [a] = await users().getAllUser();
    expect(a).toMatchObject({ keyEventRecord: '{"a":1}', avoid3: '水', name: storedName, time: 642873600000 });
  });

  it('label reset, pins and deletes change exactly the rows they name', async () => {
    for (const label of ['同事', '同事', '家人']) await users().insertUser(record({ label }));
    expect(await users().upDateLabel('同事')).toBe(2);
    expect(await users().upDateLabel('无此组')).toBe(0);
    let all = await users().getAllUser();
    expect(all.map((u) => u.label)).toEqual(['全部', '全部', '家人']);

    all[0]!.pinToTop = 111;
    all[2]!.pinToTop = 333;
    // Each row gets its own value in one call, and the row between the two keeps its 0.
    expect(await users().updatePinValues([all[0]!, all[2]!])).toBe(2);
    expect((await users().getAllUser()).map((u) => u.pinToTop)).toEqual([111, 0, 333]);
    expect(await users().clearPins([all[2]!.id!])).toBe(1);
    expect((await users().getAllUser()).map((u) => u.pinToTop)).toEqual([111, 0, 0]);

    // An empty id list must match nothing, not turn into a delete without a condition.
    expect(await users().deleteUsers([])).toBe(0);
    // The id 9999 does not exist, so the answer counts rows removed, not ids given.
    expect(await users().deleteUsers([all[0]!.id!, 9999])).toBe(1);
    expect(await users().deleteUser(all[1]!.msgId)).toBe(1);
    all = await users().getAllUser();
    expect(all.map((u) => u.label)).toEqual(['家人']);
  });

  it('an edit or delete with an empty msgId touches no row, even where rows lack an identity', async () => {
    await users().getAllUser();
    // rows as an older build left them
    for (let i = 0; i < 2; i++) {
      // insertUsers answers 0 for a record without an identity, so these rows are written
      // directly. The null id lets SQLite number them.
      const { sql, bind } = insertStatement('fileUser', { ...record({ msgId: '' }).toMap(), id: null });
      await db.exec(sql, bind);
    }
    const blank = record({ msgId: '', name: '改名' });
    // Both planted rows have an empty msgId, so a bare comparison would change the two of them;
    // the provider has to turn the empty identity away.
    expect(await users().update(blank)).toBe(0);
    expect(await users().upDateNotesEvents(blank)).toBe(0);
    expect(await users().deleteUser('')).toBe(0);
    expect((await users().getAllUser()).map((u) => u.name)).not.toContain('改名');
    expect(await users().getAllUser()).toHaveLength(2);
  });

  it('pins and deletes hundreds of ids at once', async () => {
    for (let i = 0; i < 600; i++) await users().insertUser(record());
    const all = await users().getAllUser();
    // A value derived from the id, such as 70 for row 7, exposes pins written to the wrong row,
    // which one shared value would hide.
    for (const u of all) u.pinToTop = u.id! * 10;
    expect(await users().updatePinValues(all)).toBe(600);
    const pinned = await users().getAllUser();
    expect(pinned.every((u) => u.pinToTop === u.id! * 10)).toBe(true);
    expect(await users().clearPins(all.map((u) => u.id!))).toBe(600);
    expect(await users().deleteUsers(all.map((u) => u.id!))).toBe(600);
    // Counted in the table itself, because getAllUser can leave out rows that are still stored.
    expect(await db.all('select count(*) as n from fileUser')).toEqual([{ n: 0 }]);
  });
});

describe('UserDbProvider batch insert', () => {
  it('stores a list in one request and one transaction, one answer per record', async () => {
    const { driver, requests } = loggedDriver((await openMemoryDatabase()).driver);
    await SqlManager.setDriverFactory(async () => driver);
    // The first use of the new driver may send requests of its own; they are made now and dropped
    // from the log by the next line.
    await users().getAllUser();
    requests.length = 0;
    const reported: string[] = [];
    UserDbProvider.insertFailureReporter = (t) => reported.push(t);
    const kept = record({ msgId: 'kept' });
    try {
      const answers = await users().insertUsers([
        kept,
        record({ name: null }), // breaks NOT NULL: fails alone
        record({ msgId: 'kept', name: '同一身份' }), // an identity already in the list
        record({ msgId: '' }), // no identity at all
        record({ msgId: 'other' }),
      ]);
      // The answers keep the order of the input, and a refused record does not undo its
      // neighbours: the last one is stored after three failures.
      expect(answers).toEqual([1, 0, 0, 0, 1]);
      expect(await users().insertUser(record({ msgId: 'other' }))).toBe(0);
    } finally {
      UserDbProvider.insertFailureReporter = null;
    }
    // Five records gave four statements, so one was answered 0 without reaching the database. The
    // single insert also travels as a batch, of one.
    expect(requests.map((r) => [r.op, r.statements])).toEqual([
      ['batch', 4],
      ['batch', 1],
    ]);
    // Four records were answered 0 in all, three in the list and one alone, so a 0 does not always
    // come with a report.
    expect(reported).toHaveLength(2);
    // The first record with an identity wins; the later one does not overwrite its name.
    expect((await users().getAllUser()).map((u) => [u.msgId, u.name])).toEqual([
      ['kept', kept.name],
      ['other', expect.any(String)],
    ]);
  });

  it('reads the columns of a row list in the order of the table', async () => {
    await users().getAllUser();
    const columns = (await db.all('select name from pragma_table_info(?)', ['fileUser'])).map((r) => r['name']);
    // Array equality includes the order, so a column added or moved in only one of the two places
    // fails here.
    expect(columns).toEqual(FILE_USER_COLUMNS);
  });

  it('reads the whole list in one request', async () => {
    const { driver, requests } = loggedDriver((await openMemoryDatabase()).driver);
    await SqlManager.setDriverFactory(async () => driver);
    await users().insertUsers(Array.from({ length: 300 }, () => record()));
    requests.length = 0;
    expect(await users().getAllUser()).toHaveLength(300);
    // One 'all' and nothing else: 300 rows must not lead to paging or a query per row.
    expect(requests.map((r) => r.op)).toEqual(['all']);
  });
});

describe('UserDbProvider with a damaged row', () => {
  // The last value tells whether the damaged row is still listed. 9e999 is beyond the range of a
  // double and becomes infinity, while SQLite keeps a word in a numeric column as text when it
  // cannot convert it.
  it.each([
    ['an infinite longitude', 'update fileUser set longitude = 9e999 where msgId = ?', true],
    ['a text for a latitude', "update fileUser set latitude = 'north' where msgId = ?", false],
    ['a word for a gender', "update fileUser set gender = 'male' where msgId = ?", false],
    ['a blob in a note', "update fileUser set work = x'00ff' where msgId = ?", false],
  ])('%s: every other row is listed, the row stays in the table', async (_what, damage, listed) => {
    for (let i = 0; i < 4; i++) await users().insertUser(record());
    // The second of four rows, so that rows on both sides of the damage have to survive the read.
    const victim = (await users().getAllUser())[1]!;
    await db.exec(damage, [victim.msgId]);
    const after = await users().getAllUser();
    expect(after).toHaveLength(listed ? 4 : 3);
    // An infinite longitude is read as -1 and the rest of the row is kept; the other kinds of
    // damage drop the whole row from the list.
    if (listed) expect(after[1]).toMatchObject({ msgId: victim.msgId, longitude: -1, latitude: victim.latitude });
    else expect(after.map((u) => u.msgId)).not.toContain(victim.msgId);
    // Leaving a row out of the list must not delete it: all four are still in the table.
    expect(await db.all('select count(*) as n from fileUser')).toEqual([{ n: 4 }]);
  });
});
