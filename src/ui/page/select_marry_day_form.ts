// The wedding-day search form apart from its view: its values, what the pickers offer, and the start of the search.
import type { FortuneHelper } from '../../corvane_core/fortune/fortune_helper';
import type { GoodTimeInfo } from '../../corvane_core/fortune/good_time_info';
import { localNow, wallClock, type LocalClock } from '../../corvane_core/local_clock';
import { Solar } from '../../corvane_core/lunar_solar/solar';
import { CorvaneLogger } from '../../utils/corvane_logger';
import { PODuration } from '../../utils/data_pick/time_picker/po_duration';
import type { SelectPODuration } from '../../utils/data_pick/time_picker/select_po_duration';
import { birthBounds, periodBounds, type PickerBounds } from '../helper/day_picker';
import { DateHelper } from '../helper/date_helper';
import { kindOf, SOLAR_KIND } from '../widget/date_row_text';

export const CEREMONY_MORNING = '9点-13点';
export const CEREMONY_EVENING = '17点-21点';
export const CEREMONY_TIMES = [CEREMONY_MORNING, CEREMONY_EVENING] as const;

export const PERIOD_TOO_LONG = '开始时间和结束时间应该小于60天';
export const GROOM_MISSING = '请选择新郎出生时间';
export const BRIDE_MISSING = '请选择新娘出生时间';
export const END_BEFORE_START = '开始时间必须小于结束时间';
export const SEARCH_FAILED = '择吉失败，请修改时间后重试';
export const NO_DAY_FOUND = '此时间段内没有适合你们结婚的时间，请修改计划时间段或婚礼仪式时间。';
export const PERIOD_PAST = '此时间段已经过去，请选择今天及以后的计划时间段。';

export type MarryRow = 'start' | 'end' | 'groom' | 'bride';

export interface MarryDayForm {
  readonly start: PODuration;
  readonly end: PODuration;
  readonly groom: PODuration | null;
  readonly bride: PODuration | null;
  /** How each row shows its value (1 solar, 2 lunar). */
  readonly kinds: Readonly<Record<MarryRow, number>>;
  readonly ceremony: string;
}

/** Today now to the same day next month, no births, all rows solar, the morning ceremony. */
export function initialMarryDayForm(clock: LocalClock = localNow): MarryDayForm {
  return {
    start: PODuration.parse(clock()),
    end: PODuration.parse(DateHelper.getEndDateTime(clock)),
    groom: null,
    bride: null,
    kinds: { start: SOLAR_KIND, end: SOLAR_KIND, groom: SOLAR_KIND, bride: SOLAR_KIND },
    ceremony: CEREMONY_MORNING,
  };
}

/** A copy of the picked value (held in solar terms), without the picker's flag. */
export function solarValue(picked: PODuration): PODuration {
  const { year, month, day, hour, minute, second } = picked;
  return new PODuration({ year, month, day, hour, minute, second });
}

/** The form after a picker answered for a row: its value stored, the row shown on the wheels that were showing. */
export function withPicked(form: MarryDayForm, row: MarryRow, picked: SelectPODuration): MarryDayForm {
  return { ...form, [row]: solarValue(picked), kinds: { ...form.kinds, [row]: kindOf(picked.isSolar) } };
}

export function withCeremony(form: MarryDayForm, ceremony: string | null | undefined): MarryDayForm {
  return ceremony && ceremony !== form.ceremony ? { ...form, ceremony } : form;
}

/** The hour branches a ceremony time asks for. */
export function ceremonyBranches(ceremony: string): string[] {
  return ceremony === CEREMONY_MORNING ? ['巳', '午'] : ['酉', '戌'];
}

export function pickerBounds(form: MarryDayForm, row: MarryRow, clock: LocalClock = localNow): PickerBounds {
  return row === 'start' || row === 'end' ? periodBounds(form[row], clock) : birthBounds(form[row], clock);
}

/** The local date of a value at 00:00; its time of day plays no part. */
export function dateOf(value: PODuration): Date {
  return wallClock(value.year ?? 0, value.month ?? 1, value.day ?? 1);
}

/**
 * True when the end date is at most 60 calendar days after the start date (an end before the start passes here).
 * Calendar days, not a duration over 24 hours, so no clock change can stretch or shrink the count.
 */
export function isDateDifferenceLessThanOrEqual60Days(start: Date, end: Date): boolean {
  return Solar.fromDate(end).subtract(Solar.fromDate(start)) <= 60;
}

export type MarrySearchOutcome =
  | { readonly kind: 'toast'; readonly text: string }
  | { readonly kind: 'found'; readonly days: GoodTimeInfo[] }
  | { readonly kind: 'none'; readonly text: string };

/**
 * What a tap on "开始择吉" leads to: the first message in order, else the search over the days of the period from
 * today on. Today is read at the tap, so a form left open overnight does not offer yesterday.
 */
export function toMarryResult(
  form: MarryDayForm,
  helper: FortuneHelper,
  clock: LocalClock = localNow,
): MarrySearchOutcome {
  const start = dateOf(form.start);
  const end = dateOf(form.end);
  if (!isDateDifferenceLessThanOrEqual60Days(start, end)) return { kind: 'toast', text: PERIOD_TOO_LONG };
  if (!form.groom) return { kind: 'toast', text: GROOM_MISSING };
  if (!form.bride) return { kind: 'toast', text: BRIDE_MISSING };
  const branches = ceremonyBranches(form.ceremony);
  const groom = dateOf(form.groom);
  const bride = dateOf(form.bride);
  if (end.getTime() < start.getTime()) return { kind: 'toast', text: END_BEFORE_START };
  const now = clock();
  const today = wallClock(now.getUTCFullYear(), now.getUTCMonth() + 1, now.getUTCDate());
  if (end.getTime() < today.getTime()) return { kind: 'none', text: PERIOD_PAST };
  const from = start.getTime() < today.getTime() ? today : start;
  const days = helper.obtainMarriageGoodDays(from, end, branches, groom, bride);
  if (days.length === 0) return { kind: 'none', text: NO_DAY_FOUND };
  CorvaneLogger.logI(
    () => `========list size: ${days.length}=========GoodTimeInfo: [${days.join(', ')}]====================`,
  );
  return { kind: 'found', days };
}
