/*
 * Checks how `FaultPlan` matches faults to accounts when they are taken and when they are cleared.
 */
import { describe, expect, it } from 'vitest';
import { FaultPlan, type Fault } from './fault_plan.ts';

const refused: Fault = { kind: 'code', code: 500 };

describe('faults planned for one account', () => {
  it('are taken only by that account, while faults for anybody go to the first request', () => {
    const plan = new FaultPlan().add('/a', refused, 1, 'alice').add('/a', { kind: 'malformed' });
    // Bob skips alice's older entry and gets the untargeted one, which is then used up.
    expect(plan.take('/a', 'bob')).toEqual({ kind: 'malformed' });
    expect(plan.take('/a', 'bob')).toBeUndefined();
    // A request without an account doesn't match alice's fault either.
    expect(plan.take('/a')).toBeUndefined();
    expect(plan.take('/a', 'alice')).toEqual(refused);
  });

  it("are cleared by their own account without touching anybody else's", () => {
    const plan = new FaultPlan().add('/a', refused, 2, 'alice').add('/a', refused, 1, 'bob');
    plan.clear('alice');
    expect(plan.take('/a', 'alice')).toBeUndefined();
    expect(plan.take('/a', 'bob')).toEqual(refused);
    // Without an account, `clear` empties the whole queue, carol's new fault included.
    plan.add('/a', refused, 1, 'carol').clear();
    expect(plan.take('/a', 'carol')).toBeUndefined();
  });
});
