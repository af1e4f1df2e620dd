// The library's choice of major category and minor chip, and the split of the featured minor's books.
import type { BookMajorCate, BookMinorCate } from '../../../book/model/book_category';
import type { BookDetail } from '../../../book/model/book_detail';

export const START_MAJOR_ID = '3002';
export const FEATURED_MINOR_ID = '4200';

export interface LibrarySelection {
  majorIndex: number;
  minors: BookMinorCate[];
  minorId: string;
}

const minorsOf = (major: BookMajorCate | undefined): BookMinorCate[] => major?.minors ?? [];

/** Where a fresh library opens: on "3002" when the catalogue has it, on "4200" among its minors when it is there. */
export function startSelection(majors: readonly BookMajorCate[]): LibrarySelection {
  const found = majors.findIndex((m) => m.majorCateId === START_MAJOR_ID);
  const majorIndex = found < 0 ? 0 : found;
  const minors = minorsOf(majors[majorIndex]);
  let minorId = '';
  if (minors.length > 0) {
    minorId = minors.some((m) => m.minorCateId === FEATURED_MINOR_ID)
      ? FEATURED_MINOR_ID
      : (minors[0]!.minorCateId ?? '');
  }
  return { majorIndex, minors, minorId };
}

/** A tap on a major tab (the selected one too) selects its first minor. */
export function tapMajor(majors: readonly BookMajorCate[], index: number): LibrarySelection {
  const minors = minorsOf(majors[index]);
  return { majorIndex: index, minors, minorId: minors[0]?.minorCateId ?? '' };
}

export interface BookArea {
  /** The featured card: the picture opens `first`, `next` are the four books under it. */
  featured: { first: BookDetail; next: BookDetail[] } | null;
  grid: BookDetail[];
}

/** The featured minor with more than four books shows its first five on the card and the rest in the grid. */
export function splitBooks(minorId: string, books: readonly BookDetail[]): BookArea {
  if (minorId === FEATURED_MINOR_ID && books.length > 4) {
    return { featured: { first: books[0]!, next: books.slice(1, 5) }, grid: books.slice(5) };
  }
  return { featured: null, grid: [...books] };
}

export interface OpenBook {
  click: { name: string; type: string };
  /** The web page's query, or null when the book has no link. */
  query: Record<string, string> | null;
}

/** Opening a book from the library: the click event always, the web page only with a link. */
export function openLibraryBook(book: BookDetail): OpenBook {
  const title = book.title ?? '';
  const link = book.link ?? '';
  return {
    click: { name: 'ancient_read_click', type: title },
    query: link === '' ? null : { url: link, title, isShowAppBar: '0', from: 'book' },
  };
}
