// The chart the assistant speaks of. The assistant page asks the natal query for the record it shows before it sends
// a question; the stand-in keeps that birth moment per account and reads the eight characters from it with the
// app's own calendar engine, corrected to true solar time as the chart pages do.
import type { BirthMoment } from '../src/corvane_core/chartable_birth.ts';
import { wallClock } from '../src/corvane_core/local_clock.ts';
import { Solar } from '../src/corvane_core/lunar_solar/solar.ts';
import { LunarUtil } from '../src/corvane_core/util/lunar_util.ts';
import { ZhenTaiYangHelper } from '../src/corvane_core/zhen_tai_yang_helper.ts';
import type { StandInAccount } from './session_store.ts';
import type { StandInApi } from './stand_in_api.ts';

/** The birth moment of a natal query; the app sends Beijing's coordinates for a record of no known place. */
export type AskedBirth = Omit<BirthMoment, 'isTimeUnknown'>;

/** What the answers read of a chart. */
export interface ChartFacts {
  /** Year, month, day and hour pillars, e.g. "庚午". */
  pillars: readonly [string, string, string, string];
  dayMaster: string;
  /** The day master's element, one of 金 木 水 火 土. */
  dayElement: string;
  /** The elements met most often among the eight characters. */
  strongest: readonly string[];
  /** The elements none of the eight characters has. */
  missing: readonly string[];
  /** How many of the eight characters are of each element. */
  counts: Readonly<Record<string, number>>;
}

export const ELEMENTS = ['金', '木', '水', '火', '土'] as const;
/** The longitude the natal query puts in place of an unknown one. */
const UNKNOWN_PLACE_LONGITUDE = 116.41649;

/** What the four pillars say, or null when one of them is no stem and branch. */
export function factsOfPillars(pillars: readonly [string, string, string, string]): ChartFacts | null {
  const counts = new Map<string, number>(ELEMENTS.map((e) => [e, 0]));
  try {
    for (const p of pillars) {
      if (Array.from(p).length !== 2) return null;
      for (const e of [LunarUtil.getWuXingByGan(p[0]!), LunarUtil.getWuXingByZhi(p[1]!)])
        counts.set(e, counts.get(e)! + 1);
    }
  } catch {
    return null;
  }
  const most = Math.max(...counts.values());
  const dayMaster = pillars[2][0]!;
  return {
    pillars,
    dayMaster,
    dayElement: LunarUtil.getWuXingByGan(dayMaster),
    strongest: ELEMENTS.filter((e) => counts.get(e) === most),
    missing: ELEMENTS.filter((e) => counts.get(e) === 0),
    counts: Object.fromEntries(counts),
  };
}

/** The chart of a birth moment, or null when the calendar cannot take it. */
export function chartFacts(birth: AskedBirth): ChartFacts | null {
  try {
    const longitude = birth.longitude === UNKNOWN_PLACE_LONGITUDE ? -1 : birth.longitude;
    const moment = ZhenTaiYangHelper.getZhenTaiYangByDateTime(
      wallClock(birth.year, birth.month, birth.day, birth.hour, birth.minute),
      longitude,
    );
    const eight = Solar.fromDate(moment).getLunar().getEightChar();
    return factsOfPillars([eight.getYear(), eight.getMonth(), eight.getDay(), eight.getTime()]);
  } catch {
    return null;
  }
}

const births = new WeakMap<StandInApi, WeakMap<StandInAccount, AskedBirth>>();

function birthsOf(api: StandInApi): WeakMap<StandInAccount, AskedBirth> {
  let map = births.get(api);
  if (!map) births.set(api, (map = new WeakMap()));
  return map;
}

/** Keeps the birth moment of the account's latest natal query. */
export function rememberAskedBirth(api: StandInApi, account: StandInAccount, birth: AskedBirth): void {
  birthsOf(api).set(account, birth);
}

/** The chart of the account's latest natal query, or null when it asked none the calendar can take. */
export function askedChartOf(api: StandInApi, account: StandInAccount): ChartFacts | null {
  const birth = birthsOf(api).get(account);
  return birth ? chartFacts(birth) : null;
}
