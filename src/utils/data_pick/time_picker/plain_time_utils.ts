// The plain sheet's lists: those of the birth sheet, without unknown entries.
import { TimeUtils, countingRun } from './time_utils';

export class PlainTimeUtils {
  protected constructor() {}

  static readonly getFarmingMonth = TimeUtils.getFarmingMonth;
  static readonly getFarmingDay = TimeUtils.getFarmingDay;
  static readonly getParseStrToInt = TimeUtils.getParseStrToInt;
  static readonly getParseDay = TimeUtils.getParseDay;
  static readonly calcMonth = TimeUtils.calcMonth;
  static readonly calcDay = TimeUtils.calcDay;

  /** max(lowest, 0)..min(highest, 59). */
  static calcMinAndSecond(lowest: number, highest: number): number[] {
    return countingRun(Math.max(lowest, 0), Math.min(highest, 59));
  }
}
