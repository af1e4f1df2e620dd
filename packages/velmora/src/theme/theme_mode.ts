/** The three theme modes; any stored text that is not exactly one of them means "system". */
export type ThemeMode = 'system' | 'light' | 'dark';

export function themeModeOf(text: string | null | undefined): ThemeMode | null {
  return text === 'system' || text === 'light' || text === 'dark' ? text : null;
}
