import { CorvaneLogger } from '../../utils/corvane_logger';
import { GanZhiHeHuaHelper } from '../gan_zhi_he_hua_helper';
import { localNow, type LocalClock } from '../local_clock';
import { Lunar } from '../lunar_solar/lunar';
import type { LunarTime } from '../lunar_solar/lunar_time';
import { Solar } from '../lunar_solar/solar';
import { SolarMonth } from '../lunar_solar/solar_month';
import { ShiShenHelper } from '../shi_shen_helper';
import { LunarUtil } from '../util/lunar_util';
import { ShenShaUtil } from '../util/shen_sha_util';
import { FortuneTimeInfo, TimeInfo } from './fortune_time_info';
import { GoodTimeInfo } from './good_time_info';

/** Lunar days of the 三娘煞, never chosen for a wedding. */
export const SAN_NIANG_SHA_DAYS: readonly number[] = Object.freeze([3, 7, 13, 18, 22, 27]);

const MARRY = '嫁娶';
const ENGAGE = '订婚';
const NOTHING_SUITS = '诸事不宜';

function checked(date: Date, what: string): Date {
  if (Number.isNaN(date.getTime())) throw new RangeError(`${what} is not a valid date-time`);
  return date;
}

interface Candidate {
  solar: Solar;
  lunar: Lunar;
}

interface AlmanacLog {
  logI(message: string): void;
  logW(message: string): void;
}

const SILENT: AlmanacLog = { logI: () => undefined, logW: () => undefined };

/** The almanac of the moment of `lunar`, and whether every double-hour of it could be made. */
function fortuneTimeInfoOf(lunar: Lunar, log: AlmanacLog): [FortuneTimeInfo, boolean] {
  const shouldList = lunar.getDayYi();
  const avoidList = lunar.getDayJi();
  const naYin = lunar.getDayNaYin();
  log.logI(`shouldList: ${shouldList.join(',')} avoidList: ${avoidList.join(',')} naYin: ${naYin}`);

  const e = lunar.getEightChar();
  const currentBaZi = `${e.getYear()} ${e.getMonth()} ${e.getDay()} ${e.getTime()}`;
  const shiErGod = `${lunar.getZhiXing()}日`;
  const xingXiu = `${lunar.getGong()}方${lunar.getXiu()}${lunar.getZheng()}${lunar.getAnimal()}`;
  const chongSha = `冲${lunar.getDayChongShengXiao()}煞${lunar.getDaySha()}`;
  const huangDao = lunar.getDayTianShen();
  log.logI(`currentBaZi: ${currentBaZi} shiErGod: ${shiErGod} xingXiu: ${xingXiu}`);
  log.logI(`chongSha: ${chongSha} huangDao: ${huangDao}`);

  const positionXi = lunar.getDayPositionXiDesc();
  const positionFu = lunar.getDayPositionFuDesc();
  const positionCai = lunar.getDayPositionCaiDesc();
  const positionYangGui = lunar.getDayPositionYangGuiDesc();
  log.logI(`positions: ${positionXi} ${positionFu} ${positionCai} ${positionYangGui}`);

  const timeInfo: TimeInfo[] = [];
  let complete = true;
  try {
    for (const t of lunar.getTimes()) {
      const ganZhi = t.getGanZhi();
      const timeStr = ganZhi.length > 1 ? `${ganZhi.charAt(0)}\n${ganZhi.substring(1)}` : ganZhi;
      const type = t.getTianShenType();
      const timeDesc = LunarUtil.TIAN_SHEN_TYPE_LUCK.get(type);
      if (timeDesc === undefined) throw new Error(`no luck word for the hour deity kind "${type}" at ${ganZhi}`);
      const info = new TimeInfo(timeStr, timeDesc);
      log.logI(info.toString());
      timeInfo.push(info);
    }
  } catch (error) {
    complete = false;
    log.logW(`=======================error---:${String(error)}`);
  }

  const info = new FortuneTimeInfo({
    shouldList,
    avoidList,
    naYin,
    currentBaZi,
    shiErGod,
    xingXiu,
    chongSha,
    huangDao,
    timeInfo,
    positionXi,
    positionFu,
    positionCai,
    positionYangGui,
  });
  log.logI(info.toString());
  return [info, complete];
}

/**
 * The almanac (黄历) of one moment, and the wedding-day search. Date-times are wall-clock values: `Date`s whose UTC
 * fields are the local fields (see local_clock), so nothing here depends on the machine's zone.
 */
export class FortuneHelper {
  readonly lunar: Lunar;
  private fortuneTimeInfo: FortuneTimeInfo | null = null;
  private readonly clock: LocalClock;

  constructor(dateTime: Date, clock: LocalClock = localNow) {
    const solar = Solar.fromDate(checked(dateTime, 'the almanac moment'));
    CorvaneLogger.logI(`FortuneHelper: ${solar.toYmdHms()}`);
    this.lunar = Lunar.fromSolar(solar);
    this.clock = clock;
  }

  getDayYi(): string[] {
    return this.lunar.getDayYi();
  }

  getDayJi(): string[] {
    return this.lunar.getDayJi();
  }

  /** Built on the first call and kept; a record whose double-hours could not all be made is returned, not kept. */
  getFortuneTimeInfo(): FortuneTimeInfo {
    if (this.fortuneTimeInfo) return this.fortuneTimeInfo;
    const [info, complete] = fortuneTimeInfoOf(this.lunar, CorvaneLogger);
    // A short list is shown this once; the next call tries again rather than keeping it for good.
    if (complete) this.fortuneTimeInfo = info;
    return info;
  }

  /**
   * Works the almanac of a moment out once, neither kept nor logged, so that the tables and the year's terms it reads
   * (and its code) are ready when a page shows the almanac of that day.
   */
  static prepare(dateTime: Date): void {
    fortuneTimeInfoOf(Lunar.fromSolar(Solar.fromDate(checked(dateTime, 'the almanac moment'))), SILENT);
  }

  // ---- wedding-day search ----

  /**
   * The days from the date of `start` to the date of `end` that suit a couple's engagement or wedding, in date
   * order, each with the wanted hour branches that suit both. Only the dates of the two births count. Days before
   * today are never offered, nor an hour in which the day's own almanac forbids a wedding.
   */
  obtainMarriageGoodDays(
    start: Date,
    end: Date,
    hours: readonly string[],
    groomBirth: Date,
    brideBirth: Date,
  ): GoodTimeInfo[] {
    checked(start, 'the start of the range');
    checked(end, 'the end of the range');
    if (end.getTime() < start.getTime()) return [];
    const groom = FortuneHelper.dayBranchAndTenGods(checked(groomBirth, 'the groom’s birth date'));
    const bride = FortuneHelper.dayBranchAndTenGods(checked(brideBirth, 'the bride’s birth date'));
    const now = Solar.fromDate(this.clock());
    const today = Solar.fromYmd(now.year, now.month, now.day);

    const result: GoodTimeInfo[] = [];
    for (const { solar, lunar } of this.candidates(start, end)) {
      if (solar.isBefore(today)) continue;
      const dayZhi = lunar.getDayZhi();
      if (GanZhiHeHuaHelper.diZhiHeHua4GoodDays(groom.zhi, dayZhi).length > 0) continue;
      if (GanZhiHeHuaHelper.diZhiHeHua4GoodDays(bride.zhi, dayZhi).length > 0) continue;
      if (this._isXiangKeShiShen(lunar, groom.tenGods, bride.tenGods)) continue;
      const goodTimes = this.filterHour(lunar, hours);
      if (goodTimes.length === 0) continue;
      // Whole calendar days between the two dates: a clock change in between cannot shorten the count.
      const laterDays = solar.subtract(today);
      result.push(new GoodTimeInfo(solar, goodTimes, laterDays));
      CorvaneLogger.logI(
        () =>
          `good day ${lunar.toString()} week ${lunar.getWeek()} ${lunar.getYearInGanZhi()} ${lunar.getMonthInGanZhi()} ` +
          `${lunar.getDayInGanZhi()} laterDays: ${laterDays} hours: ${goodTimes.join(',')}`,
      );
    }
    return result;
  }

  /** The days of the range, by date, that carry no bad-day star and are no 三娘煞 day. */
  getAllSolarList(start: Date, end: Date): Solar[] {
    return this.candidates(start, end).map((c) => c.solar);
  }

  /** The wanted branches (in their order) of which a double-hour of the day suits both 嫁娶 and 订婚. */
  filterHour(dayLunar: Lunar, hours: readonly string[]): string[] {
    const times = dayLunar.getTimes();
    const result: string[] = [];
    for (const branch of hours) {
      // 子 has two double-hours (00:00 and 23:00); each that passes counts.
      for (const t of times) {
        if (t.getZhi() !== branch) continue;
        const yi = LunarUtil.getTimeYi(t.getLunar().getDayInGanZhiExact(), t.getGanZhi());
        if (yi.includes(MARRY) && yi.includes(ENGAGE) && FortuneHelper.dayAllowsWeddingThrough(t)) result.push(branch);
      }
    }
    return result;
  }

  /**
   * True when the day's almanac neither forbids 嫁娶 nor reads 诸事不宜 from the first to the last minute of the
   * double-hour. A solar term can begin inside it and change the day's lists; a term begins at most once a day, so
   * the two ends of the period tell all.
   */
  static dayAllowsWeddingThrough(time: LunarTime): boolean {
    const first = time.getLunar().getSolar();
    const lastHour = first.hour === 0 || first.hour === 23 ? first.hour : first.hour + 1;
    const last = Solar.fromYmdHms(first.year, first.month, first.day, lastHour, 59, 59);
    return FortuneHelper.dayAllowsWedding(time.getLunar()) && FortuneHelper.dayAllowsWedding(last.getLunar());
  }

  /** True when the day almanac of this moment neither lists 嫁娶 under 忌 nor reads 诸事不宜. */
  static dayAllowsWedding(moment: Lunar): boolean {
    const ji = moment.getDayJi();
    return !ji.includes(MARRY) && !ji.includes(NOTHING_SUITS) && !moment.getDayYi().includes(NOTHING_SUITS);
  }

  /** True when a hidden ten god of the day restrains the groom's wealth stars or the bride's officer stars. */
  _isXiangKeShiShen(dayLunar: Lunar, groomTenGods: readonly string[], brideTenGods: readonly string[]): boolean {
    const atStake = [
      ...['正财', '偏财'].filter((g) => groomTenGods.includes(g)),
      ...['正官', '七杀'].filter((g) => brideTenGods.includes(g)),
    ];
    if (atStake.length === 0) return false;
    const dayGods = LunarUtil.getShiShenZhi(dayLunar.getDayGan(), dayLunar.getDayZhi());
    return dayGods.some((god) => ShiShenHelper.getShiShenToHao(god).some((hurt) => atStake.includes(hurt)));
  }

  private candidates(start: Date, end: Date): Candidate[] {
    const s = Solar.fromDate(checked(start, 'the start of the range'));
    const e = Solar.fromDate(checked(end, 'the end of the range'));
    const days: Solar[] = [];
    const sMonth = new SolarMonth(s.year, s.month);
    const sameMonth = (m: SolarMonth) => m.year === e.year && m.month === e.month;
    if (sameMonth(sMonth)) {
      days.push(...sMonth.getDays().filter((d) => d.day >= s.day && d.day <= e.day));
    } else if (e.year > s.year || (e.year === s.year && e.month > s.month)) {
      days.push(...sMonth.getDays().filter((d) => d.day >= s.day));
      for (let n = 1; ; n++) {
        const m = sMonth.next(n);
        if (sameMonth(m)) break;
        days.push(...m.getDays());
      }
      days.push(...new SolarMonth(e.year, e.month).getDays().filter((d) => d.day <= e.day));
    }
    // An end month before the start month has no days (and must not walk on for ever).
    const kept: Candidate[] = [];
    for (const solar of days) {
      const lunar = solar.getLunar();
      if (ShenShaUtil.getShenShaOnlyDayZhu(lunar.getDayGan() + lunar.getDayZhi()).length > 0) continue;
      if (SAN_NIANG_SHA_DAYS.includes(lunar.getDay())) continue;
      kept.push({ solar, lunar });
    }
    return kept;
  }

  private static dayBranchAndTenGods(birth: Date): { zhi: string; tenGods: string[] } {
    const lunar = Lunar.fromSolar(Solar.fromDate(birth));
    const gan = lunar.getDayGan();
    const zhi = lunar.getDayZhi();
    return { zhi, tenGods: LunarUtil.getShiShenZhi(gan, zhi) };
  }
}
