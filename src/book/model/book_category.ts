// The categories of the book library.
import { asMap, optText } from '../../utils/strict_json';
import { fieldsText, optRecords } from '../../data/entity/entity_json';

/**
 * Both fields may be null, and the same key names appear in `fromJson`, `toJson` and `toString`,
 * so a renamed key has to change in all three.
 */
export class BookMinorCate {
  constructor(
    public minorCateId: string | null = null,
    public minorCateName: string | null = null,
  ) {}

  static fromJson(json: unknown): BookMinorCate {
    const m = asMap(json, 'minor category');
    return new BookMinorCate(optText(m, 'minorCateId'), optText(m, 'minorCateName'));
  }

  toJson(): Record<string, unknown> {
    return { minorCateId: this.minorCateId, minorCateName: this.minorCateName };
  }

  toString(): string {
    return fieldsText('BookMinorCate', this, ['minorCateId', 'minorCateName']);
  }
}

export class BookMajorCate {
  constructor(
    public majorCateId: string | null = null,
    public majorCateName: string | null = null,
    public minors: BookMinorCate[] | null = null,
  ) {}

  static fromJson(json: unknown): BookMajorCate {
    const m = asMap(json, 'major category');
    // `BookMinorCate.fromJson` is handed over as a bare function. That works because it names its
    // class instead of using `this`.
    return new BookMajorCate(
      optText(m, 'majorCateId'),
      optText(m, 'majorCateName'),
      optRecords(m, 'minors', BookMinorCate.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    // A null `minors` is written as null and an empty list as [], so a reader of the JSON can
    // still tell "no list" from "no entries".
    return {
      majorCateId: this.majorCateId,
      majorCateName: this.majorCateName,
      minors: this.minors?.map((c) => c.toJson()) ?? null,
    };
  }

  toString(): string {
    return fieldsText('BookMajorCate', this, ['majorCateId', 'majorCateName', 'minors']);
  }
}
