// The incense catalogue shipped with the app, and one incense of it (also a row of the incense history).
import { asMap, optList, optText, type JsonMap } from '../../utils/strict_json';

const KEYS = ['title', 'majorCateName', 'type', 'name', 'iconLink', 'iconOnLink', 'content'] as const;

export class PrayerIncenseListModel {
  title: string | null = null;
  majorCateName: string | null = null;
  type: string | null = null;
  name: string | null = null;
  iconLink: string | null = null;
  iconOnLink: string | null = null;
  content: string | null = null;
  /** Set on history rows only; not part of the JSON form. */
  isExpired: number | null = null;

  constructor(fields: Partial<Omit<PrayerIncenseListModel, 'toJson' | 'toString' | 'copy'>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): PrayerIncenseListModel {
    const m = asMap(json, 'incense');
    const item = new PrayerIncenseListModel();
    for (const key of KEYS) item[key] = optText(m, key);
    return item;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const key of KEYS) out[key] = this[key];
    return out;
  }

  /** A copy through the JSON form, so without `isExpired`. */
  copy(): PrayerIncenseListModel {
    return PrayerIncenseListModel.fromJson(this.toJson());
  }

  toString(): string {
    return (
      `PrayerIncenseListModel{majorCateId: ${this.title}, majorCateName: ${this.majorCateName}, type: ${this.type}, ` +
      `name: ${this.name}, iconLink: ${this.iconLink}, iconOnLink: ${this.iconOnLink}, content: ${this.content}}`
    );
  }
}

export class PrayerIncenseModel {
  constructor(public data: PrayerIncenseListModel[] | null) {}

  static fromJson(json: unknown): PrayerIncenseModel {
    const m = asMap(json, 'incense catalogue');
    const language = m.language;
    if (language !== undefined && language !== null && typeof language !== 'string')
      throw new Error('incense catalogue: language is not text');
    const data = optList(m, 'data');
    return new PrayerIncenseModel(data ? data.map(PrayerIncenseListModel.fromJson) : null);
  }

  get items(): PrayerIncenseListModel[] {
    return this.data ?? [];
  }
}

/** A type text read as a decimal integer; null for anything else (never throws). */
export function incenseTypeNumber(type: string | null | undefined): number | null {
  if (type === null || type === undefined || !/^\s*[+-]?\d+\s*$/.test(type)) return null;
  return Number.parseInt(type, 10);
}
