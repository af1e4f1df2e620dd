// Cost of the almanac lookups, which decode the packed activity tables on every call.
import { LunarUtil } from '../src/corvane_core/util/lunar_util';

const months = LunarUtil.JIA_ZI;
const days = LunarUtil.JIA_ZI;

function perCall(name: string, calls: number, run: (i: number) => unknown): void {
  // Untimed calls go first, so that one-time setup and compilation weigh less on the average
  // below.
  for (let i = 0; i < 2000; i++) run(i);
  const t0 = performance.now();
  for (let i = 0; i < calls; i++) run(i);
  const us = ((performance.now() - t0) * 1000) / calls;
  console.log(`${name} ${us.toFixed(3)} us`);
}

// The first index turns fastest: i = 61 gives months[1] and days[1], so all 3,600 index pairs come
// up before one repeats.
perCall('almanac_day_yi', 60000, (i) => LunarUtil.getDayYi(months[i % 60] ?? '', days[Math.floor(i / 60) % 60] ?? ''));
perCall('almanac_day_ji', 60000, (i) => LunarUtil.getDayJi(months[i % 60] ?? '', days[Math.floor(i / 60) % 60] ?? ''));
perCall('almanac_time_yi', 60000, (i) => LunarUtil.getTimeYi(days[i % 60] ?? '', days[Math.floor(i / 60) % 60] ?? ''));
