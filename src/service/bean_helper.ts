import { FileInfoDb } from '../data/entity/file_info_db';
import { NOTE_FIELDS, type RecordNotes, type User } from '../data/entity/user';
import { REMOTE_NOTE_KEYS, UserItemRemotelyInfo } from '../data/entity/user_item_remotely_info';
import { identityPartsOfRow, msgIdOf } from '../db/record_identity';

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The shortest text that reads back as the same number, whole numbers with ".0": −1 is "-1.0". */
export function coordinateText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** A coordinate of the server copy; a text that is no finite decimal number fails the reading. */
export function parseCoordinate(text: string, key: string): number {
  if (!DECIMAL.test(text.trim())) throw new TypeError(`"${key}": not a decimal number`);
  const value = Number(text);
  // "1e999" reads as Infinity, which the records table could store but never read back
  if (!Number.isFinite(value)) throw new TypeError(`"${key}": not a finite number`);
  return value;
}

type RecordFields = RecordNotes &
  Pick<
    FileInfoDb,
    | 'name'
    | 'gender'
    | 'isTimeUnknown'
    | 'province'
    | 'city'
    | 'town'
    | 'createTime'
    | 'longitude'
    | 'latitude'
    | 'label'
    | 'pinToTop'
    | 'msgId'
  >;

/** Each note field of a record beside its key in the server copy (the two lists share their order). */
const NOTE_KEY_PAIRS = NOTE_FIELDS.map((local, i) => [local, REMOTE_NOTE_KEYS[i]!] as const);

function toRemote(r: RecordFields, time: number): UserItemRemotelyInfo {
  const remote = new UserItemRemotelyInfo({
    name: r.name,
    gender: r.gender,
    time,
    isTimeUnknown: r.isTimeUnknown ? 1 : 0,
    province: r.province,
    city: r.city,
    town: r.town,
    createTime: r.createTime,
    longitude: coordinateText(r.longitude),
    latitude: coordinateText(r.latitude),
    label: r.label,
    pinToTop: r.pinToTop,
    msgId: r.msgId,
  });
  for (const [local, key] of NOTE_KEY_PAIRS) remote[key] = r[local];
  return remote;
}

/** The server copy of a stored record. */
export function fileInfoToUserItemRemote(f: FileInfoDb): UserItemRemotelyInfo {
  return toRemote(f, f.time);
}

/** The server copy of a record in memory; the time is its birth moment as local time. */
export function userInfoToUserItemRemote(user: User): UserItemRemotelyInfo {
  return toRemote(user, user.getMillisecondsSinceTime());
}

/** A new local record (no row id yet) from a server copy. */
export function userItemRemotelyInfoToFileInfoDb(info: UserItemRemotelyInfo): FileInfoDb {
  const f = new FileInfoDb();
  f.id = null;
  f.name = info.name ?? '';
  f.gender = info.gender;
  f.time = info.time;
  f.isTimeUnknown = info.isTimeUnknown === 1;
  f.province = info.province ?? '';
  f.city = info.city ?? '';
  f.town = info.town ?? '';
  f.createTime = info.createTime;
  f.longitude = parseCoordinate(info.longitude, 'longitude');
  f.latitude = parseCoordinate(info.latitude, 'latitude');
  f.label = info.label ?? '';
  f.pinToTop = info.pinToTop ?? 0;
  // A server copy without an identity gets the one its own fields give, so it can be edited alone.
  f.msgId = info.msgId || msgIdOf(identityPartsOfRow(f.time, f.gender, f.createTime ?? 0));
  for (const [local, key] of NOTE_KEY_PAIRS) f[local] = info[key];
  return f;
}
