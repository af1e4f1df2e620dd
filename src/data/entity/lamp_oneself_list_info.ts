// The user's own prayer lamps.
import { asMap, optText, reqInt } from '../../utils/strict_json';
import { reqRecords } from './entity_json';

export class LampOneSelfListInfo {
  constructor(
    public id: number,
    public name: string | null,
    public type: number,
    public content: string | null,
    public num: number,
    /** Non-zero once the lighting period is over. */
    public isExpired: number,
  ) {}

  static fromJson(json: unknown): LampOneSelfListInfo {
    const m = asMap(json, 'own lamp');
    return new LampOneSelfListInfo(
      reqInt(m, 'id'),
      optText(m, 'name'),
      reqInt(m, 'type'),
      optText(m, 'content'),
      reqInt(m, 'num'),
      reqInt(m, 'isExpired'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      type: this.type,
      content: this.content,
      num: this.num,
      isExpired: this.isExpired,
    };
  }
}

export class LampOneSelfListInfoGroup {
  constructor(public data: LampOneSelfListInfo[]) {}

  static fromJson(json: unknown): LampOneSelfListInfoGroup {
    return new LampOneSelfListInfoGroup(reqRecords(asMap(json, 'own lamps'), 'data', LampOneSelfListInfo.fromJson));
  }

  toJson(): Record<string, unknown> {
    return { data: this.data.map((e) => e.toJson()) };
  }
}
