// Typed access to the preferences under fixed keys, and generic access for keys that features name.
import { EnginePreferences } from '../corvane_core/engine_preferences';
import { StorageManager } from './storage_manager';

/**
 * Looked up at every call, not held in a constant: the getter throws until init has completed, so
 * this module can be imported earlier, and a store opened by a later init is used at once.
 */
const sp = () => StorageManager.sharedPreferences;

/**
 * Static methods over the one open store, with no state of their own. The named accessors fix a
 * key and mostly a default on top of the generic ones. Reading never writes the default back, so
 * changing a default also changes what users see who never set that value.
 */
export class SpUtil {
  /**
   * The six keys from here to PALACE_TYPE_BODY_STATE are taken from EnginePreferences, so that
   * what is set here is what the engines read. Renaming any key string orphans the values already
   * stored under it.
   */
  static readonly ZAO_WAN_ZI_SHI = EnginePreferences.ZAO_WAN_ZI_SHI;
  static readonly VIRTUAL_YEAR_SELECT = EnginePreferences.VIRTUAL_YEAR_SELECT;
  static readonly PERSONNEL_COMMANDER_SELECT_INDEX = EnginePreferences.PERSONNEL_COMMANDER_SELECT_INDEX;
  static readonly PERSONNEL_COMMANDER_STATE = EnginePreferences.PERSONNEL_COMMANDER_STATE;
  static readonly PALACE_TYPE_LIFE_STATE = EnginePreferences.PALACE_TYPE_LIFE_STATE;
  static readonly PALACE_TYPE_BODY_STATE = EnginePreferences.PALACE_TYPE_BODY_STATE;
  static readonly NEED_SHOW_FEEDBACK = 'need_show_feedback';
  static readonly NEED_SHOW_WIDGET_TIPS = 'need_show_widget_tips';
  static readonly HAS_SHOW_SHORTCUT_TIPS = 'has_show_shortcut_tips';
  static readonly USER_PHONE_NUMBER = 'user_phone_number';
  static readonly NOTES_ON_EVENT_SWITCH_KEY = 'notes_on_event_switch_key';
  static readonly ARRANGE_GROUP_LABEL = 'arrange_group_label';
  static readonly HAS_LIKE_SIGN = 'has_like_sign';

  // Generic accessors.

  static getBool(key: string, defaultValue: boolean): boolean {
    // The fallback applies only to a missing value: a stored false is returned as false even when
    // the default is true.
    return sp().getBool(key) ?? defaultValue;
  }

  static setBool(key: string, value: boolean): void {
    sp().setBool(key, value);
  }

  static getInt(key: string, defaultValue: number): number {
    // A stored 0 is kept as well: with 0 stored and a default of 1 the result is 0.
    return sp().getInt(key) ?? defaultValue;
  }

  static setInt(key: string, value: number): void {
    // The value must be a whole number; the browser-backed store answers 1.5 with a TypeError.
    sp().setInt(key, value);
  }

  static getTexts(key: string): string[] {
    return sp().getStringList(key) ?? [];
  }

  static setTexts(key: string, value: readonly string[]): void {
    sp().setStringList(key, value);
  }

  /** Marks that a feature has been used. */
  static flagUse(key: string, value = 1): void {
    // Overwrites and does not count: two calls without a value leave 1, not 2.
    sp().setInt(key, value);
  }

  // Chart settings.

  static getZaoWanZiShi(): number {
    // The default 1 equals what EnginePreferences answers while no store is open; change both
    // together, or settings and engines disagree.
    return SpUtil.getInt(SpUtil.ZAO_WAN_ZI_SHI, 1);
  }

  static setZaWanZiShi(value: number): void {
    // Writes the key that getZaoWanZiShi reads, although the two method names are spelled
    // differently.
    SpUtil.setInt(SpUtil.ZAO_WAN_ZI_SHI, value);
  }

  static getVirtualYearSelected(): number {
    return SpUtil.getInt(SpUtil.VIRTUAL_YEAR_SELECT, 0);
  }

  static setVirtualYearSelected(value: number): void {
    SpUtil.setInt(SpUtil.VIRTUAL_YEAR_SELECT, value);
  }

  static getPersonnelCommanderIndex(): number {
    return SpUtil.getInt(SpUtil.PERSONNEL_COMMANDER_SELECT_INDEX, 0);
  }

  static setPersonnelCommanderIndex(value: number): void {
    SpUtil.setInt(SpUtil.PERSONNEL_COMMANDER_SELECT_INDEX, value);
  }

  static getPersonnelCommanderState(): boolean {
    // On until switched off: this and the two palace states below read true when nothing is
    // stored.
    return SpUtil.getBool(SpUtil.PERSONNEL_COMMANDER_STATE, true);
  }

  static setPersonnelCommanderState(value: boolean): void {
    SpUtil.setBool(SpUtil.PERSONNEL_COMMANDER_STATE, value);
  }

  static getLifePalaceState(): boolean {
    return SpUtil.getBool(SpUtil.PALACE_TYPE_LIFE_STATE, true);
  }

  static setLifePalaceState(value: boolean): void {
    SpUtil.setBool(SpUtil.PALACE_TYPE_LIFE_STATE, value);
  }

  static getBodyPalaceState(): boolean {
    return SpUtil.getBool(SpUtil.PALACE_TYPE_BODY_STATE, true);
  }

  static setBodyPalaceState(value: boolean): void {
    SpUtil.setBool(SpUtil.PALACE_TYPE_BODY_STATE, value);
  }

  // One-time hints.

  static getFeedbackState(): boolean {
    return SpUtil.getBool(SpUtil.NEED_SHOW_FEEDBACK, false);
  }

  static setFeedbackState(): void {
    // Takes no argument, like the other two hint setters: each can only turn its flag to true.
    // Going back to false needs setBool with the key.
    SpUtil.setBool(SpUtil.NEED_SHOW_FEEDBACK, true);
  }

  static getWidgetTipsState(): boolean {
    return SpUtil.getBool(SpUtil.NEED_SHOW_WIDGET_TIPS, false);
  }

  static setWidgetTipsState(): void {
    SpUtil.setBool(SpUtil.NEED_SHOW_WIDGET_TIPS, true);
  }

  static getShortCutTipsState(): boolean {
    return SpUtil.getBool(SpUtil.HAS_SHOW_SHORTCUT_TIPS, false);
  }

  static setShortCutTipsState(): void {
    SpUtil.setBool(SpUtil.HAS_SHOW_SHORTCUT_TIPS, true);
  }

  // Account.

  static getUserPhoneNumber(): string | undefined {
    // Undefined means that no number is stored; callers have to handle it, as there is no
    // fallback.
    return sp().getString(SpUtil.USER_PHONE_NUMBER);
  }

  static setUserPhoneNumber(value: string): void {
    sp().setString(SpUtil.USER_PHONE_NUMBER, value);
  }

  /** Forgets the phone number (logout, account deletion). */
  static remoViewKey(): void {
    // Removes the entry itself, so the getter gives undefined afterwards, as on a fresh install.
    sp().remove(SpUtil.USER_PHONE_NUMBER);
  }

  // JSON texts owned by their features.

  static getNotesOnEventsValue(): string {
    // The text is handed over unparsed; its format is the concern of the feature that wrote it.
    return sp().getString(SpUtil.NOTES_ON_EVENT_SWITCH_KEY) ?? '';
  }

  static setNotesOnEventsValue(value: string): void {
    sp().setString(SpUtil.NOTES_ON_EVENT_SWITCH_KEY, value);
  }

  static getArrangeGroupLabel(): string {
    return sp().getString(SpUtil.ARRANGE_GROUP_LABEL) ?? '';
  }

  static setArrangeGroupLabel(value: string): void {
    sp().setString(SpUtil.ARRANGE_GROUP_LABEL, value);
  }

  /** The liked fortune-stick categories; a fresh copy. */
  static getStringList(defaultList: readonly string[]): string[] {
    // The default list is copied because callers may change the result. A stored empty list comes
    // back empty; the default replaces only a missing one.
    return sp().getStringList(SpUtil.HAS_LIKE_SIGN) ?? [...defaultList];
  }

  static setStringList(list: readonly string[]): void {
    // Replaces the whole list, so adding one category means reading the list, changing the copy
    // and writing it back.
    sp().setStringList(SpUtil.HAS_LIKE_SIGN, list);
  }
}
