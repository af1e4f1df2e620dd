/**
 * The app is laid out in a space 375 design units wide. The frame sets `--du` to the size of one unit in CSS pixels
 * (frame width / 375); every size in every page goes through `du()` so the whole app scales as one.
 */
export const DESIGN_WIDTH = 375;

/** A length of `n` design units, as a CSS value. */
export function du(n: number): string {
  return `calc(var(--du, 1px) * ${n})`;
}
