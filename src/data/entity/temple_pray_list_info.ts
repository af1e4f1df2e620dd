// The user's incense prayers.
import { asMap, optText, reqInt } from '../../utils/strict_json';
import { reqRecords } from './entity_json';

export class TemplePrayListInfo {
  constructor(
    public id: number,
    public type: number,
    public content: string | null,
    /** Non-zero once the prayer's period is over. */
    public isExpired: number,
  ) {}

  /**
   * content is the only optional key: `{"id":1,"type":2,"isExpired":0}` reads with a null content,
   * while leaving out id, type or isExpired makes the prayer fail.
   */
  static fromJson(json: unknown): TemplePrayListInfo {
    const m = asMap(json, 'prayer');
    return new TemplePrayListInfo(reqInt(m, 'id'), reqInt(m, 'type'), optText(m, 'content'), reqInt(m, 'isExpired'));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, type: this.type, content: this.content, isExpired: this.isExpired };
  }
}

export class TemplePrayListInfoGroup {
  constructor(public data: TemplePrayListInfo[]) {}

  /**
   * The item reader can be passed without its class because it does not use `this`.
   */
  static fromJson(json: unknown): TemplePrayListInfoGroup {
    return new TemplePrayListInfoGroup(reqRecords(asMap(json, 'prayers'), 'data', TemplePrayListInfo.fromJson));
  }

  /**
   * Writes the shape that fromJson reads, so the output can be read back to an equal list.
   */
  toJson(): Record<string, unknown> {
    return { data: this.data.map((e) => e.toJson()) };
  }
}
