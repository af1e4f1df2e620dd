import { CombinationPlateInfoDb } from '../data/entity/combination_plate_info_db';
import { FileInfoDb } from '../data/entity/file_info_db';
import { birthFields, birthMillis } from '../data/entity/birth_clock';
import { NOTE_FIELDS, User } from '../data/entity/user';
import { coordinateOrUnknown, optInt, reqInt, reqText, textOrEmpty, type JsonMap } from '../utils/strict_json';
import { msgIdOf, randomMsgIdOf } from './record_identity';

/** Row map of a report-people table. */
export type PeopleRow = Record<string, string | number | null>;

/** A new row for fileUser from the record in memory; the time carries 00:00 when the hour is unknown. */
export function userInfoToFileInfo(user: User): FileInfoDb {
  const f = new FileInfoDb();
  f.name = user.name;
  f.gender = user.gender;
  f.province = user.province;
  f.city = user.city;
  f.town = user.town;
  f.id = null;
  f.createTime = user.createTime;
  f.isTimeUnknown = user.isTimeUnknown;
  const hour = user.isTimeUnknown ? 0 : user.hour;
  const minute = user.isTimeUnknown ? 0 : user.minute;
  f.time = birthMillis(user.year, user.month, user.day, hour, minute);
  f.longitude = user.longitude;
  f.label = user.label;
  f.latitude = user.latitude;
  f.msgId = user.msgId;
  for (const key of NOTE_FIELDS) f[key] = user[key];
  f.pinToTop = user.pinToTop;
  f.isMasterFile = user.isMasterFile;
  return f;
}

/** The record in memory from a stored row; absent texts become "", an absent createTime 0. */
export function fileInfoToUser(f: FileInfoDb): User {
  const d = birthFields(f.time);
  const user = new User({
    id: f.id,
    name: f.name ?? '',
    year: d.year,
    month: d.month,
    day: d.day,
    hour: d.hour,
    minute: d.minute,
    gender: f.gender,
    province: f.province ?? '',
    city: f.city ?? '',
    town: f.town ?? '',
    msgId: f.msgId,
    longitude: f.longitude,
    latitude: f.latitude,
    createTime: f.createTime ?? 0,
    label: f.label ?? '',
    celebrityItem: f.celebrityItem,
    isTimeUnknown: f.isTimeUnknown,
    pinToTop: f.pinToTop,
    isMasterFile: f.isMasterFile,
  });
  for (const key of NOTE_FIELDS) user[key] = f[key];
  return user;
}

/**
 * The row of a report-people table. Besides the eleven values of the person it keeps the unknown-hour flag, so a
 * report never charts an unknown hour as 00:00.
 */
function toPeopleMap(f: FileInfoDb): PeopleRow {
  return {
    name: f.name,
    gender: f.gender,
    time: f.time,
    province: f.province,
    city: f.city,
    town: f.town,
    createTime: f.createTime,
    longitude: f.longitude,
    latitude: f.latitude,
    label: f.label,
    msgId: f.msgId,
    isTimeUnKnow: f.isTimeUnknown ? 1 : 0,
  };
}

/** Strict on the not-null columns; the nullable ones read null as "" (texts) or -1 (coordinates). */
function fromPeopleMap(row: JsonMap): FileInfoDb {
  const f = new FileInfoDb();
  f.id = optInt(row, 'id');
  f.name = textOrEmpty(row, 'name');
  f.gender = reqInt(row, 'gender');
  f.time = reqInt(row, 'time');
  f.province = textOrEmpty(row, 'province');
  f.city = textOrEmpty(row, 'city');
  f.town = textOrEmpty(row, 'town');
  f.createTime = optInt(row, 'createTime');
  f.longitude = coordinateOrUnknown(row, 'longitude');
  f.latitude = coordinateOrUnknown(row, 'latitude');
  f.label = textOrEmpty(row, 'label');
  f.msgId = reqText(row, 'msgId');
  f.isTimeUnknown = (optInt(row, 'isTimeUnKnow') ?? 0) !== 0;
  return f;
}

export const fromMapDiscussMoneyObject = fromPeopleMap;
export const toDiscussMoneyMoneyMap = toPeopleMap;
export const fromMapMarriageObject = fromPeopleMap;
export const toMarriageMoneyMap = toPeopleMap;
export const fromMapFortuneObject = fromPeopleMap;
export const toFortuneMoneyMap = toPeopleMap;
export const fromMapFortuneReportObject = fromPeopleMap;
export const toFortuneReportMap = toPeopleMap;

/** The record identity: MD5 of "[year, month, day, gender, createTime]". */
export function getUserToMsgMd5(user: User): string {
  return msgIdOf(user);
}

/** A fresh identity for a person put on a report list. */
export function getUserRanDomMd5(user: User): string {
  return randomMsgIdOf(user);
}

/** A matching of two records, saved now; times as the records hold them, identities computed afresh. */
export function combinationTowUser(first: User, second: User, type: string): CombinationPlateInfoDb {
  const c = new CombinationPlateInfoDb();
  c.name = first.name;
  c.gender = first.gender;
  c.time = first.getMillisecondsSinceTime();
  c.province = first.province;
  c.city = first.city;
  c.town = first.town;
  c.longitude = first.longitude;
  c.latitude = first.latitude;
  c.label = first.label;
  c.msgId = getUserToMsgMd5(first);
  c.twoName = second.name;
  c.twoGender = second.gender;
  c.twoTime = second.getMillisecondsSinceTime();
  c.twoProvince = second.province;
  c.twoCity = second.city;
  c.twoTown = second.town;
  c.twoLongitude = second.longitude;
  c.twoLatitude = second.latitude;
  c.twoLabel = second.label;
  c.twoMsgId = getUserToMsgMd5(second);
  c.createTime = Date.now();
  c.type = type;
  return c;
}
