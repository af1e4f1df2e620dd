// The tabs of the assistant's common-question sheet.
import { asMap, optInt, optText } from '../../utils/strict_json';
import { reqRecords } from './entity_json';

export class QuestionTypeItemInfo {
  constructor(
    public id: number | null = null,
    public type: string | null = null,
  ) {}

  /**
   * Both keys are optional: `{}` gives an item whose id and type are null.
   */
  static fromJson(json: unknown): QuestionTypeItemInfo {
    const m = asMap(json, 'question type');
    return new QuestionTypeItemInfo(optInt(m, 'id'), optText(m, 'type'));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, type: this.type };
  }
}

export class QuestionTypeGroupInfo {
  constructor(public data: QuestionTypeItemInfo[]) {}

  /**
   * The `data` list is required, while its items may be sparse. The item reader is passed as a
   * bare function, which works because it names its class and does not use `this`.
   */
  static fromJson(json: unknown): QuestionTypeGroupInfo {
    return new QuestionTypeGroupInfo(reqRecords(asMap(json, 'question types'), 'data', QuestionTypeItemInfo.fromJson));
  }

  toJson(): Record<string, unknown> {
    return { data: this.data.map((e) => e.toJson()) };
  }
}
