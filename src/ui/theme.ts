/** The app's colours and text family; pages take them from here, never as their own literals. */
export const AppColors = {
  primary: '#A23E34',
  black: '#010101',
  text666: '#666666',
  text999: '#999999',
  gold: '#998D77',
  track: '#E9E7E3',
  /** The track colour at 0x64 alpha: the selection band of the picker wheels. */
  selectionBand: 'rgba(233, 231, 227, 0.392)',
  line: '#DAD4C7',
  background: '#F9F9F9',
  frameworkBar: '#2196F3',
  white: '#FFFFFF',
} as const;

/** The one text family of every screen: CJK sans at weight 500. */
export const MEDIUM_TEXT_FAMILY = 'mediumText';

/** The CSS font stack behind "mediumText" (the family is declared once by the shell's style sheet). */
export const MEDIUM_TEXT_STACK = `${MEDIUM_TEXT_FAMILY}, "Noto Sans CJK SC", "PingFang SC", "Microsoft YaHei", sans-serif`;

/** An ARGB colour number of the engines (0xAARRGGBB) as a CSS colour. */
export function cssColor(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff)
    return `#${[r, g, b]
      .map((v) => v.toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase()}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** The element colours of the chart cells (金 木 水 火 土), as CSS colours. */
export const ElementColors = {
  金: '#C88D34',
  木: '#49A45D',
  水: '#4965A4',
  火: '#CE5149',
  土: '#9A704C',
} as const;

export { themeModeOf, type ThemeMode } from '../../packages/velmora/src/theme/theme_mode';
