// The filter drawer's options and the edits its taps make on its own copy of the records tab's condition.
import type { SearchCondition } from '../../../state_notifier/search_condition';
import { City } from '../../../utils/data_pick/address_picker/city';
import { GE_JU, HUN_YIN, WANGSHUA_LIST, WORK_LIST, XUE_LI } from '../../../utils/notes_events_helper';
import { UNKNOWN_PLACE, placeText } from '../../widget/add_user_form';

export const DRAWER_TABS = ['记录', '笔记'] as const;
export const UNSET = '-';
export const GANZHI_HINT = '请从下方选择干支';
export const STEMS = ['甲', '乙', '丙', '丁', '戊', '己', '庚', '辛', '壬', '癸'] as const;
export const BRANCHES = ['子', '丑', '寅', '卯', '辰', '巳', '午', '未', '申', '酉', '戌', '亥'] as const;
export const GANZHI_OPTIONS: readonly string[] = [...STEMS, ...BRANCHES];
export const PILLAR_TITLES = ['年柱', '月柱', '日柱', '时柱'] as const;
export const WXXQS_STATES = ['旺', '相', '休', '囚', '死'] as const;
export const WXXQS_SHEET_TITLE = '请选择 旺相休囚死';
export const ELEMENT_CHOICES = ['金', '木', '水', '火', '土', UNSET] as const;

/** The element in each state (旺 相 休 囚 死) for the five seasons. */
export const SEASON_ROWS: readonly (readonly string[])[] = [
  ['木', '火', '水', '金', '土'],
  ['火', '土', '木', '水', '金'],
  ['金', '水', '土', '火', '木'],
  ['水', '木', '金', '土', '火'],
  ['土', '金', '火', '木', '水'],
];

export type NoteField = 'zhiye' | 'xueli' | 'caifu' | 'hunyin' | 'geju' | 'wangruo' | 'xi' | 'ji';

export interface NoteSection {
  title: string;
  field: NoteField;
  options: readonly string[];
  /** A divider follows the section. */
  divider: boolean;
}

const ELEMENTS = ['木', '火', '土', '金', '水'];
// Every option a note can store is offered, spelled as stored; only the wealth ranges keep their short names (the
// filter reads the stored long ones as these).
const NOTE_TABLE: readonly Omit<NoteSection, 'divider'>[] = [
  { title: '职业', field: 'zhiye', options: WORK_LIST },
  { title: '学历', field: 'xueli', options: XUE_LI },
  {
    title: '财富',
    field: 'caifu',
    options: ['20万以下', '20-100万', '100-1千万', '1千-5千万', '5千万-1亿', '1亿以上', '负债'],
  },
  { title: '婚姻', field: 'hunyin', options: HUN_YIN },
  { title: '格局', field: 'geju', options: GE_JU },
  { title: '旺弱', field: 'wangruo', options: WANGSHUA_LIST },
  { title: '喜', field: 'xi', options: ELEMENTS },
  { title: '忌', field: 'ji', options: ELEMENTS },
];

/** A divider follows every section from "财富" on. */
export const NOTE_SECTIONS: readonly NoteSection[] = NOTE_TABLE.map((s, i) => ({ ...s, divider: i >= 2 }));

/** 1 male, 0 female; tapping the chosen one again sets "any". */
export function toggleGender(c: SearchCondition, gender: 0 | 1): void {
  c.gender = c.gender === gender ? -1 : gender;
}

export function addGanzhi(c: SearchCondition, text: string): void {
  if (!c.ganzhi.includes(text)) c.ganzhi = [...c.ganzhi, text];
}

export function removeGanzhi(c: SearchCondition, text: string): void {
  c.ganzhi = c.ganzhi.filter((t) => t !== text);
}

/** Pillar cells 0–3 are the stems of year, month, day and hour, 4–7 their branches. */
export function pillarSheet(cell: number): { title: string; options: string[] } {
  const stem = cell < 4;
  return {
    title: `请选择 ${PILLAR_TITLES[cell % 4]} - ${stem ? '干' : '支'}`,
    options: [...(stem ? STEMS : BRANCHES), UNSET],
  };
}

export function setPillar(c: SearchCondition, cell: number, choice: string): void {
  c.sizhu[cell] = choice === UNSET ? '' : choice;
}

/** Choosing an element for one state fills the five states with the season that puts it there; "-" empties all. */
export function setWxxqs(c: SearchCondition, state: number, choice: string): void {
  const row = choice === UNSET ? undefined : SEASON_ROWS.find((r) => r[state] === choice);
  for (let i = 0; i < 5; i++) c.wxxqs[i] = row?.[i] ?? '';
}

export function cellText(text: string | null | undefined): string {
  return text ? text : UNSET;
}

/** The place cell: "-" until a place is chosen. */
export function drawerPlaceText(c: SearchCondition): string {
  if (!c.city) return UNSET;
  return placeText(c.province, c.city, c.place);
}

export function placePickerStart(c: SearchCondition): { province: string; city: string; county: City } {
  return { province: c.province ?? UNKNOWN_PLACE, city: c.city ?? UNKNOWN_PLACE, county: c.place };
}

export function setPlace(c: SearchCondition, province: string, city: string, county: City | null): void {
  const chosen = county ?? City.emptyCity();
  c.province = province;
  c.city = city;
  c.town = chosen.city;
  c.place = chosen;
}

/** A note option sets its field, or clears it when it is the field's value already. */
export function toggleNote(c: SearchCondition, field: NoteField, option: string): void {
  c[field] = c[field] === option ? null : option;
}
