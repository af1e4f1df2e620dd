// One answer of the assistant, or one piece of a prepared answer.
import { asMap, optInt, reqText } from '../../utils/strict_json';
import { fieldsText } from './entity_json';

export class DigitAgentAnswerInfo {
  constructor(
    public answer: string,
    public sensitiveFlag: number | null = null,
    public popCode: number | null = null,
    /** Not in JSON: true on every piece of a prepared answer but the last. */
    public hasMoreData = false,
  ) {}

  static fromJson(json: unknown): DigitAgentAnswerInfo {
    const m = asMap(json, 'answer');
    return new DigitAgentAnswerInfo(reqText(m, 'answer'), optInt(m, 'sensitiveFlag'), optInt(m, 'popCode'));
  }

  /** The pieces of a prepared answer (a JSON array), in order: each element's text, all but the last with more. */
  static piecesOf(elements: readonly unknown[]): DigitAgentAnswerInfo[] {
    return elements.map(
      (e, i) =>
        new DigitAgentAnswerInfo(typeof e === 'string' ? e : JSON.stringify(e), null, null, i < elements.length - 1),
    );
  }

  toJson(): Record<string, unknown> {
    return { answer: this.answer, sensitiveFlag: this.sensitiveFlag, popCode: this.popCode };
  }

  toString(): string {
    return fieldsText('DigitAgentAnswerInfo', this, ['answer', 'sensitiveFlag', 'popCode', 'hasMoreData']);
  }
}
