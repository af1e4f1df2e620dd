// The bookshelf's books, delete mode and selection, over the shelf's table.
import type { BookDetail } from '../book/model/book_detail';
import { BookShelfProvider } from '../db/book_shelf_provider';
import { CorvaneLogger } from '../utils/corvane_logger';
import { errorText } from '../utils/error_text';

/** A book without an id is marked, and deleted, as the absent id. */
const keyOf = (book: BookDetail): string | null => book.bookId ?? null;

export class BookShelfState {
  books: BookDetail[] = [];
  deleteMode = false;
  readonly selection = new Set<string | null>();

  constructor(private readonly provider: BookShelfProvider = BookShelfProvider.getInstance()) {}

  /** Reads the whole shelf; a failed read shows it empty. */
  async load(): Promise<BookDetail[]> {
    try {
      this.books = await this.provider.getAllBookShelfList();
    } catch (e) {
      CorvaneLogger.logW(`book shelf read failed: ${errorText(e)}`);
      this.books = [];
    }
    return this.books;
  }

  isSelected(book: BookDetail): boolean {
    return this.selection.has(keyOf(book));
  }

  longPress(): void {
    this.deleteMode = true;
  }

  /** A tap outside delete mode opens the book (true); inside it marks or unmarks its id. */
  tap(book: BookDetail): boolean {
    if (!this.deleteMode) return true;
    const key = keyOf(book);
    if (this.selection.has(key)) this.selection.delete(key);
    else this.selection.add(key);
    return false;
  }

  /** "取消" and the add cell: forget the marks and leave delete mode. */
  leave(): void {
    this.selection.clear();
    this.deleteMode = false;
  }

  /** Deletes every marked id, then forgets the marks so a later delete takes only newly marked books. */
  async deleteSelected(): Promise<BookDetail[]> {
    const keys = [...this.selection];
    this.leave();
    await Promise.all(
      keys.map((k) =>
        this.provider.deleteBook(k).catch((e: unknown) => CorvaneLogger.logW(`book delete failed: ${errorText(e)}`)),
      ),
    );
    return this.load();
  }
}

/** The web page's query of a shelf book: whatever its link holds, no "from". */
export function shelfBookQuery(book: BookDetail): Record<string, string> {
  return { url: book.link ?? '', title: book.title ?? '', isShowAppBar: '0' };
}
