// The texts of one row of the wedding-day results.
import { GoodTimeInfo } from '../../corvane_core/fortune/good_time_info';
import { Solar } from '../../corvane_core/lunar_solar/solar';

export const RESULT_NOTE = '吉日的择取参考了双方的八字、夫妻宫、嫁娶用神等，以及剔除了三娘煞、阴差阳错等不利的日子。';

const HOUR_RANGES: Readonly<Record<string, string>> = {
  巳: '9点-11点',
  午: '11点-13点',
  酉: '17点-19点',
  戌: '19点-21点',
};
const WEEK_NAMES = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

export interface MarryResultRow {
  /** 2026/01 */
  readonly yearMonth: string;
  /** The day of the month without a leading zero. */
  readonly day: string;
  readonly week: string;
  /** 农历正月初一 */
  readonly lunarDate: string;
  /** 乙巳年【蛇年】戊寅月 甲子日 */
  readonly pillars: string;
  /** 吉时：巳时 【9点-11点】午时 【11点-13点】 */
  readonly luckyHours: string;
}

export function weekName(week: number): string {
  return WEEK_NAMES[week] ?? '星期日';
}

/** The year, "/" and the two-digit month of the day. */
export function splitDateFormat(solar: Solar): string {
  const [year, month] = solar.toYmd().split('-');
  return `${Number(year)}/${String(Number(month)).padStart(2, '0')}`;
}

export function generateLuckyHours(goodTimes: readonly string[]): string {
  return `吉时：${goodTimes.map((b) => (HOUR_RANGES[b] ? `${b}时 【${HOUR_RANGES[b]}】` : '未知时辰')).join('')}`;
}

export function marryResultRow(info: GoodTimeInfo): MarryResultRow {
  const { solar } = info;
  const lunar = solar.getLunar();
  return {
    yearMonth: splitDateFormat(solar),
    day: String(solar.getDay()),
    week: weekName(solar.getWeek()),
    lunarDate: `农历${lunar.getMonthInChinese()}月${lunar.getDayInChinese()}`,
    pillars:
      `${lunar.getYearInGanZhi()}年【${lunar.getYearShengXiao()}年】` +
      `${lunar.getMonthInGanZhi()}月 ${lunar.getDayInGanZhi()}日`,
    luckyHours: generateLuckyHours(info.goodTimes),
  };
}

/** Found days handed over as plain data ([{ solar: "2026-01-05", goodTimes: ["巳"], laterDays: 10 }]); bad entries are left out. */
export function goodDaysFromJson(json: unknown): GoodTimeInfo[] {
  if (!Array.isArray(json)) return [];
  const out: GoodTimeInfo[] = [];
  for (const item of json as { solar?: unknown; goodTimes?: unknown; laterDays?: unknown }[]) {
    const m = typeof item?.solar === 'string' ? /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(item.solar) : null;
    if (!m) continue;
    try {
      const solar = Solar.fromYmd(Number(m[1]), Number(m[2]), Number(m[3]));
      const goodTimes = Array.isArray(item.goodTimes) ? item.goodTimes.map(String) : [];
      out.push(new GoodTimeInfo(solar, goodTimes, Number(item.laterDays) || 0));
    } catch {
      // a date the calendar refuses
    }
  }
  return out;
}
