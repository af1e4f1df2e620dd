import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Runs `run` in a task after the next frame is painted: a frame's callback precedes its paint; the task queued from
 * it follows it. For work a tap starts that its first frame does not show.
 */
export function afterNextPaint(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run, 0));
}

/**
 * `afterNextPaint` while the component is mounted: what a tap starts but its first frame does not show waits until
 * that frame is out, and is dropped if the component goes away first.
 */
export function useAfterNextPaint(): (run: () => void) => void {
  const alive = useRef(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useCallback((run: () => void) => {
    afterNextPaint(() => {
      if (alive.current) run();
    });
  }, []);
}

/**
 * False while the component's first frame is built, true after that frame is painted: for the parts of a page its
 * first screen does not show.
 */
export function useFirstFramePainted(): boolean {
  const [painted, setPainted] = useState(false);
  const afterPaint = useAfterNextPaint();
  useEffect(() => afterPaint(() => setPainted(true)), [afterPaint]);
  return painted;
}
