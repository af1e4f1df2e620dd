/*
 * Table tests for the three pure parts of the library: choosing the opening tab and chip,
 * answering a tab tap, and splitting or opening books. Small builders make the catalogue and book
 * lists, so each row states only the ids or counts that matter. Nothing is shared between cases,
 * and the order of the tests is free.
 */
import { describe, expect, it } from 'vitest';
import { BookMajorCate, BookMinorCate } from '../../../book/model/book_category';
import { BookDetail } from '../../../book/model/book_detail';
import { openLibraryBook, splitBooks, startSelection, tapMajor } from './library_selection';

const minor = (id: string) => new BookMinorCate(id, `m${id}`);
const major = (id: string, ...minors: string[]) => new BookMajorCate(id, `M${id}`, minors.map(minor));
/**
 * Titles and ids count from 1 but links from 0, so the first book is b1 with link /p/0.
 */
const books = (n: number) =>
  Array.from({ length: n }, (_, i) => BookDetail.fromJson({ title: `b${i + 1}`, bookId: `${i + 1}`, link: `/p/${i}` }));

describe('library start and tab taps', () => {
  it.each([
    ['3002 not first, 4200 among its minors', [major('1', '10'), major('3002', '4100', '4200')], 1, '4200'],
    ['no 3002: the first major and its first minor', [major('1', '10', '11'), major('2', '4200')], 0, '10'],
    ['3002 without 4200: its first minor', [major('1', '10'), major('3002', '50', '51')], 1, '50'],
    ['3002 without minors: nothing selected', [major('1', '10'), new BookMajorCate('3002', 'x', null)], 1, ''],
  ])('%s', (_, majors, index, minorId) => {
    const s = startSelection(majors);
    expect([s.majorIndex, s.minorId]).toEqual([index, minorId]);
    // toBe compares identity: the selection must hand on the major's own minors array. With null
    // minors the right side is the selection's own list, leaving that row to the index and the
    // empty id.
    expect(s.minors).toBe(majors[index]!.minors ?? s.minors);
  });

  // The same major gives 4200 at the start and 4100 on a tap, because tapMajor takes minors[0]
  // without looking for the featured id.
  it('a tap selects the first minor, 4200 only counting at the start, the selected tab too', () => {
    const majors = [major('1', '10'), major('3002', '4100', '4200')];
    expect(startSelection(majors).minorId).toBe('4200');
    expect(tapMajor(majors, 1)).toMatchObject({ majorIndex: 1, minorId: '4100' });
    expect(tapMajor(majors, 0)).toMatchObject({ majorIndex: 0, minorId: '10' });
    expect(tapMajor([new BookMajorCate('9', 'x', null)], 0)).toEqual({ majorIndex: 0, minors: [], minorId: '' });
  });
});

describe('featured split', () => {
  it.each([
    ['4200', 5, 4, 0],
    ['4200', 6, 4, 1],
    ['4200', 8, 4, 3],
    ['4200', 4, null, 4],
    ['4201', 8, null, 8],
  ])('%s with %i books', (id, n, card, grid) => {
    const area = splitBooks(id, books(n));
    expect(area.featured?.next.length ?? null).toBe(card);
    // The grid must be the last `grid` books in order: with 8 books, b1 to b5 go on the card and
    // slice(8 - 3) leaves b6, b7 and b8.
    expect(area.grid.map((b) => b.title)).toEqual(
      books(n)
        .slice(n - grid)
        .map((b) => b.title),
    );
    if (card !== null) expect(area.featured!.first.title).toBe('b1');
  });
});

describe('opening a book', () => {
  it.each([
    [
      { title: '滴天髓', link: '/api/books/page/3002' },
      { url: '/api/books/page/3002', title: '滴天髓', isShowAppBar: '0', from: 'book' },
    ],
    [{ title: '无链接', link: '' }, null],
    [{ title: '无链接', link: null }, null],
  ])('%o', (json, query) => {
    const open = openLibraryBook(BookDetail.fromJson(json));
    expect(open.click).toEqual({ name: 'ancient_read_click', type: json.title });
    expect(open.query).toEqual(query);
  });
});
