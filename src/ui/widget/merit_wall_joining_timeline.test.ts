/*
 * Samples the joining timeline at seven moments, before, during and after its fades, and checks
 * the four values of the frame at each.
 */
import { describe, expect, it } from 'vitest';
import { joiningFrame } from './merit_wall_joining_timeline';

describe('the joining overlay', () => {
  it.each([
    [0, { congrats: 0, background: 1, scale: 1, done: false }],
    [2_000, { congrats: 0, background: 1, scale: 1, done: false }],
    [2_300, { congrats: 0.5, background: 1, scale: 1, done: false }],
    [2_600, { congrats: 1, background: 1, scale: 1, done: false }],
    [3_200, { congrats: 0, background: 0.6, scale: 1.3, done: false }],
    [3_500, { congrats: 0, background: 0.4, scale: 1.15, done: false }],
    [3_800, { congrats: 0, background: 0.2, scale: 1, done: true }],
  ])('at %i ms', (t, frame) => {
    // At 3200 ms the fade has run 600 of its 1500 ms, so the background is 1 - 0.4 = 0.6, while
    // the scale stands at its peak of 1.3.
    const got = joiningFrame(t);
    for (const [k, v] of Object.entries(frame)) expect(got[k as keyof typeof got]).toBeCloseTo(v as number, 5);
  });
});
