/** Table names and the statements that make each table at first use. */
import { NOTE_FIELDS } from '../data/entity/user';

export const DB_FILE_NAME = 'files.db';
export const SCHEMA_VERSION = 10;

export const TABLE_FILE_USER = 'fileUser';
export const TABLE_MONEY_USER = 'money_user_db';
export const TABLE_MARRIAGE_REPORT_USER = 'marriage_report_user';
export const TABLE_FORTUNE_REPORT_USER = 'fortune_report_user';
export const TABLE_FORTUNE_USER = 'fortune_user';
export const TABLE_COMBINATION = 'combination_db';
export const TABLE_DAILY_SIGN = 'daily_sign';
export const TABLE_AI_QUESTION = 'ai_question_msg';
export const TABLE_BOOK_SHELF = 'book_shelf_db';
export const TABLE_BIRTH_RESEND = 'birth_resend';

const PK = 'id integer primary key autoincrement not null';

/** The 19 note columns of fileUser, in table order (the record's note fields). */
export const NOTE_COLUMNS = NOTE_FIELDS;

export function createFileUserSql(): string {
  const notes = NOTE_COLUMNS.map((c) => `${c} text not null`).join(', ');
  return (
    `create table if not exists ${TABLE_FILE_USER} (${PK}, name text not null, gender integer not null, ` +
    'time integer not null, province text not null, city text not null, town text not null, ' +
    'createTime integer not null, longitude double not null, latitude double not null, label text not null, ' +
    `pinToTop integer not null, ${notes}, msgId text not null, isTimeUnKnow integer not null, ` +
    'isMasterFile integer not null)'
  );
}

/** Edits, deletes and the identity check at each open find records by msgId. */
export function createFileUserMsgIdIndexSql(): string {
  return `create index if not exists ${TABLE_FILE_USER}_msgId on ${TABLE_FILE_USER} (msgId)`;
}

/** Added to the report-people tables so that a person keeps an unknown birth hour as unknown. */
export const PEOPLE_TIME_UNKNOWN_COLUMN = 'isTimeUnKnow';
export const PEOPLE_TIME_UNKNOWN_DECL = 'integer not null default 0';

/** The four report-people tables share one layout. */
export function createPeopleTableSql(table: string): string {
  return (
    `create table if not exists ${table} (${PK}, name text, gender integer not null, time integer not null, ` +
    'province text, city text, town text, longitude double, latitude double, label text, ' +
    `createTime integer not null, msgId text not null, ${PEOPLE_TIME_UNKNOWN_COLUMN} ${PEOPLE_TIME_UNKNOWN_DECL})`
  );
}

export function createCombinationSql(): string {
  return (
    `create table if not exists ${TABLE_COMBINATION} (${PK}, name text, gender integer not null, ` +
    'time integer not null, province text, city text, town text, longitude double, latitude double, label text, ' +
    'createTime integer not null, twoName text, twoGender integer not null, twoTime integer not null, ' +
    'twoProvince text, twoCity text, twoTown text, twoLongitude double, twoLatitude double, twoLabel text, ' +
    'msgId text not null, twoMsgId text not null, type text, review text)'
  );
}

export function createDailySignSql(): string {
  return (
    `create table if not exists ${TABLE_DAILY_SIGN} (${PK}, signName text, signImage text, ` +
    'signExplainGeneral text, signExplainDetail text, drawType integer not null, drawNo integer not null, ' +
    'createTime integer not null)'
  );
}

export function createAiQuestionSql(): string {
  return (
    `create table if not exists ${TABLE_AI_QUESTION} (${PK}, tranceId text, itemType integer not null, ` +
    'groupId text, dataTime integer not null, direction integer not null, sentStatus integer not null, ' +
    'text text, answer text, answerType integer, popCode integer, questionId integer, questionListJson text)'
  );
}

export const BOOK_SHELF_COLUMNS = [
  'bookId',
  'title',
  'link',
  'cover',
  'majorCateId',
  'majorCateName',
  'minorCateId',
  'minorCateName',
] as const;

export function createBookShelfSql(): string {
  return `create table if not exists ${TABLE_BOOK_SHELF} (${BOOK_SHELF_COLUMNS.map((c) => `${c} text`).join(', ')})`;
}

/**
 * The records whose birth moment the upgrade moved to the birth zone: their server copies still hold the old moment
 * until the merge sends the new one. Made by the upgrade that fills it, in the same transaction; a new file lacks it.
 */
export function createBirthResendSql(): string {
  return `create table if not exists ${TABLE_BIRTH_RESEND} (msgId text primary key not null)`;
}
