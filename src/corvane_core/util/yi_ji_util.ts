import type { Lunar } from '../lunar_solar/lunar.ts';
import { DAY_YI_JI_DATA, TIME_YI_JI_DATA } from './generated/yi_ji_tables.ts';
import { LunarUtil } from './lunar_util.ts';

/**
 * The almanac's activity lists (宜 and 忌) of a day and of a double hour, read from the packed tables. Kept apart from
 * the calendar so that a plain date does not load the tables.
 */
export class YiJiUtil {
  private constructor() {}

  /** Activities suitable on the day of a moment: by its exact month and its calendar day. */
  static dayYi(lunar: Lunar): string[] {
    return YiJiUtil.getDayYi(lunar.getMonthInGanZhiExact(), lunar.getDayInGanZhi());
  }

  /** Activities to avoid on the day of a moment: by its exact month and its calendar day. */
  static dayJi(lunar: Lunar): string[] {
    return YiJiUtil.getDayJi(lunar.getMonthInGanZhiExact(), lunar.getDayInGanZhi());
  }

  /** Activities suitable on a day of the given month pair; never empty. */
  static getDayYi(monthGanZhi: string, dayGanZhi: string): string[] {
    return YiJiUtil.dayActivities(monthGanZhi, dayGanZhi, true);
  }

  /** Activities to avoid on a day of the given month pair; never empty. */
  static getDayJi(monthGanZhi: string, dayGanZhi: string): string[] {
    return YiJiUtil.dayActivities(monthGanZhi, dayGanZhi, false);
  }

  /** Activities suitable in a double hour of a day; never empty. */
  static getTimeYi(dayGanZhi: string, periodGanZhi: string): string[] {
    const key = `${LunarUtil.hex(LunarUtil.getJiaZiIndex(dayGanZhi))}${LunarUtil.hex(LunarUtil.getJiaZiIndex(periodGanZhi))}=`;
    const at = TIME_YI_JI_DATA.indexOf(key);
    if (at < 0) return [YiJiUtil.none()];
    let body = TIME_YI_JI_DATA.substring(at + 5);
    const next = body.indexOf('=');
    if (next >= 0) body = body.substring(0, next - 4);
    const result = YiJiUtil.activities(body.substring(0, body.indexOf(',')));
    return result.length > 0 ? result : [YiJiUtil.none()];
  }

  // The packed day records are searched in place: a day key has at most twelve records.
  private static dayActivities(monthGanZhi: string, dayGanZhi: string, yi: boolean): string[] {
    const dayKey = `${LunarUtil.hex(LunarUtil.getJiaZiIndex(dayGanZhi))}=`;
    const monthKey = LunarUtil.hex(LunarUtil.getJiaZiIndex(monthGanZhi));
    let rest = DAY_YI_JI_DATA;
    let result: string[] = [];
    for (let at = rest.indexOf(dayKey); at >= 0; at = rest.indexOf(dayKey)) {
      rest = rest.substring(at + 3);
      const next = rest.indexOf('=');
      const body = next >= 0 ? rest.substring(0, next - 2) : rest;
      const colon = body.indexOf(':');
      const months = body.substring(0, colon);
      let found = false;
      for (let i = 0; i + 2 <= months.length; i += 2) {
        if (months.substring(i, i + 2) === monthKey) {
          found = true;
          break;
        }
      }
      if (!found) continue;
      const comma = body.indexOf(',');
      result = YiJiUtil.activities(yi ? body.substring(colon + 1, comma) : body.substring(comma + 1));
      break;
    }
    return result.length > 0 ? result : [YiJiUtil.none()];
  }

  private static activities(codes: string): string[] {
    const out: string[] = [];
    for (let i = 0; i + 2 <= codes.length; i += 2) {
      const name = LunarUtil.YI_JI[parseInt(codes.substring(i, i + 2), 16)];
      if (name === undefined) throw new Error(`activity code ${codes.substring(i, i + 2)} out of range`);
      out.push(name);
    }
    return out;
  }

  private static none(): string {
    return LunarUtil.YI_JI[LunarUtil.YI_JI.length - 1] ?? '';
  }
}
