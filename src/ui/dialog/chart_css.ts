// CSS helpers of the chart views.
import { AdaptiveScreen } from '../adaptive_screen';
import { cssColor } from '../theme';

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
  if (AdaptiveScreen.instance.isInitialized) return AdaptiveScreen.instance.mediaSize;
  if (typeof window === 'undefined') return { width: 375, height: 812 };
  const frame = Math.min(window.innerWidth, 480) || 375;
  return { width: 375, height: (window.innerHeight * 375) / frame };
}
