/*
 * Drives the gate with a hand-set clock instead of real time, so each check falls on an exact
 * millisecond around the end of the wait.
 */
import { describe, expect, it } from 'vitest';
import { BarrierGate, SECOND_TAP_MS } from './barrier_gate';

describe('BarrierGate', () => {
  it('takes no tap before the layer has opened, nor within a double tap of its opening', () => {
    let t = 1_000;
    const gate = new BarrierGate(250, () => t);
    expect(gate.accepts()).toBe(false);
    gate.opened();
    for (const after of [0, 30, 150, 250, 400, 500, SECOND_TAP_MS - 1]) {
      t = 1_000 + after;
      expect(gate.accepts(), `${after} ms`).toBe(false);
    }
    t = 1_000 + SECOND_TAP_MS;
    expect(gate.accepts()).toBe(true);
    gate.closed();
    expect(gate.accepts()).toBe(false);
  });

  it('waits for an opening slower than a double tap, and counts afresh when opened again', () => {
    let t = 0;
    const gate = new BarrierGate(800, () => t);
    gate.opened();
    // 700 ms is past SECOND_TAP_MS but short of the 800 ms opening, so the longer wait decides;
    // after reopening at 800, the tap at 900 is only 100 ms in.
    t = 700;
    expect(gate.accepts()).toBe(false);
    t = 800;
    expect(gate.accepts()).toBe(true);
    gate.opened();
    t = 900;
    expect(gate.accepts()).toBe(false);
  });
});
