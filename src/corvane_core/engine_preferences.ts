// The few preferences the engines read. The engines see only this reader; the preferences store registers itself
// at start-up, and without it every read gives its default.
export interface PreferenceReader {
  getBool(key: string): boolean | undefined;
  getInt(key: string): number | undefined;
}

let reader: PreferenceReader | null = null;

export class EnginePreferences {
  static readonly ZAO_WAN_ZI_SHI = 'zao_wan_zi_shi';
  static readonly VIRTUAL_YEAR_SELECT = 'virtual_year_select';
  static readonly PERSONNEL_COMMANDER_SELECT_INDEX = 'personnel_commander_select_index';
  static readonly PERSONNEL_COMMANDER_STATE = 'personnel_commander_state';
  static readonly PALACE_TYPE_LIFE_STATE = 'palace_type_life_state';
  static readonly PALACE_TYPE_BODY_STATE = 'palace_type_body_state';

  static setReader(next: PreferenceReader | null): void {
    reader = next;
  }

  static getBool(key: string, defaultValue: boolean): boolean {
    return reader?.getBool(key) ?? defaultValue;
  }

  static getInt(key: string, defaultValue: number): number {
    return reader?.getInt(key) ?? defaultValue;
  }

  /** Zi-hour sect: 1 = a birth from 23:00 takes the next day's pillar. */
  static getZaoWanZiShi(): number {
    return EnginePreferences.getInt(EnginePreferences.ZAO_WAN_ZI_SHI, 1);
  }

  /** Age counting: 0 = virtual (birth year is 1), 1 = actual (birth year is 0). */
  static getVirtualYearSelected(): number {
    return EnginePreferences.getInt(EnginePreferences.VIRTUAL_YEAR_SELECT, 0);
  }

  static getPersonnelCommanderState(): boolean {
    return EnginePreferences.getBool(EnginePreferences.PERSONNEL_COMMANDER_STATE, true);
  }

  static getPersonnelCommanderIndex(): number {
    return EnginePreferences.getInt(EnginePreferences.PERSONNEL_COMMANDER_SELECT_INDEX, 0);
  }

  static getLifePalaceState(): boolean {
    return EnginePreferences.getBool(EnginePreferences.PALACE_TYPE_LIFE_STATE, true);
  }

  static getBodyPalaceState(): boolean {
    return EnginePreferences.getBool(EnginePreferences.PALACE_TYPE_BODY_STATE, true);
  }
}
