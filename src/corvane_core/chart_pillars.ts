// What the chart builders read of the four pillars, one pillar at a time. An `EightChar` satisfies `ChartPillars`.
import type { CelebrityRef } from '../data/entity/user';
import type { ShenShaChart } from './util/shen_sha_util';

export interface ChartPillars extends ShenShaChart {
  getYearShiShenGan(): string;
  getMonthShiShenGan(): string;
  getTimeShiShenGan(): string;
  getYearHideGan(): readonly string[];
  getMonthHideGan(): readonly string[];
  getDayHideGan(): readonly string[];
  getTimeHideGan(): readonly string[];
  getYearShiShenZhi(): readonly string[];
  getMonthShiShenZhi(): readonly string[];
  getDayShiShenZhi(): readonly string[];
  getTimeShiShenZhi(): readonly string[];
  getMonthNaYin(): string;
  getDayNaYin(): string;
  getTimeNaYin(): string;
  getYearDiShi(): string;
  getMonthDiShi(): string;
  getDayDiShi(): string;
  getTimeDiShi(): string;
  getYearGanZhiChangSheng(): string;
  getMonthGanZhiChangSheng(): string;
  getDayGanZhiChangSheng(): string;
  getTimeGanZhiChangSheng(): string;
  getYearXunKong(): string;
  getMonthXunKong(): string;
  getDayXunKong(): string;
  getTimeXunKong(): string;
}

/** The facts of one pillar as the chart rows show them. */
export interface PillarFacts {
  gan: string;
  zhi: string;
  /** Ten god of the stem against the day stem; null for the day pillar itself. */
  shiShenGan: string | null;
  hideGan: readonly string[];
  shiShenZhi: readonly string[];
  naYin: string;
  diShi: string;
  ganZhiChangSheng: string;
  xunKong: string;
}

/** Year, month, day and hour, in the order the rows list them. */
export function pillarFacts(c: ChartPillars): [PillarFacts, PillarFacts, PillarFacts, PillarFacts] {
  return [
    {
      gan: c.getYearGan(),
      zhi: c.getYearZhi(),
      shiShenGan: c.getYearShiShenGan(),
      hideGan: c.getYearHideGan(),
      shiShenZhi: c.getYearShiShenZhi(),
      naYin: c.getYearNaYin(),
      diShi: c.getYearDiShi(),
      ganZhiChangSheng: c.getYearGanZhiChangSheng(),
      xunKong: c.getYearXunKong(),
    },
    {
      gan: c.getMonthGan(),
      zhi: c.getMonthZhi(),
      shiShenGan: c.getMonthShiShenGan(),
      hideGan: c.getMonthHideGan(),
      shiShenZhi: c.getMonthShiShenZhi(),
      naYin: c.getMonthNaYin(),
      diShi: c.getMonthDiShi(),
      ganZhiChangSheng: c.getMonthGanZhiChangSheng(),
      xunKong: c.getMonthXunKong(),
    },
    {
      gan: c.getDayGan(),
      zhi: c.getDayZhi(),
      shiShenGan: null,
      hideGan: c.getDayHideGan(),
      shiShenZhi: c.getDayShiShenZhi(),
      naYin: c.getDayNaYin(),
      diShi: c.getDayDiShi(),
      ganZhiChangSheng: c.getDayGanZhiChangSheng(),
      xunKong: c.getDayXunKong(),
    },
    {
      gan: c.getTimeGan(),
      zhi: c.getTimeZhi(),
      shiShenGan: c.getTimeShiShenGan(),
      hideGan: c.getTimeHideGan(),
      shiShenZhi: c.getTimeShiShenZhi(),
      naYin: c.getTimeNaYin(),
      diShi: c.getTimeDiShi(),
      ganZhiChangSheng: c.getTimeGanZhiChangSheng(),
      xunKong: c.getTimeXunKong(),
    },
  ];
}

/** What the hour-known test reads of a birth record. */
export interface HourRecord {
  isTimeUnknown: boolean;
  celebrityItem?: CelebrityRef | null;
}

/**
 * False when the stored hour is only a placeholder: the record says the hour is unknown, or the historical figure's
 * hour pillar holds "*". A chart without a record (the default chart) counts its hour as known.
 */
export function isHourKnown(user: HourRecord | null | undefined): boolean {
  if (!user) return true;
  if (user.celebrityItem?.getTimeGanZhi()?.includes('*')) return false;
  return !user.isTimeUnknown;
}
