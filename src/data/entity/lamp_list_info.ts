// The public prayer lamps, one page at a time.
import { asMap, optText, reqInt, type JsonMap } from '../../utils/strict_json';
import { fieldsText } from './entity_json';
import { PagedList } from './paged_list';

export class LampListInfo {
  constructor(
    public id = 0,
    public name: string | null = null,
    public type = 0,
    public content: string | null = null,
    public num = 0,
    public isUpvote = 0,
  ) {}

  /** A built-in sample lamp (id -1, never sent to the server) with a like count from 20 to 100. */
  static empty(name: string | null, type: number, content: string | null, random: () => number = Math.random) {
    return new LampListInfo(-1, name, type, content, Math.floor(random() * 81) + 20, 0);
  }

  static fromJson(json: unknown): LampListInfo {
    const m = asMap(json, 'lamp');
    return new LampListInfo(
      reqInt(m, 'id'),
      optText(m, 'name'),
      reqInt(m, 'type'),
      optText(m, 'content'),
      reqInt(m, 'num'),
      reqInt(m, 'isUpvote'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      type: this.type,
      content: this.content,
      num: this.num,
      isUpvote: this.isUpvote,
    };
  }

  toString(): string {
    return fieldsText('LampListInfo', this, ['id', 'name', 'type', 'content', 'num', 'isUpvote']);
  }
}

export class LampListInfoGroup extends PagedList<LampListInfo> {
  static fromJson(json: unknown): LampListInfoGroup {
    const m: JsonMap = asMap(json, 'lamp page');
    return new LampListInfoGroup(...PagedList.readPage(m, LampListInfo.fromJson));
  }
}
