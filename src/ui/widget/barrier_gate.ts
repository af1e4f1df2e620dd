// A layer's dim barrier closes it on a tap, but not a tap of the hand that opened it: the second tap of a quick
// double tap on the row (or a slow phone's late one) lands on the barrier while the layer is still coming in.
import { useEffect, useState } from 'react';

/**
 * Taps closer than this to the opening are the opening hand's own: a double tap's second tap comes up to half a
 * second after the first, and the layer opens a little after the first.
 */
export const SECOND_TAP_MS = 600;

export class BarrierGate {
  private since: number | null = null;

  constructor(
    /** How long the layer takes to open. */
    private readonly openMs = 0,
    private readonly now: () => number = () => performance.now(),
  ) {}

  /** The layer began to open (again). */
  opened(): void {
    this.since = this.now();
  }

  closed(): void {
    this.since = null;
  }

  /** Whether a tap on the barrier now may close the layer: it has opened, and not just now. */
  accepts(): boolean {
    return this.since !== null && this.now() - this.since >= Math.max(this.openMs, SECOND_TAP_MS);
  }
}

/** The gate of a layer that shows while `open`; a barrier tap closes only when `accepts()`. */
export function useBarrierGate(open: boolean, openMs = 0): BarrierGate {
  const [gate] = useState(() => new BarrierGate(openMs));
  useEffect(() => {
    if (!open) return;
    gate.opened();
    return () => gate.closed();
  }, [gate, open]);
  return gate;
}
