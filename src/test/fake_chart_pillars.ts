// A four-pillar chart from pillar texts, for the chart-row tests: the table facts come from the cycle tables, and
// the growth stages are marker texts ("年星运", "月自坐" …) so that a fact shown under the wrong pillar is visible.
import type { ChartPillars } from '../corvane_core/chart_pillars';
import { LunarUtil } from '../corvane_core/util/lunar_util';

/**
 * Splits the text at single spaces into year, month, day and hour, then answers each getter from
 * those four strings on demand. Stems are first characters and branches second ones, so "甲子" gives
 * 甲 and 子.
 */
export function fakeChartPillars(pillars: string): ChartPillars {
  // A text with fewer than four pillars leaves the rest empty: charAt then returns an empty string
  // instead of throwing.
  const [year = '', month = '', day = '', time = ''] = pillars.split(' ');
  const dayGan = day.charAt(0);
  const gan = (p: string) => p.charAt(0);
  const zhi = (p: string) => p.charAt(1);
  // A branch absent from the table yields an empty list, so callers can iterate without a null
  // check.
  const hide = (p: string) => LunarUtil.ZHI_HIDE_GAN.get(zhi(p)) ?? [];
  // The key is the day stem followed by the pillar's own stem: for day 丙寅 and year 甲子 it is "丙甲".
  // The order matters, because the ten gods are named from the day stem's side.
  const god = (p: string) => LunarUtil.SHI_SHEN_GAN.get(dayGan + gan(p)) ?? '';
  const gods = (p: string) => LunarUtil.getShiShenZhi(dayGan, zhi(p));
  const naYin = (p: string) => LunarUtil.NAYIN.get(p) ?? '';
  return {
    getYearGan: () => gan(year),
    getYearZhi: () => zhi(year),
    getYear: () => year,
    getMonthGan: () => gan(month),
    getMonthZhi: () => zhi(month),
    getDayGan: () => dayGan,
    getDayZhi: () => zhi(day),
    getDay: () => day,
    getTimeGan: () => gan(time),
    getTimeZhi: () => zhi(time),
    getTime: () => time,
    getYearShiShenGan: () => god(year),
    getMonthShiShenGan: () => god(month),
    getTimeShiShenGan: () => god(time),
    getYearHideGan: () => hide(year),
    getMonthHideGan: () => hide(month),
    getDayHideGan: () => hide(day),
    getTimeHideGan: () => hide(time),
    getYearShiShenZhi: () => gods(year),
    getMonthShiShenZhi: () => gods(month),
    getDayShiShenZhi: () => gods(day),
    getTimeShiShenZhi: () => gods(time),
    getYearNaYin: () => naYin(year),
    getMonthNaYin: () => naYin(month),
    getDayNaYin: () => naYin(day),
    getTimeNaYin: () => naYin(time),
    getYearDiShi: () => '年星运',
    getMonthDiShi: () => '月星运',
    getDayDiShi: () => '日星运',
    getTimeDiShi: () => '时星运',
    getYearGanZhiChangSheng: () => '年自坐',
    getMonthGanZhiChangSheng: () => '月自坐',
    getDayGanZhiChangSheng: () => '日自坐',
    getTimeGanZhiChangSheng: () => '时自坐',
    // The whole pillar is passed on, not one character, and unlike the NAYIN lookup there is no
    // fallback here.
    getYearXunKong: () => LunarUtil.getXunKong(year),
    getMonthXunKong: () => LunarUtil.getXunKong(month),
    getDayXunKong: () => LunarUtil.getXunKong(day),
    getTimeXunKong: () => LunarUtil.getXunKong(time),
  };
}
