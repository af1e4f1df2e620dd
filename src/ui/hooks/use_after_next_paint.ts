import { useCallback, useEffect, useRef } from 'react';

/**
 * A way to run work in a task after the next frame is painted, while the component is mounted: what a tap starts
 * but its first frame does not show waits until that frame is out. A frame's callback precedes its paint; the task
 * queued from it follows it.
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
    requestAnimationFrame(() =>
      setTimeout(() => {
        if (alive.current) run();
      }, 0),
    );
  }, []);
}
