// Chart relation search with all nine positions, as the professional chart runs it after each luck change.
import { GanZhiHeHuaHelper } from '../src/corvane_core/gan_zhi_he_hua_helper';

/**
 * Builds a fixed chart from two four-character strings and five luck pairs, then averages repeated
 * searches over it. Characters are matched by index: 甲 and 申, both at 0, form the year pillar.
 */
const pillars = (gans: string, zhis: string) => ({
  getYearGan: () => gans[0]!,
  getMonthGan: () => gans[1]!,
  getDayGan: () => gans[2]!,
  getTimeGan: () => gans[3]!,
  getYearZhi: () => zhis[0]!,
  getMonthZhi: () => zhis[1]!,
  getDayZhi: () => zhis[2]!,
  getTimeZhi: () => zhis[3]!,
});
const luck = (gz: string) => ({ getGan: () => gz[0]!, getZhi: () => gz[1]! });
const chart = pillars('甲己丙辛', '申子辰午');
const selection = {
  selectDayYun: luck('庚寅'),
  selectLiuNian: luck('乙巳'),
  selectLiuYue: luck('戊申'),
  selectLiuDay: luck('癸亥'),
  selectLiuTime: luck('壬子'),
};

// Warm-up calls, left out of the average.
for (let i = 0; i < 200; i++) GanZhiHeHuaHelper.getGanZhiHeHua(chart, true, selection);
const runs = 2000;
const t0 = performance.now();
let entries = 0;
for (let i = 0; i < runs; i++) {
  const r = GanZhiHeHuaHelper.getGanZhiHeHua(chart, true, selection);
  // Overwritten rather than summed, so it holds one call's count.
  entries = r.ganList.length + r.zhiList.length;
}
/**
 * Milliseconds per call; a 500 ms total would give 0.25, printed as 250.0 us.
 */
const perCall = (performance.now() - t0) / runs;
console.log(`relations_full_chart_search ${(perCall * 1000).toFixed(1)} us`);
console.log(`relations_full_chart_entries ${entries} count`);
