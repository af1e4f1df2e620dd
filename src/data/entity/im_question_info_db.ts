/*
 * Holds one chat message and converts it to and from its database row. fromMapObject checks the
 * types of a row and hands the values to the constructor, which fills in what was left out; toMap
 * writes the columns back. The field conditionListJson is the one whose column has another name,
 * questionListJson, so both conversions have to keep that pair in step.
 */
import { recordText } from '../../corvane_core/util/record_text';
import { optInt, optText, reqInt, textOrEmpty, type JsonMap } from '../../utils/strict_json';

export type ImQuestionRow = Record<string, string | number | null>;

/**
 * Leaving a field out selects its default. An explicit null is a value of its own for answer,
 * answerType, popCode, questionId and conditionListJson.
 */
export interface ImQuestionInit {
  id?: number | null;
  tranceId?: string;
  itemType?: number;
  groupId?: string;
  dataTime?: number;
  direction?: number;
  sentStatus?: number;
  text?: string;
  answer?: string | null;
  answerType?: number | null;
  popCode?: number | null;
  questionId?: number | null;
  conditionListJson?: string | null;
}

/** One stored message of the assistant chat. */
export class ImQuestionInfoDb {
  id: number | null;
  /** Identifies the message for updates. */
  tranceId: string;
  itemType: number;
  /** The msgId of the record the conversation is about. */
  groupId: string;
  dataTime: number;
  direction: number;
  sentStatus: number;
  text: string;
  answer: string | null;
  answerType: number | null;
  popCode: number | null;
  questionId: number | null;
  /** Stored in the column questionListJson. */
  conditionListJson: string | null;

  constructor(init: ImQuestionInit = {}) {
    this.id = init.id ?? null;
    this.tranceId = init.tranceId ?? '';
    this.itemType = init.itemType ?? 0;
    this.groupId = init.groupId ?? '';
    this.dataTime = init.dataTime ?? 0;
    this.direction = init.direction ?? 0;
    this.sentStatus = init.sentStatus ?? 0;
    this.text = init.text ?? '';
    // Tests for undefined instead of using ??, so that null survives here and in the nullable
    // fields below. A row with popCode null reads as null and is written back as null; with ?? it
    // would turn into 0. Left out, answer becomes the empty text and popCode 0.
    this.answer = init.answer === undefined ? '' : init.answer;
    this.answerType = init.answerType === undefined ? 0 : init.answerType;
    this.popCode = init.popCode === undefined ? 0 : init.popCode;
    this.questionId = init.questionId === undefined ? 0 : init.questionId;
    this.conditionListJson = init.conditionListJson === undefined ? '' : init.conditionListJson;
  }

  /**
   * The id key is present also when the id is null.
   */
  toMap(): ImQuestionRow {
    return {
      id: this.id,
      tranceId: this.tranceId,
      itemType: this.itemType,
      groupId: this.groupId,
      dataTime: this.dataTime,
      direction: this.direction,
      sentStatus: this.sentStatus,
      text: this.text,
      answer: this.answer,
      answerType: this.answerType,
      popCode: this.popCode,
      questionId: this.questionId,
      questionListJson: this.conditionListJson,
    };
  }

  /**
   * The integers itemType, dataTime, direction and sentStatus are required, so a row without one
   * is refused and the constructor's 0 can't hide the gap. The nullable columns arrive as null,
   * not undefined, and so bypass the constructor's defaults.
   */
  static fromMapObject(row: JsonMap): ImQuestionInfoDb {
    return new ImQuestionInfoDb({
      id: optInt(row, 'id'),
      tranceId: textOrEmpty(row, 'tranceId'),
      itemType: reqInt(row, 'itemType'),
      groupId: textOrEmpty(row, 'groupId'),
      dataTime: reqInt(row, 'dataTime'),
      direction: reqInt(row, 'direction'),
      sentStatus: reqInt(row, 'sentStatus'),
      text: textOrEmpty(row, 'text'),
      answer: optText(row, 'answer'),
      answerType: optInt(row, 'answerType'),
      popCode: optInt(row, 'popCode'),
      questionId: optInt(row, 'questionId'),
      conditionListJson: optText(row, 'questionListJson'),
    });
  }

  /**
   * Log text with field names, so it shows conditionListJson where the row has questionListJson.
   */
  toString(): string {
    return recordText('ImQuestionInfoDb', [
      ['id', this.id],
      ['tranceId', this.tranceId],
      ['itemType', this.itemType],
      ['groupId', this.groupId],
      ['dataTime', this.dataTime],
      ['direction', this.direction],
      ['sentStatus', this.sentStatus],
      ['text', this.text],
      ['answer', this.answer],
      ['answerType', this.answerType],
      ['popCode', this.popCode],
      ['questionId', this.questionId],
      ['conditionListJson', this.conditionListJson],
    ]);
  }
}
