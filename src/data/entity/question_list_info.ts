// The prepared questions of the assistant.
import { asMap, optInt, optText, reqBool } from '../../utils/strict_json';
import { reqRecords } from './entity_json';

export class QuestionListItemInfo {
  /**
   * An item made with `new` starts with id 0, while one read from JSON without an id holds null,
   * because fromJson overwrites the field.
   */
  id: number | null = 0;
  question: string | null = null;
  type: number | null = null;
  /** JSON text: an array of objects with the integers conditionType and conditionName. */
  conditions: string | null = null;
  createTime: number | null = null;

  static fromJson(json: unknown): QuestionListItemInfo {
    const m = asMap(json, 'question');
    const q = new QuestionListItemInfo();
    q.id = optInt(m, 'id');
    q.question = optText(m, 'question');
    q.type = optInt(m, 'type');
    // Kept as text: the inner JSON is not parsed here, so reading a question does not check it.
    q.conditions = optText(m, 'conditions');
    q.createTime = optInt(m, 'createTime');
    return q;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      question: this.question,
      type: this.type,
      conditions: this.conditions,
      createTime: this.createTime,
    };
  }
}

export class QuestionListGroupInfo {
  constructor(
    public list: QuestionListItemInfo[],
    public lastPage: boolean,
  ) {}

  /**
   * One page of questions. lastPage is taken from the reply and not worked out from the list, so
   * an empty list may come with either value.
   */
  static fromJson(json: unknown): QuestionListGroupInfo {
    const m = asMap(json, 'question list');
    return new QuestionListGroupInfo(reqRecords(m, 'list', QuestionListItemInfo.fromJson), reqBool(m, 'lastPage'));
  }

  toJson(): Record<string, unknown> {
    return { list: this.list.map((e) => e.toJson()), lastPage: this.lastPage };
  }
}
