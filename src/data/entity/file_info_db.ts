import { recordText } from '../../corvane_core/util/record_text';
import {
  optIntValue,
  optTextValue,
  reqIntValue,
  reqTextValue,
  storedCoordinateValue,
  type JsonMap,
} from '../../utils/strict_json';
import type { CelebrityItem } from './celebrity_item';
import { NOTE_FIELDS, type RecordNotes } from './user';

export type FileUserRow = Record<string, string | number | null>;

/** The columns of fileUser in table order: the keys of a record's row map and the order of a row read as a list. */
export const FILE_USER_COLUMNS = [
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
  'label',
  'pinToTop',
  ...NOTE_FIELDS,
  'msgId',
  'isTimeUnKnow',
  'isMasterFile',
] as const;

type FileUserColumn = (typeof FILE_USER_COLUMNS)[number];
// each column's position as a constant of its own: reading ten thousand rows by keyed lookups costs several times more
const at = (column: FileUserColumn) => FILE_USER_COLUMNS.indexOf(column);
const ID = at('id');
const NAME = at('name');
const GENDER = at('gender');
const TIME = at('time');
const PROVINCE = at('province');
const CITY = at('city');
const TOWN = at('town');
const CREATE_TIME = at('createTime');
const LONGITUDE = at('longitude');
const LATITUDE = at('latitude');
const LABEL = at('label');
const PIN_TO_TOP = at('pinToTop');
const NOTES = NOTE_FIELDS.map(at);
const MSG_ID = at('msgId');
const TIME_UNKNOWN = at('isTimeUnKnow');
const MASTER_FILE = at('isMasterFile');

function hashText(s: string | null | undefined): number {
  if (s === null || s === undefined) return 0;
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h;
}

/** A birth record as a stored row of fileUser, and the item of the A–Z record lists. */
export class FileInfoDb implements RecordNotes {
  /** Set by the A–Z list on the first item of each letter group. */
  isShowSuspension = false;
  tagIndex: string | null = null;
  namePinyin: string | null = null;
  dynasty: string | null = null;
  office: string | null = null;
  celebrityItem: CelebrityItem | null = null;
  /** False for a historical figure of the library. */
  isUser = true;
  id: number | null = 0;
  name: string | null = null;
  gender = 1;
  /** Birth instant in milliseconds; 99999999 marks a time never set. */
  time = 99999999;
  isTimeUnknown = false;
  province: string | null = null;
  city: string | null = null;
  town: string | null = null;
  createTime: number | null = null;
  longitude = -1;
  latitude = -1;
  label: string | null = null;
  pinToTop = 0;
  msgId = '';
  work = '';
  education = '';
  wealth = '';
  marriage = '';
  healthStatus = '';
  sixRelativesStatus = '';
  temperamentDesc = '';
  keyEventRecord = '';
  prosperityAndDecline = '';
  pattern1 = '';
  pattern2 = '';
  pattern3 = '';
  happy1 = '';
  happy2 = '';
  happy3 = '';
  avoid1 = '';
  avoid2 = '';
  avoid3 = '';
  sumUp = '';
  isMasterFile = false;

  /** A row of fileUser as the database returns it; strict about types. */
  static fromMapObject(row: JsonMap): FileInfoDb {
    return FileInfoDb.fromValues(FILE_USER_COLUMNS.map((c) => row[c]));
  }

  /** A row of fileUser read as the list of its values in `FILE_USER_COLUMNS` order; strict about types. */
  static fromValues(v: readonly unknown[]): FileInfoDb {
    const f = new FileInfoDb();
    f.id = optIntValue(v[ID], 'id');
    f.name = optTextValue(v[NAME], 'name');
    f.gender = reqIntValue(v[GENDER], 'gender');
    f.time = reqIntValue(v[TIME], 'time');
    f.province = optTextValue(v[PROVINCE], 'province');
    f.city = optTextValue(v[CITY], 'city');
    f.town = optTextValue(v[TOWN], 'town');
    f.createTime = optIntValue(v[CREATE_TIME], 'createTime');
    f.longitude = storedCoordinateValue(v[LONGITUDE], 'longitude');
    f.latitude = storedCoordinateValue(v[LATITUDE], 'latitude');
    f.label = optTextValue(v[LABEL], 'label');
    f.pinToTop = reqIntValue(v[PIN_TO_TOP], 'pinToTop');
    for (let i = 0; i < NOTE_FIELDS.length; i++) {
      const key = NOTE_FIELDS[i]!;
      f[key] = reqTextValue(v[NOTES[i]!], key);
    }
    f.msgId = reqTextValue(v[MSG_ID], 'msgId');
    f.isTimeUnknown = reqIntValue(v[TIME_UNKNOWN], 'isTimeUnKnow') !== 0;
    f.isMasterFile = reqIntValue(v[MASTER_FILE], 'isMasterFile') !== 0;
    return f;
  }

  /** The row map for fileUser: every column, `id` present also when null. */
  toMap(): FileUserRow {
    const row: FileUserRow = {
      id: this.id,
      name: this.name,
      gender: this.gender,
      time: this.time,
      province: this.province,
      city: this.city,
      town: this.town,
      createTime: this.createTime,
      longitude: this.longitude,
      latitude: this.latitude,
      label: this.label,
      pinToTop: this.pinToTop,
    };
    for (const key of NOTE_FIELDS) row[key] = this[key];
    row['msgId'] = this.msgId;
    row['isTimeUnKnow'] = this.isTimeUnknown ? 1 : 0;
    row['isMasterFile'] = this.isMasterFile ? 1 : 0;
    return row;
  }

  /** Equal when `id`, `dynasty` and `office` are equal; nothing else counts. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof FileInfoDb &&
      other.id === this.id &&
      other.dynasty === this.dynasty &&
      other.office === this.office
    );
  }

  hashCode(): number {
    const idHash = this.id === null ? 0 : this.id | 0;
    return idHash ^ hashText(this.dynasty) ^ hashText(this.office);
  }

  /** The A–Z group tag; the records pages set it before the item reaches a list. */
  getSuspensionTag(): string {
    if (this.tagIndex === null) throw new Error('FileInfoDb.getSuspensionTag: tagIndex is not set');
    return this.tagIndex;
  }

  toString(): string {
    return recordText('FileInfoDb', [
      ['isShowSuspension', this.isShowSuspension],
      ['tagIndex', this.tagIndex],
      ['namePinyin', this.namePinyin],
      ['dynasty', this.dynasty],
      ['office', this.office],
      ['celebrityItem', this.celebrityItem],
      ['isUser', this.isUser],
      ['_id', this.id],
      ['_name', this.name],
      ['_gender', this.gender],
      ['_time', this.time],
      ['isTimeUnknown', this.isTimeUnknown],
      ['_province', this.province],
      ['_city', this.city],
      ['_town', this.town],
      ['_createTime', this.createTime],
      ['_longitude', this.longitude],
      ['_latitude', this.latitude],
      ['_label', this.label],
      ['_pinToTop', this.pinToTop],
      ['msgId', this.msgId],
      ...NOTE_FIELDS.map((k): [string, unknown] => [k, this[k]]),
      ['isMasterFile', this.isMasterFile],
    ]);
  }
}
