// The display settings of the notes pages: one switch per note field, shared by all records.
import { SpUtil } from '../../utils/sp_util';
import { asMap, parseJson, reqBool } from '../../utils/strict_json';

export const NOTES_SWITCHES = [
  'isOpenWork',
  'isOpenEducation',
  'isOpenWealth',
  'isOpenMarriage',
  'isOpenHealthStatus',
  'isOpenSixRelativesStatus',
  'isOpenTemperamentDesc',
  'isOpenProsperityAndDecline',
  'isOpenPattern1',
  'isOpenPattern2',
  'isOpenPattern3',
  'isOpenHappy1',
  'isOpenHappy2',
  'isOpenHappy3',
  'isOpenAvoid1',
  'isOpenAvoid2',
  'isOpenAvoid3',
  'isOpenSumUp',
] as const;

export type NotesSwitch = (typeof NOTES_SWITCHES)[number];

/** The switches the display-settings sheet offers: all but the summary's. */
export const SHEET_SWITCHES: readonly NotesSwitch[] = NOTES_SWITCHES.filter((k) => k !== 'isOpenSumUp');

export type NotesOnEventsSwitchInfoInfo = Record<NotesSwitch, boolean>;

export const NotesOnEventsSwitchInfoInfo = {
  /** Every field shown. */
  allOpen(): NotesOnEventsSwitchInfoInfo {
    const info = {} as NotesOnEventsSwitchInfoInfo;
    for (const k of NOTES_SWITCHES) info[k] = true;
    return info;
  },

  /** Strict: each of the 18 switches must be present and a boolean. */
  fromJson(json: unknown): NotesOnEventsSwitchInfoInfo {
    const m = asMap(json, 'notes switches');
    const info = NotesOnEventsSwitchInfoInfo.allOpen();
    for (const k of NOTES_SWITCHES) info[k] = reqBool(m, k);
    return info;
  },

  toJson(info: NotesOnEventsSwitchInfoInfo): NotesOnEventsSwitchInfoInfo {
    const out = {} as NotesOnEventsSwitchInfoInfo;
    for (const k of NOTES_SWITCHES) out[k] = info[k];
    return out;
  },

  /** The saved switches; all open while nothing is saved. A damaged text throws. */
  read(): NotesOnEventsSwitchInfoInfo {
    const text = SpUtil.getNotesOnEventsValue();
    if (text.trim() === '') return NotesOnEventsSwitchInfoInfo.allOpen();
    return NotesOnEventsSwitchInfoInfo.fromJson(parseJson(text));
  },

  /** Saves the sheet's 17 values; the summary's switch keeps the value it was read with. */
  save(
    current: NotesOnEventsSwitchInfoInfo,
    sheet: Readonly<Record<(typeof SHEET_SWITCHES)[number], boolean>>,
  ): NotesOnEventsSwitchInfoInfo {
    const next = { ...current };
    for (const k of SHEET_SWITCHES) next[k] = sheet[k];
    SpUtil.setNotesOnEventsValue(JSON.stringify(NotesOnEventsSwitchInfoInfo.toJson(next)));
    return next;
  },
};
