import { BookDetail } from '../book/model/book_detail';
import { BaseDbProvider, insertStatement } from './base_db_provider';
import { BOOK_SHELF_COLUMNS, TABLE_BOOK_SHELF, createBookShelfSql } from './schema';

export type ShelfColumn = (typeof BOOK_SHELF_COLUMNS)[number];

/** The eight values of a book that the shelf keeps (the JSON form of a `BookDetail`, which it gives back). */
export type ShelfBook = Record<ShelfColumn, string | null>;

/** The books on the user's shelf, in the order they were put there. */
export class BookShelfProvider extends BaseDbProvider {
  private static instance: BookShelfProvider | null = null;
  private inserting: Promise<unknown> = Promise.resolve();

  static getInstance(): BookShelfProvider {
    BookShelfProvider.instance ??= new BookShelfProvider();
    return BookShelfProvider.instance;
  }

  tableName(): string {
    return TABLE_BOOK_SHELF;
  }

  createTableString(): string {
    return createBookShelfSql();
  }

  async getAllBookShelfList(): Promise<BookDetail[]> {
    const db = await this.getDataBase();
    return (await db.all(`select * from ${TABLE_BOOK_SHELF} order by rowid asc`)).map((r) => BookDetail.fromJson(r));
  }

  /** Puts the book on the shelf unless one of the same bookId stands there (0 then); one insert at a time. */
  insertBook(book: ShelfBook): Promise<number> {
    const run = this.inserting.then(async () => {
      const shelf = await this.getAllBookShelfList();
      if (shelf.some((b) => b.bookId === book.bookId)) return 0;
      const db = await this.getDataBase();
      const row: Record<string, string | null> = {};
      for (const c of BOOK_SHELF_COLUMNS) row[c] = book[c] ?? null;
      const { sql, bind } = insertStatement(TABLE_BOOK_SHELF, row);
      return (await db.exec(sql, bind)).lastInsertId;
    });
    this.inserting = run.catch(() => undefined);
    return run;
  }

  /** Takes the book off the shelf; `is` also matches a book shelved without an id (null). */
  async deleteBook(bookId: string | null): Promise<number> {
    const db = await this.getDataBase();
    return (await db.exec(`delete from ${TABLE_BOOK_SHELF} where bookId is ?`, [bookId])).changes;
  }
}
