// The four pillars a saved record shows wherever it is listed: the chart's own (true solar time, solar terms), so
// that a list, a filter and a chart never disagree about one person. Built once per record and birth, by msgId.
import { CorvaneExecutor } from '../corvane_core/corvane_executor';
import type { FileInfoDb } from '../data/entity/file_info_db';
import { fileInfoToUser } from '../db/db_helper';

/** Shown in place of the hour pillar when the birth hour is unknown. */
export const UNKNOWN_PILLAR = '**';

export type FourPillars = readonly [year: string, month: string, day: string, hour: string];

interface Entry {
  /** The birth fields the pillars were built from; an edit keeps the msgId, so they are compared on each read. */
  birth: string;
  /** Day pillar for the sects 1 and 2; the others do not depend on the sect. */
  bySect: Readonly<Record<1 | 2, FourPillars>>;
}

// above the largest lists kept (5,000 and more): a smaller bound would rebuild every row of one top-to-bottom scroll
const MAX_ENTRIES = 20_000;
const cache = new Map<string, Entry>();

const birthKey = (r: FileInfoDb): string => `${r.time}|${r.isTimeUnknown ? 1 : 0}|${r.longitude}`;

function build(record: FileInfoDb): Entry {
  const chart = CorvaneExecutor.fromUser(fileInfoToUser(record), { isTimeUnknown: record.isTimeUnknown });
  const eight = chart.eightChar;
  const hour = record.isTimeUnknown ? UNKNOWN_PILLAR : chart.getTimeGanZhi();
  const before = eight.sect;
  const of = (sect: 1 | 2): FourPillars => {
    eight.setSect(sect);
    return [chart.getYearGanZhi(), chart.getMonthGanZhi(), chart.getDayGanZhi(), hour];
  };
  const bySect = { 1: of(1), 2: of(2) };
  eight.setSect(before);
  return { birth: birthKey(record), bySect };
}

export class RecordPillars {
  private constructor() {}

  /**
   * Year, month, day and hour pillar of a saved record as its chart has them; the day by the zi-hour sect
   * (2: the day changes at midnight, anything else: at 23:00); "**" for the hour when it is unknown.
   */
  static of(record: FileInfoDb, sect: number): FourPillars {
    const key = record.msgId;
    let entry = key === '' ? undefined : cache.get(key);
    if (!entry || entry.birth !== birthKey(record)) {
      entry = build(record);
      if (key !== '') {
        if (cache.size >= MAX_ENTRIES) cache.delete(cache.keys().next().value as string);
        cache.set(key, entry);
      }
    }
    return entry.bySect[sect === 2 ? 2 : 1];
  }

  /** The eight characters (stems and branches) of the pillars; an unknown hour gives none for the hour. */
  static characters(record: FileInfoDb, sect: number): string[] {
    return RecordPillars.of(record, sect)
      .filter((p) => p !== UNKNOWN_PILLAR)
      .flatMap((p) => [...p]);
  }

  static clearCache(): void {
    cache.clear();
  }
}
