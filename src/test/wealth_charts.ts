import { CorvaneExecutor } from '../corvane_core/corvane_executor';
import { LunCaiHelper } from '../corvane_core/lun_cai/lun_cai_helper';
import { chengduBirth } from './chengdu_birth';

/** Real births of the wealth report's tests, by what their charts show. */
export const WEALTH_BIRTHS = {
  /** 庚午 辛巳 壬午 丁未: the hour stem and all four branches hold wealth, the hour branch as its middle qi. */
  chengdu: { year: 1990, month: 5, day: 17, hour: 15, minute: 10 },
  /** 壬戌 乙巳 戊午 己未: the year stem 壬 is the only wealth star. */
  yearStemOnly: { year: 1982, month: 6, day: 4, hour: 15, minute: 0 },
  /** 己未 丁丑 己卯 甲子: the month branch 丑 holds wealth as its middle qi, the hour branch as its main qi. */
  monthMiddleQi: { year: 1980, month: 1, day: 7, hour: 2, minute: 0 },
  /** 庚申 戊子 庚申 辛巳: no wealth star anywhere; 金 and 水 share the greatest strength, 木 has none. */
  noWealthTie: { year: 1980, month: 12, day: 13, hour: 10, minute: 0 },
} as const;

export function wealthHelper(birth: keyof typeof WEALTH_BIRTHS): LunCaiHelper {
  return LunCaiHelper.of(CorvaneExecutor.fromUser(chengduBirth(WEALTH_BIRTHS[birth])));
}
