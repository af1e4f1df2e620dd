// One classic book of the library; the bookshelf table keeps one column per key.
import { asMap, optText } from '../../utils/strict_json';
import { fieldsText } from '../../data/entity/entity_json';

export const BOOK_DETAIL_KEYS = [
  'title',
  'bookId',
  'cover',
  'link',
  'majorCateId',
  'majorCateName',
  'minorCateId',
  'minorCateName',
] as const;

export type BookDetailJson = Record<(typeof BOOK_DETAIL_KEYS)[number], string | null>;

export class BookDetail implements BookDetailJson {
  title: string | null = null;
  bookId: string | null = null;
  cover: string | null = null;
  /** The book's web page; the page names a book by it when it asks for the shelf. */
  link: string | null = null;
  majorCateId: string | null = null;
  majorCateName: string | null = null;
  minorCateId: string | null = null;
  minorCateName: string | null = null;

  static fromJson(json: unknown): BookDetail {
    const m = asMap(json, 'book');
    const b = new BookDetail();
    for (const k of BOOK_DETAIL_KEYS) b[k] = optText(m, k);
    return b;
  }

  toJson(): BookDetailJson {
    const out = {} as BookDetailJson;
    for (const k of BOOK_DETAIL_KEYS) out[k] = this[k];
    return out;
  }

  toString(): string {
    return fieldsText('BookDetail', this, BOOK_DETAIL_KEYS);
  }
}
