import { useEffect, useRef } from 'react';
import { useMainTabShown } from '../../components/main/main_tab_shown';

/**
 * Calls `draw` with the milliseconds since start on every frame while `running`. Endless motions run on frames, not
 * as document animations, so "wait until animations end" stays meaningful. In a hidden main tab the loop waits.
 */
export function useFrameLoop(running: boolean, draw: (elapsedMs: number) => void): void {
  const shown = useMainTabShown();
  const active = running && shown;
  const latest = useRef(draw);
  useEffect(() => {
    latest.current = draw;
  });
  useEffect(() => {
    if (!active || typeof requestAnimationFrame !== 'function') return;
    let frame = 0;
    const start = performance.now();
    const tick = (now: number) => {
      latest.current(now - start);
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [active]);
}

/** 0 → 1 → 0 … over `periodMs` each way, linearly. */
export function pingPong(elapsedMs: number, periodMs: number): number {
  const t = (elapsedMs / periodMs) % 2;
  return t <= 1 ? t : 2 - t;
}
