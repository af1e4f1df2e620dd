import { ZoneClock, birthMillis, type ClockFields } from '../data/entity/birth_clock';
import type { Row, RunResult, SqlValue } from './sql_driver';
import { identityPartsOfRow, msgIdOf, randomMsgIdOf } from './record_identity';
import {
  NOTE_COLUMNS,
  SCHEMA_VERSION,
  TABLE_AI_QUESTION,
  TABLE_BIRTH_RESEND,
  TABLE_BOOK_SHELF,
  TABLE_COMBINATION,
  TABLE_DAILY_SIGN,
  TABLE_FILE_USER,
  TABLE_FORTUNE_REPORT_USER,
  TABLE_FORTUNE_USER,
  TABLE_MARRIAGE_REPORT_USER,
  TABLE_MONEY_USER,
  createAiQuestionSql,
  createBirthResendSql,
  createBookShelfSql,
  createCombinationSql,
  createDailySignSql,
  createFileUserMsgIdIndexSql,
  createPeopleTableSql,
} from './schema';

/** What the upgrade needs of a connection: synchronous statements and one transaction around them. */
export interface SyncSql {
  run(sql: string, bind?: readonly SqlValue[]): RunResult;
  all(sql: string, bind?: readonly SqlValue[]): Row[];
  inTransaction<T>(mode: 'IMMEDIATE' | 'EXCLUSIVE', work: () => T): T;
}

export interface SchemaLog {
  info(message: string): void;
  warn(message: string): void;
}

export interface OpenOutcome {
  /** The version stored in the file when it was opened. */
  storedVersion: number;
  /** The version stored after the open (a newer file keeps its own). */
  version: number;
  /** Old rows that received an identity of their own. */
  identitiesGiven: number;
}

function readUserVersion(db: SyncSql): number {
  const row = db.all('pragma user_version')[0];
  return Number(row?.['user_version'] ?? 0);
}

function hasTable(db: SyncSql, name: string): boolean {
  return db.all("select name from sqlite_master where type = 'table' and name = ?", [name]).length > 0;
}

function columnsOf(db: SyncSql, table: string): Set<string> {
  // pragma_table_info takes the table name as a bound value
  return new Set(db.all('select name from pragma_table_info(?)', [table]).map((r) => String(r['name'])));
}

function createIfMissing(db: SyncSql, name: string, sql: string): void {
  if (!hasTable(db, name)) db.run(sql);
}

/** Adds a column unless the table lacks or already has it; column names and defaults are fixed texts here. */
function addColumnIfMissing(db: SyncSql, table: string, column: string, decl: string): void {
  if (!hasTable(db, table)) return;
  if (columnsOf(db, table).has(column)) return;
  db.run(`alter table ${table} add column ${column} ${decl}`);
}

/** The wall clock the device showed for an instant: older builds wrote and read births in the device's zone. */
export type DeviceClock = (ms: number) => ClockFields;

const runtimeZone = new ZoneClock();
export const deviceClock: DeviceClock = (ms) => runtimeZone.fieldsOf(ms);

/** Every birth column: the records, the four report-people tables, both people of a matching. */
const BIRTH_COLUMNS: readonly (readonly [table: string, column: string])[] = [
  [TABLE_FILE_USER, 'time'],
  [TABLE_MONEY_USER, 'time'],
  [TABLE_MARRIAGE_REPORT_USER, 'time'],
  [TABLE_FORTUNE_USER, 'time'],
  [TABLE_FORTUNE_REPORT_USER, 'time'],
  [TABLE_COMBINATION, 'time'],
  [TABLE_COMBINATION, 'twoTime'],
];

/**
 * Rewrites each stored birth moment so that it names, in the birth zone, the wall clock the device showed for it.
 * On a device in the birth zone nothing changes. Answers how many values changed; the row ids of the records moved
 * are added to `movedRecords`.
 */
export function moveBirthsToBirthZone(db: SyncSql, device: DeviceClock, movedRecords: number[] = []): number {
  let changed = 0;
  for (const [table, column] of BIRTH_COLUMNS) {
    if (!hasTable(db, table) || !columnsOf(db, table).has(column)) continue;
    for (const row of db.all(`select id, ${column} as t from ${table}`)) {
      const old = Number(row['t']);
      if (!Number.isFinite(old)) continue;
      const f = device(old);
      const moved = birthMillis(f.year, f.month, f.day, f.hour, f.minute, f.second);
      if (moved === old) continue;
      db.run(`update ${table} set ${column} = ? where id = ?`, [moved, row['id'] ?? null]);
      if (table === TABLE_FILE_USER) movedRecords.push(Number(row['id']));
      changed++;
    }
  }
  return changed;
}

const STEP1_TEXT_COLUMNS = [...NOTE_COLUMNS, 'msgId'] as const;

/**
 * Brings a file of an older version up to 10. Each step checks before it changes anything, so a file that an
 * interrupted or repeated upgrade touched already comes out the same; the birth step runs once, as it is part of the
 * one transaction that also stores the new version. Answers the row ids of the records whose birth moment moved.
 */
export function onUpgrade(
  db: SyncSql,
  oldVersion: number,
  newVersion: number,
  log: SchemaLog,
  device: DeviceClock = deviceClock,
): number[] {
  const movedRecords: number[] = [];
  const combinationAtStart = hasTable(db, TABLE_COMBINATION);
  for (let step = oldVersion; step < newVersion; step++) {
    log.info(`SqlManager onUpgrade  oldVersion =${step}  newVersion ${newVersion}`);
    switch (step) {
      case 1:
        createIfMissing(db, TABLE_COMBINATION, createCombinationSql());
        createIfMissing(db, TABLE_BOOK_SHELF, createBookShelfSql());
        addColumnIfMissing(db, TABLE_FILE_USER, 'pinToTop', 'integer not null default 0');
        addColumnIfMissing(db, TABLE_FILE_USER, 'label', "text not null default '全部'");
        for (const c of STEP1_TEXT_COLUMNS) addColumnIfMissing(db, TABLE_FILE_USER, c, "text not null default ''");
        break;
      case 2:
        addColumnIfMissing(db, TABLE_FILE_USER, 'isTimeUnKnow', 'integer not null default 0');
        log.info(`SqlManager onUpgrade oldVersion = 2 hasTab combination_db = ${combinationAtStart} `);
        // a combination_db made by step 1 of this upgrade already has both columns and stays as it is
        addColumnIfMissing(db, TABLE_COMBINATION, 'type', 'text');
        addColumnIfMissing(db, TABLE_COMBINATION, 'review', 'text');
        break;
      case 3:
        createIfMissing(db, TABLE_MARRIAGE_REPORT_USER, createPeopleTableSql(TABLE_MARRIAGE_REPORT_USER));
        break;
      case 5:
        createIfMissing(db, TABLE_FORTUNE_USER, createPeopleTableSql(TABLE_FORTUNE_USER));
        break;
      case 6:
        createIfMissing(db, TABLE_FORTUNE_REPORT_USER, createPeopleTableSql(TABLE_FORTUNE_REPORT_USER));
        createIfMissing(db, TABLE_DAILY_SIGN, createDailySignSql());
        break;
      case 7:
        addColumnIfMissing(db, TABLE_FILE_USER, 'isMasterFile', 'integer not null default 0');
        break;
      case 8:
        createIfMissing(db, TABLE_AI_QUESTION, createAiQuestionSql());
        break;
      case 9:
        // made whether or not anything moves, so the file's tables do not depend on the zone it was written in
        createIfMissing(db, TABLE_BIRTH_RESEND, createBirthResendSql());
        log.info(
          `SqlManager onUpgrade: ${moveBirthsToBirthZone(db, device, movedRecords)} birth moments moved to the birth zone`,
        );
        break;
      default:
        break;
    }
  }
  return movedRecords;
}

/**
 * Remembers the identities of the moved records (in the table step 9 made) until the merge has sent their new
 * moments to the server. Run after the identity repair, which may give a moved record its identity.
 */
function rememberMovedRecords(db: SyncSql, rowIds: readonly number[]): void {
  for (const id of rowIds) {
    db.run(
      `insert or ignore into ${TABLE_BIRTH_RESEND} (msgId) select msgId from ${TABLE_FILE_USER} ` +
        "where id = ? and msgId <> ''",
      [id],
    );
  }
}

/**
 * Whether any record lacks an identity or shares one, asked of the msgId index alone: the open of a clean file
 * reads no table page, which after a reload would mean reading every record from storage.
 */
function identitiesNeedRepair(db: SyncSql): boolean {
  const row = db.all(
    `select exists (select 1 from ${TABLE_FILE_USER} where msgId = '') ` +
      `or exists (select 1 from ${TABLE_FILE_USER} where msgId is null) ` +
      `or exists (select 1 from ${TABLE_FILE_USER} group by msgId having count(*) > 1) as dirty`,
  )[0];
  return Number(row?.['dirty'] ?? 1) !== 0;
}

/**
 * Gives every record its own identity. A row with the empty msgId (from before identities existed) and each later
 * row of several sharing one (made in the same millisecond, or copied) would be edited and deleted together; the row
 * with the lowest id keeps a shared identity, every other gets the one its own fields give, or the random variant
 * when that is taken. Only msgId changes. On a clean file this is one query over the msgId index alone.
 */
export function repairIdentities(db: SyncSql): number {
  const cols = columnsOf(db, TABLE_FILE_USER);
  if (!cols.has('msgId')) return 0;
  db.run(createFileUserMsgIdIndexSql());
  if (!identitiesNeedRepair(db)) return 0;
  const suspects = db.all(
    `select id, msgId, time, gender, createTime from ${TABLE_FILE_USER} where msgId = '' or msgId is null ` +
      `or msgId in (select msgId from ${TABLE_FILE_USER} group by msgId having count(*) > 1) order by id`,
  );
  const kept = new Set<string>();
  let given = 0;
  for (const row of suspects) {
    const current = row['msgId'];
    if (typeof current === 'string' && current !== '' && !kept.has(current)) {
      kept.add(current);
      continue;
    }
    const parts = identityPartsOfRow(Number(row['time']), Number(row['gender']), Number(row['createTime'] ?? 0));
    let id = msgIdOf(parts);
    while (db.all(`select 1 from ${TABLE_FILE_USER} where msgId = ? limit 1`, [id]).length > 0) {
      id = randomMsgIdOf(parts);
    }
    db.run(`update ${TABLE_FILE_USER} set msgId = ? where id = ?`, [id, row['id'] ?? null]);
    given++;
  }
  return given;
}

/**
 * Opens the schema of a file: a new file is marked version 10 and gets its tables at first use; a file of version 1
 * to 9 is upgraded in one exclusive transaction together with the version change, so a failure leaves it as it
 * was; a file of a later version is used as it stands and keeps its version, so a newer app still reads it.
 */
export function prepareSchema(db: SyncSql, log: SchemaLog, device: DeviceClock = deviceClock): OpenOutcome {
  const storedVersion = readUserVersion(db);
  if (storedVersion > SCHEMA_VERSION) {
    log.warn(`SqlManager open: file version ${storedVersion} is newer than ${SCHEMA_VERSION}; opened unchanged`);
    return { storedVersion, version: storedVersion, identitiesGiven: 0 };
  }
  return db.inTransaction('EXCLUSIVE', () => {
    const moved =
      storedVersion > 0 && storedVersion < SCHEMA_VERSION
        ? onUpgrade(db, storedVersion, SCHEMA_VERSION, log, device)
        : [];
    // also at the current version: an older build's own upgrade left empty and shared identities in such files
    const identitiesGiven = repairIdentities(db);
    if (identitiesGiven > 0) log.info(`SqlManager open: ${identitiesGiven} records given an identity of their own`);
    rememberMovedRecords(db, moved);
    if (storedVersion !== SCHEMA_VERSION) db.run(`pragma user_version = ${SCHEMA_VERSION}`);
    return { storedVersion, version: SCHEMA_VERSION, identitiesGiven };
  });
}
