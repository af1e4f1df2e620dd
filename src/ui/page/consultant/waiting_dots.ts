// The three bouncing dots: each moves from -4 to +4 (negative is up) during its own part of an 800 ms cycle.

export const WAITING_CYCLE_MS = 800;
const PARTS: readonly (readonly [number, number])[] = [
  [0, 0.25],
  [0.25, 0.5],
  [0.5, 1],
];

/** The vertical offsets of the three dots at a point of the cycle (0 to 1). */
export function dotOffsets(t: number): [number, number, number] {
  const at = ([from, to]: readonly [number, number]) => {
    const k = Math.min(1, Math.max(0, (t - from) / (to - from)));
    return -4 + 8 * k;
  };
  return [at(PARTS[0]!), at(PARTS[1]!), at(PARTS[2]!)];
}
