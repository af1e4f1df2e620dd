// The server copy of a birth record as the record route takes it: every key of the app's record model, with its
// type and range. A batch is checked whole before anything of it is kept.
import { EARLIEST_BIRTH } from '../src/data/entity/birth_range.ts';
import { REMOTE_NOTE_KEYS, UserItemRemotelyInfo } from '../src/data/entity/user_item_remotely_info.ts';
import { graphemeCount } from '../src/utils/grapheme_text.ts';

/** The birth form's name limit, in characters. */
export const RECORD_NAME_MAX = 10;
/** A label group's name is two characters; an empty label is no group. */
export const RECORD_LABEL_MAX = 2;
const PLACE_MAX = 40;
const NOTE_MAX = 5000;
const MSG_ID_MAX = 128;
const DAY_MS = 86_400_000;
/** The form's earliest birth and the present, with a day to spare for the zone of the clock and a device's clock. */
const EARLIEST_TIME = Date.UTC(EARLIEST_BIRTH.year, EARLIEST_BIRTH.month - 1, EARLIEST_BIRTH.day) - DAY_MS;
const latestTime = (now: number) => now + DAY_MS;
/** The unknown place is "-1.0" in both coordinates. */
const UNKNOWN_COORDINATE = -1;
const DECIMAL = /^-?\d+(\.\d+)?(e[-+]?\d+)?$/i;

/** The keys of a server copy, in the order the app writes them. */
export const RECORD_COPY_KEYS = Object.keys(new UserItemRemotelyInfo({ msgId: '' }).toJson()) as readonly RecordKey[];
type RecordKey = Exclude<keyof UserItemRemotelyInfo, 'toJson' | 'toString'>;

type Check = (v: unknown, now: number) => boolean;

// counted as the app's fields count them
const chars = graphemeCount;
const text =
  (max: number, blank = true): Check =>
  (v) =>
    typeof v === 'string' && chars(v) <= max && (blank || v.trim() !== '');
const orNull =
  (check: Check): Check =>
  (v, now) =>
    v === null || v === undefined || check(v, now);
const int =
  (min: number, max: number): Check =>
  (v) =>
    Number.isInteger(v) && (v as number) >= min && (v as number) <= max;
const coordinate =
  (limit: number): Check =>
  (v) => {
    if (typeof v !== 'string' || !DECIMAL.test(v)) return false;
    const n = Number(v);
    return n === UNKNOWN_COORDINATE || Math.abs(n) <= limit;
  };

const CHECKS: Readonly<Record<RecordKey, Check>> = {
  name: orNull(text(RECORD_NAME_MAX)),
  gender: int(0, 1),
  time: (v, now) => int(EARLIEST_TIME, latestTime(now))(v, now),
  isTimeUnknown: int(0, 1),
  province: orNull(text(PLACE_MAX)),
  city: orNull(text(PLACE_MAX)),
  town: orNull(text(PLACE_MAX)),
  createTime: orNull(int(0, Number.MAX_SAFE_INTEGER)),
  longitude: coordinate(180),
  latitude: coordinate(90),
  label: orNull(text(RECORD_LABEL_MAX)),
  pinToTop: orNull(int(0, Number.MAX_SAFE_INTEGER)),
  msgId: text(MSG_ID_MAX, false),
  ...(Object.fromEntries(REMOTE_NOTE_KEYS.map((k) => [k, text(NOTE_MAX)])) as Record<
    (typeof REMOTE_NOTE_KEYS)[number],
    Check
  >),
};

/**
 * The first key of the copy that is missing or out of its type and range, or null when the copy is sound. `now`
 * is the present, the latest birth there is.
 */
export function recordCopyProblem(copy: unknown, now = Date.now()): RecordKey | 'record' | null {
  if (typeof copy !== 'object' || copy === null || Array.isArray(copy)) return 'record';
  const m = copy as Record<string, unknown>;
  // a required key left out fails its check like a wrong value; an optional one may be left out
  for (const key of RECORD_COPY_KEYS) if (!CHECKS[key](m[key], now)) return key;
  return null;
}

/** What each key is to the user, for a refusal's message. */
const FIELD_NAMES: Readonly<Record<RecordKey | 'record', string>> = {
  record: '档案',
  name: '姓名',
  gender: '性别',
  time: '出生时间',
  isTimeUnknown: '出生时辰',
  province: '出生地区',
  city: '出生地区',
  town: '出生地区',
  createTime: '创建时间',
  longitude: '出生地经度',
  latitude: '出生地纬度',
  label: '分组',
  pinToTop: '置顶',
  msgId: '档案标识',
  ...(Object.fromEntries(REMOTE_NOTE_KEYS.map((k) => [k, '断事笔记'])) as Record<
    (typeof REMOTE_NOTE_KEYS)[number],
    string
  >),
};

/** The refusal's message, naming the field in the user's words. */
export function recordCopyRefusal(problem: RecordKey | 'record'): string {
  if (problem === 'time') return `出生时间须在${EARLIEST_BIRTH.year}年1月1日至今之间，未能保存`;
  return `${FIELD_NAMES[problem]}有误，未能保存`;
}

/** The copy as kept: the model's keys only, optional ones null when left out. */
export function keptRecordCopy(copy: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(RECORD_COPY_KEYS.map((key) => [key, copy[key] ?? null]));
}

/** A sound copy (a 1990 birth in Beijing), with the given fields changed: what the control routes seed. */
export function sampleRecordCopy(msgId: string, changed: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    name: '周八',
    gender: 1,
    time: Date.UTC(1990, 4, 17, 0, 30),
    isTimeUnknown: 0,
    province: '北京市',
    city: '北京市',
    town: '东城区',
    createTime: 1_700_000_000_000,
    longitude: '116.41',
    latitude: '39.93',
    label: '',
    pinToTop: 0,
    msgId,
    ...Object.fromEntries(REMOTE_NOTE_KEYS.map((k) => [k, ''])),
    ...changed,
  };
}
