import { asMap, optBool, optInt, optText } from '../../utils/strict_json';

/** The envelope of every reply of the maker's API. */
export class BaseResponseData {
  code: number | null = 0;
  message: string | null = '';
  data: unknown = null;
  logId: string | null = '';

  toString(): string {
    return `BaseResponseData{code: ${this.code}, message: ${this.message}, data: ${JSON.stringify(this.data)}, logId: ${this.logId}}`;
  }
}

export class ResponseData extends BaseResponseData {
  /** A missing key gives null; a value of another type is a type error. */
  static fromJson(json: unknown): ResponseData {
    const map = asMap(json, 'reply');
    const r = new ResponseData();
    r.code = optInt(map, 'code');
    r.message = optText(map, 'message');
    r.data = map.data ?? null;
    r.logId = optText(map, 'logId');
    return r;
  }
}

/** The verdict of the sensitive-word check. */
export class SensitiveData {
  constructor(
    public isIllegal: boolean | null = null,
    public illegalType: number | null = null,
  ) {}

  static fromJson(json: unknown): SensitiveData {
    const m = asMap(json, 'sensitive verdict');
    return new SensitiveData(optBool(m, 'isIllegal'), optInt(m, 'illegalType'));
  }

  toJson(): Record<string, unknown> {
    return { isIllegal: this.isIllegal, illegalType: this.illegalType };
  }

  toString(): string {
    return `SensitiveData{isIllegal: ${this.isIllegal}, illegalType: ${this.illegalType}}`;
  }
}
