// Whether the calendar can take a birth moment, checked the way a chart is built, so that a record that could never
// be opened is kept out of the records table.
import { wallClock } from './local_clock';
import { Solar } from './lunar_solar/solar';
import { SolarUtil } from './util/solar_util';
import { ZhenTaiYangHelper } from './zhen_tai_yang_helper';

export interface BirthMoment {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  longitude: number;
  isTimeUnknown: boolean;
}

/** False for a moment outside the calendar's range or on a day it does not have (30 February, the days dropped in 1582). */
export function isChartableBirth(b: BirthMoment): boolean {
  const fields = [b.year, b.month, b.day, b.hour, b.minute];
  if (!fields.every(Number.isInteger)) return false;
  if (b.month < 1 || b.month > 12 || b.day > SolarUtil.getDaysOfMonth(b.year, b.month)) return false;
  try {
    Solar.fromYmdHms(b.year, b.month, b.day, b.hour, b.minute, 0);
    const moment = ZhenTaiYangHelper.getZhenTaiYangByDateTime(
      wallClock(b.year, b.month, b.day, b.hour, b.minute),
      b.longitude,
      b.isTimeUnknown,
    );
    Solar.fromDate(moment).getLunar().getEightChar();
    return true;
  } catch {
    return false;
  }
}
