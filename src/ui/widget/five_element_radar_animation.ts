// The radar's one growth: it starts on the frame after the first one drawn and runs one second through bounce-out.
import { bounceOut } from './five_element_radar_geometry';

export const RADAR_GROW_MS = 1000;

export interface FrameClock {
  request(callback: (now: number) => void): number;
  cancel(handle: number): void;
}

export const browserFrames: FrameClock = {
  request: (cb) => requestAnimationFrame(cb),
  cancel: (h) => cancelAnimationFrame(h),
};

/**
 * Calls `onValue` with the eased value at every frame from 0 to exactly 1, then stops. The returned function stops it
 * early (the view went away); no frame is asked for after that.
 */
export function runRadarGrowth(onValue: (eased: number) => void, clock: FrameClock = browserFrames): () => void {
  let handle = 0;
  let stopped = false;
  let start = -1;
  const tick = (now: number) => {
    if (stopped) return;
    if (start < 0) start = now;
    const t = Math.min(1, (now - start) / RADAR_GROW_MS);
    onValue(bounceOut(t));
    if (t < 1) handle = clock.request(tick);
  };
  // the first callback comes once the first frame is on screen
  handle = clock.request(() => {
    if (!stopped) handle = clock.request(tick);
  });
  return () => {
    stopped = true;
    clock.cancel(handle);
  };
}
