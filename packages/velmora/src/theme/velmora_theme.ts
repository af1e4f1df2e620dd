// The theme mode, kept in the encrypted preferences of the prefix "velmora".
import { themeModeOf, type ThemeMode } from './theme_mode';
import type { Environment } from '../misc/environment';
import { encryptedPreferences, type StringStore } from '../misc/preferences';

export const THEME_PREFS_PREFIX = 'velmora';
export const THEME_PREFS_KEY = 'velmora_theme_preferences';

/** The stored mode; any text but exactly "system", "light" or "dark" (none stored included) gives "system". */
export function getThemeModeFromPrefs(store: StringStore, environment: Environment): ThemeMode {
  const prefs = encryptedPreferences(store, environment, THEME_PREFS_PREFIX);
  return themeModeOf(prefs.getString(THEME_PREFS_KEY, 'unknown')) ?? 'system';
}

export function setThemeModeToPrefs(store: StringStore, environment: Environment, mode: ThemeMode | null): void {
  if (mode === null) return;
  encryptedPreferences(store, environment, THEME_PREFS_PREFIX).setString(THEME_PREFS_KEY, mode);
}

/** Light or dark as shown: "system" follows the device. */
export function resolveThemeMode(mode: ThemeMode, systemDark: boolean): 'light' | 'dark' {
  return mode === 'system' ? (systemDark ? 'dark' : 'light') : mode;
}
