// The moving-house form apart from its view: the period, the householder's birth time and the family rows.
import { localNow, type LocalClock } from '../../corvane_core/local_clock';
import { PODuration } from '../../utils/data_pick/time_picker/po_duration';
import type { SelectPODuration } from '../../utils/data_pick/time_picker/select_po_duration';
import { DateHelper } from '../helper/date_helper';
import { kindOf, SOLAR_KIND } from '../widget/date_row_text';
import { solarValue } from './select_marry_day_form';

export const UNPICKED = '请选择';
export const HOUSEHOLDER_MISSING = '请选择户主出生时间';
export const NOT_OPEN_YET = '搬家择吉暂未开放，敬请期待';

export interface FamilyEntry {
  /** Stable across removals, so a row's picker and text stay with it. */
  readonly id: number;
  /** "请选择" or the picked day as "2024-03-05 00:00:00.000". */
  readonly text: string;
}

export interface MovePlaceDayForm {
  readonly start: PODuration;
  readonly end: PODuration;
  readonly householder: PODuration | null;
  readonly householderKind: number;
  readonly family: readonly FamilyEntry[];
  readonly nextId: number;
}

export function initialMovePlaceDayForm(clock: LocalClock = localNow): MovePlaceDayForm {
  return {
    start: PODuration.parse(clock()),
    end: PODuration.parse(DateHelper.getEndDateTime(clock)),
    householder: null,
    householderKind: SOLAR_KIND,
    family: [{ id: 0, text: UNPICKED }],
    nextId: 1,
  };
}

export function withPeriod(form: MovePlaceDayForm, row: 'start' | 'end', value: PODuration): MovePlaceDayForm {
  return { ...form, [row]: solarValue(value) };
}

export function withHouseholder(form: MovePlaceDayForm, picked: SelectPODuration): MovePlaceDayForm {
  return { ...form, householder: solarValue(picked), householderKind: kindOf(picked.isSolar) };
}

export function withFamilyAdded(form: MovePlaceDayForm): MovePlaceDayForm {
  return { ...form, family: [...form.family, { id: form.nextId, text: UNPICKED }], nextId: form.nextId + 1 };
}

export function withFamilyRemoved(form: MovePlaceDayForm, id: number): MovePlaceDayForm {
  return { ...form, family: form.family.filter((e) => e.id !== id) };
}

/** A day from the calendar date picker ("2024-03-05"); an empty or malformed answer (cancelled) changes nothing. */
export function withFamilyDate(form: MovePlaceDayForm, id: number, pickedDay: string): MovePlaceDayForm {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(pickedDay);
  if (!m) return form;
  const text = `${m[1]}-${m[2]}-${m[3]} 00:00:00.000`;
  return { ...form, family: form.family.map((e) => (e.id === id ? { ...e, text } : e)) };
}

/** The message of "开始择吉": there is no moving-day search yet, so a complete form is told so. */
export function startMessage(form: MovePlaceDayForm): string {
  return form.householder ? NOT_OPEN_YET : HOUSEHOLDER_MISSING;
}

/** Today as the calendar date picker's value ("2026-03-01"). */
export function todayInputValue(clock: LocalClock = localNow): string {
  return clock().toISOString().slice(0, 10);
}
