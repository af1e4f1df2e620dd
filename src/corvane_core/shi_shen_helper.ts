import { lazy } from './util/lazy';

type TenGodTable = ReadonlyMap<string, readonly string[]>;

function tableOf(rows: string): () => TenGodTable {
  return lazy(
    (): TenGodTable =>
      new Map(
        rows.split(' ').map((row) => {
          const [god, a, b] = row.split(/[=,]/);
          return [god!, Object.freeze([a!, b!])] as const;
        }),
      ),
  );
}

const xiangShen = tableOf(
  '正官=偏印,正印 七杀=偏印,正印 偏印=比肩,劫财 正印=比肩,劫财 比肩=食神,伤官 ' +
    '劫财=食神,伤官 食神=偏财,正财 伤官=偏财,正财 偏财=七杀,正官 正财=七杀,正官',
);
const xiangKe = tableOf(
  '正官=比肩,劫财 七杀=比肩,劫财 偏印=食神,伤官 正印=食神,伤官 比肩=偏财,正财 ' +
    '劫财=偏财,正财 食神=七杀,正官 伤官=七杀,正官 偏财=偏印,正印 正财=偏印,正印',
);

/** Which ten gods a ten god generates and restrains. The lists are shared: callers only read them. */
export class ShiShenHelper {
  private constructor() {}

  static get _SHI_SHEN_XIANG_SHEN(): TenGodTable {
    return xiangShen();
  }
  static get _SHI_SHEN_XIANG_KE(): TenGodTable {
    return xiangKe();
  }

  /** The two ten gods `tenGod` generates; a new empty list for an unknown name. */
  static getShiShenToXie(tenGod: string): readonly string[] {
    return xiangShen().get(tenGod) ?? [];
  }

  /** The two ten gods `tenGod` restrains; a new empty list for an unknown name. */
  static getShiShenToHao(tenGod: string): readonly string[] {
    return xiangKe().get(tenGod) ?? [];
  }
}
