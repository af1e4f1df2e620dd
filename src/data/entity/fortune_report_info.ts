// The yearly fortune report, from the server.
import { asMap, optInt, optText } from '../../utils/strict_json';

/**
 * The order here is the key order of toJson, and the constructor, fromJson and the JSON type all
 * work from this list, so a text field is added in this one place.
 */
export const YEAR_FORTUNE_TEXT_KEYS = [
  'keyword',
  'totalLineChart',
  'loveLineChart',
  'businessLineChart',
  'wealthLineChart',
  'fortuneType',
  'fortuneDate',
  'fortuneScore',
  'fortuneAnalysis',
  'wealthFortune',
  'wealthFortuneScore',
  'businessFortune',
  'businessFortuneScore',
  'loveFortune',
  'loveFortuneScore',
  'summarize',
] as const;

/**
 * createdTime stands apart because it is read as an integer, not as text.
 */
export type YearFortuneJson = Record<(typeof YEAR_FORTUNE_TEXT_KEYS)[number], string | null> & {
  createdTime: number | null;
};

export class YearFortune {
  readonly fields: YearFortuneJson;

  /**
   * Fills each missing field with null, so no key is ever absent. An empty text and a createdTime
   * of 0 are kept, since ?? replaces just null and undefined.
   */
  constructor(fields: Partial<YearFortuneJson> = {}) {
    const all = {} as YearFortuneJson;
    for (const k of YEAR_FORTUNE_TEXT_KEYS) all[k] = fields[k] ?? null;
    all.createdTime = fields.createdTime ?? null;
    this.fields = all;
  }

  static fromJson(json: unknown): YearFortune {
    const m = asMap(json, 'yearFortune');
    const fields = {} as YearFortuneJson;
    for (const k of YEAR_FORTUNE_TEXT_KEYS) fields[k] = optText(m, k);
    fields.createdTime = optInt(m, 'createdTime');
    return new YearFortune(fields);
  }

  toJson(): YearFortuneJson {
    return { ...this.fields };
  }
}

export class FortuneReportInfo {
  constructor(
    public requestId: string | null = null,
    public faceDate: string | null = null,
    public yearFortune: YearFortune | null = null,
  ) {}

  static fromJson(json: unknown): FortuneReportInfo {
    const m = asMap(json, 'report');
    // An absent or null body gives a null yearFortune; anything else must be an object, so a text
    // or a list fails the whole report.
    const body = m['yearFortune'];
    return new FortuneReportInfo(
      optText(m, 'requestId'),
      optText(m, 'faceDate'),
      body === undefined || body === null ? null : YearFortune.fromJson(body),
    );
  }

  toJson(): Record<string, unknown> {
    return { requestId: this.requestId, faceDate: this.faceDate, yearFortune: this.yearFortune?.toJson() ?? null };
  }
}
