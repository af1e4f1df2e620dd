import { asMap, optInt, optText } from '../../utils/strict_json';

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
