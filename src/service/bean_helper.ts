import { FileInfoDb } from '../data/entity/file_info_db';
import type { User } from '../data/entity/user';
import { UserItemRemotelyInfo } from '../data/entity/user_item_remotely_info';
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

type RecordFields = Pick<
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
  | 'work'
  | 'education'
  | 'wealth'
  | 'marriage'
  | 'healthStatus'
  | 'sixRelativesStatus'
  | 'temperamentDesc'
  | 'keyEventRecord'
  | 'prosperityAndDecline'
  | 'pattern1'
  | 'pattern2'
  | 'pattern3'
  | 'happy1'
  | 'happy2'
  | 'happy3'
  | 'avoid1'
  | 'avoid2'
  | 'avoid3'
  | 'sumUp'
>;

function toRemote(r: RecordFields, time: number): UserItemRemotelyInfo {
  return new UserItemRemotelyInfo({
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
    work: r.work,
    education: r.education,
    wealth: r.wealth,
    marriage: r.marriage,
    healthStatus: r.healthStatus,
    sixRelativesStatus: r.sixRelativesStatus,
    temperamentDesc: r.temperamentDesc,
    keyEventRecord: r.keyEventRecord,
    prosperityAndDecline: r.prosperityAndDecline,
    patternA: r.pattern1,
    patternB: r.pattern2,
    patternC: r.pattern3,
    happyA: r.happy1,
    happyB: r.happy2,
    happyC: r.happy3,
    avoidA: r.avoid1,
    avoidB: r.avoid2,
    avoidC: r.avoid3,
    sumUp: r.sumUp,
  });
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
  f.work = info.work;
  f.education = info.education;
  f.wealth = info.wealth;
  f.marriage = info.marriage;
  f.healthStatus = info.healthStatus;
  f.sixRelativesStatus = info.sixRelativesStatus;
  f.temperamentDesc = info.temperamentDesc;
  f.keyEventRecord = info.keyEventRecord;
  f.prosperityAndDecline = info.prosperityAndDecline;
  f.pattern1 = info.patternA;
  f.pattern2 = info.patternB;
  f.pattern3 = info.patternC;
  f.happy1 = info.happyA;
  f.happy2 = info.happyB;
  f.happy3 = info.happyC;
  f.avoid1 = info.avoidA;
  f.avoid2 = info.avoidB;
  f.avoid3 = info.avoidC;
  f.sumUp = info.sumUp;
  return f;
}
