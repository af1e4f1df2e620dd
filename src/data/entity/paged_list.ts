// One page of a paged server list (the public lamps, the merit wall).
import { reqBool, reqInt, type JsonMap } from '../../utils/strict_json';
import { reqRecords } from './entity_json';

export interface JsonRecord {
  toJson(): Record<string, unknown>;
}

/**
 * Subclasses inherit this constructor unchanged, which lets them spread the result of readPage
 * into it.
 */
export abstract class PagedList<T extends JsonRecord> {
  constructor(
    public dataList: T[],
    public pageSize: number,
    public totalCount: number,
    public currentPageNo: number,
    public lastPage: boolean,
    public nextPage: number,
    public firstPage: boolean,
    public totalPageCount: number,
    public startIndex: number,
    public endIndex: number,
  ) {}

  /** The ten values in constructor order, read strictly. */
  protected static readPage<T>(
    m: JsonMap,
    readItem: (json: JsonMap) => T,
  ): [T[], number, number, number, boolean, number, boolean, number, number, number] {
    // Several neighbouring values share the type number, so swapping two of them, such as pageSize
    // and totalCount, would still compile and fill the wrong fields. Keep this order equal to the
    // constructor's.
    return [
      reqRecords(m, 'dataList', readItem),
      reqInt(m, 'pageSize'),
      reqInt(m, 'totalCount'),
      reqInt(m, 'currentPageNo'),
      reqBool(m, 'lastPage'),
      reqInt(m, 'nextPage'),
      reqBool(m, 'firstPage'),
      reqInt(m, 'totalPageCount'),
      reqInt(m, 'startIndex'),
      reqInt(m, 'endIndex'),
    ];
  }

  toJson(): Record<string, unknown> {
    // Records are turned into plain objects through their own toJson, which is why T must extend
    // JsonRecord. The paging values are written back as read, not recomputed from the length of
    // dataList.
    return {
      dataList: this.dataList.map((e) => e.toJson()),
      pageSize: this.pageSize,
      totalCount: this.totalCount,
      currentPageNo: this.currentPageNo,
      lastPage: this.lastPage,
      nextPage: this.nextPage,
      firstPage: this.firstPage,
      totalPageCount: this.totalPageCount,
      startIndex: this.startIndex,
      endIndex: this.endIndex,
    };
  }
}
