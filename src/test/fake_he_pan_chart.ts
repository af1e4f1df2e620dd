// A matching chart from its four pillar texts ("甲子 乙丑 丙寅 丁卯"), for the matching tests.
import type { HePanChart } from '../corvane_core/he_pan_helper';
import { LunarUtil } from '../corvane_core/util/lunar_util';

export interface FakeHePanOptions {
  yearNaYin?: string;
  dayNaYin?: string;
  dayShenSha?: string[];
}

/**
 * Builds the chart straight from the four texts, without any birth date, so a test can combine
 * pillars freely. Options replace single facts and leave the pillars as given.
 */
export function fakeHePanChart(pillars: string, o: FakeHePanOptions = {}): HePanChart {
  const [y = '', m = '', d = '', t = ''] = pillars.split(' ');
  return {
    eightChar: {
      getYearGan: () => y.charAt(0),
      getYearZhi: () => y.charAt(1),
      getMonthGan: () => m.charAt(0),
      getMonthZhi: () => m.charAt(1),
      getDayGan: () => d.charAt(0),
      getDayZhi: () => d.charAt(1),
      getTimeGan: () => t.charAt(0),
      getTimeZhi: () => t.charAt(1),
    },
    getYearGanZhi: () => y,
    getMonthGanZhi: () => m,
    getDayGanZhi: () => d,
    getTimeGanZhi: () => t,
    // Only an undefined or null option falls through to the table; an empty string given by a test
    // is kept as the answer.
    getYearNaYin: () => o.yearNaYin ?? LunarUtil.NAYIN.get(y) ?? '',
    getDayNaYin: () => o.dayNaYin ?? LunarUtil.NAYIN.get(d) ?? '',
    getDayShenSha: () => o.dayShenSha ?? [],
  };
}
