// The facts of one chart that the basic-information tab lists: dates, the birth term, the commanding stem, palaces.
import type { BaziBaseInfo } from '../data/entity/bazi_base_info';
import { CorvaneLogger } from '../utils/corvane_logger';
import { CorvaneHelper } from './corvane_helper';
import { EnginePreferences } from './engine_preferences';
import type { EightChar } from './lunar_solar/eight_char';
import type { Solar } from './lunar_solar/solar';
import { RenYuanSiLingHelper } from './ren_yuan_si_ling_helper';

/** What the birth facts read of a chart; a `CorvaneExecutor` is one. */
export interface BirthChart {
  readonly solar: Solar;
  readonly eightChar: EightChar;
  readonly birthDateTime: Date;
  readonly trueSolarDateTime: Date;
  readonly longitude: number;
  /** The commanding stem text once computed (empty or null until then). */
  renYuanSiLing: string | null;
  getStarYun(): string;
}

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;

/** Whole days and whole hours (0–23) of a span, both truncated toward zero. */
function daysAndHours(ms: number): [number, number] {
  const hours = Math.trunc(ms / HOUR_MS) % 24;
  return [Math.trunc(ms / DAY_MS), hours < 0 ? hours + 24 : hours];
}

export class BirthFacts {
  private constructor() {}

  /** 出生于立春后3天5小时，惊蛰前26天18小时 */
  static birthJieQi(birth: Solar, prevJie: Solar, nextJie: Solar, prevName: string, nextName: string): string {
    const at = birth.toYmdHmsToMilliseconds();
    const [afterDays, afterHours] = daysAndHours(at - prevJie.toYmdHmsToMilliseconds());
    const [beforeDays, beforeHours] = daysAndHours(nextJie.toYmdHmsToMilliseconds() - at);
    return `出生于${prevName}后${afterDays}天${afterHours}小时，` + `${nextName}前${beforeDays}天${beforeHours}小时`;
  }

  /**
   * The commanding stem with its element (戊土) by the school the preferences name, from the exact month branch and
   * the whole days since the previous jie; kept in the chart once computed.
   */
  static renYuanSiLing(chart: BirthChart): string {
    if (chart.renYuanSiLing) return chart.renYuanSiLing;
    const monthZhi = chart.eightChar.getMonthZhi();
    const prev = chart.solar.getLunar().getPrevJie();
    const [d] = daysAndHours(chart.solar.toYmdHmsToMilliseconds() - prev.getSolar().toYmdHmsToMilliseconds());
    const index = EnginePreferences.getPersonnelCommanderIndex();
    // Birth data: debug level only.
    CorvaneLogger.logD(
      () =>
        `人元司令 type:${index}，monthZhi：${monthZhi},daysPrev:${d},出生前节气:${prev.getName()}，` +
        `时间:${prev.getSolar().toZhYmdHms()}`,
    );
    const result = RenYuanSiLingHelper.bySchool(index, monthZhi, d);
    CorvaneLogger.logD(() => `人元司令 result:${result}`);
    chart.renYuanSiLing = result;
    return result;
  }

  /** The commanding stem alone; fails when there is none (only an invalid month branch gives none). */
  static siLing(chart: BirthChart): string {
    const text = BirthFacts.renYuanSiLing(chart);
    if (text === '') throw new Error(`no commanding stem for month ${chart.eightChar.getMonthZhi()}`);
    return text.charAt(0);
  }

  /** The record of the basic-information tab, read with the preferences as they are now. */
  static build(chart: BirthChart): BaziBaseInfo {
    const lunar = chart.solar.getLunar();
    const ec = chart.eightChar;
    const prev = lunar.getPrevJie();
    const next = lunar.getNextJie();
    const withNaYin = (ganZhi: string, naYin: string) => `${ganZhi}(${naYin})`;
    return {
      shengXiao: CorvaneHelper.zodiacOfPillar(ec.getYear()),
      solarDate: CorvaneHelper.getDateByDateTime(chart.birthDateTime),
      lunarDate: CorvaneHelper.getLunarYmdHm(lunar),
      trueSolarDate: chart.longitude === -1 ? null : CorvaneHelper.getDateByDateTime(chart.trueSolarDateTime),
      siLing: EnginePreferences.getPersonnelCommanderState() ? `${BirthFacts.renYuanSiLing(chart)}用事` : null,
      birthJieQi: BirthFacts.birthJieQi(chart.solar, prev.getSolar(), next.getSolar(), prev.getName(), next.getName()),
      prevNextJie: [
        `${prev.getName()} ${prev.getSolar().toZhYmdHms()}`,
        `${next.getName()} ${next.getSolar().toZhYmdHms()}`,
      ],
      xingZuo: chart.solar.getXingZuo(),
      xunKong: [lunar.getYearXunKong(), lunar.getDayXunKong()],
      mingGong: EnginePreferences.getLifePalaceState() ? withNaYin(ec.getMingGong(), ec.getMingGongNaYin()) : null,
      shenGong: EnginePreferences.getBodyPalaceState() ? withNaYin(ec.getShenGong(), ec.getShenGongNaYin()) : null,
      taiYuan: withNaYin(ec.getTaiYuan(), ec.getTaiYuanNaYin()),
      starYun: chart.getStarYun(),
    };
  }
}
