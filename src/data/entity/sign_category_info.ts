// The fortune-stick catalogue and a drawn stick.
import { asMap, optInt, optText, type JsonMap } from '../../utils/strict_json';
import { fieldsText, optRecords, optTextList } from './entity_json';

export class SignCategory {
  /**
   * The names in the order toJson writes them; toString prints from this list. A new field has to
   * be added here, in fromJson and in toJson, otherwise it is lost in one of the three.
   */
  static readonly KEYS = ['type', 'name', 'desc', 'help', 'signIconUrl', 'signBgUrl', 'likeNums', 'signRules'] as const;

  type: number | null = null;
  name: string | null = null;
  desc: string | null = null;
  help: string | null = null;
  signIconUrl: string | null = null;
  signBgUrl: string | null = null;
  likeNums: number | null = null;
  signRules: string[] | null = null;
  /** Not in JSON: the user has liked the category. */
  isLiked = false;

  static fromJson(json: unknown): SignCategory {
    const m = asMap(json, 'sign category');
    const c = new SignCategory();
    c.type = optInt(m, 'type');
    c.name = optText(m, 'name');
    c.desc = optText(m, 'desc');
    c.help = optText(m, 'help');
    c.signIconUrl = optText(m, 'signIconUrl');
    c.signBgUrl = optText(m, 'signBgUrl');
    c.likeNums = optInt(m, 'likeNums');
    // A rule that is not text is not skipped but makes the whole category fail: `["a",1]` throws.
    c.signRules = optTextList(m, 'signRules');
    return c;
  }

  /**
   * isLiked is left out, so a category written and read back starts unliked again. signRules is
   * copied, so changing the written array does not alter this object.
   */
  toJson(): Record<string, unknown> {
    return {
      type: this.type,
      name: this.name,
      desc: this.desc,
      help: this.help,
      signIconUrl: this.signIconUrl,
      signBgUrl: this.signBgUrl,
      likeNums: this.likeNums,
      signRules: this.signRules === null ? null : [...this.signRules],
    };
  }

  toString(): string {
    // isLiked is added by hand because KEYS holds the JSON names only.
    return fieldsText('SignCategory', this, [...SignCategory.KEYS, 'isLiked']);
  }
}

export class SignExplainDetail {
  constructor(
    public title: string | null = null,
    public desc: string | null = null,
  ) {}

  /**
   * Either text may be missing: `{"title":"财"}` gives a null desc, and toJson writes that null
   * out.
   */
  static fromJson(json: unknown): SignExplainDetail {
    const m = asMap(json, 'sign explanation');
    return new SignExplainDetail(optText(m, 'title'), optText(m, 'desc'));
  }

  toJson(): { title: string | null; desc: string | null } {
    return { title: this.title, desc: this.desc };
  }

  toString(): string {
    return fieldsText('SignExplainDetail', this, ['title', 'desc']);
  }
}

export class SignInfo {
  /**
   * The same ten names as in toJson and in the same order; the tests compare the two.
   */
  static readonly KEYS = [
    'id',
    'userId',
    'drawType',
    'signImage',
    'signName',
    'signExplainGeneral',
    'signGeneral',
    'signExplainDetail',
    'drawNo',
    'createTime',
  ] as const;

  id: number | null = null;
  userId: string | null = null;
  drawType: number | null = null;
  signImage: string | null = null;
  signName: string | null = null;
  signExplainGeneral: string | null = null;
  signGeneral: string | null = null;
  /**
   * Null and an empty list are kept apart: null stands for a missing or null key, `[]` for a list
   * that was sent empty.
   */
  signExplainDetail: SignExplainDetail[] | null = null;
  drawNo: number | null = null;
  createTime: number | null = null;

  static fromJson(json: unknown): SignInfo {
    const m: JsonMap = asMap(json, 'sign');
    const s = new SignInfo();
    s.id = optInt(m, 'id');
    s.userId = optText(m, 'userId');
    s.drawType = optInt(m, 'drawType');
    s.signImage = optText(m, 'signImage');
    s.signName = optText(m, 'signName');
    s.signExplainGeneral = optText(m, 'signExplainGeneral');
    s.signGeneral = optText(m, 'signGeneral');
    s.signExplainDetail = optRecords(m, 'signExplainDetail', SignExplainDetail.fromJson);
    s.drawNo = optInt(m, 'drawNo');
    s.createTime = optInt(m, 'createTime');
    return s;
  }

  /**
   * The details become plain objects. `?.` yields undefined for a null list, and JSON.stringify
   * would drop an undefined key, so `?? null` keeps the key in the output.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      userId: this.userId,
      drawType: this.drawType,
      signImage: this.signImage,
      signName: this.signName,
      signExplainGeneral: this.signExplainGeneral,
      signGeneral: this.signGeneral,
      signExplainDetail: this.signExplainDetail?.map((d) => d.toJson()) ?? null,
      drawNo: this.drawNo,
      createTime: this.createTime,
    };
  }

  /** The text the pages show: the explanation, or the general text when the explanation is empty. */
  get shownGeneral(): string {
    // `||` and not `??`, so an empty string falls through as null does: '' with '吉' gives '吉', and
    // two nulls give ''.
    return this.signExplainGeneral || this.signGeneral || '';
  }

  toString(): string {
    return fieldsText('SignInfo', this, SignInfo.KEYS);
  }
}
