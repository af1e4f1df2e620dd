/** How a route enters and leaves the screen; only "fade", exactly, fades. */
export type PageRouteType = 'slide' | 'fade';

export const SLIDE_DURATION_MS = 400;
export const FADE_DURATION_MS = 250;

/** The page slides in from the right along this curve on push, out along the other on pop. */
export const SLIDE_IN_EASING = 'cubic-bezier(0.35, 0.91, 0.33, 0.97)';
export const SLIDE_OUT_EASING = 'cubic-bezier(0.67, 0.03, 0.65, 0.09)';
export const FADE_EASING = 'cubic-bezier(0, 0, 0.58, 1)';

export function routeTypeOf(transition: string | null | undefined): PageRouteType {
  return transition === 'fade' ? 'fade' : 'slide';
}

export function durationOf(type: PageRouteType): number {
  return type === 'fade' ? FADE_DURATION_MS : SLIDE_DURATION_MS;
}

/** A covered page moves a third of the width left only when both it and the page above slide. */
export function movesWhenCovered(below: PageRouteType, above: PageRouteType): boolean {
  return below === 'slide' && above === 'slide';
}
