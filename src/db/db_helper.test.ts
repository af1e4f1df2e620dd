/*
 * Pins down how db_helper derives record identities and converts between the record in memory, the
 * stored row, the report-people row and a matching of two records. The cases start from one
 * complete sample user and override only the fields they are about. Expected identities are
 * computed with Node's own MD5, and expected times with the same birthMillis the conversions use.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { FileInfoDb } from '../data/entity/file_info_db';
import { User, type UserInit } from '../data/entity/user';
import {
  combinationTowUser,
  fileInfoToUser,
  fromMapMarriageObject,
  getUserRanDomMd5,
  getUserToMsgMd5,
  toFortuneReportMap,
  userInfoToFileInfo,
} from './db_helper';
import { birthMillis } from '../data/entity/birth_clock';

/** A birth moment as stored, from wall-clock fields (month from 0, as Date takes it). */
const at = (y: number, m: number, d: number, h = 0, mi = 0) => new Date(birthMillis(y, m + 1, d, h, mi));

const md5 = (s: string) => createHash('md5').update(s, 'utf8').digest('hex');

/**
 * The overrides are spread last, so they replace the defaults.
 */
function user(over: Partial<UserInit> = {}): User {
  return new User({
    id: 0,
    name: '张三',
    year: 1990,
    month: 5,
    day: 17,
    hour: 14,
    minute: 30,
    gender: 1,
    province: '北京市',
    city: '北京市',
    town: '东城区',
    msgId: 'm',
    longitude: 116.42,
    latitude: 39.93,
    createTime: 1700000000123,
    label: '全部',
    isTimeUnknown: false,
    ...over,
  });
}

describe('record identities', () => {
  it('msgId is the hex MD5 of the text [1990, 5, 17, 1, t]', () => {
    // The expected text spells out the exact format, including the space after each comma.
    // Changing that format would give records new identities that no longer match the stored ones.
    expect(getUserToMsgMd5(user())).toBe(md5('[1990, 5, 17, 1, 1700000000123]'));
    expect(getUserToMsgMd5(user({ year: -5, gender: 0, createTime: 0 }))).toBe(md5('[-5, 5, 17, 0, 0]'));
  });

  it('the same birth, gender and creation moment give the same identity; the random one differs each call', () => {
    // Name and hour differ here but the identity does not, as neither is part of the hashed text.
    expect(getUserToMsgMd5(user({ name: 'a' }))).toBe(getUserToMsgMd5(user({ name: 'b', hour: 3 })));
    const a = getUserRanDomMd5(user());
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    expect(a).not.toBe(getUserRanDomMd5(user()));
  });

  it('an edited birth date or gender no longer matches the stored identity', () => {
    const u = user();
    // The identity is set once and not recomputed when the day changes from 17 to 18, so the
    // comparison below shows the difference.
    u.msgId = getUserToMsgMd5(u);
    u.day = 18;
    expect(getUserToMsgMd5(u)).not.toBe(u.msgId);
  });
});

describe('record conversions', () => {
  it('an unknown hour is stored as 00:00 and comes back as 00:00 with the flag', () => {
    const f = userInfoToFileInfo(user({ isTimeUnknown: true, pattern2: '从格', isMasterFile: true, pinToTop: 5 }));
    expect(f.id).toBeNull();
    // Month 4 is May, because the helper counts months from 0. The user's 14:30 is dropped since
    // the hour is unknown.
    expect(f.time).toBe(at(1990, 4, 17, 0, 0).getTime());
    // isUser and tagIndex are not set by the conversion; they are the defaults of a new
    // FileInfoDb.
    expect(f).toMatchObject({ pattern2: '从格', isMasterFile: true, pinToTop: 5, isUser: true, tagIndex: null });
    const back = fileInfoToUser(f);
    expect(back).toMatchObject({ year: 1990, month: 5, day: 17, hour: 0, minute: 0, isTimeUnknown: true });
  });

  it('a known hour survives the round trip', () => {
    const back = fileInfoToUser(userInfoToFileInfo(user()));
    expect(back).toMatchObject({ hour: 14, minute: 30, name: '张三', createTime: 1700000000123, longitude: 116.42 });
  });

  it('a row without texts or createTime gives empty texts and 0', () => {
    const back = fileInfoToUser(new FileInfoDb());
    expect(back).toMatchObject({ name: '', province: '', city: '', town: '', label: '', createTime: 0 });
  });

  it('report-people rows keep the unknown-hour flag, and nulls in nullable columns read as "" and -1', () => {
    const f = userInfoToFileInfo(user({ isTimeUnknown: true }));
    const row = toFortuneReportMap(f);
    // The comparison covers the order of the keys too. The row has no id, which is why the reads
    // below add one.
    expect(Object.keys(row)).toEqual([
      'name',
      'gender',
      'time',
      'province',
      'city',
      'town',
      'createTime',
      'longitude',
      'latitude',
      'label',
      'msgId',
      'isTimeUnKnow',
    ]);
    expect(fromMapMarriageObject({ ...row, id: 3 })).toMatchObject({ id: 3, isTimeUnknown: true, time: f.time });
    // A missing flag counts as 0, so such a row reads as having a known hour.
    const sparse = fromMapMarriageObject({ ...row, id: 4, name: null, longitude: null, isTimeUnKnow: undefined });
    expect(sparse).toMatchObject({ name: '', longitude: -1, isTimeUnknown: false });
  });

  // The last two values fail for their type: 1.5 is a number but not an integer, and name may be
  // null but not a number.
  it.each([
    ['gender', null],
    ['time', 1.5],
    ['msgId', null],
    ['name', 7],
  ])('a report-people row with %s = %s is refused', (key, value) => {
    const row = { ...toFortuneReportMap(userInfoToFileInfo(user())), [key]: value };
    expect(() => fromMapMarriageObject(row)).toThrow(TypeError);
  });

  it('a matching keeps the hours the records hold and computes identities afresh', () => {
    // The stale msgId shows that the matching does not simply copy the identity the record
    // carries.
    const first = user({ isTimeUnknown: true, msgId: 'stale' });
    const second = user({ gender: 0, hour: 1, minute: 5, name: '李四' });
    const before = Date.now();
    const c = combinationTowUser(first, second, '合婚');
    // The 14:30 stays although the hour is flagged unknown; userInfoToFileInfo would store 00:00
    // for the same user.
    expect(c.time).toBe(at(1990, 4, 17, 14, 30).getTime());
    expect(c.twoTime).toBe(at(1990, 4, 17, 1, 5).getTime());
    expect(c.msgId).toBe(getUserToMsgMd5(first));
    expect(c.twoMsgId).toBe(getUserToMsgMd5(second));
    expect(c).toMatchObject({ type: '合婚', review: '', id: null, twoName: '李四', twoGender: 0 });
    // The time taken before the call is the lower bound, as the matching is stamped with the
    // current time and not with either record's createTime.
    expect(c.createTime).toBeGreaterThanOrEqual(before);
  });
});
