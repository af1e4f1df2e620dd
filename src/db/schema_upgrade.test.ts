/*
 * Checks what opening a database file does to it: new files, older versions, a later version, a
 * failure halfway, shared identities and birth moments written in another zone. Tests seed an
 * in-memory database with an SQL script and open it, then look at it either through the accessors
 * or directly through the engine. The accessors are singletons that reach the database through
 * SqlManager, so a test using them must first install its own driver. Tests that need the state
 * before the open, or a second open, work on a bare engine and call prepareSchema themselves.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { CombinedPlateDbProvider } from './combined_plate_db_provider';
import { MarriageReportUserDbProvider } from './marriage_report_user_db_provider';
import { sharedIdentityFileSql } from './fixtures/shared_identity_files';
import { ZoneClock, birthFields, birthMillis } from '../data/entity/birth_clock';
import { FileInfoDb } from '../data/entity/file_info_db';
import { fileInfoToUser } from './db_helper';
import { openMemoryDatabase, openMemoryEngine, installMemoryDatabase } from './memory_database';
import { identityPartsOfRow, msgIdOf } from './record_identity';
import { NOTE_COLUMNS, createCombinationSql, createFileUserSql, createPeopleTableSql } from './schema';
import { onUpgrade, prepareSchema, type SyncSql } from './schema_upgrade';
import type { Row, SqlDriver } from './sql_driver';
import { SqlManager } from './sql_manager';
import { UserDbProvider } from './user_db_provider';
import { BookShelfProvider } from './book_shelf_provider';
import { DailySignDbProvider } from './daily_sign_db_provider';
import { FortuneUserDbProvider } from './fortune_user_db_provider';
import { DiscussMoneyUserDbProvider } from './discuss_money_user_db_provider';

/**
 * The path is resolved against this module's URL, so the tests do not depend on the working
 * directory.
 */
const fixture = (name: string) => readFileSync(new URL(`./fixtures/${name}.sql`, import.meta.url), 'utf8');

async function tables(db: SqlDriver): Promise<string[]> {
  // SQLite makes sqlite_sequence itself once a table uses autoincrement, so it is left out.
  // Sorting the names frees the expectations from the order of creation.
  const rows = await db.all("select name from sqlite_master where type = 'table' and name <> 'sqlite_sequence'");
  return rows.map((r) => String(r['name'])).sort();
}

async function columns(db: SqlDriver, table: string): Promise<string[]> {
  return (await db.all('select name from pragma_table_info(?)', [table])).map((r) => String(r['name']));
}

async function version(db: SqlDriver): Promise<number> {
  return Number((await db.all('pragma user_version'))[0]?.['user_version']);
}

/**
 * An added column goes to the end of a table, so an upgraded fileUser is the ten original columns
 * followed by these: 2 + 19 + 3 = 24, or 34 in all. A table made new has the same 34 columns in
 * another order, with label before pinToTop, for instance.
 */
const NEW_FILE_USER_COLUMNS = ['pinToTop', 'label', ...NOTE_COLUMNS, 'msgId', 'isTimeUnKnow', 'isMasterFile'];
const ORIGINAL_COLUMNS = [
  'id',
  'name',
  'gender',
  'time',
  'province',
  'city',
  'town',
  'createTime',
  'longitude',
  'latitude',
];

describe('opening files.db', () => {
  it('marks a new file version 10 with no tables; each accessor makes its table at first use', async () => {
    const db = await installMemoryDatabase();
    expect(await version(db)).toBe(10);
    // Must be checked before any accessor is used, since even a read such as getAllUser makes its
    // table.
    expect(await tables(db)).toEqual([]);
    expect(await UserDbProvider.getInstance().getAllUser()).toEqual([]);
    expect(await tables(db)).toEqual(['fileUser']);
    expect(await columns(db, 'fileUser')).toHaveLength(34);
    expect(await CombinedPlateDbProvider.getInstance().getAllCombinationList()).toEqual([]);
    expect(await columns(db, 'combination_db')).toHaveLength(24);
    expect(await tables(db)).toEqual(['combination_db', 'fileUser']);
  });

  it('upgrades version 1: every row kept, each old row gets its own identity from its own fields', async () => {
    const db = await installMemoryDatabase(fixture('v1_files'));
    expect(await version(db)).toBe(10);
    // Read straight after the open, so every table here comes from the seed or the upgrade and
    // none from an accessor. There is no money_user_db in this list; the version 8 file below has
    // one.
    expect(await tables(db)).toEqual([
      'ai_question_msg',
      'birth_resend',
      'book_shelf_db',
      'combination_db',
      'daily_sign',
      'fileUser',
      'fortune_report_user',
      'fortune_user',
      'marriage_report_user',
    ]);
    expect(await columns(db, 'fileUser')).toEqual([...ORIGINAL_COLUMNS, ...NEW_FILE_USER_COLUMNS]);
    expect(await columns(db, 'combination_db')).toHaveLength(24);

    const users = await UserDbProvider.getInstance().getAllUser();
    expect(users.map((u) => u.name).sort()).toEqual(['张三', '李四', "王五's", '赵六'].sort());
    const ids = users.map((u) => u.msgId);
    // The identity is built from birth date, gender and creation time but not from the name, so
    // two look-alike rows would get the same value unless the upgrade told them apart.
    expect(new Set(ids).size).toBe(4);
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect(users.every((u) => u.label === '全部' && u.pinToTop === 0 && !u.isTimeUnknown && !u.isMasterFile)).toBe(
      true,
    );
    // the first of two look-alike rows keeps the identity of its fields
    const first = users.find((u) => u.name === '张三')!;
    expect(first.msgId).toBe(msgIdOf(identityPartsOfRow(first.time, first.gender, first.createTime!)));

    // one record edited or deleted alone
    first.town = '西城区';
    // The count of 1 is the point: records are found by msgId, so two rows sharing an identity
    // would both be changed, and both be deleted in the next step.
    expect(await UserDbProvider.getInstance().update(first)).toBe(1);
    expect(await UserDbProvider.getInstance().deleteUser(users.find((u) => u.name === '李四')!.msgId)).toBe(1);
    expect((await UserDbProvider.getInstance().getAllUser()).map((u) => u.name).sort()).toEqual(
      ['张三', "王五's", '赵六'].sort(),
    );
  });

  it('upgrades version 2 with an old combination_db: it gains type and review, its rows are kept', async () => {
    const db = await installMemoryDatabase(fixture('v2_with_combination'));
    expect(await columns(db, 'combination_db')).toEqual(expect.arrayContaining(['type', 'review']));
    expect(await columns(db, 'combination_db')).toHaveLength(24);
    expect(await columns(db, 'fileUser')).toEqual([...ORIGINAL_COLUMNS, ...NEW_FILE_USER_COLUMNS]);

    const matches = await CombinedPlateDbProvider.getInstance().getAllCombinationList();
    // The columns added to an old table hold null for the rows already there, and the accessor
    // passes that null on for type and review.
    expect(matches.map((m) => [m.msgId, m.type, m.review])).toEqual([
      ['a1', null, null],
      ['a2', null, null],
    ]);
    // nullable columns holding null read as "" and -1
    expect(matches[1]).toMatchObject({ province: '', label: '', longitude: -1, twoLabel: null });

    const users = await UserDbProvider.getInstance().getAllUser();
    expect(users).toHaveLength(4);
    // An identity that is already there and unique survives the upgrade; replacing it would cut
    // the record off from whatever refers to it by msgId.
    expect(users.find((u) => u.name === '甲')?.msgId).toBe('0123456789abcdef0123456789abcdef');
    expect(users.find((u) => u.name === '乙')).toMatchObject({ label: '同事', pinToTop: 1650000000000 });
    // 丙 and 丁 had the same birth, gender and creation time and the empty identity: now they differ
    expect(new Set(users.map((u) => u.msgId)).size).toBe(4);
    expect((await BookShelfProvider.getInstance().getAllBookShelfList()).map((b) => b.title)).toEqual(['滴天髓']);
  });

  it('upgrades version 2 without combination_db: the accessor later makes it whole', async () => {
    const db = await installMemoryDatabase(fixture('v2_without_combination'));
    // step 1 does not run for a version-2 file
    expect(await tables(db)).not.toContain('combination_db');
    expect(await columns(db, 'fileUser')).toEqual([...ORIGINAL_COLUMNS, ...NEW_FILE_USER_COLUMNS]);
    expect((await UserDbProvider.getInstance().getAllUser()).map((u) => [u.name, u.msgId, u.sumUp])).toEqual([
      ['戊', '11111111111111111111111111111111', '身强'],
      ['己', '22222222222222222222222222222222', ''],
      ['庚', '33333333333333333333333333333333', ''],
    ]);
    // The accessor's first use runs the current create statement, which already has type and
    // review, so the table has its 24 columns without any alter.
    await CombinedPlateDbProvider.getInstance().getAllCombinationList();
    expect(await columns(db, 'combination_db')).toHaveLength(24);
  });

  it('upgrades version 8: ai_question_msg and birth_resend are made; report lists gain the unknown-hour column at first use', async () => {
    const db = await installMemoryDatabase(fixture('v8_files'));
    expect(await tables(db)).toEqual([
      'ai_question_msg',
      'birth_resend',
      'book_shelf_db',
      'combination_db',
      'daily_sign',
      'fileUser',
      'fortune_report_user',
      'fortune_user',
      'marriage_report_user',
      'money_user_db',
    ]);
    expect(await columns(db, 'ai_question_msg')).toHaveLength(13);
    expect(await columns(db, 'fileUser')).toEqual([...ORIGINAL_COLUMNS, ...NEW_FILE_USER_COLUMNS]);
    const users = await UserDbProvider.getInstance().getAllUser();
    expect(users.map((u) => [u.name, u.isMasterFile, u.isTimeUnknown, u.pinToTop])).toEqual([
      ['本人', true, false, 0],
      ['母亲', false, true, 1710000000000],
      ['朋友', false, false, 0],
    ]);
    // The list runs from the highest id down, so the row with the empty name was added after the
    // other. Neither row had an unknown-hour column; the added one defaults to 0, which reads as
    // hour known.
    const marriage = await MarriageReportUserDbProvider.getInstance().getAlluserList();
    expect(marriage.map((p) => [p.name, p.msgId, p.isTimeUnknown, p.longitude])).toEqual([
      ['', 'eeeeeeeeeeeeeeeeeeeeeeeeeeeeeeee', false, -1],
      ['本人', 'dddddddddddddddddddddddddddddddd', false, 116.42],
    ]);
    // This has to follow the list call above: the open leaves the report tables alone, and the
    // column is added when the accessor first touches its table.
    expect(await columns(db, 'marriage_report_user')).toContain('isTimeUnKnow');
    expect(await DiscussMoneyUserDbProvider.getInstance().getAlluserList()).toHaveLength(1);
    expect(await FortuneUserDbProvider.getInstance().getAlluserList()).toHaveLength(1);
    const signs = await DailySignDbProvider.getInstance().getAllSignList();
    expect(signs[0]?.signExplainDetail).toEqual([{ title: '家宅', desc: '平安' }]);
  });

  it('opens a file of a later version as it stands: no downgrade, nothing lost, still writable', async () => {
    const db = await installMemoryDatabase(fixture('v11_files'));
    // The code knows version 10. Writing that number over 11 would make the later build run its
    // upgrade again on a file that already has it.
    expect(await version(db)).toBe(11);
    expect(await db.all('select payload from future_table')).toEqual([{ payload: 'keep me' }]);
    expect(await columns(db, 'fileUser')).toContain('zodiacNote');
    const users = UserDbProvider.getInstance();
    expect((await users.getAllUser()).map((u) => u.msgId)).toEqual([
      '99999999999999999999999999999991',
      '99999999999999999999999999999992',
    ]);
    // A stored record serves as the template for a new one. It needs an identity of its own, and a
    // null id so that the database assigns the row id instead of colliding with the existing row.
    const extra = (await users.getAllUser())[1]!;
    extra.msgId = '99999999999999999999999999999993';
    extra.id = null;
    expect(await users.insertUser(extra)).toBe(1);
    // The insert above knew nothing of zodiacNote, and the rows written by the later version must
    // keep their value in it.
    expect(await db.all("select zodiacNote from fileUser where name = '未来一'")).toEqual([{ zodiacNote: '龙' }]);
  });

  it('a failing step leaves the file at its old version with its rows, and a second try succeeds', async () => {
    const engine = await openMemoryEngine(fixture('v1_files'));
    const log = { info: () => {}, warn: () => {} };
    // Passes everything on to the real engine except a write that names isTimeUnKnow. Whatever the
    // upgrade wrote before that statement really reached the database, so only a rollback can
    // bring back the ten columns checked below.
    const failing: SyncSql = {
      run: (sql, bind) => {
        if (sql.includes('isTimeUnKnow')) throw new Error('disk full');
        return engine.run(sql, bind);
      },
      all: (sql, bind) => engine.all(sql, bind),
      inTransaction: (mode, work) => engine.inTransaction(mode, work),
    };
    expect(() => prepareSchema(failing, log)).toThrow('disk full');
    // Read through the engine itself: version and columns must go back together, or the next open
    // would skip steps that never took effect.
    expect(engine.all('pragma user_version')[0]?.['user_version']).toBe(1);
    expect(engine.all('select name from pragma_table_info(?)', ['fileUser'])).toHaveLength(10);
    // idempotent: running the steps again, even twice, gives the full table once
    expect(prepareSchema(engine, log)).toMatchObject({ storedVersion: 1, version: 10, identitiesGiven: 4 });
    // Calls the steps directly on a file that already has them, so the transaction that
    // prepareSchema would otherwise provide is opened here. A step that added a column without
    // looking first would fail on the duplicate name.
    engine.inTransaction('EXCLUSIVE', () => onUpgrade(engine, 1, 9, log));
    expect(engine.all('select name from pragma_table_info(?)', ['fileUser'])).toHaveLength(34);
    expect(engine.all('select count(*) as n from fileUser')[0]?.['n']).toBe(4);
    engine.close();
  });
});

describe('table creation at first use', () => {
  beforeEach(async () => {
    // Each test starts from an empty database, so the first use really has to make the table.
    await installMemoryDatabase();
  });

  it('two first uses at the same moment make the table once', async () => {
    const users = UserDbProvider.getInstance();
    // The three calls start before any of them is awaited, so they all meet a database without the
    // table. A creation that could not bear a second attempt would reject one of them.
    const results = await Promise.all([users.getAllUser(), users.getAllUser(), users.selectMapList()]);
    expect(results.map((r) => r.length)).toEqual([0, 0, 0]);
    expect(createFileUserSql()).toContain('if not exists');
  });
});

describe('every record has an identity of its own after the open', () => {
  const quiet = { info: () => {}, warn: () => {} };
  // Keyed by row id, the one value that the repair leaves alone and that is unique before it, so
  // rows can be paired across the open.
  const byId = (rows: Row[]) => new Map(rows.map((r) => [Number(r['id']), r]));
  /** The row's values in the columns the file had before, identity aside. */
  const sameColumns = (row: Row, before: Row) =>
    Object.fromEntries(
      Object.keys(before)
        .filter((c) => c !== 'msgId')
        .map((c) => [c, row[c]]),
    );
  const withoutMsgId = ({ msgId: _m, ...rest }: Row) => rest;

  // Covers files that still need upgrade steps of different lengths; for each, the identities must
  // be unique whichever version the repair starts from.
  it.each([2, 5, 8, 9])('a version-%d file with shared identities', async (v) => {
    const seed = sharedIdentityFileSql(v, 400);
    // The same script is run in a second connection that is never prepared, which gives the rows
    // as they were before the open.
    const original = byId((await openMemoryEngine(seed)).all('select * from fileUser'));
    // written on a device in the birth zone, so the birth moments stay as they are
    const { engine, driver, outcome } = await openMemoryDatabase(seed, birthFields);
    // Puts the accessors on the very connection the engine reads, so that the edits further down
    // act on the rows examined here.
    await SqlManager.setDriverFactory(async () => driver);
    expect(outcome.identitiesGiven).toBeGreaterThan(v === 9 ? 60 : 40);

    const opened = engine.all('select * from fileUser');
    expect(opened).toHaveLength(400);
    const ids = opened.map((r) => String(r['msgId']));
    expect(new Set(ids).size).toBe(400);
    expect(ids.every((id) => /^[0-9a-f]{32}$/.test(id))).toBe(true);
    // every field but the identity as it was; the lowest row of a shared identity keeps it
    const firstHolder = new Map<string, number>();
    // Rows are visited in ascending id and only the first holder is recorded. If rows 3 and 8 both
    // hold "x", the map has x → 3: row 3 must keep "x" and row 8 must get another. An empty
    // identity has no holder, so each such row gets a new one.
    for (const [id, row] of original)
      if (row['msgId'] !== '' && !firstHolder.has(String(row['msgId']))) firstHolder.set(String(row['msgId']), id);
    for (const row of opened) {
      const id = Number(row['id']);
      const before = original.get(id)!;
      // Only the columns the old file had are compared, because the upgrade may add others that
      // have no earlier value.
      expect(sameColumns(row, before)).toEqual(withoutMsgId(before));
      if (firstHolder.get(String(before['msgId'])) === id) expect(row['msgId']).toBe(before['msgId']);
    }

    // a second open changes nothing
    expect(prepareSchema(engine, quiet).identitiesGiven).toBe(0);
    // New identities must be stable once given; if each open drew them again, references to a
    // record by msgId would break.
    expect(engine.all('select * from fileUser')).toEqual(opened);

    // a former twin is deleted alone, and edited alone
    const twin = opened.find((r) => String(r['name']).endsWith('的双胞胎'))!;
    const users = UserDbProvider.getInstance();
    const all = await users.getAllUser();
    expect(all).toHaveLength(400);
    // The twin carries its partner's name plus a suffix, so removing the suffix finds the partner.
    // Editing one and deleting the other shows that neither change reaches both: 400 records
    // become 399, and one has the new town.
    const kept = all.find((u) => u.name === String(twin['name']).replace('的双胞胎', ''))!;
    kept.town = '改过';
    expect(await users.update(kept)).toBe(1);
    expect(await users.deleteUser(String(twin['msgId']))).toBe(1);
    const left = await users.getAllUser();
    expect(left).toHaveLength(399);
    expect(left.filter((u) => u.town === '改过').map((u) => u.id)).toEqual([kept.id]);
  });

  it.each([
    ['one record without an identity', "update fileUser set msgId = '' where id = 7"],
    ['two records sharing one', "update fileUser set msgId = 'id-3' where id = 9"],
  ])('a repaired file that later gains %s is repaired again at the next open', async (_name, fault) => {
    const engine = await openMemoryEngine(sharedIdentityFileSql(9, 50).replaceAll(", ''", ", 'x'"));
    // Gives every row its own identity, row 3 becoming "id-3", so the first open has nothing to
    // repair and the fault added later is the only one.
    engine.run("update fileUser set msgId = 'id-' || id");
    expect(prepareSchema(engine, quiet).identitiesGiven).toBe(0);
    engine.run(fault);
    // The file already has the current version at this point, so the check cannot depend on an
    // upgrade being due. With rows 3 and 9 both holding "id-3", one keeps it and the other is
    // changed, hence 1.
    expect(prepareSchema(engine, quiet).identitiesGiven).toBe(1);
    const ids = engine.all('select msgId from fileUser').map((r) => String(r['msgId']));
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).not.toContain('');
    engine.close();
  });

  it('a clean file is checked with one query over the msgId index alone and not written', async () => {
    const engine = await openMemoryEngine(sharedIdentityFileSql(9, 50).replaceAll(", ''", ", 'x'"));
    engine.run("update fileUser set msgId = 'id-' || id");
    // This first open does the writing: it brings the version 9 file up to date. Only the open
    // after it, watched by the spy, is expected to be read-only.
    prepareSchema(engine, quiet);
    const seen: string[] = [];
    const spy: SyncSql = {
      // The comma expression notes the statement and then returns the engine's own result, so the
      // code under test behaves as it would without the spy.
      run: (sql, bind) => (seen.push(sql), engine.run(sql, bind)),
      all: (sql, bind) => (seen.push(sql), engine.all(sql, bind)),
      inTransaction: (mode, work) => engine.inTransaction(mode, work),
    };
    expect(prepareSchema(spy, quiet).identitiesGiven).toBe(0);
    const queries = seen.filter((s) => s.includes('from fileUser'));
    expect(queries).toHaveLength(1);
    // The query that was really sent is explained, not a copy of it, so a change to its text is
    // tested too. SQLite names the index it uses in the detail column, and says COVERING INDEX
    // when the index alone answers the query.
    const plan = engine.all(`explain query plan ${queries[0]}`).map((r) => String(r['detail']));
    expect(plan.some((d) => d.includes('fileUser_msgId'))).toBe(true);
    // no record is read: after a reload that would fetch the whole table from storage
    expect(plan.filter((d) => d.includes('fileUser') && !d.includes('COVERING INDEX'))).toEqual([]);
    // Reading the version is allowed; only the form with an equals sign writes it.
    expect(seen.some((s) => s.startsWith('update') || s.startsWith('pragma user_version ='))).toBe(false);
    engine.close();
  });
});

describe('birth moments written in the device zone by older builds', () => {
  const quiet = { info: () => {}, warn: () => {} };
  const newYork = new ZoneClock('America/New_York');
  // Plays the zone of the device that wrote the file: it turns a stored moment into the date and
  // time shown there.
  const inNewYork = (ms: number) => newYork.fieldsOf(ms);

  /** A version-9 file with the records table, a report list and a matching, written in New York. */
  function oldFile(): string {
    // The moment at which a New York clock shows the given date and time, as a build using the
    // device zone would have stored it.
    const at = (y: number, mo: number, d: number, h: number, mi: number) => newYork.millisOf(y, mo, d, h, mi);
    return [
      sharedIdentityFileSql(9, 3),
      `update fileUser set time = ${at(2000, 1, 1, 0, 0)} where id = 1;`,
      // summer time in New York, and in China
      `update fileUser set time = ${at(1988, 7, 1, 23, 30)} where id = 2;`,
      `update fileUser set time = ${at(1750, 6, 15, 12, 0)} where id = 3;`,
      `${createPeopleTableSql('fortune_user')};`,
      `insert into fortune_user (gender, time, createTime, msgId) values (1, ${at(1990, 5, 17, 0, 30)}, 1, 'p');`,
      `${createCombinationSql()};`,
      'insert into combination_db (gender, time, createTime, twoGender, twoTime, msgId, twoMsgId) values ' +
        `(1, ${at(1990, 5, 17, 0, 30)}, 1, 0, ${at(1991, 12, 31, 23, 0)}, 'a', 'b');`,
    ].join('\n');
  }

  it('keep the wall clock they showed there, once, and the charts read it on any device', async () => {
    const { engine, outcome } = await openMemoryDatabase(oldFile(), inNewYork);
    expect(outcome).toMatchObject({ storedVersion: 9, version: 10 });
    // Turns each row into an array of plain numbers, so a table with one moment and one with two
    // are compared in the same way.
    const times = (sql: string) => engine.all(sql).map((r) => Object.values(r).map(Number));
    // The stored number changes and the wall clock stays. Midnight on 1 January 2000 in New York
    // is 05:00 UTC; afterwards the row must hold the moment at which the birth zone shows that
    // same midnight. The 1988 row does this in summer time, and the 1750 row at a date before
    // standard time zones.
    expect(times('select time from fileUser order by id').flat()).toEqual([
      birthMillis(2000, 1, 1, 0, 0),
      birthMillis(1988, 7, 1, 23, 30),
      birthMillis(1750, 6, 15, 12, 0),
    ]);
    expect(times('select time from fortune_user')).toEqual([[birthMillis(1990, 5, 17, 0, 30)]]);
    expect(times('select time, twoTime from combination_db')).toEqual([
      [birthMillis(1990, 5, 17, 0, 30), birthMillis(1991, 12, 31, 23, 0)],
    ]);
    // The query gives one number per row in an array of its own, and Number turns a one-element
    // array into its element.
    const first = fileInfoToUser(
      Object.assign(new FileInfoDb(), { time: Number(times('select time from fileUser')[0]) }),
    );
    expect([first.year, first.month, first.day, first.hour, first.minute]).toEqual([2000, 1, 1, 0, 0]);

    // the records moved are remembered by their identities after the repair, for their server copies
    const resend = engine.all('select msgId from birth_resend order by msgId');
    // All three records were moved, so the two lists match completely. Comparing with the
    // identities now in fileUser matters, because a msgId noted before the repair could belong to
    // no record any more.
    expect(resend).toEqual(engine.all('select msgId from fileUser order by msgId'));

    // a second open, in whatever zone, moves nothing again
    const before = engine.all('select * from fileUser');
    // The same New York clock is passed again on purpose: a second conversion would take the
    // corrected moments for New York ones and shift them once more.
    prepareSchema(engine, quiet, inNewYork);
    expect(engine.all('select * from fileUser')).toEqual(before);
    expect(engine.all('select msgId from birth_resend order by msgId')).toEqual(resend);
    engine.close();
  });

  it('change nothing on a device in the birth zone', async () => {
    const seed = oldFile();
    const original = (await openMemoryEngine(seed)).all('select * from combination_db');
    // With the birth zone as the device zone, reading a moment's fields and turning them back into
    // a moment gives the same number, so both times of a matching stay equal.
    const { engine } = await openMemoryDatabase(seed, birthFields);
    expect(engine.all('select * from combination_db')).toEqual(original);
    engine.close();
  });
});
