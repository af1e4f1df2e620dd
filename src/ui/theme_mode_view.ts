// Applies the theme mode kept in the encrypted preferences: the page's colour scheme follows it ("system" = device).
import { buildEnvironment } from '../../packages/velmora/src/misc/environment';
import { getThemeModeFromPrefs, resolveThemeMode } from '../../packages/velmora/src/theme/velmora_theme';
import { StorageManager } from '../utils/storage_manager';
import type { ThemeMode } from './theme';

export function currentThemeMode(): ThemeMode {
  return getThemeModeFromPrefs(StorageManager.sharedPreferences, buildEnvironment());
}

export function applyThemeMode(root: HTMLElement = document.documentElement): 'light' | 'dark' {
  const systemDark = typeof matchMedia === 'function' && matchMedia('(prefers-color-scheme: dark)').matches;
  const shown = resolveThemeMode(currentThemeMode(), systemDark);
  root.dataset.themeMode = shown;
  return shown;
}
