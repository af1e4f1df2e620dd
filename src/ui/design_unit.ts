/**
 * The app is laid out in a space 375 design units wide. The frame sets `--du` to the size of one unit in CSS pixels
 * (frame width / 375); every size in every page goes through `du()` so the whole app scales as one.
 */
export const DESIGN_WIDTH = 375;

/** The frame never grows wider than this (a phone column on a desktop window), centred. */
export const FRAME_MAX_WIDTH = 480;

/** The CSS variable holding one design unit in CSS pixels. */
export const DU_VARIABLE = '--du';

/** A length of `n` design units, as a CSS value. */
export function du(n: number): string {
  return `calc(var(--du, 1px) * ${n})`;
}

/** The frame's width in CSS pixels for a window of `windowWidth`. */
export function frameWidthOf(windowWidth: number): number {
  return Math.min(windowWidth, FRAME_MAX_WIDTH);
}
