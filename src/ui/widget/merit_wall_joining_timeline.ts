// The joining overlay's sequence as a function of the time since it appeared.
import { TYPEWRITER_MS } from '../page/lamp/typewriter';

const FADE_MS = 600;
const BG_FADE_MS = 1500;
const SCALE_MS = 600;
const GROW = 0.3;

export const JOINING_DONE_MS = TYPEWRITER_MS + FADE_MS + Math.max(FADE_MS, 2 * SCALE_MS);

export interface JoiningFrame {
  /** Opacity of the congratulation. */
  congrats: number;
  /** Opacity of the dark animated background. */
  background: number;
  /** Scale of the name. */
  scale: number;
  done: boolean;
}

const clamp01 = (x: number) => Math.min(1, Math.max(0, x));

export function joiningFrame(t: number): JoiningFrame {
  const fadeIn = TYPEWRITER_MS;
  const fadeOut = fadeIn + FADE_MS;
  const congrats = t < fadeOut ? clamp01((t - fadeIn) / FADE_MS) : 1 - clamp01((t - fadeOut) / FADE_MS);
  const background = 1 - clamp01((t - fadeOut) / BG_FADE_MS);
  const grow = clamp01((t - fadeOut) / SCALE_MS);
  const shrink = clamp01((t - fadeOut - SCALE_MS) / SCALE_MS);
  return { congrats, background, scale: 1 + GROW * (grow - shrink), done: t >= JOINING_DONE_MS };
}
