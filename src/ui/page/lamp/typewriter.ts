// The typewriter text: how much of a text shows after a while.
export const TYPEWRITER_MS = 2000;

/** The number of UTF-16 units shown after `elapsedMs` of `durationMs`, rounded to the nearest. */
export function typewriterCount(elapsedMs: number, length: number, durationMs = TYPEWRITER_MS): number {
  const share = Math.min(1, Math.max(0, elapsedMs / durationMs));
  return Math.round(share * length);
}
