/**
 * The app is laid out in a space 375 design units wide. The frame sets `--du` to the size of one unit in CSS pixels
 * (frame width / 375); every size in every page goes through `du()` so the whole app scales as one.
 */
export const DESIGN_WIDTH = 375;

/** The design's phone height: a column on a wide window keeps this phone's shape. */
export const DESIGN_HEIGHT = 812;

/** The frame never grows wider than this (a phone column on a desktop window), centred. */
export const FRAME_MAX_WIDTH = 480;

/** The CSS variable holding one design unit in CSS pixels. */
export const DU_VARIABLE = '--du';

/** A length of `n` design units, as a CSS value. */
export function du(n: number): string {
  return `calc(var(--du, 1px) * ${n})`;
}

/**
 * The frame's width in CSS pixels for a window of `windowWidth` × `windowHeight`. A window no wider than the frame's
 * maximum is a phone: the frame fills it. On a wider window the column takes the design phone's shape within the
 * window's height, so the pages are laid out there as on that phone (no taller than the window).
 */
export function frameWidthOf(windowWidth: number, windowHeight: number): number {
  if (windowWidth <= FRAME_MAX_WIDTH) return windowWidth;
  const phoneShaped = (windowHeight * DESIGN_WIDTH) / DESIGN_HEIGHT;
  return Math.min(FRAME_MAX_WIDTH, phoneShaped);
}
