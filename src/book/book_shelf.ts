// The pages' way to the bookshelf: the books on it and shelving one, over the shelf's table.
import { BookShelfProvider } from '../db/book_shelf_provider';
import type { BookDetail } from './model/book_detail';

export const BookShelf = {
  all(): Promise<BookDetail[]> {
    return BookShelfProvider.getInstance().getAllBookShelfList();
  },
  /** Shelves the book unless one of its id is there already. */
  add(book: BookDetail): Promise<number> {
    return BookShelfProvider.getInstance().insertBook(book.toJson());
  },
};
