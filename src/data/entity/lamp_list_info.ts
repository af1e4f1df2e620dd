// The public prayer lamps, one page at a time.
import { asMap, optText, reqInt, type JsonMap } from '../../utils/strict_json';
import { fieldsText } from './entity_json';
import { PagedList } from './paged_list';

/** What every lamp carries, public or the user's own. */
export interface LampCore {
  id: number;
  name: string | null;
  type: number;
  content: string | null;
  num: number;
}

/**
 * Tuple order matters: it matches the first five constructor parameters of both lamp classes,
 * which spread it and append their own sixth value. Reordering here means reordering both
 * constructors.
 */
export function readLampCore(m: JsonMap): [number, string | null, number, string | null, number] {
  return [reqInt(m, 'id'), optText(m, 'name'), reqInt(m, 'type'), optText(m, 'content'), reqInt(m, 'num')];
}

export function lampCoreJson(l: LampCore): Record<string, unknown> {
  return { id: l.id, name: l.name, type: l.type, content: l.content, num: l.num };
}

export class LampListInfo implements LampCore {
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
    // With random() at 0 the count is 20, at 0.5 it is floor(40.5) + 20 = 60, and just under 1 it
    // is 80 + 20 = 100. Passing a fixed function as random makes the count predictable.
    return new LampListInfo(-1, name, type, content, Math.floor(random() * 81) + 20, 0);
  }

  static fromJson(json: unknown): LampListInfo {
    const m = asMap(json, 'lamp');
    return new LampListInfo(...readLampCore(m), reqInt(m, 'isUpvote'));
  }

  toJson(): Record<string, unknown> {
    // Spreads the five shared keys first, so both kinds of lamp write them alike.
    return { ...lampCoreJson(this), isUpvote: this.isUpvote };
  }

  toString(): string {
    return fieldsText('LampListInfo', this, ['id', 'name', 'type', 'content', 'num', 'isUpvote']);
  }
}

export class LampListInfoGroup extends PagedList<LampListInfo> {
  static fromJson(json: unknown): LampListInfoGroup {
    const m: JsonMap = asMap(json, 'lamp page');
    // The item reader is passed without its class, which works because it calls its constructor by
    // name and never uses this.
    return new LampListInfoGroup(...PagedList.readPage(m, LampListInfo.fromJson));
  }
}
