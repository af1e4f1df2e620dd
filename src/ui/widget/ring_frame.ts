/** One frame of the ring spinner at t (0 to 1 within a cycle): rotation, arc start and sweep, in radians. */
export function ringFrame(t: number): { rotation: number; start: number; sweep: number } {
  const firstHalf = t < 0.5;
  const s = firstHalf ? -2 / 3 : -2 / 3 + (1 / 2 + 2 / 3) * ((t - 0.5) / 0.5);
  const p = firstHalf ? t / 0.5 : 1 - (t - 0.5) / 0.5;
  const w = 1 / 4 + (5 / 6 - 1 / 4) * p;
  return { rotation: (t * 5 * Math.PI) / 6, start: Math.PI * s, sweep: 2 * Math.PI * w };
}
