// CSS helpers of the chart views.
import { MEDIUM_TEXT_FAMILY } from '../theme';

export const CHART_FONT = `${MEDIUM_TEXT_FAMILY}, "Noto Sans CJK SC", "PingFang SC", "Microsoft YaHei", sans-serif`;

/** An ARGB colour number (0xAARRGGBB) as a CSS colour. */
export function cssColor(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const rgb = [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
  if (a === 0xff) return `#${rgb.map((v) => v.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${rgb.join(', ')}, ${Number((a / 255).toFixed(3))})`;
}

/** The dotted underline of a term that explains itself on tap. */
export function explainUnderline(color = 0xff775121) {
  return {
    textDecorationLine: 'underline',
    textDecorationStyle: 'dotted',
    textDecorationColor: cssColor(color),
    textDecorationThickness: '1px',
    textUnderlineOffset: '3px',
  } as const;
}

/** The size of the screen in design units: 375 wide, and as high as the window at that scale. */
export function screenInDesignUnits(): { width: number; height: number } {
  if (typeof window === 'undefined') return { width: 375, height: 812 };
  const frame = Math.min(window.innerWidth, 480) || 375;
  return { width: 375, height: (window.innerHeight * 375) / frame };
}
