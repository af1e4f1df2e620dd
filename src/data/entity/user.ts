import { recordText } from '../../corvane_core/util/record_text';
import { birthMillis } from './birth_clock';
import type { CelebrityItem } from './celebrity_item';

/** What the engines read of a historical figure: its hour pillar (an unknown hour is written with "*"). */
export interface CelebrityRef {
  getTimeGanZhi(): string | null | undefined;
}

/** The 19 note fields of a birth record, in their fixed order. */
export const NOTE_FIELDS = [
  'work',
  'education',
  'wealth',
  'marriage',
  'healthStatus',
  'sixRelativesStatus',
  'temperamentDesc',
  'keyEventRecord',
  'prosperityAndDecline',
  'pattern1',
  'pattern2',
  'pattern3',
  'happy1',
  'happy2',
  'happy3',
  'avoid1',
  'avoid2',
  'avoid3',
  'sumUp',
] as const;

export type NoteField = (typeof NOTE_FIELDS)[number];
export type RecordNotes = Record<NoteField, string>;

export interface UserInit extends Partial<RecordNotes> {
  id?: number | null;
  name: string;
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  gender: number;
  province: string;
  city: string;
  town: string;
  msgId: string;
  longitude: number;
  latitude: number;
  createTime: number;
  label: string;
  celebrityItem?: CelebrityItem | null;
  isTimeUnknown: boolean;
  pinToTop?: number;
  isMasterFile?: boolean;
}

/** A birth record in memory: what pages pass around and what a chart is built from. */
export class User implements RecordNotes {
  id: number | null;
  name: string;
  year: number;
  month: number;
  day: number;
  /** Held as entered, also when the time of birth is unknown. */
  hour: number;
  minute: number;
  /** 1 male, 0 female. */
  gender: number;
  province: string;
  city: string;
  town: string;
  msgId: string;
  /** Degrees east; -1 when no place is known. */
  longitude: number;
  latitude: number;
  createTime: number;
  label: string;
  /** The library entry a record of a historical figure was opened from; null for the user's own records. */
  celebrityItem: CelebrityItem | null;
  work: string;
  education: string;
  wealth: string;
  marriage: string;
  healthStatus: string;
  sixRelativesStatus: string;
  temperamentDesc: string;
  keyEventRecord: string;
  prosperityAndDecline: string;
  pattern1: string;
  pattern2: string;
  pattern3: string;
  happy1: string;
  happy2: string;
  happy3: string;
  avoid1: string;
  avoid2: string;
  avoid3: string;
  sumUp: string;
  isTimeUnknown: boolean;
  pinToTop: number;
  isMasterFile: boolean;

  constructor(init: UserInit) {
    this.id = init.id ?? null;
    this.name = init.name;
    this.year = init.year;
    this.month = init.month;
    this.day = init.day;
    this.hour = init.hour;
    this.minute = init.minute;
    this.gender = init.gender;
    this.province = init.province;
    this.city = init.city;
    this.town = init.town;
    this.msgId = init.msgId;
    this.longitude = init.longitude;
    this.latitude = init.latitude;
    this.createTime = init.createTime;
    this.label = init.label;
    this.celebrityItem = init.celebrityItem ?? null;
    this.work = init.work ?? '';
    this.education = init.education ?? '';
    this.wealth = init.wealth ?? '';
    this.marriage = init.marriage ?? '';
    this.healthStatus = init.healthStatus ?? '';
    this.sixRelativesStatus = init.sixRelativesStatus ?? '';
    this.temperamentDesc = init.temperamentDesc ?? '';
    this.keyEventRecord = init.keyEventRecord ?? '';
    this.prosperityAndDecline = init.prosperityAndDecline ?? '';
    this.pattern1 = init.pattern1 ?? '';
    this.pattern2 = init.pattern2 ?? '';
    this.pattern3 = init.pattern3 ?? '';
    this.happy1 = init.happy1 ?? '';
    this.happy2 = init.happy2 ?? '';
    this.happy3 = init.happy3 ?? '';
    this.avoid1 = init.avoid1 ?? '';
    this.avoid2 = init.avoid2 ?? '';
    this.avoid3 = init.avoid3 ?? '';
    this.sumUp = init.sumUp ?? '';
    this.isTimeUnknown = init.isTimeUnknown;
    this.pinToTop = init.pinToTop ?? 0;
    this.isMasterFile = init.isMasterFile ?? false;
  }

  /** The birth moment as held (hour and minute as entered even when unknown), in the birth zone, seconds 0. */
  getMillisecondsSinceTime(): number {
    return birthMillis(this.year, this.month, this.day, this.hour, this.minute);
  }

  toString(): string {
    const fields: [string, unknown][] = [
      ['id', this.id],
      ['name', this.name],
      ['year', this.year],
      ['month', this.month],
      ['day', this.day],
      ['hour', this.hour],
      ['minute', this.minute],
      ['gender', this.gender],
      ['province', this.province],
      ['city', this.city],
      ['town', this.town],
      ['msgId', this.msgId],
      ['longitude', this.longitude],
      ['latitude', this.latitude],
      ['createTime', this.createTime],
      ['label', this.label],
      ['celebrityItem', this.celebrityItem],
      ...NOTE_FIELDS.map((k): [string, unknown] => [k, this[k]]),
      ['isTimeUnknown', this.isTimeUnknown],
      ['pinToTop', this.pinToTop],
      ['isMasterFile', this.isMasterFile],
    ];
    return recordText('User', fields);
  }
}
