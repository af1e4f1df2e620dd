// The read-only library of historical figures (assets/celebrity/celebrity.json).
import { namePinyinOf, tagIndexOf } from './name_pinyin';
import { asMap, optText, reqInt, reqList, reqText, type JsonMap } from '../../utils/strict_json';
import { FileInfoDb } from './file_info_db';
import type { CelebrityRef } from './user';
import { birthMillis } from './birth_clock';

export class CelebrityItem implements CelebrityRef {
  /** Set by the indexed list on the first item of a letter group. */
  isShowSuspension = false;

  constructor(
    readonly name: string,
    readonly gender: number,
    /** The four pillars, two characters each, blanks allowed between them; "*" marks an unrecorded hour. */
    readonly yearGanZhi: string | null,
    readonly year: number,
    readonly month: number,
    readonly day: number,
    readonly hour: number,
    readonly minute: number,
    readonly label: string | null,
    /** 1: the chart pages show the birth date. */
    readonly flag: number,
    readonly dynasty: string | null,
    readonly office: string | null,
  ) {}

  /** Empty until the converter has loaded (the lists group once it has). */
  get namePinyin(): string {
    return namePinyinOf(this.name) ?? '';
  }

  get tagIndex(): string {
    return tagIndexOf(this.namePinyin);
  }

  /** The side-index group of the item. */
  getSuspensionTag(): string {
    return this.tagIndex;
  }

  static fromJson(json: unknown): CelebrityItem {
    const m = asMap(json, 'figure');
    const name = reqText(m, 'name');
    if (name === '') throw new TypeError('"name": expected a non-empty text');
    for (const key of ['monthGanZhi', 'dayGanZhi', 'timeGanZhi']) optText(m, key);
    return new CelebrityItem(
      name,
      reqInt(m, 'gender'),
      optText(m, 'yearGanZhi'),
      reqInt(m, 'year'),
      reqInt(m, 'month'),
      reqInt(m, 'day'),
      reqInt(m, 'hour'),
      reqInt(m, 'minute'),
      optText(m, 'label'),
      reqInt(m, 'flag'),
      optText(m, 'dynasty'),
      optText(m, 'office'),
    );
  }

  /** The birth moment in the birth zone, milliseconds since the epoch. */
  get time(): number {
    return birthMillis(this.year, this.month, this.day, this.hour, this.minute);
  }

  private pillars(): string | null {
    return this.yearGanZhi === null ? null : this.yearGanZhi.replace(/\s/g, '');
  }

  getYearGanZhi(): string | null {
    return this.pillars()?.slice(0, 2) ?? null;
  }

  getMonthGanZhi(): string | null {
    return this.pillars()?.slice(2, 4) ?? null;
  }

  getDayGanZhi(): string | null {
    return this.pillars()?.slice(4, 6) ?? null;
  }

  /** From the seventh character to the end. */
  getTimeGanZhi(): string | null {
    return this.pillars()?.slice(6) ?? null;
  }

  /** The figure as an item of the record lists. */
  tranform(): FileInfoDb {
    const f = new FileInfoDb();
    f.celebrityItem = this;
    f.isUser = false;
    f.name = this.name;
    f.gender = this.gender;
    f.namePinyin = this.namePinyin;
    f.tagIndex = this.tagIndex;
    f.dynasty = this.dynasty;
    f.office = this.office;
    f.time = this.time;
    f.label = this.label ?? '';
    return f;
  }

  toString(): string {
    return `CelebrityItem{name: ${this.name}, gender: ${this.gender}, yearGanZhi: ${this.yearGanZhi}, year: ${this.year}, month: ${this.month}, day: ${this.day}, hour: ${this.hour}, minute: ${this.minute}, label: ${this.label}, flag: ${this.flag}, dynasty: ${this.dynasty}, office: ${this.office}}`;
  }
}

export class CelebrityInfo {
  constructor(readonly list: CelebrityItem[]) {}

  static fromJson(json: unknown): CelebrityInfo {
    const m = asMap(json, 'group');
    reqText(m, 'label');
    return new CelebrityInfo(reqList(m, 'list').map((e) => CelebrityItem.fromJson(e)));
  }
}

export class CelebrityData {
  constructor(readonly data: CelebrityInfo[]) {}

  static fromJson(json: unknown): CelebrityData {
    const m: JsonMap = asMap(json, 'library');
    reqText(m, 'language');
    return new CelebrityData(reqList(m, 'data').map((e) => CelebrityInfo.fromJson(e)));
  }
}
