// The pulse of the attention-drawing buttons: 1.0 to 1.1 in 500 ms and back, without end.
export const PULSE_MS = 500;

/** The scale after `elapsedMs` of pulsing. */
export function pulseScale(elapsedMs: number): number {
  const t = Math.max(0, elapsedMs) / PULSE_MS;
  const phase = t % 2;
  return 1 + 0.1 * (phase <= 1 ? phase : 2 - phase);
}
