import { readFile } from 'node:fs/promises';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BOOK_CATALOGUE, bookListJson, categoryJson } from '../../server/book_catalogue';
import type { Fault } from '../../server/fault_plan';
import { withNetHarness } from '../net/net_test_harness';
import { AssetBundle } from '../utils/asset_bundle';
import { FileStores, MemoryFileStore } from '../utils/file_store';
import { LibraryHelper } from './library_helper';
import { BookDetail } from './model/book_detail';

const harness = withNetHarness();
/**
 * Every shipped file the helper opens is noted here in order, so a test can tell a download from a
 * fallback.
 */
const assetReads: string[] = [];
let files: MemoryFileStore;
/**
 * Returns the server's live configuration object; assigning or deleting a key changes what the
 * helper is told next.
 */
const config = () => harness().host.remoteConfig!;
const download = (file: string) => `${harness().srv.url}/api/downloads/books/${file}`;
const BAZI_KEY = 'jG69BsC';
/**
 * The server matches faults and recorded requests by the path without /api, unlike the download
 * address above.
 */
const BAZI_PATH = '/downloads/books/ming/bazi_book_detail.json';

beforeAll(() => {
  AssetBundle.setReader({
    loadString: (path) => {
      assetReads.push(path);
      return readFile(new URL(`../../${path}`, import.meta.url), 'utf8');
    },
  });
});
// Clears the global reader and file store so that they do not outlast this file.
afterAll(() => {
  AssetBundle.setReader(null);
  FileStores.set(null);
});
beforeEach(() => {
  LibraryHelper.reset();
  assetReads.length = 0;
  files = new MemoryFileStore();
  FileStores.set(files);
  // Strips every key but these four, so by default no list has a download address and no book host
  // is set. A test adds just the keys it needs.
  for (const k of Object.keys(config()))
    if (!['1Hgfl46', 'jPAzQHH', 'pj2rUD', 'SayGEQW'].includes(k)) delete config()[k];
});

describe('book lists', () => {
  it('ships lists and a category tree that match the catalogue', async () => {
    for (const major of BOOK_CATALOGUE)
      for (const minor of major.minors) {
        const shipped = JSON.parse(
          await readFile(new URL(`../../assets/books/${minor.file}`, import.meta.url), 'utf8'),
        );
        // The shipped files and the server's catalogue hold the same data twice; a change to one
        // without the other fails here.
        expect(shipped).toEqual(bookListJson(minor, major));
      }
    const tree = JSON.parse(await readFile(new URL('../../assets/books/book_category.json', import.meta.url), 'utf8'));
    expect(tree).toEqual(categoryJson());
  });

  it('an unknown category gives an empty list without reading anything', async () => {
    expect(await LibraryHelper.queryBookDetailList('9999')).toEqual([]);
    expect(assetReads).toEqual([]);
    expect(harness().srv.api.seen).toEqual([]);
  });

  it('without an address uses the shipped list once, the same objects on the second call', async () => {
    const first = await LibraryHelper.loadBaZiBook();
    const second = await LibraryHelper.queryBookDetailList('4200');
    // Compares identity, not content: the second call must return the cached array itself.
    expect(second).toBe(first);
    expect(assetReads).toEqual(['assets/books/ming/bazi_book_detail.json']);
    expect(first.find((b) => b.bookId === '3004')?.title).toBe('三命通会');
    expect(first[0]?.link).toBe('/api/books/page/3001');
    expect(LibraryHelper.recordBookDetailSet.has(first[0]!)).toBe(true);
  });

  it('a download that works replaces the shipped list and is kept as a file', async () => {
    config()[BAZI_KEY] = download('ming/bazi_book_detail.json');
    const list = await LibraryHelper.loadBaZiBook();
    // The query survives only because no book host is set; with one, rebasing would keep just the
    // path. It also proves that the list came from the server.
    expect(list[0]?.link).toBe('/api/books/page/3001?from=download');
    expect(assetReads).toEqual([]);
    expect(await files.exists('bazi_book_detail.json')).toBe(true);
    const request = harness().srv.api.requestsTo(BAZI_PATH)[0]!;
    // The file host must not receive the app's session cookie.
    expect(request.headers.cookie).toBeUndefined();
  });

  // The rows fail at different stages: the request, the parsing, the check for an empty list, the
  // reading of an entry, and the check of links. All must end with the shipped list.
  it.each<[string, Fault]>([
    ['an error status', { kind: 'status', status: 500 }],
    ['a broken file', { kind: 'malformed' }],
    ['an empty list', { kind: 'raw', body: '{"data":[]}' }],
    ['a list in another format', { kind: 'raw', body: '{"data":[{"title":7}]}' }],
    ['a script link', { kind: 'raw', body: '{"data":[{"title":"x","link":"javascript:alert(1)"}]}' }],
    ['a link of another scheme', { kind: 'raw', body: '{"data":[{"title":"x","link":"file:///etc/passwd"}]}' }],
  ])('after %s the shipped list is used', async (_n, fault) => {
    config()[BAZI_KEY] = download('ming/bazi_book_detail.json');
    harness().srv.api.faults.add(BAZI_PATH, fault);
    const list = await LibraryHelper.loadBaZiBook();
    expect(list[0]?.link).toBe('/api/books/page/3001');
    // One asset read means that the fallback ran exactly once.
    expect(assetReads).toHaveLength(1);
  });

  it('the category tree comes from its download or, failing that, from the shipped file', async () => {
    config().zawFHW0 = download('book_category.json');
    // The dropped connection hits the first request only, so the same address works on the second
    // attempt.
    harness().srv.api.faults.add('/downloads/books/book_category.json', { kind: 'drop' });
    const shipped = await LibraryHelper.loadBookMajorCategory();
    expect(shipped.map((m) => m.majorCateName)).toEqual(['善', '医', '命', '相', '卜']);
    expect(assetReads).toEqual(['assets/books/book_category.json']);
    // Without the reset the second call would return the cached tree and never try the download.
    LibraryHelper.reset();
    const downloaded = await LibraryHelper.loadBookMajorCategory();
    expect(downloaded[2]?.minors?.map((m) => m.minorCateId)).toEqual(['4200', '4201', '4202']);
    expect(await files.exists('book_category.json')).toBe(true);
  });
});

describe('rebasing links on the book host', () => {
  const book = (link: string | null) => Object.assign(new BookDetail(), { title: 't', link });

  // The first two rows show that a trailing slash on the host makes no difference. The third shows
  // that the old host, port, query and fragment all disappear.
  it.each([
    ['https://books.example/', '/api/books/page/3004', 'https://books.example/api/books/page/3004'],
    ['https://books.example', '/api/books/page/3004', 'https://books.example/api/books/page/3004'],
    ['https://books.example/', 'http://old.example:8080/a/b.html?x=1#top', 'https://books.example/a/b.html'],
  ])('host %s and link %s give %s', async (host, link, expected) => {
    config().wHjAIyq = host;
    const [b] = await LibraryHelper.filterBookLink([book(link)]);
    expect(b?.link).toBe(expected);
  });

  it('drops books without a link, unless none has one', async () => {
    config().wHjAIyq = 'https://books.example';
    const some = await LibraryHelper.filterBookLink([book('/a'), book(null), book('')]);
    expect(some.map((b) => b.link)).toEqual(['https://books.example/a']);
    const none = [book(null), book('')];
    // When no book has a link, the very same array comes back, so the shelf is not left empty.
    expect(await LibraryHelper.filterBookLink(none)).toBe(none);
  });
});
