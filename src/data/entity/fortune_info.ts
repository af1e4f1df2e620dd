// The personal fortune of one day, from the server.
import { TodaySpHelper } from '../../utils/today_sp_helper';
import { asMap, optText } from '../../utils/strict_json';

export const FORTUNE_INFO_KEYS = [
  'fortuneType',
  'fortuneDate',
  'fortuneStar',
  'fortuneScore',
  'fortuneAnalysis',
  'luckyTime',
  'luckyDay',
  'luckyColor',
  'luckyNumber',
  'luckyDirection',
  'remind',
  'wealthFortune',
  'wealthFortuneStar',
  'wealthFortuneScore',
  'businessFortune',
  'businessFortuneStar',
  'businessFortuneScore',
  'loveFortune',
  'loveFortuneStar',
  'loveFortuneScore',
  'advantage',
  'inferiority',
  'summarize',
] as const;

export type FortuneInfoJson = Record<(typeof FORTUNE_INFO_KEYS)[number], string | null>;

/** Every field is text or null; scores travel as text and are shown as they come. */
export class FortuneInfo {
  readonly fields: FortuneInfoJson;

  constructor(fields: Partial<FortuneInfoJson> = {}) {
    const all = {} as FortuneInfoJson;
    for (const k of FORTUNE_INFO_KEYS) all[k] = fields[k] ?? null;
    this.fields = all;
  }

  get fortuneAnalysis(): string | null {
    return this.fields.fortuneAnalysis;
  }

  static fromJson(json: unknown): FortuneInfo {
    const m = asMap(json, 'fortune');
    const fields = {} as FortuneInfoJson;
    for (const k of FORTUNE_INFO_KEYS) fields[k] = optText(m, k);
    return new FortuneInfo(fields);
  }

  toJson(): FortuneInfoJson {
    return { ...this.fields };
  }

  /** Keeps the day's text for the rest of the day (the daily page and the today widget read it). */
  saveForToday(): void {
    TodaySpHelper.saveString(this.fields.fortuneAnalysis ?? '');
  }
}
