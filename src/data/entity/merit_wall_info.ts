// The merit wall, one page of names at a time.
import { asMap, optInt, optText, reqInt } from '../../utils/strict_json';
import { PagedList } from './paged_list';

/** The time of an entry without a birth moment. */
export const NO_BIRTH_TIME = 99999999;

export class MeritWallInfo {
  constructor(
    public id: number | null = null,
    public name: string | null = null,
    public time = NO_BIRTH_TIME,
    public isOneself = 0,
    public createTime: number | null = 0,
  ) {}

  static fromJson(json: unknown): MeritWallInfo {
    const m = asMap(json, 'merit wall entry');
    // Id, name and createTime may come back null, while time and isOneself are required. The
    // constructor defaults do not fill in here: a null createTime stays null instead of becoming
    // 0, and NO_BIRTH_TIME is not substituted for a time the server leaves out.
    return new MeritWallInfo(
      optInt(m, 'id'),
      optText(m, 'name'),
      reqInt(m, 'time'),
      reqInt(m, 'isOneself'),
      optInt(m, 'createTime'),
    );
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, time: this.time, isOneself: this.isOneself, createTime: this.createTime };
  }
}

export class MeritWallInfoGroup extends PagedList<MeritWallInfo> {
  static fromJson(json: unknown): MeritWallInfoGroup {
    // Adds no fields of its own, so the spread page values go straight to the inherited
    // constructor.
    return new MeritWallInfoGroup(...PagedList.readPage(asMap(json, 'merit wall page'), MeritWallInfo.fromJson));
  }
}
