// The user's own prayer lamps.
import { asMap, reqInt } from '../../utils/strict_json';
import { reqRecords } from './entity_json';
import { lampCoreJson, readLampCore, type LampCore } from './lamp_list_info';

export class LampOneSelfListInfo implements LampCore {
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
    // Takes the shared fields in the order readLampCore returns them and adds isExpired last. The
    // flag is required, so a lamp without it is rejected instead of counting as still lit.
    return new LampOneSelfListInfo(...readLampCore(m), reqInt(m, 'isExpired'));
  }

  toJson(): Record<string, unknown> {
    return { ...lampCoreJson(this), isExpired: this.isExpired };
  }
}

export class LampOneSelfListInfoGroup {
  constructor(public data: LampOneSelfListInfo[]) {}

  static fromJson(json: unknown): LampOneSelfListInfoGroup {
    // Unlike the public lamps, this reply is read as a bare data list with no paging values, so
    // the class stands apart from PagedList.
    return new LampOneSelfListInfoGroup(reqRecords(asMap(json, 'own lamps'), 'data', LampOneSelfListInfo.fromJson));
  }

  toJson(): Record<string, unknown> {
    return { data: this.data.map((e) => e.toJson()) };
  }
}
