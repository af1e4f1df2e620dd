/** The texts of the basic-information tab of one chart; built once per chart and then left unchanged. */
export interface BaziBaseInfo {
  /** Zodiac animal of the lunar year. */
  readonly shengXiao: string;
  /** The clock time as entered: 2023年01月05日 08:05. */
  readonly solarDate: string;
  /** 2022年腊月廿九 辰时. */
  readonly lunarDate: string;
  /** True solar time; null when the birthplace is unknown. */
  readonly trueSolarDate: string | null;
  /** The commanding stem with 用事 (戊土用事); null when the page hides it. */
  readonly siLing: string | null;
  /** 出生于立春后3天5小时，惊蛰前26天18小时 */
  readonly birthJieQi: string;
  /** Previous and next jie, each as name, a blank and its moment. */
  readonly prevNextJie: readonly [string, string];
  readonly xingZuo: string;
  /** Void branches of the year and of the day. */
  readonly xunKong: readonly [string, string];
  /** 命宫 as gan-zhi(na-yin); null when the page hides it. */
  readonly mingGong: string | null;
  /** 身宫 as gan-zhi(na-yin); null when the page hides it. */
  readonly shenGong: string | null;
  /** 胎元 as gan-zhi(na-yin). */
  readonly taiYuan: string;
  /** 出生后3年2月10天8时上大运 */
  readonly starYun: string;
}
