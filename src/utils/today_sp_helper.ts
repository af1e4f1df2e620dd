// Values that count for the current local day only, kept under "yyyyMMdd.name".
import { localNow } from '../corvane_core/local_clock';
import { StorageManager } from './storage_manager';

const DAY_MS = 86_400_000;

function dateKey(wallClock: Date): string {
  const m = String(wallClock.getUTCMonth() + 1).padStart(2, '0');
  const d = String(wallClock.getUTCDate()).padStart(2, '0');
  return `${wallClock.getUTCFullYear()}${m}${d}`;
}

export class TodaySpHelper {
  static readonly DAILY_FORTUNE_CACHE = 'daily_fortune_cache';
  static readonly IS_SHOW_FORTUNE_FLOAT = 'is_show_fortune_float';

  /** The key of a day value for today. */
  static todayKey(name: string): string {
    return `${dateKey(localNow())}.${name}`;
  }

  /** Today's personal fortune text. */
  static saveString(value: string): void {
    TodaySpHelper.clearPreviousDay();
    StorageManager.sharedPreferences.setString(TodaySpHelper.todayKey(TodaySpHelper.DAILY_FORTUNE_CACHE), value);
  }

  static getString(): string {
    return StorageManager.sharedPreferences.getString(TodaySpHelper.todayKey(TodaySpHelper.DAILY_FORTUNE_CACHE)) ?? '';
  }

  /** The user closed the floating fortune button for today. */
  static saveBool(): void {
    TodaySpHelper.clearPreviousDay();
    StorageManager.sharedPreferences.setBool(TodaySpHelper.todayKey(TodaySpHelper.IS_SHOW_FORTUNE_FLOAT), false);
  }

  static getBool(): boolean {
    return (
      StorageManager.sharedPreferences.getBool(TodaySpHelper.todayKey(TodaySpHelper.IS_SHOW_FORTUNE_FLOAT)) ?? true
    );
  }

  /** Removes yesterday's day values; older days are not looked at. */
  private static clearPreviousDay(): void {
    const store = StorageManager.sharedPreferences;
    const prefix = `${dateKey(new Date(localNow().getTime() - DAY_MS))}.`;
    for (const key of store.getKeys()) if (key.startsWith(prefix)) store.remove(key);
  }
}
