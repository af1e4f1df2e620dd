/*
 * Checks the card's book data and its tap rule without rendering anything. The first group reads
 * the list the model builds, under the default host and under a changed one. The second hands
 * `tapBook` two recording ports and compares what they collected.
 */
import { describe, expect, it } from 'vitest';
import { tapBook, wealthBooks, WEALTH_BOOK_SETTINGS } from './description_of_wealth_model';

describe('the recommended classics', () => {
  it('are the two books in order, with their pages under the book host', () => {
    expect(wealthBooks().map((b) => [b.title, b.bookId, b.link])).toEqual([
      ['渊海子平', '3006', '/api/book/Yuanhaiziping/3_1_1.html'],
      ['穷通宝鉴', '3007', '/api/book/Qiongtongbaojian/3_1_4.html'],
    ]);
  });

  it('follow a changed host, with one slash between host and path', () => {
    // The settings object is shared by the whole module, so the old host goes back in `finally`; a
    // failed expectation would otherwise leave the changed host to later tests.
    const saved = WEALTH_BOOK_SETTINGS.host;
    try {
      // The trailing slash is the case under test: it is cut off before the path, which brings its
      // own leading slash, is added.
      WEALTH_BOOK_SETTINGS.host = 'https://books.example.test/';
      expect(wealthBooks()[1]?.link).toBe('https://books.example.test/book/Qiongtongbaojian/3_1_4.html');
    } finally {
      WEALTH_BOOK_SETTINGS.host = saved;
    }
  });
});

describe('a tap on a book', () => {
  it.each([
    [
      'with a link',
      { title: '渊海子平', link: '/api/book/a.html' },
      ['渊海子平'],
      [['/api/book/a.html', '渊海子平', '0']],
    ],
    ['with an empty link', { title: '穷通宝鉴', link: '' }, ['穷通宝鉴'], []],
    ['without a link', { title: '穷通宝鉴', link: null }, ['穷通宝鉴'], []],
    ['without a title', { title: null, link: '/api/book/b.html' }, [''], [['/api/book/b.html', '', '0']]],
  ])('%s sends one event and opens only a link', (_name, b, events, opened) => {
    const clicks: string[] = [];
    const pages: string[][] = [];
    tapBook(b, {
      click: (name, params) => {
        expect(name).toBe('ancient_read_click');
        clicks.push(params.type);
      },
      open: (q) => pages.push([q.url, q.title, q.isShowAppBar]),
    });
    expect(clicks).toEqual(events);
    expect(pages).toEqual(opened);
  });
});
