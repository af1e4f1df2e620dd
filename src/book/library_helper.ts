/*
 * Supplies the library's category tree and book lists, preferring a downloaded copy over the one
 * shipped with the app. A minor category id leads to a model holding a remote key and an asset
 * path; the key gives an address, and the download is stored, read back, parsed and checked before
 * use. Any failure on that way falls back to the asset. Lists from either source then have their
 * links moved to the configured book host. Results stay in static fields, so later calls share the
 * same objects.
 */
import { vornPlugin } from '../../packages/zephrin/vorn_plugin';
import { CorvaneCloud } from '../kivo_about/corvane_cloud';
import { HttpClient } from '../net/http_client';
import { AssetBundle } from '../utils/asset_bundle';
import { CorvaneLogger } from '../utils/corvane_logger';
import { errorText } from '../utils/error_text';
import { FileStores } from '../utils/file_store';
import { asMap, parseJson, reqList } from '../utils/strict_json';
import { LibraryJsonModel } from './library_json_model';
import { BookMajorCate } from './model/book_category';
import { BookDetail } from './model/book_detail';

const CATEGORY_KEY = 'zawFHW0';
const CATEGORY_ASSET = 'assets/books/book_category.json';
const CATEGORY_FILE = 'book_category.json';

/** The minor categories, their remote keys and shipped lists. */
export const BOOK_LISTS: Readonly<Record<string, LibraryJsonModel>> = {
  '4000': new LibraryJsonModel('gPjC6sV', 'assets/books/shan/shan_book_detail.json'),
  '4100': new LibraryJsonModel('KHx754g', 'assets/books/yi/yi_book_detail.json'),
  '4200': new LibraryJsonModel('jG69BsC', 'assets/books/ming/bazi_book_detail.json'),
  '4201': new LibraryJsonModel('EGvZRX7', 'assets/books/ming/ziwei_book_detail.json'),
  '4202': new LibraryJsonModel('AGhgSnE', 'assets/books/ming/qizheng_book_detail.json'),
  '4300': new LibraryJsonModel('wGUif2K', 'assets/books/xiang/dixiang_book_detail.json'),
  '4301': new LibraryJsonModel('iGAS8x6', 'assets/books/xiang/renxiang_book_detail.json'),
  '4302': new LibraryJsonModel('IGZ6be5', 'assets/books/xiang/xingxiang_book_detail.json'),
  '4400': new LibraryJsonModel('7aSTLm2', 'assets/books/bu/yijing_book_detail.json'),
  '4401': new LibraryJsonModel('gHOvxcR', 'assets/books/bu/liuyao_book_detail.json'),
  '4402': new LibraryJsonModel('9P1Vr8t', 'assets/books/bu/meihua_book_detail.json'),
  '4403': new LibraryJsonModel('OGcHf0U', 'assets/books/bu/qimen_book_detail.json'),
  '4404': new LibraryJsonModel('0aWcR3k', 'assets/books/bu/daliu_book_detail.json'),
};

/** A link a downloaded list may carry: an http(s) address or a path of the app's own origin. */
export function isAllowedLink(link: string | null): boolean {
  // A missing link does not disqualify a list; filterBookLink deals with such books later.
  if (link === null || link === '') return true;
  // Two leading slashes would name another host, so that form is left to the parser, which refuses
  // it for lack of a scheme.
  if (link.startsWith('/') && !link.startsWith('//')) return true;
  try {
    // Without a base address, a relative link such as a/b.html throws and counts as not allowed.
    const u = new URL(link);
    return u.protocol === 'https:' || u.protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * An entry that read rejects by throwing fails the whole list, so a partly readable file is never
 * used in part.
 */
function readList<T>(text: string, read: (json: unknown) => T): T[] {
  return reqList(asMap(parseJson(text), 'book file'), 'data').map(read);
}

/**
 * Names the stored copy: assets/books/ming/bazi_book_detail.json gives bazi_book_detail.json.
 * Folders are dropped, so file names must differ between lists. A path without a slash is returned
 * whole.
 */
const lastSegment = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/**
 * The library's category tree and book lists: each downloaded from its remote address when it has one,
 * otherwise (and after any failure) the shipped list; loaded once per run.
 */
export class LibraryHelper {
  private static readonly lists = new Map<string, BookDetail[]>();
  private static categories: BookMajorCate[] = [];
  /** Every book loaded so far, for the web page's bridge. */
  static readonly recordBookDetailSet = new Set<BookDetail>();

  /**
   * An unknown id resolves to an empty list without touching the network or the assets.
   */
  static queryBookDetailList(minorCateId: string): Promise<BookDetail[]> {
    const model = BOOK_LISTS[minorCateId];
    return model ? LibraryHelper.load(minorCateId, model) : Promise.resolve([]);
  }

  /**
   * These shortcuts are arrow functions naming the class directly, so they can be handed over as
   * plain callbacks.
   */
  static loadShanBook = () => LibraryHelper.queryBookDetailList('4000');
  static loadYiBook = () => LibraryHelper.queryBookDetailList('4100');
  static loadBaZiBook = () => LibraryHelper.queryBookDetailList('4200');
  static loadZiWeiBook = () => LibraryHelper.queryBookDetailList('4201');
  static loadQiZhengBook = () => LibraryHelper.queryBookDetailList('4202');
  static loadDiXiangBook = () => LibraryHelper.queryBookDetailList('4300');
  static loadRenXiangBook = () => LibraryHelper.queryBookDetailList('4301');
  static loadXingXiangBook = () => LibraryHelper.queryBookDetailList('4302');
  static loadYiJingBook = () => LibraryHelper.queryBookDetailList('4400');
  static loadLiuYaoBook = () => LibraryHelper.queryBookDetailList('4401');
  static loadMeiHuaBook = () => LibraryHelper.queryBookDetailList('4402');
  static loadQiMenBook = () => LibraryHelper.queryBookDetailList('4403');
  static loadDaLiuRenBook = () => LibraryHelper.queryBookDetailList('4404');

  private static async load(id: string, model: LibraryJsonModel): Promise<BookDetail[]> {
    let list = LibraryHelper.lists.get(id) ?? [];
    // Empty stands for not loaded, so a category that came back empty is tried again on the next
    // call.
    if (list.length === 0) {
      list = await LibraryHelper._loadJson(model);
      LibraryHelper.lists.set(id, list);
    }
    // The set ignores objects it already holds, so repeating this for a cached list adds nothing.
    for (const book of list) LibraryHelper.recordBookDetailSet.add(book);
    return list;
  }

  /**
   * Tries the download first and leaves result empty whenever it cannot be used, which leads on to
   * the shipped list.
   */
  static async _loadJson(model: LibraryJsonModel): Promise<BookDetail[]> {
    CorvaneLogger.logI(`book _loadJson model:${model}`);
    let result: BookDetail[] = [];
    if (model.cloud !== '') {
      const address = await vornPlugin().getCloud<string>(model.cloud, '');
      CorvaneLogger.logI(`book _loadJson cloudString:${address}`);
      const downloaded = await LibraryHelper._loadJsonFromNet(address, lastSegment(model.assets), BookDetail.fromJson);
      if (downloaded && downloaded.length > 0) {
        // One link of another kind rejects the whole download, not just its book.
        if (downloaded.every((b) => isAllowedLink(b.link))) result = downloaded;
        else CorvaneLogger.logW(`book list of ${model.cloud} has links of another kind: shipped list used`);
      }
    }
    if (result.length > 0) return LibraryHelper.filterBookLink(result);
    const text = await AssetBundle.loadString(model.assets);
    if (text === '') return [];
    // No catch here: a shipped file that cannot be parsed rejects the caller's promise, because
    // there is nothing further to fall back to.
    const list = await LibraryHelper.filterBookLink(readList(text, BookDetail.fromJson));
    CorvaneLogger.logI(`book after link:${list.map((b) => b.link).join(',')}`);
    return list;
  }

  /** A downloaded list, or null when anything fails (an empty list counts as a failure). */
  static async _loadJsonFromNet<T>(address: string, fileName: string, read: (json: unknown) => T): Promise<T[] | null> {
    // No address configured means no request, and the caller goes straight to its shipped file.
    if (address === '') return null;
    try {
      // a plain client: no session cookie and no device parameters go to a file host
      const bytes = await new HttpClient('').getBytes(address);
      const store = FileStores.documents();
      await store.write(fileName, bytes);
      // The list is parsed from what the store returns, not from the received bytes, so a copy
      // that cannot be read back counts as a failure too.
      const stored = await store.read(fileName);
      // The fatal option makes invalid UTF-8 throw instead of turning into replacement characters.
      // A missing copy decodes to empty text, which is no valid list.
      const list = readList(new TextDecoder('utf-8', { fatal: true }).decode(stored ?? new Uint8Array()), read);
      // Thrown so that an empty list takes the same path as every other failure.
      if (list.length === 0) throw new Error('the list is empty');
      return list;
    } catch (e) {
      CorvaneLogger.logI(`下载JSON文件失败: ${errorText(e)}`);
      return null;
    }
  }

  /** Rebases each link on the book host: its path only, with a single "/" between the two. */
  static async filterBookLink(list: BookDetail[]): Promise<BookDetail[]> {
    const host: string = await CorvaneCloud.getBookHost();
    CorvaneLogger.logI(`book bookHost:${host}`);
    if (list.length === 0 || host === '') return list;
    // Removes one trailing slash because each pathname begins with its own.
    const base = host.endsWith('/') ? host.slice(0, -1) : host;
    const result: BookDetail[] = [];
    for (const book of list) {
      if (book.link === null || book.link === '') continue;
      let url: URL;
      try {
        url = new URL(book.link, 'http://same-origin.invalid');
      } catch {
        continue;
      }
      CorvaneLogger.logI(`book baseUrl:${url.origin},path:${url.pathname}`);
      // Changes the given book itself, so whoever else holds that object sees the new link.
      book.link = base + url.pathname;
      result.push(book);
    }
    // If every book was skipped, the original list is returned rather than an empty one.
    return result.length > 0 ? result : list;
  }

  static async loadBookMajorCategory(): Promise<BookMajorCate[]> {
    if (LibraryHelper.categories.length > 0) return LibraryHelper.categories;
    const address = await vornPlugin().getCloud<string>(CATEGORY_KEY, '');
    CorvaneLogger.logI(`loadBookMajorCategory cloudString:${address}`);
    let tree = (await LibraryHelper._loadJsonFromNet(address, CATEGORY_FILE, BookMajorCate.fromJson)) ?? [];
    // Reached after any failed download as well as when no address is set. Errors in the shipped
    // tree go to the caller, and nothing is cached then.
    if (tree.length === 0) tree = readList(await AssetBundle.loadString(CATEGORY_ASSET), BookMajorCate.fromJson);
    LibraryHelper.categories = tree;
    return tree;
  }

  /** Forgets the loaded lists (tests). */
  static reset(): void {
    // All three stores are cleared together; a leftover list would keep the next load from reading
    // its source.
    LibraryHelper.lists.clear();
    LibraryHelper.categories = [];
    LibraryHelper.recordBookDetailSet.clear();
  }
}
