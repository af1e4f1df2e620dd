import { LunarUtil } from '../util/lunar_util.ts';
import type { Lunar } from './lunar.ts';

// The almanac facts of a day and of a double hour, read from the tables of LunarUtil; Lunar and LunarTime
// hand their getters over to these.

function must<V>(value: V | undefined, what: string): V {
  if (value === undefined) throw new Error(`not in the almanac tables: ${what}`);
  return value;
}

const mod12 = (n: number): number => ((n % 12) + 12) % 12;

/** The spirit at the branch index, counted from where the ruling branch starts the twelve. */
function tianShen(rulingZhi: string, zhiIndex: number): string {
  const offset = must(LunarUtil.ZHI_TIAN_SHEN_OFFSET.get(rulingZhi), `branch "${rulingZhi}"`);
  return must(LunarUtil.TIAN_SHEN[mod12(zhiIndex + offset) + 1], 'spirit');
}

export const LunarAlmanac = {
  dayTianShen(lunar: Lunar): string {
    return tianShen(lunar.getMonthZhi(), lunar.getDayZhiIndex());
  },

  /** The period's spirit follows the exact day, so the 23:00 period takes the next day's branch. */
  timeTianShen(lunar: Lunar, timeZhiIndex: number): string {
    return tianShen(lunar.getDayZhiExact(), timeZhiIndex);
  },

  tianShenType(tianShenText: string): string {
    return must(LunarUtil.TIAN_SHEN_TYPE.get(tianShenText), `spirit "${tianShenText}"`);
  },

  zhiXing(lunar: Lunar): string {
    return must(LunarUtil.ZHI_XING[mod12(lunar.getDayZhiIndex() - lunar.getMonthZhiIndex()) + 1], 'officer');
  },

  xiu(lunar: Lunar): string {
    const key = `${lunar.getDayZhi()}${lunar.getWeek()}`;
    return must(LunarUtil.XIU.get(key), `mansion key "${key}"`);
  },

  zheng(xiu: string): string {
    return must(LunarUtil.ZHENG.get(xiu), `mansion "${xiu}"`);
  },

  animal(xiu: string): string {
    return must(LunarUtil.ANIMAL.get(xiu), `mansion "${xiu}"`);
  },

  gong(xiu: string): string {
    return must(LunarUtil.GONG.get(xiu), `mansion "${xiu}"`);
  },

  chong(lunar: Lunar): string {
    return must(LunarUtil.CHONG[lunar.getDayZhiIndex()], 'branch index');
  },

  /** Zodiac animal of the clashing branch; the empty text when the branch is not found. */
  chongShengXiao(lunar: Lunar): string {
    const chong = LunarAlmanac.chong(lunar);
    const i = LunarUtil.ZHI.indexOf(chong);
    return i < 0 ? '' : (LunarUtil.SHENGXIAO[i] ?? '');
  },

  sha(lunar: Lunar): string {
    return must(LunarUtil.SHA.get(lunar.getDayZhi()), `branch "${lunar.getDayZhi()}"`);
  },

  /** Trigram of a deity position table at the day stem. */
  position(table: readonly string[], lunar: Lunar): string {
    return must(table[lunar.getDayGanIndex() + 1], 'day stem index');
  },

  positionDesc(trigram: string): string {
    return must(LunarUtil.POSITION_DESC.get(trigram), `trigram "${trigram}"`);
  },

  dayNaYin(lunar: Lunar): string {
    return must(LunarUtil.NAYIN.get(lunar.getDayInGanZhi()), `pair "${lunar.getDayInGanZhi()}"`);
  },
};
