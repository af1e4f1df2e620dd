import { recordText } from '../../corvane_core/util/record_text.ts';
import { asMap, isJsonMap, optInt, optText, reqInt, reqList, reqText, type JsonMap } from '../../utils/strict_json.ts';

/** Note keys of the server copy, in order; the record's pattern1 … avoid3 are patternA … avoidC here. */
export const REMOTE_NOTE_KEYS = [
  'work',
  'education',
  'wealth',
  'marriage',
  'healthStatus',
  'sixRelativesStatus',
  'temperamentDesc',
  'keyEventRecord',
  'prosperityAndDecline',
  'patternA',
  'patternB',
  'patternC',
  'happyA',
  'happyB',
  'happyC',
  'avoidA',
  'avoidB',
  'avoidC',
  'sumUp',
] as const;

export type RemoteNoteKey = (typeof REMOTE_NOTE_KEYS)[number];

export type UserItemRemotelyInit = Partial<Omit<UserItemRemotelyFields, 'msgId'>> & { msgId: string };

interface UserItemRemotelyFields extends Record<RemoteNoteKey, string> {
  name: string | null;
  gender: number;
  time: number;
  isTimeUnknown: number;
  province: string | null;
  city: string | null;
  town: string | null;
  createTime: number | null;
  longitude: string;
  latitude: string;
  label: string | null;
  pinToTop: number | null;
  msgId: string;
}

/** The server copy of a birth record, as exchanged by the record synchronisation calls. */
export class UserItemRemotelyInfo implements UserItemRemotelyFields {
  name: string | null;
  gender: number;
  time: number;
  /** 1 when the time of birth is unknown, else 0. */
  isTimeUnknown: number;
  province: string | null;
  city: string | null;
  town: string | null;
  createTime: number | null;
  /** Decimal text of the degrees; "-1.0" when unknown. */
  longitude: string;
  latitude: string;
  label: string | null;
  pinToTop: number | null;
  msgId: string;
  work: string;
  education: string;
  wealth: string;
  marriage: string;
  healthStatus: string;
  sixRelativesStatus: string;
  temperamentDesc: string;
  keyEventRecord: string;
  prosperityAndDecline: string;
  patternA: string;
  patternB: string;
  patternC: string;
  happyA: string;
  happyB: string;
  happyC: string;
  avoidA: string;
  avoidB: string;
  avoidC: string;
  sumUp: string;

  constructor(init: UserItemRemotelyInit) {
    this.name = init.name ?? null;
    this.gender = init.gender ?? 1;
    this.time = init.time ?? 99999999;
    this.isTimeUnknown = init.isTimeUnknown ?? 0;
    this.province = init.province ?? null;
    this.city = init.city ?? null;
    this.town = init.town ?? null;
    this.createTime = init.createTime ?? null;
    this.longitude = init.longitude ?? '-1.0';
    this.latitude = init.latitude ?? '-1.0';
    this.label = init.label ?? null;
    this.pinToTop = init.pinToTop === undefined ? 0 : init.pinToTop;
    this.msgId = init.msgId;
    this.work = init.work ?? '';
    this.education = init.education ?? '';
    this.wealth = init.wealth ?? '';
    this.marriage = init.marriage ?? '';
    this.healthStatus = init.healthStatus ?? '';
    this.sixRelativesStatus = init.sixRelativesStatus ?? '';
    this.temperamentDesc = init.temperamentDesc ?? '';
    this.keyEventRecord = init.keyEventRecord ?? '';
    this.prosperityAndDecline = init.prosperityAndDecline ?? '';
    this.patternA = init.patternA ?? '';
    this.patternB = init.patternB ?? '';
    this.patternC = init.patternC ?? '';
    this.happyA = init.happyA ?? '';
    this.happyB = init.happyB ?? '';
    this.happyC = init.happyC ?? '';
    this.avoidA = init.avoidA ?? '';
    this.avoidB = init.avoidB ?? '';
    this.avoidC = init.avoidC ?? '';
    this.sumUp = init.sumUp ?? '';
  }

  /** Strict: `msgId` first; a missing optional key reads as null, not as the constructor default. */
  static fromJson(json: unknown): UserItemRemotelyInfo {
    const m = asMap(json, 'UserItemRemotelyInfo');
    const item = new UserItemRemotelyInfo({ msgId: reqText(m, 'msgId') });
    item.name = optText(m, 'name');
    item.gender = reqInt(m, 'gender');
    item.time = reqInt(m, 'time');
    item.isTimeUnknown = reqInt(m, 'isTimeUnknown');
    item.province = optText(m, 'province');
    item.city = optText(m, 'city');
    item.town = optText(m, 'town');
    item.createTime = optInt(m, 'createTime');
    item.longitude = reqText(m, 'longitude');
    item.latitude = reqText(m, 'latitude');
    item.label = optText(m, 'label');
    item.pinToTop = optInt(m, 'pinToTop');
    for (const key of REMOTE_NOTE_KEYS) item[key] = reqText(m, key);
    return item;
  }

  /** Every key in order, nulls included. */
  toJson(): JsonMap {
    const out: JsonMap = {
      name: this.name,
      gender: this.gender,
      time: this.time,
      isTimeUnknown: this.isTimeUnknown,
      province: this.province,
      city: this.city,
      town: this.town,
      createTime: this.createTime,
      longitude: this.longitude,
      latitude: this.latitude,
      label: this.label,
      pinToTop: this.pinToTop,
      msgId: this.msgId,
    };
    for (const key of REMOTE_NOTE_KEYS) out[key] = this[key];
    return out;
  }

  toString(): string {
    return recordText('UserItemRemotelyInfo', Object.entries(this.toJson()));
  }
}

/** A server copy that could not be read: its place in the list and why, never its contents. */
export interface UnreadableCopy {
  index: number;
  reason: string;
  /** The copy's message id when it has a readable one: the record exists on the server though it cannot be read. */
  msgId?: string;
}

/** The server's list of record copies. */
export class UserRemotelyGroupInfo {
  data: UserItemRemotelyInfo[] = [];
  /** The copies of the list that were left out, in list order. */
  unreadable: UnreadableCopy[] = [];

  /**
   * From the whole reply object; a reply without a list fails. Each copy is read on its own: one that is malformed
   * or of the wrong types is left out and noted, and the others are read, so one bad copy cannot hide the rest.
   */
  static fromJson(json: unknown): UserRemotelyGroupInfo {
    const m = asMap(json, 'UserRemotelyGroupInfo');
    const group = new UserRemotelyGroupInfo();
    reqList(m, 'data').forEach((item, index) => {
      try {
        group.data.push(UserItemRemotelyInfo.fromJson(item));
      } catch (e) {
        if (!(e instanceof TypeError)) throw e;
        const msgId = isJsonMap(item) && typeof item.msgId === 'string' && item.msgId !== '' ? item.msgId : undefined;
        group.unreadable.push({ index, reason: e.message, ...(msgId === undefined ? {} : { msgId }) });
      }
    });
    return group;
  }

  toJson(): JsonMap {
    return { data: this.data.map((item) => item.toJson()) };
  }

  toString(): string {
    return `UserRemotelyGroupInfo{data: [${this.data.map((d) => d.toString()).join(', ')}]}`;
  }
}
