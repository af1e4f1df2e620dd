// The conditions of a prepared question with the values taken from the user's natal chart.
import { asMap, reqInt } from '../../utils/strict_json';
import { fieldsText, reqRecords } from './entity_json';

export class EntryProblemItem {
  constructor(
    /** 1 a planet's sign, 2 where a house's ruler falls, 3 a house's sign, 4 a house's ruler, else a planet's house. */
    public conditionType = 0,
    public conditionName = 0,
    public conditionValue = 0,
  ) {}

  static fromJson(json: unknown): EntryProblemItem {
    const m = asMap(json, 'condition');
    return new EntryProblemItem(reqInt(m, 'conditionType'), reqInt(m, 'conditionName'), reqInt(m, 'conditionValue'));
  }

  toJson(): Record<string, number> {
    return {
      conditionType: this.conditionType,
      conditionName: this.conditionName,
      conditionValue: this.conditionValue,
    };
  }

  toString(): string {
    return fieldsText('EntryProblemItem', this, ['conditionType', 'conditionName', 'conditionValue']);
  }
}

export class EntryProblemInfo {
  constructor(public listInfo: EntryProblemItem[]) {}

  static fromJson(json: unknown): EntryProblemInfo {
    return new EntryProblemInfo(reqRecords(asMap(json, 'conditions'), 'listInfo', EntryProblemItem.fromJson));
  }

  toJson(): Record<string, unknown> {
    return { listInfo: this.listInfo.map((e) => e.toJson()) };
  }

  toString(): string {
    return fieldsText('EntryProblemInfo', this, ['listInfo']);
  }
}
