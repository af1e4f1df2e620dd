/*
 * Runs BookShelfState against an in-memory shelf table to pin down the rules of marking and
 * deleting. Marks are kept per bookId and not per row, so rows sharing an id are marked and
 * deleted together, and a missing id is a key of its own. The order load, longPress, tap matters,
 * because a tap before longPress marks nothing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BookDetail } from '../book/model/book_detail';
import { BookShelfProvider } from '../db/book_shelf_provider';
import { installMemoryDatabase } from '../db/memory_database';
import { BookShelfState, shelfBookQuery } from './book_shelf_state';

const book = (title: string, bookId: string | null) =>
  BookDetail.fromJson({ title, bookId, link: `/api/books/page/${bookId ?? 'x'}` });

async function shelve(...books: BookDetail[]): Promise<void> {
  const db = await BookShelfProvider.getInstance().getDataBase();
  // straight rows: the provider's insert refuses a second row of one id, old shelves may still hold one
  for (const b of books)
    await db.exec('insert into book_shelf_db (title, bookId, link) values (?, ?, ?)', [b.title, b.bookId, b.link]);
}

const titles = (list: BookDetail[]) => list.map((b) => b.title);

describe('bookshelf selection and deletion', () => {
  beforeEach(async () => {
    await installMemoryDatabase();
  });

  it('one tap marks both rows of an id, a null id included; "删除" deletes them and forgets the marks', async () => {
    await shelve(book('甲', '1'), book('乙', '2'), book('甲二', '1'), book('无号', null));
    const s = new BookShelfState();
    await s.load();
    expect(s.tap(s.books[0]!)).toBe(true); // outside delete mode a tap opens
    s.longPress();
    expect(s.tap(s.books[0]!)).toBe(false);
    s.tap(s.books[3]!);
    // Two taps put the keys '1' and null into the selection, which covers rows 0, 2 and 3.
    expect(s.books.map((b) => s.isSelected(b))).toEqual([true, false, true, true]);
    expect(titles(await s.deleteSelected())).toEqual(['乙']);
    expect([s.deleteMode, s.selection.size]).toEqual([false, 0]);
    // Delete mode again, without a new mark: the keys of the first delete are gone, so 乙 stays.
    s.longPress();
    expect(titles(await s.deleteSelected())).toEqual(['乙']);
  });

  it('a second tap unmarks; "取消" and the add cell leave delete mode with nothing marked', async () => {
    await shelve(book('甲', '1'));
    const s = new BookShelfState();
    await s.load();
    s.longPress();
    s.tap(s.books[0]!);
    s.tap(s.books[0]!);
    expect(s.isSelected(s.books[0]!)).toBe(false);
    // Taps toggle, so this third one marks the book again and gives leave() something to forget.
    s.tap(s.books[0]!);
    s.leave();
    expect([s.deleteMode, s.selection.size]).toEqual([false, 0]);
    expect(titles(await s.load())).toEqual(['甲']);
  });

  it('opens a shelf book with its link as it is, without "from"', () => {
    expect(shelfBookQuery(book('甲', '1'))).toEqual({ url: '/api/books/page/1', title: '甲', isShowAppBar: '0' });
  });
});
