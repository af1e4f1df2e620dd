/*
 * Animates a bar from its current value to full, one animation frame at a time. Nothing moves on
 * mount: the owner receives `forward` and `end` through `onControllersReady` and starts a run with
 * either. Both share one frame handle and one value, so a later call takes over where the earlier
 * run stood.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { du } from '../design_unit';

export interface ProgressControls {
  /** Runs on to full at the speed `durationMs` sets. */
  forward(): void;
  /** Runs to full in exactly one second. */
  end(): void;
}

export interface CorvaneLinearProgressIndicatorProps {
  /**
   * A change stops a run in progress and hands out new controls; the value stays.
   */
  durationMs: number;
  borderRadius?: number;
  valueColor: string;
  backgroundColor: string;
  minHeight?: number;
  /**
   * Follows each run that reaches full, so starting again at full calls it again.
   */
  onComplete?: () => void;
  onControllersReady?: (controls: ProgressControls) => void;
}

/** A bar that fills over a set time; its owner starts it and may hurry it to the end. */
export function CorvaneLinearProgressIndicator({
  durationMs,
  borderRadius = 0,
  valueColor,
  backgroundColor,
  minHeight = 2,
  onComplete,
  onControllersReady,
}: CorvaneLinearProgressIndicatorProps): ReactNode {
  const [value, setValue] = useState(0);
  // Mirrors `value` for the frame loop, whose closure would otherwise see an old state.
  const valueRef = useRef(0);
  const frame = useRef(0);
  // Holds the newest callbacks, so new function props do not restart the effect below.
  const latest = useRef({ onComplete, onControllersReady });
  useEffect(() => {
    latest.current = { onComplete, onControllersReady };
  });

  useEffect(() => {
    const run = (msToFull: number) => {
      // Without this, two loops would write the value in turn.
      cancelAnimationFrame(frame.current);
      const from = valueRef.current;
      const t0 = performance.now();
      const step = (now: number) => {
        // From 0.4 with 1000 ms to full, 500 ms give 0.4 + 0.6 * 0.5 = 0.7; the first branch
        // avoids dividing by zero.
        const v = msToFull <= 0 ? 1 : Math.min(1, from + ((1 - from) * (now - t0)) / msToFull);
        valueRef.current = v;
        setValue(v);
        if (v < 1) frame.current = requestAnimationFrame(step);
        else latest.current.onComplete?.();
      };
      frame.current = requestAnimationFrame(step);
    };
    latest.current.onControllersReady?.({
      // Only the remaining share of the time is used: 5000 ms at 0.4 leaves 3000 ms, which keeps
      // the speed even.
      forward: () => run(durationMs * (1 - valueRef.current)),
      end: () => run(1000),
    });
    return () => cancelAnimationFrame(frame.current);
  }, [durationMs]);

  return (
    <div
      role="progressbar"
      aria-label="Linear progress indicator"
      aria-valuenow={Math.round(value * 100)}
      style={{ height: du(minHeight), background: backgroundColor, borderRadius: du(borderRadius), overflow: 'hidden' }}
    >
      <div style={{ width: `${value * 100}%`, height: '100%', background: valueColor }} />
    </div>
  );
}
