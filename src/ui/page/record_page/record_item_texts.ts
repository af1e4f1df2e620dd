// The texts of one row of the record lists: a saved record or a historical figure.
import { CorvaneHelper } from '../../../corvane_core/corvane_helper';
import { ZhenTaiYangHelper } from '../../../corvane_core/zhen_tai_yang_helper';
import { birthWallClock } from '../../../data/entity/birth_clock';
import type { FileInfoDb } from '../../../data/entity/file_info_db';
import { whenIdle } from '../../../utils/idle_queue';
import { forEachSliced } from '../../../utils/sliced_work';
import { RecordPillars, UNKNOWN_PILLAR, type FourPillars } from '../../../state_notifier/record_pillars';

const MODERN_ERAS = new Set(['现代', '当代', '民国', '德国', '印度', '美国']);

/** The figure's own pillar texts, as the library gives them. */
interface FigurePillars {
  getYearGanZhi(): string | null | undefined;
  getMonthGanZhi(): string | null | undefined;
  getDayGanZhi(): string | null | undefined;
  getTimeGanZhi(): string | null | undefined;
}

export interface RecordRowTexts {
  name: string;
  secondLine: string;
  pillars: FourPillars;
  /** The pillars joined by spaces, made once: each row that mounts shows it. */
  pillarsLine: string;
  badge: string;
  /** 14 for a zodiac animal, 10 for an era. */
  badgeFontSize: number;
}

/** The stored birth moment as the engines' wall clock. */
export const wallClockOfStored = birthWallClock;

/** A badge of three or more characters breaks after the second. */
export function getChangeLineText(text: string): string {
  const chars = [...text];
  return chars.length >= 3 ? `${chars.slice(0, 2).join('')}\n${chars.slice(2).join('')}` : text;
}

/** The birth time at true solar time, without the hour when it is unknown (its 00:00 is no clock time). */
export function getTime(record: FileInfoDb): string {
  const t = ZhenTaiYangHelper.getZhenTaiYangByDateTime(
    wallClockOfStored(record.time),
    record.longitude,
    record.isTimeUnknown,
  );
  return CorvaneHelper.getDateByDateTimeIsShowHm(t, !record.isTimeUnknown);
}

export function isModern(record: FileInfoDb): boolean {
  return record.isUser || MODERN_ERAS.has(record.dynasty ?? '');
}

function figurePillars(record: FileInfoDb): FourPillars {
  const f = record.celebrityItem as Partial<FigurePillars> | null;
  const part = (p: string | null | undefined) => (p ? p : UNKNOWN_PILLAR);
  return [
    part(f?.getYearGanZhi?.()),
    part(f?.getMonthGanZhi?.()),
    part(f?.getDayGanZhi?.()),
    part(f?.getTimeGanZhi?.()),
  ];
}

function buildRowTexts(record: FileInfoDb, sect: number): RecordRowTexts {
  const modern = isModern(record);
  const gender = record.gender === 1 ? '男' : '女';
  const pillars = record.isUser ? RecordPillars.of(record, sect) : figurePillars(record);
  // the animal of the year pillar the row shows, not of the lunar year: they differ between new year and 立春
  const zodiac = CorvaneHelper.zodiacOfPillar(pillars[0]) || CorvaneHelper.getShengXiao(wallClockOfStored(record.time));
  const badge = modern ? zodiac : (record.dynasty ?? '未知');
  const secondLine = modern
    ? `${gender}  ${getTime(record)}`
    : `${gender}  ${record.dynasty ?? ''}  ${record.office ?? ''}`;
  return {
    name: record.name ?? '',
    secondLine,
    pillars,
    pillarsLine: pillars.join(' '),
    badge: getChangeLineText(badge),
    badgeFontSize: modern && [...badge].length === 1 ? 14 : 10,
  };
}

interface Remembered {
  fields: readonly unknown[];
  figure: unknown;
  bySect: Partial<Record<1 | 2, RecordRowTexts>>;
}

const MAX_REMEMBERED = 20_000;
/** Saved records by msgId (a reload brings new objects of the same records), figures by object. */
const byMsgId = new Map<string, Remembered>();
const byObject = new WeakMap<FileInfoDb, Remembered>();

/** The fields the texts are made of. */
const FIELDS = ['name', 'gender', 'time', 'isTimeUnknown', 'longitude', 'dynasty', 'office', 'isUser'] as const;

const fieldsOf = (r: FileInfoDb): unknown[] => FIELDS.map((k) => r[k]);

// each row that mounts asks: compared in place, without a list made for it
function sameFields(seen: Remembered, r: FileInfoDb): boolean {
  for (let i = 0; i < FIELDS.length; i++) if (r[FIELDS[i]!] !== seen.fields[i]) return false;
  return seen.figure === r.celebrityItem;
}

/**
 * The row texts of a record, built once per record, its shown fields and the zi-hour sect: a row mounting while the
 * list scrolls does no calendar work.
 */
export function recordRowTexts(record: FileInfoDb, sect: number): RecordRowTexts {
  const key = record.isUser ? record.msgId : '';
  let seen = key === '' ? byObject.get(record) : byMsgId.get(key);
  if (!seen || !sameFields(seen, record)) {
    seen = { fields: fieldsOf(record), figure: record.celebrityItem, bySect: {} };
    if (key === '') byObject.set(record, seen);
    else {
      if (byMsgId.size >= MAX_REMEMBERED) byMsgId.delete(byMsgId.keys().next().value as string);
      byMsgId.set(key, seen);
    }
  }
  const s = sect === 2 ? 2 : 1;
  return (seen.bySect[s] ??= buildRowTexts(record, sect));
}

/** Builds the row texts of every record in slices, the page free between them; stops once `live` turns false. */
export async function warmRowTexts(records: readonly FileInfoDb[], sect: number, live: () => boolean): Promise<void> {
  // at an idle moment: the list that changed paints first
  await new Promise<void>((resolve) => whenIdle(resolve));
  await forEachSliced(records, (r) => {
    if (live()) recordRowTexts(r, sect);
  });
}

export function forgetRowTexts(): void {
  byMsgId.clear();
}
